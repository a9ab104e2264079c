import { BuildSettings } from '../../../config/build_settings';

/** Addresses and account values of the outside services that embedded media come from. */
export interface EmbeddedMediaSettings {
  /** The social network's embed script. */
  readonly socialEmbedScriptUrl: string;
  /** Scheme and host of the live-blog service's loader. */
  readonly liveBlogHost: string;
  /** Host (and port) of the audio platform's embedded player. */
  readonly soundCloudPlayerHost: string;
  /** The video site's IFrame Player API script. */
  readonly youTubeIframeApiUrl: string;
  /** Scheme and host of the video site's thumbnails. */
  readonly youTubeThumbnailHost: string;
  /** Scheme and host of the video platform. */
  readonly kalturaHost: string;
  /** The video platform's domain. */
  readonly kalturaDomain: string;
  readonly kalturaPartnerId: string;
  readonly kalturaPlayerConfigId: string;
}

/** The settings of this build. */
export function embeddedMediaSettings(): EmbeddedMediaSettings {
  return {
    socialEmbedScriptUrl: BuildSettings.socialEmbedScriptUrl,
    liveBlogHost: BuildSettings.liveBlogHost,
    soundCloudPlayerHost: BuildSettings.soundCloudPlayerHost,
    youTubeIframeApiUrl: BuildSettings.youTubeIframeApiUrl,
    youTubeThumbnailHost: BuildSettings.youTubeThumbnailHost,
    kalturaHost: BuildSettings.kalturaHost,
    kalturaDomain: BuildSettings.kalturaDomain,
    kalturaPartnerId: BuildSettings.kalturaPartnerId,
    kalturaPlayerConfigId: BuildSettings.kalturaPlayerConfigId,
  };
}

/** The host name of an address, lower-cased; empty when it does not parse. */
export function hostNameOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}
