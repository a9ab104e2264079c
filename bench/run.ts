// Benchmarks: each suite prints its figures as ratios to a baseline measured in the same run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const suites = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();

if (suites.length === 0) console.log('No benchmark suites yet.');
for (const suite of suites) {
  console.log(`\n## ${suite}`);
  const mod = (await import(join(here, suite))) as { run?: () => Promise<void> };
  await mod.run?.();
}
