import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from './fixtures';
import { e2ePort } from './port';

/**
 * The journeys that trade the demo employee's shifts away and back, and those that compare her
 * calendar before and after a reload: a trade landing between two readings is no fault of the app.
 */
export const HER_SHIFTS = 'her-shifts';

/** The journeys that change the leader's favourite tools: each starts from the seeded ones. */
export const LEADER_TOOLS = 'leader-tools';

/**
 * Runs a journey alone among the journeys of that name on this stand-in, across the workers of
 * every project: journeys whose runs at two screen sizes change the same demo data take turns.
 * The time spent waiting is added to the test's as it passes, so a long turn of another journey
 * does not use up this one's time before it starts.
 */
export async function alone<T>(name: string, journey: () => Promise<T>): Promise<T> {
  const release = await takeTurn(name);
  try {
    return await journey();
  } finally {
    release();
  }
}

/** Waits for the turn of the journeys of that name, as `alone` does; the turn ends when the function given back is called. */
export async function takeTurn(name: string): Promise<() => void> {
  const lock = join(tmpdir(), `velmora-trades-${e2ePort}-${name}.lock`);
  const owner = join(lock, 'owner');
  let counted = Date.now();
  const addWaited = () => {
    const now = Date.now();
    test.info().setTimeout(test.info().timeout + (now - counted));
    counted = now;
  };
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(owner, String(process.pid));
      break;
    } catch {
      // A lock whose worker is gone, or older than any journey lasts, is left from an ended run.
      let stale = false;
      try {
        const pid = Number(readFileSync(owner, 'utf8'));
        if (pid > 0) process.kill(pid, 0);
        stale = Date.now() - statSync(lock).mtimeMs > 300_000;
      } catch (error) {
        stale = (error as NodeJS.ErrnoException).code === 'ESRCH';
      }
      if (stale) rmSync(lock, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 500));
      addWaited();
    }
  }
  addWaited();
  return () => rmSync(lock, { recursive: true, force: true });
}
