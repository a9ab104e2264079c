// Checks the JavaScript the first screen loads ("/news" in the shell, with the splash before it)
// against its gzip budget, and that every later route comes with a chunk of its own.
//
//   tsx tools/check-bundle-size.ts [dist] [--limit-kb 170]
//
// Reads the Vite manifest of a build (build.manifest), so run it after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The page modules the first screen loads besides the entry: the feed route's screen. */
export const FIRST_SCREEN_MODULES = ['src/news_list/presentation/pages/orv_news_list_page.tsx'];

export interface SizeReport {
  files: Array<{ file: string; bytes: number; gzip: number }>;
  totalGzip: number;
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

export function measureFirstScreen(dist: string, firstScreenModules: readonly string[] = FIRST_SCREEN_MODULES): SizeReport {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} not found: build first (npm run build) with build.manifest on.`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('The manifest names no entry chunk.');
  const missing = firstScreenModules.filter((key) => !manifest[key]);
  if (missing.length > 0) throw new Error(`First-screen modules not in the build: ${missing.join(', ')}`);

  const entryChunks = staticClosure(manifest, entries);
  const chunks = staticClosure(manifest, [...entries, ...firstScreenModules]);
  const files = new Set<string>();
  for (const key of chunks) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    // Workers started during start-up (the store's file-system worker) load with the first screen.
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) files.add(asset);
  }

  const entryFiles = new Set([...entryChunks].map((key) => manifest[key].file));
  const unsplitRoutes = entries
    .flatMap((key) => manifest[key].dynamicImports ?? [])
    .filter((key) => key.includes('/presentation/pages/') && manifest[key] && entryFiles.has(manifest[key].file));

  const measured = [...files].map((file) => {
    const content = readFileSync(join(dist, file));
    return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  measured.sort((a, b) => b.gzip - a.gzip);
  return { files: measured, totalGzip: measured.reduce((sum, f) => sum + f.gzip, 0), unsplitRoutes };
}

function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

function main(argv: readonly string[]): number {
  const limitAt = argv.indexOf('--limit-kb');
  const limitKb = limitAt >= 0 ? Number(argv[limitAt + 1]) : 170;
  const dist = argv.find((arg, index) => !arg.startsWith('--') && index !== limitAt + 1) ?? 'dist';
  const report = measureFirstScreen(dist);
  console.log('JavaScript of the first screen (gzip):');
  for (const file of report.files) console.log(`  ${kb(file.gzip).padStart(10)}  ${file.file} (${kb(file.bytes)} raw)`);
  console.log(`  ${kb(report.totalGzip).padStart(10)}  total, budget ${limitKb} kB`);
  let failed = false;
  if (report.totalGzip > limitKb * 1000) {
    console.error(`First-screen JavaScript is ${kb(report.totalGzip)} gzip, above the budget of ${limitKb} kB.`);
    failed = true;
  }
  if (report.unsplitRoutes.length > 0) {
    console.error(`Route screens bundled into the entry instead of their own chunk: ${report.unsplitRoutes.join(', ')}`);
    failed = true;
  }
  return failed ? 1 : 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv.slice(2)));
