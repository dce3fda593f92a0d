// A stand-in on its own port serving a built app, for the benchmarks that drive Chromium.

import { type ChildProcess, spawn } from 'node:child_process';

export interface BenchStandIn {
  readonly origin: string;
  stop(): void;
}

/** Starts the stand-in with an in-memory store and waits until it answers. */
export async function startBenchStandIn(port: number, dist: string): Promise<BenchStandIn> {
  const origin = `http://127.0.0.1:${port}`;
  // Something already answering there (a stand-in left from an earlier run, say) would be measured
  // in place of the build asked for, while the new one fails to take the port.
  const taken = await fetch(`${origin}/standin/health`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: stop what runs there or choose another BENCH_PORT`);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STANDIN_QUIET: '1',
      STANDIN_DB: ':memory:',
      STANDIN_DIST: dist,
    },
    stdio: 'ignore',
  });
  // A benchmark stopped from outside (Ctrl-C, a time-out) takes its stand-in with it.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      child.kill('SIGKILL');
      process.exit(1);
    });
  }
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${origin}/standin/health`);
      // Killed outright: its store is in memory, and a graceful close can wait on a connection.
      if (response.ok) return { origin, stop: () => child.kill('SIGKILL') };
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill('SIGKILL');
  throw new Error('the stand-in did not start');
}
