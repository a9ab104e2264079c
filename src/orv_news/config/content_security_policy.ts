import { LOCAL_CONTENT_HOST } from '../../config/build_settings';

/** The outside hosts the app talks to, each as scheme://host[:port]. */
export interface PolicyHosts {
  /** Content server: JSON:API, site pages shown in frames, audio files. */
  readonly content: readonly string[];
  /** Media asset server: images. */
  readonly media: readonly string[];
  /** Live-blog service that article pages load. */
  readonly liveBlog: readonly string[];
}

function origin(address: string | undefined, fallback: string): string {
  const text = address === undefined || address.trim() === '' ? fallback : address.trim();
  try {
    return new URL(text).origin;
  } catch {
    return new URL(fallback).origin;
  }
}

/** The hosts of a build, from the same settings (and defaults) the app reads. */
export function policyHostsFromEnv(env: Readonly<Record<string, string | undefined>>, mode: string): PolicyHosts {
  const production = origin(env.VITE_CONTENT_HOST, LOCAL_CONTENT_HOST);
  const staging = origin(env.VITE_STAGING_CONTENT_HOST, LOCAL_CONTENT_HOST);
  return {
    content: mode === 'staging' ? [staging, production] : [production],
    media: [origin(env.VITE_MEDIA_HOST, LOCAL_CONTENT_HOST)],
    liveBlog: [origin(env.VITE_LIVE_BLOG_HOST, LOCAL_CONTENT_HOST)],
  };
}

const unique = (...lists: ReadonlyArray<readonly string[]>): string => [...new Set(lists.flat())].join(' ');

/**
 * The app's Content-Security-Policy: scripts and workers only from the app itself, no plugins, no
 * base address, and network, frames and media only to the configured hosts. Styles allow inline
 * rules, which the theme's style sheet and style attributes need. `frame-ancestors` only counts in
 * a response header, so the document's meta element leaves it out.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, options: { header?: boolean } = {}): string {
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${unique(hosts.content, hosts.media)}`,
    "font-src 'self' data:",
    `connect-src 'self' ${unique(hosts.content, hosts.media, hosts.liveBlog)}`,
    `media-src 'self' blob: ${unique(hosts.content, hosts.media)}`,
    `frame-src ${unique(hosts.content, hosts.liveBlog)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  if (options.header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
