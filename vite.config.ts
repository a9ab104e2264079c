import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { BuildSettings } from './src/config/build_settings';
import { contentSecurityPolicy, policyHostsFromSettings } from './src/orv_news/config/content_security_policy';
import { FONT_CACHE } from './src/orv_news/startup/service_worker';
import { inlineEntryCss } from './tools/build/inline_entry_css';
import { precompress } from './tools/build/precompress';
import { PUSH_WORKER_FILE, pushWorkerScript } from './tools/build/push_worker_plugin';
import { pureLibraryCalls } from './tools/build/pure_library_calls';
import { laterChunkGroups } from './tools/build/later_chunk_groups';
import { FEED_ROUTE_MODULES, FEED_SCREEN_MODULE } from './tools/build/feed_first_visit_modules';

const POLICY_PLACEHOLDER = '%ORV_CONTENT_SECURITY_POLICY%';

/**
 * Fills in the page's Content-Security-Policy. The development server leaves it out, as its hot
 * reload needs inline scripts.
 */
function contentSecurityPolicyMeta(policy: string, build: boolean): Plugin {
  return {
    name: 'orv-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (build) return html.replace(POLICY_PLACEHOLDER, policy.replace(/"/g, '&quot;'));
        return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      },
    },
  };
}

/**
 * Opens the connections to the content server (its reads, which are CORS requests) and the media
 * host (pictures) while the entry script downloads, so the first feed does not wait for them.
 */
function preconnectHosts(hosts: { cors: readonly string[]; plain: readonly string[] }, build: boolean): Plugin {
  return {
    name: 'orv-preconnect',
    transformIndexHtml: () =>
      build
        ? [
            ...[...new Set(hosts.cors)].map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: '' }, injectTo: 'head' as const })),
            ...[...new Set(hosts.plain)].map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href }, injectTo: 'head' as const })),
          ]
        : [],
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), '');
  // The policy names the hosts the app's build settings give, so it sees the same settings (.env files
  // included) as the bundle.
  for (const [name, value] of Object.entries(loadEnv(mode, process.cwd(), 'VITE_'))) process.env[name] ??= value;
  const hosts = policyHostsFromSettings(BuildSettings, mode);
  const policy = contentSecurityPolicy(hosts);
  // What a first visit of the feed loads right after the entry: its route and data layer, then its
  // screen, each with the code it imports in a few chunks of its own.
  const chunks = laterChunkGroups({ feed: FEED_ROUTE_MODULES, feed_screen: [FEED_SCREEN_MODULE] }, {
    // The article markup's parser and its parts (CommonJS), which the story, the web view and
    // translation share.
    article_markup: ['html-react-parser', 'html-dom-parser', 'domhandler', 'domelementtype', 'react-property', 'style-to-js', 'style-to-object', 'inline-style-parser', 'dompurify'],
  });
  return {
    plugins: [
      react(),
      pureLibraryCalls(['react-router']),
      chunks.plugin,
      contentSecurityPolicyMeta(policy, command === 'build'),
      preconnectHosts({ cors: hosts.content.slice(0, 1), plain: [...hosts.content.slice(0, 1), ...hosts.media] }, command === 'build'),
      pushWorkerScript('src/platform/messaging/service_worker/push_worker_entry.ts'),
      VitePWA({
        // The app registers the worker itself, after its first screen.
        injectRegister: false,
        registerType: 'autoUpdate',
        // The shell's files come from the glob patterns below, each once.
        includeManifestIcons: false,
        manifest: {
          id: '/',
          name: 'Orv News',
          short_name: 'Orv News',
          description: 'News in nine languages: Arabic, Chinese, English, French, Russian, Spanish, Portuguese, Swahili and Hindi.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#009edb',
          theme_color: '#19486a',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
          ],
        },
        workbox: {
          // The app shell: every script, style, page and picture of the build, the interface texts
          // of every language among them (each its own chunk), so that any language works offline
          // after a first visit. Fonts are large and mostly unused by one reader, so they are kept
          // as they are used instead (those of the first visit are handed over by the page).
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,ico}'],
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
          // Push messages and notification taps (the app's own handling, built by pushWorkerScript).
          importScripts: [PUSH_WORKER_FILE],
          runtimeCaching: [
            {
              urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'font',
              handler: 'CacheFirst',
              options: {
                cacheName: FONT_CACHE,
                expiration: { maxEntries: 400 },
                cacheableResponse: { statuses: [200] },
              },
            },
          ],
        },
      }),
      inlineEntryCss(),
      precompress(),
    ],
    define: {
      // The staging credential only exists in staging builds; a production bundle gets an empty text.
      __ORV_STAGING_CREDENTIAL__: JSON.stringify(mode === 'staging' ? (env.ORV_STAGING_CREDENTIAL ?? '') : ''),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // Fonts stay files: the browser fetches a face only when text needs it, and the worker caches it.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
      // One style sheet for the whole app (13 kB gzip), put into the page: a screen's chunk then
      // brings no style sheets of its own, each a round trip on a slow line.
      cssCodeSplit: false,
      rolldownOptions: { output: { codeSplitting: chunks.codeSplitting, chunkFileNames: chunks.chunkFileNames } },
    },
  };
});
