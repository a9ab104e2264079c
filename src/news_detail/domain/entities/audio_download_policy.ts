import { InjectionToken } from '../../../di/container';

/** The kinds of link the platform can report as active. */
export type AudioLinkKind = 'wifi' | 'mobile' | 'vpn' | 'bluetooth' | 'ethernet' | 'none' | 'other';

/**
 * What audio downloads need to know of the connection: the active link kinds now, and whether the
 * reader allows audio downloads on Wi-Fi only. The connectivity package provides it.
 */
export interface AudioDownloadConnection {
  currentLinkKinds(): readonly AudioLinkKind[] | Promise<readonly AudioLinkKind[]>;
  /** Read at each decision, so it follows the setting live. */
  readonly isAudioDownloadWifiOnly: boolean;
}

export const AudioDownloadConnectionToken = new InjectionToken<AudioDownloadConnection>('AudioDownloadConnection');

/** From this size on, a download over a metered link asks first (15 MiB). */
export const CELLULAR_CONFIRM_BYTES = 15 * 1024 * 1024;

/**
 * What to do with a download request:
 * - `noConnection`: no link at all;
 * - `wifiRequired`: Wi-Fi-only downloads are on and the link is not Wi-Fi or Ethernet;
 * - `confirmSize`: a metered link and a file that is large or of unknown size: ask first;
 * - `download`: go ahead.
 */
export type AudioDownloadDecision = 'noConnection' | 'wifiRequired' | 'confirmSize' | 'download';

export function isConnected(kinds: readonly AudioLinkKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/** Wi-Fi or Ethernet; an unknown kind counts as metered, so no data is spent unasked. */
export function isUnmetered(kinds: readonly AudioLinkKind[]): boolean {
  return kinds.includes('wifi') || kinds.includes('ethernet');
}

/**
 * The one decision chain of audio downloads, for a tap and for an automatic download alike. `size`
 * is the announced size in bytes, null when unknown or when asking for it failed: an unknown size
 * on a metered link asks like a large one. An automatic download cannot ask, so for it
 * `confirmSize` means "do not download".
 */
export function decideAudioDownload(input: {
  kinds: readonly AudioLinkKind[];
  wifiOnly: boolean;
  size: number | null;
}): AudioDownloadDecision {
  if (!isConnected(input.kinds)) return 'noConnection';
  if (isUnmetered(input.kinds)) return 'download';
  if (input.wifiOnly) return 'wifiRequired';
  if (input.size === null || input.size >= CELLULAR_CONFIRM_BYTES) return 'confirmSize';
  return 'download';
}

/** Whether the chain needs the size before it can decide. */
export function needsSizeForDecision(kinds: readonly AudioLinkKind[], wifiOnly: boolean): boolean {
  return isConnected(kinds) && !isUnmetered(kinds) && !wifiOnly;
}

/** A file size for the download prompt: "1023 B", "1 KB" to "1024 KB", then "1.0 MB" on. */
export function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  if (bytes < 1024) return `${bytes} B`;
  return `${Math.round(bytes / 1024)} KB`;
}
