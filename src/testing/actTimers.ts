import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { flush } from './flush';
import type { ManualClock } from './ManualClock';

/** Fires one timer's run inside `act`, so the screen takes what it sets before the next one fires. */
export const fireInAct = (run: () => void): Promise<void> => act(async () => run());

/** Moves the clock on with each due timer fired inside `act`. */
export const advanceInAct = (clock: ManualClock, ms: number): Promise<void> => clock.advanceAsync(ms, fireInAct);

/**
 * Lets a screen take what its blocs published: `turns` turns of `ms` each (no `ms`: the microtasks
 * only) inside `act`.
 */
export const flushInAct = (ms?: number, turns = 1): Promise<void> =>
  act(async () => (ms === undefined ? undefined : flush(turns, ms)));

/**
 * Under Vitest's fake timers: moves them on `ms`, `times` times over, each step inside its own
 * `act`, so the screen renders what one step set before the next step's timers fire.
 */
export async function advanceTimersInAct(ms: number, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }
}
