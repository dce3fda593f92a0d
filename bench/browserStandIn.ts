// A stand-in on its own port serving a built app, for the benchmarks that drive Chromium.

import { type ChildProcess, spawn } from 'node:child_process';
import type { Locator, Page } from 'playwright-core';
import { freePort } from '../scripts/freePort';

export interface BenchStandIn {
  readonly origin: string;
  stop(): void;
}

/**
 * Starts the stand-in with an in-memory store on `preferred`, or on a free port when something holds
 * that one (a stand-in left from an earlier run would otherwise be measured in place of the build
 * asked for), and waits until it answers. The port it takes is printed.
 */
export async function startBenchStandIn(preferred: number, dist: string): Promise<BenchStandIn> {
  // A minute was not always enough at loads of 80 and more on 15 cores.
  const deadline = Date.now() + 180_000;
  let port = await freePort(preferred);
  for (let attempt = 0; ; attempt++) {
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
    let exited = false;
    child.once('exit', () => {
      exited = true;
    });
    // A benchmark stopped from outside (Ctrl-C, a time-out) takes its stand-in with it.
    const stopOnSignal = () => {
      child.kill('SIGKILL');
      process.exit(1);
    };
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stopOnSignal);
    while (Date.now() < deadline && !exited) {
      try {
        const response = await fetch(`${origin}/standin/health`);
        if (response.ok && !exited) {
          console.log(`stand-in on port ${port}${port === preferred ? '' : ` (${preferred} is taken)`}`);
          // Killed outright: its store is in memory, and a graceful close can wait on a connection.
          return { origin, stop: () => child.kill('SIGKILL') };
        }
      } catch {}
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    child.kill('SIGKILL');
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.off(signal, stopOnSignal);
    // Exited early: most likely another program took the port between the probe and the listen.
    if (!exited || attempt >= 3) throw new Error('the stand-in did not start');
    port = await freePort(0);
  }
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
