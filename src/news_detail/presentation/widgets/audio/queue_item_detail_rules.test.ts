/*
 * Checks which language and which preview come out of a queue item's stored fields, and that the
 * preview function and the can-open check refuse the same node ids. Items are built through one
 * factory whose language and path fields start as null, so a row states just the fields under
 * test. Each table row then runs as its own test against plain functions.
 */
import { describe, expect, it } from 'vitest';
import { AudioQueueItem } from '../../application/audio_player_state';
import { opensDetail, podcastPreviewOf, resolveNewsLang } from './queue_item_detail';

/**
 * The spread comes last, so a field named by a case replaces the default, even with null.
 */
const item = (fields: Partial<ConstructorParameters<typeof AudioQueueItem>[0]> = {}) =>
  new AudioQueueItem({
    id: 'https://audio.test/a.mp3',
    title: 'Episode',
    artUri: '',
    duration: null,
    durationLabel: '5 min',
    newsId: '41',
    newsLang: null,
    newsPath: null,
    appLang: null,
    ...fields,
  });

describe('the language a queued podcast opens in', () => {
  it.each([
    ['its news language', { newsLang: ' es ', newsPath: 'fr/audio/1', appLang: 'ru' }, 'ar', 'es'],
    ['the first segment of its path', { newsPath: '/fr/audio/2024/41', appLang: 'ru' }, 'ar', 'fr'],
    ['the app language when the path starts with a word', { newsPath: 'news/41', appLang: 'ru' }, 'ar', 'ru'],
    ['the interface language at last', { newsPath: 'news/41' }, 'hi', 'hi'],
    ['no language that is not a content language', { newsLang: 'de', newsPath: 'xx/audio/41', appLang: 'ur' }, 'sw', 'sw'],
    ['no text that is more than a code', { newsLang: 'en/../../x', newsPath: 'EN/audio/41' }, 'zh', 'zh'],
    ['English when even the interface language is none of them', {}, 'ur', 'en'],
  ])('is %s', (_, fields, shown, language) => {
    // For 'news/41' the first segment is 'news', no content language, so the app field's 'ru'
    // wins.
    expect(resolveNewsLang(item(fields), shown)).toBe(language);
  });
});

describe('the detail a queued podcast opens', () => {
  it('is a podcast preview of its node id, title, cover, path and duration label', () => {
    const entity = podcastPreviewOf(item({ newsId: ' 41 ', artUri: 'https://media.test/41.jpg', newsPath: ' fr/audio/41 ' }), 'fr');
    expect([entity?.id, entity?.type.name, entity?.language, entity?.path, entity?.image, entity?.durationLabel, entity?.hasMultimedia]).toEqual([
      '41',
      'podcast',
      'fr',
      'fr/audio/41',
      'https://media.test/41.jpg',
      '5 min',
      false,
    ]);
  });

  it.each([[null], [''], ['  '], ['41a'], ['../41'], ['4 1']])('is none for the news id %j', (newsId) => {
    // Trimming touches the ends alone: '4 1' keeps its gap and fails.
    expect([podcastPreviewOf(item({ newsId }), 'en'), opensDetail(item({ newsId }))]).toEqual([null, false]);
  });
});
