/*
 * Drives lazily loaded pages through their life: fetched in idle moments, opened before their code
 * has come, failing, and waiting without a connection. Time and network are in the tests' hands:
 * idleHost releases one idle callback at a time, and browserImports imitates a browser that
 * remembers failed imports. The list of chunks in lazyPages is shared by the whole module and only
 * grows, so a chunk registered by one test is still there for the idle loads of later ones, and
 * the order of the tests matters. The last block puts a lazy page into a real navigator to check
 * the offline page laid over it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, Suspense, use, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPages, setPageCodeOffline } from './lazyPages';
import { pageCodeOffline } from './pageCodeOffline';
import { FIRST_USE_WARM_UPS, preloadLazyPages } from './preloadLazyPages';

/** Idle moments that come only when the test hands them out. */
function idleHost() {
  // A Map keeps insertion order, so its first entry is the oldest request still waiting.
  const waiting = new Map<number, (deadline?: IdleDeadline) => void>();
  let handles = 0;
  return {
    requestIdleCallback: (run: (deadline?: IdleDeadline) => void) => {
      waiting.set(++handles, run);
      return handles;
    },
    cancelIdleCallback: (handle: number) => void waiting.delete(handle),
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    /** Runs the next idle moment's work (an idle moment of `remaining` ms) and lets the chunk it started settle. */
    async idle(remaining?: number) {
      // With nothing waiting, both names are undefined and the call does nothing, so a test may
      // hand out more idle moments than there is work.
      const [handle, run] = [...waiting][0] ?? [];
      if (handle !== undefined) waiting.delete(handle);
      // Without `remaining` the callback gets no deadline at all. The warm-up order test relies on
      // such a moment counting as long enough.
      run?.(remaining === undefined ? undefined : { didTimeout: false, timeRemaining: () => remaining });
      await act(async () => {});
    },
  };
}

const Shift = ({ id }: { id: string }) => <p>shift {id}</p>;
/**
 * Hides the DOM's global Event within this module, which is why the tests below build browser
 * events with window.Event.
 */
const Event = () => <p>event</p>;

describe('feature pages loaded ahead of their first tap', () => {
  it('loads one chunk per idle moment, skips one that fails, and then draws a page in its first frame', async () => {
    const loadShifts = vi.fn(async () => ({ ShiftRoute: Shift }));
    const loadBroken = vi.fn(async () => {
      throw new Error('offline');
    });
    const loadEvents = vi.fn(async () => ({ EventRoute: Event }));
    // The order of these three calls is the order of loading expected below: shifts, broken,
    // events. The first idle moment must reach loadShifts, so no chunk may be registered before
    // it.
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
    // The page rendered at the start had already asked for this chunk when it mounted. Its promise
    // is kept and shared, so the idle load adds no second call.
    expect(loadEvents).toHaveBeenCalledTimes(1);

    // A page reads the loaded chunk in its state initialiser, so the text is there straight after
    // render, with no waiting. That is what loading ahead buys.
    render(<shifts.ShiftRoute id="7" />);
    expect(screen.getByText('shift 7')).toBeTruthy();
    render(<events.EventRoute />);
    expect(screen.getByText('event')).toBeTruthy();
    expect(loadShifts).toHaveBeenCalledTimes(1);
  });

  it('runs the warm-ups after the chunks, one per idle moment, past one that fails', async () => {
    const order: string[] = [];
    lazyPages(async () => {
      order.push('chunk');
      return { WarmRoute: Event };
    }, ['WarmRoute']);
    const host = idleHost();
    preloadLazyPages(host, [
      async () => order.push('numbers'),
      async () => {
        order.push('broken');
        throw new Error('no parser');
      },
      async () => order.push('markdown'),
    ]);
    // Chunks left by the test before are in the list too, so the number of moments needed is not
    // fixed. The loop ends at the last warm-up, and the limit of 12 keeps a stalled run from
    // looping for ever.
    for (let moment = 0; moment < 12 && order.at(-1) !== 'markdown'; moment++) await host.idle();
    // With the order chunk, numbers, broken, markdown, the last chunk is at 0 and numbers at 1:
    // the warm-ups begin right after the chunk.
    expect(order.indexOf('numbers')).toBe(order.lastIndexOf('chunk') + 1);
    expect(order.slice(-3)).toEqual(['numbers', 'broken', 'markdown']);
  });

  it('holds a warm-up back through short idle moments, between frames, until a long one', async () => {
    const warmed = vi.fn(async () => {});
    const host = idleHost();
    preloadLazyPages(host, [warmed]);
    // The chunks registered by the tests before go first, in idle moments of any length.
    for (let moment = 0; moment < 12; moment++) await host.idle(5);
    expect(warmed).not.toHaveBeenCalled();
    // The warm-up is by now the only work left. 5 ms was too short for it and 50 ms must be
    // enough, so the limit may lie anywhere between the two.
    await host.idle(50);
    expect(warmed).toHaveBeenCalledTimes(1);
  });

  it('has warm-ups that run to their end (a failure would only show as a slower first tap)', async () => {
    // The lengths agree whenever the promise resolves; what is really tested is that no warm-up
    // rejects, since the idle run passes over a failing one without a word.
    await expect(Promise.all(FIRST_USE_WARM_UPS.map((warmUp) => warmUp()))).resolves.toHaveLength(
      FIRST_USE_WARM_UPS.length,
    );
  });

  it('loads nothing more once stopped', async () => {
    const load = vi.fn(async () => ({ LaterRoute: Event }));
    lazyPages(load, ['LaterRoute']);
    const host = idleHost();
    const stop = preloadLazyPages(host);
    stop();
    // This block has registered five chunks by now, so at one per moment six moments would reach
    // the new one if the run had not stopped.
    for (let moment = 0; moment < 6; moment++) await host.idle();
    expect(load).not.toHaveBeenCalled();
  });
});

/**
 * A page whose load failed throws from its state updater, which React runs while rendering, so a
 * boundary can catch it. Once failed, a boundary stays failed, so each visit in the tests gets a
 * new one.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/**
 * Made once, outside the component: use() needs the same promise at each render, and one that
 * never settles keeps its Suspense boundary on the fallback.
 */
const never = new Promise<never>(() => {});
function Waiting(): ReactNode {
  return use(never);
}

/** An app still starting: it draws again every few milliseconds, each time with a fresh loader. */
function BusyStart() {
  const [step, setStep] = useState(0);
  // Each step schedules the next one 20 ms later, without end; only the cleanup at unmount stops
  // the chain.
  useEffect(() => {
    const timer = setTimeout(() => setStep(step + 1), 20);
    return () => clearTimeout(timer);
  }, [step]);
  // The changing key mounts a new Suspense boundary at each step, so a loader appears anew each
  // time instead of one staying up.
  return (
    <Suspense key={step} fallback={<p>starting</p>}>
      <Waiting />
    </Suspense>
  );
}

describe('a feature page opened before its chunk has loaded', () => {
  it('shows once the chunk comes, even while the rest of the app keeps drawing and showing loaders', async () => {
    // Does nothing until the page asks for its chunk; the loader below then puts the promise's
    // resolve here, and the test decides when the code arrives.
    let arrive: (pages: { BusyRoute: typeof Event }) => void = () => {};
    const pages = lazyPages(
      () => new Promise<{ BusyRoute: typeof Event }>((resolve) => (arrive = resolve)),
      ['BusyRoute'],
    );
    const host = document.createElement('div');
    document.body.append(host);
    // Outside act: the app's own scheduling, as in the browser.
    const testing = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global and the other tests need it, so its value is kept and put back in the
    // finally block, after the unmount.
    const actEnvironment = testing.IS_REACT_ACT_ENVIRONMENT;
    testing.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(host);
    try {
      root.render(
        <>
          <BusyStart />
          <pages.BusyRoute />
        </>,
      );
      // At 20 ms a step this leaves time for several redraws, so the chunk arrives in the middle
      // of the busy start, not before it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      arrive({ BusyRoute: Event });
      await waitFor(() => expect(host.textContent).toContain('event'), { timeout: 3_000 });
    } finally {
      root.unmount();
      host.remove();
      testing.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('fails to its error boundary when the chunk cannot load, and loads it on the next visit', async () => {
    // The first load is refused with a plain Error, not a ChunkOfflineError, which sends the page
    // to its boundary instead of leaving it waiting.
    const load = vi
      .fn<() => Promise<{ RetriedRoute: typeof Event }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ RetriedRoute: Event });
    const pages = lazyPages(load, ['RetriedRoute']);
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <pages.RetriedRoute />
      </Boundary>,
    );
    await waitFor(() => expect(screen.getByText('failed')).toBeTruthy());
    first.unmount();

    render(
      <Boundary>
        <pages.RetriedRoute />
      </Boundary>,
    );
    await waitFor(() => expect(screen.getByText('event')).toBeTruthy());
    // One call per visit: the failed promise was dropped, so the second mount asked again instead
    // of getting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

/**
 * Imports as the browser does: the first answer for an address, a failed fetch included, is its
 * answer for the rest of the page's life. The device's connection is the page's `navigator.onLine`
 * and whether a request reaches the server.
 */
function browserImports() {
  const answers = new Map<string, Promise<unknown>>();
  // An object, so that a test changing `connected` is seen by the spies and by later imports
  // alike.
  const device = { connected: true };
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => device.connected);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (!device.connected) throw new TypeError('Failed to fetch');
    return new Response(null);
  });
  return {
    device,
    import<T>(address: string, module: T): Promise<T> {
      let answer = answers.get(address);
      if (!answer) {
        answer = device.connected
          ? Promise.resolve(module)
          : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
        // A rejection is stored like any other answer, so one import made offline spoils its
        // address even after the connection returns. A page that does appear later therefore
        // proves that its import was not tried offline.
        answers.set(address, answer);
      }
      return answer as Promise<T>;
    },
  };
}

describe('a feature page whose chunk was asked for offline', () => {
  it('keeps its loader, not an error, and shows once connected: neither the idle load nor the visit fetched it', async () => {
    const browser = browserImports();
    try {
      const pages = lazyPages(() => browser.import('/assets/eventPages.js', { OfflineRoute: Event }), ['OfflineRoute']);
      browser.device.connected = false;
      const host = idleHost();
      preloadLazyPages(host);
      for (let moment = 0; moment < 4; moment++) await host.idle();
      // No offline handler is set and no navigator surrounds the page, so all it can do is stay on
      // its loader and listen for the connection.
      render(
        <Boundary>
          <pages.OfflineRoute />
        </Boundary>,
      );
      await act(async () => {});
      expect(screen.queryByText('failed')).toBeNull();
      expect(screen.queryByText('event')).toBeNull();

      // The connection must be back before the event goes out: the page's listener loads at once,
      // and while still offline it would be turned away again.
      browser.device.connected = true;
      await act(async () => {
        window.dispatchEvent(new window.Event('online'));
      });
      await waitFor(() => expect(screen.getByText('event')).toBeTruthy());
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('a pushed feature page whose code cannot come without a connection', () => {
  // The handler is a module variable that openOffline sets, so it is cleared to keep it from
  // reaching other tests.
  afterEach(() => setPageCodeOffline(null));

  /**
   * The app's navigator over a home page, with the lazy page pushed on it and the offline page
   * drawn as the app draws it: its Try Again and Close call the actions it was opened with.
   */
  async function openOffline(
    lazy: (browser: ReturnType<typeof browserImports>) => Readonly<Record<'ShiftRoute', ComponentType<{ id: string }>>>,
  ) {
    const { AppNavigator, NavigationBloc, NavigatorKey, OfflineRouteArgs, RootStackRouter, RouterOutlet } =
      await import('../../shell');
    const { ProviderScope } = await import('../../core');
    const browser = browserImports();
    setPageCodeOffline(pageCodeOffline);
    const pages = lazy(browser);
    const navigation = new NavigationBloc(
      new NavigatorKey('lazy'),
      () =>
        new RootStackRouter({
          root: {
            name: 'Shell',
            path: '/',
            children: [
              { name: 'HomeRoute', path: '' },
              { name: 'ShiftRoute', path: 'shift' },
              { name: 'OfflineRoute', path: 'offline' },
            ],
          },
          pageStyleOf: () => ({ kind: 'plain' }),
          buildPage: (data) => {
            // The id is passed as an ordinary prop; finding "shift 7" later shows that it survived
            // the wait for the code.
            if (data.name === 'ShiftRoute') return <pages.ShiftRoute id="7" />;
            if (data.name === 'OfflineRoute') {
              const args = data.args as InstanceType<typeof OfflineRouteArgs>;
              return (
                <div data-testid="offline_page">
                  <button type="button" onClick={() => args.onRetry?.()}>
                    Try Again
                  </button>
                  <button type="button" onClick={() => args.onClose?.()}>
                    Close
                  </button>
                </div>
              );
            }
            // The shell draws the outlet in which its child pages appear; HomeRoute is the one
            // left for the plain text.
            return data.name === 'Shell' ? <RouterOutlet /> : <p>home</p>;
          },
        }),
    );
    // The page finds its navigation through this scope. Without it, the page would only wait on
    // its loader and no offline page would open.
    render(
      <ProviderScope values={[navigation]}>
        <AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />
      </ProviderScope>,
    );
    await screen.findByText('home');
    // Cut only after home is drawn and before the push, so that the pushed page is the one asking
    // for its code offline.
    browser.device.connected = false;
    act(() => void navigation.pushPageRoute({ name: 'ShiftRoute', path: 'shift' }));
    await screen.findByTestId('offline_page');
    // Reads the shell's child pages at each call, from the bottom of the stack to the top.
    const shown = () => navigation.appRouter.activePage?.childRouter?.pages.map((page) => page.data.name);
    return { browser, shown };
  }

  it('opens the offline page, whose Try Again loads the page once connected and goes', async () => {
    try {
      const { browser, shown } = await openOffline((browser) =>
        lazyPages(() => browser.import('/assets/shiftPages.js', { ShiftRoute: Shift }), ['ShiftRoute']),
      );
      // The lazy page stays in the stack under the offline page, so there is a page for Try Again
      // to fill and for Close to remove.
      expect(shown()).toEqual(['HomeRoute', 'ShiftRoute', 'OfflineRoute']);

      // Still offline: the offline page stays, alone.
      await act(async () => screen.getByRole('button', { name: 'Try Again' }).click());
      // The retry was turned away again, but the offline page was still showing, so no second one
      // was stacked on it.
      expect(shown()).toEqual(['HomeRoute', 'ShiftRoute', 'OfflineRoute']);
      expect(screen.queryByText('shift 7')).toBeNull();

      // The connection coming back leaves the choice to the employee: the offline page stays.
      browser.device.connected = true;
      await act(async () => {
        window.dispatchEvent(new window.Event('online'));
      });
      // The page does hear the event, but its listener does nothing while the offline page shows.
      expect(shown()).toEqual(['HomeRoute', 'ShiftRoute', 'OfflineRoute']);
      await act(async () => screen.getByRole('button', { name: 'Try Again' }).click());
      // A successful load closes the offline page first and then draws the page beneath it.
      await waitFor(() => expect(shown()).toEqual(['HomeRoute', 'ShiftRoute']));
      await waitFor(() => expect(screen.getByText('shift 7')).toBeTruthy());
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('closed, leaves the page too and returns to where the employee was', async () => {
    try {
      // Code not fetched before: written apart, it counts as another chunk than the one above.
      const { shown } = await openOffline((browser) =>
        lazyPages(() => browser.import('/assets/offerPages.js', { ShiftRoute: Shift }), ['ShiftRoute']),
      );
      await act(async () => screen.getByRole('button', { name: 'Close' }).click());
      // Both pages go, the offline one and the lazy one under it. The device is still offline
      // here, so leaving needs no code to load.
      await waitFor(() => expect(shown()).toEqual(['HomeRoute']));
      expect(screen.queryByTestId('offline_page')).toBeNull();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
