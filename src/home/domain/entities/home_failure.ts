/** The failure of the home package; it carries nothing. */
export class HomeFailure {
  equals(other: unknown): boolean {
    return other instanceof HomeFailure;
  }

  toString(): string {
    return 'HomeFailure';
  }
}
