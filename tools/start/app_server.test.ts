/*
 * Tests the build freshness check, the port settings and a full start and stop of the app on real
 * local sockets. Each test gets a temporary root with one source file and a built page but no
 * stamp, so a test that wants the build reused has to write the stamp before startApp. The
 * environment is shared between tests, since startApp writes to it, and is put back after each
 * one.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HOST_SETTINGS, isBuildFresh, portSetting, PortTakenError, settingsDigest, startApp } from './app_server';

let root: string;
let outDir: string;
const savedEnv = { ...process.env };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orv-start-'));
  outDir = join(root, 'dist');
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src', 'main.tsx'), 'export {};');
  mkdirSync(outDir);
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>built</title>');
  // startApp fills in only the host settings that are unset. With them set here, the digest a test
  // computes matches the one startApp computes, whatever port the content server gets.
  for (const name of HOST_SETTINGS) process.env[name] = 'http://127.0.0.1:9';
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
  // Assigning the saved values back would not remove names added during a test, so those are
  // deleted first.
  for (const name of Object.keys(process.env)) if (!(name in savedEnv)) delete process.env[name];
  Object.assign(process.env, savedEnv);
});

function stamp(settings: string, startedAt: number) {
  writeFileSync(join(outDir, '.orv-build.json'), JSON.stringify({ settings, startedAt }));
}

/**
 * Port 0 lets the system pick a free port; the caller has to close the server.
 */
async function holding(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  return { port: (server.address() as { port: number }).port, server };
}

describe('the production build', () => {
  it('is fresh only when stamped with the same settings after the newest source change', () => {
    const digest = settingsDigest(process.env);
    expect(isBuildFresh(root, outDir, digest)).toBe(false);
    // The stamp must be later than the newest source time, and the files were written just now, so
    // it is set a minute ahead.
    stamp(digest, Date.now() + 60_000);
    expect(isBuildFresh(root, outDir, digest)).toBe(true);
    expect(isBuildFresh(root, outDir, settingsDigest({ ...process.env, VITE_CONTENT_HOST: 'http://127.0.0.1:8788' }))).toBe(false);
    const later = new Date(Date.now() + 120_000);
    // Two minutes ahead is past the stamp's one minute, so the same digest no longer makes the
    // build fresh.
    utimesSync(join(root, 'src', 'main.tsx'), later, later);
    expect(isBuildFresh(root, outDir, digest)).toBe(false);
  });

  it('keeps no setting in the clear', () => {
    expect(settingsDigest({ VITE_CLOUD_API_KEY: 'k-123' })).not.toContain('k-123');
  });
});

describe('startApp', () => {
  it.each([
    ['the app', 'PORT'],
    ['the content server', 'CONTENT_SERVER_PORT'],
  ] as const)('names %s’s setting when its port is taken, and leaves nothing running', async (_what, setting) => {
    const taken = await holding();
    // Opened while the first is still held, so the two port numbers differ.
    const free = await holding();
    await new Promise<void>((ok) => free.server.close(() => ok()));
    const ports = setting === 'PORT' ? { appPort: taken.port, contentPort: free.port } : { appPort: free.port, contentPort: taken.port };
    try {
      // No stamp is needed: both ports are tried before the build is looked at.
      const error = await startApp({ root, outDir, ...ports }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PortTakenError);
      expect((error as PortTakenError).message).toMatch(new RegExp(`^Port ${taken.port} .* set ${setting} to a free port`));
      // The other port is free again.
      const again = createServer();
      await new Promise<void>((ok, fail) => again.once('error', fail).listen(free.port, '127.0.0.1', () => ok()));
      await new Promise<void>((ok) => again.close(() => ok()));
    } finally {
      await new Promise<void>((ok) => taken.server.close(() => ok()));
    }
  });

  it('serves a fresh build with its policy beside the content server, and close stops both', async () => {
    stamp(settingsDigest(process.env), Date.now() + 60_000);
    const running = await startApp({ root, outDir, appPort: 0, contentPort: 0 });
    expect(running.built).toBe(false);
    // No such file exists and the path has no extension, so index.html answers.
    const page = await fetch(`${running.origin}/news`);
    expect(await page.text()).toContain('<title>built</title>');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect((await fetch(`${running.content.origin}/en/orvnews-jsonapi/views/homepage/block_headlines`)).status).toBe(200);
    await running.close();
    await expect(fetch(running.origin)).rejects.toThrow();
    await expect(fetch(running.content.origin)).rejects.toThrow();
  });
});

it.each([
  [undefined, 5173],
  ['', 5173],
  ['0', 0],
  ['8080', 8080],
])('PORT %j gives %i', (value, port) => {
  expect(portSetting('PORT', value, 5173)).toBe(port);
});

it('refuses a port setting that is no port, by name', () => {
  // Number('80a') is NaN, which fails the integer check.
  expect(() => portSetting('CONTENT_SERVER_PORT', '80a', 8787)).toThrow('CONTENT_SERVER_PORT must be a port number');
});
