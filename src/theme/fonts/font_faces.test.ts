import { afterEach, expect, it, vi } from 'vitest';
import { addFaces, type FaceSource } from './font_faces';

afterEach(() => vi.unstubAllGlobals());

it('adds only the asked family’s faces, each once, as swap faces with their weight and range', () => {
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
  }
  vi.stubGlobal('FontFace', FakeFace);
  const added: FakeFace[] = [];
  const fonts = { add: (face: FakeFace) => void added.push(face) } as unknown as FontFaceSet;
  const faces: FaceSource[] = [
    ['Roboto', 400, '/assets/roboto-400-AAAAAAAA.woff2', 'U+0000-00FF'],
    ['Roboto', 700, '/assets/roboto-700-BBBBBBBB.woff2', 'U+0000-00FF'],
    ['Merriweather', 700, '/assets/merriweather-700-CCCCCCCC.woff2', 'U+0000-00FF'],
  ];
  addFaces(faces, 'Roboto', fonts);
  // `addFaces` remembers each address at module level, so this repeat adds nothing and the list
  // stays at two faces, not four.
  addFaces(faces, 'Roboto', fonts);
  expect(added.map((face) => [face.family, face.descriptors.weight, face.source])).toEqual([
    ['Roboto', '400', "url(/assets/roboto-400-AAAAAAAA.woff2) format('woff2')"],
    ['Roboto', '700', "url(/assets/roboto-700-BBBBBBBB.woff2) format('woff2')"],
  ]);
  expect(added[0].descriptors).toMatchObject({ display: 'swap', style: 'normal', unicodeRange: 'U+0000-00FF' });
});

it('every metric-matched stand-in that a font stack names is declared in the page, for regular and bold', async () => {
  const { readFileSync } = await import('node:fs');
  const { WEB_FONT_FAMILIES } = await import('./web_fonts');
  const page = readFileSync(new URL('../../../index.html', import.meta.url), 'utf8');
  // Weight must directly follow family for a match; an entry reads like `Roboto Fallback 100 599`.
  const declared = [...page.matchAll(/@font-face\s*{[^}]*font-family:\s*'([^']+)';\s*font-weight:\s*([\d ]+);/g)].map((m) => `${m[1]} ${m[2]}`);
  const named = Object.values(WEB_FONT_FAMILIES).flatMap((family) => (family.metricFallback ? [family.metricFallback] : []));
  // With no names, the loop below would pass without checking anything.
  expect(named.length).toBeGreaterThan(0);
  for (const name of named) expect(declared).toEqual(expect.arrayContaining([`${name} 100 599`, `${name} 600 900`]));
});
