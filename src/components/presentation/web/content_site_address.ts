import { NetworkConst } from '../../../config/network_const';

/** The query key and header value by which the content site knows the app. */
export const APP_MOBILE_KEY = 'x-appmobile';
export const APP_MOBILE_VALUE = 'yes';

/**
 * A content-site page for the app: the content server's scheme, host and port, the given path, and
 * the one query parameter "x-appmobile=yes". The path is set as a path only, so no input can move
 * the address to another host.
 */
export function contentSitePageAddress(path: string, base: string = NetworkConst.baseUrl): string {
  const url = new URL(base);
  url.pathname = path;
  url.search = '';
  url.hash = '';
  url.searchParams.set(APP_MOBILE_KEY, APP_MOBILE_VALUE);
  return url.href;
}
