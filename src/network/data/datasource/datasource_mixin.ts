import { Resource } from '../../../resources/domain/entities/resource';
import { HttpClientError, requestUrl, type HttpResponse } from '../../../platform/http/http_client';
import { addressForLog, logger, type Logger } from '../../../platform/logger/logger';
import {
  NetworkFailureCancelled,
  NetworkFailureNoAuth,
  NetworkFailureNoConnection,
  NetworkFailureNoServer,
  type NetworkFailure,
} from '../../domain/entities/network_failure';

export interface InvokeApiOptions {
  /** Most retries after the first attempt. */
  maxRetries?: number;
  /** Wait before retry number `attempt` (1 for the first retry), in milliseconds. */
  retryDelayBuilder?: (attempt: number) => number | undefined | null;
  retryOnTransientErrors?: boolean;
}

const TRANSIENT_STATUSES = new Set([408, 425, 429, 500, 502, 503, 504]);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The lower-cased detail of an error body, used only to spot transient 400 answers. */
export function errorDetail(body: unknown): string {
  if (!isJsonObject(body)) return '';
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0 && isJsonObject(errors[0]) && typeof errors[0].detail === 'string') {
    return errors[0].detail.toLowerCase();
  }
  if (typeof body.errorMessage === 'string') return body.errorMessage.toLowerCase();
  return '';
}

export function isTransient(error: HttpClientError): boolean {
  switch (error.type) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
      return true;
    case 'badResponse': {
      const status = error.response?.status;
      if (status === undefined) return false;
      if (TRANSIENT_STATUSES.has(status)) return true;
      if (status === 400) {
        const detail = errorDetail(error.response?.data);
        return detail.includes('while searching') || detail.includes('try again later');
      }
      return false;
    }
    default:
      return false;
  }
}

/** A code or message of an error body as text: non-text values keep their text form. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : asText(value);
}

function errorBody<F>(body: unknown, onErrorBody: (code: string, message?: string) => F): F {
  if (isJsonObject(body)) {
    if (Object.prototype.hasOwnProperty.call(body, 'errorCode')) {
      const code = body.errorCode === null || body.errorCode === undefined ? '' : asText(body.errorCode);
      return onErrorBody(code, optionalText(body.errorDescription));
    }
    const code = body.status === null || body.status === undefined ? '' : asText(body.status);
    return onErrorBody(code, optionalText(body.errorMessage));
  }
  return onErrorBody('Generic error', undefined);
}

const log = logger('network');

/**
 * A request or its reading threw something other than the client's own error (a malformed document,
 * a request that could not be built): the caller sees a server failure, the log keeps the reason.
 */
function logUnreadable(error: unknown, response: HttpResponse | undefined): void {
  log.error(response ? 'Response could not be read' : 'Request failed before an answer', {
    address: response ? addressForLog(requestUrl(response.request)) : undefined,
    status: response?.status,
    reason: error instanceof Error ? error.message : String(error),
    thrownIn: response ? 'reader' : 'request',
    error,
  });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs one request and turns every outcome into a `Resource`: the mapped data, or a failure of the
 * caller's package. Transient client errors are retried when asked; a request its caller aborted
 * is `NetworkFailureCancelled`, never retried.
 */
export async function invokeAPI<F, T>(
  request: () => Promise<HttpResponse>,
  map: (response: HttpResponse) => T | Promise<T>,
  onErrorBody: (code: string, message?: string) => F,
  onNetworkFailure: (failure: NetworkFailure) => F,
  options: InvokeApiOptions = {},
): Promise<Resource<F, T>> {
  const maxRetries = options.maxRetries ?? 0;
  const retryTransient = options.retryOnTransientErrors ?? false;
  let attempt = 0;
  for (;;) {
    let response: HttpResponse | undefined;
    try {
      response = await request();
      return Resource.success<T, F>(await map(response));
    } catch (error) {
      if (!(error instanceof HttpClientError)) {
        logUnreadable(error, response);
        return Resource.failure(onNetworkFailure(new NetworkFailureNoServer()));
      }
      if (error.type === 'cancel') return Resource.failure(onNetworkFailure(new NetworkFailureCancelled()));
      if (attempt < maxRetries && retryTransient && isTransient(error)) {
        attempt += 1;
        const delay = options.retryDelayBuilder?.(attempt) ?? 400 * attempt;
        if (delay >= 1) await sleep(delay);
        continue;
      }
      const answer = error.response;
      if (!answer) return Resource.failure(onNetworkFailure(new NetworkFailureNoConnection()));
      if (answer.status === 401) return Resource.failure(onNetworkFailure(new NetworkFailureNoAuth()));
      if (answer.status === 403) return Resource.failure(onNetworkFailure(new NetworkFailureNoServer()));
      return Resource.failure(errorBody(answer.data, onErrorBody));
    }
  }
}

/** Base of every remote data source: gives it `invokeAPI`. */
export abstract class RemoteDatasourceMixin {
  /**
   * `invokeAPI` for a package whose failures carry nothing: every outcome but success becomes
   * `failure()`, and is logged under `what` with the error code or transport failure, and an answer
   * the reader cannot read with its error. The request itself (its query may carry a reader's
   * words) is not logged.
   */
  protected invokeLogged<F, T>(
    log: Logger,
    what: string,
    failure: () => F,
    request: () => Promise<HttpResponse>,
    reader: (data: unknown) => T,
    options: InvokeApiOptions = {},
  ): Promise<Resource<F, T>> {
    return invokeAPI(
      request,
      (response) => {
        try {
          return reader(response.data);
        } catch (error) {
          log.warn(`${what}: the answer is unreadable`, { error });
          throw error;
        }
      },
      (code) => {
        log.warn(`${what}: the server answered with an error`, { code });
        return failure();
      },
      (transport) => {
        log.warn(`${what}: not read`, { failure: transport.name });
        return failure();
      },
      options,
    );
  }

  protected invokeAPI<F, T>(
    request: () => Promise<HttpResponse>,
    map: (response: HttpResponse) => T | Promise<T>,
    onErrorBody: (code: string, message?: string) => F,
    onNetworkFailure: (failure: NetworkFailure) => F,
    options: InvokeApiOptions = {},
  ): Promise<Resource<F, T>> {
    return invokeAPI(request, map, onErrorBody, onNetworkFailure, options);
  }
}
