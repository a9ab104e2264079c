import { InjectionToken } from '../../../di/container';

/** Translates a text from one language code to another; rejects for an unsupported code or a transport failure. */
export interface MachineTranslationClient {
  translate(text: string, from: string, to: string): Promise<string>;
}

export const MachineTranslationClientToken = new InjectionToken<MachineTranslationClient>('MachineTranslationClient');

/** The path of the translation endpoint on the translation service's host. */
export const TRANSLATION_ENDPOINT_PATH = '/translate_a/single';

/** Stands in while no translation service is configured: every request fails, as unsupported. */
export class UnconfiguredTranslationClient implements MachineTranslationClient {
  async translate(): Promise<string> {
    throw new Error('No machine-translation service is configured');
  }
}
