// A feature measured against a plain reference made by hand and laid over the same signed-in app,
// back to back and in alternating order, so that the machine's minute weighs on both alike. On a
// shared machine an absolute bound at 4x CPU is noise; the ratio of the two is the verdict.

import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { printAllocations, printHotspots } from './cpuProfile';
import { SHORT } from './mode';
import { mainThreadTasks, printLongTasks, TRACE_CATEGORIES, type TraceEvent } from './traceLongTasks';

export type SideName = 'feature' | 'reference';

export interface PairedBenchmark {
  /** What the feature side is, for the printout ("inbox of 5,000 alerts"). */
  feature: string;
  /** What the reference side is ("plain list of 5,000 rows"). */
  reference: string;
  /** A fresh page signed in with the feature open and settled. */
  open(page: Page): Promise<void>;
  /** Lays the plain reference over the open feature; from then on it takes the scroll or the gestures. */
  overlay(page: Page): Promise<void>;
  /** The scroll or the gestures, the same on both sides. */
  drive(page: Page, side: SideName): Promise<void>;
  /** After a side ran: what went wrong (a list without rows, a feed that stopped growing), or null. */
  verify(page: Page, side: SideName): Promise<string | null>;
}

interface Side {
  /** Long tasks by wall time, as the page's long-task observer saw them (ms). */
  longTasks: number[];
  /** Long tasks by the main thread's own time, from the trace (ms). */
  cpuLongTasks: number[];
  /** The main thread's own time over all its tasks while the side ran (ms). */
  threadMs: number;
  frames: number;
}

/**
 * How a long task is told: by the main thread's own time (`cpu`, the verdict) or by wall time
 * (printed beside). On a machine shared with other suites a task whose thread waited for a core
 * looks long by wall time; its thread time is the work it did.
 */
export type Clock = 'cpu' | 'wall';
const tasksBy = (side: Side, clock: Clock) => (clock === 'cpu' ? side.cpuLongTasks : side.longTasks);

export interface PairResult {
  feature: Side;
  reference: Side;
}

/** Where a side's measured stretch starts in its trace. */
const SIDE_MARK = 'pair-side-measured';
/** Long tasks over the task budget of 50 ms. */
const LONG_TASK_MS = 50;
export const RATIO_BOUND = 1.2;
/**
 * The short run's bound, on the main thread's time of the feature over the reference's for the
 * same scroll or gestures (`workRatio`): one pair of a short scroll, where the long-task figures
 * move tenfold with the machine's load even by thread time, and that ratio a little under
 * threefold. Ten short runs in a row of each paired scroll under two other suites' load stayed
 * at or under 4.07; it fails a feature that does several times its reference's work, not a few
 * percent: that is the full runs' bound (see docs/benchmarks.md).
 */
export const SHORT_WORK_BOUND = 4.5;

const perThousand = (side: Side, clock: Clock) => (tasksBy(side, clock).length * 1000) / Math.max(1, side.frames);
const longest = (side: Side, clock: Clock) => Math.max(0, ...tasksBy(side, clock));

/**
 * The two ratios of a pair. Long tasks per 1,000 frames count one more on each side, so that a
 * quiet reference does not divide by nothing; a longest task under 50 ms is not a long task and
 * counts as 50.
 */
export function ratios(pair: PairResult, clock: Clock = 'cpu'): { tasks: number; longest: number } {
  return {
    tasks: (perThousand(pair.feature, clock) + 1) / (perThousand(pair.reference, clock) + 1),
    longest:
      Math.max(LONG_TASK_MS, longest(pair.feature, clock)) / Math.max(LONG_TASK_MS, longest(pair.reference, clock)),
  };
}

/** The main thread's time of the feature over the reference's, for the same scroll or gestures. */
export const workRatio = (pair: PairResult) => pair.feature.threadMs / Math.max(1, pair.reference.threadMs);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function runSide(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  bench: PairedBenchmark,
  side: SideName,
  cpuRate: number,
  profile: boolean,
  trace: boolean,
): Promise<Side> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`  page error (${side}): ${error.message}`));
    await bench.open(page);
    if (side === 'reference') await bench.overlay(page);
    await page.waitForTimeout(1_500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // BENCH_ALLOCATIONS=1: what the side allocates while it runs, in the first pair; =promoted: only
    // what outlived the young generation's collections, which is what brings on the major ones.
    const allocations = Boolean(process.env.BENCH_ALLOCATIONS) && profile;
    const promoted = process.env.BENCH_ALLOCATIONS === 'promoted';
    if (allocations) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 16_384,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: !promoted,
      });
    }
    // Long tasks, and the frames drawn while the side runs: the same gestures at a different pace
    // give a different number of frames, so tasks are counted per frame.
    // A string, so that the bundler's helpers (which the page has not) stay out of it.
    await page.evaluate(`(() => {
      const state = { tasks: [], frames: 0, counting: true };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) state.tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      const frame = () => {
        if (!state.counting) return;
        state.frames++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      window.__pairSide = state;
    })()`);
    // Always traced, for the tasks' thread time; the top-level tasks alone unless asked for more.
    await browser.startTracing(page, {
      categories: [...(trace ? TRACE_CATEGORIES : ['toplevel']), 'blink.user_timing'],
    });
    await page.evaluate(`performance.mark('${SIDE_MARK}')`);
    await bench.drive(page, side);
    await page.waitForTimeout(500);
    const measured = await page.evaluate(() => {
      const state = (window as unknown as { __pairSide: { tasks: number[]; frames: number; counting: boolean } })
        .__pairSide;
      state.counting = false;
      return { longTasks: state.tasks, frames: state.frames };
    });
    const traced = (await browser.stopTracing()).toString('utf8');
    const events = JSON.parse(traced).traceEvents as TraceEvent[];
    const tasks = mainThreadTasks(events, SIDE_MARK).map((task) => task.cpuMs);
    const cpuLongTasks = tasks.filter((ms) => ms > LONG_TASK_MS);
    const threadMs = tasks.reduce((sum, ms) => sum + ms, 0);
    if (trace) {
      console.log(`  long tasks of the ${side}:`);
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, traced);
      printLongTasks(events);
    }
    if (profile) {
      const cpu = (await cdp.send('Profiler.stop')).profile;
      if (process.env.BENCH_PROFILE_FILE) writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(cpu));
      printHotspots(cpu);
    }
    if (allocations) {
      const sampled = (await cdp.send('HeapProfiler.stopSampling')).profile;
      if (process.env.BENCH_ALLOCATIONS_FILE)
        writeFileSync(process.env.BENCH_ALLOCATIONS_FILE, JSON.stringify(sampled));
      printAllocations(sampled as never);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const problem = await bench.verify(page, side);
    if (problem) throw new Error(`${side === 'feature' ? bench.feature : bench.reference}: ${problem}`);
    return { ...measured, cpuLongTasks, threadMs };
  } finally {
    await context.close();
  }
}

const describe = (side: Side) =>
  `${side.frames} frames, main thread ${side.threadMs.toFixed(0)} ms; thread time: ${side.cpuLongTasks.length} long (${perThousand(side, 'cpu').toFixed(1)} per 1,000), longest ${longest(side, 'cpu').toFixed(0)} ms; wall: ${side.longTasks.length} long (${perThousand(side, 'wall').toFixed(1)} per 1,000), longest ${longest(side, 'wall').toFixed(0)} ms`;

const describeRatios = ({ tasks, longest }: { tasks: number; longest: number }) =>
  `long tasks ${tasks.toFixed(2)}, longest ${longest.toFixed(2)}`;

/**
 * Runs the pairs, prints each and the medians, and gives the exit code: past the bound in either
 * ratio fails (the short run's bound is wider); a side that broke throws.
 */
export async function comparePairs(
  browser: Browser,
  contextOptions: BrowserContextOptions,
  bench: PairedBenchmark,
  { pairs, cpuRate }: { pairs: number; cpuRate: number },
): Promise<number> {
  const results: PairResult[] = [];
  console.log(`${bench.feature} against ${bench.reference}, ${cpuRate}x CPU throttling, ${pairs} pairs`);
  for (let index = 0; index < pairs; index++) {
    const order: SideName[] = index % 2 === 0 ? ['feature', 'reference'] : ['reference', 'feature'];
    const measured: Partial<PairResult> = {};
    for (const side of order) {
      // BENCH_PROFILE=1: where the feature's time goes, in the first pair (=reference: the reference's).
      const profiled: SideName = process.env.BENCH_PROFILE === 'reference' ? 'reference' : 'feature';
      const profile = Boolean(process.env.BENCH_PROFILE) && index === 0 && side === profiled;
      // BENCH_TRACE=1: what each long task of the feature did, in the first pair (=reference: the reference's).
      const traced: SideName = process.env.BENCH_TRACE === 'reference' ? 'reference' : 'feature';
      const trace = Boolean(process.env.BENCH_TRACE) && index === 0 && side === traced;
      measured[side] = await runSide(browser, contextOptions, bench, side, cpuRate, profile, trace);
    }
    const pair = measured as PairResult;
    results.push(pair);
    console.log(`  pair ${index + 1} (${order[0]} first):`);
    console.log(`    ${bench.feature}: ${describe(pair.feature)}`);
    console.log(`    ${bench.reference}: ${describe(pair.reference)}`);
    console.log(
      `    ratios by thread time: ${describeRatios(ratios(pair))}; wall: ${describeRatios(ratios(pair, 'wall'))}`,
    );
  }
  const medians = (clock: Clock) => ({
    tasks: median(results.map((pair) => ratios(pair, clock).tasks)),
    longest: median(results.map((pair) => ratios(pair, clock).longest)),
  });
  const { tasks, longest: longestRatio } = medians('cpu');
  const work = median(results.map(workRatio));
  // A short run's one pair of a hundred frames moves the long-task figures severalfold with the
  // load, even by thread time; the main thread's whole time for the same scroll moves far less.
  const within = SHORT ? work <= SHORT_WORK_BOUND : tasks <= RATIO_BOUND && longestRatio <= RATIO_BOUND;
  const bound = !SHORT
    ? `${RATIO_BOUND} in long tasks and longest by thread time`
    : `${SHORT_WORK_BOUND} in main-thread time (short run)`;
  console.log(`  median ratios by thread time: ${describeRatios(medians('cpu'))}; main thread ${work.toFixed(2)}`);
  console.log(`  median ratios by wall time: ${describeRatios(medians('wall'))}`);
  console.log(`  bound ${bound}: ${within ? 'within' : 'OVER'}`);
  console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
  return within ? 0 : 1;
}
