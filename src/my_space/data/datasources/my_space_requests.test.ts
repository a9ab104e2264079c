/*
 * Pins down the exact query parameters built for suggestions, search and audio nodes, without
 * sending a request. Small helpers produce the name and value pairs that recur, the tables combine
 * them into the full expected list for a query, and the builder's result is spread into a list of
 * pairs for comparison. Names, values and the order in which the builder adds them therefore all
 * count, so moving a block inside a builder fails these cases even when the server would read the
 * same filter.
 */
import { describe, expect, it } from 'vitest';
import { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { SearchSortOrder } from '../../domain/entities/search_sort_order';
import {
  audioByProductParameters,
  audioSuggestionsParameters,
  getQueryParametersSearch,
  getQueryParametersSuggestions,
  isAudioOnlySuggestion,
  type SearchQuery,
  type SuggestionsQuery,
} from './my_space_requests';

const { article, video, audio } = FilterMediaEnum;
/**
 * Id, name and topic are kept distinct: term('11') has id 'id-11' and name 'Term 11', so an
 * expected value of '11' proves that the topic field is what gets sent.
 */
const term = (topic: string) => new OrvNewsTopicsRegionsEntity({ type: 'taxonomy_term--topics', id: `id-${topic}`, name: `Term ${topic}`, topic });

/** A condition as the server reads it: path, operator, value, group. */
const cond = (name: string, path: string, value: string, group: string): [string, string][] => [
  [`filter[${name}][condition][path]`, path],
  [`filter[${name}][condition][operator]`, '='],
  [`filter[${name}][condition][value]`, value],
  [`filter[${name}][condition][memberOf]`, group],
];
/**
 * The offset counts items, not pages: with a limit of 10, page 3 starts at '30'. It is passed as
 * text because parameter values are strings.
 */
const page = (offset: string): [string, string][] => [
  ['page[limit]', '10'],
  ['page[offset]', offset],
];
/**
 * The news date is the first sort key and the creation time the second, so the latter settles
 * equal dates. Both run in the same direction, also for oldest first.
 */
const sort = (direction: string): [string, string][] => [
  ['sort[sort-field_news_date][path]', 'field_news_date'],
  ['sort[sort-field_news_date][direction]', direction],
  ['sort[sort-create][path]', 'created'],
  ['sort[sort-create][direction]', direction],
];
/**
 * Declares a group whose members are alternatives; conditions join it by giving the same name as
 * their memberOf.
 */
const orGroup = (name: string): [string, string] => [`filter[${name}][group][conjunction]`, 'OR'];
/**
 * Suggestions put the sort before the page and are always newest first, while the search cases
 * below expect the page first, so this head cannot serve both.
 */
const suggestionsHead = (offset = '0') => [...sort('DESC'), ...page(offset)];

describe('suggestion parameters', () => {
  // Each row holds a title, a query and its whole expected list. Conditions are numbered from 1
  // for each term, so topics 11 and 12 give st1, nt1, st2 and nt2, and one topic matches as either
  // main or sub topic. Choosing no medium still restricts the types, whereas choosing all three
  // adds no media condition. The media are written in the order chosen: [audio, video] puts both
  // audio conditions ahead of the video ones.
  const cases: [string, SuggestionsQuery, [string, string][]][] = [
    [
      'nothing chosen: the type group of stories, interviews and audio',
      { media: [], page: 0, regions: [], topics: [] },
      [
        ...suggestionsHead(),
        orGroup('type-group'),
        ...cond('news-filter', 'type', 'news_story', 'type-group'),
        ...cond('interview-filter', 'type', 'interview', 'type-group'),
        ...cond('audio-filter', 'type', 'audio', 'type-group'),
      ],
    ],
    [
      'two topics and a region on page 3',
      { media: [], page: 3, regions: [term('7')], topics: [term('11'), term('12')] },
      [
        ...suggestionsHead('30'),
        orGroup('topicfilter'),
        ...cond('st1', 'field_sub_topics', '11', 'topicfilter'),
        ...cond('nt1', 'field_news_topics', '11', 'topicfilter'),
        ...cond('st2', 'field_sub_topics', '12', 'topicfilter'),
        ...cond('nt2', 'field_news_topics', '12', 'topicfilter'),
        orGroup('regionfilter'),
        ...cond('r1', 'r_num', '7', 'regionfilter'),
      ],
    ],
    ['all three media kinds: no media condition', { media: [article, video, audio], page: 0, regions: [], topics: [] }, suggestionsHead()],
    [
      'articles only: neither flag, with no group declared',
      { media: [article], page: 0, regions: [], topics: [] },
      [...suggestionsHead(), ...cond('audio', 'field_has_audio', '0', 'audio-video-group'), ...cond('video', 'field_has_video', '0', 'audio-video-group')],
    ],
    [
      'video only',
      { media: [video], page: 0, regions: [], topics: [] },
      [...suggestionsHead(), orGroup('type-group'), ['filter[field_has_video]', '1']],
    ],
    [
      'audio only with a topic goes to the search index',
      { media: [audio], page: 0, regions: [], topics: [term('5')] },
      [
        ...suggestionsHead(),
        orGroup('topicfilter'),
        ...cond('st1', 'field_sub_topics', '5', 'topicfilter'),
        ...cond('nt1', 'field_news_topics', '5', 'topicfilter'),
        orGroup('type-group'),
        ...cond('audio-filter', 'type', 'audio', 'type-group'),
      ],
    ],
    [
      'audio and video, in the order chosen',
      { media: [audio, video], page: 0, regions: [], topics: [] },
      [
        ...suggestionsHead(),
        orGroup('audio-video-group'),
        ...cond('audio-filter', 'field_has_audio', '1', 'audio-video-group'),
        ...cond('audio-type', 'type', 'audio', 'audio-video-group'),
        ...cond('video-filter', 'field_has_video', '1', 'audio-video-group'),
        ...cond('video-type', 'type', 'video', 'audio-video-group'),
      ],
    ],
    [
      'articles and audio: the type group of one media kind with news',
      { media: [article, audio], page: 0, regions: [], topics: [] },
      [
        ...suggestionsHead(),
        orGroup('type-group'),
        ...cond('audio-filter', 'field_has_audio', '1', 'type-group'),
        ...cond('audio-type', 'type', 'audio', 'type-group'),
        ...cond('news-type', 'type', 'news_story', 'type-group'),
        ...cond('interview-type', 'type', 'interview', 'type-group'),
      ],
    ],
  ];
  // The title is consumed by %s, which is why the callback ignores its first argument.
  it.each(cases)('%s', (_name, query, expected) => {
    // Spreading the map gives its pairs in insertion order, and array equality then checks that
    // order as well as the content.
    expect([...getQueryParametersSuggestions(query)]).toEqual(expected);
  });

  // Starts from the one query that qualifies, then adds a region, adds a second medium, or removes
  // the medium; each change alone must turn the answer to false. %# prints the row's index, as the
  // rows have no titles.
  it.each([
    [{ media: [audio], page: 0, regions: [], topics: [] }, true],
    [{ media: [audio], page: 0, regions: [term('1')], topics: [] }, false],
    [{ media: [audio, video], page: 0, regions: [], topics: [] }, false],
    [{ media: [], page: 0, regions: [], topics: [] }, false],
  ])('audio alone without topic or region goes to the audio nodes (%#)', (query, expected) => {
    // MySpaceDatasourceImpl.getSuggestions picks its endpoint and reader by this answer.
    expect(isAudioOnlySuggestion(query)).toBe(expected);
  });
});

describe('search parameters', () => {
  // Rows spread this and override single fields. Its order is newest and its query blank, so a row
  // that changes neither expects a descending sort and no full text.
  const base: SearchQuery = { page: 0, query: '', sortOrder: SearchSortOrder.newest };
  const topicGroup = (value: string): [string, string][] => [
    ['filter[topic-filter][condition][value]', value],
    ['filter[additional-topic-filter][condition][value]', value],
    orGroup('topics'),
    ['filter[topic-filter][condition][path]', 'field_news_topics'],
    ['filter[topic-filter][condition][operator]', '='],
    ['filter[topic-filter][condition][memberOf]', 'topics'],
    ['filter[additional-topic-filter][condition][path]', 'field_sub_topics'],
    ['filter[additional-topic-filter][condition][operator]', '='],
    ['filter[additional-topic-filter][condition][memberOf]', 'topics'],
  ];
  // Relevance drops the sort only when there is text to rank: ' water ' is sent with its spaces,
  // while '  ' counts as blank and falls back to newest first. Topics, by contrast, are trimmed
  // before sending. The audio content type turns the topic into a programme filter in place of the
  // topic group; MySpaceDatasourceImpl.search sends that combination to the audio nodes, so this
  // row covers the builder alone.
  const cases: [string, SearchQuery, [string, string][]][] = [
    ['relevance with a query: full text, no sort', { ...base, query: ' water ', sortOrder: SearchSortOrder.relevance }, [...page('0'), ['filter[fulltext]', ' water ']]],
    ['relevance without a query: newest first, no full text', { ...base, query: '  ', sortOrder: SearchSortOrder.relevance }, [...page('0'), ...sort('DESC')]],
    ['oldest on page 2', { ...base, page: 2, query: 'rain', sortOrder: SearchSortOrder.oldest }, [...page('20'), ...sort('ASC'), ['filter[fulltext]', 'rain']]],
    ['a topic, trimmed', { ...base, topic: ' 300101 ' }, [...page('0'), ...sort('DESC'), ...topicGroup('300101')]],
    [
      'a programme of the audio content type',
      { ...base, topic: 'p-1', contentType: 'audio' },
      [
        ...page('0'),
        ...sort('DESC'),
        ['filter[audio-product-filter][condition][value]', 'p-1'],
        ['filter[audio-product-filter][condition][path]', 'field_audio_product'],
        ['filter[audio-product-filter][condition][operator]', '='],
        ['filter[type-filter][condition][path]', 'type'],
        ['filter[type-filter][condition][operator]', '='],
        ['filter[type-filter][condition][value]', 'audio'],
      ],
    ],
    ['a region by name', { ...base, region: 'Asia Pacific' }, [...page('0'), ...sort('DESC'), ['filter[name_2]', 'Asia Pacific']]],
    ['a blank topic and region send no filter', { ...base, topic: '  ', region: '' }, [...page('0'), ...sort('DESC')]],
    [
      'an interview search',
      { ...base, contentType: 'interview' },
      [...page('0'), ...sort('DESC'), ['filter[type-filter][condition][path]', 'type'], ['filter[type-filter][condition][operator]', '='], ['filter[type-filter][condition][value]', 'interview']],
    ],
  ];
  it.each(cases)('%s', (_name, query, expected) => {
    // A filter that should be absent needs no check of its own, since one extra pair already
    // breaks the equality.
    expect([...getQueryParametersSearch(query)]).toEqual(expected);
  });
});

// Audio nodes take a shorter form than the search index: plain filters without groups, and one
// sort field where a leading minus means descending.
describe('audio node parameters', () => {
  it('asks for the newest published episodes, and a programme oldest first when asked', () => {
    // Page 1 gives offset '10', since pages count from 0.
    expect([...audioSuggestionsParameters(1)]).toEqual([['filter[status]', '1'], ['sort', '-created'], ...page('10')]);
    // The programme filter comes ahead of the status, and oldest first drops the minus from
    // 'created'.
    expect([...audioByProductParameters(0, 'p-9', SearchSortOrder.oldest)]).toEqual([
      ['filter[field_news_topics.id]', 'p-9'],
      ['filter[status]', '1'],
      ['sort', 'created'],
      ...page('0'),
    ]);
    // Relevance has no counterpart here and gives newest first. Only the sort is read, as the call
    // above covers the other pairs.
    expect(audioByProductParameters(0, 'p-9', SearchSortOrder.relevance).get('sort')).toBe('-created');
  });
});
