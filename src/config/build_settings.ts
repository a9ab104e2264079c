/**
 * Build settings: addresses and options that differ per deployment. Read from `import.meta.env` in
 * the app (Vite) and from the process environment in Node tools and tests.
 */
type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as { env?: Env }).env;
  const nodeEnv = typeof process !== 'undefined' && process.env ? process.env : {};
  return { ...nodeEnv, ...(viteEnv ?? {}) };
}

/** A build setting by name; the fallback when it is absent or empty. */
export function setting(name: string, fallback: string): string {
  const value = readEnv()[name];
  return value === undefined || value === '' ? fallback : value;
}

export function stripSlash(address: string): string {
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

function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

function hostWithPort(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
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
  /** The social network's embed script that draws posts inside article web views. */
  get socialEmbedScriptUrl(): string {
    return setting('VITE_SOCIAL_EMBED_SCRIPT_URL', `${BuildSettings.contentHost}/widgets.js`);
  },
  /** Host (and port) of the audio platform's embedded player, whose "/player" pages articles embed. */
  get soundCloudPlayerHost(): string {
    return setting('VITE_SOUNDCLOUD_PLAYER_HOST', hostWithPort(BuildSettings.contentHost)).toLowerCase();
  },
  /** The video site's IFrame Player API script, loaded when a video is first started. */
  get youTubeIframeApiUrl(): string {
    return setting('VITE_YOUTUBE_IFRAME_API_URL', `${BuildSettings.contentHost}/iframe_api`);
  },
  /** Scheme and host of the video site's thumbnails ("/vi/<id>/sddefault.jpg" below it). */
  get youTubeThumbnailHost(): string {
    return stripSlash(setting('VITE_YOUTUBE_THUMBNAIL_HOST', BuildSettings.contentHost));
  },
  /** Scheme and host of the video platform: embed player, thumbnails and playlist lookup. */
  get kalturaHost(): string {
    return stripSlash(setting('VITE_KALTURA_HOST', BuildSettings.contentHost));
  },
  /** The video platform's domain: player pages on it or its sub-hosts stay in the player. */
  get kalturaDomain(): string {
    const fallback = hostName(BuildSettings.kalturaHost);
    return setting('VITE_KALTURA_DOMAIN', fallback).toLowerCase();
  },
  /** The video platform account's partner id. */
  get kalturaPartnerId(): string {
    return setting('VITE_KALTURA_PARTNER_ID', '2503451');
  },
  /** The video platform account's player configuration id. */
  get kalturaPlayerConfigId(): string {
    return setting('VITE_KALTURA_PLAYER_CONFIG_ID', '55015002');
  },
  /** Scheme and host of the machine-translation service, whose "/translate_a/single" translates article pieces. */
  get translationHost(): string {
    return stripSlash(setting('VITE_TRANSLATION_HOST', BuildSettings.contentHost));
  },
  /** The speed test's download file, fetched whole and timed in lighter mode. */
  get speedTestUrl(): string {
    return setting('VITE_SPEED_TEST_URL', `${BuildSettings.contentHost}/speedtest/download`);
  },
  /** The maker's video site, whose "/{lang}/" pages show each language's live web TV. */
  get webTvSiteUrl(): string {
    return stripSlash(setting('VITE_WEBTV_SITE_URL', `${BuildSettings.contentHost}/webtv`));
  },
  /**
   * The push topic relay, which subscribes device tokens to topics (browsers cannot): its address,
   * no trailing slash. The local content server runs one under "/push-relay".
   */
  get pushTopicRelayUrl(): string {
    return stripSlash(setting('VITE_PUSH_TOPIC_RELAY_URL', `${BuildSettings.contentHost}/push-relay`));
  },
  /** The public key of the cloud project's web push certificate (VITE_CLOUD_VAPID_KEY); empty for the project's default. */
  get cloudVapidKey(): string {
    return setting('VITE_CLOUD_VAPID_KEY', '');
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
