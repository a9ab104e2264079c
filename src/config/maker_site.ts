import { BuildSettings, setting, stripSlash } from './build_settings';

/**
 * The maker's public web site, whose privacy-notice and copyright pages the settings page links to
 * (a build setting of its own, read only by that page's chunk).
 */
export function makerSiteUrl(): string {
  return stripSlash(setting('VITE_MAKER_SITE_URL', BuildSettings.contentHost));
}
