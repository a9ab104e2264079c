import ky from 'ky';
import {
  HttpClientError,
  requestUrl,
  type HttpClient,
  type HttpErrorType,
  type HttpRequestInput,
  type HttpRequestOptions,
  type HttpResponse,
  type RequestInterceptor,
  type ResponseInterceptor,
} from './http_client';
import { takeEarlyRead } from './early_reads';

export interface HttpClientBaseOptions {
  headers?: Record<string, string>;
  receiveTimeoutMs?: number;
  baseUrl?: string;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

/** The system error code under a fetch failure (Node gives one; browsers give none). */
function causeCode(error: unknown): string {
  let cause: unknown = error;
  for (let depth = 0; depth < 4 && typeof cause === 'object' && cause !== null; depth += 1) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    cause = (cause as { cause?: unknown }).cause;
  }
  return '';
}

function classify(error: unknown, outcome: { cancelled: boolean; timedOut: boolean }): HttpErrorType {
  // The caller's abort wins over the time-out: it is the caller's own decision, never retried.
  if (outcome.cancelled) return 'cancel';
  if (outcome.timedOut) return 'receiveTimeout';
  const code = causeCode(error);
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  // fetch reports every transport failure (refused, reset, offline, name lookup) as a TypeError.
  if (error instanceof TypeError || /^E[A-Z]+$/.test(code)) return 'connectionError';
  return 'unknown';
}

function flatHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** Bodies fetch sends as they are; anything else goes as JSON. */
function isRawBody(body: unknown): body is BodyInit {
  return (
    typeof body === 'string' ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    body instanceof URLSearchParams ||
    (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream)
  );
}

/** A JSON answer is decoded; one that is not JSON (an HTML page, an empty body) stays text. */
async function readBody(response: Response, type: HttpRequestOptions['responseType']): Promise<unknown> {
  if (type === 'blob') return response.blob();
  if (type === 'arraybuffer') return response.arrayBuffer();
  const text = await response.text();
  if (type === 'text' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The value, a task later. Early answers are mostly in before anyone asks: each caller then goes on
 * in a task of its own, instead of all of them in one long task that holds up input.
 */
function nextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

/** The promise's outcome, or the signal's reason once it aborts first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  const reason = () => (signal.reason instanceof Error ? signal.reason : new Error('aborted'));
  if (signal.aborted) return Promise.reject(reason());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(reason());
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The HTTP client over ky (fetch). Interceptors run in list order, request ones before sending.
 * The receive time-out spans the whole answer, body included; a request the caller aborts ends
 * as `cancel`, never as a time-out.
 */
export class KyHttpClient implements HttpClient {
  readonly interceptors: { request: RequestInterceptor[]; response: ResponseInterceptor[] } = { request: [], response: [] };

  constructor(private readonly base: HttpClientBaseOptions = {}) {}

  async request<T = unknown>(input: HttpRequestInput): Promise<HttpResponse<T>> {
    let options: HttpRequestOptions = {
      method: 'GET',
      baseUrl: this.base.baseUrl,
      receiveTimeoutMs: this.base.receiveTimeoutMs,
      responseType: 'json',
      ...input,
      headers: { ...(this.base.headers ?? {}), ...(input.headers ?? {}) },
    };
    for (const interceptor of this.interceptors.request) options = await interceptor.onRequest(options);

    const url = requestUrl(options);
    // A request without a body goes without a content type: in a browser, a JSON content type makes
    // every cross-origin read wait for a preflight round trip (and preflights slip past offline checks).
    const headers = options.body === undefined ? withoutContentType(options.headers) : options.headers;

    const outcome = { cancelled: false, timedOut: false };
    const controller = new AbortController();
    const caller = options.signal;
    const onCallerAbort = () => {
      outcome.cancelled = true;
      controller.abort(caller?.reason);
    };
    if (caller?.aborted) onCallerAbort();
    else caller?.addEventListener('abort', onCallerAbort, { once: true });
    const limit = options.receiveTimeoutMs ?? 0;
    const timer =
      limit > 0
        ? setTimeout(() => {
            outcome.timedOut = true;
            controller.abort(new Error(`No whole answer within ${limit} ms`));
          }, limit)
        : undefined;

    let response: HttpResponse;
    try {
      const progress = options.onReceiveProgress;
      const send = () => ky(url, {
        method: options.method,
        headers,
        ...(options.body === undefined ? {} : isRawBody(options.body) ? { body: options.body } : { json: options.body }),
        signal: controller.signal,
        // Our own time-out covers the body too; ky's would stop at the headers. Retries are the
        // remote-call wrapper's, and error statuses are reported below with their bodies.
        timeout: false,
        retry: 0,
        throwHttpErrors: false,
        onDownloadProgress: progress
          ? (event) => progress(event.transferredBytes, event.totalBytes > 0 ? event.totalBytes : undefined)
          : undefined,
      });
      // A plain GET that was started ahead of its caller takes that answer; if the early read
      // failed, it goes to the network itself.
      const early = options.method === 'GET' && options.body === undefined && !progress && Object.keys(headers).length === 0 ? takeEarlyRead(url) : undefined;
      const raw = early
        ? await untilAborted(early.then(nextTask), controller.signal).catch((error: unknown) => {
            if (controller.signal.aborted) throw error;
            return send();
          })
        : await send();
      const data = await untilAborted(readBody(raw, options.responseType), controller.signal);
      response = { status: raw.status, headers: flatHeaders(raw.headers), data, request: options };
    } catch (error) {
      throw new HttpClientError(classify(error, outcome), options, undefined, error instanceof Error ? error.message : String(error));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      caller?.removeEventListener('abort', onCallerAbort);
    }
    if (response.status < 200 || response.status > 299) throw new HttpClientError('badResponse', options, response);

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
