/** The failures of the language package. */
export abstract class LanguageFailure {
  abstract readonly name: string;

  equals(other: unknown): boolean {
    return other instanceof LanguageFailure && other.constructor === this.constructor;
  }

  toString(): string {
    return this.name;
  }
}

/** Nothing has been stored yet: a first run. */
export class LanguageFailureNoDataPersisted extends LanguageFailure {
  readonly name = 'noDataPesisted';
}

/** An error of the store or of a remote call (translation); it may pass. */
export class LanguageFailureGeneric extends LanguageFailure {
  readonly name = 'generic';
}

/** What is stored is not a readable language choice; it never becomes readable by itself. */
export class LanguageFailureInvalidData extends LanguageFailure {
  readonly name = 'invalidData';
}
