/*
 * Mounts the view-all page among stubbed blocs and checks its tabs, look, navigation and refresh
 * by what it renders, pushes and records. The frame helper builds a new provider tree for each
 * test and returns logs that the stubs go on filling, so a test can act first and read them
 * afterwards. The connection is a module-level flag that goes back to online before each test.
 * Work behind promises or timers is let through with flushInAct before the checks that depend on
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord, MapTranslator, ProviderScope, TranslatorScope } from '../../core';
import { ConnectivityPlugin } from '../../platform';
import { AnalyticsBloc, SettingsBloc } from '../../services';
import { defineRoute, HomeRoute, key, NavContextReact, NavigationBloc, OfflineRoute, optional } from '../../shell';
import { flushInAct } from '../../testing/actTimers';
import { stub } from '../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { DiscoverSubPage, type DiscoverSubPageDependencies, type DiscoverSubPageProps } from './DiscoverSubPage';

// The search page stands in the search feature, which a widget cannot see: one of the same name and fields.
class SearchRoute extends defineRoute('SearchRoute', 'search', { key, searchDependencies: optional<unknown>(null) }) {}

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Alpha sits in the top byte, then red, green and blue, so the look test expects #1779bc in CSS.
 */
const NEWS_BLUE = 0xff1779bc;

let online = true;
/**
 * Kept so that the shared plugin instance can be put back after each test.
 */
const original = ConnectivityPlugin.instance;
beforeEach(() => {
  online = true;
  ConnectivityPlugin.instance = stub(ConnectivityPlugin, {
    // A getter, so a test can flip the flag halfway through and the next read sees it.
    get connected() {
      return online;
    },
  });
});
afterEach(() => {
  ConnectivityPlugin.instance = original;
});

/**
 * The values of screen and tabChangeScreen differ, so an event built from the wrong one fails its
 * test.
 */
const dependencies: DiscoverSubPageDependencies = {
  accentColor: NEWS_BLUE,
  backActionName: 'back.action',
  allTabActionName: 'all.action',
  favoritesTabActionName: 'favorites.action',
  feature: 'news',
  icon: <svg data-testid="feature_icon" />,
  screen: 'viewAllNews',
  searchActionName: 'search.action',
  searchCategory: 'label.search.filter.news',
  tabChangeScreen: 'news',
  tab: 'home_tab_bar_discover',
  title: 'News',
};

/**
 * The transitioned flag is true for the push that search uses and false for the other two, so a
 * test can tell them apart.
 */
type Pushed = { route: unknown; options?: unknown; transitioned: boolean };

/**
 * The props are spread last, so a test can replace any default prop, and the translations reach
 * the translator by key.
 */
function frame(props: Partial<DiscoverSubPageProps> = {}, translations: Record<string, string> = {}) {
  const pushed: Pushed[] = [];
  let pops = 0;
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  const providers = [
    stub(NavigationBloc, {
      pushPageRoute: async (route: unknown, options: unknown) =>
        void pushed.push({ route, options, transitioned: false }),
      pushTransitionedPageRoute: async (route: unknown) => void pushed.push({ route, transitioned: true }),
      // Returns at once with a result that never settles, like a page nobody has closed yet; close
      // is counted as a pop.
      pushClosablePageRoute: (route: unknown, options: unknown) => {
        pushed.push({ route, options, transitioned: false });
        return {
          result: new Promise(() => {}),
          close: () => {
            pops += 1;
          },
        };
      },
      pop: async () => {
        pops += 1;
      },
    }),
    stub(AnalyticsBloc, {
      recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) =>
        void recorded.push(event),
    }),
    stub(SettingsBloc, { preferredSiteName: 'Mirel Bay' }),
  ];
  const translator = new MapTranslator();
  translator.setTranslations(translations);
  const view = (
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={translator}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <DiscoverSubPage
              leftTab={<p>All content</p>}
              dependencies={dependencies}
              lastUpdate={() => null}
              onRefresh={async () => undefined}
              searchRoute={(initialCategory) =>
                new SearchRoute({ searchDependencies: { recent: true, initialCategory } })
              }
              {...props}
            />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
  render(view);
  // A function for pops, because a plain number would be copied here, before any tap has happened.
  return { pushed, recorded, pops: () => pops };
}

/**
 * Each callback answers differently for the two flag values, so an event shows which one it was
 * called with.
 */
const twoTabs = (extra: Partial<DiscoverSubPageProps> = {}): Partial<DiscoverSubPageProps> => ({
  rightTab: <p>Right content</p>,
  analyticsAllTitles: (favorites) => (favorites ? 'Fav titles' : 'All titles'),
  analyticsContentField2: (favorites) => (favorites ? 'Fav dates' : 'All dates'),
  ...extra,
});

describe('DiscoverSubPage tabs', () => {
  // Each row gives a name, the props, the expected tab titles (null for no tab bar) and the text
  // of the content shown.
  it.each([
    ['one tab: no tab bar, and selectRightTab is ignored', { selectRightTab: true }, null, 'All content'],
    ['two tabs open on All under the default titles', twoTabs(), ['All', 'Favorites'], 'All content'],
    [
      "two tabs open on the right one when asked, under the page's titles",
      twoTabs({ selectRightTab: true, allTabTitle: 'Articles', rightTabTitle: 'Social' }),
      ['Articles', 'Social'],
      'Right content',
    ],
  ] as const)('%s', (_name, props, titles, shown) => {
    frame(props as Partial<DiscoverSubPageProps>);
    const tabs = screen.queryAllByRole('tab');
    if (titles === null) {
      expect(screen.queryByRole('tablist')).toBeNull();
      expect(tabs).toEqual([]);
    } else {
      expect(tabs.map((tab) => tab.textContent)).toEqual(titles);
      const selected = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true');
      // The expected selection follows from the content: the left content means the first title,
      // the right content the second.
      expect(selected?.textContent).toBe(shown === 'All content' ? titles[0] : titles[1]);
    }
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('switching tabs swaps the content', () => {
    frame(twoTabs());
    fireEvent.click(screen.getByTestId('discover_tab_favorites'));
    expect(screen.getByText('Right content')).toBeTruthy();
    // Only the selected content is mounted, so the other is gone rather than hidden.
    expect(screen.queryByText('All content')).toBeNull();
    fireEvent.click(screen.getByTestId('discover_tab_all'));
    expect(screen.getByText('All content')).toBeTruthy();
  });

  // Each row gives whether to open on the right tab, the taps by tab index and the event names
  // expected. In the last row the taps 1, 0, 0, 1 give three events, as the second 0 repeats the
  // last reported tab. In the first row the tap on 1 counts although that tab was already open,
  // because nothing had been reported yet.
  it.each([
    ['opened on the right tab, its first tap is reported and a second is not', true, [1, 1], ['navigateToFavorites']],
    ['a first tap on the tab already shown is reported', false, [0, 0], ['navigateToAll']],
    [
      'each change of tab is reported',
      false,
      [1, 0, 0, 1],
      ['navigateToFavorites', 'navigateToAll', 'navigateToFavorites'],
    ],
  ])('%s', async (_name, selectRightTab, taps, names) => {
    const kit = frame(twoTabs({ selectRightTab }));
    for (const index of taps) {
      fireEvent.click(screen.getByTestId(index === 1 ? 'discover_tab_favorites' : 'discover_tab_all'));
    }
    await flushInAct();
    expect(kit.recorded.map((event) => event.name)).toEqual(names);
  });

  // The screen is news, from tabChangeScreen, and not viewAllNews. The title and contentField2
  // come from the page's two callbacks, contentField1 from the settings stub. The second row taps
  // the tab already shown, which works because a first tap is reported.
  it.each([
    [
      'discover_tab_favorites',
      {
        actionName: 'favorites.action',
        contentField1: 'Mirel Bay',
        contentField2: 'Fav dates',
        element: 'favoritesTab',
        feature: 'news',
        screen: 'news',
        tab: 'home_tab_bar_discover',
        title: 'Fav titles',
      },
    ],
    [
      'discover_tab_all',
      {
        actionName: 'all.action',
        contentField1: 'Mirel Bay',
        contentField2: 'All dates',
        element: 'selectAll',
        feature: 'news',
        screen: 'news',
        tab: 'home_tab_bar_discover',
        title: 'All titles',
      },
    ],
  ])('a tap on %s reports the list it switches to', async (testId, attributes) => {
    const kit = frame(twoTabs());
    fireEvent.click(screen.getByTestId(testId));
    await flushInAct();
    expect(kit.recorded.at(-1)?.attributes).toEqual(attributes);
  });
});

describe('DiscoverSubPage look', () => {
  it('draws the title, the icon, the selected label and its indicator in the feature colour', () => {
    frame(twoTabs());
    const title = screen.getByRole('heading', { level: 1, name: 'News' });
    expect(title.style.color).toBe('#1779bc');
    expect(title.style.fontWeight).toBe('900');
    expect(title.style.fontSize).toBe('24px');
    expect(screen.getByTestId('feature_icon').parentElement?.style.color).toBe('#1779bc');
    const [all, favorites] = screen.getAllByRole('tab') as [HTMLElement, HTMLElement];
    expect([all.style.color, all.style.borderBottom]).toEqual(['#1779bc', '4px solid #1779bc']);
    expect(favorites.style.color).toBe('#607682');
    // The idle tab keeps a transparent border of the same 4 px, so its label does not move when
    // the selection changes.
    expect(favorites.style.borderBottom).toBe('4px solid rgba(0, 0, 0, 0)');
  });

  it('names its buttons by the shared translation keys and finds them by their test ids', () => {
    // Translations under these keys become the accessible names that the role queries look for;
    // the test ids do not depend on the language.
    frame({}, { icon_back_accessibility_label: 'Zurück', icon_search_accessibility_label: 'Suchen' });
    expect(screen.getByRole('button', { name: 'Zurück' }).dataset.testid).toBe('discover_sub_back');
    expect(screen.getByRole('button', { name: 'Suchen' }).dataset.testid).toBe('discover_search_button');
    expect(screen.queryByTestId('discover_back_button')).toBeNull();
  });

  it('gives a short tab room to scroll, and so to be pulled', () => {
    frame();
    const scroller = screen.getByTestId('discover_sub_scroll');
    // With a minimum of 56 px more than the scroller's own height, even this one-line content
    // overflows and can scroll.
    expect((scroller.firstElementChild as HTMLElement).style.minHeight).toBe('calc(100% + 56px)');
  });

  it('puts the keyboard focus on the back button a second after opening, and its icon turns light blue', async () => {
    frame();
    const back = screen.getByTestId('discover_sub_back');
    const stroke = () => back.querySelector('svg')?.getAttribute('stroke');
    expect(stroke()).toBe('#00233c');
    // 1100 ms passes the bar's 1000 ms timer.
    await flushInAct(1100);
    expect(document.activeElement).toBe(back);
    expect(stroke()).toBe('#6591b5');
  });

  it('leaves a focus the person has already placed', async () => {
    frame(twoTabs());
    const favorites = screen.getByTestId('discover_tab_favorites');
    // Focus is placed before the timer ends, so when it fires the active element is this tab and
    // not the body, and the bar leaves it.
    favorites.focus();
    await flushInAct(1100);
    expect(document.activeElement).toBe(favorites);
  });
});

describe('DiscoverSubPage navigation', () => {
  it('back reports the event and returns to the existing home shell', async () => {
    const kit = frame();
    fireEvent.click(screen.getByTestId('discover_sub_back'));
    await flushInAct();
    // Matched exactly: a back event carries no feature, unlike a search event.
    expect(kit.recorded).toEqual([
      {
        name: 'navigateBack',
        eventType: 'navigation',
        attributes: {
          actionName: 'back.action',
          element: 'navigateBack',
          screen: 'viewAllNews',
          tab: 'home_tab_bar_discover',
        },
      },
    ]);
    expect(kit.pushed).toHaveLength(1);
    expect(kit.pushed[0]?.route).toBeInstanceOf(HomeRoute);
    expect(kit.pushed[0]?.options).toMatchObject({ popToIfExist: true });
  });

  it('search reports the event and opens recent searches on the page category, out of the button', async () => {
    const kit = frame();
    fireEvent.click(screen.getByTestId('discover_search_button'));
    await flushInAct();
    expect(kit.recorded[0]).toEqual({
      name: 'search',
      eventType: 'navigation',
      attributes: {
        actionName: 'search.action',
        element: 'selectSearch',
        feature: 'news',
        screen: 'viewAllNews',
        tab: 'home_tab_bar_discover',
      },
    });
    const [opened] = kit.pushed;
    expect(opened?.transitioned).toBe(true);
    expect(opened?.route).toBeInstanceOf(SearchRoute);
    expect((opened!.route as SearchRoute).args.searchDependencies).toEqual({
      recent: true,
      initialCategory: 'label.search.filter.news',
    });
  });

  it('offline, search opens one offline page; its retry opens search once back online', async () => {
    online = false;
    const kit = frame();
    fireEvent.click(screen.getByTestId('discover_search_button'));
    // The second tap comes while the offline page is still open and must not stack another.
    fireEvent.click(screen.getByTestId('discover_search_button'));
    await flushInAct();
    expect(kit.pushed.map((entry) => entry.route)).toEqual([expect.any(OfflineRoute)]);
    const offline = kit.pushed[0]!.route as OfflineRoute;

    // Still offline, so the retry pushes nothing; the single pop counted further down shows that
    // it closes nothing either.
    offline.args.onRetry?.();
    await flushInAct();
    expect(kit.pushed).toHaveLength(1);

    online = true;
    offline.args.onRetry?.();
    await flushInAct();
    expect(kit.pops()).toBe(1);
    expect(kit.pushed[1]?.route).toBeInstanceOf(SearchRoute);
  });

  it('a closed offline page lets the next offline search open it again', async () => {
    online = false;
    const kit = frame();
    fireEvent.click(screen.getByTestId('discover_search_button'));
    await flushInAct();
    // Calling onClose by hand plays the page being closed; without it the second tap would push
    // nothing, as the test above shows.
    (kit.pushed[0]!.route as OfflineRoute).args.onClose?.();
    fireEvent.click(screen.getByTestId('discover_search_button'));
    await flushInAct();
    expect(kit.pushed.map((entry) => entry.route)).toEqual([expect.any(OfflineRoute), expect.any(OfflineRoute)]);
  });
});

describe('DiscoverSubPage refresh', () => {
  it('a failing refresh is logged and still ends only after 2 seconds, with "Last updated" read anew', async () => {
    const records: LogRecord[] = [];
    const off = Logger.onRecord((record) => records.push(record));
    let updated: Date | null = null;
    let calls = 0;
    frame({
      lastUpdate: () => updated,
      onRefresh: async () => {
        calls += 1;
        // Set before the throw, so the label read at the end proves that lastUpdate is called
        // again even after a failure. Months count from 0, so 2 is March.
        updated = new Date(2020, 2, 4, 9, 41);
        throw new Error('search down');
      },
    });
    const root = screen.getByTestId('pull_to_refresh');
    // The test DOM does no layout, so the root gets a height by hand before the pull of 200 px.
    Object.defineProperty(root, 'clientHeight', { value: 800 });
    fireEvent.pointerDown(root, { clientY: 0, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(root, { clientY: 200, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1 });
    await flushInAct(1000);
    expect(calls).toBe(1);
    // The refresh has already failed by now, yet the 2-second minimum keeps the indicator loading.
    expect(root.dataset.indicatorState).toBe('loading');
    // This makes 2800 ms in all, past the 2000 ms minimum.
    await flushInAct(1800);
    // Ends the log listener; the records gathered so far stay in the array.
    off();
    expect(root.dataset.indicatorState).toBe('idle');
    const failure = records.find((record) => record.loggerName === '_DiscoverSubPageState');
    expect(failure?.level.name).toBe('SEVERE');
    expect(failure?.message).toBe('Error attempting to refresh from P2R.');
    expect(String(failure?.error)).toContain('search down');
    // A short second pull, held without release, is enough to read the label.
    fireEvent.pointerDown(root, { clientY: 0, isPrimary: true, pointerId: 1 });
    fireEvent.pointerMove(root, { clientY: 20, isPrimary: true, pointerId: 1 });
    expect(screen.getByTestId('pull_to_refresh_label').textContent).toContain('Mar 4');
  });
});
