/** The content language the shared client's base address uses. Replaced, never mutated. */
export class NetworkConfig {
  constructor(readonly language: string) {}

  static readonly initial = new NetworkConfig('en');

  copyWith(language: string): NetworkConfig {
    return new NetworkConfig(language);
  }

  equals(other: unknown): boolean {
    return other instanceof NetworkConfig && other.language === this.language;
  }
}
