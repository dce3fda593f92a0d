// A stand-in on its own port serving a built app, for the benchmarks that drive Chromium.

import { type ChildProcess, spawn } from 'node:child_process';

export interface BenchStandIn {
  readonly origin: string;
  stop(): void;
}

/** Starts the stand-in with an in-memory store and waits until it answers. */
export async function startBenchStandIn(port: number, dist: string): Promise<BenchStandIn> {
  const origin = `http://127.0.0.1:${port}`;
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
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${origin}/standin/health`);
      if (response.ok) return { origin, stop: () => child.kill() };
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}
