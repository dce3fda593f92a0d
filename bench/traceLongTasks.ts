/** What the long tasks of a Chromium trace spent their time on, for finding the cause of a benchmark's long tasks. */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time, in microseconds: what the thread ran, not the time it waited for a core. */
  tdur?: number;
  tid: number;
  pid: number;
  args?: {
    name?: string;
    data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number; type?: string };
  };
}

/** The trace's categories that show what a task of the renderer's main thread did. */
export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'v8',
  'disabled-by-default-v8.gc',
  'blink',
  // BENCH_TRACE_MORE=1: also what made style and layout dirty, with the script's stack (the traced
  // side runs several times slower; its figures are no measure, only its causes).
  ...(process.env.BENCH_TRACE_MORE
    ? [
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'disabled-by-default-devtools.timeline.stack',
      ]
    : []),
  // BENCH_TRACE_JS=1: the JavaScript sampled in each long task, by function.
  ...(process.env.BENCH_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The trace's JavaScript samples of one thread: each sample's time and its stack, innermost first. */
function jsSamples(events: readonly TraceEvent[], pid: number, tid: number): { ts: number; stack: string[] }[] {
  const nodes = new Map<number, ProfileNode>();
  const samples: { ts: number; stack: string[] }[] = [];
  const chunks = events as unknown as {
    name: string;
    pid: number;
    tid: number;
    id?: string;
    args?: {
      data?: { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    };
  }[];
  // One profile per thread: its start, then chunks of nodes and samples with their time deltas.
  const start = chunks.find((event) => event.name === 'Profile' && event.pid === pid && event.tid === tid);
  let clock = start?.args?.data?.startTime ?? 0;
  const pending: { ts: number; node: number }[] = [];
  for (const chunk of chunks) {
    if (chunk.name !== 'ProfileChunk' || chunk.pid !== pid || (start?.id && chunk.id !== start.id)) continue;
    for (const node of chunk.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = chunk.args?.data?.cpuProfile?.samples ?? [];
    const deltas = chunk.args?.data?.timeDeltas ?? [];
    ids.forEach((node, index) => {
      clock += deltas[index] ?? 0;
      pending.push({ ts: clock, node });
    });
  }
  for (const { ts, node } of pending) {
    const stack: string[] = [];
    for (let at = nodes.get(node); at; at = at.parent === undefined ? undefined : nodes.get(at.parent)) {
      const frame = at.callFrame;
      stack.push(
        `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').pop()}:${(frame.lineNumber ?? 0) + 1}`,
      );
    }
    samples.push({ ts, stack });
  }
  return samples;
}

/** The functions sampled most within a stretch: their own time, and the time under the app's own. */
function printSampled(samples: readonly { ts: number; stack: string[] }[], from: number, to: number): void {
  const within = samples.filter((sample) => sample.ts >= from && sample.ts <= to);
  if (!within.length) return;
  const own = new Map<string, number>();
  const under = new Map<string, number>();
  for (const sample of within) {
    const top = sample.stack[0] ?? '?';
    own.set(top, (own.get(top) ?? 0) + 1);
    for (const frame of new Set(sample.stack))
      if (/-[\w-]{8}\.js:/.test(frame)) under.set(frame, (under.get(frame) ?? 0) + 1);
  }
  const share = (count: number) => `${((count * 100) / within.length).toFixed(0).padStart(3)} %`;
  console.log(`      sampled ${within.length} times; own:`);
  for (const [name, count] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 8))
    console.log(`        ${share(count)}  ${name}`);
  console.log('      under:');
  for (const [name, count] of [...under].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`        ${share(count)}  ${name}`);
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** One task of the renderer's main thread, in milliseconds of wall time and of the thread's own time. */
export interface MainThreadTask {
  readonly wallMs: number;
  readonly cpuMs: number;
}

/**
 * The outermost tasks of the main thread that set `mark` (a `performance.mark`, traced under
 * `blink.user_timing`), from the mark on. The mark names the thread, since a trace holds every
 * renderer of the browser. Under Chromium's CPU throttling the thread time counts the time the
 * throttler held the thread back, so a task of thread time at 4x is the same work as at wall time
 * on a quiet machine; a core taken by another process counts in the wall time only.
 */
export function mainThreadTasks(events: readonly TraceEvent[], mark: string): MainThreadTask[] {
  const marked = events.find((event) => event.name === mark);
  if (!marked) throw new Error(`no mark ${mark} in the trace`);
  const tasks = events
    .filter(
      (event) =>
        event.pid === marked.pid &&
        event.tid === marked.tid &&
        event.ph === 'X' &&
        TASK_NAMES.has(event.name) &&
        event.dur !== undefined &&
        event.ts + (event.dur ?? 0) >= marked.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const outermost: MainThreadTask[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    // A task run inside another (a nested loop) is part of the outer one's time.
    if (taskEnd <= end) continue;
    end = taskEnd;
    outermost.push({ wallMs: (task.dur ?? 0) / 1000, cpuMs: (task.tdur ?? task.dur ?? 0) / 1000 });
  }
  return outermost;
}

const label = (event: TraceEvent) => {
  const data = event.args?.data;
  if (event.name === 'FunctionCall' && data)
    return `FunctionCall ${data.functionName || '(anonymous)'} ${(data.url ?? '').split('/').pop()}:${(data.lineNumber ?? 0) + 1}:${(data.columnNumber ?? 0) + 1}`;
  return event.name;
};

/** Prints each task of the renderer's main thread over `thresholdMs`, with what took its time at its first two levels. */
export function printLongTasks(trace: { traceEvents: TraceEvent[] } | TraceEvent[], thresholdMs = 50): void {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) {
    console.log('  (no renderer main thread in the trace)');
    return;
  }
  const own = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = own.filter((event) => TASK_NAMES.has(event.name) && (event.dur ?? 0) > thresholdMs * 1000);
  const samples = jsSamples(events, main.pid, main.tid);
  console.log(`  ${tasks.length} tasks over ${thresholdMs} ms on the main thread`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = own.filter((event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end);
    const byName = new Map<string, number>();
    // Depth by containment: only the task's children and grandchildren, so that nothing counts twice over.
    const stack: TraceEvent[] = [];
    for (const event of inside) {
      while (stack.length && event.ts >= stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0)) stack.pop();
      if (stack.length < 2) {
        const key = `${'  '.repeat(stack.length)}${label(event)}`;
        byName.set(key, (byName.get(key) ?? 0) + (event.dur ?? 0) / 1000);
      }
      stack.push(event);
    }
    console.log(`  task of ${((task.dur ?? 0) / 1000).toFixed(0)} ms:`);
    for (const [key, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 8))
      console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${key}`);
    // The collector's own events at any depth, each counted once (not again under another).
    const collections = new Map<string, number>();
    let collectedUntil = 0;
    for (const event of inside) {
      if (!/GC|Scavenge|MarkCompact|Sweep/.test(event.name) || event.ts < collectedUntil) continue;
      collectedUntil = event.ts + (event.dur ?? 0);
      collections.set(event.name, (collections.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    }
    if (collections.size)
      console.log(`      collections: ${[...collections].map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')}`);
    // And the phases of a full collection's pause within it, nested ones included.
    const phases = new Map<string, number>();
    for (const event of inside)
      if (/^(V8\.GC_MC_|CppGC\.)/.test(event.name) && (event.dur ?? 0) >= 1000)
        phases.set(event.name, (phases.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
    const slowest = [...phases].sort((a, b) => b[1] - a[1]).slice(0, 12);
    if (slowest.length)
      console.log(`      phases: ${slowest.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')}`);
    printSampled(samples, task.ts, end);
  }
}
