// The first screen under phone conditions: Lighthouse (bench/lighthouse_visits.ts) against the
// production build served by the project's own server on 127.0.0.1, beside the local content
// server. Three runs each of a first visit, of the language page, and of a returning visit with the
// service worker in control; the medians are printed beside the goals.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startApp } from '../tools/start/app_server';
import { firstVisits, lighthouseVersion, medians, millis as ms, returningVisits, RUNS, seconds as s, type Figures } from './lighthouse_visits';

function row(what: string, figures: Figures, goals: { lcp: string }): string {
  return `| ${what} | ${s(figures.fcp)} | ${s(figures.lcp)} (goal ${goals.lcp}) | ${ms(figures.tbt)} (goal ≤ 150 ms) | ${figures.cls.toFixed(4)} (goal ≤ 0.002) | ${ms(figures.longestTaskAfterSplash)} (goal ≤ 200 ms) | ${figures.lcpElement.replace(/\|/g, '\\|')} |`;
}

export async function run(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'orv-bench-build-'));
  const app = await startApp({ outDir, appPort: 0, contentPort: 0, log: (line) => console.log(line) });
  try {
    const rows: Array<[string, Figures[], { lcp: string }]> = [];
    rows.push(['first visit "/"', await firstVisits(app.origin, { path: '/' }), { lcp: '≤ 1.5 s, at most 2.0 s' }]);
    rows.push(['language page, first visit', await firstVisits(app.origin, { path: '/set-location-and-language' }), { lcp: '≤ 1.5 s, at most 2.0 s' }]);
    rows.push(['returning visit, worker in control', await returningVisits(app.origin, { path: '/' }), { lcp: '≤ 1.0 s' }]);

    console.log(`Lighthouse ${await lighthouseVersion()}, mobile, simulated throttling; medians of ${RUNS} runs.`);
    console.log('| visit | FCP | LCP | TBT | CLS | longest task after the splash | LCP element |');
    console.log('|---|---|---|---|---|---|---|');
    for (const [what, runs, goals] of rows) console.log(row(what, medians(runs), goals));
    console.log('Single runs (LCP / TBT / CLS):');
    for (const [what, runs] of rows) console.log(`  ${what}: ${runs.map((r) => `${s(r.lcp)} / ${ms(r.tbt)} / ${r.cls.toFixed(4)}`).join('; ')}`);
  } finally {
    await app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
