import { removeAccents } from '../../../resources/utils/layout';

/** A default voice name of a content language. */
export interface DefaultVoiceName {
  readonly name: string;
  readonly locale: string;
}

/** The voices offered first, per content language, by the names the engine gives them. */
const DEFAULT_VOICE_NAMES: ReadonlyArray<readonly [language: string, names: readonly string[]]> = [
  ['ar', ['ar-xa-x-ard-local', 'ar-xa-x-arz-network']],
  ['zh', ['ccc-local', 'cce-network']],
  ['en', ['en-gb-gba-local', 'en-gb-gbb-network']],
  ['fr', ['fr-fr-x-frc-local', 'fr-ca-x-cad-local']],
  ['ru', ['ru-ru-x-rue-network', 'ru-ru-x-ruf-network']],
  ['es', ['es-es-x-eee-local', 'es-US-language']],
  ['pt', ['pt-br-x-afs-network']],
  ['sw', ['sw']],
  ['hi', ['hie-network', 'hie-local']],
];

export const UtilsData = {
  /** The default voice names of a content language, in order; none for any other code. */
  getVoicesDefault(language: string): DefaultVoiceName[] {
    const names = DEFAULT_VOICE_NAMES.find(([code]) => code === language)?.[1] ?? [];
    return names.map((name) => ({ name, locale: language }));
  },

  /** Whether a voice's name, accents removed and case aside, contains one of the default names. */
  matchesDefaultName(voiceName: string, defaults: readonly DefaultVoiceName[]): boolean {
    const name = removeAccents(voiceName.toLowerCase());
    return defaults.some((entry) => name.includes(entry.name.toLowerCase()));
  },
};
