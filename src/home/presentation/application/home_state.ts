/** The state of the home state holder: it has no fields and never changes. */
export class HomeState {
  static readonly initial = new HomeState();

  equals(other: unknown): boolean {
    return other instanceof HomeState;
  }
}
