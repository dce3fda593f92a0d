/*
 * Checks the shell's bloc, its layout adapter and its page styles. setUp joins a real navigation
 * bloc to a UiBloc whose analytics, lifecycle and links are simple fakes that the tests read or
 * drive by hand. The first group runs on fake timers and reads the bloc's log lines to see which
 * controllers were adopted or released. The last group loads a fresh module copy behind a gate and
 * runs on real timers, to cover a controller that arrives before the follower's code.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConfigurationKeyValue, Feature, Level, Logger, MapTranslator } from '../../core';
import { microtasks } from '../../testing/flush';
import { mediaData, ZephraMediaQuery } from '../../zephra';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import { TabController } from '../navigation/TabController';
import type { TabsRouter } from '../navigation/TabsRouter';
import { buildRouteTree } from '../router/AppRouterV2';
import { HomeTabData } from '../routes/HomeTabData';
import type { AppLifecycleState } from './AppLifecycle';
import { BaseAdapter } from './BaseAdapter';
import { StructuralPageStyles } from './StructuralPageStyles';
import { UiBloc } from './UiBloc';

/** The home's tab router at `index`, whichever feature declares it. */
function tabEntry(index: number) {
  // The nesting is MainRouter, then the home, then its tabs; a missing level ends in the error
  // below instead of an undefined tab.
  const home = buildRouteTree().children?.find((entry) => entry.name === 'MainRouter')?.children?.[0];
  const tab = home?.children?.[index];
  if (!tab) throw new Error(`The home declares no tab ${index}`);
  return tab;
}

/**
 * Only builds the bloc: a test calls initialize itself where it needs the lifecycle or link
 * listeners.
 */
function setUp(options: { platform?: string; width?: number } = {}) {
  const navigation = new NavigationBloc(new NavigatorKey('test'));
  const router = navigation.appRouter;
  router.start('/home');
  // The bloc refuses to measure the screen without a navigator context, so tabs and paddings
  // depend on this.
  navigation.navigatorKey.currentContext = { router, page: null, overlay: null };
  const events: unknown[] = [];
  const analytics = { recordCustomEvent: async (event: unknown) => void events.push(event) };
  // Every key answers its default, which gives the tests a 34 ms debounce and a 15 s release
  // delay.
  const config = { value: <T>(key: ConfigurationKeyValue<T>) => key.defaultValue };
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const links = new Subject<string>();
  const ui = new UiBloc(analytics, config, navigation, new MapTranslator(), {
    platform: options.platform ?? 'web',
    screenWidth: () => options.width ?? 390,
    lifecycle: {
      listen: (onState) => {
        lifecycle = onState;
        return () => {};
      },
    },
    links: { initialLink: async () => 'tovimobile://home/sample/early', links },
  });
  // The wrapper reads the variable at call time, since the bloc registers its listener in
  // initialize, after this return.
  return { ui, navigation, router, events, links, lifecycle: (state: AppLifecycleState) => lifecycle(state) };
}

describe('UiBloc', () => {
  let logLines: string[];
  let stopLog: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    logLines = [];
    Logger.rootLevel = Level.ALL;
    stopLog = Logger.onRecord((record) => {
      // The follower logs through the bloc's logger, so its controller lines carry this name too.
      if (record.loggerName === 'UiBloc') logLines.push(record.message);
    });
  });
  // The root level and the timers are global, so they are put back for the tests that follow; the
  // last group needs real timers.
  afterEach(() => {
    stopLog();
    Logger.rootLevel = Level.INFO;
    vi.useRealTimers();
  });

  it('adopts only the last controller handed over within the debounce window', async () => {
    const { ui } = setUp();
    await ui.initialize();
    const first = new TabController(3);
    const second = new TabController(3);
    ui.setHomeTabController(first);
    await vi.advanceTimersByTimeAsync(10);
    ui.setHomeTabController(second);
    // The second hand-over at 10 ms restarts the wait, so it ends at 44 ms; the timer for the
    // first never fires.
    await vi.advanceTimersByTimeAsync(34);
    expect(ui.homeTabController).toBe(second);
    // The same controller waits out the debounce again, but its id matches the adopted one, so no
    // second line is logged.
    ui.setHomeTabController(second);
    await vi.advanceTimersByTimeAsync(34);
    expect(logLines.filter((line) => line.startsWith('New TabController'))).toHaveLength(1);
  });

  it('records an old controller once, after the release delay, and dispose cancels pending releases', async () => {
    const { ui } = setUp();
    await ui.initialize();
    ui.setHomeTabController(new TabController(2));
    await vi.advanceTimersByTimeAsync(34);
    ui.setHomeTabController(new TabController(2));
    await vi.advanceTimersByTimeAsync(34);
    // The replaced controller's release is due 15 times 1000 ms after the swap.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(logLines.filter((line) => line.startsWith('Old TabController'))).toHaveLength(1);
    ui.setHomeTabController(new TabController(2));
    await vi.advanceTimersByTimeAsync(34);
    ui.dispose();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(logLines.filter((line) => line.startsWith('Old TabController'))).toHaveLength(1);
    // No timer is left: dispose cancelled the release that the third controller had set off.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restores a saved address with the new controller, then fades the home in', async () => {
    const { ui, navigation, router } = setUp();
    await ui.initialize();
    const second = tabEntry(1);
    const tabs = router.findScope(second.name) as TabsRouter;
    tabs.setActiveIndex(1);
    expect(router.currentUrl).toBe(`/home/${second.path}`);
    ui.saveRestoreUrl();
    // Leaves the saved tab, so that the address expected below can come only from the restore.
    tabs.setActiveIndex(0);
    const fades: boolean[] = [];
    ui.homeFadeStream.subscribe((value) => fades.push(value));
    ui.fadeOutHome();
    ui.setHomeTabController(new TabController(6));
    // Covers the 34 ms debounce and the frame after which the address is pushed.
    await vi.advanceTimersByTimeAsync(100);
    expect(navigation.appRouter.currentUrl).toBe(`/home/${tabEntry(1).path}`);
    expect(fades).toEqual([false, true]);
    expect(ui.isHomeFadedOut).toBe(false);
    ui.setHomeTabController(new TabController(6));
    // The first adoption took the saved address, so this controller restores nothing and the first
    // tab stays open.
    tabs.setActiveIndex(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigation.appRouter.currentUrl).toBe(`/home/${tabEntry(0).path}`);
  });

  it('a settled tab change records "tabView" with the tab router path and clears the drawers', async () => {
    const { ui, events } = setUp();
    await ui.initialize();
    const features = [Feature.discover, Feature.mirelCalendar, Feature.tools];
    ui.initializeTabBar(features);
    const third = HomeTabData.values(features, false)[2];
    const controller = new TabController(3);
    ui.setHomeTabController(controller);
    await vi.advanceTimersByTimeAsync(34);
    const drawers: unknown[] = [];
    ui.drawerStream.subscribe((value) => drawers.push(value));
    controller.animateTo(2);
    await microtasks();
    // Two notifications, one while the index is changing and one when it has settled, each clear
    // the drawers; only the settled one records.
    expect(events).toEqual([{ eventType: 'tabView', name: third.router.path }]);
    expect(drawers).toEqual([null, null]);
    expect(ui.currentHomeTabName).toBe(third.label.defaultText);
  });

  it('publishes only the inactive and resumed lifecycle states', async () => {
    const { ui, lifecycle } = setUp();
    await ui.initialize();
    const states: string[] = [];
    ui.applicationStatusStream.subscribe((state) => states.push(state));
    for (const state of ['paused', 'inactive', 'detached', 'hidden', 'resumed'] as const) lifecycle(state);
    await microtasks();
    expect(states).toEqual(['inactive', 'resumed']);
  });

  it("hands an incoming link to the features' handlers in turn until one opens it; one no handler opens is dropped", async () => {
    // Links are listened to on android and ios only; the initial link is handled inside
    // initialize, before a handler exists, and is dropped.
    const { ui, links, router } = setUp({ platform: 'android' });
    await ui.initialize();
    const asked: string[][] = [];
    const stop = ui.addLinkHandler((segments) => {
      asked.push([...segments]);
      return segments.includes('sample');
    });
    let second = 0;
    ui.addLinkHandler(() => {
      second++;
      return true;
    });
    links.next('tovimobile://home/sample/abc123');
    // The app's own scheme names the host first: the path is what follows it.
    expect([asked, second]).toEqual([[['sample', 'abc123']], 0]);
    links.next('tovimobile://home/other/record/42');
    // The first handler sees no "sample" and declines, so the second is asked.
    expect(second).toBe(1);
    stop();
    links.next('tovimobile://home/sample/abc123');
    // With the first handler removed its count stays at 2, and the second now opens the link.
    expect([asked.length, second]).toEqual([2, 2]);
    expect(router.currentUrl).toBe(`/home/${tabEntry(0).path}`);
  });

  it('keeps the two secondary banners and publishes their changes', async () => {
    const { ui } = setUp();
    const seen: unknown[] = [];
    ui.visibleSecondaryBannerStream.subscribe((info) => seen.push({ ...info }));
    ui.setVisibleTitleOfSecondaryBanner('calendar_external_banner', 'Ana');
    ui.setVisibleTitleOfSecondaryBanner('calendar_external_banner', null);
    // No feature declares a place for this id, so it is neither stored nor published.
    ui.setVisibleTitleOfSecondaryBanner('other', 'x');
    await microtasks();
    expect(seen).toEqual([
      { id: 'calendar_external_banner', isShowing: true, title: 'Ana' },
      { id: 'calendar_external_banner', isShowing: false, title: null },
    ]);
    expect(ui.isShowingSecondaryBanner('other')).toBe(false);
    expect(ui.secondaryBannerTitle('other')).toBeNull();
  });

  it.each([
    [390, 96],
    [800, 0],
  ])('bottom padding at %s wide is %s', (width, padding) => {
    expect(setUp({ width }).ui.getBottomPadding()).toBe(padding);
  });

  it('names the first tab before a controller and "<unknown>" without tabs', () => {
    const { ui } = setUp();
    expect(ui.currentHomeTabName).toBe('<unknown>');
    ui.initializeTabBar([Feature.mirelCalendar]);
    expect(ui.currentHomeTabName).toBe('Calendar');
  });
});

/**
 * Leaves buildUltraWide to the base class, which passes it on to buildExtraWide; that is how 1920
 * gets its layout.
 */
class Probe extends BaseAdapter {
  buildNarrow = () => 'narrow';
  buildMedium = () => 'medium';
  buildWide = () => 'wide';
  buildExtraWide = () => 'extra-wide';
}

describe('BaseAdapter and StructuralPageStyles', () => {
  const query = (width: number) => new ZephraMediaQuery(mediaData({ width, height: 800 }));

  // The widths sit on both sides of the limits: medium ends at 1023 and wide covers 1024 to 1919.
  it.each([
    [390, 'narrow'],
    [768, 'medium'],
    [1023, 'medium'],
    [1024, 'wide'],
    [1919, 'wide'],
    [1920, 'extra-wide'],
  ])('a screen %s wide uses the %s layout', (width, layout) => {
    expect(new Probe().build({ mediaQuery: query(width) })).toBe(layout);
  });

  it.each([
    [1200, 0xfff5fbfc, 8, 16],
    [800, 0xffffffff, 4, 16],
    [400, 0xffffffff, 0, 0],
  ])('styles for %s wide', (width, backgroundColor, endPadding, gutter) => {
    expect({ ...StructuralPageStyles.fromZephraMediaQuery(query(width)) }).toEqual({
      startPadding: 0,
      endPadding,
      backgroundColor,
      gutter,
    });
  });
});

describe('UiBloc before the code that follows the tab controller is in', () => {
  afterEach(() => {
    vi.doUnmock('./HomeTabFollower');
    vi.resetModules();
  });

  // A fresh copy of the bloc whose follower's code lands when `land` is called.
  async function gatedUi() {
    let land: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      land = resolve;
    });
    // The loader is held at module level, so a fresh copy is needed: one that had already loaded
    // the follower would skip the gate.
    vi.resetModules();
    // doMock is not hoisted and acts on later imports, so it has to come before the import of the
    // bloc.
    vi.doMock('./HomeTabFollower', async () => {
      await gate;
      return vi.importActual('./HomeTabFollower');
    });
    const { UiBloc: GatedUiBloc } = await import('./UiBloc');
    const navigation = new NavigationBloc(new NavigatorKey('test'));
    navigation.appRouter.start('/home');
    navigation.navigatorKey.currentContext = { router: navigation.appRouter, page: null, overlay: null };
    const config = { value: <T>(key: ConfigurationKeyValue<T>) => key.defaultValue };
    const ui = new GatedUiBloc({ recordCustomEvent: async () => {} }, config, navigation, new MapTranslator(), {
      platform: 'web',
      screenWidth: () => 390,
      lifecycle: { listen: () => () => {} },
    });
    await ui.initialize();
    return { ui, land };
  }

  it('follows a controller handed over while it loads, once it lands', async () => {
    const { ui, land } = await gatedUi();
    const controller = new TabController(3);
    ui.setHomeTabController(controller);
    // Longer than the 34 ms debounce in real time: the timer has fired and found no code yet.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(ui.homeTabController).toBeNull();
    land();
    await vi.waitFor(() => expect(ui.homeTabController).toBe(controller));
    // A tab change closes the drawers.
    const drawers: unknown[] = [];
    ui.drawerStream.subscribe((drawer) => drawers.push(drawer));
    controller.animateTo(1);
    await microtasks();
    expect(drawers).toEqual([null, null]);
  });

  it('follows nothing once disposed while it loads', async () => {
    const { ui, land } = await gatedUi();
    ui.setHomeTabController(new TabController(3));
    await new Promise((resolve) => setTimeout(resolve, 60));
    ui.dispose();
    land();
    // Gives the landed code time to reach the bloc, whose disposed check then keeps it from
    // adopting.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(ui.homeTabController).toBeNull();
  });
});
