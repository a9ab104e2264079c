// Benchmarks: each suite prints its figures beside a baseline or goal measured or stated in the same
// run. `npm run bench [name]` runs the suites whose file name contains `name`. A suite that checks
// budgets returns the ones it found broken; `npm run bench:budgets` (`--budgets`) runs only those
// suites and exits non-zero when any budget is broken.
//
// The suites' packages (Lighthouse, and the store engine's peers, which build native code) live in
// this folder's own package; the first run installs them from its lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

function ensureInstalled(): void {
  const lock = join(here, 'package-lock.json');
  const installed = join(here, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the benchmark packages into bench/node_modules (first use; better-sqlite3 builds here)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: here, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('Installing the benchmark packages failed; see npm’s output above.');
    process.exit(1);
  }
}

const args = process.argv.slice(2);
const budgetsOnly = args.includes('--budgets');
const only = args.find((arg) => !arg.startsWith('--')) ?? (budgetsOnly ? 'budgets' : undefined);
const suites = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

if (suites.length === 0) console.log('No benchmark suites match.');
else ensureInstalled();
const broken: string[] = [];
for (const suite of suites) {
  console.log(`\n## ${suite}`);
  const mod = (await import(join(here, suite))) as { run?: () => Promise<unknown> };
  const result = await mod.run?.();
  if (Array.isArray(result)) broken.push(...(result as string[]));
}
if (broken.length > 0) {
  console.error(`\nAbove budget:\n${broken.map((line) => `  ${line}`).join('\n')}`);
  if (budgetsOnly) process.exit(1);
} else if (budgetsOnly) {
  console.log('\nEvery budget holds.');
}
