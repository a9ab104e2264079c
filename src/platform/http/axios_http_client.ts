/*
 * Sends requests through an axios instance and hands back the shared response and error shapes of
 * the HTTP client interface. A request merges the base options with its input, passes the request
 * interceptors, becomes an address with its query, and goes out. A 2xx answer then passes the
 * response interceptors, while an axios failure is classified and thrown as `HttpClientError`. The
 * interceptor lists are read anew on each request, so a later push affects later requests.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import {
  HttpClientError,
  resolveRequestUrl,
  type HttpClient,
  type HttpErrorType,
  type HttpRequestInput,
  type HttpRequestOptions,
  type HttpResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
} from './http_client';

export interface HttpClientBaseOptions {
  headers?: Record<string, string>;
  receiveTimeoutMs?: number;
  baseUrl?: string;
}

/**
 * None of these codes fits the letters-only pattern in `classify`, so without this set they would
 * end as `unknown`.
 */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

/**
 * The order of the checks matters. An answer wins over its code, so a 503 is `badResponse`;
 * ETIMEDOUT also fits the `E[A-Z]+` pattern and must be caught before it.
 */
function classify(error: AxiosError): HttpErrorType {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED || axios.isCancel(error)) return 'cancel';
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code === AxiosError.ERR_NETWORK || /^E[A-Z]+$/.test(code)) return 'connectionError';
  return 'unknown';
}

function flatHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  for (const [key, value] of Object.entries(headers as Record<string, string | number | boolean | string[] | null | undefined>)) {
    if (value === undefined || value === null) continue;
    // One lower-case spelling per name; a list such as ['a=1', 'b=2'] becomes 'a=1, b=2'.
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function queryString(query: HttpRequestOptions['query']): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    // A list repeats its key: { ids: [1, 2] } gives ids=1&ids=2, and an empty list adds nothing.
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/** The HTTP client over axios; interceptors run in list order, request ones before sending. */
export class AxiosHttpClient implements HttpClient {
  readonly interceptors: { request: RequestInterceptor[]; response: ResponseInterceptor[] } = { request: [], response: [] };
  private readonly axios: AxiosInstance;

  constructor(private readonly base: HttpClientBaseOptions = {}) {
    this.axios = axios.create({ validateStatus: (s) => s >= 200 && s < 300 });
  }

  async request<T = unknown>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    // `input` is spread over the defaults, so a key present there wins even when its value is
    // undefined. Headers come last because they are merged name by name instead of replaced.
    let options: HttpRequestOptions = {
      method: 'GET',
      baseUrl: this.base.baseUrl,
      receiveTimeoutMs: this.base.receiveTimeoutMs,
      responseType: 'json',
      ...input,
      headers: { ...(this.base.headers ?? {}), ...(input.headers ?? {}) },
    };
    // Runs before the address is built, so an interceptor can still change path, base or query.
    // What it throws reaches the caller unwrapped.
    for (const interceptor of this.interceptors.request) options = await interceptor.onRequest(options);

    let url = resolveRequestUrl(options);
    const qs = queryString(options.query);
    if (qs) url += (url.includes('?') ? '&' : '?') + qs;

    let raw: AxiosResponse;
    try {
      // A time-out of 0 means no limit to axios, and silent JSON parsing leaves text that is not
      // JSON as a string.
      raw = await this.axios.request({
        url,
        method: options.method,
        headers: options.headers,
        data: options.body,
        responseType: options.responseType === 'blob' ? 'blob' : options.responseType === 'arraybuffer' ? 'arraybuffer' : options.responseType === 'text' ? 'text' : 'json',
        timeout: options.receiveTimeoutMs ?? 0,
        signal: options.signal,
        onDownloadProgress: options.onReceiveProgress
          ? (event) => options.onReceiveProgress?.(event.loaded, event.total ?? undefined)
          : undefined,
        transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
      });
    } catch (error) {
      if (error instanceof AxiosError) {
        const response = error.response
          ? { status: error.response.status, headers: flatHeaders(error.response.headers), data: error.response.data as unknown, request: options }
          : undefined;
        throw new HttpClientError(classify(error), options, response, error.message);
      }
      throw error;
    }

    // Only 2xx answers get here, since `validateStatus` makes axios throw for the others.
    // `request` holds the options as the interceptors left them.
    let response: HttpResponse = { status: raw.status, headers: flatHeaders(raw.headers), data: raw.data, request: options };
    for (const interceptor of this.interceptors.response) response = await interceptor.onResponse(response);
    return response as HttpResponse<T>;
  }

  get<T = unknown>(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}) {
    return this.request<T>({ ...options, path, method: 'GET' });
  }

  head(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}) {
    return this.request<unknown>({ ...options, path, method: 'HEAD' });
  }
}
