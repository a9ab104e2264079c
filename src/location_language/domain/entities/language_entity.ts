/** The content language and the optional machine-translation target. */
export class LanguageEntity {
  constructor(
    readonly currentLocale: string,
    readonly translateLocale: string | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(translateLocale: string | null): LanguageEntity {
    return new LanguageEntity(this.currentLocale, translateLocale);
  }

  equals(other: unknown): boolean {
    return other instanceof LanguageEntity && other.currentLocale === this.currentLocale && other.translateLocale === this.translateLocale;
  }

  toString(): string {
    return `LanguageEntity(${this.currentLocale}, ${this.translateLocale})`;
  }
}
