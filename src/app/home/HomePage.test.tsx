/*
 * Tests the home page and its tab bar with the real navigation, UI and toggle blocs, whose own
 * dependencies are small stubs. In the first suite renderHome turns feature keys into toggles,
 * mounts the navigator at /home and runs fake timers until the home has settled; a test then
 * clicks, overrides a feature or emits on a subject, and advances the timers again before it looks
 * at the page. The second suite mounts the bar alone under real timers, with a controller and an
 * unread count it supplies itself. The pages are registered once as the module loads, ahead of any
 * render.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConfigurationKeyValue, MapTranslator, ProviderScope, TranslationEntry } from '../../core';
import { AlertsTabBadge } from '../../features/alerts/routes';
import { ProfileTabIcon } from '../../features/me/routes';
import { ToolBloc, toolsFeature } from '../../features/tools';
import { FeatureToggleOverrides, FeatureTogglesBloc } from '../../services';
import {
  AppNavigator,
  AppRouterV2,
  HomeActionMenu,
  HomeWalkthrough,
  NavigationBloc,
  NavigatorKey,
  RouterOutlet,
  UiBloc,
} from '../../shell';
import { advanceTimersInAct } from '../../testing/actTimers';
import { MediaDataScope, mediaData, ZephraColors, ZephraTextStyle } from '../../zephra';
import { AnimatedBottomBar, badgeGeometry, badgeText } from './AnimatedBottomBar';
import { HomePage, HomePageAdapter } from './HomePage';
import {
  CalendarTabPlaceholder,
  DiscoverTabPlaceholder,
  InboxTabPlaceholder,
  MapsTabPlaceholder,
  ProfileTabPlaceholder,
} from './TabPlaceholderPage';

/**
 * Saved at load, while it is still the environment's own method; undefined where the DOM has no
 * animate.
 */
const engineAnimate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');

ZephraTextStyle.applyDefaults();

/**
 * These are feature keys, not tab ids: mirel_calendar gives the item home_tab_bar_calendar. All
 * six give six items at a width of 1024 but five at 390, where the alerts tab is left out.
 */
const ALL_TABS = ['discover', 'mirel_calendar', 'mirel_alert', 'tools', 'backstage_maps', 'profile'];

// Five tabs lead to placeholders. Only the tools tab takes its feature's own page, which is why
// the test that opens it has to wait for a chunk to load.
AppRouterV2.registerPages({
  RootRouter: RouterOutlet,
  MainRouter: RouterOutlet,
  HomeRoute: HomePage,
  DiscoverHomeTabRoute: DiscoverTabPlaceholder,
  CalendarRouter: CalendarTabPlaceholder,
  InboxTabRoute: InboxTabPlaceholder,
  ToolsAllRoute: toolsFeature.pages.ToolsAllRoute,
  BackstageMapsTabRoute: MapsTabPlaceholder,
  ProfileTabRoute: ProfileTabPlaceholder,
});

/** Feature toggles whose remote list is the given keys; overrides switch single features. */
function toggles(keys: readonly string[]) {
  const on = new Set(keys);
  // The configuration streams never emit, so once the bloc is initialised a test changes the
  // features through the returned overrides.
  const config = {
    isEnabled: (feature: { key: string }) => on.has(feature.key),
    configuration: null,
    value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue,
    configurationStream: NEVER,
    remoteConfigurationStream: NEVER,
  };
  // Behaves as an empty store: a look-up resolves to null, and a transaction resolves without
  // running what it is given.
  const store = { store: () => ({ findFirst: async () => null }), transaction: async () => {} };
  const overrides = new FeatureToggleOverrides();
  const bloc = new FeatureTogglesBloc(
    config as never,
    NEVER,
    store as never,
    { settingsChangeStream: null },
    null,
    overrides,
  );
  // The bloc is handed over uninitialised: renderHome awaits initialize, while featuresOf reads
  // the enabled features straight away.
  return { bloc, overrides };
}

async function renderHome(
  options: {
    width?: number;
    features?: readonly string[];
    provided?: readonly unknown[];
    beforeRender?: (ui: UiBloc) => Promise<void>;
  } = {},
) {
  // One width feeds both the UiBloc and the media data below, so that the bloc and the layout see
  // the same screen.
  const width = options.width ?? 390;
  const navigation = new NavigationBloc(new NavigatorKey('test'));
  const ui = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    navigation,
    new MapTranslator(),
    { platform: 'web', screenWidth: () => width, lifecycle: { listen: () => () => {} } },
  );
  const { bloc, overrides } = toggles(options.features ?? ALL_TABS);
  await bloc.initialize();
  // The tools tab as it opens before its catalogue has loaded.
  const tools = new ToolBloc({} as ConstructorParameters<typeof ToolBloc>[0]);
  // Runs when the blocs exist but nothing is mounted, so a test can change the UiBloc before the
  // home listens to it.
  await options.beforeRender?.(ui);
  const view = render(
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={[navigation, ui, bloc, tools, ...(options.provided ?? [])]}>
        <AppNavigator navigation={navigation} initialLocation="/home" browserHistory={false} backButton={null} />
      </ProviderScope>
    </MediaDataScope>,
  );
  // Runs the timers that bring the home up, animation frames included, as the suite maps those
  // onto timers. A caller therefore needs fake timers in place.
  await advanceTimersInAct(50, 4);
  return { view, ui, overrides, navigation };
}

/** The tab page drawn and not hidden. */
const shownTab = () =>
  screen
    .getAllByTestId(/^(tab_placeholder_|tools_all_page$)/)
    .find((page) => !page.closest('[style*="visibility: hidden"]'))
    ?.getAttribute('data-testid');

/**
 * Reads the bar anew on each call and throws while no bar is drawn, so the tests of a hidden bar
 * query its test id instead.
 */
const barItems = () => within(screen.getByTestId('home_tab_bar')).getAllByRole('tab');
/**
 * The search starts at the item itself and climbs to the nearest test id, so it works whether the
 * id sits on the button or around it.
 */
const itemIds = () => barItems().map((item) => item.closest('[data-testid]')?.getAttribute('data-testid'));

describe('HomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A frame becomes a 16 ms timer, so advancing the fake clock runs it. Each callback is given 0
    // as its time, so nothing here may depend on the frame's timestamp.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The ids are compared as ordered lists, so a tab in the wrong place fails as surely as a
  // missing one.
  it.each([
    [
      'a phone reaches the inbox from the calendar',
      390,
      [
        'home_tab_bar_discover',
        'home_tab_bar_calendar',
        'home_tab_bar_tools',
        'home_tab_bar_maps',
        'home_tab_bar_profile',
      ],
    ],
    [
      'a tablet has its own alerts tab',
      1024,
      [
        'home_tab_bar_discover',
        'home_tab_bar_calendar',
        'home_tab_bar_alerts',
        'home_tab_bar_tools',
        'home_tab_bar_maps',
        'home_tab_bar_profile',
      ],
    ],
  ])('shows one bar item per enabled tab: %s', async (_name, width, expected) => {
    const { ui } = await renderHome({ width });
    expect(itemIds()).toEqual(expected);
    // The bar draws its items only while the controller's length equals the number of tabs;
    // otherwise it shows the loading indicator.
    expect(ui.homeTabController?.length).toBe(expected.length);
    // Only the selected item carries its name; the first tab's page shows.
    expect(barItems()[0].getAttribute('aria-selected')).toBe('true');
    expect(barItems()[0].textContent).toBe('Discover');
    expect(barItems()[1].textContent).toBe('');
    expect(shownTab()).toBe('tab_placeholder_discover');
  });

  it('a tap on an item selects its tab, moves the name to it and shows its page', async () => {
    const { ui } = await renderHome();
    // At the default width of 390 there is no alerts item, so index 2 is the tools tab: discover
    // is 0 and calendar is 1.
    fireEvent.click(barItems()[2]);
    await advanceTimersInAct(50, 4);
    expect(ui.homeTabController?.index).toBe(2);
    expect(barItems()[2].getAttribute('aria-selected')).toBe('true');
    expect(barItems()[2].textContent).toBe('Tools');
    expect(barItems()[0].textContent).toBe('');
    // The tab's pages load as a chunk of their own.
    await vi.waitFor(() => expect(screen.queryByTestId('tools_all_page')).not.toBeNull(), { timeout: 10_000 });
    expect(shownTab()).toBe('tools_all_page');
    // The chunk's import may take seconds while other suites load the machine.
  }, 15_000);

  it.each([390, 820])(
    'at width %i keeps the bar hidden that a page opened before the home hid, and follows its later changes',
    async (width) => {
      // A page restored at start-up is announced, and hides the bar, before the home listens.
      await renderHome({
        width,
        beforeRender: async (ui) => {
          ui.setNavigationBar(false);
          // Gives an asynchronous announcement a turn to go by before the home mounts, so the home
          // has to read the bar's current state.
          await Promise.resolve();
        },
      });
      expect(screen.queryByTestId('home_tab_bar')).toBeNull();
      // Unmounts the first home, so that the single bar counted below can only belong to the
      // second one.
      cleanup();
      const { ui } = await renderHome({ width });
      expect(screen.getAllByTestId('home_tab_bar')).toHaveLength(1);
      act(() => ui.setNavigationBar(false));
      await advanceTimersInAct(50, 4);
      expect(screen.queryByTestId('home_tab_bar')).toBeNull();
    },
  );

  it('a tab switch draws again the bar and the tabs shown and left, not the home around them', async () => {
    await renderHome();
    // Set on the prototype, the spy catches the call whichever adapter instance makes it. It
    // starts after the first render, so the initial drawing is not counted, and it still calls the
    // real method.
    const homeDrawn = vi.spyOn(HomePageAdapter.prototype, 'buildNarrow');
    try {
      // The home opens on tab 0, so going to 1 and back to 0 makes two real changes of selection.
      for (const [index, tab] of [
        [1, 'tab_placeholder_calendar'],
        [0, 'tab_placeholder_discover'],
      ] as const) {
        fireEvent.click(barItems()[index]);
        await advanceTimersInAct(50, 4);
        expect(barItems()[index].getAttribute('aria-selected')).toBe('true');
        expect(shownTab()).toBe(tab);
      }
      expect(homeDrawn).not.toHaveBeenCalled();
    } finally {
      // The afterEach hook undoes only globals and timers, so the spy has to come off here, even
      // after a failed expectation.
      homeDrawn.mockRestore();
    }
  });

  it('a change of the enabled features recomputes the tabs with a new controller', async () => {
    const { ui, overrides } = await renderHome({ features: ['discover', 'tools', 'profile'] });
    const before = ui.homeTabController;
    expect(itemIds()).toEqual(['home_tab_bar_discover', 'home_tab_bar_tools', 'home_tab_bar_profile']);
    // Tools goes and maps comes within one act, which leaves the number of tabs at three.
    act(() => {
      overrides.set('tools', false);
      overrides.set('backstage_maps', true);
    });
    await advanceTimersInAct(50, 4);
    expect(itemIds()).toEqual(['home_tab_bar_discover', 'home_tab_bar_maps', 'home_tab_bar_profile']);
    // The length is three before and after, so a controller renewed only on a change of length
    // would fail here.
    expect(ui.homeTabController).not.toBe(before);
    expect(ui.homeTabController?.length).toBe(3);
  });

  it.each([
    ['opens it for each unfinished status while the feature is on', [...ALL_TABS, 'walkthrough'], 2],
    ['leaves it closed with the feature off', ALL_TABS, 0],
  ])('follows the walkthrough status: %s', async (_name, features, opens) => {
    const statuses = new Subject<boolean>();
    const opened: unknown[] = [];
    class Walkthrough extends HomeWalkthrough {
      get finishedStream() {
        return statuses;
      }
      open(context: unknown) {
        opened.push(context);
      }
    }
    await renderHome({ features, provided: [new Walkthrough()] });
    // A Subject replays nothing, so the statuses are sent only once the home is mounted. Two of
    // the three are unfinished, which makes two openings with the feature on; the finished one
    // between them opens nothing.
    for (const finished of [false, true, false]) statuses.next(finished);
    await advanceTimersInAct(50, 4);
    expect(opened).toHaveLength(opens);
  });

  it.each([
    ['unfinished: it opens once as the home shows', false, 1],
    ['finished: it stays closed', true, 0],
    ['not read yet: it waits for the read', null, 0],
  ])('a walkthrough status read before the home showed, %s', async (_name, finished, opens) => {
    const opened: unknown[] = [];
    class Walkthrough extends HomeWalkthrough {
      get finishedStream() {
        // This stream never emits, so only the status held in finished can open the walkthrough.
        return new Subject<boolean>();
      }
      override get finished() {
        return finished;
      }
      open(context: unknown) {
        opened.push(context);
      }
    }
    await renderHome({ features: [...ALL_TABS, 'walkthrough'], provided: [new Walkthrough()] });
    await advanceTimersInAct(50, 4);
    expect(opened).toHaveLength(opens);
  });

  it('opens the actions a page asks for as the floating menu, named by its owner; closing it, by its button or on request, withdraws them', async () => {
    const actions = new Subject<readonly ReactNode[] | null>();
    const closeRequests = new Subject<void>();
    let withdrawn = 0;
    const menu = new HomeActionMenu({
      actionsStream: actions,
      closeRequestStream: closeRequests,
      buttonKey: 'menu_button',
      label: new TranslationEntry('Crate Options', 'crate_options'),
      closeLabel: new TranslationEntry('Close Crate Options', 'crate_close_options'),
      // Counts the withdrawals: each closing must add exactly one, whichever way the menu was
      // closed.
      withdraw: () => withdrawn++,
    });
    await renderHome({ provided: [menu] });
    // No list and an empty list both mean that there is nothing to offer, so neither may bring up
    // the button.
    for (const none of [null, []]) actions.next(none);
    await advanceTimersInAct(50, 4);
    expect(screen.queryByTestId('menu_button')).toBeNull();

    actions.next([<span key="call">Call Out</span>]);
    await advanceTimersInAct(50, 4);
    expect(screen.getByText('Call Out')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Close Crate Options' })).not.toBeNull();
    // Opening the menu must not withdraw the actions it has just been given.
    expect(withdrawn).toBe(0);
    // With the menu open, the button is a close button, as its accessible name says.
    fireEvent.click(screen.getByTestId('menu_button'));
    await advanceTimersInAct(50, 4);
    expect(screen.queryByText('Call Out')).toBeNull();
    expect(withdrawn).toBe(1);

    actions.next([<span key="late">Call Late</span>]);
    await advanceTimersInAct(50, 4);
    expect(screen.getByText('Call Late')).not.toBeNull();
    // A request from the owner closes the menu with no tap, and raises the count from 1 to 2.
    closeRequests.next();
    await advanceTimersInAct(50, 4);
    expect(screen.queryByText('Call Late')).toBeNull();
    expect(withdrawn).toBe(2);
  });

  it('with no tab feature on shows only the loading indicator', async () => {
    // Both features are on but neither has a tab, so the list of tabs is empty although the list
    // of features is not.
    await renderHome({ features: ['events', 'shifts'] });
    expect(screen.getByTestId('activity_indicator')).not.toBeNull();
    expect(screen.queryByTestId('home_tab_bar')).toBeNull();
  });

  it('a faded-out home fades back in when the same tabs are published again', async () => {
    const { ui } = await renderHome({ features: ['discover', 'profile'] });
    act(() => ui.fadeOutHome());
    await advanceTimersInAct(50, 4);
    expect(screen.getByTestId('home_content').style.opacity).toBe('0');
    // These are the same features the home was rendered with, so the fade-in has to come from the
    // publishing itself and not from a change of tabs.
    act(() => ui.initializeTabBar(featuresOf(['discover', 'profile'])));
    await advanceTimersInAct(50, 4);
    expect(ui.isHomeFadedOut).toBe(false);
    expect(screen.getByTestId('home_content').style.opacity).toBe('1');
  });
});

/**
 * Takes the enabled features from a toggle bloc of its own, so calling it leaves the toggles of a
 * rendered home untouched.
 */
function featuresOf(keys: readonly string[]) {
  return toggles(keys).bloc.enabled;
}

/**
 * Writes the colour it receives as hexadecimal text, so a test can read from the page which colour
 * the bar chose.
 */
const Picture = ({ color }: { readonly color: number }) => <i data-testid="tab_picture">{color.toString(16)}</i>;

describe('AnimatedBottomBar', () => {
  // The size follows the text, not the number: 1000 turns into "99+", which has three characters
  // like "100", so both take 16 pixels, while "99" has two and takes 12.
  it.each([
    [1, '1', 12],
    [99, '99', 12],
    [100, '100', 16],
    [999, '999', 16],
    [1000, '99+', 16],
    [123456, '99+', 16],
  ])('an unread count of %i reads "%s" in a %i-pixel badge', (count, text, size) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeGeometry(badgeText(count)).size).toBe(size);
  });

  async function renderBar(
    options: { unread?: number | null; controllerLength?: number; profileIcon?: ProfileTabIcon } = {},
  ) {
    const navigation = new NavigationBloc(new NavigatorKey('test'));
    // No AppNavigator is mounted in this suite, so the navigator key gets its context by hand.
    navigation.navigatorKey.currentContext = { router: navigation.appRouter, page: null, overlay: null };
    const ui = new UiBloc(
      { recordCustomEvent: async () => {} },
      { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
      navigation,
      new MapTranslator(),
      { platform: 'web', screenWidth: () => 1024, lifecycle: { listen: () => () => {} } },
    );
    // Nothing else publishes the tabs here, so this has to come before homeTabs.length is read for
    // the controller and before the bar is drawn.
    ui.initializeTabBar(featuresOf(ALL_TABS));
    const counts = new Subject<number | null>();
    // The count reaches the bar through the badge port the alerts tab declares.
    const badge = new AlertsTabBadge({ unreadCount: options.unread ?? null, unreadCountStream: counts });
    const { TabController } = await import('../../shell');
    // By default the controller matches the tabs; a test passes another length to hold the bar in
    // its loading state.
    const controller = new TabController(options.controllerLength ?? ui.homeTabs.length);
    const bar = (selectedIndex: number) => (
      <MediaDataScope data={mediaData({ width: 1024, height: 768 })}>
        <ProviderScope values={options.profileIcon ? [ui, badge, options.profileIcon] : [ui, badge]}>
          <AnimatedBottomBar selectedIndex={selectedIndex} onTap={() => {}} tabController={controller} />
        </ProviderScope>
      </MediaDataScope>
    );
    const view = render(bar(0));
    // Draws the same tree again with another index, so the bar keeps its refs and can move from
    // the previous selection. A fresh mount would count as a first layout, which does not animate.
    return { counts, select: (index: number) => view.rerender(bar(index)) };
  }

  it("moves to a new tab by transforms alone, and a switch midway cancels the last one's", async () => {
    const made: { element: Element; keyframes: Keyframe[]; cancelled: boolean }[] = [];
    Object.defineProperty(Element.prototype, 'animate', {
      configurable: true,
      // Records each call and returns an object with cancel alone, the one method the bar's motion
      // code calls on an animation. It has to be a method, not an arrow function, for this to be
      // the animated element.
      value(this: Element, keyframes: Keyframe[]) {
        const record = { element: this, keyframes, cancelled: false };
        made.push(record);
        return { cancel: () => (record.cancelled = true) };
      },
    });
    try {
      const { select } = await renderBar();
      // The first layout has no earlier selection to move from.
      expect(made).toHaveLength(0);
      // Item 1 had its left edge at 4 + 115 + 8 = 127 and now has it at 57, so it slides by 70
      // pixels. Item 3 starts at 233 both before and after, so it and the items behind it get no
      // animation.
      select(2);
      const items = screen.getAllByRole('tab');
      // The final widths are in the layout at once; the transforms only make the items appear to
      // travel there.
      expect(items.map((item) => item.style.width)).toEqual(['45px', '45px', '115px', '45px', '45px', '45px']);
      // The two items before it slide; the pill's ends, fill and content open from its old place.
      expect(made.map(({ element }) => items.findIndex((item) => item === element || item.contains(element)))).toEqual([
        0, 1, 2, 2, 2, 2,
      ]);
      // Two keyframes with one property each. A width among them would make the browser lay the
      // bar out during the motion.
      for (const { keyframes } of made)
        expect(keyframes.flatMap((frame) => Object.keys(frame))).toEqual(['transform', 'transform']);
      expect(items.every((item) => !item.style.transition)).toBe(true);
      select(3);
      // A new selection cancels what the last one started before it adds its own, so the first six
      // records are cancelled and the later ones still stand.
      expect(made.slice(0, 6).every((record) => record.cancelled)).toBe(true);
      expect(made.slice(6).some((record) => record.cancelled)).toBe(false);
    } finally {
      if (engineAnimate) Object.defineProperty(Element.prototype, 'animate', engineAnimate);
    }
  });

  it('badges the alerts tab with the inbox count as it changes, and not at zero', async () => {
    // Zero is a known count, yet the bar draws a badge only above zero. The last step checks the
    // same for a count that falls back to zero.
    const { counts } = await renderBar({ unread: 0 });
    expect(screen.queryByTestId('home_tab_alerts_badge')).toBeNull();
    // 150 has three characters, so it is shown in full and takes the larger badge; the 7 that
    // follows takes the smaller one.
    act(() => counts.next(150));
    expect(screen.getByTestId('home_tab_alerts_badge').textContent).toBe('150');
    expect(screen.getByTestId('home_tab_alerts_badge').style.width).toBe('16px');
    act(() => counts.next(7));
    expect(screen.getByTestId('home_tab_alerts_badge').style.width).toBe('12px');
    act(() => counts.next(0));
    expect(screen.queryByTestId('home_tab_alerts_badge')).toBeNull();
  });

  it('draws the profile item with the icon its feature provides, in the colour of its state, and none before', async () => {
    await renderBar({ profileIcon: new ProfileTabIcon(Picture) });
    // Item 0 is selected and nothing is hovered, so the profile item is drawn in the plain icon
    // colour.
    expect(screen.getByTestId('tab_picture').textContent).toBe(ZephraColors.blue700.toString(16));
    // Without this the picture from the first bar would still be on the page for the query below.
    cleanup();
    await renderBar();
    expect(screen.queryByTestId('tab_picture')).toBeNull();
    // The item itself stays when its drawing is not provided; it just holds an empty span in the
    // icon's place.
    expect(screen.getAllByRole('tab')).toHaveLength(6);
  });

  it('shows the loading indicator while the tabs and the controller disagree in length', async () => {
    // Six tabs against a controller of two: the bar draws no items at all rather than the first
    // two.
    await renderBar({ controllerLength: 2 });
    expect(screen.getByTestId('activity_indicator')).not.toBeNull();
    expect(screen.queryByTestId('home_tab_bar')).toBeNull();
  });

  it('labels every item for assistive technology by its tab', async () => {
    // No unread count is given, so the inbox label is the bare name; with 150 unread it would read
    // "150 Inbox". Every item has its label, although only the selected one draws its name.
    await renderBar();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Discover',
      'Calendar',
      'Inbox',
      'Tools',
      'Map',
      'Profile',
    ]);
  });
});
