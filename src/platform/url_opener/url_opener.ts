/**
 * Opens addresses outside the application's own screens. Each call reports whether the address
 * was shown. Implementations open only http and https addresses and report false for others.
 */
export interface UrlOpener {
  /** Shows the address in an in-app browser view; false where the platform has none. */
  openInAppView(url: string): Promise<boolean>;
  /** Hands the address to an outside application (the browser). */
  openExternal(url: string): Promise<boolean>;
}

/** Whether an address may be opened outside: only http and https. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
