import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyHostsFromEnv } from './content_security_policy';

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('content security policy', () => {
  const hosts = policyHostsFromEnv(
    { VITE_CONTENT_HOST: 'https://news.example/', VITE_MEDIA_HOST: 'https://media.example:8443/x', VITE_LIVE_BLOG_HOST: 'https://blog.example' },
    'production',
  );
  const policy = contentSecurityPolicy(hosts);

  it('allows scripts and workers from the app only, no plugins and no base address', () => {
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
  });

  it('limits network and frames to the configured hosts', () => {
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://news.example https://media.example:8443 https://blog.example");
    expect(directive(policy, 'frame-src')).toBe('frame-src https://news.example https://blog.example');
    expect(policy).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy(hosts, { header: true })).toContain("frame-ancestors 'none'");
  });

  it('uses the local server when nothing is configured, each host once', () => {
    const local = contentSecurityPolicy(policyHostsFromEnv({}, 'production'));
    expect(directive(local, 'connect-src')).toBe("connect-src 'self' http://127.0.0.1:8787");
  });
});
