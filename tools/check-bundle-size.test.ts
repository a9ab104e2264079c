/*
 * Writes throwaway build folders with a hand-made manifest, then checks which files
 * `measureFirstScreen` counts and which budget failures `judge` reports. `build` leaves the
 * folder's path in `dist`, where `afterEach` finds it for removal. The tests that measure a build
 * pass their own first-screen modules, so the fixtures need not contain the app's full list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { judge, measureFirstScreen } from './check-bundle-size';

/**
 * Holds one folder at a time, so a test should call `build` once; a second call would overwrite
 * the path and leave the first folder on disk.
 */
let dist: string | undefined;

function build(manifest: Record<string, unknown>, files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'orv-size-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  // Parent folders are not created here: a fixture file has to sit at the root, in `assets` or in
  // `.vite`.
  for (const [file, content] of Object.entries(files)) writeFileSync(join(dist, file), content);
  return dist;
}

afterEach(() => {
  if (dist) rmSync(dist, { recursive: true, force: true });
  dist = undefined;
});

const feed = 'src/news_list/presentation/pages/orv_news_list_page.tsx';
const workbox = 'node_modules/workbox-window/build/workbox-window.prod.es5.mjs';
/**
 * Has to use the same compression level as the measuring code, or the expected sums would differ
 * from the report.
 */
const gz = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;

it('counts the entry, its imports, the start-up worker, the feed and the worker library, with the page’s and their style sheets, and nothing loaded later', () => {
  const files = {
    'index.html': '<html><head><style>body{margin:0}</style><link rel="stylesheet" href="/assets/extra.css"></head></html>',
    'assets/index.js': 'a'.repeat(5000),
    'assets/index.css': 'i'.repeat(900),
    'assets/extra.css': 'e'.repeat(300),
    'assets/shared.js': 'b'.repeat(3000),
    'assets/worker.js': 'w'.repeat(100),
    'assets/feed.js': 'f'.repeat(200),
    'assets/feed.css': 'c'.repeat(400),
    'assets/workbox.js': 'x'.repeat(700),
    'assets/settings.js': 's'.repeat(90_000),
    'assets/settings.css': 't'.repeat(9000),
  };
  // The feed chunk imports index.html back, as a chunk sharing entry code does; the closure visits
  // each key once, so the cycle ends. The last list names a module absent from the manifest:
  // on-demand modules like that are skipped, whereas a missing first-screen module throws.
  const report = measureFirstScreen(
    build(
      {
        'index.html': {
          file: 'assets/index.js',
          isEntry: true,
          imports: ['_shared.js'],
          css: ['assets/index.css'],
          assets: ['assets/worker.js', 'assets/logo.svg'],
          dynamicImports: [feed, workbox, 'src/settings/presentation/pages/settings.tsx'],
        },
        '_shared.js': { file: 'assets/shared.js' },
        [feed]: { file: 'assets/feed.js', isDynamicEntry: true, imports: ['index.html'], css: ['assets/feed.css'] },
        [workbox]: { file: 'assets/workbox.js', isDynamicEntry: true },
        'src/settings/presentation/pages/settings.tsx': { file: 'assets/settings.js', isDynamicEntry: true, css: ['assets/settings.css'] },
      },
      files,
    ),
    [feed, workbox],
    ['src/settings/presentation/pages/settings.tsx', 'src/not/in/this/build.ts'],
  );
  // The worker comes in through the entry's `assets`, not its imports. Both sides are sorted by
  // name because the report orders files by gzip size.
  const scripts = ['assets/feed.js', 'assets/index.js', 'assets/shared.js', 'assets/workbox.js', 'assets/worker.js'];
  expect(report.scripts.map((f) => f.file).sort()).toEqual(scripts);
  expect(report.jsGzip).toBe(scripts.reduce((sum, file) => sum + gz(files[file as keyof typeof files]), 0));
  // The entry's own sheet is inlined into the page by the build, so only the page's copy counts.
  expect(report.styles.map((f) => f.file).sort()).toEqual(['assets/extra.css', 'assets/feed.css', 'index.html <style>']);
  // Each sheet is compressed separately and the sizes added, as they would be for separate
  // responses, so compressing the joined text would give another number.
  expect(report.cssGzip).toBe(gz('body{margin:0}') + gz(files['assets/extra.css']) + gz(files['assets/feed.css']));
  expect(report.unsplitRoutes).toEqual([]);
  // Loaded later on demand: reported beside the budget, not in it.
  expect(report.afterDraw.map((f) => f.file)).toEqual(['assets/settings.js']);
  // The on-demand total is the last line because unsplit routes go to `failures`, not to `lines`.
  expect(judge(report).lines.at(-1)).toMatch(/total; with the first screen/);
});

it('fails above either budget and names the route screens bundled into the entry', () => {
  // The search route has a manifest key of its own, but its `file` is the entry's, and that is
  // what marks it as unsplit.
  const report = measureFirstScreen(
    build(
      {
        'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: [feed, workbox, 'src/search/presentation/pages/search.tsx'] },
        [feed]: { file: 'assets/feed.js', isDynamicEntry: true },
        [workbox]: { file: 'assets/workbox.js', isDynamicEntry: true },
        'src/search/presentation/pages/search.tsx': { file: 'assets/index.js' },
      },
      { 'index.html': '<style>p{}</style>', 'assets/index.js': 'x', 'assets/feed.js': 'y', 'assets/workbox.js': 'z' },
    ),
    [feed, workbox],
  );
  expect(report.unsplitRoutes).toEqual(['src/search/presentation/pages/search.tsx']);
  // A budget of 1 kB is 1000 bytes, far above these tiny files, so only the route failure remains;
  // it does not depend on the budgets.
  expect(judge(report, { jsKb: 1, cssKb: 1 }).failures).toEqual([
    'Route screens bundled into the entry instead of their own chunk: src/search/presentation/pages/search.tsx',
  ]);
  // 0.01 kB is 10 bytes, and a gzip header and trailer alone take 18, so both totals exceed it.
  // Splitting at ' is ' drops the measured figures; the route sentence has no such text and stays
  // whole.
  expect(judge(report, { jsKb: 0.01, cssKb: 0.01 }).failures.map((f) => f.split(' is ')[0])).toEqual([
    'First-screen JavaScript',
    'First-screen CSS',
    'Route screens bundled into the entry instead of their own chunk: src/search/presentation/pages/search.tsx',
  ]);
});

it('asks for a build when there is no manifest', () => {
  // The folder stays empty, so the manifest check throws before the default module list is looked
  // at.
  dist = mkdtempSync(join(tmpdir(), 'orv-size-'));
  expect(() => measureFirstScreen(dist!)).toThrow(/build first/);
});
