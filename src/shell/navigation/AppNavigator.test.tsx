/*
 * Drives AppNavigator with a real NavigationBloc and a small route table, a shell with two child
 * pages, and checks in the DOM how pages and dialogs arrive, get covered and leave. A new bloc is
 * made before each test, and its page builder counts calls per route name, so a test can tell a
 * rebuilt page from one that was only restyled. The module-level records outlive a test, so a test
 * either empties them or compares with a value it read itself. Timers are faked, so a transition
 * moves on when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast, useStream } from '../../core';
import { useTickerMode } from '../../zephra';
import { AppNavigator } from './AppNavigator';
import { NavigatorKey, useNavContext } from './NavContext';
import { NavigationBloc } from './NavigationBloc';
import type { RouteData } from './NavigatorObserver';
import type { RouteInfo } from './RouteInfo';
import { OverlayRoute, RootStackRouter } from './Router';
import { RouterOutlet } from './RouterOutlet';

/**
 * The path can stay empty because the bloc finds the router for a page by the route's name.
 */
const info = (name: string, params: Record<string, string> = {}): RouteInfo => ({
  name,
  path: '',
  args: undefined,
  pathParams: params,
  initialChildren: null,
});

/**
 * The count lives only in this component's state, so a copy that was torn down and mounted again
 * would show 0 instead of the clicked number.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={`count_${label}`} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

// What an observer changes as a page arrives (the home hides its bar under a detail page).
const barShown = new Broadcast<boolean>();

/**
 * Drawn by the shell beside the outlet, so an observer that adds to the stream changes something
 * outside the page being pushed.
 */
function Bar() {
  return useStream(barShown.stream, true) ? <nav data-testid="bar">bar</nav> : null;
}

/**
 * Shared by the whole module: every Detail that mounts in any test appends here, so a test that
 * compares the full list has to empty it first.
 */
const detailLife: string[] = [];

/** Whether the page's animations may run, as an animated widget of it reads it. */
function TickerProbe() {
  return <output data-testid="ticking">{String(useTickerMode())}</output>;
}

function Detail() {
  const context = useNavContext();
  // The empty dependency list ties one entry to each mount and one to each unmount; a second copy
  // drawn for the leave animation would show up as an extra 'mount'.
  useEffect(() => {
    detailLife.push('mount');
    return () => void detailLife.push('unmount');
  }, []);
  // The id comes from the page's own context, so the button's text also proves that the pushed
  // parameters reached the page.
  return (
    <button type="button" data-testid="close" onClick={() => void navigation.pop(context)}>
      close {context.page?.data.allParams.id}
    </button>
  );
}

let navigation: NavigationBloc;
const builds = new Map<string, number>();

/**
 * Counts before choosing what to draw, so each call is recorded. A click on a Counter changes that
 * component's state alone and does not count as a build.
 */
const pages = (data: RouteData) => {
  builds.set(data.name, (builds.get(data.name) ?? 0) + 1);
  switch (data.name) {
    case 'Shell':
      return (
        <div>
          <Counter label="shell" />
          <Bar />
          <div style={{ position: 'relative', height: 400 }}>
            <RouterOutlet />
          </div>
        </div>
      );
    case 'List':
      return (
        <>
          <Counter label="list" />
          <TickerProbe />
        </>
      );
    case 'Detail':
      return <Detail />;
    default:
      return <p>{data.name}</p>;
  }
};

describe('AppNavigator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The second argument takes the place of the default AppRouterV2, so the tests depend on the
    // three routes below and not on the app's own table.
    navigation = new NavigationBloc(
      new NavigatorKey('bootstrapper'),
      () =>
        new RootStackRouter({
          root: {
            name: 'Shell',
            path: '/',
            children: [
              { name: 'List', path: '' },
              { name: 'Detail', path: 'detail/:id' },
            ],
          },
          // Detail alone slides; the tests that wait for it advance 400 ms, which is past the 300
          // ms the slide takes.
          pageStyleOf: (name) => ({ kind: name === 'Detail' ? 'slide' : 'standard' }),
          buildPage: pages,
        }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    // One test turns this flag off before its try block begins, so it is set again here as well;
    // left off, it would carry over into the tests that rely on act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('a covered page stays mounted, inert and hidden, and keeps its state when the top page pops', async () => {
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    fireEvent.click(screen.getByTestId('count_list'));
    fireEvent.click(screen.getByTestId('count_list'));
    expect(screen.getByTestId('count_list').textContent).toBe('2');

    // The page below turns inert only after the page over it is in: the first frame does not
    // restyle it (with the inert set in the same commit, the list would change first, in tree order).
    const order: string[] = [];
    // Turns both kinds of change into one ordered list: an inert attribute that changed, and an
    // added element that carries a route name.
    const note = (records: MutationRecord[]) => {
      for (const record of records) {
        if (record.type === 'attributes') order.push(`inert ${(record.target as HTMLElement).dataset.route}`);
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.route) order.push('pushed');
      }
    };
    const observer = new MutationObserver(note);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigation.pushPageRoute(info('Detail', { id: '7' }));
    });
    expect(screen.getByTestId('close').textContent).toBe('close 7');
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Observer callbacks arrive later than the changes themselves, so records still queued are
    // taken by hand; disconnect would throw them away and the order could miss its last entry.
    note(observer.takeRecords());
    observer.disconnect();
    expect(order).toEqual(['pushed', 'inert List']);
    const covered = screen.getByTestId('route_List');
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    expect(covered.style.visibility).toBe('hidden');

    act(() => fireEvent.click(screen.getByTestId('close')));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The close button pops without a result, so the promise given to the pusher settles with
    // undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('close')).toBeNull();
    const shown = screen.getByTestId('route_List');
    expect(shown.hasAttribute('inert')).toBe(false);
    expect(shown.style.visibility).toBe('');
    expect(screen.getByTestId('count_list').textContent).toBe('2');
    // The navigator's mount effect sets the key's context, so after a push and a pop the key must
    // still lead to the app router.
    expect(navigation.navigatorContext?.router).toBe(navigation.appRouter);
  });

  it("stops a covered page's animations once the page over it is in, and lets them run again when it shows", async () => {
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    expect(screen.getByTestId('ticking').textContent).toBe('true');
    act(() => void navigation.pushPageRoute(info('Detail', { id: '7' })));
    // The check waits for the slide to end, because the page below is still partly in view until
    // then and may keep animating.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('ticking').textContent).toBe('false');
    act(() => fireEvent.click(screen.getByTestId('close')));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('ticking').textContent).toBe('true');
  });

  it('draws what its observers change as a page is pushed in the same commit as the page', async () => {
    // Rendered as the browser would, outside act: each flush of React's is a commit of its own.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // Registered before the first render, so the observer also hears of pages pushed after it; a
    // Detail hides the bar and any other page shows it.
    navigation.appRouter?.observers.push({
      didPush: (route) => barShown.add(route.name !== 'Detail'),
      didPop: () => barShown.add(true),
      didChangeTabRoute: () => {},
    });
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let commits = 0;
    root.render(
      <Profiler id="app" onRender={() => void commits++}>
        <AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />
      </Profiler>,
    );
    try {
      await vi.waitFor(() => expect(container.querySelector('[data-testid="bar"]')).not.toBeNull());
      // The commits of the first mount are dropped, so the count below belongs to the push alone.
      commits = 0;
      void navigation.pushPageRoute(info('Detail', { id: '4' }));
      // These turns run only queued promise callbacks: the fake clock stands still, so neither a
      // timer nor a frame can help the page or the bar along.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      expect(container.querySelector('[data-testid="close"]')?.textContent).toBe('close 4');
      expect(container.querySelector('[data-testid="bar"]')).toBeNull();
      // The page's arrival and the bar's removal have to share a commit; if the bar followed in
      // its own, this would read 2.
      expect(commits).toBe(1);
    } finally {
      // Set back before the unmount, which runs inside act. The root was made by hand, so the
      // testing library's own cleanup does not know of it or of its container.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
      act(() => root.unmount());
      container.remove();
    }
  });

  it('a page is not drawn again while others are pushed over it, nor when it shows again unchanged', async () => {
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    act(() => void navigation.pushPageRoute(info('Detail', { id: '1' })));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Read once List is already covered, so builds from its arrival, and from earlier tests, are
    // part of the baseline and only later ones would change it.
    const hiddenBuilds = builds.get('List');
    act(() => void navigation.pushPageRoute(info('Detail', { id: '2' })));
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => fireEvent.click(screen.getByTestId('count_shell')));
    expect(builds.get('List')).toBe(hiddenBuilds);

    // With no context the bloc takes one back step from the app router, so the two calls remove
    // Detail 2 and then Detail 1, and List is bare again.
    act(() => void navigation.pop(null));
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => void navigation.pop(null));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // What it drew is what it shows: nothing it draws from changed while it was covered.
    expect(builds.get('List')).toBe(hiddenBuilds);
    expect(screen.getByTestId('route_List').style.visibility).toBe('');
  });

  it('a page that is popped keeps its one mount while it leaves and is torn down once', async () => {
    // Earlier tests have mounted Detail too, and their entries would break the exact comparisons
    // below.
    detailLife.length = 0;
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    act(() => void navigation.pushPageRoute(info('Detail', { id: '3' })));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(detailLife).toEqual(['mount']);
    act(() => fireEvent.click(screen.getByTestId('close')));
    // Still on screen while it slides out: the same copy, not a second one.
    expect(screen.getByTestId('route_Detail')).toBeTruthy();
    // The clock has not moved since the click, so the page is at the very start of its leave, with
    // no unmount recorded yet.
    expect(detailLife).toEqual(['mount']);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('route_Detail')).toBeNull();
    expect(detailLife).toEqual(['mount', 'unmount']);
  });

  it('a page slides in over 300 ms, stepped by the clock, without being drawn again at each step', async () => {
    builds.clear();
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    act(() => void navigation.pushPageRoute(info('Detail', { id: '1' })));
    const page = screen.getByTestId('route_Detail');
    // Its first frame already shows it coming in, not a frame of it wholly off screen.
    const first = Number.parseFloat(page.style.transform.replace('translateX(', ''));
    // parseFloat stops at the first character that is not part of the number, so the unit and the
    // closing bracket need no stripping.
    expect(first).toBeGreaterThan(90);
    expect(first).toBeLessThan(100);
    const firstBuilds = builds.get('Detail') ?? 0;
    // At 160 of 300 ms the slide is a little past half way; the wide range of 35 to 60 leaves room
    // for the length of a step.
    await act(() => vi.advanceTimersByTimeAsync(160));
    const offset = Number.parseFloat(page.style.transform.replace('translateX(', ''));
    expect(offset).toBeGreaterThan(35);
    expect(offset).toBeLessThan(60);
    // 160 + 200 = 360 ms is past the end. A page at rest carries no transform at all, not one of
    // zero.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(page.style.transform).toBe('');
    // Some twenty steps moved the page; what it shows was built with its first frame.
    expect(builds.get('Detail')).toBe(firstBuilds);
    expect(screen.getByTestId('close').textContent).toBe('close 1');
  });

  // Each row gives the dialog's content, the label it is opened with and the name expected. In the
  // last row both are null, since the route is called 'confirm' and that must not be read out.
  it.each([
    ['by its own heading', () => <h2>Call out</h2>, undefined, { labelledBy: 'Call out', label: null }],
    ['by its heading drawn later', () => <LateHeading />, undefined, { labelledBy: 'Late title', label: null }],
    [
      'by the label it is opened with',
      () => <p>body</p>,
      'Shift Options',
      { labelledBy: null, label: 'Shift Options' },
    ],
    ['never by its route name', () => <p>body</p>, undefined, { labelledBy: null, label: null }],
  ] as const)('names a dialog %s', async (_name, build, label, expected) => {
    render(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    act(() => void navigation.appRouter?.pushOverlay(new OverlayRoute(build, { name: 'confirm', label })));
    // Long enough for LateHeading, whose title appears after 10 ms, so the name must follow a
    // heading that was not there when the dialog opened.
    await act(() => vi.advanceTimersByTimeAsync(50));
    const dialog = screen.getByRole('dialog');
    if (expected.labelledBy) {
      const id = dialog.getAttribute('aria-labelledby') ?? '';
      expect(document.getElementById(id)?.textContent).toBe(expected.labelledBy);
    } else {
      // Without a heading there must be no reference to one, and the label has to match exactly,
      // null included.
      expect(dialog.getAttribute('aria-labelledby')).toBeNull();
      expect(dialog.getAttribute('aria-label')).toBe(expected.label);
    }
  });

  it.each([
    ['a dismissible dialog closes on Escape', true, true],
    ['one that must be answered stays', false, false],
  ])('takes focus while shown and gives it back: %s', async (_name, barrierDismissible, closes) => {
    render(
      <>
        <button type="button" data-testid="opener">
          open
        </button>
        <AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />
      </>,
    );
    // Focused before the dialog opens, because this is the element that focus has to return to; it
    // lies outside the navigator.
    screen.getByTestId('opener').focus();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigation.appRouter?.pushOverlay(
        new OverlayRoute(
          () => (
            <button type="button" data-testid="inside">
              ok
            </button>
          ),
          { name: 'confirm', barrierDismissible },
        ),
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(document.activeElement).toBe(screen.getByTestId('inside'));
    fireEvent.keyDown(screen.getByTestId('inside'), { key: 'Escape' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    // One line serves both rows: the dialog is gone when closes is true and still there when it is
    // false.
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // In the other row the dialog is still open and its promise unsettled, so awaiting it would
    // hang until the test timed out.
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      expect(document.activeElement).toBe(screen.getByTestId('opener'));
    }
  });
});

/**
 * Draws a plain paragraph first and swaps in the heading 10 ms later; the timer is cleared if the
 * dialog goes away before that.
 */
function LateHeading() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 10);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <h3>Late title</h3> : <p>loading</p>;
}
