/** Why an offline-cache or offline-mode operation gave no result. */
export abstract class OfflineFailure {
  abstract readonly message: string;

  equals(other: unknown): boolean {
    return other instanceof OfflineFailure && other.constructor === this.constructor;
  }

  toString(): string {
    return this.message;
  }
}

/** Nothing is stored under the key. */
export class OfflineFailureKeyNotFound extends OfflineFailure {
  readonly message = 'keyNotFound';
}

/** The box or the preferences store could not be opened, read or written. */
export class OfflineFailureUnknown extends OfflineFailure {
  readonly message = 'unKnown';
}
