/*
 * Drives a RouteTransition with fake timers and checks its values, its status and the moment its
 * promise resolves. The first step runs inside forward or reverse itself, so the test subscribes
 * before the run and reads the first value without advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteTransition } from './RouteTransition';

describe('RouteTransition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // name, start value, run, first value, last value
    ['an opening', 0, 'forward', 16 / 300, 1],
    ['a closing', 1, 'reverse', 1 - 16 / 300, 0],
    ['a closing from half way', 0.5, 'reverse', 0.5 - 16 / 300, 0],
  ] as const)('%s shows its first step at once and ends on time', async (_name, initial, run, first, last) => {
    const transition = new RouteTransition(300, undefined, initial);
    const seen: number[] = [];
    transition.subscribe(() => seen.push(transition.value));
    let ended = false;
    void transition[run]().then(() => {
      ended = true;
    });
    expect(transition.value).toBeCloseTo(first, 5);
    expect(transition.status).toBe(run);
    // The run takes its share of 300 ms: from 0.5 to 0 it is 150 ms. Having started 16 ms in, it
    // ends on the tick at 144 ms (144 + 16 = 160), after the check at 118 ms and before 150 ms.
    const span = Math.abs(last - initial) * 300;
    await vi.advanceTimersByTimeAsync(span - 32);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(32);
    expect(ended).toBe(true);
    expect(transition.value).toBe(last);
    // Every step moves one way: no frame goes back to the start value.
    const moves = seen.slice(1).map((value, index) => Math.sign(value - seen[index]));
    expect(new Set(moves)).toEqual(new Set([last > initial ? 1 : -1]));
  });

  it('without a duration, or already there, lands at once', async () => {
    const instant = new RouteTransition(0);
    await instant.forward();
    expect([instant.value, instant.status]).toEqual([1, 'completed']);
    const open = new RouteTransition(300, undefined, 1);
    await open.forward();
    expect([open.value, open.status]).toEqual([1, 'completed']);
  });
});
