import { Variant } from '../../../platform/value/variant';

/** The failures of the detail package (detail reads, media files, voices and the read-aloud flag). */
export abstract class NewsDetailFailure extends Variant<'network' | 'unknown' | 'errorDirectory'> {}

/** The server answered with an error. */
export class NewsDetailFailureNetwork extends NewsDetailFailure {
  readonly name = 'network';
}

/** A transport failure, an unreadable or empty answer, or a preferences error. */
export class NewsDetailFailureUnknown extends NewsDetailFailure {
  readonly name = 'unknown';
}

/** No documents directory to download into. */
export class NewsDetailFailureErrorDirectory extends NewsDetailFailure {
  readonly name = 'errorDirectory';
}
