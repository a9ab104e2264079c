import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const repo = resolve(import.meta.dirname, '../../..');

/**
 * Builds a test page (a folder with index.html) into a temporary folder, with the app's public
 * folder so its assets are served as in the app. `remove` deletes the folder again.
 */
export async function buildTestPage(pageRoot: string, prefix: string): Promise<{ outDir: string; remove: () => void }> {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  await build({
    root: pageRoot,
    configFile: false,
    logLevel: 'warn',
    publicDir: join(repo, 'public'),
    plugins: [react()],
    define: { __ORV_STAGING_CREDENTIAL__: JSON.stringify('') },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}
