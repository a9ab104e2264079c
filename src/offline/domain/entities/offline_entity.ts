import { localizatorsEqual, type Localizator } from './localizator';

/** One cached text with the key or the localizator it is stored under. */
export class OfflineEntity {
  constructor(
    readonly key: string | null,
    readonly jsonString: string,
    readonly localizator: Localizator | null,
  ) {
    Object.freeze(this);
  }

  /** The cached text takes no part: two entries of the same place are equal. */
  equals(other: unknown): boolean {
    return other instanceof OfflineEntity && other.key === this.key && localizatorsEqual(other.localizator, this.localizator);
  }
}
