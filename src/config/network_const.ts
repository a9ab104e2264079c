import { BuildSettings } from './build_settings';
import { mapFlavor } from './flavors';

let baseUrl: string | undefined;

export const NetworkConst = {
  /** The content server's address (scheme and host, no trailing slash), fixed at first use. */
  get baseUrl(): string {
    baseUrl ??= mapFlavor(
      () => BuildSettings.stagingContentHost,
      () => BuildSettings.contentHost,
    );
    return baseUrl;
  },
  apiSegment: 'orvnews-jsonapi',
};

/** Extra request headers of the current flavour: none in production. */
export function flavorHeaders(): Record<string, string> {
  return mapFlavor<Record<string, string>>(
    (): Record<string, string> => {
      const credential = BuildSettings.stagingCredential;
      return credential ? { Authorization: `Basic ${credential}` } : {};
    },
    () => ({}),
  );
}
