// An HTTP client whose answers a test scripts by address; it records every request. For tests.
import {
  HttpClientError,
  resolveRequestUrl,
  type HttpClient,
  type HttpRequestInput,
  type HttpRequestOptions,
  type HttpResponse,
} from '../../platform/http/http_client';

/** A JSON body with status 200, an error status (with an optional body), or a failure without answer. */
export type ScriptedAnswer = { body: unknown } | { status: number; body?: unknown } | 'timeout' | 'connectionError';

export interface RecordedRequest {
  address: string;
  /** `Date.now()` when it was sent, so fake timers show the pauses between tries. */
  at: number;
}

export class ScriptedHttpClient implements HttpClient {
  readonly interceptors = { request: [], response: [] };
  readonly requests: RecordedRequest[] = [];

  /** `answer` gets the address and how many requests went to it before. */
  constructor(
    private readonly answer: (address: string, earlier: number) => ScriptedAnswer,
    private readonly baseUrl = 'http://content.test/en/orvnews-jsonapi',
  ) {}

  get addresses(): string[] {
    return this.requests.map((request) => request.address);
  }

  async request<T = unknown>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    const options: HttpRequestOptions = { method: 'GET', headers: {}, baseUrl: this.baseUrl, ...input };
    const address = resolveRequestUrl(options);
    const earlier = this.requests.filter((request) => request.address === address).length;
    this.requests.push({ address, at: Date.now() });
    await Promise.resolve();
    const answer = this.answer(address, earlier);
    if (answer === 'timeout') throw new HttpClientError('receiveTimeout', options);
    if (answer === 'connectionError') throw new HttpClientError('connectionError', options);
    const status = 'status' in answer ? answer.status : 200;
    const response: HttpResponse = { status, headers: {}, data: answer.body ?? '', request: options };
    if (status < 200 || status >= 300) throw new HttpClientError('badResponse', options, response);
    return response as HttpResponse<T>;
  }

  get<T = unknown>(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, path, method: 'GET' });
  }

  head(path: string, options: Omit<HttpRequestInput, 'path' | 'method'> = {}): Promise<HttpResponse<unknown>> {
    return this.request({ ...options, path, method: 'HEAD' });
  }
}
