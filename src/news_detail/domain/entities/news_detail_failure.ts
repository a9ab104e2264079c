import { Variant } from '../../../platform/value/variant';

/** The failures of the detail package: a server error, no documents directory, anything else. */
export abstract class NewsDetailFailure extends Variant<'network' | 'errorDirectory' | 'unknown'> {
  /** The errorDirectory case calls `errorDirectory`; every other case calls `orElse`. */
  maybeWhen<R>(handlers: { errorDirectory?: (failure: NewsDetailFailureErrorDirectory) => R; orElse: () => R }): R {
    if (this instanceof NewsDetailFailureErrorDirectory && handlers.errorDirectory) return handlers.errorDirectory(this);
    return handlers.orElse();
  }
}

export class NewsDetailFailureNetwork extends NewsDetailFailure {
  readonly name = 'network';
}

export class NewsDetailFailureErrorDirectory extends NewsDetailFailure {
  readonly name = 'errorDirectory';
}

export class NewsDetailFailureUnknown extends NewsDetailFailure {
  readonly name = 'unknown';
}
