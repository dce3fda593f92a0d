/*
 * Tests what happens when a feature is opened without a connection: an offline page appears, and
 * the feature waits for a successful retry. `atMeTab` builds the navigation, a switchable
 * connection and a feature that records its opening. The first group calls from a page, the second
 * from a dialog, where the offline page has to go among the overlays. Tests press the page's
 * buttons by calling the handlers in its route arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileTabRoute } from '../../features/me/routes';
import {
  AppRouterV2,
  NavigationBloc,
  NavigatorKey,
  NavigatorOfflineHandOver,
  type OfflineRouteArgs,
  OverlayRoute,
  type StackRouter,
} from '../../shell';

/** The app's route table at the Me tab: the offline page goes on the home's navigator, above the tab's own. */
function atMeTab() {
  const navigation = new NavigationBloc(new NavigatorKey('app'));
  navigation.appRouter.start('/home/profile');
  const tab = navigation.appRouter.findScope(ProfileTabRoute.name) as StackRouter;
  // The place the feature is opened from: the tab's own router and page, with no overlay. The
  // hand-over uses it to find where the offline page goes.
  const context = { router: tab, page: tab.activePage, overlay: null };
  // Read through a function at the time of each check, so `connect` can change the answer after
  // the hand-over has been built.
  let connected = false;
  const offline = new NavigatorOfflineHandOver(navigation, () => connected);
  const chain = () => navigation.appRouter.activeChain().map((page) => page.entry.name);
  const offlineArgs = () => {
    // Gives undefined once the page has gone. Callers use optional calls, which then do nothing,
    // so the expectations after them are what show that a handler ran.
    const page = navigation.appRouter.activeChain().find((candidate) => candidate.entry.name === 'OfflineRoute');
    return page?.route.args as InstanceType<typeof OfflineRouteArgs> | undefined;
  };
  // Records that the feature ran, separately from the page it pushes; an empty list means that it
  // was held back.
  const opened: string[] = [];
  const feature = () => {
    opened.push('help');
    void navigation.pushPageRoute(
      { name: 'HelpRoute', path: 'help', args: undefined, pathParams: {}, initialChildren: null },
      { context },
    );
  };
  return { navigation, context, offline, chain, offlineArgs, opened, feature, connect: () => (connected = true) };
}

describe('NavigatorOfflineHandOver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offline, shows one offline page above the caller; its X closes that page and leaves the caller as it was', () => {
    const at = atMeTab();
    const before = at.chain();
    at.offline.open(at.context, at.feature);
    // The second attempt, made while the page is up, must not stack another one.
    at.offline.open(at.context, at.feature);
    expect(at.chain().filter((name) => name === 'OfflineRoute')).toHaveLength(1);
    expect(at.chain().at(-1)).toBe('OfflineRoute');
    at.offlineArgs()?.onClose?.();
    expect(at.chain()).toEqual(before);
    expect(at.offline.isShowing).toBe(false);
    expect(at.opened).toEqual([]);
  });

  it('Try Again while still offline keeps the page; once connected it closes the page and opens the feature', async () => {
    const at = atMeTab();
    const before = at.chain();
    at.offline.open(at.context, at.feature);
    // Still unconnected, so this retry neither closes the page nor runs the feature.
    at.offlineArgs()?.onRetry?.();
    expect(at.chain().at(-1)).toBe('OfflineRoute');
    expect(at.opened).toEqual([]);

    at.connect();
    at.offlineArgs()?.onRetry?.();
    expect(at.opened).toEqual(['help']);
    // The offline page has to leave the chain as well; otherwise Back from the help page would
    // land on it.
    expect(at.chain()).not.toContain('OfflineRoute');
    expect(at.chain().at(-1)).toBe('HelpRoute');
    // Back leaves the feature for the caller, not for the offline page.
    await at.navigation.handleBackButton();
    expect(at.chain()).toEqual(before);
  });

  it('a page closed by Back is shown again by the next attempt', async () => {
    const at = atMeTab();
    at.offline.open(at.context, at.feature);
    await at.navigation.handleBackButton();
    // Lets promise callbacks queued by the closing run before the next attempt.
    await Promise.resolve();
    expect(at.chain()).not.toContain('OfflineRoute');
    // Here the page was closed without its own buttons, and the hand-over must still notice, or it
    // would treat the page as showing and open nothing.
    at.offline.open(at.context, at.feature);
    expect(at.chain().at(-1)).toBe('OfflineRoute');
  });
});

describe('NavigatorOfflineHandOver from inside a dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function inDialog() {
    // The overlay draws the page registered for the route, with the pushed arguments as its props.
    AppRouterV2.registerPages({ OfflineRoute: () => null });
    const at = atMeTab();
    const tab = at.context.router as StackRouter;
    void tab.pushOverlay(new OverlayRoute(() => null, { name: 'form' }));
    // The overlay is in the list as soon as it is pushed, without waiting. The check below also
    // narrows the type for the context.
    const dialog = tab.overlays[0];
    if (!dialog) throw new Error('no dialog');
    // Differs from the tab's context only in `overlay`, which tells the hand-over that the call
    // comes from the dialog.
    const context = { router: tab, page: tab.activePage, overlay: dialog };
    const overlays = () => tab.overlays.map((entry) => entry.route.options.name);
    const offlineArgs = () => {
      const entry = tab.overlays.find((candidate) => candidate.route.options.name === 'OfflineRoute');
      if (!entry) return undefined;
      // Builds the overlay's element without rendering it and reads the props of the child inside
      // the wrapper. The cast depends on that nesting, so another wrapper layer would break this
      // helper.
      const drawn = entry.route.build() as {
        props: { children: { props: { onClose?: () => void; onRetry?: () => void } } };
      };
      return drawn.props.children.props;
    };
    // The later names replace `context` and `offlineArgs` from `atMeTab`. `feature` keeps the tab
    // context it was created with, so it still pushes onto the tab.
    return { ...at, context, overlays, offlineArgs, tab };
  }

  it('shows the offline page above the dialog; its X returns to the dialog and the pages beneath stay', () => {
    const at = inDialog();
    const pages = at.chain();
    at.offline.open(at.context, at.feature);
    // The list runs from bottom to top, so the offline page covers the form.
    expect(at.overlays()).toEqual(['form', 'OfflineRoute']);
    expect(at.chain()).toEqual(pages);
    at.offlineArgs()?.onClose?.();
    expect(at.overlays()).toEqual(['form']);
    expect(at.offline.isShowing).toBe(false);
  });

  it('Try Again once connected closes the offline page and goes on from the dialog', () => {
    const at = inDialog();
    at.offline.open(at.context, at.feature);
    at.connect();
    at.offlineArgs()?.onRetry?.();
    // The retry removes just the top overlay; the form stays open while the feature runs.
    expect(at.overlays()).toEqual(['form']);
    expect(at.opened).toEqual(['help']);
  });
});
