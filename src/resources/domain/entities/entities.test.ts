/*
 * Checks how article, carousel and type entities are derived from response models and links. Most
 * article cases share four models parsed once from a JSON fixture, while edge cases build a small
 * model with just the members they need. The groups run from entities made from models, through
 * entities guessed from a link alone, to carousel items and the type mappings. Expected addresses
 * are often built with the same helpers or constants as the app, so a changed server address does
 * not break them.
 */
import { describe, expect, it } from 'vitest';
import documentFixture from '../../data/models/__fixtures__/detail_document.json';
import { NetworkConst } from '../../../config/network_const';
import type { JsonMap } from '../../data/models/json_api';
import { OrvNewsArticleResponseModel } from '../../data/models/orv_article_response_model';
import { OrvNewsPhotoStoryModel } from '../../data/models/orv_news_photo_story_model';
import { OrvNewsYoutubeVideoModel } from '../../data/models/orv_news_youtube_video_model';
import { ARABIC_AUDIO_LABEL_PREFIX } from '../../utils/extensions';
import { getDefaultPodcastImageUrl, getImageUrl } from '../../utils/image_address';
import { OrvNewsCarouselDetailEntity } from './carousel_detail_entity';
import { OrvNewsArticleDetailEntity, OrvNewsArticlePreviewEntity } from './orv_article_entity';
import { OrvNewsArticleType } from './orv_article_type';

const doc = documentFixture as unknown as { data: JsonMap[]; included: unknown[] };
/**
 * The names are bound by position, so the fixture's data array must keep the order story, podcast,
 * interview, promo. Reordering it would silently give the tests the wrong models.
 */
const [story, audio, interview, promo] = doc.data.map((item) => OrvNewsArticleResponseModel.fromMapWithIncluded(item, doc.included));
/**
 * Members are spread last, so a case can replace the default type, for example with 'node--audio',
 * as well as add fields.
 */
const item = (members: JsonMap) => OrvNewsArticleResponseModel.fromMap({ type: 'node--news_story', title: 'T', ...members });

describe('entities from models', () => {
  // The path is the language followed by the alias, with no leading slash. The promo has no path
  // language, so it falls back to 'en', and with nothing to append its path is just 'en'.
  it.each([
    ['story', story, '101', 'en', 'en/story/2024/03/101', OrvNewsArticleType.article],
    ['podcast', audio, '202', 'fr', 'fr/audio/2024/03/202', OrvNewsArticleType.podcast],
    ['interview', interview, '303', 'es', 'es/interview/2024/03/303', OrvNewsArticleType.interview],
    ['promo without path language', promo, '404', 'en', 'en', OrvNewsArticleType.promo],
  ])('%s: id, language, path and type', (_name, model, id, language, path, type) => {
    // Preview and detail entities must agree on these members, so both are built from the same
    // model.
    for (const entity of [OrvNewsArticlePreviewEntity.fromModel(model), OrvNewsArticleDetailEntity.fromModel(model)]) {
      expect(entity).toMatchObject({ id, language, path, type });
      expect(entity.identifier).toBe(id);
    }
  });

  // The rows pin the fallback order. A main asset path of ' ' counts as missing, so the programme
  // image is used, in its own 300x300 rendition. When nothing usable is left, a podcast gets
  // artwork for its language, 'en' if it has no path, and other types get an empty string.
  it.each([
    ['the main image in the default rendition', story, getImageUrl('Photo/2024/03/sahel.jpg')],
    ['a programme cover that is already a full address', audio, 'https://media.example.org/cover.png'],
    ['a legacy photo', interview, getImageUrl('Legacy/envoy.jpg')],
    ['nothing for a promo without images', promo, ''],
    ['the podcast artwork for a podcast without images', item({ type: 'node--audio', path: { alias: '/a', langcode: 'sw' } }), getDefaultPodcastImageUrl('sw')],
    [
      'the programme image in its rendition when the main asset path is blank',
      item({ field_image: { field_entermedia: ' ' }, field_audio_product_image: { field_entermedia: 'P/1.jpg' } }),
      getImageUrl('P/1.jpg', { size: '/image300x300.jpg' }),
    ],
    ['podcast artwork when every asset path is empty', item({ type: 'node--audio', field_image: { field_entermedia: '' } }), getDefaultPodcastImageUrl('en')],
  ])('image: %s', (_name, model, expected) => {
    expect(OrvNewsArticlePreviewEntity.fromModel(model).image).toBe(expected);
  });

  it('preview: story body, related audio, duration label from the related audio, tags and date', () => {
    const preview = OrvNewsArticlePreviewEntity.fromModel(story);
    expect(preview.body).toBe(story.newsStory?.textColumn?.processed);
    expect(preview.relatedAudio).toMatchObject({ id: '202', langCode: 'pt', title: 'The Sahel in sound' });
    // The story's label comes from its related audio and is passed on as it stands, without being
    // turned into a clock format.
    expect(preview.durationLabel).toBe('125');
    expect(preview).toMatchObject({ topic: 'Climate', subtitle: '<p>After three dry years.</p>', newsTags: 'Climate,Africa', orvNewsTag: 'SDG 13' });
    // The ISO form is in UTC, so the result does not depend on the time zone of the machine
    // running the test.
    expect(preview.date?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(OrvNewsArticlePreviewEntity.fromModel(promo).promoLink).toBe('https://example.org/donate');
  });

  // The duration is trimmed before use, so ' 03:00 ' gives '03:00', with a prefix in Arabic only.
  // A blank duration gives undefined, not an empty label.
  it.each([
    ['ar', ' 03:00 ', `${ARABIC_AUDIO_LABEL_PREFIX}03:00`],
    ['en', ' 03:00 ', '03:00'],
    ['en', '  ', undefined],
  ])('preview duration label in %s of %j', (language, duration, expected) => {
    const model = item({ path: { alias: '/x', langcode: language }, field_audio_file: { field_playtime_duration: duration } });
    expect(OrvNewsArticlePreviewEntity.fromModel(model).durationLabel).toBe(expected);
  });

  it('detail of a story: trackers, live blog with the article address, paragraphs, image credits', () => {
    const detail = OrvNewsArticleDetailEntity.fromModel(story);
    // The second element of each pair shows that trackers arrive as detail entities rather than as
    // raw models, in the order 301, 302.
    expect(detail.newsTracker.map((t) => [t.id, t instanceof OrvNewsArticleDetailEntity])).toEqual([
      ['301', true],
      ['302', true],
    ]);
    // JSON.stringify adds the surrounding quotes, so this demands the address as a quoted string
    // literal within the script, not merely somewhere in the markup.
    expect(detail.liveBlogHtml).toContain(JSON.stringify(`${NetworkConst.baseUrl}/en/story/2024/03/101`));
    expect(detail.paragraphs).toBe(story.newsStory?.paragraphs);
    // The detail entity leaves the duration empty for a story, although the preview of the same
    // story shows '125' from its related audio.
    expect(detail).toMatchObject({ credit: 'Jane Doe', caption: 'Farmers at dawn', featuredVideoUrl: '', durationLabel: '', podcastUrl: '' });
    expect(detail.relatedAudio?.id).toBe('202');
  });

  // A podcast is itself the audio, so relatedAudio stays undefined and the duration comes from its
  // own file.
  it('detail of a podcast: no related audio, audio address under the content server, credit trimmed', () => {
    const detail = OrvNewsArticleDetailEntity.fromModel(audio);
    expect(detail.podcastUrl).toBe(`${NetworkConst.baseUrl}/sites/default/files/sahel.mp3`);
    expect(detail).toMatchObject({ body: '<p>Episode notes.</p>', audioCredit: 'Radio desk', relatedAudio: undefined, durationLabel: '00:02:05' });
  });

  // A relative path is joined to the server with exactly one slash. The empty address must stay
  // empty, since prefixing it would produce a link to the bare server.
  it.each([
    ['an absolute address unchanged', 'https://cdn.example.org/a.mp3', 'https://cdn.example.org/a.mp3'],
    ['a path without leading slash under the server', 'files/a.mp3', `${NetworkConst.baseUrl}/files/a.mp3`],
    ['an empty address as empty', '', ''],
  ])('podcast address: %s', (_name, url, expected) => {
    const model = item({ field_audio_file: { field_media_audio_file: { uri: { url } } } });
    expect(OrvNewsArticleDetailEntity.fromModel(model).podcastUrl).toBe(expected);
  });

  // The interview has both an image and a video. Credit and caption must come from the video, so
  // swapping the precedence would show here.
  it('detail of an interview: its text column, the video credits over the image ones', () => {
    const detail = OrvNewsArticleDetailEntity.fromModel(interview);
    expect(detail).toMatchObject({
      body: '<p>Q and A</p>',
      featuredVideoUrl: '1_abcd',
      featuredVideoPlayer: 'kaltura',
      credit: 'Video unit',
      caption: 'envoy.mp4',
    });
  });

  it('gives the detail screen the same entity from the offline copy as from the server', () => {
    // Reduces an entity to plain data so that toEqual compares content. Models are replaced by
    // their toMap output, and other objects are walked member by member.
    const plain = (value: unknown): unknown => {
      // Dates must be handled before the general object branch: Object.entries of a Date is empty,
      // so any two dates would otherwise compare as equal.
      if (value instanceof Date) return value.getTime();
      if (Array.isArray(value)) return value.map(plain);
      if (value && typeof value === 'object') {
        const toMap = (value as { toMap?: () => unknown }).toMap;
        // The method was taken off its object above, so call is needed to give it back its this.
        if (toMap) return toMap.call(value);
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
      }
      return value;
    };
    for (const model of [story, audio, interview, promo]) {
      // The offline copy is made by the model's own toJson, so a member that is written but not
      // read back, or the reverse, appears as a difference between the two entities.
      const offline = OrvNewsArticleResponseModel.fromLocalJson(model.toJson());
      expect(plain(OrvNewsArticleDetailEntity.fromModel(offline))).toEqual(plain(OrvNewsArticleDetailEntity.fromModel(model)));
    }
  });

  // Article entities have no equals method, unlike carousel items. Two previews built from one
  // model are therefore different objects, and code that compares them must use the id or another
  // member.
  it('compares article entities by identity', () => {
    const a = OrvNewsArticlePreviewEntity.fromModel(story);
    expect((a as unknown as { equals?: unknown }).equals).toBeUndefined();
    expect(a).not.toBe(OrvNewsArticlePreviewEntity.fromModel(story));
  });
});

describe('entities from links', () => {
  // Type and id are taken from the address path alone: '/audio/' in a query or fragment does not
  // make a podcast, but anywhere in the path it does, even after '/story/'. The id is the trailing
  // run of digits kept as text, so '06' keeps its zero, a closing slash is tolerated and 'slug'
  // gives ''. Text that is not an address still yields id '12' and the podcast type, with an empty
  // path.
  it.each([
    ['https://news.example.org/en/audio/2023/11/987', 'en', '987', 'en/audio/2023/11/987', OrvNewsArticleType.podcast],
    ['https://news.example.org/fr/story/2024/05/123/', 'fr', '123', 'fr/story/2024/05/123/', OrvNewsArticleType.article],
    ['https://news.example.org/es/story/2024/5?via=/audio/#top', 'es', '5', 'es/story/2024/5', OrvNewsArticleType.article],
    ['https://news.example.org/es/story/x/audio/5', 'es', '5', 'es/story/x/audio/5', OrvNewsArticleType.podcast],
    ['https://news.example.org/ru/interview/2024/1', 'ru', '1', 'ru/interview/2024/1', OrvNewsArticleType.interview],
    ['https://news.example.org/en/events/2024/06?ref=/audio/', 'en', '06', 'en/events/2024/06', OrvNewsArticleType.article],
    ['https://news.example.org/en/story/slug', 'en', '', 'en/story/slug', OrvNewsArticleType.article],
    ['not an address/audio/12', 'zh', '12', '', OrvNewsArticleType.podcast],
  ])('fromUrlAndLang(%s)', (address, language, id, path, type) => {
    const entity = OrvNewsArticlePreviewEntity.fromUrlAndLang(language, address);
    // A link carries no title or media, so these members have fixed placeholder values whatever
    // the type, podcasts included.
    expect(entity).toMatchObject({ id, language, path, type, image: 'assets/images/image_article.png', title: '', hasMultimedia: false });
    // Only the kind of value is checked, because the rows supply no date to compare with.
    expect(entity.date).toBeInstanceOf(Date);
    expect(entity.relatedAudio).toBeUndefined();
  });
});

describe('carousel entities and article types', () => {
  it('builds carousel items from a playlist item and from a photo story', () => {
    const video = OrvNewsCarouselDetailEntity.fromYoutubeVideoModel(
      OrvNewsYoutubeVideoModel.fromMap({ snippet: { title: 'Clip', thumbnails: { high: { url: 'https://i/hq.jpg' } }, resourceId: { videoId: 'a_b-1' } } }),
    );
    // Both '_' and '-' pass through URL encoding unchanged, so the id appears in the short link
    // exactly as given.
    expect(video).toMatchObject({ id: 'a_b-1', image: 'https://i/hq.jpg', type: OrvNewsArticleType.youtube, endpoint: 'https://youtu.be/a_b-1', langcode: '' });
    const photos = OrvNewsCarouselDetailEntity.fromPhotoStoryModel(
      OrvNewsPhotoStoryModel.fromMap({ id: 'p', type: 'node--news_story', title: 'P', path: { alias: '/photo/1', langcode: 'pt-br' } }),
    );
    expect(photos).toMatchObject({ image: '', type: OrvNewsArticleType.article, endpoint: '/photo/1', langcode: 'pt' });
  });

  it('compares carousel items by id, title, image and type only', () => {
    // The first comparison changes endpoint and language and must still be equal. The second
    // changes only the type and must not be.
    const a = new OrvNewsCarouselDetailEntity('1', 'T', 'i', OrvNewsArticleType.youtube, 'x', 'en');
    expect(a.equals(new OrvNewsCarouselDetailEntity('1', 'T', 'i', OrvNewsArticleType.youtube, 'y', ''))).toBe(true);
    expect(a.equals(new OrvNewsCarouselDetailEntity('1', 'T', 'i', OrvNewsArticleType.video, 'x', 'en'))).toBe(false);
  });

  // Seven types fold into three cards: both video kinds share one, podcasts have their own, and
  // the rest, including other, show as articles.
  it.each([
    [OrvNewsArticleType.video, 'video'],
    [OrvNewsArticleType.youtube, 'video'],
    [OrvNewsArticleType.podcast, 'podcast'],
    [OrvNewsArticleType.article, 'article'],
    [OrvNewsArticleType.interview, 'article'],
    [OrvNewsArticleType.promo, 'article'],
    [OrvNewsArticleType.other, 'article'],
  ])('%s shows as a %s card', (type, card) => {
    expect(String(type.toOrvNewsCardType())).toBe(card);
    // Looking a type up by its name must return the very same instance, because type comparisons
    // elsewhere use ===.
    expect(OrvNewsArticleType.byName(type.name)).toBe(type);
  });

  it('maps node types and names its members', () => {
    // A node type without a mapping, here 'node--page', becomes other instead of raising an error.
    expect(['node--news_story', 'node--interview', 'node--audio', 'node--promo_banner', 'node--page'].map((t) => OrvNewsArticleType.fromNodeType(t).name)).toEqual([
      'article', 'interview', 'podcast', 'promo', 'other',
    ]);
    expect(String(OrvNewsArticleType.promo)).toBe('OrvNewsArticleType.promo');
    // Indexes follow the position in values, so inserting a member in the middle shifts the later
    // ones.
    expect(OrvNewsArticleType.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // An item of type other can still take its text from interview content, and the processed form
    // 'p' is chosen over the raw value 'v'.
    expect(OrvNewsArticleType.getContentByType(item({ type: 'node--page', field_interview_content: [{ field_text_column: { value: 'v', processed: 'p' } }] }))).toBe('p');
  });
});
