/** A transport failure seen by the remote-call wrapper; data sources map it into their own failures. */
export abstract class NetworkFailure {
  equals(other: unknown): boolean {
    return other instanceof NetworkFailure && other.constructor === this.constructor;
  }
}

/** The server answered 401. */
export class NetworkFailureNoAuth extends NetworkFailure {
  override toString(): string {
    return 'noAuth';
  }
}

/** The server answered 403, or the request or the reading of its answer threw a non-client error. */
export class NetworkFailureNoServer extends NetworkFailure {
  override toString(): string {
    return 'noServer';
  }
}

/** The client failed without any response: a time-out or a connection error. */
export class NetworkFailureNoConnection extends NetworkFailure {
  override toString(): string {
    return 'noConnection';
  }
}

/**
 * The caller aborted the request. Not a connection problem: nothing should tell the reader they are
 * offline, and nothing retries it.
 */
export class NetworkFailureCancelled extends NetworkFailure {
  override toString(): string {
    return 'cancelled';
  }
}
