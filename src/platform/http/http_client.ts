/** The HTTP client interface the packages use; one implementation sits on ky (fetch). */

export type HttpMethod = 'GET' | 'HEAD' | 'POST';
export type HttpQueryValue = string | number | boolean | readonly (string | number)[];
export type HttpResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

export interface HttpRequestOptions {
  method: HttpMethod;
  /** Relative to `baseUrl`, or an absolute address that ignores it. */
  path: string;
  baseUrl?: string;
  query?: Record<string, HttpQueryValue | undefined>;
  headers: Record<string, string>;
  body?: unknown;
  responseType?: HttpResponseType;
  /** Longest wait for the whole answer, in milliseconds; 0 or absent waits as long as the platform allows. */
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  onReceiveProgress?: (received: number, total: number | undefined) => void;
}

export type HttpRequestInput = Partial<Omit<HttpRequestOptions, 'path'>> & { path: string };

export interface HttpResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
  request: HttpRequestOptions;
}

/**
 * What went wrong. `receiveTimeout`: no whole answer within the receive time-out; `cancel`: the
 * caller aborted the request through its signal (never a time-out, never retried); `badResponse`:
 * the server answered outside 2xx, and the error carries that response.
 */
export type HttpErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The client's own error: its kind, and the response when the server answered outside 2xx. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly request: HttpRequestOptions,
    readonly response?: HttpResponse,
    message?: string,
  ) {
    super(message ?? `HTTP ${type}${response ? ` (${response.status})` : ''}: ${request.method} ${request.path}`);
    this.name = 'HttpClientError';
  }
}

export interface RequestInterceptor {
  onRequest(options: HttpRequestOptions): HttpRequestOptions | Promise<HttpRequestOptions>;
}

export interface ResponseInterceptor {
  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
}

export interface HttpClient {
  readonly interceptors: { request: RequestInterceptor[]; response: ResponseInterceptor[] };
  request<T = unknown>(input: HttpRequestInput): Promise<HttpResponse<T>>;
  get<T = unknown>(path: string, options?: Omit<HttpRequestInput, 'path' | 'method'>): Promise<HttpResponse<T>>;
  head(path: string, options?: Omit<HttpRequestInput, 'path' | 'method'>): Promise<HttpResponse<unknown>>;
}

/** Joins a base address and a path; an absolute path is kept as it is. */
export function resolveRequestUrl(options: Pick<HttpRequestOptions, 'path' | 'baseUrl'>): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(options.path) || !options.baseUrl) return options.path;
  const base = options.baseUrl.replace(/\/+$/, '');
  const path = options.path.startsWith('/') ? options.path : `/${options.path}`;
  return base + path;
}

function queryString(query: HttpRequestOptions['query']): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/** The whole address a request goes to: base and path joined, with its query. */
export function requestUrl(options: Pick<HttpRequestOptions, 'path' | 'baseUrl' | 'query'>): string {
  const url = resolveRequestUrl(options);
  const qs = queryString(options.query);
  return qs ? url + (url.includes('?') ? '&' : '?') + qs : url;
}
