import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { startContentServer, type ContentServer } from '../../../tools/content-server';
import { serveStatic, type StaticServer } from '../../../tools/serve/static_server';
import { launchChromium } from './chromium';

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

/** Builds the page with the options given when the tests start, serves it with a browser, and removes it after them. */
function servedPage(pageRoot: string, prefix: string, options: () => TestPageOptions) {
  const held: { page?: Awaited<ReturnType<typeof buildTestPage>>; server?: StaticServer; browser?: Browser } = {};
  beforeAll(async () => {
    held.page = await buildTestPage(pageRoot, prefix, options());
    held.server = await serveStatic(held.page.outDir);
    held.browser = await launchChromium();
  });
  afterAll(async () => {
    await held.browser?.close();
    await held.server?.close();
    held.page?.remove();
  });
  return {
    get origin(): string {
      return held.server!.origin;
    },
    get browser(): Browser {
      return held.browser!;
    },
  };
}

/**
 * For a test file: builds the page and serves it before the tests, with a browser, and removes all
 * of it after them.
 */
export function servedTestPage(pageRoot: string, prefix: string, options: TestPageOptions = {}) {
  return servedPage(pageRoot, prefix, () => options);
}

/**
 * For a test file: starts the local content server, builds the page with the build settings that
 * `env` makes of the server's origin (the content host by default), serves it with a browser, and
 * removes all of it after the tests.
 */
export function servedContentTestPage(
  pageRoot: string,
  prefix: string,
  env: (contentOrigin: string) => Record<string, string> = (origin) => ({ VITE_CONTENT_HOST: origin }),
) {
  let content: ContentServer | undefined;
  beforeAll(async () => {
    content = await startContentServer();
  });
  afterAll(async () => {
    await content?.close();
  });
  const page = servedPage(pageRoot, prefix, () => ({ env: env(content!.origin) }));
  return {
    get origin(): string {
      return page.origin;
    },
    get browser(): Browser {
      return page.browser;
    },
    get content(): ContentServer {
      return content!;
    },
  };
}
