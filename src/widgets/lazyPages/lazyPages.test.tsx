import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPages } from './lazyPages';
import { preloadLazyPages } from './preloadLazyPages';

/** Idle moments that come only when the test hands them out. */
function idleHost() {
  const waiting = new Map<number, () => void>();
  let handles = 0;
  return {
    requestIdleCallback: (run: () => void) => {
      waiting.set(++handles, run);
      return handles;
    },
    cancelIdleCallback: (handle: number) => void waiting.delete(handle),
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    /** Runs the next idle moment's work and lets the chunk it started settle. */
    async idle() {
      const [handle, run] = [...waiting][0] ?? [];
      if (handle !== undefined) waiting.delete(handle);
      run?.();
      await act(async () => {});
    },
  };
}

const Shift = ({ id }: { id: string }) => <p>shift {id}</p>;
const Event = () => <p>event</p>;

describe('feature pages loaded ahead of their first tap', () => {
  it('loads one chunk per idle moment, skips one that fails, and then draws a page in its first frame', async () => {
    const loadShifts = vi.fn(async () => ({ ShiftRoute: Shift }));
    const loadBroken = vi.fn(async () => {
      throw new Error('offline');
    });
    const loadEvents = vi.fn(async () => ({ EventRoute: Event }));
    const shifts = lazyPages(loadShifts, ['ShiftRoute']);
    lazyPages(loadBroken, ['BrokenRoute']);
    const events = lazyPages(loadEvents, ['EventRoute']);

    // Not yet loaded: the page's loader shows until its chunk comes.
    const before = render(<events.EventRoute />);
    expect(screen.queryByText('event')).toBeNull();
    before.unmount();

    const host = idleHost();
    preloadLazyPages(host);
    await host.idle();
    expect(loadShifts).toHaveBeenCalledTimes(1);
    expect(loadBroken).not.toHaveBeenCalled();
    await host.idle();
    await host.idle();
    expect(loadBroken).toHaveBeenCalledTimes(1);
    expect(loadEvents).toHaveBeenCalledTimes(1);

    render(<shifts.ShiftRoute id="7" />);
    expect(screen.getByText('shift 7')).toBeTruthy();
    render(<events.EventRoute />);
    expect(screen.getByText('event')).toBeTruthy();
    expect(loadShifts).toHaveBeenCalledTimes(1);
  });

  it('loads nothing more once stopped', async () => {
    const load = vi.fn(async () => ({ LaterRoute: Event }));
    lazyPages(load, ['LaterRoute']);
    const host = idleHost();
    const stop = preloadLazyPages(host);
    stop();
    for (let moment = 0; moment < 6; moment++) await host.idle();
    expect(load).not.toHaveBeenCalled();
  });
});
