import type { Container } from '../../../di/container';
import { BuildSettings } from '../../../config/build_settings';
import { KyHttpClient } from '../../../platform/http/ky_http_client';
import type { HttpClient } from '../../../platform/http/http_client';
import { EmptyBodyInterceptor, HeaderMergeInterceptor, LanguageInterceptor } from './interceptors';

export interface ContentClientOptions {
  receiveTimeoutMs?: number;
  contentBaseUrl?: () => string;
  extraHeaders?: () => Record<string, string>;
}

/** Builds the one content-server client: JSON content type, a receive time-out, three interceptors. */
export function createContentHttpClient(container: Container, options: ContentClientOptions = {}): HttpClient {
  const client = new KyHttpClient({
    headers: { 'content-type': 'application/json; charset=utf-8' },
    // Without a time-out one hung request would stall every wait-for-all of the feed.
    receiveTimeoutMs: options.receiveTimeoutMs ?? BuildSettings.httpReceiveTimeoutMs,
  });
  client.interceptors.request.push(new HeaderMergeInterceptor(options.extraHeaders, options.contentBaseUrl));
  client.interceptors.response.push(new EmptyBodyInterceptor());
  client.interceptors.request.push(new LanguageInterceptor(container, options.contentBaseUrl));
  return client;
}
