import { build, type Plugin, type Rolldown } from 'vite';

/** The file the generated service worker loads with `importScripts`, at the root of the build. */
export const PUSH_WORKER_FILE = 'push-sw.js';

/**
 * Bundles the service worker's push handling into one classic script at the root of the build,
 * for the generated service worker to import: the worker itself stays generated, with its
 * precache and caching rules.
 */
export function pushWorkerScript(entry: string): Plugin {
  return {
    name: 'orv-push-worker',
    apply: 'build',
    async generateBundle() {
      const result = await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: { entry, formats: ['iife'], name: 'orvPushWorker', fileName: () => PUSH_WORKER_FILE },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
      const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
      if (!chunk) throw new Error('The push worker script was not built');
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER_FILE, source: chunk.code });
    },
  };
}
