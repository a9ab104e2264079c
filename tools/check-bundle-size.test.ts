import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { measureFirstScreen } from './check-bundle-size';

let dist: string | undefined;

function build(manifest: Record<string, unknown>, files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'orv-size-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dist, file), content);
  return dist;
}

afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

const feed = 'src/news_list/presentation/pages/orv_news_list_page.tsx';

it('counts the entry, its static imports, the start-up worker and the feed chunk, and nothing loaded later', () => {
  const files = {
    'assets/index.js': 'a'.repeat(5000),
    'assets/shared.js': 'b'.repeat(3000),
    'assets/worker.js': 'w'.repeat(100),
    'assets/feed.js': 'f'.repeat(200),
    'assets/settings.js': 's'.repeat(90_000),
  };
  const report = measureFirstScreen(
    build(
      {
        'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], assets: ['assets/worker.js', 'assets/logo.svg'], dynamicImports: [feed, 'src/settings/presentation/pages/settings.tsx'] },
        '_shared.js': { file: 'assets/shared.js' },
        [feed]: { file: 'assets/feed.js', isDynamicEntry: true, imports: ['index.html'] },
        'src/settings/presentation/pages/settings.tsx': { file: 'assets/settings.js', isDynamicEntry: true },
      },
      files,
    ),
  );
  expect(report.files.map((f) => f.file).sort()).toEqual(['assets/feed.js', 'assets/index.js', 'assets/shared.js', 'assets/worker.js']);
  const expected = ['assets/feed.js', 'assets/index.js', 'assets/shared.js', 'assets/worker.js'].reduce(
    (sum, file) => sum + gzipSync(Buffer.from(files[file as keyof typeof files]), { level: 9 }).length,
    0,
  );
  expect(report.totalGzip).toBe(expected);
  expect(report.unsplitRoutes).toEqual([]);
});

it('names a route screen that was bundled into the entry', () => {
  const report = measureFirstScreen(
    build(
      {
        'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: [feed, 'src/search/presentation/pages/search.tsx'] },
        [feed]: { file: 'assets/feed.js', isDynamicEntry: true },
        'src/search/presentation/pages/search.tsx': { file: 'assets/index.js' },
      },
      { 'assets/index.js': 'x', 'assets/feed.js': 'y' },
    ),
  );
  expect(report.unsplitRoutes).toEqual(['src/search/presentation/pages/search.tsx']);
});

it('asks for a build when there is no manifest', () => {
  dist = mkdtempSync(join(tmpdir(), 'orv-size-'));
  expect(() => measureFirstScreen(dist!)).toThrow(/build first/);
});
