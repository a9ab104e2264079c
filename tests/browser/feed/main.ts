// Test page: the feed's data layer as the app registers it (offline cache on the store engine over
// the in-memory file layer, the content client, the feed package), driven by the browser test.
import { replaceNetworkConfig } from '../../../src/network/di/network_provider';
import { NewsListOfflineKey, newsListOfflineKey } from '../../../src/news_list/data/datasources/news_list_offline_keys';
import { NewsListProvider } from '../../../src/news_list/di/news_list_provider';
import { NewsListCubit } from '../../../src/news_list/presentation/application/news_list_cubit';
import { Offline } from '../../../src/offline/offline';
import { registerInMemoryApp } from '../support/in_memory_app';

const injector = registerInMemoryApp();
NewsListProvider.registerDependencies();
const cubit = injector.get(NewsListCubit);

/** What the test checks of a loaded feed: plain values only. */
export interface FeedSummary {
  status: string;
  empty: boolean;
  counts: Record<string, number>;
  lastNews: { id: string; title: string; language: string; image: string }[];
  radios: { title: string; duration: string | null; image: string }[];
  photos: string[];
}

const api = {
  /** How many of the stored reads of a language have their copy so far. */
  async storedCopies(language: string): Promise<number> {
    const offline = injector.get(Offline);
    const keys = Object.values(NewsListOfflineKey).map((prefix) => newsListOfflineKey(prefix, language));
    const copies = await Promise.all(keys.map((key) => offline.getItem(key)));
    return copies.filter((copy) => copy !== null).length;
  },
  /** Loads the feed of a language as a language change does, and sums it up. */
  async load(language: string, options: { forceRefresh?: boolean; showLoading?: boolean } = {}): Promise<FeedSummary> {
    replaceNetworkConfig(language);
    await cubit.getData(language, options);
    const resource = cubit.state.resource;
    if (!resource.isSuccess) return { status: resource.toString(), empty: true, counts: {}, lastNews: [], radios: [], photos: [] };
    const feed = resource.data;
    const counts: Record<string, number> = {};
    for (const [section, list] of Object.entries(feed)) if (Array.isArray(list)) counts[section] = list.length;
    return {
      status: 'success',
      empty: feed.isEmpty,
      counts,
      lastNews: feed.lastNews.map((item) => ({ id: item.id, title: item.title, language: item.language, image: item.image })),
      radios: feed.radios.map((item) => ({ title: item.title, duration: item.durationLabel ?? null, image: item.image })),
      photos: feed.photos.map((photo) => photo.image),
    };
  },
};

declare global {
  interface Window {
    feed: typeof api;
  }
}
window.feed = api;
document.getElementById('status')!.textContent = 'ready';
