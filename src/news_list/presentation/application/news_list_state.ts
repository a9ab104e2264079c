/** The feed state: the language of the newest load and the time that load was asked for. */
export class NewsListState {
  constructor(
    readonly language: string | null,
    readonly lastCallTime: number,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new NewsListState(null, 0);

  equals(other: unknown): boolean {
    return other instanceof NewsListState && other.language === this.language && other.lastCallTime === this.lastCallTime;
  }
}
