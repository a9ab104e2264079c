import type { Container } from '../../../di/container';
import type { HttpRequestOptions, HttpResponse, RequestInterceptor, ResponseInterceptor } from '../../../platform/http/http_client';
import { NetworkConst, flavorHeaders } from '../../../config/network_const';
import { NetworkConfig } from '../../domain/entities/network_config';

/** True when the request will reach the content server: a relative path, or an address on its host. */
export function goesToContentServer(path: string, contentBaseUrl: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return true;
  try {
    const target = new URL(path);
    const content = new URL(contentBaseUrl);
    return target.protocol === content.protocol && target.host === content.host;
  } catch {
    return false;
  }
}

/**
 * Merges the flavour's extra headers into the request's. They carry the staging credential, so they
 * go only to the content server, never to an absolute address on another host.
 */
export class HeaderMergeInterceptor implements RequestInterceptor {
  constructor(
    private readonly extraHeaders: () => Record<string, string> = flavorHeaders,
    private readonly contentBaseUrl: () => string = () => NetworkConst.baseUrl,
  ) {}

  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(options.headers)) headers[key] = String(value);
    if (goesToContentServer(options.path, this.contentBaseUrl())) Object.assign(headers, this.extraHeaders());
    return { ...options, headers };
  }
}

/** Sets the base address from the content language registered at the time of the request. */
export class LanguageInterceptor implements RequestInterceptor {
  constructor(
    private readonly container: Container,
    private readonly contentBaseUrl: () => string = () => NetworkConst.baseUrl,
  ) {}

  onRequest(options: HttpRequestOptions): HttpRequestOptions {
    const config = this.container.get(NetworkConfig);
    return { ...options, baseUrl: `${this.contentBaseUrl()}/${config.language}/${NetworkConst.apiSegment}` };
  }
}

/** An empty text body becomes an empty JSON object; an absent body stays absent. */
export class EmptyBodyInterceptor implements ResponseInterceptor {
  onResponse(response: HttpResponse): HttpResponse {
    if (response.data === '') return { ...response, data: {} };
    return response;
  }
}
