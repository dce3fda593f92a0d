/*
 * Checks the wait for the features' routes on a manual clock: failed loads are repeated at the
 * retry interval until one succeeds, and the wait ends with false when the start-up is no longer
 * wanted. Promise steps are flushed after each clock move, because the next timer is set only
 * after the rejection has been handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { microtasks } from '../../testing/flush';
import { ManualClock } from '../../testing/ManualClock';
import { featureRoutesLoaded } from './featureRoutesLoading';
import { FAILURE_PAGES_RETRY_MS } from './InitializationBloc';

const lost = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe("waiting for the features' routes before a signed-in first route", () => {
  it('code that cannot load is tried again every few seconds until it loads', async () => {
    const clock = new ManualClock();
    // The two one-time rejections are used up first; the resolved value set next answers the third
    // call.
    const ready = vi.fn<() => Promise<void>>().mockImplementationOnce(lost).mockImplementationOnce(lost);
    ready.mockResolvedValue();
    let result: boolean | null = null;
    void featureRoutesLoaded(clock, () => true, ready).then((loaded) => (result = loaded));
    await microtasks(5);
    expect(ready).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval must not trigger a second attempt; the next
    // millisecond does.
    await clock.advanceAsync(FAILURE_PAGES_RETRY_MS - 1);
    await microtasks(5);
    expect(ready).toHaveBeenCalledTimes(1);
    await clock.advanceAsync(1);
    await microtasks(5);
    expect(ready).toHaveBeenCalledTimes(2);
    expect(result).toBeNull();
    await clock.advanceAsync(FAILURE_PAGES_RETRY_MS);
    await microtasks(5);
    expect(ready).toHaveBeenCalledTimes(3);
    expect(result).toBe(true);
  });

  it('a start-up that has gone stops trying and opens nothing', async () => {
    const clock = new ManualClock();
    let wanted = true;
    const ready = vi.fn(lost);
    let result: boolean | null = null;
    void featureRoutesLoaded(clock, () => wanted, ready).then((loaded) => (result = loaded));
    await microtasks(5);
    // Cleared while the retry timer is pending: the loop looks again after the wait and leaves
    // before calling ready a second time.
    wanted = false;
    await clock.advanceAsync(FAILURE_PAGES_RETRY_MS * 3);
    await microtasks(5);
    expect(result).toBe(false);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
