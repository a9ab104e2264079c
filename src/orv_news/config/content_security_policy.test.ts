/*
 * Builds policies from sample settings and compares them directive by directive, passing through
 * both steps: settings to host lists, then host lists to the policy text. Expected strings are
 * mostly whole directives, so an extra host fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyHostsFromSettings } from './content_security_policy';

/**
 * Matches the name plus a space, so script-src cannot pick up a longer name that starts the same
 * way; the equality covers a directive without values. A missing directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `) || d === name);

/**
 * Every host is different, so one that lands in the wrong directive is visible. Ports, paths and a
 * query are included to show which parts survive.
 */
const settings = {
  contentHost: 'https://news.example',
  stagingContentHost: 'https://staging.news.example',
  mediaHost: 'https://media.example:8443',
  liveBlogHost: 'https://blog.example',
  socialEmbedScriptUrl: 'https://platform.social.example/widgets.js',
  youTubeIframeApiUrl: 'https://video.example/iframe_api',
  youTubeThumbnailHost: 'https://img.video.example',
  kalturaHost: 'https://player.example',
  soundCloudPlayerHost: 'w.audio.example',
  speedTestUrl: 'https://speed.example/download?bytes=1000000',
  translationHost: 'https://translate.example',
};

describe('content security policy', () => {
  // Shared by the first two tests: a production build without relay, cloud options or the header
  // option.
  const policy = contentSecurityPolicy(policyHostsFromSettings(settings, 'production'));

  it('runs scripts and workers of the app only, and the two embed scripts articles load', () => {
    expect(directive(policy, 'script-src')).toBe("script-src 'self' blob: https://platform.social.example https://video.example");
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
  });

  it('limits network and frames to the configured hosts, the staging host only in staging builds', () => {
    // Hosts follow the order in which the lists are joined. The thumbnail and audio player hosts
    // are absent, as they serve images and frames.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://news.example https://media.example:8443 https://blog.example https://player.example https://speed.example https://translate.example",
    );
    // The audio player's host stays without a scheme, as its setting gives it.
    expect(directive(policy, 'frame-src')).toBe(
      'frame-src https://news.example https://blog.example https://platform.social.example https://video.example https://player.example w.audio.example',
    );
    expect(policy).not.toContain('staging');
    expect(contentSecurityPolicy(policyHostsFromSettings(settings, 'staging'))).toContain('connect-src \'self\' https://staging.news.example https://news.example');
    expect(policy).not.toContain('frame-ancestors');
    // Appears only with the header option; the line before checks the default.
    expect(contentSecurityPolicy(policyHostsFromSettings(settings, 'production'), { header: true })).toContain("frame-ancestors 'none'");
  });

  it('lets the app reach the push topic relay, and the cloud messaging service in cloud builds', () => {
    const relay = { ...settings, pushTopicRelayUrl: 'https://relay.example/push' };
    // Anchored at the end because the messaging hosts are joined last; the relay's /push path is
    // dropped.
    expect(directive(contentSecurityPolicy(policyHostsFromSettings(relay, 'production')), 'connect-src')).toMatch(/ https:\/\/relay\.example$/);
    // Only the presence of the options object counts here, so its fields may be empty.
    const cloud = { ...relay, cloudOptions: { apiKey: 'k', appId: 'a', messagingSenderId: '', projectId: '', databaseURL: '', storageBucket: '' } };
    expect(directive(contentSecurityPolicy(policyHostsFromSettings(cloud, 'production')), 'connect-src')).toMatch(
      / https:\/\/relay\.example https:\/\/firebaseinstallations\.googleapis\.com https:\/\/fcmregistrations\.googleapis\.com$/,
    );
  });

  it('names each host once and leaves out settings that are no web address', () => {
    const local = 'http://127.0.0.1:8787';
    // Two values must vanish: the javascript: address parses as a URL but is neither http nor
    // https, and the space and slash in "bad host/x" fail the bare-host pattern. The other
    // settings all reduce to the same origin.
    const same = { ...settings, contentHost: local, mediaHost: local, liveBlogHost: local, socialEmbedScriptUrl: 'javascript:alert(1)', youTubeIframeApiUrl: `${local}/iframe_api`, youTubeThumbnailHost: local, kalturaHost: local, soundCloudPlayerHost: 'bad host/x', speedTestUrl: `${local}/speedtest/download`, translationHost: local };
    const policyOfLocal = contentSecurityPolicy(policyHostsFromSettings(same, 'production'));
    // Six host lists hold the same origin and collapse into one entry.
    expect(directive(policyOfLocal, 'connect-src')).toBe(`connect-src 'self' ${local}`);
    expect(directive(policyOfLocal, 'script-src')).toBe(`script-src 'self' blob: ${local}`);
    expect(directive(policyOfLocal, 'frame-src')).toBe(`frame-src ${local}`);
  });
});
