/*
 * Drives the routers and the NavigationBloc without rendering: a route tree is started at an
 * address, pages and overlays are pushed and closed, and the active chain, the URL and the
 * observers' log are compared. Tests reach a nested router through findScope, which gives the
 * router able to show a named route, so its argument is often a route that is not on screen.
 * Promises of pushes settle when the page closes, so they are kept or voided and awaited after the
 * closing call. Fake timers hold transitions still until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey } from './NavContext';
import { NavigationBloc } from './NavigationBloc';
import type { ObservedRoute } from './NavigatorObserver';
import type { RouteEntry } from './RouteEntry';
import type { RouteInfo } from './RouteInfo';
import { OverlayRoute, RootStackRouter, type StackRouter } from './Router';
import type { TabsRouter } from './TabsRouter';

/**
 * Entries with an empty path are the initial children of their parents and add nothing to the URL.
 * DetailRoute stands under both MainRouter and SectionRouter, so that a lookup has two candidates.
 * The two wildcards redirect differently: an unknown address below home goes to "/", any other to
 * "login".
 */
const tree: RouteEntry = {
  name: 'RootRouter',
  path: '/',
  children: [
    { name: 'InitRoute', path: '' },
    { name: 'LoginRoute', path: 'login' },
    { name: 'ErrorRoute', path: 'error' },
    {
      name: 'MainRouter',
      path: 'home',
      children: [
        {
          name: 'HomeRoute',
          path: '',
          tabs: true,
          children: [
            {
              name: 'ARouter',
              path: 'a',
              children: [
                { name: 'AFirst', path: '' },
                { name: 'ADetail', path: 'detail/:id' },
              ],
            },
            { name: 'BRouter', path: 'b', children: [{ name: 'BFirst', path: '' }] },
          ],
        },
        { name: 'DetailRoute', path: 'detail/:id' },
        {
          name: 'SectionRouter',
          path: 'section',
          children: [
            { name: 'SectionList', path: '' },
            { name: 'DetailRoute', path: 'detail/:id' },
          ],
        },
        { name: '*', path: '*', fullMatch: true, redirectTo: '/' },
      ],
    },
    { name: '*', path: '*', fullMatch: true, redirectTo: 'login' },
  ],
};

/**
 * The path stays empty because the name finds the table entry; the parameters then fill that
 * entry's template, so an id of "E1" gives "detail/E1".
 */
const route = (name: string, params: Record<string, string> = {}, children: RouteInfo[] | null = null): RouteInfo => ({
  name,
  path: '',
  args: undefined,
  pathParams: params,
  initialChildren: children,
});

function makeRouter() {
  const router = new RootStackRouter({ root: tree, pageStyleOf: () => ({ kind: 'slide' }) });
  const events: string[] = [];
  // Writes a page as "DetailRoute(detail/E1)" and an overlay as "overlay:confirm()", the text in
  // brackets being the matched part of the address.
  const text = (r: ObservedRoute | null) => (r ? `${r.isPage ? '' : 'overlay:'}${r.name}(${r.match})` : 'none');
  router.observers.push({
    didPush: (r, p) => events.push(`push ${text(r)} over ${text(p)}`),
    didPop: (r, p) => events.push(`pop ${text(r)} to ${text(p)}`),
    didChangeTabRoute: (r, p) => events.push(`tab ${text(r)} from ${text(p)}`),
  });
  return { router, events };
}

/**
 * The entry names of the pages shown, from the root down to the deepest.
 */
const names = (router: RootStackRouter) => router.activeChain().map((page) => page.entry.name);

describe('RootStackRouter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An address is completed with initial children: "/home" opens HomeRoute, whose tab router
  // starts on its first tab, so the URL becomes "/home/a". The last two rows go through the
  // wildcards.
  it.each([
    ['/', ['RootRouter', 'InitRoute'], '/'],
    ['/login', ['RootRouter', 'LoginRoute'], '/login'],
    ['/home', ['RootRouter', 'MainRouter', 'HomeRoute', 'ARouter', 'AFirst'], '/home/a'],
    ['/home/b', ['RootRouter', 'MainRouter', 'HomeRoute', 'BRouter', 'BFirst'], '/home/b'],
    ['/home/a/detail/7', ['RootRouter', 'MainRouter', 'HomeRoute', 'ARouter', 'ADetail'], '/home/a/detail/7'],
    ['/home/detail/E1', ['RootRouter', 'MainRouter', 'DetailRoute'], '/home/detail/E1'],
    ['/nowhere', ['RootRouter', 'LoginRoute'], '/login'],
    ['/home/nowhere', ['RootRouter', 'InitRoute'], '/'],
  ])('starts at %s', (location, chain, url) => {
    const { router } = makeRouter();
    router.start(location);
    expect(names(router)).toEqual(chain);
    expect(router.currentUrl).toBe(url);
  });

  it('an address below a stack keeps the first page of its parent under the matched one', async () => {
    const { router } = makeRouter();
    router.start('/home/detail/E1');
    // DetailRoute has no router of its own, so the scope found is the MainRouter stack that holds
    // it.
    const main = router.findScope('DetailRoute') as StackRouter;
    expect(main.pages.map((page) => page.entry.name)).toEqual(['HomeRoute', 'DetailRoute']);
    expect(await router.back()).toBe(true);
    expect(router.currentUrl).toBe('/home/a');
  });

  it('push resolves with the value the page is closed with; a pop without a value gives nothing', async () => {
    const { router, events } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    // Not awaited here: the promise settles when the page closes, and waiting for it would block
    // the pop below.
    const first = main.push<string>(route('DetailRoute', { id: 'E1' }));
    expect(router.currentUrl).toBe('/home/detail/E1');
    expect(await main.maybePop('done')).toBe(true);
    await expect(first).resolves.toBe('done');
    const second = main.push(route('DetailRoute', { id: 'E2' }));
    // popTop works synchronously, while maybePop answers with a promise because it may have to
    // wait for a guard.
    main.popTop();
    await expect(second).resolves.toBeUndefined();
    expect(events).toContain('push DetailRoute(detail/E1) over HomeRoute()');
    expect(events).toContain('pop DetailRoute(detail/E1) to HomeRoute()');
  });

  it('the last page of a stack is never popped', async () => {
    const { router } = makeRouter();
    router.start('/');
    const stack = router.findScope('LoginRoute') as StackRouter;
    expect(await stack.maybePop()).toBe(false);
    expect(stack.popTop()).toBe(false);
    // False tells the caller that there was nothing left to close.
    expect(await router.back()).toBe(false);
    expect(names(router)).toEqual(['RootRouter', 'InitRoute']);
  });

  it('replace answers with the replacement and the replaced caller gets nothing', async () => {
    const { router } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    const replaced = main.push(route('DetailRoute', { id: 'E1' }));
    const replacement = main.replace<number>(route('DetailRoute', { id: 'E2' }));
    // The replaced page will never be closed with a value, so its caller is released at once with
    // undefined, while the value of the later popTop goes to the replacement.
    await expect(replaced).resolves.toBeUndefined();
    expect(main.pages.map((page) => page.data.match)).toEqual(['', 'detail/E2']);
    main.popTop(5);
    await expect(replacement).resolves.toBe(5);
  });

  it('navigate goes back to a live copy of the route, else pushes it', async () => {
    const { router } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    const e1 = main.push(route('DetailRoute', { id: 'E1' }));
    const e2 = main.push(route('DetailRoute', { id: 'E2' }));
    // The parameters count as well as the name: E1 is live, so E2 above it is closed and its
    // promise gives undefined. E3 has no live copy and is pushed, although two pages of the same
    // route have been shown before it.
    void main.navigate(route('DetailRoute', { id: 'E1' }));
    await expect(e2).resolves.toBeUndefined();
    expect(main.pages.map((page) => page.data.match)).toEqual(['', 'detail/E1']);
    void main.navigate(route('DetailRoute', { id: 'E3' }));
    expect(main.pages.map((page) => page.data.match)).toEqual(['', 'detail/E1', 'detail/E3']);
    main.popUntil((page) => page.entry.name === 'HomeRoute');
    await expect(e1).resolves.toBeUndefined();
  });

  it('navigating to an existing parent with children brings its nested routers along', () => {
    const { router } = makeRouter();
    router.start('/home');
    void (router.findScope('DetailRoute') as StackRouter).push(route('DetailRoute', { id: 'E1' }));
    const root = router.findScope('MainRouter') as StackRouter;
    // The children are the pages wanted in the nested stack, bottom first. MainRouter is already
    // live, so its stack is brought in line: E9 takes the place of E1, and the HomeRoute beneath
    // switches to its second tab although it is covered.
    void root.navigate(
      route('MainRouter', {}, [route('HomeRoute', {}, [route('BRouter')]), route('DetailRoute', { id: 'E9' })]),
    );
    expect(router.currentUrl).toBe('/home/detail/E9');
    const main = router.findScope('DetailRoute') as StackRouter;
    expect(main.pages.map((page) => page.entry.name)).toEqual(['HomeRoute', 'DetailRoute']);
    const tabs = main.pages[0].childRouter as TabsRouter;
    expect(tabs.activePage?.entry.name).toBe('BRouter');
  });

  // Columns after the name: the pages the link wants above AFirst, the matches then expected above
  // it, the number of pages closing, and whether the old detail page is the same object as before.
  it.each([
    ['the same page again keeps it', [['ADetail', '7']], ['detail/7'], 0, true],
    ['another detail replaces it', [['ADetail', '8']], ['detail/8'], 1, false],
    ["the tab's first page pops it", [], [], 1, false],
  ] as const)('a link into another tab whose stack stands: %s', (_name, above, matches, leaving, kept) => {
    const { router } = makeRouter();
    router.start('/home/a/detail/7');
    const tabs = router.findScope('BRouter') as TabsRouter;
    const aStack = tabs.pages[0].childRouter as StackRouter;
    const [first, detail] = aStack.pages;
    // The other tab is brought to the front first, so the link has to switch back to the first one
    // as well as adjust its stack.
    tabs.setActiveIndex(1);
    const chain = [route('AFirst'), ...above.map(([name, id]) => route(name, { id }))];
    void (router.findScope('MainRouter') as StackRouter).navigate(
      route('MainRouter', {}, [route('HomeRoute', {}, [route('ARouter', {}, chain)])]),
    );
    expect(tabs.activeIndex).toBe(0);
    expect(aStack.pages.map((page) => page.data.match)).toEqual(['', ...matches]);
    expect(aStack.pages[0]).toBe(first);
    // In the last row the stack has no second page, so undefined is compared with the old detail
    // page and gives false.
    expect(aStack.pages[1] === detail).toBe(kept);
    // The clock has not moved, so a page that was closed is still in its closing transition and
    // can be counted.
    expect(aStack.leavingPages).toHaveLength(leaving);
  });

  it('each tab keeps its own live stack and tab changes are observed', () => {
    const { router, events } = makeRouter();
    router.start('/home/a/detail/7');
    const tabs = router.findScope('BRouter') as TabsRouter;
    const aStack = tabs.pages[0].childRouter as StackRouter;
    expect(aStack.pages.map((page) => page.entry.name)).toEqual(['AFirst', 'ADetail']);
    tabs.setActiveIndex(1);
    expect(router.currentUrl).toBe('/home/b');
    tabs.setActiveIndex(0);
    expect(router.currentUrl).toBe('/home/a/detail/7');
    // Two lines for two switches: the start on the first tab is not reported as a tab change.
    expect(events.filter((line) => line.startsWith('tab'))).toEqual([
      'tab BRouter(b) from ARouter(a)',
      'tab ARouter(a) from BRouter(b)',
    ]);
    expect(tabs.controller.index).toBe(0);
    expect(tabs.controller.previousIndex).toBe(1);
  });

  it('a route is pushed on the deepest shown router that knows it, else on an ancestor', () => {
    const { router } = makeRouter();
    router.start('/home/section');
    // MainRouter knows DetailRoute too, but SectionRouter lies deeper in the shown chain and wins.
    // The lookup for LoginRoute below starts at the section and climbs to the root.
    expect(router.findScope('DetailRoute')?.routeName).toBe('SectionRouter');
    const section = router.findScope('SectionList') as StackRouter;
    expect(section.findScope('LoginRoute')?.routeName).toBe('RootRouter');
    expect(section.findScope('Unknown')).toBeNull();
  });

  it('guarded pops wait for the guard; the back button pops the deepest stack first', async () => {
    const { router } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    void main.push(route('DetailRoute', { id: 'E1' }));
    // HomeRoute is covered by the detail page, yet its tab stack stays live. The page pushed there
    // does not change the URL until the cover is gone.
    const aStack = (main.pages[0].childRouter as TabsRouter).pages[0].childRouter as StackRouter;
    void aStack.push(route('ADetail', { id: '1' }));
    expect(router.currentUrl).toBe('/home/detail/E1');
    let allow = false;
    // The guard reads the variable on each attempt, so setting it to true later lets the same
    // guard agree.
    main.activePage!.addPopGuard(async () => allow);
    // True although the page stays: a refused pop still spends the press. With the guard agreeing,
    // the next presses close E1, then the detail page of the tab, until false reports the first
    // pages alone.
    expect(await router.back()).toBe(true);
    expect(router.currentUrl).toBe('/home/detail/E1');
    allow = true;
    expect(await router.back()).toBe(true);
    expect(router.currentUrl).toBe('/home/a/detail/1');
    expect(await router.back()).toBe(true);
    expect(router.currentUrl).toBe('/home/a');
    expect(await router.back()).toBe(false);
  });

  it('overlays sit on a router, close first on back and answer their result', async () => {
    const { router, events } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    const dialog = main.pushOverlay<boolean>(new OverlayRoute(() => null, { name: 'confirm' }));
    // The previous route is HomeRoute, the top page of the stack that holds the overlay, and not
    // AFirst, the deepest page on screen.
    expect(events).toContain('push overlay:confirm() over HomeRoute()');
    expect(await router.back(true)).toBe(true);
    await expect(dialog).resolves.toBe(true);
    expect(events).toContain('pop overlay:confirm() to HomeRoute()');
  });

  it('a dialog whose guard refuses stays on back, spends the press and closes by its own button', async () => {
    const { router } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    // Refusing a tap on the barrier does not stop the back button: this dialog has no guard and is
    // closed by the last press below.
    const plain = main.pushOverlay(new OverlayRoute(() => null, { name: 'plain', barrierDismissible: false }));
    const warning = main.pushOverlay(new OverlayRoute(() => null, { name: 'warning', barrierDismissible: false }));
    const guarded = main.overlays[1];
    guarded.addPopGuard(() => false);
    expect(await router.back()).toBe(true);
    // The two answers differ: back reports the press as spent, while maybePop reports that nothing
    // was closed.
    expect(await main.maybePop()).toBe(false);
    expect(main.overlays.map((entry) => entry.route.options.name)).toEqual(['plain', 'warning']);
    // Removing the entry directly does not ask the guard, which is how the dialog's own button
    // closes it with a result.
    expect(main.removeOverlay(guarded, 'ok')).toBe(true);
    await expect(warning).resolves.toBe('ok');
    // The dialog beneath has no guard: back closes it as before.
    expect(await router.back()).toBe(true);
    await expect(plain).resolves.toBeUndefined();
    expect(main.overlays).toHaveLength(0);
  });

  it('the closing page is drawn until its transition ends', async () => {
    const { router } = makeRouter();
    router.start('/home');
    const main = router.findScope('DetailRoute') as StackRouter;
    void main.push(route('DetailRoute', { id: 'E1' }));
    const page = main.activePage!;
    // Timers fire every 16 ms and a run starts one step in, so the tick at 144 ms counts 160 ms;
    // over 300 ms that would be about 0.53. The bounds leave room for a step either way.
    await vi.advanceTimersByTimeAsync(150);
    expect(page.transition.value).toBeGreaterThan(0.4);
    expect(page.transition.value).toBeLessThan(0.6);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.transition.value).toBe(1);
    main.popTop();
    // Popped from the stack but kept here, so that the page can still be drawn while it moves out.
    expect(main.leavingPages).toEqual([page]);
    await vi.advanceTimersByTimeAsync(320);
    expect(main.leavingPages).toEqual([]);
  });

  it('matched paths and merged parameters reach the page data, deeper values winning', () => {
    const { router } = makeRouter();
    router.start('/home/a/detail/7');
    // Segments that took no text of the address have an empty match; the others joined by slashes
    // give the URL again.
    const data = router.currentSegments.map((segment) => [segment.name, segment.match]);
    expect(data).toEqual([
      ['RootRouter', ''],
      ['MainRouter', 'home'],
      ['HomeRoute', ''],
      ['ARouter', 'a'],
      ['ADetail', 'detail/7'],
    ]);
    expect(router.currentSegments[4].allParams).toEqual({ id: '7' });
  });
});

describe('NavigationBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Starts the bloc's router at "/home", with the first tab's AFirst showing. The key has no
  // context yet, as when no navigator is mounted.
  function makeBloc() {
    const key = new NavigatorKey('bootstrapper');
    const bloc = new NavigationBloc(
      key,
      () => new RootStackRouter({ root: tree, pageStyleOf: () => ({ kind: 'fade' }) }),
    );
    bloc.appRouter.start('/home');
    return { bloc, router: bloc.appRouter, key };
  }

  // With both flags set, the MainRouter stack survives and its top page is swapped. With
  // replaceAll alone the whole root stack gives way, so MainRouter is gone from the chain.
  it.each([
    ['replace wins over replaceAll', { replace: true, replaceAll: true }, ['RootRouter', 'MainRouter', 'DetailRoute']],
    [
      'replaceAll replaces the root stack without onRoot',
      { replace: false, replaceAll: true },
      ['RootRouter', 'ErrorRoute'],
    ],
  ])('%s', (_name, flags, chain) => {
    const { bloc, router } = makeBloc();
    const main = router.findScope('DetailRoute') as StackRouter;
    void main.push(route('DetailRoute', { id: 'E1' }));
    // ErrorRoute is known to the root and to no nested router, which suits the row that replaces
    // the root stack.
    const target = flags.replace ? route('DetailRoute', { id: 'E2' }) : route('ErrorRoute');
    void bloc.pushPageRoute(target, flags);
    expect(names(router)).toEqual(chain);
  });

  it('pushes without a context on the router that holds the current route', async () => {
    const { bloc, router } = makeBloc();
    const result = bloc.pushPageRoute<string>(route('ADetail', { id: '3' }));
    expect(router.currentUrl).toBe('/home/a/detail/3');
    // Without a context, the pop closes the page just pushed and its result reaches the caller of
    // pushPageRoute.
    expect(await bloc.pop(null, { result: 'x' })).toBe(true);
    await expect(result).resolves.toBe('x');
  });

  it('popToIfExist goes back to a live copy', () => {
    const { bloc, router } = makeBloc();
    void bloc.pushPageRoute(route('DetailRoute', { id: 'E1' }));
    void bloc.pushPageRoute(route('DetailRoute', { id: 'E2' }));
    void bloc.pushPageRoute(route('DetailRoute', { id: 'E1' }), { popToIfExist: true });
    expect(router.currentUrl).toBe('/home/detail/E1');
    // Two pages, HomeRoute and the first E1: E2 was closed and no second copy of E1 was added.
    expect((router.findScope('DetailRoute') as StackRouter).pages).toHaveLength(2);
  });

  it('keeps the anchors until a pop with removeKey drops the last one', async () => {
    const { bloc } = makeBloc();
    expect(bloc.expandFrom).toBeNull();
    // Asking to remove an anchor when none has been kept must do no harm.
    await bloc.pop(null, { removeKey: true });
    const element = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 10, top: 20, width: 30, height: 40 }),
    } as unknown as Element;
    void bloc.pushTransitionedPageRoute(route('DetailRoute', { id: 'E1' }), null, { current: element });
    // A ref holding null adds no anchor: the box of the first element is still given, and a single
    // removal afterwards leaves none.
    void bloc.pushTransitionedPageRoute(route('LoginRoute'), null, { current: null });
    expect(bloc.expandFrom).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    await bloc.pop(null, { removeKey: true });
    expect(bloc.expandFrom).toBeNull();
  });

  it('pushRoute needs the app navigator mounted; a context pop closes its dialog first', async () => {
    const { bloc, router, key } = makeBloc();
    await expect(bloc.pushRoute(new OverlayRoute(() => null))).rejects.toThrow('not mounted');
    // Set by hand to stand for a mounted navigator.
    key.currentContext = { router, page: null, overlay: null };
    const main = router.findScope('DetailRoute') as StackRouter;
    const context = { router: main, page: main.activePage, overlay: null };
    const panel = bloc.pushNativeRoute<string>(new OverlayRoute(() => null, { kind: 'panel' }), context);
    // With a context, the pop closes the overlay on that context's router before any page and
    // gives undefined, where the pops with a null context above give a boolean.
    expect(await bloc.pop(context, { result: 'closed' })).toBeUndefined();
    await expect(panel).resolves.toBe('closed');
  });

  // A slash at the end makes no difference, one at the start does. Templates are compared as text,
  // with their parameter names unfilled.
  it.each([
    ['home', 'home/', true],
    ['home/', 'home', true],
    ['home', '/home', false],
    ['record/:id', 'record/:id', true],
  ])('areTheSamePath(%s, %s) is %s', (a, b, same) => {
    expect(makeBloc().bloc.areTheSamePath(a, b)).toBe(same);
  });
});
