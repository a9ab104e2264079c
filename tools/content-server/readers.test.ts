// The server's documents read through the app's own JSON:API readers, without a failure and with
// the members the screens need.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildIncludedIndex, mergeAttributes, resolveRelationshipData, type JsonMap } from '../../src/resources/data/models/json_api';
import { DataAudioModel } from '../../src/resources/data/models/article_sub_models';
import { OrvNewsArticleMainModel } from '../../src/resources/data/models/orv_article_main_model';
import { OrvNewsArticleResponseModel } from '../../src/resources/data/models/orv_article_response_model';
import { OrvNewsBannerModel } from '../../src/resources/data/models/orv_news_banner_model';
import { OrvNewsPhotoStoryModel } from '../../src/resources/data/models/orv_news_photo_story_model';
import { OrvNewsYoutubeVideoModel } from '../../src/resources/data/models/orv_news_youtube_video_model';
import { LANGUAGES } from './content/lexicon';
import { startContentServer, type ContentServer } from './server';

/**
 * One server shared by the tests below, started once before them; they only read from it, so their
 * order does not matter.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps a second error from
  // hiding the first.
  await server?.close();
});

/**
 * Reads one JSON:API document for a language. The status is checked before the body is parsed,
 * with the path as the message, so a failure inside the long loops below names the request that
 * caused it.
 */
async function get(lang: string, path: string): Promise<JsonMap> {
  const res = await fetch(`${server.origin}/${lang}/orvnews-jsonapi${path}`);
  expect(res.status, path).toBe(200);
  return (await res.json()) as JsonMap;
}

/**
 * The relationships the feed asks for with its items. Each read below adds field_legacy_photo or
 * not, in the form the paths show.
 */
const FEED = 'field_image,field_news_topics,field_news_audio,field_news_audio.field_audio_file,field_news_tags,field_orv_terms';
/**
 * The audio player queue is requested without its audio files, so its items carry only a reference
 * to them. That is what the audio branch of the first test and the duration lookup in the last one
 * depend on.
 */
const FEED_READS = [
  `/views/homepage/block_top_story?include=field_legacy_photo,${FEED}`,
  `/views/homepage/block_top_story_2nd_level_1?include=field_legacy_photo,${FEED}`,
  `/views/homepage/block_top_story_2nd_level_2?include=field_legacy_photo,${FEED}`,
  `/views/homepage/block_top_story_2nd_level_1_story?include=field_legacy_photo,${FEED}`,
  `/views/homepage/block_top_curated_news?include=field_legacy_photo,${FEED}`,
  `/views/homepage/block_headlines?include=${FEED}`,
  `/views/homepage/block_featured_top_story?include=${FEED}`,
  `/views/homepage/block_featured_next_4_stories?include=${FEED}`,
  `/views/homepage/block_indepth?include=${FEED}`,
  '/orv-entityqueue/main_audio_player?include=field_image,field_news_topics',
  '/views/homepage/block_interviews?include=field_image,field_news_topics,field_news_tags,field_orv_terms,field_news_audio,field_news_audio.field_media_audio_file',
];
/**
 * Each dotted path brings in one more step of the graph. A slider picture, for example, takes
 * field_news_story, field_swiper_orv3, field_gallery_items and field_image, then its authors and
 * its media image. Dropping a path leaves the readers with a bare reference at that step.
 */
const STORY =
  'field_sub_topics,field_news_topics,field_news_audio,field_news_featured_video,field_news_featured_video.field_authors,field_news_focus_topic,field_legacy_photo,field_news_focus_topic,field_news_story,field_news_story.field_image_column,field_news_story.field_image_column.field_authors,field_news_story.field_multimedia_column,field_news_story.field_multimedia_column.field_authors,field_news_story.field_multimedia_column.field_media_audio_file,field_news_story.field_swiper_orv3,field_news_story.field_swiper_orv3.field_gallery_items,field_news_story.field_swiper_orv3.field_gallery_items.field_image,field_news_story.field_swiper_orv3.field_gallery_items.field_image.field_authors,field_news_story.field_swiper_orv3.field_gallery_items.field_image.field_media_image,field_image,field_news_tags,field_orv_terms,field_news_tracker.field_image,field_news_tracker.field_legacy_photo,field_news_tracker.field_news_topics,field_news_tracker.field_news_story,field_news_tracker.field_news_tags,field_news_tracker.field_orv_terms';
/**
 * Includes the authors of the main image as well, because the credit check below accepts either a
 * credit or the authors' names.
 */
const INTERVIEW =
  'field_image,field_image.field_authors,field_news_featured_video,field_news_featured_video.field_authors,field_news_topics,field_interview_content,field_news_tracker.field_image,field_news_tracker.field_legacy_photo,field_news_tracker.field_news_topics,field_news_tracker.field_news_story,field_news_tracker.field_news_tags,field_news_tracker.field_orv_terms';
/**
 * Goes from the audio media to its file, whose address is compared with the episode's, and from
 * the topic to its cover picture.
 */
const PODCAST =
  'field_news_topics,field_news_topics.field_audio_cover_image,field_news_topics.field_audio_cover_image.field_media_image,field_audio_file,field_news_tags,field_orv_terms,field_audio_file.field_media_audio_file,field_image,field_image.field_authors';
const SEARCH = 'field_legacy_photo,field_image,field_news_topics,field_news_audio,field_news_story,field_news_tags,field_orv_terms';

/** What the feed does before reading an item: attributes on top, listed relationships resolved. */
function flatten(item: JsonMap, included: unknown): JsonMap {
  // Built again for each item from the document's included list, so a caller can pass any item
  // with its own document.
  const index = buildIncludedIndex(included);
  const flat = mergeAttributes(item);
  const relationships = (item.relationships ?? {}) as JsonMap;
  for (const field of ['field_image', 'field_legacy_photo', 'field_news_topics', 'field_news_audio', 'field_audio_file', 'field_audio_product']) {
    // A value already present as an attribute wins; only undefined or null is filled in. An empty
    // string or false would therefore stay as it is.
    if (flat[field] === undefined || flat[field] === null) {
      // When the relationship is empty or its target is not among the included resources, the
      // field stays unset instead of becoming an empty object, so the reader sees it as missing.
      const resolved = resolveRelationshipData(relationships[field], index);
      if (resolved) flat[field] = mergeAttributes(resolved);
    }
  }
  return flat;
}

describe('the app reads every document of the content server', () => {
  it("reads the feed's article reads and side reads, with images and topics resolved", async () => {
    for (const lang of LANGUAGES) {
      // Starts again at zero for each language, so the minimum further down has to be met by each
      // language alone and a well-filled one cannot make up for another.
      let withImage = 0;
      for (const path of FEED_READS) {
        const doc = await get(lang, path);
        // The item is flattened as the feed does it, and the included list is passed along too, so
        // the reader can still resolve what flatten does not cover.
        const items = (doc.data as JsonMap[]).map((item) => OrvNewsArticleResponseModel.fromMapWithIncluded(flatten(item, doc.included), doc.included));
        expect(items.length, `${lang} ${path}`).toBeGreaterThan(0);
        for (const item of items) {
          expect(item.title).not.toBe('');
          // The alias must begin with the kind of content, with no language in front:
          // "/story/some-title" passes, "/en/story/some-title" does not.
          expect(item.path?.alias).toMatch(/^\/(story|interview|audio)\//);
          // Counted instead of required, since a single item may have no picture; the total over
          // the reads is what gets checked.
          if (item.image?.entermedia) withImage += 1;
          // Audio items are checked for the id of their media, which the app needs for its later
          // lookup. Other items must have a named topic.
          if (item.type === 'node--audio') expect(item.dataAudio?.id, 'audio files stay references to look up').toBeTruthy();
          else expect(item.topic?.name).toBeTruthy();
        }
        // The stored copy of a read is searched offline with the inline reader: it must read too.
        for (const raw of doc.data as JsonMap[]) expect(OrvNewsArticleResponseModel.fromMap(raw).nid).toBeGreaterThan(0);
      }
      expect(withImage).toBeGreaterThan(20);

      const photos = await get(lang, '/views/gallery/block_home_latest?include=field_thumbnail');
      for (const p of photos.data as JsonMap[]) expect(OrvNewsPhotoStoryModel.fromMap(p).thumbnail?.entermedia).toBeTruthy();
      const banners = await get(lang, '/views/orv_live_now/app');
      // Compares the whole list, so it fixes the number of banners and their order: the live
      // banner first, then the ordinary one.
      expect((banners.data as JsonMap[]).map((b) => OrvNewsBannerModel.fromMap(b).type)).toEqual(['node--orv_live_now', 'node--orv_banner']);
      // Fetched directly because this file lies outside the orvnews-jsonapi prefix that get puts
      // in front of a path.
      const list = (await (await fetch(`${server.origin}/${lang}/sites/default/files/youtube/video.json`)).json()) as { items: JsonMap[] };
      // The mapping is the real check here: reading videoId throws if the snippet or its
      // resourceId is missing. The length then fixes the size of the list.
      expect(list.items.map((i) => OrvNewsYoutubeVideoModel.fromMap(i).snippet.resourceId.videoId).length).toBe(13);
    }
  });

  it('reads detail documents of every kind from both endpoints, with paragraphs, media and audio', async () => {
    // Three languages stand for the rest here; "as const" keeps them as language codes for
    // server.sample instead of plain strings.
    for (const lang of ['en', 'ar', 'zh'] as const) {
      const sample = server.sample(lang);
      // Reads one node through the search index and through the node collection, which name the id
      // filter differently (nid and drupal_internal__nid). Both results must be equal for the
      // model, so a field written by only one endpoint shows up here. The index version is
      // returned for further checks.
      const detail = async (type: string, nid: number, include: string) => {
        const first = await get(lang, `/index/default_node_index?filter[nid]=${nid}&filter[type]=${type}&include=${include}`);
        const second = await get(lang, `/node/${type}?filter[drupal_internal__nid]=${nid}&include=${include}`);
        const [a, b] = [first, second].map((doc) => OrvNewsArticleResponseModel.fromMapWithIncluded((doc.data as JsonMap[])[0], doc.included));
        expect(b.equals(a), `${type} ${nid}: both endpoints give the same item`).toBe(true);
        return a;
      };
      // Both sets gather values over the twelve stories and are checked after the loop, because no
      // single story has to contain each kind.
      const paragraphTypes = new Set<string>();
      const mediaKinds = new Set<string>();
      for (const story of sample.stories.slice(0, 12)) {
        const item = await detail('news_story', story.nid, STORY);
        expect(item.title).toBe(story.title);
        const paragraphs = item.newsStory?.paragraphs ?? [];
        expect(paragraphs.length).toBeGreaterThanOrEqual(3);
        expect(item.newsStory?.textColumn?.processed).toContain('<');
        for (const p of paragraphs) {
          paragraphTypes.add(p.type);
          for (const media of [p.imageColumn, p.multimediaColumn]) {
            // Text paragraphs have neither column filled, so an absent medium is skipped and only
            // a present one must be renderable.
            if (!media) continue;
            expect(media.hasRenderable, `${p.type} ${media.type}`).toBe(true);
            mediaKinds.add(media.type);
          }
          if (p.slider) expect(p.slider.items.every((i) => i.image?.isImage && i.description)).toBe(true);
        }
      }
      // An exact comparison of the kinds found, sorted on both sides so the order of discovery
      // does not matter. It fails for a kind that is missing from these stories and also for a new
      // one that is not listed, so extending the sample content means extending this list.
      expect([...paragraphTypes].sort()).toEqual(
        [
          'paragraph--2columns_image_left_text_right',
          'paragraph--2columns_quote_left_text_right',
          'paragraph--2columns_text_left_image_right',
          'paragraph--2columns_text_left_quote_right',
          'paragraph--2columns_text_right_and_left',
          'paragraph--live_blog',
          'paragraph--one_column_multimedia',
          'paragraph--one_column_text',
          'paragraph--orv_note',
          'paragraph--photo_story_slider',
        ].sort(),
      );
      // Only the found kinds are sorted here; the expected list is written in alphabetical order
      // and a new kind must be inserted at its place.
      expect([...mediaKinds].sort()).toEqual(['media--audio', 'media--entermedia_image', 'media--kaltura_video', 'media--remote_video', 'media--soundcloud']);
      // Fetched by its own id, since the story with the live blog need not be among the twelve
      // read above.
      const live = await detail('news_story', sample.liveBlog.storyNid, STORY);
      expect(live.newsStory?.liveBlog?.blogId).toBe(sample.liveBlog.id);
      const tracked = await detail('news_story', sample.stories[1].nid, STORY);
      // If the story has no tracker, the whole chain gives undefined and the comparison with true
      // fails, so an absent list does not pass unnoticed.
      expect(tracked.newsTracker?.map((t) => t.title).every(Boolean)).toBe(true);
      expect(tracked.newsTracker?.length).toBe(2);

      const interview = await detail('interview', sample.interviews[0].nid, INTERVIEW);
      expect(interview.interviewContent?.textColumn?.processed).toContain('<p>');
      // Accepts both the long and the short form of a video address.
      expect(interview.featuredVideo?.url).toMatch(/^https:\/\/(www\.youtube\.com|youtu\.be)\//);
      for (const i of sample.interviews) expect((await detail('interview', i.nid, INTERVIEW)).image?.creditText, "a credit, or the authors").toBeTruthy();

      for (const episode of sample.episodes.slice(0, 5)) {
        const podcast = await detail('audio', episode.nid, PODCAST);
        // The address must match the catalogue exactly, which shows that the audio media and the
        // file behind it were both resolved.
        expect(podcast.dataAudio?.audioFile?.uri?.url).toBe(episode.audioUrl);
        expect(podcast.dataAudio?.duration).toBeTruthy();
        expect(podcast.audioProductImage?.entermedia).toBeTruthy();
        expect(podcast.body?.processed).toContain('<p>');
      }
    }
  });

  it('reads search, suggestion, related, count and lookup documents', async () => {
    const en = server.sample('en');
    // Four shapes of the same document: a word search, the third page of a sorted list filtered
    // through a condition group (offset 20, limit 10), three related items for a story, and a
    // lookup that asks for one item mainly to learn the count.
    const docs = [
      `/index/default_node_index?filter[fulltext]=water&page[limit]=10&page[offset]=0&include=${SEARCH}`,
      `/index/default_node_index?sort[sort-field_news_date][path]=field_news_date&sort[sort-field_news_date][direction]=DESC&page[limit]=10&page[offset]=20&filter[type-group][group][conjunction]=OR&filter[news-filter][condition][path]=type&filter[news-filter][condition][operator]==&filter[news-filter][condition][value]=news_story&filter[news-filter][condition][memberOf]=type-group&include=${SEARCH}`,
      `/index/default_node_index/mlt/${en.stories[4].nid}/3?include=field_image,field_legacy_photo,field_news_topics,field_news_story,field_news_tags,field_orv_terms`,
      '/index/default_node_index?filter[field_has_video]=1&filter[field_has_audio]=0&page[limit]=1&include=field_image,field_news_topics,field_news_audio',
    ];
    for (const path of docs) {
      const doc = OrvNewsArticleMainModel.fromMap(await get('en', path));
      expect(doc.data.length, path).toBeGreaterThan(0);
      // The count covers the matches before paging, so the last request can return one item and
      // still report the full number. A missing meta gives undefined, which is not an integer and
      // fails.
      expect(Number.isInteger(doc.meta?.count)).toBe(true);
    }

    // Audio nodes of a programme, read as the personal space reads them.
    const audio = await get('en', `/node/audio?filter[field_news_topics.id]=${en.programmes[0].id}&filter[status]=1&sort=-created&page[limit]=10&page[offset]=0&include=field_image,field_image.field_media_image,field_news_topics,field_news_topics.field_audio_cover_image,field_news_topics.field_audio_cover_image.field_media_image`);
    const episodes = (audio.data as JsonMap[]).map((item) => OrvNewsArticleResponseModel.fromMapWithIncluded(flatten(item, audio.included), audio.included));
    expect(episodes.every((e) => e.topic?.id === en.programmes[0].id)).toBe(true);

    // The duration lookup of a feed's audio items: by media id, with the file resolved.
    const feed = await get('en', '/orv-entityqueue/main_audio_player?include=field_image,field_news_topics');
    // Taken from the raw relationships, because the queue was read without including the audio
    // media.
    const ids = (feed.data as JsonMap[]).map((item) => ((item.relationships as any).field_audio_file.data as JsonMap).id as string);
    // The repeated "[]" parameter forms the list for IN: ids a and b give
    // "&filter[id][value][]=a&filter[id][value][]=b".
    const lookup = await get('en', `/media/audio?include=field_media_audio_file&filter[id][operator]=IN${ids.map((id) => `&filter[id][value][]=${id}`).join('')}`);
    const index = buildIncludedIndex(lookup.included);
    const durations = (lookup.data as JsonMap[]).map((m) => {
      const flat = mergeAttributes(m);
      // Puts the resolved file under the field name the model reads, in place of the bare
      // reference. The "!" only satisfies the compiler; it does not check that the file was found.
      flat.field_media_audio_file = mergeAttributes(resolveRelationshipData((m.relationships as JsonMap).field_media_audio_file, index)!);
      return DataAudioModel.fromMap(flat);
    });
    // Compares order as well as content. The lookup sends no sort, so the media must come back in
    // the same order as the items of the queue, each once.
    expect(durations.map((d) => d.id)).toEqual(ids);
    // Each entry needs both a duration and a resolved file: an unresolved file makes the
    // expression undefined and every() false.
    expect(durations.every((d) => d.duration && d.audioFile?.uri?.url.endsWith('.wav'))).toBe(true);
  });
});
