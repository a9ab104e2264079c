// Lighthouse visits of the production build: mobile form factor, simulated throttling of 150 ms
// round trips, 1.6 Mbit/s and a 4x slower processor. Every series runs in a browser of its own,
// started with a fresh profile, so nothing one series stored or cached reaches the next.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { navigation, type Flags, type RunnerResult } from 'lighthouse';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium } from '../tests/browser/support/chromium';

export const RUNS = 3;
/** Set BENCH_REPORTS to a folder to keep every run's Lighthouse report (JSON) there. */
const REPORTS = process.env.BENCH_REPORTS;
let reportNumber = 0;

export interface Figures {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The longest main-thread task that starts after the first paint (the splash), simulated. */
  longestTaskAfterSplash: number;
  lcpElement: string;
  /** The accessibility category's score (0 to 1), when the run audited it. */
  accessibility: number | null;
  /** What the accessibility audits found wanting, by audit id. */
  accessibilityFailures: string[];
}

/**
 * A place of the app to visit: a path, and for a screen that is only reached from another one (a
 * story over the feed), the history entry the app's router wrote there, which a reload rebuilds.
 */
export interface Place {
  path: string;
  historyState?: unknown;
}

const FLAGS: Flags = {
  logLevel: 'error',
  output: 'json',
  // Only the audits read here, so that a run gathers no more than they need.
  onlyAudits: ['first-contentful-paint', 'largest-contentful-paint', 'largest-contentful-paint-element', 'total-blocking-time', 'cumulative-layout-shift', 'long-tasks'],
  disableFullPageScreenshot: true,
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  // Lighthouse's "Slow 4G" phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown.
  throttling: { rttMs: 150, throughputKbps: 1638.4, cpuSlowdownMultiplier: 4, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0 },
  screenEmulation: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75, disabled: false },
};

function keep(result: RunnerResult | undefined, what: string): RunnerResult | undefined {
  if (REPORTS && result) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${String(++reportNumber).padStart(2, '0')}-${what.replace(/\W+/g, '') || 'root'}.json`), JSON.stringify(result.lhr));
  }
  return result;
}

function figuresOf(result: RunnerResult | undefined): Figures {
  if (!result) throw new Error('Lighthouse gave no result.');
  const { audits, categories } = result.lhr;
  if (result.lhr.runtimeError) throw new Error(`Lighthouse could not measure ${result.lhr.finalDisplayedUrl}: ${result.lhr.runtimeError.message}`);
  const value = (id: string) => {
    const audit = audits[id];
    if (audit?.numericValue === undefined) throw new Error(`Lighthouse measured no ${id}: ${audit?.errorMessage ?? 'no value'}`);
    return audit.numericValue;
  };
  const fcp = value('first-contentful-paint');
  const tasks = ((audits['long-tasks']?.details as { items?: Array<{ startTime: number; duration: number }> } | undefined)?.items ?? []).filter(
    (task) => task.startTime >= fcp,
  );
  const element = (audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)
    ?.items?.[0]?.items?.[0]?.node?.snippet;
  const accessibility = categories.accessibility;
  return {
    fcp,
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    longestTaskAfterSplash: Math.max(0, ...tasks.map((task) => task.duration)),
    lcpElement: (element ?? '?').slice(0, 70),
    accessibility: accessibility?.score ?? null,
    accessibilityFailures: (accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score !== 1)
      .map((ref) => ref.id),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The medians of each figure; the accessibility score is the worst of the runs. */
export function medians(runs: Figures[]): Figures {
  const pick = (key: 'fcp' | 'lcp' | 'tbt' | 'cls' | 'longestTaskAfterSplash') => median(runs.map((run) => run[key]));
  const scores = runs.map((run) => run.accessibility).filter((score): score is number => score !== null);
  return {
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    longestTaskAfterSplash: pick('longestTaskAfterSplash'),
    lcpElement: runs.map((run) => run.lcpElement).sort()[Math.floor(runs.length / 2)],
    accessibility: scores.length > 0 ? Math.min(...scores) : null,
    accessibilityFailures: [...new Set(runs.flatMap((run) => run.accessibilityFailures))],
  };
}

/** Runs `visit` with a Chromium of its own, on a new, empty profile that goes with it. */
export async function withFreshBrowser<T>(visit: (browser: Browser) => Promise<T>): Promise<T> {
  const flags = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'error' });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    try {
      return await visit(browser);
    } finally {
      await browser.disconnect();
    }
  } finally {
    chrome.kill();
  }
}

/**
 * Puts the page at a place with a history entry without opening the app: on a plain file of the
 * same origin, the entry is written, so that the measured reload is the app's first load there.
 */
async function standAt(page: Page, origin: string, place: Place): Promise<void> {
  await page.goto(`${origin}/icons/icon.svg`, { waitUntil: 'load' });
  await page.evaluate((state, path) => history.replaceState(state, '', path), place.historyState as object, place.path);
}

async function measure(page: Page, origin: string, place: Place, flags: Flags): Promise<Figures> {
  const url = `${origin}${place.path}`;
  if (place.historyState === undefined) return figuresOf(keep(await lighthouse(url, flags, undefined, page), place.path));
  const result = await navigation(page, async () => void (await page.reload()), { flags });
  return figuresOf(keep(result, place.path));
}

/** First visits: each run in a fresh browser, with nothing stored or cached. */
export async function firstVisits(origin: string, place: Place, options: { accessibility?: boolean } = {}): Promise<Figures[]> {
  const flags: Flags = { ...FLAGS, ...(options.accessibility ? { onlyCategories: ['accessibility'] } : {}), clearStorageTypes: ['all'] };
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(
      await withFreshBrowser(async (browser) => {
        const page = await browser.newPage();
        if (place.historyState !== undefined) await standAt(page, origin, place);
        return measure(page, origin, place, flags);
      }),
    );
  }
  return runs;
}

async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/**
 * Returning visits, in one fresh browser: the feed first, until the service worker controls the
 * page, and once more so that what it caches at run time (fonts) is in; then the place once, and
 * the runs, storage kept.
 */
export async function returningVisits(origin: string, place: Place): Promise<Figures[]> {
  return withFreshBrowser(async (browser) => {
    const page = await browser.newPage();
    await page.goto(`${origin}/news`, { waitUntil: 'load' });
    await workerInControl(page);
    await page.reload({ waitUntil: 'networkidle0' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    if (place.historyState !== undefined) {
      await page.evaluate((state, path) => history.pushState(state, '', path), place.historyState as object, place.path);
      await page.reload({ waitUntil: 'networkidle0' });
    } else {
      await page.goto(`${origin}${place.path}`, { waitUntil: 'networkidle0' });
    }
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measure(page, origin, place, { ...FLAGS, disableStorageReset: true }));
    return runs;
  });
}

export async function lighthouseVersion(): Promise<string> {
  return (await import('lighthouse/package.json', { with: { type: 'json' } })).default.version;
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const millis = (value: number) => `${Math.round(value)} ms`;
