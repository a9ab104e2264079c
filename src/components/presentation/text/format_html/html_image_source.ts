import { remapImagePreset } from '../../../../resources/utils/image_address';

export type HtmlAttributes = Readonly<Record<string, string | undefined>>;

const blank = (text: string | undefined) => text === undefined || text.trim() === '';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function firstSrcsetCandidate(srcset: string): string {
  const candidate = srcset.split(',')[0].trim();
  return candidate.split(' ')[0].trim();
}

/**
 * The address an article image loads: "src", else "data-src" (or "data-original" when there is no
 * "data-src"), else the first candidate of "srcset". Protocol-relative addresses load over https,
 * relative ones from the content site; an address of any other scheme gives the empty text (the
 * image component's placeholder). The wide hero rendition is swapped for the full-size one.
 */
export function htmlImageAddress(attributes: HtmlAttributes, contentSite: string): string {
  let address = attributes.src ?? '';
  if (blank(address)) address = attributes['data-src'] ?? attributes['data-original'] ?? '';
  if (blank(address)) {
    const srcset = attributes.srcset ?? '';
    if (srcset !== '') address = firstSrcsetCandidate(srcset);
  }
  address = address.trim();
  if (address === '') return '';
  if (address.startsWith('//')) address = `https:${address}`;
  else if (!SCHEME.test(address)) {
    try {
      address = new URL(address, `${contentSite}/`).href;
    } catch {
      return '';
    }
  }
  if (!/^https?:\/\//i.test(address)) return '';
  return remapImagePreset(address);
}
