/*
 * Runs the early read against a test server and judges it by the requests that server records. One
 * case lets the data source follow and counts a single request for both; the others count none.
 */
import { describe, expect, it } from 'vitest';
import { NewsDetailDatasourceImpl } from '../data/datasources/news_detail_datasource';
import { feedHarness, feedTestServer } from '../../news_list/testing/feed_test_server';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { startDetailEarlyRead } from './detail_early_read';

const content = feedTestServer();

describe('the first detail read of the item a page opens with', () => {
  it('starts beside the page chunks, and the data source takes its answer instead of reading again', async () => {
    const harness = feedHarness('en');
    const story = content.server.sample('en').stories[0];
    // Drops whatever was requested before, so the count below is the early read's own.
    content.server.clearRequests();
    startDetailEarlyRead({ type: OrvNewsArticleType.article, language: 'en', id: String(story.nid) });
    await expect.poll(() => content.server.requests.length).toBe(1);
    const datasource = new NewsDetailDatasourceImpl(harness.http, harness.offline);
    const result = await datasource.getDetailArticle(String(story.nid), { lang: 'en' });
    expect(result.isSuccess && result.data.title).toBeTruthy();
    // Still one: a data source that read for itself would have made it two.
    expect(content.server.requests.map((request) => request.url)).toHaveLength(1);
  });

  // The video stops at the lookup of its kind. The other two are articles, so they have a kind and
  // depend on the address coming back null.
  it.each([
    ['a video, which has no detail read', { type: OrvNewsArticleType.video, language: 'en', id: '1' }],
    ['a node id that is no number', { type: OrvNewsArticleType.article, language: 'en', id: '1 OR 1' }],
    ['no content language', { type: OrvNewsArticleType.article, language: 'xx', id: '1' }],
  ])('starts nothing for %s', async (_case, article) => {
    content.server.clearRequests();
    startDetailEarlyRead(article);
    // Nothing signals a request that is not sent, so the test gives one 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(content.server.requests).toEqual([]);
  });
});
