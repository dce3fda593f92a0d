// Runs every check and closes with one line counting what passed and failed.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium, ensureDependencies, root, run, runBuffered } from './bootstrap.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = join(root, '.reports');
// Reports of an earlier run go first, so a report found later on was written by this one. Without
// this, a vitest run that crashed before writing would be counted with old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

/**
 * Status 0 is a pass and any other status a failure. The boolean handed back lets later checks
 * depend on this one. A check started at 1000 ms and ended at 13340 ms shows as 12.3s.
 */
function count(name, status, started, ended = Date.now()) {
  const seconds = ((ended - started) / 1000).toFixed(1);
  if (status === 0) passed++;
  else failed++;
  summary.push(`${status === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds}s)`);
  return status === 0;
}

function check(name, command, args, env) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  return count(name, run(command, args, { env }), started);
}

/**
 * Runs checks side by side, each printed whole once it ends. Only checks that leave cores idle
 * go here: the end-to-end tests and the benchmarks keep the machine to themselves.
 */
async function checkTogether(checks) {
  const results = await Promise.all(
    checks.map(async ({ name, steps }) => {
      const started = Date.now();
      let status = 0;
      let output = '';
      for (const [command, args] of steps) {
        const result = await runBuffered(command, args);
        output += result.output;
        status = result.status;
        // A failed step ends its check: later steps are skipped, and the check keeps the status of
        // the step that failed.
        if (status !== 0) break;
      }
      console.log(`\n=== ${name} ===\n${output}`);
      return { name, status, started, ended: Date.now() };
    }),
  );
  // Counting waits until all the checks have ended and follows the order of the list, not the
  // order of finishing. The caller picks its results out by position, so moving a check in the
  // list means moving the name that receives it.
  return results.map(({ name, status, started, ended }) => count(name, status, started, ended));
}

/**
 * Gives null both for a missing file and for one that holds broken JSON, as a runner killed
 * halfway may leave. Callers test for null before they read any counts.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// The closing lines are all a CI log may keep, so they name what failed.
const firstLine = (messages) =>
  String(messages?.[0] ?? '')
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')[0]
    .slice(0, 200);

/**
 * Walks the nested suites of the Playwright report, carrying the titles down. A spec `signs in`
 * under `login` in `a.spec.ts` gives `a.spec.ts > login > signs in [project]: error`. Only
 * `unexpected` tests are named: a flaky one passed on a retry. The error is taken from the last
 * attempt.
 */
function* failedSpecs(suites, titles) {
  for (const suite of suites) {
    const path = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const error = test.results?.at(-1)?.error?.message ?? '';
        yield `${[...path, spec.title].join(' > ')} [${test.projectName}]: ${firstLine([error])}`;
      }
    }
    yield* failedSpecs(suite.suites ?? [], path);
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

const vitestReport = join(reports, 'vitest.json');
// The type check and the build run on a core or two each: beside the unit tests, which take the rest.
const [, , , , unitOk, built] = await checkTogether([
  { name: 'types', steps: [[bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']]] },
  { name: 'lint', steps: [[bin('biome'), ['check', '.']]] },
  { name: 'layers', steps: [[process.execPath, ['scripts/check-layers.mjs']]] },
  { name: 'feature shape', steps: [[process.execPath, ['scripts/check-feature-shape.mjs']]] },
  {
    name: 'unit and component tests',
    steps: [[bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]]],
  },
  { name: 'build and bundle budget', steps: [['npm', ['run', 'build']]] },
]);
// Has to follow the build, because with --check the sync script builds nothing and stops when
// dist/ holds no page.
if (built) check('native projects in step', process.execPath, ['scripts/native-sync.mjs', '--check']);
const vitest = readJson(vitestReport);
if (vitest) {
  // These come on top of the one that count() gave the run as a whole: nine passing tests and one
  // failing add nine passed and two failed.
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  for (const file of vitest.testResults ?? []) {
    const name = relative(root, file.name);
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') {
        summary.push(`     ${name} > ${test.fullName}: ${firstLine(test.failureMessages)}`);
      }
    }
    // A file that breaks while loading has no assertions to list, so its own message is the only
    // trace of the cause.
    if (file.status === 'failed' && !(file.assertionResults ?? []).length) {
      summary.push(`     ${name}: ${firstLine([file.message])}`);
    }
  }
} else if (!unitOk) {
  summary.push('     (no vitest report: counted as one failure)');
}

check('time-zone suites (America/New_York, Europe/London, Asia/Tokyo)', process.execPath, ['scripts/testZones.mjs']);

if (!chromium) {
  // A missing browser counts as a failure, not a skip, so the script cannot exit with 0 when the
  // end-to-end tests did not run.
  failed++;
  summary.push('FAIL end-to-end tests (no chromium)');
} else if (!built) {
  failed++;
  summary.push('FAIL end-to-end tests (build failed)');
} else {
  const e2eReport = join(reports, 'playwright.json');
  check('end-to-end tests', bin('playwright'), ['test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    // Flaky tests passed in the end and count as passed; skipped ones enter neither sum.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    for (const line of failedSpecs(e2e.suites ?? [], [])) summary.push(`     ${line}`);
  }
}

// Every benchmark once, briefly: a broken one fails here; their budgets are held by the full runs.
if (built) check('benchmarks, short runs', process.execPath, ['scripts/bench-short.mjs']);

console.log(`\n${summary.join('\n')}`);
if (!existsSync(vitestReport)) console.log('(unit report missing)');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
