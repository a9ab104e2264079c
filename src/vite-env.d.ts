/// <reference types="vite/client" />

declare const __ORV_STAGING_CREDENTIAL__: string;

interface ImportMetaEnv {
  readonly VITE_CONTENT_HOST?: string;
  readonly VITE_STAGING_CONTENT_HOST?: string;
  readonly VITE_MEDIA_HOST?: string;
  readonly VITE_HTTP_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_LIVE_BLOG_HOST?: string;
}
