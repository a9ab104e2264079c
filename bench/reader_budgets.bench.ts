// The reader against its budgets: the first screen's gzip sizes, and Lighthouse on a phone (see
// bench/lighthouse_visits.ts) on the feed, a story and search, each as a first visit and as a
// returning visit with the service worker in control; medians of three runs. Prints every figure
// beside its budget and returns the budgets broken, one sentence each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { judge, measureFirstScreen } from '../tools/check-bundle-size';
import { startApp } from '../tools/start/app_server';
import { firstVisits, lighthouseVersion, medians, millis as ms, returningVisits, RUNS, seconds as s, withFreshBrowser, type Figures, type Place } from './lighthouse_visits';

/**
 * Limits are inclusive: check() tests with >, so a CLS of exactly 0.002 still passes. LCP has one
 * limit per kind of visit, while CLS and TBT limits hold for both. Accessibility is a score from 0
 * to 1, so 1 accepts nothing less than full marks.
 */
export const BUDGETS = {
  firstVisitLcpMs: 2500,
  returningVisitLcpMs: 1500,
  cls: 0.002,
  tbtMs: 150,
  accessibility: 1,
};

/** The history entry and path of the first story of the feed, as the app writes them when a card opens it. */
async function firstStory(origin: string): Promise<Place> {
  return withFreshBrowser(async (browser) => {
    const page = await browser.newPage();
    // Same width and height as the phone Lighthouse emulates in lighthouse_visits.ts, so the card
    // is picked from the layout that is measured later.
    await page.setViewport({ width: 412, height: 823 });
    await page.goto(`${origin}/news`, { waitUntil: 'load' });
    const card = await page.waitForSelector('[data-testid="sectionNewsKey"] [data-testid="newsCardKey0"]', { timeout: 30_000 });
    await card!.click();
    // The history entry may be read once the path has changed; before that, history.state would
    // still be the feed's own.
    await page.waitForFunction(() => location.pathname !== '/news', { timeout: 30_000 });
    // The entry leaves the browser as serialised data, so it has to survive JSON. An entry of null
    // still differs from undefined, so the story is measured by reloading in place either way.
    return page.evaluate(() => ({ path: location.pathname, historyState: history.state as unknown }));
  });
}

/**
 * check() and the table use the medians in `first` and `returning`; the run lists are kept for the
 * closing printout of single runs.
 */
interface Measured {
  what: string;
  first: Figures;
  returning: Figures;
  firstRuns: Figures[];
  returningRuns: Figures[];
}

/** The budgets each page breaks, one sentence each. */
function check(measured: Measured[]): string[] {
  const broken: string[] = [];
  for (const { what, first, returning } of measured) {
    // The figures are medians, so one slow run does not break a budget: LCPs of 2400, 2700 and
    // 2450 ms give 2450 and pass the 2500 limit.
    if (first.lcp > BUDGETS.firstVisitLcpMs) broken.push(`${what}: first-visit LCP ${s(first.lcp)} is above ${s(BUDGETS.firstVisitLcpMs)}.`);
    if (returning.lcp > BUDGETS.returningVisitLcpMs) broken.push(`${what}: returning-visit LCP ${s(returning.lcp)} is above ${s(BUDGETS.returningVisitLcpMs)}.`);
    for (const [visit, figures] of [
      ['first', first],
      ['returning', returning],
    ] as const) {
      if (figures.cls > BUDGETS.cls) broken.push(`${what}: ${visit}-visit CLS ${figures.cls.toFixed(4)} is above ${BUDGETS.cls}.`);
      if (figures.tbt > BUDGETS.tbtMs) broken.push(`${what}: ${visit}-visit TBT ${ms(figures.tbt)} is above ${ms(BUDGETS.tbtMs)}.`);
    }
    // Judged on first visits, the series that asks for the accessibility category. A missing score
    // counts as broken, and medians() keeps the worst score, so a single run at 0.98 among perfect
    // ones fails.
    if (first.accessibility === null || first.accessibility < BUDGETS.accessibility) {
      broken.push(`${what}: accessibility score ${first.accessibility ?? 'missing'}, below ${BUDGETS.accessibility} (${first.accessibilityFailures.join(', ') || 'no audit named'}).`);
    }
  }
  return broken;
}

export async function run(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'orv-bench-build-'));
  const app = await startApp({ outDir, appPort: 0, contentPort: 0, log: (line) => console.log(line) });
  try {
    // Needs startApp() to have finished, since the sizes are read from the build in outDir.
    const size = judge(measureFirstScreen(outDir));
    for (const line of size.lines) console.log(line);

    // firstStory() uses a browser of its own that is gone before the first measured visit, so it
    // leaves nothing cached for the series below.
    const places: Array<[string, Place]> = [
      ['feed "/news"', { path: '/news' }],
      ['story', await firstStory(app.origin)],
      ['search "/search"', { path: '/search' }],
    ];
    const measured: Measured[] = [];
    for (const [what, place] of places) {
      // The series are awaited one after another; running them side by side would make them
      // compete for the processor and distort the timings.
      const firstRuns = await firstVisits(app.origin, place, { accessibility: true });
      const returningRuns = await returningVisits(app.origin, place);
      measured.push({ what, first: medians(firstRuns), returning: medians(returningRuns), firstRuns, returningRuns });
    }

    console.log(`\nLighthouse ${await lighthouseVersion()}, mobile, simulated throttling; medians of ${RUNS} runs, each series in a fresh browser profile.`);
    console.log('| page | first-visit LCP | returning LCP | CLS first / returning | TBT first / returning | accessibility |');
    console.log('|---|---|---|---|---|---|');
    for (const { what, first, returning } of measured) {
      console.log(
        `| ${what} | ${s(first.lcp)} (≤ ${s(BUDGETS.firstVisitLcpMs)}) | ${s(returning.lcp)} (≤ ${s(BUDGETS.returningVisitLcpMs)}) | ${first.cls.toFixed(4)} / ${returning.cls.toFixed(4)} (≤ ${BUDGETS.cls}) | ${ms(first.tbt)} / ${ms(returning.tbt)} (≤ ${ms(BUDGETS.tbtMs)}) | ${first.accessibility ?? '?'} (= ${BUDGETS.accessibility}) |`,
      );
    }
    console.log('Single runs (LCP / TBT / CLS):');
    for (const { what, firstRuns, returningRuns } of measured) {
      const runs = (list: Figures[]) => list.map((r) => `${s(r.lcp)} / ${ms(r.tbt)} / ${r.cls.toFixed(4)}`).join('; ');
      console.log(`  ${what}, first: ${runs(firstRuns)}`);
      console.log(`  ${what}, returning: ${runs(returningRuns)}`);
    }
    // Size failures come first, then those of the pages. An empty array means that every budget
    // held; bench/run.ts gathers the sentences and turns them into an exit code under --budgets.
    return [...size.failures, ...check(measured)];
  } finally {
    // The server goes down before the build folder it serves is deleted.
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
