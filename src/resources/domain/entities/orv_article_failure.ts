/** The failure of the saved-article operations. */
export class OrvNewsArticleFailure {
  equals(other: unknown): boolean {
    return other instanceof OrvNewsArticleFailure;
  }
}
