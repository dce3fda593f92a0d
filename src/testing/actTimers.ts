import { act } from '@testing-library/react';
import { flush } from './flush';
import type { ManualClock } from './ManualClock';

/** Fires one timer's run inside `act`, so the screen takes what it sets before the next one fires. */
export const fireInAct = (run: () => void): Promise<void> => act(async () => run());

/** Moves the clock on with each due timer fired inside `act`. */
export const advanceInAct = (clock: ManualClock, ms: number): Promise<void> => clock.advanceAsync(ms, fireInAct);

/** Lets a screen take what its blocs published: one turn of `ms` (none: the microtasks only) inside `act`. */
export const flushInAct = (ms?: number): Promise<void> =>
  act(async () => (ms === undefined ? undefined : flush(1, ms)));
