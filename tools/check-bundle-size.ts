// Checks what the first screen ("/news" in the shell, with the splash before it) loads against its
// gzip budgets: every script (the entry and its imports, the feed screen's chunk, the start-up
// worker, the service worker's page-side library) and every style sheet (inline in index.html or
// linked by those chunks). Also checks that every later route comes with a chunk of its own.
//
//   tsx tools/check-bundle-size.ts [dist] [--js-kb 150] [--css-kb 15]
//
// Reads the Vite manifest of a build (build.manifest), so run it after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FEED_ROUTE_MODULES, FEED_SCREEN_MODULE } from './build/feed_first_visit_modules';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** Budgets in kB (1000 bytes) of gzip. */
export const BUDGETS = { jsKb: 150, cssKb: 15 };

/**
 * The modules the first screen loads besides the entry: the feed route's module, the feed's data
 * layer (loaded by the first feed load), and the library the app registers its service worker with
 * once the screen is up.
 */
export const FIRST_SCREEN_MODULES = [
  ...FEED_ROUTE_MODULES,
  'node_modules/workbox-window/build/workbox-window.prod.es5.mjs',
];

/**
 * Chunks a first visit loads on demand, reported beside the budget, not in it: the feed's screen
 * (asked for by the route's module at once, drawn when the feed's reads are in) and its later
 * parts; once the screen is drawn, the store's box layer (with the first stored copy), the saved
 * articles' data layer (their first load, for the bookmark marks) and the audio player (the shell
 * looks for a saved queue).
 */
export const AFTER_FIRST_DRAW_MODULES = [
  FEED_SCREEN_MODULE,
  'src/news_list/presentation/widgets/feed_later_sections.tsx',
  'src/stova/backend/storage_backend_vm.ts',
  'src/stova/box/box_impl.ts',
  'src/saving_articles/di/saving_articles_data_registration.ts',
  'src/news_detail/di/audio_player_registration.ts',
];

export interface SizedFile {
  file: string;
  bytes: number;
  gzip: number;
}

export interface SizeReport {
  scripts: SizedFile[];
  styles: SizedFile[];
  jsGzip: number;
  cssGzip: number;
  /** Scripts of `AFTER_FIRST_DRAW_MODULES` not already counted, with what they import. */
  afterDraw: SizedFile[];
  /** Route screens that ended up inside the entry instead of a chunk of their own. */
  unsplitRoutes: string[];
}

function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

const gzipped = (content: Buffer | string) => gzipSync(content, { level: 9 }).length;

function sized(dist: string, file: string): SizedFile {
  const content = readFileSync(join(dist, file));
  return { file, bytes: content.length, gzip: gzipped(content) };
}

/** The style sheets of the page itself: its inline style elements and the sheets it links. */
function pageStyles(html: string): { inline: string; linked: string[] } {
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
  const linked = [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\/?([^"]+)"[^>]*>/g)].map((match) => match[1]);
  return { inline, linked };
}

export function measureFirstScreen(
  dist: string,
  firstScreenModules: readonly string[] = FIRST_SCREEN_MODULES,
  afterDrawModules: readonly string[] = AFTER_FIRST_DRAW_MODULES,
): SizeReport {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} not found: build first (npm run build) with build.manifest on.`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The manifest names no entry chunk.');
  const missing = firstScreenModules.filter((key) => !manifest[key]);
  if (missing.length > 0) throw new Error(`First-screen modules not in the build: ${missing.join(', ')}`);

  const entryChunks = staticClosure(manifest, entries);
  const chunks = staticClosure(manifest, [...entries, ...firstScreenModules]);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const key of chunks) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) scripts.add(chunk.file);
    // Workers started during start-up (the store's file-system worker) load with the first screen.
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) scripts.add(asset);
    // The entry's own sheet is in the page (inline or linked, counted below); later chunks link theirs.
    if (!entryChunks.has(key)) for (const css of chunk.css ?? []) styles.add(css);
  }

  const page = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : '';
  const { inline, linked } = pageStyles(page);
  for (const css of linked) styles.add(css);

  const entryFiles = new Set([...entryChunks].map((key) => manifest[key].file));
  const unsplitRoutes = entries
    .flatMap((key) => manifest[key].dynamicImports ?? [])
    .filter((key) => key.includes('/presentation/pages/') && manifest[key] && entryFiles.has(manifest[key].file));

  const byGzip = (a: SizedFile, b: SizedFile) => b.gzip - a.gzip;
  const scriptSizes = [...scripts].map((file) => sized(dist, file)).sort(byGzip);
  const styleSizes = [...styles].map((file) => sized(dist, file));
  if (inline.trim() !== '') styleSizes.push({ file: 'index.html <style>', bytes: Buffer.byteLength(inline), gzip: gzipped(inline) });
  styleSizes.sort(byGzip);
  const later = staticClosure(manifest, afterDrawModules.filter((key) => manifest[key]));
  const afterDrawFiles = [...new Set([...later].map((key) => manifest[key].file))].filter((file) => file.endsWith('.js') && !scripts.has(file));
  const afterDraw = afterDrawFiles.map((file) => sized(dist, file)).sort(byGzip);
  const total = (files: SizedFile[]) => files.reduce((sum, f) => sum + f.gzip, 0);
  return { scripts: scriptSizes, styles: styleSizes, jsGzip: total(scriptSizes), cssGzip: total(styleSizes), afterDraw, unsplitRoutes };
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

function option(argv: readonly string[], name: string, fallback: number): number {
  const at = argv.indexOf(name);
  return at >= 0 ? Number(argv[at + 1]) : fallback;
}

/** The report's lines and the budgets it breaks, each as a sentence. */
export function judge(report: SizeReport, budgets = BUDGETS): { lines: string[]; failures: string[] } {
  const lines: string[] = [];
  const failures: string[] = [];
  for (const [title, files, total, limit] of [
    ['JavaScript', report.scripts, report.jsGzip, budgets.jsKb],
    ['CSS', report.styles, report.cssGzip, budgets.cssKb],
  ] as const) {
    lines.push(`${title} of the first screen (gzip):`);
    for (const file of files) lines.push(`  ${kb(file.gzip).padStart(10)}  ${file.file} (${kb(file.bytes)} raw)`);
    lines.push(`  ${kb(total).padStart(10)}  total, budget ${limit} kB`);
    if (total > limit * 1000) failures.push(`First-screen ${title} is ${kb(total)} gzip, above the budget of ${limit} kB.`);
  }
  if (report.afterDraw.length > 0) {
    const later = report.afterDraw.reduce((sum, f) => sum + f.gzip, 0);
    lines.push('Loaded on demand: the feed screen and its later parts, then the store, saved articles and player (not in the budget):');
    for (const file of report.afterDraw) lines.push(`  ${kb(file.gzip).padStart(10)}  ${file.file}`);
    lines.push(`  ${kb(later).padStart(10)}  total; with the first screen ${kb(later + report.jsGzip)}`);
  }
  if (report.unsplitRoutes.length > 0) failures.push(`Route screens bundled into the entry instead of their own chunk: ${report.unsplitRoutes.join(', ')}`);
  return { lines, failures };
}

function main(argv: readonly string[]): number {
  const valued = new Set(['--js-kb', '--css-kb'].map((name) => argv.indexOf(name) + 1).filter((at) => at > 0));
  const dist = argv.find((arg, index) => !arg.startsWith('--') && !valued.has(index)) ?? 'dist';
  const { lines, failures } = judge(measureFirstScreen(dist), { jsKb: option(argv, '--js-kb', BUDGETS.jsKb), cssKb: option(argv, '--css-kb', BUDGETS.cssKb) });
  for (const line of lines) console.log(line);
  for (const failure of failures) console.error(failure);
  return failures.length > 0 ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv.slice(2)));
