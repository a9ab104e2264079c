// The feed's stored reads as the feed itself writes them from the local content server's answers:
// JSON:API documents whose items keep their members under "attributes" and their related resources
// in "included".
import { describe, expect, it, vi } from 'vitest';
import { ARTICLE_READS, type ArticleRead } from '../../../news_list/data/datasources/news_list_reads';
import { ARTICLE_COPY_KEY_PREFIXES, newsListOfflineKey } from '../../../news_list/data/datasources/news_list_offline_keys';
import { FeedHttpStub } from '../../../news_list/testing/feed_http_stub';
import { feedHarness, feedTestServer } from '../../../news_list/testing/feed_test_server';
import type { JsonMap } from '../../../resources/data/models/json_api';
import type { OrvNewsArticleResponseModel } from '../../../resources/data/models/orv_article_response_model';
import { NewsDetailDatasourceImpl } from './news_detail_datasource';

const content = feedTestServer();

/** The feed reads whose copies are searched. */
const SEARCHED = (Object.keys(ARTICLE_READS) as ArticleRead[]).filter((name) => ARTICLE_COPY_KEY_PREFIXES.includes(ARTICLE_READS[name].prefix));

/** What a server that keeps every member under "attributes" sends: nothing copied to the top. */
function attributesOnly(document: JsonMap): JsonMap {
  const data = (document.data as JsonMap[]).map(({ type, id, attributes, relationships }) => ({ type, id, attributes, relationships }));
  return { ...document, data };
}

/** Answers every searched read of the server with that document in the attributes-only form. */
async function serveAttributesOnly(language: string): Promise<void> {
  for (const name of SEARCHED) {
    const path = ARTICLE_READS[name].path;
    const document = (await content.document(language, path)) as JsonMap;
    content.server.faults.add({
      path: `/${language}/orvnews-jsonapi${path.slice(0, path.indexOf('?'))}`,
      status: 200,
      body: { raw: JSON.stringify(attributesOnly(document)), contentType: 'application/vnd.api+json' },
    });
  }
}

/**
 * Runs the searched feed reads of a language, waits for their copies, and gives a detail data
 * source whose every request fails over the same offline cache, with the items the feed read.
 */
async function afterFeedLoad(language: string) {
  const feed = feedHarness(language);
  const items: [ArticleRead, OrvNewsArticleResponseModel][] = [];
  for (const name of SEARCHED) {
    const result = await feed.datasource[name]({ lang: language, forceRefresh: false });
    expect(result.isSuccess, name).toBe(true);
    if (result.isSuccess) items.push(...result.data.map((item) => [name, item] as [ArticleRead, OrvNewsArticleResponseModel]));
  }
  await vi.waitFor(async () => {
    for (const name of SEARCHED) expect(await feed.copy(newsListOfflineKey(ARTICLE_READS[name].prefix, language)), name).toBeDefined();
  });
  const detail = new NewsDetailDatasourceImpl(new FeedHttpStub(), feed.offline);
  const headlines = await feed.copy(newsListOfflineKey(ARTICLE_READS.getHeadLines.prefix, language));
  const stored = (JSON.parse(headlines!) as { data: JsonMap[] }).data[0];
  return { detail, items, nidOnTop: 'drupal_internal__nid' in stored };
}

/** What the detail screen shows of an item that the feed's audio look-ups do not change. */
const shown = (item: OrvNewsArticleResponseModel) => [item.nid, item.title, item.path?.alias, item.image?.entermedia, item.topic?.name];

describe("the feed's stored reads searched by node id", () => {
  it.each([
    ['as the content server sends them', async () => undefined, true],
    ['with every member under "attributes" only', serveAttributesOnly, false],
  ])('finds every story and interview that a feed load stored, %s, read as the feed reads it', async (_name, serve, nidOnTop) => {
    for (const language of ['en', 'ar']) {
      await serve(language);
      const { detail, items, nidOnTop: stored } = await afterFeedLoad(language);
      expect(stored).toBe(nidOnTop);
      expect(items.length).toBeGreaterThan(20);
      expect(items.filter(([, item]) => item.image?.entermedia).length).toBeGreaterThan(15);
      for (const [name, item] of items) {
        const read = name === 'getInterViews' ? 'getDetailInterview' : 'getDetailArticle';
        const result = await detail[read](String(item.nid), { lang: language });
        expect(result.isSuccess && shown(result.data), `${name} ${item.nid}`).toEqual(shown(item));
      }
      content.server.faults.reset();
    }
  });

  it('a node id in no stored read is not found', async () => {
    const { detail } = await afterFeedLoad('en');
    const result = await detail.getDetailArticle('999999', { lang: 'en' });
    expect(result.isFailure && result.failure.name).toBe('network');
  });
});
