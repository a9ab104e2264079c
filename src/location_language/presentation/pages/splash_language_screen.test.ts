/*
 * Checks that the first supported device language wins, regional tags reduce to their language,
 * unusable entries are passed over, and Arabic is the fallback.
 */
import { expect, it } from 'vitest';
import { resolveSplashLocale } from './splash_language_screen';

it.each([
  [['fr-FR', 'en-US'], 'fr'],
  [['ur-PK', 'en'], 'ur'],
  [['de-DE'], 'ar'],
  [[], 'ar'],
  [['de', 'pt-BR'], 'pt'],
  [['zh-Hant-TW'], 'zh'],
  [['not a tag', 'es-419'], 'es'],
])('the device languages %j resolve to %s', (preferred, expected) => {
  expect(resolveSplashLocale(preferred)).toBe(expected);
});
