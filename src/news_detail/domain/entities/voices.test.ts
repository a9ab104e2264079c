/*
 * Checks how voices are matched to a content language, by locale and by engine name. The locale
 * tables feed voiceSpeaksLanguage and sameVoiceLanguage, which compare language subtags; the name
 * tables pass the result of getVoicesDefault on to matchesDefaultName, as a lookup followed by a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { UtilsData } from './utils_data_voices';
import { sameVoiceLanguage, voiceSpeaksLanguage } from './voice_language';

describe('which voices speak a language', () => {
  // Each row: a voice's locale, the language asked for, whether the voice is offered.
  it.each([
    ['ar-EG', 'ar', true],
    ['es-AR', 'ar', false],
    ['en-GB', 'en', true],
    ['en_US', 'en-EN', true],
    ['EN-in', 'en', true],
    ['fr-CA', 'fr', true],
    ['fil-PH', 'fi', false],
    ['sw-KE', 'sw', true],
    ['zh-CN', 'zh', true],
    ['zh-cn', 'zh-CN', true],
    ['zh-Hans-CN', 'zh', true],
    ['zh-TW', 'zh', false],
    ['zh-HK', 'zh', false],
    ['', 'en', false],
    ['en-GB', '', false],
  ])('%j for %j: %s', (locale, language, offered) => {
    expect(voiceSpeaksLanguage(locale, language)).toBe(offered);
  });

  it('tells one language from another by the language subtag', () => {
    // Two empty locales do not count as the same language, so a voice without a locale matches
    // nothing.
    expect([sameVoiceLanguage('es-ES', 'es-US'), sameVoiceLanguage('es-AR', 'ar-EG'), sameVoiceLanguage('', '')]).toEqual([true, false, false]);
  });
});

describe('default voice names', () => {
  it('lists a language names in order, with the language as locale; other codes have none', () => {
    expect(UtilsData.getVoicesDefault('hi')).toEqual([
      { name: 'hie-network', locale: 'hi' },
      { name: 'hie-local', locale: 'hi' },
    ]);
    expect(UtilsData.getVoicesDefault('pt').map((d) => d.name)).toEqual(['pt-br-x-afs-network']);
    expect(UtilsData.getVoicesDefault('ur')).toEqual([]);
  });

  it.each([
    ['es-US-language', 'es', true],
    ['es-us-language', 'es', true],
    ['ES-ES-X-EEE-LOCAL', 'es', true],
    ['en-GB-gba-local#female', 'en', true],
    ['Google UK English Female', 'en', false],
    ['fr-fr-x-frc-local', 'es', false],
  ])('%j fits the names of %j: %s', (name, language, fits) => {
    // The default name only has to occur inside the voice name: "en-GB-gba-local#female" is
    // lowercased and then contains "en-gb-gba-local", so the suffix does no harm.
    expect(UtilsData.matchesDefaultName(name, UtilsData.getVoicesDefault(language))).toBe(fits);
  });
});
