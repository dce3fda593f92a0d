/*
 * Checks how the app decides whether the bottom navigation bar shows. The first group covers the
 * text keys built from a route and the current path, and the lists of keys that hide or show the
 * bar. The second drives a real NavigationBloc with the observer attached and records what it asks
 * of a fake UI bloc as pages are pushed and popped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventRoute } from '../../features/events/routes';
import { ToolsReorderRoute } from '../../features/tools/routes';
import {
  AppNavigatorObserver,
  hideKeys,
  NavigationBloc,
  NavigatorKey,
  navigationPath,
  processPath,
  showKeys,
  type UiBloc,
} from '../../shell';

describe('navigation bar keys', () => {
  // A key is the processed current path, ` - `, then the processed route. An address ending in a
  // real id shrinks to its detail word: `/home/tools/bookmark/7` gives `bookmark`. An `:id`
  // placeholder is only cut off, leaving `/home/calendar/shift`. An empty route keeps the
  // separator, with its trailing space.
  it.each([
    ['bookmark/7', '/home/tools/bookmark/7', 'bookmark - bookmark'],
    ['event/42', '/home/discover', '/home/discover - event'],
    ['', '/home/discover', '/home/discover - '],
    ['on-behalf-of/12345', '/home/calendar/on-behalf-of/12345', 'on-behalf-of - on-behalf-of'],
    ['', '/home/calendar/shift/:id', '/home/calendar/shift - '],
  ])('route %s at %s is %s', (route, current, key) => {
    expect(navigationPath(route, current)).toBe(key);
  });

  it('a path with an id after a detail word becomes that route path', () => {
    expect(processPath('/home/events/event/42')).toBe('event');
    expect(processPath('/home/calendar/shift/:id')).toBe('/home/calendar/shift');
  });

  it('the lists hold the keys of their pairs', () => {
    expect(hideKeys()).toContain('/home/tools/reorder-tools - reorder-tools');
    expect(hideKeys()).toContain('shift/additional-trade-options - shift/additional-trade-options');
    expect(hideKeys()).toContain('/home/calendar/shiftOffers - shiftOffers');
    // An exact count, so adding or removing a hiding pair has to be matched here.
    expect(hideKeys()).toHaveLength(20);
    // Both sides are sorted, which makes this a check of the whole set of keys, whatever their
    // order.
    expect([...showKeys()].sort()).toEqual(
      [
        '/home - ',
        '/home/tools - ',
        '/home/discover - ',
        '/home/profile - ',
        '/home/calendar - ',
        '/home/calendar/shift - ',
      ].sort(),
    );
  });
});

describe('AppNavigatorObserver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The observer gets both blocs through functions, and the fake UI bloc offers just the flags and
  // the two methods these tests need. The observer is attached before `start`, so it also sees the
  // opening navigation.
  function setUp(uiReady = true) {
    const navigation = new NavigationBloc(new NavigatorKey('test'));
    const ui = { initialized: uiReady, disposed: false, setNavigationBar: vi.fn(), stopPullToRefresh: vi.fn() };
    const observer = new AppNavigatorObserver(
      () => navigation,
      () => ui as unknown as UiBloc,
    );
    navigation.appRouter.observers.push(observer);
    return {
      navigation,
      ui,
      start: async (path: string) => {
        await navigation.initialize();
        navigation.appRouter.start(path);
      },
    };
  }

  it('an event page opened from discover hides the bar; back on the first page shows it', async () => {
    const { navigation, ui, start } = setUp();
    await start('/home/discover');
    // Forgets calls made while the first page opened; the expectations below then count from the
    // push alone.
    ui.setNavigationBar.mockClear();
    void navigation.pushPageRoute(new EventRoute({ id: '42' }));
    // Checked without waiting: the bar is hidden within the push call itself, and exactly once.
    expect(ui.setNavigationBar.mock.calls).toEqual([[false]]);
    await navigation.pop(null);
    expect(ui.setNavigationBar.mock.calls).toEqual([[false], [true]]);
    expect(ui.stopPullToRefresh).toHaveBeenCalled();
  });

  it('a tools sub-page hides the bar and returning to the tools page shows it', async () => {
    const { navigation, ui, start } = setUp();
    await start('/home/tools');
    ui.setNavigationBar.mockClear();
    void navigation.pushPageRoute(new ToolsReorderRoute());
    // The page is pushed from the tools tab, so its path is appended to that tab's address.
    expect(navigation.appRouter.currentUrl).toBe('/home/tools/reorder-tools');
    expect(ui.setNavigationBar.mock.calls).toEqual([[false]]);
    await navigation.pop(null);
    expect(ui.setNavigationBar.mock.calls).toEqual([[false], [true]]);
  });

  it('before the UI bloc is initialised nothing changes and pull-to-refresh is not stopped', async () => {
    // With `initialized` false the observer must leave the UI bloc alone, both on start and on the
    // push.
    const { navigation, ui, start } = setUp(false);
    await start('/home/discover');
    void navigation.pushPageRoute(new EventRoute({ id: '42' }));
    expect(ui.setNavigationBar).not.toHaveBeenCalled();
    expect(ui.stopPullToRefresh).not.toHaveBeenCalled();
  });
});
