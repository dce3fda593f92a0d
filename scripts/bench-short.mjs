// Runs every benchmark once in its short mode (`BENCH_SHORT=1`) against the build in dist/, so
// that a broken benchmark fails the test run. Budgets are the full runs' business (see
// docs/benchmarks.md); here they are printed only, but for the paired scrolls, whose main thread's
// time against their plain references fails past a wide bound (`SHORT_WORK_BOUND` in bench/pairs.ts).
// Two lanes run side by side, each printing a benchmark's output whole once it ends: a short run's
// figures are no verdict, and the pairs measure against a reference under the same load.
import { root, runBuffered } from './bootstrap.mjs';

// Balanced by their last short runs' times (about 140 s and 150 s).
const lanes = [
  [
    'bench:maps-pan',
    'bench',
    'bench:record-cards',
    'bench:calendar',
    'bench:maps',
    'bench:alerts',
    'bench:load',
    'bench:startup',
    'bench:heap',
  ],
  ['bench:taps', 'bench:calendar-scroll', 'bench:inbox-scroll', 'bench:returning'],
];

async function runOne(name) {
  const started = Date.now();
  const { status, output } = await runBuffered('npm', ['run', '-s', name], {
    cwd: root,
    env: { BENCH_SHORT: '1', BENCH_DIST: 'dist' },
    timeout: 300_000,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const verdict = status === 0 ? 'ran' : `BROKEN (exit ${status})`;
  console.log(`\n--- ${name} (short)\n${output}--- ${name}: ${verdict} in ${seconds} s`);
  return status === 0 ? null : name;
}

const broken = (
  await Promise.all(
    lanes.map(async (lane) => {
      const failed = [];
      for (const name of lane) {
        const result = await runOne(name);
        if (result) failed.push(result);
      }
      return failed;
    }),
  )
).flat();
const count = lanes.flat().length;
if (broken.length) {
  console.error(`\nbenchmarks that broke: ${broken.join(', ')}`);
  process.exit(1);
}
console.log(`\nall ${count} benchmarks ran`);
