// A content client for tests: answers GETs from a table of paths, records every request.
import {
  HttpClientError,
  type HttpClient,
  type HttpQueryValue,
  type HttpRequestInput,
  type HttpRequestOptions,
  type HttpResponse,
} from '../../platform/http/http_client';

/** An answer: a body (status 200), an error status with a body, no connection, or no answer in time. */
export type StubAnswer = { body: unknown } | { status: number; body?: unknown } | 'offline' | 'timeout';

/** A request as sent: its path and its query parameters in order, a repeated key repeated. */
export interface StubRequest {
  path: string;
  query: [string, string][];
}

function queryEntries(query: Record<string, HttpQueryValue | undefined> | undefined): [string, string][] {
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) entries.push([key, String(v)]);
  }
  return entries;
}

/** A JSON:API document around items. */
export function jsonApiDocument(data: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { jsonapi: { version: '1.0' }, data, ...extra };
}

export class FeedHttpStub implements HttpClient {
  readonly interceptors = { request: [], response: [] };
  readonly requests: string[] = [];
  /** Every request with its query parameters. */
  readonly calls: StubRequest[] = [];
  /** The answer of a path (with the whole request); none answers 404. */
  answer: (path: string, request: StubRequest) => StubAnswer | undefined;
  /** Holds every answer until the returned promise of `hold` is resolved. */
  private gate: Promise<void> | undefined;

  constructor(answer: (path: string, request: StubRequest) => StubAnswer | undefined = () => undefined) {
    this.answer = answer;
  }

  /** Answers wait until `release` is called. */
  hold(): { release: () => void } {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return { release };
  }

  async request<T = unknown>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    const options: HttpRequestOptions = { method: 'GET', headers: {}, ...input };
    const request: StubRequest = { path: options.path, query: queryEntries(options.query) };
    this.requests.push(options.path);
    this.calls.push(request);
    if (this.gate) await this.gate;
    const answer = this.answer(options.path, request) ?? { status: 404, body: { errors: [{ status: '404' }] } };
    if (answer === 'offline') throw new HttpClientError('connectionError', options);
    if (answer === 'timeout') throw new HttpClientError('receiveTimeout', options);
    const status = 'status' in answer ? answer.status : 200;
    // Every request gets a body of its own, as a decoded answer would be.
    const response: HttpResponse<T> = { status, headers: {}, data: structuredClone(answer.body) as T, request: options };
    if (status < 200 || status >= 300) throw new HttpClientError('badResponse', options, response);
    return response;
  }

  get<T = unknown>(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}) {
    return this.request<T>({ ...options, path, method: 'GET' });
  }

  head(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}) {
    return this.request<unknown>({ ...options, path, method: 'HEAD' });
  }
}
