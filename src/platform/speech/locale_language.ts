/** The subtags of a locale, lower-cased: "en_GB" and "en-gb" both give ["en", "gb"]. */
export function localeSubtags(locale: string): string[] {
  return locale.trim().toLowerCase().replace(/_/g, '-').split('-');
}

/** Two locales speak the same language when their language subtags agree ("en-GB", "en_us", "en"). */
export function sameLanguage(a: string, b: string): boolean {
  const first = localeSubtags(a)[0];
  return first !== '' && first === localeSubtags(b)[0];
}
