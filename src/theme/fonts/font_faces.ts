/** One bundled face: family, weight, the woff2 file's address and the characters it covers. */
export type FaceSource = readonly [family: string, weight: number, url: string, unicodeRange: string];

/** The page's font set; none in Node. */
function documentFonts(): FontFaceSet | undefined {
  return typeof document !== 'undefined' && typeof FontFace !== 'undefined' ? document.fonts : undefined;
}

const added = new Set<string>();

/**
 * Adds a family's faces to the page. Nothing downloads here: the browser fetches a face when text
 * in its weight and unicode range is laid out, so a page gets only the files it shows.
 */
export function addFaces(faces: readonly FaceSource[], family: string, fonts: FontFaceSet | undefined = documentFonts()): void {
  if (!fonts) return;
  for (const [name, weight, url, unicodeRange] of faces) {
    if (name !== family || added.has(url)) continue;
    added.add(url);
    fonts.add(new FontFace(name, `url(${url}) format('woff2')`, { weight: String(weight), style: 'normal', display: 'swap', unicodeRange }));
  }
}
