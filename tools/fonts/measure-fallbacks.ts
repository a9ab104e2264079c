// Measures the metric overrides of the local fallback faces ("Roboto Fallback" and the others in
// index.html): for each bundled Latin family and weight, the size-adjust that gives a local font
// (Arial or Times New Roman, here their metric twins Liberation Sans and Liberation Serif) the same
// text width, and the web font's own ascent, descent and line gap, so that text laid out before
// the web font arrives keeps its place when it swaps. Run in Chromium; paste what it prints.
//
//   npx tsx tools/fonts/measure-fallbacks.ts
import { resolve } from 'node:path';
import { launchChromium } from '../../tests/browser/support/chromium';
import { serveStatic } from '../serve/static_server';

const FAMILIES = [
  { family: 'Roboto', pkg: 'roboto', local: 'Liberation Sans', weights: [400, 700] },
  { family: 'Merriweather Sans', pkg: 'merriweather-sans', local: 'Liberation Sans', weights: [400, 700] },
  { family: 'Merriweather', pkg: 'merriweather', local: 'Liberation Serif', weights: [400, 700] },
];

// Running text of the Latin and Cyrillic editions, so the width ratio follows their letters.
const SAMPLE = [
  'The Secretary-General called on world leaders to act now on climate finance and food security.',
  'Le Conseil de sécurité a adopté une résolution sur la protection des civils dans les conflits armés.',
  'La Asamblea General celebró una sesión especial sobre la igualdad de género y los derechos humanos.',
  'O relatório mostra que a fome aumentou em várias regiões, sobretudo entre crianças e mulheres.',
  'Katibu Mkuu amesema amani na maendeleo endelevu vinahitaji ushirikiano wa kimataifa.',
  'Генеральный секретарь призвал страны выполнить обязательства по сокращению выбросов.',
  '0123456789 (2024) — “news”, 45% · 12:30',
].join(' ');

const server = await serveStatic(resolve(import.meta.dirname, '../../node_modules/@fontsource'));
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`${server.origin}/roboto/package.json`);
  const rows = await page.evaluate(
    async ({ families, sample }) => {
      const out: Array<{ family: string; weight: number; sizeAdjust: number; ascent: number; descent: number; lineGap: number }> = [];
      const canvas = document.createElement('canvas').getContext('2d')!;
      for (const spec of families) {
        for (const weight of spec.weights) {
          const name = `${spec.family} ${weight} measured`;
          const sources = ['latin', 'cyrillic'].map((subset) => `url(/${spec.pkg}/files/${spec.pkg}-${subset}-${weight}-normal.woff2) format('woff2')`);
          for (const [i, src] of sources.entries()) {
            const face = new FontFace(name, src, { weight: String(weight), unicodeRange: i === 0 ? 'U+0000-00FF,U+2000-206F' : 'U+0400-045F' });
            document.fonts.add(await face.load().catch(() => face));
          }
          const size = 1000;
          canvas.font = `${weight} ${size}px "${name}"`;
          const web = canvas.measureText(sample);
          canvas.font = `${weight} ${size}px "${spec.local}"`;
          const local = canvas.measureText(sample);
          const div = document.createElement('div');
          div.style.cssText = `font: ${weight} ${size}px "${name}"; line-height: normal; position: absolute; white-space: nowrap`;
          div.textContent = 'Hxg';
          document.body.appendChild(div);
          const height = div.getBoundingClientRect().height;
          div.remove();
          canvas.font = `${weight} ${size}px "${name}"`;
          const metrics = canvas.measureText('Hxg');
          const ascent = metrics.fontBoundingBoxAscent / size;
          const descent = metrics.fontBoundingBoxDescent / size;
          out.push({ family: spec.family, weight, sizeAdjust: web.width / local.width, ascent, descent, lineGap: Math.max(0, height / size - ascent - descent) });
        }
      }
      return out;
    },
    { families: FAMILIES, sample: SAMPLE },
  );
  const pct = (value: number) => `${(value * 100).toFixed(2)}%`;
  for (const row of rows) {
    // The overrides are scaled by size-adjust, so they are divided by it here.
    console.log(
      `${row.family} ${row.weight}: size-adjust: ${pct(row.sizeAdjust)}; ascent-override: ${pct(row.ascent / row.sizeAdjust)}; descent-override: ${pct(row.descent / row.sizeAdjust)}; line-gap-override: ${pct(row.lineGap / row.sizeAdjust)};`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
