import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const repo = resolve(import.meta.dirname, '../../..');

export interface TestPageOptions {
  /** Build settings (VITE_…) the page is built with; the process environment is restored after. */
  env?: Record<string, string>;
  base?: string;
  minify?: boolean;
}

/**
 * Builds a test page (a folder with index.html) into a temporary folder, with the app's public
 * folder so its assets are served as in the app. `remove` deletes the folder again.
 */
export async function buildTestPage(
  pageRoot: string,
  prefix: string,
  options: TestPageOptions = {},
): Promise<{ outDir: string; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  const saved = Object.fromEntries(Object.keys(options.env ?? {}).map((name) => [name, process.env[name]]));
  Object.assign(process.env, options.env ?? {});
  try {
    await build({
      root: pageRoot,
      configFile: false,
      logLevel: 'warn',
      base: options.base,
      publicDir: join(repo, 'public'),
      plugins: [react()],
      define: { __ORV_STAGING_CREDENTIAL__: JSON.stringify('') },
      build: { outDir, emptyOutDir: true, target: 'es2022', minify: options.minify, chunkSizeWarningLimit: 4096 },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}
