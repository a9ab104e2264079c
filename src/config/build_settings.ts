/**
 * Build settings: addresses and options that differ per deployment. Read from `import.meta.env` in
 * the app (Vite) and from the process environment in Node tools and tests.
 */
type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as { env?: Env }).env;
  const nodeEnv = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  return { ...nodeEnv, ...(viteEnv ?? {}) };
}

function setting(name: string, fallback: string): string {
  const value = readEnv()[name];
  return value === undefined || value === '' ? fallback : value;
}

function stripSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Where the bundled local content server listens by default. */
export const LOCAL_CONTENT_HOST = 'http://127.0.0.1:8787';

export const BuildSettings = {
  /** Production content server: scheme and host, no trailing slash. */
  get contentHost(): string {
    return stripSlash(setting('VITE_CONTENT_HOST', LOCAL_CONTENT_HOST));
  },
  /** Staging content server of the "dev" flavour. */
  get stagingContentHost(): string {
    return stripSlash(setting('VITE_STAGING_CONTENT_HOST', LOCAL_CONTENT_HOST));
  },
  /** Media asset server host. */
  get mediaHost(): string {
    return stripSlash(setting('VITE_MEDIA_HOST', LOCAL_CONTENT_HOST));
  },
  /** Live-blog service that article live blogs load from: scheme and host. */
  get liveBlogHost(): string {
    return stripSlash(setting('VITE_LIVE_BLOG_HOST', LOCAL_CONTENT_HOST));
  },
  /** Receive time-out of the content-server client, in milliseconds. */
  get httpReceiveTimeoutMs(): number {
    const parsed = Number(setting('VITE_HTTP_RECEIVE_TIMEOUT_MS', '30000'));
    return Number.isFinite(parsed) && parsed > 0 ? parsed : 30_000;
  },
  /**
   * Credential of the staging server. Only staging builds define it; production bundles carry an
   * empty text, so read it only from the "dev" flavour's builder.
   */
  get stagingCredential(): string {
    return typeof __ORV_STAGING_CREDENTIAL__ === 'string' ? __ORV_STAGING_CREDENTIAL__ : '';
  },
};
