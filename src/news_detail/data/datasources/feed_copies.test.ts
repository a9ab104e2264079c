// The feed's stored reads as the content server serves them: JSON:API documents whose items keep
// their members under "attributes" and their related resources in "included".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../../../tools/content-server';
import { offlineHarness } from '../../../offline/testing/offline_harness';
import { isJsonMap, type JsonMap } from '../../../resources/data/models/json_api';
import { ScriptedHttpClient } from '../../testing/scripted_http_client';
import { FEED_COPY_PREFIXES } from './feed_copies';
import { NewsDetailDatasourceImpl } from './news_detail_datasource';

const STORY_INCLUDE = 'field_image,field_news_topics,field_news_audio,field_news_audio.field_audio_file,field_news_tags,field_orv_terms';
const WITH_LEGACY = `field_legacy_photo,${STORY_INCLUDE}`;

/** The feed's stored reads of articles, with their requests. */
const FEED_READS: Record<(typeof FEED_COPY_PREFIXES)[number], string> = {
  getBlockTopStory_: `/views/homepage/block_top_story?include=${WITH_LEGACY}`,
  getBlockTopStorySecondLevel1_: `/views/homepage/block_top_story_2nd_level_1?include=${WITH_LEGACY}`,
  getBlockTopStorySecondLevel2_: `/views/homepage/block_top_story_2nd_level_2?include=${WITH_LEGACY}`,
  getBlockTopStorySecondLevel1Story_: `/views/homepage/block_top_story_2nd_level_1_story?include=${WITH_LEGACY}`,
  getTopCuratedNews_: `/views/homepage/block_top_curated_news?include=${WITH_LEGACY}`,
  getFeaturedTopStory_: `/views/homepage/block_featured_top_story?include=${STORY_INCLUDE}`,
  getFeaturedNextStory_: `/views/homepage/block_featured_next_4_stories?include=${STORY_INCLUDE}`,
  getHeadLines_: `/views/homepage/block_headlines?include=${STORY_INCLUDE}`,
  getEditorsPick_: `/views/homepage/block_indepth?include=${STORY_INCLUDE}`,
  getInterViews_:
    '/views/homepage/block_interviews?include=field_image,field_news_topics,field_news_tags,field_orv_terms,field_news_audio,field_news_audio.field_media_audio_file',
};

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(async () => {
  await server?.close();
});

async function feedDocument(lang: string, path: string): Promise<JsonMap> {
  const response = await fetch(`${server.origin}/${lang}/orvnews-jsonapi${path}`);
  expect(response.status).toBe(200);
  return (await response.json()) as JsonMap;
}

/** What a server that keeps every member under "attributes" sends: nothing copied to the top. */
function attributesOnly(document: JsonMap): JsonMap {
  const data = (document.data as JsonMap[]).map((item) => {
    const { type, id, attributes, relationships } = item;
    return { type, id, attributes, relationships };
  });
  return { ...document, data };
}

/** A data source whose every request fails, over an offline cache that holds the given copies. */
async function offlineDatasource(copies: Record<string, JsonMap>) {
  const { offline } = offlineHarness();
  for (const [key, document] of Object.entries(copies)) await offline.saveItem(key, JSON.stringify(document));
  return new NewsDetailDatasourceImpl(new ScriptedHttpClient(() => ({ status: 404 })), offline);
}

const attributesOf = (item: JsonMap) => (isJsonMap(item.attributes) ? item.attributes : {});

describe("the feed's stored reads searched by node id", () => {
  it.each([
    ['with node id and title also on top', (document: JsonMap) => document],
    ['with every member under "attributes"', attributesOnly],
  ])('finds every article of every stored read, %s, read as the feed reads it', async (_name, form) => {
    for (const lang of ['en', 'ar']) {
      const documents = Object.fromEntries(
        await Promise.all(FEED_COPY_PREFIXES.map(async (prefix) => [prefix, form(await feedDocument(lang, FEED_READS[prefix]))] as const)),
      );
      const datasource = await offlineDatasource(Object.fromEntries(Object.entries(documents).map(([prefix, d]) => [`${prefix}${lang}`, d])));
      let withImage = 0;
      for (const [prefix, document] of Object.entries(documents)) {
        for (const raw of document.data as JsonMap[]) {
          const attributes = attributesOf(raw);
          const nid = String(attributes.drupal_internal__nid);
          const read = prefix === 'getInterViews_' ? 'getDetailInterview' : 'getDetailArticle';
          const result = await datasource[read](nid, { lang });
          expect(result.isSuccess, `${prefix}${lang} ${nid}`).toBe(true);
          if (!result.isSuccess) continue;
          const model = result.data;
          expect([String(model.nid), model.title, model.path?.alias]).toEqual([nid, attributes.title, (attributes.path as JsonMap).alias]);
          // Related resources come from "included", as in the feed.
          expect(model.topic?.name, `${prefix} ${nid}`).toBeTruthy();
          if (model.image?.entermedia) withImage += 1;
        }
      }
      expect(withImage).toBeGreaterThan(20);
    }
  });

  it('a node id in no stored read is not found', async () => {
    const headlines = await feedDocument('en', FEED_READS.getHeadLines_);
    const datasource = await offlineDatasource({ getHeadLines_en: headlines });
    const result = await datasource.getDetailArticle('999999', { lang: 'en' });
    expect(result.isFailure && result.failure.name).toBe('network');
  });
});
