/*
 * Runs BrowserHistorySync against a hand-made router and window, with a ManualClock deciding when
 * a frame ends. A test moves the router's address or plays a browser back press, and the fake
 * window logs each history write in order. The log is emptied after start, whose two entries would
 * otherwise count in the later checks.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../testing/ManualClock';
import { BrowserHistorySync } from './BrowserHistorySync';
import type { RootStackRouter } from './Router';

// A router reduced to what the sync reads: its address and its change notices.
function fakeRouter(url: string) {
  const listeners = new Set<() => void>();
  const router = {
    currentUrl: url,
    core: {
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
  const go = (next: string) => {
    router.currentUrl = next;
    for (const listener of listeners) listener();
  };
  return { router: router as unknown as RootStackRouter, go };
}

function fakeWindow() {
  const writes: { kind: 'replace' | 'push'; url: string; state: unknown }[] = [];
  let state: unknown = null;
  const popListeners = new Set<(event: PopStateEvent) => void>();
  const win = {
    history: {
      // A getter, so the sync reads the state last written: its frame write passes that state on,
      // which keeps the guard entry a guard.
      get state() {
        return state;
      },
      replaceState(next: unknown, _: string, url: string) {
        state = next;
        writes.push({ kind: 'replace', url, state: next });
      },
      pushState(next: unknown, _: string, url: string) {
        state = next;
        writes.push({ kind: 'push', url, state: next });
      },
      // Never reached here, as both back handlers answer true and the sync leaves the app only on
      // false.
      back() {},
    },
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) => popListeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) => popListeners.delete(listener),
  };
  // Sets the state before firing, as a browser does on arriving at an entry.
  const popTo = (next: unknown) => {
    state = next;
    for (const listener of popListeners) listener({ state: next } as PopStateEvent);
  };
  return { win: win as unknown as Window, writes, popTo };
}

describe('BrowserHistorySync', () => {
  it('writes the address after the frame, once for the changes made before it, on the guard entry', () => {
    const clock = new ManualClock();
    const { router, go } = fakeRouter('/first');
    const { win, writes } = fakeWindow();
    const sync = new BrowserHistorySync(router, async () => true, win, clock);
    sync.start();
    expect(writes.map((write) => `${write.kind} ${write.url}`)).toEqual(['replace /first', 'push /first']);
    writes.length = 0;

    go('/second');
    go('/third/1');
    expect(writes).toEqual([]);
    // Both changes wait on one frame callback, which reads the address when it runs; '/second' is
    // therefore never written.
    clock.advance(0);
    expect(writes).toEqual([{ kind: 'replace', url: '/third/1', state: { velmora: 'velmora-guard' } }]);

    // A change back to the address written before the frame writes nothing.
    writes.length = 0;
    go('/first');
    go('/third/1');
    clock.advance(0);
    expect(writes).toEqual([]);
  });

  it('a back press handled before the frame leaves nothing for the frame to write; a stop drops what waits', async () => {
    const clock = new ManualClock();
    const { router, go } = fakeRouter('/third/1');
    const { win, writes, popTo } = fakeWindow();
    const sync = new BrowserHistorySync(
      router,
      async () => {
        // Moving the address here also schedules a frame write, while the handled press writes
        // '/first' itself; the frame then finds nothing changed.
        go('/first');
        return true;
      },
      win,
      clock,
    );
    sync.start();
    writes.length = 0;
    popTo({ velmora: 'velmora-base' });
    // One turn is enough: the handler's promise is already settled, so the sync's reply to it runs
    // first.
    await Promise.resolve();
    expect(writes.map((write) => `${write.kind} ${write.url}`)).toEqual(['replace /first', 'push /first']);
    writes.length = 0;
    clock.advance(0);
    expect(writes).toEqual([]);

    go('/third/2');
    // The change above is still waiting for its frame, and stop cancels it.
    sync.stop();
    clock.advance(0);
    expect(writes).toEqual([]);
  });
});
