// The app as it ships, on this machine: the production build (rebuilt when missing, older than the
// sources or made with other settings) served by the project's static server with the service
// worker and the Content-Security-Policy, beside the local content server it reads from.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { startContentServer, type ContentServer } from '../content-server';
import { serveStatic, type StaticServer } from '../serve/static_server';

export const REPO_ROOT = resolve(import.meta.dirname, '../..');

/** The build settings that point the app at a content server. */
export const HOST_SETTINGS = ['VITE_CONTENT_HOST', 'VITE_STAGING_CONTENT_HOST', 'VITE_MEDIA_HOST', 'VITE_LIVE_BLOG_HOST'] as const;

/** What the build reads: a change to any of them makes the build stale. */
const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'tools/build', 'package.json', 'package-lock.json', 'tsconfig.json'];

const STAMP = '.orv-build.json';

/** A port another program holds; `setting` names the variable that moves ours. */
export class PortTakenError extends Error {
  constructor(
    readonly setting: 'PORT' | 'CONTENT_SERVER_PORT',
    readonly port: number,
    what: string,
  ) {
    super(`Port ${port} (${what}) is already in use: set ${setting} to a free port, for example ${setting}=${port + 1} npm start.`);
    this.name = 'PortTakenError';
  }
}

function isAddressInUse(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

/** A port setting as a number; anything else is refused with the setting's name. */
export function portSetting(name: 'PORT' | 'CONTENT_SERVER_PORT', value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number from 0 to 65535, not "${value}".`);
  return port;
}

function newestIn(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  }
  return newest;
}

/** The newest change among the build's inputs, .env files included. */
export function newestSourceTime(root: string): number {
  const envFiles = readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
  return Math.max(...[...BUILD_INPUTS, ...envFiles].map((input) => newestIn(join(root, input))));
}

/** A digest of the VITE_ settings a build embeds; no value is kept in the clear. */
export function settingsDigest(env: NodeJS.ProcessEnv): string {
  const entries = Object.entries(env)
    .filter(([name]) => name.startsWith('VITE_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

/** True when the folder holds a build of the current sources made with these settings. */
export function isBuildFresh(root: string, outDir: string, digest: string): boolean {
  const stampFile = join(outDir, STAMP);
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stampFile)) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { settings?: string; startedAt?: number };
    return stamp.settings === digest && typeof stamp.startedAt === 'number' && newestSourceTime(root) < stamp.startedAt;
  } catch {
    return false;
  }
}

/** Builds the app for production into `outDir` and notes with which settings. */
export async function buildApp(root: string, outDir: string, digest: string): Promise<void> {
  const startedAt = Date.now();
  const saved = process.env.NODE_ENV;
  // A production build needs NODE_ENV to say so (a test runner sets "test").
  process.env.NODE_ENV = 'production';
  try {
    const { build } = await import('vite');
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = saved;
  }
  writeFileSync(join(outDir, STAMP), JSON.stringify({ settings: digest, startedAt }));
}

/** Holds a port from the start, so a taken one is reported before a build of half a minute. */
async function holdPort(port: number, host: string): Promise<Server> {
  const probe = createServer();
  await new Promise<void>((ok, fail) => {
    probe.once('error', fail);
    probe.listen(port, host, () => ok());
  });
  return probe;
}

async function listenOrExplain<T>(start: () => Promise<T>, setting: 'PORT' | 'CONTENT_SERVER_PORT', port: number, what: string): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (isAddressInUse(error)) throw new PortTakenError(setting, port, what);
    throw error;
  }
}

export interface AppServerOptions {
  root?: string;
  outDir?: string;
  /** The app's port (PORT); 0 picks a free one. */
  appPort?: number;
  /** The local content server's port (CONTENT_SERVER_PORT); 0 picks a free one. */
  contentPort?: number;
  host?: string;
  /** Progress lines (building, reusing the build). */
  log?: (line: string) => void;
}

export interface RunningApp {
  /** The one address to open. */
  origin: string;
  content: ContentServer;
  app: StaticServer;
  /** True when this start built the app. */
  built: boolean;
  /** Stops the app server and the content server. */
  close(): Promise<void>;
}

/** Starts the content server, builds the app for it when needed, and serves the build. */
export async function startApp(options: AppServerOptions = {}): Promise<RunningApp> {
  const root = options.root ?? REPO_ROOT;
  const outDir = options.outDir ?? join(root, 'dist');
  const host = options.host ?? '127.0.0.1';
  const appPort = options.appPort ?? 5173;
  const contentPort = options.contentPort ?? 8787;
  const log = options.log ?? (() => undefined);

  const content = await listenOrExplain(() => startContentServer({ port: contentPort, host }), 'CONTENT_SERVER_PORT', contentPort, 'the local content server');
  const started: Array<() => Promise<void>> = [() => content.close()];
  const stopAll = () => Promise.all(started.map((stop) => stop())).then(() => undefined);
  try {
    const probe = await listenOrExplain(() => holdPort(appPort, host), 'PORT', appPort, 'the app');
    const port = (probe.address() as { port: number }).port;
    started.push(() => new Promise<void>((ok) => (probe.listening ? probe.close(() => ok()) : ok())));

    for (const name of HOST_SETTINGS) process.env[name] ??= content.origin;
    const digest = settingsDigest(process.env);
    const built = !isBuildFresh(root, outDir, digest);
    if (built) {
      log('Building the app for production…');
      await buildApp(root, outDir, digest);
    } else {
      log('The production build is up to date.');
    }

    // The policy the page's meta element carries, also as a header (with what only a header can say).
    const [{ BuildSettings }, { contentSecurityPolicy, policyHostsFromSettings }] = await Promise.all([
      import('../../src/config/build_settings'),
      import('../../src/orv_news/config/content_security_policy'),
    ]);
    const policy = contentSecurityPolicy(policyHostsFromSettings(BuildSettings, 'production'), { header: true });
    await new Promise<void>((ok) => probe.close(() => ok()));
    const app = await listenOrExplain(() => serveStatic(outDir, { port, host, documentHeaders: { 'content-security-policy': policy } }), 'PORT', port, 'the app');
    started.push(() => app.close());
    return { origin: app.origin, content, app, built, close: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
