import { Variant } from '../../../platform/value/variant';

/**
 * The failures of the detail package: a server error answer (`network`), no documents directory for a
 * download (`errorDirectory`), and anything else: a transport failure, an unreadable or empty answer,
 * a request that cannot be made, a preference error (`unknown`).
 */
export abstract class NewsDetailFailure extends Variant<'network' | 'errorDirectory' | 'unknown'> {
  /** The errorDirectory case calls `errorDirectory`; every other case calls `orElse`. */
  maybeWhen<R>(handlers: { errorDirectory?: (failure: NewsDetailFailureErrorDirectory) => R; orElse: () => R }): R {
    if (this instanceof NewsDetailFailureErrorDirectory && handlers.errorDirectory) return handlers.errorDirectory(this);
    return handlers.orElse();
  }
}

/** The server answered with an error status. */
export class NewsDetailFailureNetwork extends NewsDetailFailure {
  readonly name = 'network';
}

/** No documents directory to download into. */
export class NewsDetailFailureErrorDirectory extends NewsDetailFailure {
  readonly name = 'errorDirectory';
}

/** Everything else. */
export class NewsDetailFailureUnknown extends NewsDetailFailure {
  readonly name = 'unknown';
}
