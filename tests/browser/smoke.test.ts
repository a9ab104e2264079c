/*
 * Serves the `dist` directory, which must be built beforehand, and checks that the app shows its
 * title in Chromium without an uncaught error.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/chromium';
import { serveStatic, type StaticServer } from '../../tools/serve/static_server';

let browser: Browser;
let app: StaticServer;

beforeAll(async () => {
  app = await serveStatic('dist');
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

it('the built app renders in Chromium', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(app.origin);
  // The feed's title, once its screen is in.
  await expect(page.getByTestId('app-root').getByRole('heading', { level: 1 }).textContent()).resolves.toBe('Orv News');
  expect(errors).toEqual([]);
});
