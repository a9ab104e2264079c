import { decideLink } from '../../../../resources/utils/link_opening';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The address an article link opens, or none: a web address as it is, and a path on the content
 * site when it is an article that opens inside the application. Anchors, other relative links and
 * other schemes open nothing.
 */
export function htmlLinkTarget(href: string | undefined, contentSite: string, contentHosts: readonly string[]): string | undefined {
  const address = href?.trim() ?? '';
  if (WEB_ADDRESS.test(address)) return address;
  if (!address.startsWith('/') || address.startsWith('//')) return undefined;
  let resolved: string;
  try {
    resolved = new URL(address, `${contentSite}/`).href;
  } catch {
    return undefined;
  }
  const decision = decideLink(resolved, { contentHosts, interfaceLanguage: 'en' });
  return decision.kind === 'detail' ? resolved : undefined;
}
