import { BuildSettings } from '../../config/build_settings';

/** The outside hosts the app talks to, each as scheme://host[:port] (or host[:port] for the page's scheme). */
export interface PolicyHosts {
  /** Content server: JSON:API, site pages shown in frames, audio files. */
  readonly content: readonly string[];
  /** Media asset server: images. */
  readonly media: readonly string[];
  /** Live-blog service: its loader, style sheets and pages. */
  readonly liveBlog: readonly string[];
  /** The social network's embed script, and the frames it draws posts in. */
  readonly socialEmbed: readonly string[];
  /** The video site's player API script and its player frames. */
  readonly videoSite: readonly string[];
  /** The video site's thumbnails. */
  readonly videoThumbnails: readonly string[];
  /** The video platform: player frames, thumbnails, playlist lookups. */
  readonly videoPlatform: readonly string[];
  /** The audio platform's player frames. */
  readonly audioPlayer: readonly string[];
  /** The speed test's download file. */
  readonly speedTest: readonly string[];
  /** The machine-translation service. */
  readonly translation: readonly string[];
  /** The push topic relay, and the cloud messaging service's registration hosts in cloud builds. */
  readonly messaging?: readonly string[];
}

type Settings = Pick<
  typeof BuildSettings,
  | 'contentHost'
  | 'stagingContentHost'
  | 'mediaHost'
  | 'liveBlogHost'
  | 'socialEmbedScriptUrl'
  | 'youTubeIframeApiUrl'
  | 'youTubeThumbnailHost'
  | 'kalturaHost'
  | 'soundCloudPlayerHost'
  | 'speedTestUrl'
  | 'translationHost'
> &
  Partial<Pick<typeof BuildSettings, 'pushTopicRelayUrl' | 'cloudOptions'>>;

/** Where the cloud messaging library registers a browser's token. */
const CLOUD_MESSAGING_HOSTS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

function origin(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** A bare host[:port], as the audio player's setting names it. */
function bareHost(host: string): string[] {
  return /^[a-z0-9.-]+(:\d+)?$/i.test(host) ? [host.toLowerCase()] : [];
}

/** The hosts of a build, from the build settings the app reads. */
export function policyHostsFromSettings(settings: Settings, mode: string): PolicyHosts {
  const production = origin(settings.contentHost);
  return {
    content: mode === 'staging' ? [...origin(settings.stagingContentHost), ...production] : production,
    media: origin(settings.mediaHost),
    liveBlog: origin(settings.liveBlogHost),
    socialEmbed: origin(settings.socialEmbedScriptUrl),
    videoSite: origin(settings.youTubeIframeApiUrl),
    videoThumbnails: origin(settings.youTubeThumbnailHost),
    videoPlatform: origin(settings.kalturaHost),
    audioPlayer: bareHost(settings.soundCloudPlayerHost),
    speedTest: origin(settings.speedTestUrl),
    translation: origin(settings.translationHost),
    messaging: [...origin(settings.pushTopicRelayUrl ?? ''), ...(settings.cloudOptions ? CLOUD_MESSAGING_HOSTS : [])],
  };
}

const sources = (...lists: ReadonlyArray<readonly string[]>): string => [...new Set(lists.flat())].join(' ');

/**
 * The app's Content-Security-Policy: scripts only from the app and the two embed scripts the
 * articles need (blob: for the live blog's loader, which the bridge runs from its text), no plugins,
 * no base address, and network, frames and media only to the configured hosts. Styles allow inline
 * rules, which the theme's style sheet and style attributes need. `frame-ancestors` only counts in a
 * response header, so the document's meta element leaves it out.
 */
export function contentSecurityPolicy(hosts: PolicyHosts, options: { header?: boolean } = {}): string {
  const join = (name: string, ...values: string[]) => [name, ...values.filter((value) => value !== '')].join(' ');
  const directives = [
    "default-src 'self'",
    join('script-src', "'self'", 'blob:', sources(hosts.socialEmbed, hosts.videoSite)),
    join('style-src', "'self'", "'unsafe-inline'", sources(hosts.liveBlog)),
    join('img-src', "'self'", 'data:', 'blob:', sources(hosts.content, hosts.media, hosts.videoThumbnails, hosts.videoPlatform)),
    "font-src 'self' data:",
    join('connect-src', "'self'", sources(hosts.content, hosts.media, hosts.liveBlog, hosts.videoPlatform, hosts.speedTest, hosts.translation, hosts.messaging ?? [])),
    join('media-src', "'self'", 'blob:', sources(hosts.content, hosts.media)),
    join('frame-src', sources(hosts.content, hosts.liveBlog, hosts.socialEmbed, hosts.videoSite, hosts.videoPlatform, hosts.audioPlayer)),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ];
  if (options.header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
