import { InjectionToken } from '../../di/container';

/** Translates a text from one language code to another; rejects for an unsupported code or a transport failure. */
export interface MachineTranslationClient {
  translate(text: string, from: string, to: string): Promise<string>;
}

export const MachineTranslationClientToken = new InjectionToken<MachineTranslationClient>('MachineTranslationClient');

/** The path of the translation endpoint on the translation service's host. */
export const TRANSLATION_ENDPOINT_PATH = '/translate_a/single';

/** The codes the service is asked for: the content languages. */
export const TRANSLATION_LANGUAGES: readonly string[] = ['ar', 'zh', 'en', 'fr', 'ru', 'es', 'pt', 'sw', 'hi'];

export class MachineTranslationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MachineTranslationError';
  }
}
