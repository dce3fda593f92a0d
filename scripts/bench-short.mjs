// Runs every benchmark once in its short mode (`BENCH_SHORT=1`) against the build in dist/, so
// that a broken benchmark fails the test run. Budgets are the full runs' business (see
// docs/benchmarks.md); here they are printed only, but for the paired scrolls, whose main thread's
// time against their plain references fails past a wide bound (`SHORT_WORK_BOUND` in bench/pairs.ts).
import { root, run } from './bootstrap.mjs';

const benchmarks = [
  'bench',
  'bench:record-cards',
  'bench:calendar',
  'bench:maps',
  'bench:alerts',
  'bench:load',
  'bench:startup',
  'bench:returning',
  'bench:calendar-scroll',
  'bench:maps-pan',
  'bench:inbox-scroll',
  'bench:taps',
  'bench:heap',
];

const broken = [];
for (const name of benchmarks) {
  console.log(`\n--- ${name} (short)`);
  const started = Date.now();
  const status = run('npm', ['run', '-s', name], {
    cwd: root,
    env: { BENCH_SHORT: '1', BENCH_DIST: 'dist' },
    timeout: 300_000,
  });
  console.log(
    `--- ${name}: ${status === 0 ? 'ran' : `BROKEN (exit ${status})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (status !== 0) broken.push(name);
}
if (broken.length) {
  console.error(`\nbenchmarks that broke: ${broken.join(', ')}`);
  process.exit(1);
}
console.log(`\nall ${benchmarks.length} benchmarks ran`);
