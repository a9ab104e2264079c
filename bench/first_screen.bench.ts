// The first screen under phone conditions: Lighthouse (mobile form factor, simulated throttling of
// 150 ms round trips, 1.6 Mbit/s and a 4x slower processor) against the production build served by
// the project's own server on 127.0.0.1, beside the local content server. Three runs each of a
// first visit, of the language page, and of a returning visit with the service worker in control;
// the medians are printed beside the goals.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type RunnerResult } from 'lighthouse';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium } from '../tests/browser/support/chromium';
import { startApp } from '../tools/start/app_server';

const RUNS = 3;
/** Set BENCH_REPORTS to a folder to keep every run's Lighthouse report (JSON) there. */
const REPORTS = process.env.BENCH_REPORTS;
let reportNumber = 0;

function keep(result: RunnerResult | undefined, what: string): RunnerResult | undefined {
  if (REPORTS && result) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${String(++reportNumber).padStart(2, '0')}-${what}.json`), JSON.stringify(result.lhr));
  }
  return result;
}

interface Figures {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The longest main-thread task that starts after the first paint (the splash), simulated. */
  longestTaskAfterSplash: number;
  lcpElement: string;
}

const FLAGS: Flags = {
  logLevel: 'error',
  output: 'json',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
  // Lighthouse's "Slow 4G" phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown.
  throttling: { rttMs: 150, throughputKbps: 1638.4, cpuSlowdownMultiplier: 4, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0 },
  screenEmulation: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75, disabled: false },
};

function figuresOf(result: RunnerResult | undefined): Figures {
  if (!result) throw new Error('Lighthouse gave no result.');
  const { audits } = result.lhr;
  const value = (id: string) => {
    const audit = audits[id];
    if (audit?.numericValue === undefined) throw new Error(`Lighthouse measured no ${id}: ${audit?.errorMessage ?? result.lhr.runtimeError?.message ?? 'no value'}`);
    return audit.numericValue;
  };
  const fcp = value('first-contentful-paint');
  const tasks = ((audits['long-tasks']?.details as { items?: Array<{ startTime: number; duration: number }> } | undefined)?.items ?? []).filter(
    (task) => task.startTime >= fcp,
  );
  const element = (audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)
    ?.items?.[0]?.items?.[0]?.node?.snippet;
  return {
    fcp,
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    longestTaskAfterSplash: Math.max(0, ...tasks.map((task) => task.duration)),
    lcpElement: (element ?? '?').slice(0, 70),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function medians(runs: Figures[]): Figures {
  const pick = (key: keyof Omit<Figures, 'lcpElement'>) => median(runs.map((run) => run[key]));
  return {
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    longestTaskAfterSplash: pick('longestTaskAfterSplash'),
    lcpElement: runs.map((run) => run.lcpElement).sort()[Math.floor(runs.length / 2)],
  };
}

/** A first visit: a browser context of its own, with nothing stored. */
async function firstVisit(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    return figuresOf(keep(await lighthouse(url, { ...FLAGS, clearStorageTypes: ['all'] }, undefined, page), `first-${new URL(url).pathname.replace(/\W+/g, '') || 'root'}`));
  } finally {
    await context.close();
  }
}

async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** Returning visits: one visit first, until the worker controls the page; then the runs, storage kept. */
async function returningVisits(browser: Browser, url: string): Promise<Figures[]> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await workerInControl(page);
    // A second visit under the worker, so what it caches at run time (fonts) is in.
    await page.reload({ waitUntil: 'networkidle0' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const runs: Figures[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(figuresOf(keep(await lighthouse(url, { ...FLAGS, disableStorageReset: true }, undefined, page), 'returning')));
    return runs;
  } finally {
    await context.close();
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ms = (value: number) => `${Math.round(value)} ms`;

function row(what: string, figures: Figures, goals: { lcp: string }): string {
  return `| ${what} | ${s(figures.fcp)} | ${s(figures.lcp)} (goal ${goals.lcp}) | ${ms(figures.tbt)} (goal ≤ 150 ms) | ${figures.cls.toFixed(4)} (goal ≤ 0.002) | ${ms(figures.longestTaskAfterSplash)} (goal ≤ 200 ms) | ${figures.lcpElement.replace(/\|/g, '\\|')} |`;
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'orv-bench-build-'));
  const app = await startApp({ outDir, appPort: 0, contentPort: 0, log: (line) => console.log(line) });
  const flags = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'error' });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  try {
    const rows: Array<[string, Figures[], { lcp: string }]> = [];
    const first: Figures[] = [];
    for (let i = 0; i < RUNS; i++) first.push(await firstVisit(browser, `${app.origin}/`));
    rows.push(['first visit "/"', first, { lcp: '≤ 1.5 s, at most 2.0 s' }]);
    const language: Figures[] = [];
    for (let i = 0; i < RUNS; i++) language.push(await firstVisit(browser, `${app.origin}/set-location-and-language`));
    rows.push(['language page, first visit', language, { lcp: '≤ 1.5 s, at most 2.0 s' }]);
    rows.push(['returning visit, worker in control', await returningVisits(browser, `${app.origin}/`), { lcp: '≤ 1.0 s' }]);

    console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile, simulated throttling; medians of ${RUNS} runs.`);
    console.log('| visit | FCP | LCP | TBT | CLS | longest task after the splash | LCP element |');
    console.log('|---|---|---|---|---|---|---|');
    for (const [what, runs, goals] of rows) console.log(row(what, medians(runs), goals));
    console.log('Single runs (LCP / TBT / CLS):');
    for (const [what, runs] of rows) console.log(`  ${what}: ${runs.map((r) => `${s(r.lcp)} / ${ms(r.tbt)} / ${r.cls.toFixed(4)}`).join('; ')}`);
  } finally {
    await browser.disconnect();
    chrome.kill();
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
