import { InjectionToken } from '../../di/container';
import type { Subscription } from '../stream/stream';

/** The kinds of link the platform reports; `other` is a link of a kind it does not tell. */
export const ConnectivityLink = {
  wifi: 'wifi',
  mobile: 'mobile',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
} as const;
export type ConnectivityLink = (typeof ConnectivityLink)[keyof typeof ConnectivityLink];

/** The platform's network links: the active ones now, and a call after every change. */
export interface ConnectivitySource {
  /** The active links; `['none']` when there is none. */
  currentLinks(): readonly ConnectivityLink[];
  /** Calls `listener` with the links after each change the platform reports (equal lists may repeat). */
  onLinksChanged(listener: (links: readonly ConnectivityLink[]) => void): Subscription;
}

export const ConnectivitySourceToken = new InjectionToken<ConnectivitySource>('ConnectivitySource');

/** Some link is up. */
export function isConnected(links: readonly ConnectivityLink[]): boolean {
  return links.some((link) => link !== 'none');
}

/**
 * The links include Wi-Fi or Ethernet. A link of unknown kind does not count: where the platform
 * cannot tell, the link is taken as metered, so a Wi-Fi-only rule never spends mobile data.
 */
export function hasWifi(links: readonly ConnectivityLink[]): boolean {
  return links.includes('wifi') || links.includes('ethernet');
}

export function sameLinks(a: readonly ConnectivityLink[], b: readonly ConnectivityLink[]): boolean {
  return a.length === b.length && a.every((link, index) => link === b[index]);
}
