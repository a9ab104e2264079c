// Test page: loads detail items through the detail package's data layer, with the app's HTTP client,
// offline cache, store engine and feed, against the local content server.
import { InjectionModule } from '../../../src/di/di_injection_module';
import { NetworkProvider, replaceNetworkConfig } from '../../../src/network/di/network_provider';
import { registerDetailDataDependencies } from '../../../src/news_detail/di/detail_data_registration';
import { DetailArticleCubit } from '../../../src/news_detail/presentation/application/detail_article_cubit';
import { NewsListOfflineKey, newsListOfflineKey } from '../../../src/news_list/data/datasources/news_list_offline_keys';
import { NewsListProvider } from '../../../src/news_list/di/news_list_provider';
import { NewsListCubit } from '../../../src/news_list/presentation/application/news_list_cubit';
import { OfflineProvider } from '../../../src/offline/di/offline_provider';
import { Offline } from '../../../src/offline/offline';
import { OfflineSettingsCubit } from '../../../src/offline/presentation/application/offline_settings_cubit';
import { LocalStoragePreferences } from '../../../src/platform/preferences/local_storage_preferences';
import { PreferencesStoreToken } from '../../../src/platform/preferences/preferences_token';
import { OrvNewsArticleType } from '../../../src/resources/domain/entities/orv_article_type';
import { StovaX } from '../../../src/stova_app/stova_x';

/**
 * The record handed back to the test. It holds only strings and numbers, because the value is
 * serialised on its way out of the browser. On a failure only the outcome is set.
 */
interface Opened {
  outcome: string;
  id?: string;
  title?: string;
  topic?: string;
  paragraphs?: number;
  podcastUrl?: string;
}

/**
 * The one injector behind both the registrations in start and the lookups in api, so no api
 * function may run before start has finished.
 */
const injector = InjectionModule.injector;

const api = {
  /** Opens an item as a detail screen does: a fresh state holder, closed afterwards. */
  async open(kind: string, language: string, nid: string): Promise<Opened> {
    const cubit = injector.get(DetailArticleCubit);
    const result = await cubit.getData(OrvNewsArticleType.byName(kind)!, language, nid);
    await cubit.close();
    // Puts the failure's name into the outcome, as in "failure unknown", so a test can compare it
    // as text.
    if (result.isFailure) return { outcome: `failure ${result.failure.name}` };
    // A result that is neither success nor failure is reported by its own text, and its data is
    // not touched.
    if (!result.isSuccess) return { outcome: String(result) };
    const item = result.data;
    return {
      outcome: 'success',
      id: item.id,
      title: item.title,
      topic: item.topic,
      paragraphs: item.paragraphs.length,
      podcastUrl: item.podcastUrl,
    };
  },

  /**
   * Loads the feed of a language as the app does, which stores its reads, and gives the items of
   * its stored headlines read once that copy is written.
   */
  async loadFeed(language: string): Promise<{ nid: number; title: string }[]> {
    // The network settings are switched to the language before the feed is requested.
    replaceNetworkConfig(language);
    await injector.get(NewsListCubit).getData(language);
    const key = newsListOfflineKey(NewsListOfflineKey.headLines, language);
    let copy: string | null = null;
    // The feed's result can arrive before its copy is stored, so this asks again every 20
    // milliseconds until the key has a value. Without the wait a test could cut the network before
    // there is anything to read.
    while ((copy = await injector.get(Offline).getItem(key)) === null) await new Promise((resolve) => setTimeout(resolve, 20));
    // The stored copy is JSON text in the shape of the server's answer, so id and title are taken
    // from each item's attributes.
    const document = JSON.parse(copy) as { data: { attributes: { drupal_internal__nid: number; title: string } }[] };
    return document.data.map(({ attributes }) => ({ nid: attributes.drupal_internal__nid, title: attributes.title }));
  },

  async setOfflineMode(on: boolean): Promise<boolean> {
    const cubit = injector.get(OfflineSettingsCubit);
    await cubit.saveOfflineMode(on);
    // Returns the setting the cubit reports once settled, not the argument, so the caller learns
    // whether the change took hold.
    return cubit.offlineModeWhenSettled();
  },
};

/**
 * Typed from the api object itself, so the calls the test makes through page.evaluate are checked
 * against the real signatures.
 */
declare global {
  interface Window {
    detail: typeof api;
  }
}

/**
 * Sets up in a fixed order: the app's initialisation, the preferences store, then the offline,
 * network, feed and detail registrations. The api is published before the status says "ready",
 * because the test calls window.detail as soon as it sees that word.
 */
async function start(): Promise<void> {
  await StovaX.initForApp();
  injector.registerSingleton(PreferencesStoreToken, new LocalStoragePreferences(window.localStorage));
  OfflineProvider.registerDependencies();
  NetworkProvider.registerDependencies();
  NewsListProvider.registerDependencies();
  registerDetailDataDependencies(injector);
  window.detail = api;
  document.getElementById('status')!.textContent = 'ready';
}

// Writes the reason into the status element, which also ends the test's wait for "loading" to go
// away.
start().catch((error: unknown) => {
  document.getElementById('status')!.textContent = `failed: ${String(error)}`;
});
