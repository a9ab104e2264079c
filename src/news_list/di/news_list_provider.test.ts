/*
 * Runs the feed package as the app wires it, from registration to a loaded feed, against a local
 * content server. Each loading test registers the packages, sends the feed holder a language
 * notification and waits for its state to settle. The checks then compare that state with the
 * server's sample, or the requests the server recorded with the addresses the feed is expected to
 * read. Together they cover what is registered when, how the sections are filled, and which reads
 * go first before and after the first content is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../testing/capture_logs';
import type { Token } from '../../di/container';
import { InjectionModule } from '../../di/di_injection_module';
import { NetworkProvider, replaceNetworkConfig } from '../../network/di/network_provider';
import { offlineHarness } from '../../offline/testing/offline_harness';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { NewsListDatasource } from '../data/datasources/news_list_datasource';
import { feedReadAddresses } from '../data/datasources/news_list_reads';
import { NewsListRepository } from '../domain/repositories/news_list_repository';
import { CloseBannerUseCase } from '../domain/usecases/close_banner_usecase';
import { GetDataUsecase } from '../domain/usecases/get_data_usecase';
import { BannerCubit } from '../presentation/application/banner_cubit';
import { NewsListCubit } from '../presentation/application/news_list_cubit';
import { holdFirstContent } from '../../platform/tasks/testing/hold_first_content';
import { feedTestServer } from '../testing/feed_test_server';
import { NewsListProvider } from './news_list_provider';

const content = feedTestServer();

const logs = captureLogs();

/**
 * Success alone is not enough: the first part is already published as a success while
 * `restLoading` is still true.
 */
const wholeFeedShown = (cubit: NewsListCubit) => cubit.state.resource.isSuccess && !cubit.state.restLoading;

/** The packages the feed needs, registered in start-up order. */
function registerFeed() {
  const harness = offlineHarness();
  NetworkProvider.registerDependencies();
  NewsListProvider.registerDependencies();
  return harness;
}

describe('the feed package against the local content server', () => {
  it('registers one feed and banner holder at once, and fresh data objects per lookup with the first load', async () => {
    registerFeed();
    const injector = InjectionModule.injector;
    // The use cases are unknown to the container until the data layer's chunk has been loaded and
    // has registered them.
    expect(injector.isRegistered(GetDataUsecase)).toBe(false);
    // Closing a banner goes through the lazy use cases, so it loads and registers the data layer
    // without loading a feed. That is why the holder's resource is still "none" at the end.
    await injector.get(NewsListCubit).closeBanner('none');
    const factories: Token<unknown>[] = [NewsListDatasource, NewsListRepository, GetDataUsecase, CloseBannerUseCase];
    for (const token of factories) {
      // `toBe` compares identity, so two lookups must give two objects; a singleton registration
      // would fail here.
      expect(injector.get(token)).not.toBe(injector.get(token));
    }
    expect(injector.get(NewsListCubit)).toBe(injector.get(NewsListCubit));
    expect(injector.get(BannerCubit).state.hiddenBanners.size).toBe(0);
    expect(injector.get(NewsListCubit).state.resource.isNone).toBe(true);
  });

  it('loads the whole feed of a language on its notification, grouped into its sections', async () => {
    registerFeed();
    const cubit = InjectionModule.injector.get(NewsListCubit);
    replaceNetworkConfig('fr');
    cubit.onChangeLanguage('fr');
    // Checked without waiting: the holder must show loading before the notification call returns.
    expect(cubit.state.resource.isLoading).toBe(true);
    await vi.waitFor(() => expect(wholeFeedShown(cubit)).toBe(true));
    const resource = cubit.state.resource;
    // Narrows the resource type so that `data` can be read below.
    if (!resource.isSuccess) throw new Error('no feed');
    const feed = resource.data;
    const sample = content.server.sample('fr');
    // The four top-story reads in order: the first six stories of the sample.
    expect(feed.lastNews.map((item) => item.id)).toEqual(sample.stories.slice(0, 6).map((story) => String(story.nid)));
    expect(feed.lastNews.every((item) => item.language === 'fr' && item.image !== '')).toBe(true);
    expect([feed.curated.length, feed.headlines.length, feed.stories.length, feed.editor.length]).toEqual([4, 6, 5, 4]);
    expect(feed.interviews.every((item) => item.type === OrvNewsArticleType.interview)).toBe(true);
    // Podcasts come with the durations and covers the enrichment looked up.
    expect(feed.radios.length).toBeGreaterThan(0);
    expect(feed.radios.every((item) => item.type === OrvNewsArticleType.podcast && item.durationLabel !== undefined)).toBe(true);
    expect(feed.photos.length).toBe(3);
    expect(feed.youtube.length).toBe(10);
    // Ten different ids among ten videos means that no video is listed twice.
    expect(new Set(feed.youtube.map((video) => video.id)).size).toBe(10);
    expect(feed.videos.length).toBeGreaterThan(0);
    // The single web TV entry comes from the repository's table, not from a read.
    expect([feed.quoteCard.length, feed.infocus.length, feed.banners.length, feed.webtv.length]).toEqual([4, 4, 2, 1]);
    expect(feed.social.map((link) => link.url).some((url) => url.includes('pinterest') || url.includes(content.server.host))).toBe(false);
    expect(logs.lines('warn')).toEqual([]);
  });

  it("starts the first load's reads beside the data layer's chunk, and reads each of them once", async () => {
    registerFeed();
    content.server.clearRequests();
    const sent: string[] = [];
    // Kept before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again.
    const fetchFn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // `fetch` takes a string, a URL or a Request, and only the Request needs its `url` taken
      // out.
      sent.push(String(input instanceof Request ? input.url : input));
      return fetchFn(input, init);
    });
    const cubit = InjectionModule.injector.get(NewsListCubit);
    replaceNetworkConfig('es');
    cubit.onChangeLanguage('es');
    await vi.waitFor(() => expect(wholeFeedShown(cubit)).toBe(true));
    // Spanish has a list of the video-sharing site, so there are 21 addresses: 3 promotions, 11
    // article reads, 5 side reads, the banners and the video list.
    const early = feedReadAddresses('es').map((address) => new URL(address));
    const read = content.server.requests.filter((request) => request.method === 'GET').map((request) => request.url);
    // Each early address was read once (the data layer took the answer); the first part's went
    // first, and the audio list's follow-up reads came on top.
    for (const address of early) expect(read.filter((url) => url === address.pathname + address.search)).toHaveLength(1);
    const firstPart = feedReadAddresses('es', { firstPartOnly: true }).map((address) => new URL(address).href);
    // The order of sending is taken from the client side. Both lists are sorted because only the
    // group has to come first, not a certain order inside it.
    expect(sent.slice(0, firstPart.length).sort()).toEqual([...firstPart].sort());
    expect(read.length).toBeGreaterThan(early.length);
    vi.restoreAllMocks();
  });

  it('before the first content is drawn, reads only the first part early and shows it, and the rest once it is drawn', async () => {
    registerFeed();
    // Must be in place before the load starts, as the provider asks whether the first content was
    // shown when it picks the early reads.
    const gate = holdFirstContent();
    content.server.clearRequests();
    const cubit = InjectionModule.injector.get(NewsListCubit);
    replaceNetworkConfig('es');
    cubit.feedWanted();
    cubit.onChangeLanguage('es');
    // `restLoading` turns true when the first part is on show and the rest is still to come, the
    // moment this test examines.
    await vi.waitFor(() => expect(cubit.state.restLoading).toBe(true));
    const paths = (addresses: string[]) => addresses.map((address) => new URL(address)).map((url) => url.pathname + url.search);
    const firstPart = paths(feedReadAddresses('es', { firstPartOnly: true }));
    // A function, so that each use below sees the requests recorded up to then.
    const read = () => content.server.requests.filter((request) => request.method === 'GET').map((request) => request.url);
    // Four top-story reads and the banners.
    expect(firstPart).toHaveLength(5);
    expect(read().slice(0, firstPart.length).sort()).toEqual([...firstPart].sort());
    // Of the 21 Spanish addresses, the 16 outside the first part.
    const later = paths(feedReadAddresses('es')).filter((path) => !firstPart.includes(path));
    expect(read().filter((path) => later.includes(path))).toEqual([]);
    const resource = cubit.state.resource;
    // If the resource is no success, the expression is `false`, which fails the comparison as
    // well.
    expect(resource.isSuccess && resource.data.lastNews.length).toBeGreaterThan(0);
    // Sections not read yet are empty lists, not absent ones.
    expect(resource.isSuccess && resource.data.curated).toEqual([]);

    await gate.release();
    await vi.waitFor(() => expect(wholeFeedShown(cubit)).toBe(true));
    // Each held-back read reaches the server once after the release, so the early reads and the
    // data layer do not both ask for it.
    expect(later.every((path) => read().filter((url) => url === path).length === 1)).toBe(true);
  });
});
