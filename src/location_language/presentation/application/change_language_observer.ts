/** Told the new content-language code whenever the language is (re)announced. */
export interface ChangeLanguageObserver {
  onChangeLanguage(language: string): void;
}
