/*
 * Mounts the scaffold with real navigation, connectivity, transaction and UI blocs, and checks
 * which banners appear, where they stand and when they go. A shared set-up builds the blocs around
 * a fake connectivity plugin and returns them with a mount function, so a test can drive a bloc
 * and read the result from the DOM. Time is faked throughout, so each wait is an exact step and
 * display times can be tested just before and just after their limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConfigurationKeyValue, MapTranslator, ProviderScope, useStream } from '../../core';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import {
  type FeatureRoutes,
  leaf,
  node,
  registeredFeatureRoutes,
  registerFeatureRoutes,
} from '../router/featureRoutes';
import { defineRoute } from '../routes/defineRoute';
import { UiBloc } from '../ui/UiBloc';
import { BannerScaffold } from './BannerScaffold';
import { ConnectivityBannerBloc } from './ConnectivityBannerBloc';
import { SecondaryBannerView, type SecondaryBannerViewProps } from './SecondaryBannerView';
import { TransactionalBannerBloc, TransactionalBannerContent } from './TransactionalBannerBloc';

beforeAll(() => ZephraTextStyle.applyDefaults());

/** The slot's view as a feature fills it: the title its banner carries, a tap handed to the page. */
function TitleBanner({ bannerStream, onTap }: SecondaryBannerViewProps) {
  // The stream's value is null until a title is set, in which case the button is drawn with empty
  // text.
  const info = useStream(bannerStream, null);
  return (
    <button type="button" data-testid="secondary_banner" onClick={() => onTap?.()}>
      {info?.title ?? ''}
    </button>
  );
}

/**
 * The bottom inset of 34 is the base of the phone positions expected below; the tablet is given no
 * insets.
 */
const phone = mediaData({ width: 390, height: 844, padding: { left: 0, top: 47, right: 0, bottom: 34 } });
const tablet = mediaData({ width: 1024, height: 768 });

/**
 * Returns the blocs along with the mount function. Mounting twice from one set-up puts two
 * scaffolds on the same blocs, which the dialog test relies on.
 */
function setUp(options: { connected?: boolean; location?: string } = {}) {
  const navigation = new NavigationBloc(new NavigatorKey('test'));
  // The router starts at the location before anything is rendered, since the placement of a
  // secondary banner depends on the current path.
  navigation.appRouter.start(options.location ?? '/home');
  const changes = new Subject<boolean>();
  // The plugin carries its state twice, as a property and as a stream. A test that changes the
  // connection updates the property first and then emits, so the two agree when listeners run.
  const plugin = { connected: options.connected ?? true, onConnectedChanged: changes };
  const connectivity = new ConnectivityBannerBloc(plugin);
  // Initialisation is not awaited here, so tests step the clock a little after mounting before
  // they look at the connection banner.
  void connectivity.initialize();
  // Transaction banners stay for 6000 ms, and the fade and dismissal times expected below derive
  // from this number.
  const transactions = new TransactionalBannerBloc(6000);
  // Answers each configuration key with its own default, so no test depends on configured values.
  const config = { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue };
  const ui = new UiBloc({ recordCustomEvent: async () => {} }, config, navigation, new MapTranslator(), {
    platform: 'web',
    lifecycle: { listen: () => () => {} },
  });
  const mount = (media = phone, props: Partial<Parameters<typeof BannerScaffold>[0]> = {}) =>
    render(
      <ProviderScope values={[navigation, connectivity, transactions, ui, new SecondaryBannerView(TitleBanner)]}>
        <MediaDataScope data={media}>
          <div style={{ height: 600 }}>
            <BannerScaffold body={<p>page</p>} {...props} />
          </div>
        </MediaDataScope>
      </ProviderScope>,
    );
  return { navigation, plugin, changes, connectivity, transactions, ui, mount };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The fades started on elements, as their keyframes and timing. */
let fades: { keyframes: unknown; delay: unknown; duration: unknown }[] = [];

describe('BannerScaffold', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fades = [];
    // The original is kept so that the spy can record a fade and still start it.
    const animate = HTMLElement.prototype.animate;
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, keyframes, options) {
      // The platform also accepts a bare number as the options; such a call is recorded with
      // neither delay nor duration.
      const timing = typeof options === 'object' ? options : {};
      fades.push({ keyframes, delay: timing.delay, duration: timing.duration });
      return animate.call(this, keyframes, options);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the global scaffold opens the end drawer the app last set, and has none once it is taken away', async () => {
    const { ui, mount } = setUp();
    const view = mount(phone, { isGlobalDrawer: true });
    // The async act lets the updates that follow the new drawer settle before the drawer is
    // opened.
    await act(async () => ui.setEndDrawer(<p>filters</p>));
    await advance(20);
    act(() => ui.openEndDrawer());
    expect(screen.getByText('filters')).toBeTruthy();
    await act(async () => ui.setEndDrawer(null));
    await advance(20);
    expect(screen.queryByText('filters')).toBeNull();
    view.unmount();
    // Unmounting must give up the key the global scaffold registered, or the UI bloc would keep
    // pointing at a scaffold that is gone.
    expect(ui.globalScaffoldKey).toBeNull();
  });

  it('shows a transaction banner above the bottom inset for its display time, then broadcasts the dismissal', async () => {
    const { transactions, mount } = setUp();
    mount();
    await advance(20);
    expect(screen.getByTestId('banner_box').style.bottom).toBe('34px');
    // Subscribed before the banner is fired, so that both the showing and the dismissal are
    // collected.
    const seen: TransactionalBannerContent[] = [];
    transactions.transactionsStream?.subscribe((content) => seen.push(content));
    act(() =>
      transactions.fireTransactionalBanner(
        new TransactionalBannerContent({
          id: 'E1',
          success: true,
          processingErrorTitle: 'You are registered',
          processingErrorSubtitle: 'See you there',
        }),
      ),
    );
    await advance(20);
    expect(screen.getByText('You are registered')).toBeTruthy();
    expect(screen.getByTestId('transactional_banner_0.0').textContent).toBe('See you there');
    // The box grows to the inset plus the banner, 34 + 136 = 170.
    expect(screen.getByTestId('banner_box').style.height).toBe(`${34 + 136}px`);
    // Fully drawn until the last third of its stay, then faded out over it, on the document's timeline.
    expect(fades).toEqual([{ keyframes: [{ opacity: 1 }, { opacity: 0 }], delay: 3960, duration: 2040 }]);
    // With the 20 ms already passed this makes 5940 ms, just short of the 6000 ms stay. The next
    // 100 ms reach 6040 and the banner must be gone.
    await advance(5920);
    expect(screen.queryByText('You are registered')).not.toBeNull();
    await advance(100);
    expect(screen.queryByText('You are registered')).toBeNull();
    // The same id arrives twice, and only the dismiss flag tells the showing from the closing.
    expect(seen.map((content) => [content.id, content.dismiss])).toEqual([
      ['E1', false],
      ['E1', true],
    ]);
  });

  it('a tap on the banner closes it at once; a failure banner is red', async () => {
    const { transactions, mount } = setUp();
    mount(tablet);
    act(() =>
      transactions.fireTransactionalBanner(
        new TransactionalBannerContent({ id: 'T1', success: null, processingErrorTitle: 'Could not send' }),
      ),
    );
    await advance(20);
    const surface = screen.getByTestId('transactionalBanner').parentElement!;
    expect(surface.style.background).toBe('#dd3700');
    expect(surface.style.width).toBe('376px');
    act(() => fireEvent.click(screen.getByTestId('transactionalBanner')));
    await advance(20);
    expect(screen.queryByText('Could not send')).toBeNull();
    // Bounds the timers left after an early close, so a tap that leaves several running fails
    // here.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
  });

  it('a page opened offline shows the expanded connection banner at once; it collapses, then turns green and fades', async () => {
    const { plugin, changes, mount } = setUp({ connected: false });
    mount();
    await advance(20);
    expect(screen.getByText('Weak or No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Information on screen may be out of date')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('lost_connected_expanded_row')));
    await advance(250);
    // A string query matches the whole text, so this finds only the short collapsed title and not
    // the longer expanded one.
    expect(screen.getByText('Weak or No Internet')).toBeTruthy();
    plugin.connected = true;
    act(() => changes.next(true));
    // One millisecond before 5 s have passed since the reconnection the offline wording must still
    // be there; the next 20 ms cross that limit.
    await advance(4999);
    expect(screen.queryByText('Weak or No Internet')).not.toBeNull();
    await advance(20);
    expect(screen.getByText('Connection Established')).toBeTruthy();
    // The green banner is still present 1.9 s after it was seen and gone 1.2 s later, which
    // brackets its stay and fade without fixing the exact end.
    await advance(1900);
    expect(screen.getByTestId('connection_banner')).toBeTruthy();
    await advance(1200);
    expect(screen.queryByTestId('connection_banner')).toBeNull();
  });

  it('a connection lost for 5 s slides the banner in; a drop shorter than that shows nothing', async () => {
    const { plugin, changes, mount } = setUp({ connected: true });
    mount();
    await advance(20);
    expect(screen.queryByTestId('connection_banner')).toBeNull();
    plugin.connected = false;
    act(() => changes.next(false));
    // The connection returns after 3 s, inside the 5 s limit. The 6 s that follow run well past
    // the point where the first loss would have shown a banner, so a timer that was not cancelled
    // would be noticed.
    await advance(3000);
    plugin.connected = true;
    act(() => changes.next(true));
    await advance(6000);
    expect(screen.queryByTestId('connection_banner')).toBeNull();
    plugin.connected = false;
    act(() => changes.next(false));
    // The second loss is counted from its own start: 4990 ms is still too early, and 30 ms more
    // makes 5020.
    await advance(4990);
    expect(screen.queryByTestId('connection_banner')).toBeNull();
    await advance(30);
    expect(screen.getByText('Weak or No Internet Connection')).toBeTruthy();
    // Gives the slide time to finish, so the position read next is the resting one and not one on
    // the way.
    await advance(250);
    const banner = screen.getByTestId('lost_connected_expanded_row').parentElement!;
    expect(banner.style.bottom).toBe('0px');
  });

  it('on a phone the banner box stands on the bottom bar, following its size without reading the layout each render', async () => {
    // Each observed element is kept with its callback, so the test can report sizes in the
    // browser's place.
    const observed: { callback: ResizeObserverCallback; element: Element }[] = [];
    class FakeResizeObserver {
      constructor(readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        observed.push({ callback: this.callback, element });
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The entry carries just the target and its border box size, so these are the only fields the
    // observing code can read here. Each element observed so far is given the same height.
    const resize = (height: number) =>
      act(() => {
        for (const { callback, element } of observed)
          callback(
            [{ target: element, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] } as never],
            {} as never,
          );
      });
    // The spy has no replacement behaviour, so measurements still work and are only counted.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const { mount } = setUp();
      mount(phone, { bottomNavigationBar: <nav>tabs</nav> });
      resize(56);
      await advance(40);
      expect(screen.getByTestId('banner_box').style.bottom).toBe('56px');
      resize(80);
      await advance(40);
      expect(screen.getByTestId('banner_box').style.bottom).toBe('80px');
      // The renders the resizes caused did not read the layout again.
      expect(rect.mock.calls.length).toBeLessThanOrEqual(1);
    } finally {
      // Undone in a finally block because a failed expectation would otherwise leave the fake
      // observer in place for later tests: the shared clean-up restores spies but not stubbed
      // globals.
      rect.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  // The expected count is the same in both rows: whether the outer shell has its banners on or
  // off, exactly one of the two nested shells shows the connection banner.
  it.each([
    ['banners on', true, 1],
    ['banners off', false, 1],
  ])('a page shell nested in one with %s shows one connection banner in all', async (_name, outerEnabled, count) => {
    const { mount } = setUp({ connected: false });
    mount(phone, {
      bannerEnabled: outerEnabled,
      body: <BannerScaffold body={<p>tab</p>} bottomNavigationBar={<nav>tabs</nav>} />,
    });
    // The inner shell places its banners once its bar is measured, a frame after its first.
    await advance(40);
    expect(screen.getAllByTestId('connection_banner')).toHaveLength(count);
  });

  it('a dialog hides the connection banners behind it but keeps its own', async () => {
    const { connectivity, mount } = setUp({ connected: false });
    // Both scaffolds are in the document at once and share one connectivity bloc, hence two
    // banners at first. Hiding must remove one of them, and showing again must bring it back.
    mount(phone, { isDialog: true });
    mount(phone);
    await advance(20);
    expect(screen.getAllByTestId('connection_banner')).toHaveLength(2);
    act(() => connectivity.setVisibility(false));
    await advance(20);
    expect(screen.getAllByTestId('connection_banner')).toHaveLength(1);
    act(() => connectivity.setVisibility(true));
    await advance(20);
    expect(screen.getAllByTestId('connection_banner')).toHaveLength(2);
  });

  describe('a secondary banner shows where the feature declaring it places it', () => {
    // A tab of its own, whose viewed-roster page shows one banner and whose first page the other.
    class RosterRouter extends defineRoute('RosterRouter', 'roster') {}
    class RosterTabRoute extends defineRoute('RosterTabRoute', '') {}
    class ViewedRosterRoute extends defineRoute('ViewedRosterRoute', 'viewed/:id') {}
    const VIEWED = 'roster_viewed_banner';
    // The placement is built from the route's own path, so the banner belongs to the viewed page
    // and not to the tab's first page.
    const roster: FeatureRoutes = {
      name: 'roster',
      tab: { order: 99, entry: node(RosterRouter, [leaf(RosterTabRoute), leaf(ViewedRosterRoute)]) },
      secondaryBanners: [{ id: VIEWED, path: ViewedRosterRoute.path, lift: 45 }],
    };
    // Read while the tests are being collected, before the hook below adds the roster tab, so the
    // closing hook can hand back the list without it.
    const before = registeredFeatureRoutes();
    beforeAll(() => registerFeatureRoutes([...before, roster]));
    afterAll(() => registerFeatureRoutes(before));

    it('on a tablet the viewed page draws the filled view in its slot, also with banners off, handing it the tap', async () => {
      const { ui, mount } = setUp({ location: '/home/roster/viewed/12345' });
      const onTap = vi.fn();
      // Only the general banners are off. The secondary one has its own switch and must still be
      // drawn, while the connection banner and the banner box stay away.
      mount(tablet, {
        bannerEnabled: false,
        secondaryBannerEnabled: true,
        secondaryBannerId: VIEWED,
        onSecondaryBannerTap: onTap,
      });
      await advance(20);
      expect(screen.queryByTestId('connection_banner')).toBeNull();
      expect(screen.queryByTestId('banner_box')).toBeNull();
      act(() => ui.setVisibleTitleOfSecondaryBanner(VIEWED, 'Roster may be out of date'));
      await advance(20);
      expect(screen.getByTestId('secondary_banner').textContent).toBe('Roster may be out of date');
      act(() => fireEvent.click(screen.getByTestId('secondary_banner')));
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('it stays off pages it is not placed on', async () => {
      const { ui, mount } = setUp({ location: '/home/roster' });
      // The title is set and the slot enabled, so the path, the tab's first page, is the one
      // reason left for the banner to be absent.
      ui.setVisibleTitleOfSecondaryBanner(VIEWED, 'Out of date');
      mount(tablet, { secondaryBannerEnabled: true, secondaryBannerId: VIEWED });
      await advance(20);
      expect(screen.queryByTestId('secondary_banner')).toBeNull();
    });

    it('on a phone, while it shows, it lifts the other banners by what it declares', async () => {
      const { ui, mount } = setUp({ location: '/home/roster/viewed/12345' });
      mount(phone, { secondaryBannerEnabled: true, secondaryBannerId: VIEWED });
      await advance(20);
      expect(screen.getByTestId('banner_box').style.bottom).toBe('34px');
      act(() => ui.setVisibleTitleOfSecondaryBanner(VIEWED, 'Out of date'));
      await advance(20);
      // The inset of 34 plus the declared lift of 45 makes 79; before the title was set the lift
      // did not count.
      expect(screen.getByTestId('banner_box').style.bottom).toBe('79px');
    });
  });
});
