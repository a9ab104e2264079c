/*
 * Drives the connectivity page in a real browser and reads the quality it prints. Each test opens
 * its own tab, changes either the browser context's offline switch or the speed of the content
 * server's download, and polls the printed text until it follows. The content server is shared by
 * the tests, so its fault rules are cleared after each one. Script errors gather in a list from
 * the moment a tab opens and are checked at the end.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../tools/content-server';
import { servedTestPage } from './support/build_test_page';

const served = servedTestPage(resolve(import.meta.dirname, 'connectivity'), 'orv-connectivity-page-');
let content: ContentServer;

beforeAll(async () => {
  content = await startContentServer();
});
// The optional call matters when the server failed to start: content is then still undefined, and
// the start error should be the one reported.
afterAll(() => content?.close());
afterEach(() => content.faults.reset());

/**
 * The speed test address is encoded because it carries a query string of its own, which has to
 * stay inside the one parameter. The returned errors array stays live: the listener keeps adding
 * to it while the test runs, so it is only worth checking at the end.
 */
async function open(speedTest = ''): Promise<{ tab: Page; errors: string[] }> {
  const tab = await served.browser.newPage();
  const errors: string[] = [];
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto(`${served.origin}/?speedTest=${encodeURIComponent(speedTest)}`);
  await tab.getByTestId('quality').waitFor();
  return { tab, errors };
}

const quality = (tab: Page) => tab.getByTestId('quality').textContent();

describe('connection quality in the browser', () => {
  it('cutting the network moves the quality to none, and restoring it back to reliable', async () => {
    const { tab, errors } = await open();
    await expect(quality(tab)).resolves.toBe('reliable');
    await tab.context().setOffline(true);
    await expect.poll(() => quality(tab)).toBe('none');
    await tab.context().setOffline(false);
    await expect.poll(() => quality(tab)).toBe('reliable');
    expect(errors).toEqual([]);
    await tab.close();
  });

  it('in lighter mode a slow test file is a bad connection; turning lighter mode off gives the link its say again', async () => {
    // 40 000 bytes at 20 000 bytes a second: 0.16 Mbit/s.
    content.faults.add({ path: '/speedtest/download', bytesPerSecond: 20_000 });
    const { tab, errors } = await open(`${content.origin}/speedtest/download?bytes=40000`);
    await tab.getByTestId('lighterMode').click();
    // At this rate the download alone takes about 2 seconds, longer than the one second
    // expect.poll waits by default.
    await expect.poll(() => quality(tab), { timeout: 10_000 }).toBe('bad');
    await tab.getByTestId('lighterMode').click();
    await expect.poll(() => quality(tab)).toBe('reliable');

    // With the slow rule gone, lighter mode measures the link at full speed, so the return from
    // offline has to end in reliable and not in bad.
    content.faults.reset();
    await tab.getByTestId('lighterMode').click();
    await tab.context().setOffline(true);
    await expect.poll(() => quality(tab)).toBe('none');
    await tab.context().setOffline(false);
    await expect.poll(() => quality(tab)).toBe('reliable');
    // A lower bound, not an exact count: the speed test has to have run again after the first slow
    // download, and further runs are allowed.
    expect(content.requests.filter((request) => request.url.startsWith('/speedtest/download')).length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
    await tab.close();
  });
});
