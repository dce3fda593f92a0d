import { describe, expect, it } from 'vitest';
import { BrowserHistorySync } from './BrowserHistorySync';
import type { RootStackRouter } from './Router';

// A window whose frames and timers run when the test says, and whose history records its writes.
function fakeWindow() {
  const frames = new Map<number, () => void>();
  const timers = new Map<number, () => void>();
  let next = 1;
  const writes: string[] = [];
  const history = {
    state: null as unknown,
    replaceState: (state: unknown, _: string, url: string) => {
      history.state = state;
      writes.push(url);
    },
    pushState: (state: unknown, _: string, url: string) => {
      history.state = state;
      writes.push(url);
    },
    back: () => {},
  };
  const win = {
    history,
    addEventListener: () => {},
    removeEventListener: () => {},
    requestAnimationFrame: (run: () => void) => {
      frames.set(next, run);
      return next++;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
    setTimeout: (run: () => void) => {
      timers.set(next, run);
      return next++;
    },
    clearTimeout: (id: number) => timers.delete(id),
  };
  const drain = (queue: Map<number, () => void>) => {
    const runs = [...queue.values()];
    queue.clear();
    for (const run of runs) run();
  };
  return {
    win: win as unknown as Window,
    writes,
    frame: () => drain(frames),
    timers: () => drain(timers),
  };
}

function fakeRouter(url: string) {
  const listeners = new Set<() => void>();
  const router = {
    currentUrl: url,
    core: {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
  return {
    router: router as unknown as RootStackRouter,
    go: (to: string) => {
      router.currentUrl = to;
      for (const listener of listeners) listener();
    },
  };
}

describe('BrowserHistorySync', () => {
  it("writes the router's address once the frame that shows the change is drawn, the latest of several", () => {
    const { win, writes, frame, timers } = fakeWindow();
    const { router, go } = fakeRouter('/first');
    new BrowserHistorySync(router, async () => true, win).start();
    writes.length = 0;
    go('/second');
    go('/third');
    expect(writes).toEqual([]);
    frame();
    expect(writes).toEqual([]);
    timers();
    expect(writes).toEqual(['/third']);
  });

  it('writes nothing after it stops', () => {
    const { win, writes, frame, timers } = fakeWindow();
    const { router, go } = fakeRouter('/first');
    const sync = new BrowserHistorySync(router, async () => true, win);
    sync.start();
    writes.length = 0;
    go('/fifth');
    sync.stop();
    frame();
    timers();
    expect(writes).toEqual([]);
  });
});
