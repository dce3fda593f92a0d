// A stand-in on its own port serving a built app, for the benchmarks that drive Chromium.

import { type ChildProcess, spawn } from 'node:child_process';
import type { Locator, Page } from 'playwright-core';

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
  // A minute was not always enough at loads of 80 and more on 15 cores.
  const deadline = Date.now() + 180_000;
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

/** Signs in as the demo employee `user` by the manual form and waits for the home tabs. */
export async function signInAsUser(page: Page, origin: string, { touch }: { touch: boolean }): Promise<void> {
  const press = (locator: Locator, timeout?: number) => (touch ? locator.tap({ timeout }) : locator.click({ timeout }));
  await page.goto(`${origin}/`);
  await press(page.getByTestId('testable_button_login_manual'), 30_000);
  const form = page.getByTestId('manual_authentication_page');
  await form.getByTestId('testable_text_login_username').locator('input').fill('user');
  await form.getByTestId('testable_text_login_password').locator('input').fill('password');
  await press(form.getByTestId('testable_button_login'));
  await page.getByTestId('home_tab_bar').waitFor({ timeout: 30_000 });
}
