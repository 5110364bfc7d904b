// Runs every benchmark in bench/ in turn, after building the app, the browser-test build and the
// floor page once. Benchmarks print figures, one line each, and never fail on them; a benchmark
// that cannot run says why and the others still run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { build } from '../bench/lib.mjs';

const started = Date.now();
build('app', 'e2e', 'floor');
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();
for (const file of files) {
  console.log(`\n## ${file}`);
  const run = spawnSync(process.execPath, [`bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_BUILT: '1' },
  });
  if (run.status !== 0) console.log(`(${file} could not finish: exit ${run.status})`);
}
console.log(`\nbenchmarks took ${Math.round((Date.now() - started) / 1000)} s`);
