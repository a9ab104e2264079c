// The local content server for the feed's Node tests: started once per test file, with the build
// setting of the content host pointing at it while the file runs.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startContentServer, type ContentServer } from '../../../tools/content-server';
import { InjectionModule } from '../../di/di_injection_module';
import { createContentHttpClient } from '../../network/data/client/http_client_factory';
import { NetworkConfig } from '../../network/domain/entities/network_config';
import { offlineBox, offlineHarness, type OfflineHarness } from '../../offline/testing/offline_harness';
import type { HttpClient } from '../../platform/http/http_client';
import { NewsListDatasourceImpl } from '../data/datasources/news_list_datasource';

export function feedTestServer() {
  const held: { server?: ContentServer; savedHost?: string } = {};
  beforeAll(async () => {
    held.server = await startContentServer();
    held.savedHost = process.env.VITE_CONTENT_HOST;
    process.env.VITE_CONTENT_HOST = held.server.origin;
  });
  afterEach(() => held.server?.faults.reset());
  afterAll(async () => {
    if (held.savedHost === undefined) delete process.env.VITE_CONTENT_HOST;
    else process.env.VITE_CONTENT_HOST = held.savedHost;
    await held.server?.close();
  });
  return {
    get server(): ContentServer {
      return held.server!;
    },
    /** A read's document as the server sends it. */
    async text(language: string, path: string): Promise<string> {
      const response = await fetch(`${held.server!.origin}/${language}/orvnews-jsonapi${path}`);
      return response.text();
    },
    /** A read's document as the server sends it, decoded. */
    async document(language: string, path: string): Promise<unknown> {
      return JSON.parse(await this.text(language, path));
    },
  };
}

export interface FeedHarness extends OfflineHarness {
  http: HttpClient;
  datasource: NewsListDatasourceImpl;
  /** The stored copy under a key, whatever the offline-mode flag. */
  copy(key: string): Promise<string | undefined>;
}

/** A fresh container with the offline package, the content client in a language and a feed data source. */
export function feedHarness(language = 'en'): FeedHarness {
  const harness = offlineHarness();
  const injector = InjectionModule.injector;
  injector.registerSingleton(NetworkConfig, new NetworkConfig({ language }));
  const http = createContentHttpClient(injector);
  return {
    ...harness,
    http,
    datasource: new NewsListDatasourceImpl(http, harness.offline, harness.prefs),
    async copy(key) {
      const value = (await offlineBox(harness.engine)).get(key);
      return value?.get('jsonString') as string | undefined;
    },
  };
}
