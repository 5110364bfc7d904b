// Runs every benchmark in bench/ in turn. Benchmarks print figures, one line each, and never
// fail on them; a benchmark that cannot run says why and the others still run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const file of files) {
  console.log(`\n## ${file}`);
  const run = spawnSync(process.execPath, [`bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) console.log(`(${file} could not finish: exit ${run.status})`);
}
