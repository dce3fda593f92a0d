import { act } from '@testing-library/react';
import type { ManualClock } from './ManualClock';

/** Fires one timer's run inside `act`, so the screen takes what it sets before the next one fires. */
export const fireInAct = (run: () => void): Promise<void> => act(async () => run());

/** Moves the clock on with each due timer fired inside `act`. */
export const advanceInAct = (clock: ManualClock, ms: number): Promise<void> => clock.advanceAsync(ms, fireInAct);
