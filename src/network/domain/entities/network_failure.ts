import { Variant } from '../../../platform/value/variant';

/** A transport failure seen by the remote-call wrapper; data sources map it into their own failures. */
export abstract class NetworkFailure extends Variant<'noAuth' | 'noServer' | 'noConnection' | 'cancelled'> {}

/** The server answered 401. */
export class NetworkFailureNoAuth extends NetworkFailure { readonly name = 'noAuth'; }

/** The server answered 403, or the request or the reading of its answer threw a non-client error. */
export class NetworkFailureNoServer extends NetworkFailure { readonly name = 'noServer'; }

/** The client failed without any response: a time-out or a connection error. */
export class NetworkFailureNoConnection extends NetworkFailure { readonly name = 'noConnection'; }

/**
 * The caller aborted the request. Not a connection problem: nothing should tell the reader they are
 * offline, and nothing retries it.
 */
export class NetworkFailureCancelled extends NetworkFailure { readonly name = 'cancelled'; }
