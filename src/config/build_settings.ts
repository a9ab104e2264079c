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

/** One deployment's cloud account values. */
export interface CloudOptionsSetting {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

function cloudOptions(appId: string): CloudOptionsSetting | null {
  const apiKey = setting('VITE_CLOUD_API_KEY', '');
  if (apiKey === '' || appId === '') return null;
  return {
    apiKey,
    appId,
    messagingSenderId: setting('VITE_CLOUD_MESSAGING_SENDER_ID', ''),
    projectId: setting('VITE_CLOUD_PROJECT_ID', ''),
    databaseURL: setting('VITE_CLOUD_DATABASE_URL', ''),
    storageBucket: setting('VITE_CLOUD_STORAGE_BUCKET', ''),
  };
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
   * The cloud platform's options of the production deployment (VITE_CLOUD_*); null when the build
   * carries none, and the app then keeps analytics and crash reports on the device.
   */
  get cloudOptions(): CloudOptionsSetting | null {
    return cloudOptions(setting('VITE_CLOUD_APP_ID', ''));
  },
  /** The staging deployment's options: the production ones with the staging application id. */
  get stagingCloudOptions(): CloudOptionsSetting | null {
    return cloudOptions(setting('VITE_CLOUD_STAGING_APP_ID', ''));
  },
  /**
   * Credential of the staging server. Only staging builds define it; production bundles carry an
   * empty text, so read it only from the "dev" flavour's builder.
   */
  get stagingCredential(): string {
    return typeof __ORV_STAGING_CREDENTIAL__ === 'string' ? __ORV_STAGING_CREDENTIAL__ : '';
  },
};
