/// <reference types="vite/client" />

declare const __ORV_STAGING_CREDENTIAL__: string;

/**
 * Vite exposes these variables as strings, so the timeout is text too and needs parsing before any
 * arithmetic. All are optional: a build that does not set one leaves it undefined, and the code
 * reading it has to handle that.
 */
interface ImportMetaEnv {
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_STAGING_CONTENT_HOST?: string;
  readonly VITE_MEDIA_HOST?: string;
  readonly VITE_HTTP_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_LIVE_BLOG_HOST?: string;
  readonly VITE_SOCIAL_EMBED_SCRIPT_URL?: string;
  readonly VITE_YOUTUBE_IFRAME_API_URL?: string;
  readonly VITE_SOUNDCLOUD_PLAYER_HOST?: string;
  readonly VITE_YOUTUBE_THUMBNAIL_HOST?: string;
  readonly VITE_KALTURA_HOST?: string;
  readonly VITE_KALTURA_DOMAIN?: string;
  readonly VITE_KALTURA_PARTNER_ID?: string;
  readonly VITE_KALTURA_PLAYER_CONFIG_ID?: string;
  readonly VITE_WEBTV_SITE_URL?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_PUSH_TOPIC_RELAY_URL?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_VAPID_KEY?: string;
}
