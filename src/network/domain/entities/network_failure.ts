import { Variant } from '../../../platform/value/variant';

/** A transport failure seen by the remote-call wrapper; data sources map it into their own failures. */
export abstract class NetworkFailure extends Variant<'noAuth' | 'noServer' | 'noConnection'> {}

/** The server answered 401. */
export class NetworkFailureNoAuth extends NetworkFailure { readonly name = 'noAuth'; }

/** The server answered 403, or the request or the reading of its answer threw a non-client error. */
export class NetworkFailureNoServer extends NetworkFailure { readonly name = 'noServer'; }

/** The client failed without any response: time-out, connection error, cancellation. */
export class NetworkFailureNoConnection extends NetworkFailure { readonly name = 'noConnection'; }
