/**
 * The platform's text scale: the document's root font size, which follows the size the user set in
 * the browser (the app's styles never set it), against the usual 16 pixels. 1 where there is no
 * document.
 */
export function platformTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
