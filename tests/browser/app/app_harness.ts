import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { expect } from 'vitest';
import { BuildSettings } from '../../../src/config/build_settings';
import { contentSecurityPolicy, policyHostsFromSettings } from '../../../src/orv_news/config/content_security_policy';
import { startContentServer, type ContentServer } from '../../../tools/content-server';
import { serveStatic, type StaticServer } from '../../../tools/serve/static_server';
import { launchChromium } from '../support/chromium';

const ROOT = resolve(import.meta.dirname, '../../..');
const HOST_SETTINGS = ['VITE_CONTENT_HOST', 'VITE_STAGING_CONTENT_HOST', 'VITE_MEDIA_HOST', 'VITE_LIVE_BLOG_HOST'];
// The test runner sets NODE_ENV to "test", which would give a development build.
const BUILD_ENV = [...HOST_SETTINGS, 'NODE_ENV'];

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Content-Security-Policy violations the page reported: directive and blocked address. */
  violations: string[];
  /** Uncaught exceptions and unhandled promise rejections. */
  errors: string[];
  /** Console messages of level error (the app's error log, the browser's failed requests). */
  consoleErrors: string[];
  /** Analytics lines of the debug log, as "screen_view homePage" or "event view_item {...}". */
  analytics: string[];
}

/**
 * The built app against the local content server: a production build whose content, media and
 * live-blog hosts are that server, served with the app's policy also as a response header.
 */
export class AppHarness {
  content!: ContentServer;
  app!: StaticServer;
  browser!: Browser;
  outDir!: string;
  policy!: string;
  private readonly pages: AppPage[] = [];
  /** While set, failed requests are what a test asked for, not faults of the app. */
  private networkCut = false;

  async start(): Promise<void> {
    this.content = await startContentServer();
    this.outDir = mkdtempSync(join(tmpdir(), 'orv-app-'));
    const saved = Object.fromEntries(BUILD_ENV.map((name) => [name, process.env[name]]));
    for (const name of HOST_SETTINGS) process.env[name] = this.content.origin;
    process.env.NODE_ENV = 'production';
    try {
      await build({ root: ROOT, mode: 'production', logLevel: 'error', build: { outDir: this.outDir, emptyOutDir: true } });
      this.policy = contentSecurityPolicy(policyHostsFromSettings(BuildSettings, 'production'), { header: true });
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
    this.app = await this.serve();
    this.browser = await launchChromium();
  }

  /** Serves the built app, with the policy header. */
  serve(port?: number): Promise<StaticServer> {
    return serveStatic(this.outDir, { port, documentHeaders: { 'content-security-policy': this.policy } });
  }

  /** Serves the app again where it was before (after a test took it away). */
  serveAt(origin: string): Promise<StaticServer> {
    return this.serve(Number(new URL(origin).port));
  }

  /**
   * Runs `check` with the network refused: the app's server gone and the content server offline
   * (the service worker is all that answers); the pages opened in it close, then both come back, at
   * the same address.
   */
  async withNetworkRefused<T>(check: (origin: string) => Promise<T>): Promise<T> {
    const origin = this.app.origin;
    const openedBefore = this.pages.length;
    await this.app.close();
    this.content.faults.setOffline(true);
    this.networkCut = true;
    try {
      return await check(origin);
    } finally {
      // Pages opened offline close before the network is back: what they ask for late (lazy
      // pictures wait for the first content) must not meet the restored network or count as errors.
      for (const opened of this.pages.slice(openedBefore)) await opened.page.close();
      this.networkCut = false;
      this.content.faults.setOffline(false);
      this.app = await this.serveAt(origin);
    }
  }

  async open(options: { locale?: string; colorScheme?: 'light' | 'dark'; path?: string; context?: BrowserContext } = {}): Promise<AppPage> {
    const context =
      options.context ??
      (await this.browser.newContext({ locale: options.locale ?? 'en-US', colorScheme: options.colorScheme ?? 'light', viewport: { width: 390, height: 844 } }));
    const page = await context.newPage();
    const opened: AppPage = { page, context, violations: [], errors: [], consoleErrors: [], analytics: [] };
    await page.exposeFunction('__reportViolation', (text: string) => opened.violations.push(text));
    await page.exposeFunction('__reportRejection', (text: string) => opened.errors.push(`unhandled rejection: ${text}`));
    await page.addInitScript(() => {
      const report = window as unknown as { __reportViolation(text: string): void; __reportRejection(text: string): void };
      document.addEventListener('securitypolicyviolation', (event) => {
        report.__reportViolation(`${event.violatedDirective} ${event.blockedURI}`);
      });
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        report.__reportRejection(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
      });
    });
    // Chromium also reports unhandled rejections as page errors: keep one line for each.
    page.on('pageerror', (error) => {
      if (!String(error).includes('(in promise)')) opened.errors.push(String(error));
    });
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'debug' && text.startsWith('[analytics] ')) opened.analytics.push(text.slice('[analytics] '.length));
      if (message.type() === 'error' && !(this.networkCut && isFailedRequest(text))) opened.consoleErrors.push(`${text} (${message.location().url})`);
    });
    this.pages.push(opened);
    await page.goto(`${this.app.origin}${options.path ?? '/'}`);
    return opened;
  }

  /** Every page opened so far, for the checks after each test. */
  takePages(): AppPage[] {
    return this.pages.splice(0, this.pages.length);
  }

  /** After each test: no page broke the content policy or threw; their contexts close. */
  async checkAndClosePages(): Promise<void> {
    for (const opened of this.takePages()) {
      expect(opened.violations, 'Content-Security-Policy violations').toEqual([]);
      expect(opened.errors, 'page errors and unhandled rejections').toEqual([]);
      expect(opened.consoleErrors, 'console errors').toEqual([]);
      await opened.context.close();
    }
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.app?.close();
    await this.content?.close();
    if (this.outDir) rmSync(this.outDir, { recursive: true, force: true });
  }
}

/** The browser's own line for a request that got no answer. */
function isFailedRequest(text: string): boolean {
  return /net::ERR_[A-Z_]+/.test(text);
}

/** The shell is up: the bottom bar and a routed page. */
export async function waitForShell(page: Page): Promise<void> {
  await page.getByTestId('orvNewsHomePage').waitFor();
  await page.locator('[data-page-key]').first().waitFor();
}
