// A content client for the feed's tests: answers GETs from a table of paths, records every request.
import {
  HttpClientError,
  type HttpClient,
  type HttpRequestInput,
  type HttpRequestOptions,
  type HttpResponse,
} from '../../platform/http/http_client';

/** An answer: a body (status 200), an error status with a body, no connection, or no answer in time. */
export type StubAnswer = { body: unknown } | { status: number; body?: unknown } | 'offline' | 'timeout';

export class FeedHttpStub implements HttpClient {
  readonly interceptors = { request: [], response: [] };
  readonly requests: string[] = [];
  /** The answer of a path; none answers 404. */
  answer: (path: string) => StubAnswer | undefined;
  /** Holds every answer until the returned promise of `hold` is resolved. */
  private gate: Promise<void> | undefined;

  constructor(answer: (path: string) => StubAnswer | undefined = () => undefined) {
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
    this.requests.push(options.path);
    if (this.gate) await this.gate;
    const answer = this.answer(options.path) ?? { status: 404, body: { errors: [{ status: '404' }] } };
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
