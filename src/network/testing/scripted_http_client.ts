// A content client for Node tests: answers each GET from a script, records every request with its
// query in order, and can hold answers until a test lets them go.
import {
  HttpClientError,
  type HttpClient,
  type HttpQueryValue,
  type HttpRequestInput,
  type HttpRequestOptions,
  type HttpResponse,
} from '../../platform/http/http_client';

/** An answer: a body (status 200), an error status with a body, or no connection. */
export type ScriptedAnswer = { body: unknown } | { status: number; body?: unknown } | 'offline';

export interface ScriptedRequest {
  path: string;
  /** The query as sent, repeated keys repeated. */
  query: [string, string][];
}

function entries(query: Record<string, HttpQueryValue | undefined> | undefined): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) out.push([key, String(v)]);
  }
  return out;
}

export class ScriptedHttpClient implements HttpClient {
  readonly interceptors = { request: [], response: [] };
  readonly requests: ScriptedRequest[] = [];
  private gate: Promise<void> | undefined;

  /** The answer of a request; none answers 404. */
  constructor(public answer: (request: ScriptedRequest) => ScriptedAnswer | undefined = () => undefined) {}

  /** Answers wait until `release` is called. */
  hold(): { release: () => void } {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return {
      release: () => {
        this.gate = undefined;
        release();
      },
    };
  }

  /** The query of the request at a position, as a map. */
  queryOf(index: number): Map<string, string> {
    return new Map(this.requests[index].query);
  }

  async request<T = unknown>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    const options: HttpRequestOptions = { method: 'GET', headers: {}, ...input };
    const request: ScriptedRequest = { path: options.path, query: entries(options.query) };
    this.requests.push(request);
    if (this.gate) await this.gate;
    const answer = this.answer(request) ?? { status: 404, body: { errors: [{ status: '404' }] } };
    if (answer === 'offline') throw new HttpClientError('connectionError', options);
    const status = 'status' in answer ? answer.status : 200;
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

/** A JSON:API document around items. */
export function jsonApiDocument(data: unknown[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { jsonapi: { version: '1.0' }, data, ...extra };
}
