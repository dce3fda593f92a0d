/*
 * Renders the view-all page with stubbed blocs and checks its analytics names, empty tabs and
 * error state. The page helper builds the full set of props, lets a test replace some of them and
 * returns the list into which the analytics stub pushes its events. Tests flush pending work
 * before asserting, since the page records events and settles its tabs after the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MapTranslator, ProviderScope, TranslationEntry, TranslatorScope } from '../../core';
import { ConnectivityPlugin } from '../../platform';
import { AnalyticsBloc, SettingsBloc } from '../../services';
import { NavContextReact, NavigationBloc } from '../../shell';
import { flushInAct } from '../../testing/actTimers';
import { stub } from '../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../zephra';
import { DiscoverViewAllPage, type DiscoverViewAllPageProps } from './DiscoverViewAllPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The plugin instance is shared by the whole module, so the real one is kept here and put back
 * after each test; otherwise the connected stub would outlive its test.
 */
const original = ConnectivityPlugin.instance;
beforeEach(() => {
  ConnectivityPlugin.instance = stub(ConnectivityPlugin, { connected: true });
});
afterEach(() => {
  ConnectivityPlugin.instance = original;
});

/**
 * The text serves as both arguments, so a test can search the screen for the very words it passed
 * in.
 */
const entry = (text: string) => new TranslationEntry(text, text);

/**
 * Overrides are merged one level deep: passing all or favorites replaces that whole object, which
 * is why tests spread pageAll() or pageFavorites() and then change ids.
 */
function page(props: Partial<DiscoverViewAllPageProps> = {}) {
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  const providers = [
    stub(NavigationBloc, { pop: async () => undefined, pushPageRoute: async () => undefined }),
    stub(AnalyticsBloc, {
      // The void drops the new length that push returns, so the stub resolves to undefined.
      recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) =>
        void recorded.push(event),
      // Empty and null parts are dropped before joining: tab '', feature null, screen
      // viewAllEvents and event navigateBack give viewAllEvents.navigateBack.
      buildActionName: ({ event, feature, screen, tab }: Record<string, string | null>) =>
        [tab, feature, screen, event].filter(Boolean).join('.'),
    }),
    stub(SettingsBloc, { preferredSiteName: 'Mirel Bay' }),
  ];
  const base: DiscoverViewAllPageProps = {
    feature: 'events',
    screen: 'viewAllEvents',
    title: entry('Events'),
    icon: null,
    accentColor: 0xff7b2cbf,
    searchCategory: 'label.search.filter.event',
    // The null route is enough only while no test opens the search.
    searchRoute: () => null as never,
    backNamesFeature: false,
    error: false,
    lastUpdate: () => null,
    onRefresh: async () => undefined,
    analyticsAllTitles: () => '',
    analyticsContentField2: () => '',
    all: pageAll(),
    favorites: pageFavorites(),
  };
  // UiBloc is not among the providers, so the page falls back to '' for the home tab name, the
  // value expected in the recorded attributes.
  render(
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <DiscoverViewAllPage {...base} {...props} />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return { recorded };
}

describe('DiscoverViewAllPage', () => {
  it('records its opening once, and hands the cards their action names', async () => {
    const { recorded } = page({ all: { ...pageAll(), ids: ['e1'] } });
    await flushInAct(5);
    // Comparing the filtered list with a one-element array checks the event's contents and also
    // that it was recorded exactly once.
    expect(recorded.filter((event) => event.name === 'navigateToViewAll')).toEqual([
      {
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: 'events.DiscoverMain.viewAllEventsHeaderTab',
          element: 'viewAllEventsHeaderTab',
          feature: 'events',
          screen: 'DiscoverMain',
          tab: '',
        },
      },
    ]);
    // The card stub prints its id and the built action name, so this text shows that the action
    // helper reached the card.
    expect(screen.getByText('e1 events.viewAllEvents.select')).toBeTruthy();
  });

  it.each([
    { backNamesFeature: false, name: 'viewAllEvents.navigateBack' },
    { backNamesFeature: true, name: 'events.viewAllEvents.navigateBack' },
  ])('names leaving with the feature only when asked ($backNamesFeature)', async ({ backNamesFeature, name }) => {
    const { recorded } = page({ backNamesFeature });
    fireEvent.click(screen.getByTestId('discover_sub_back'));
    await flushInAct(5);
    expect(recorded.find((event) => event.name === 'navigateBack')?.attributes.actionName).toBe(name);
  });

  it('shows each empty tab, in the frame given to it', async () => {
    page();
    await flushInAct(5);
    expect(screen.getByTestId('all_empty').textContent).toContain('Nothing here');
    fireEvent.click(screen.getByTestId('discover_tab_favorites'));
    await flushInAct(5);
    expect(screen.getByText('No favourites')).toBeTruthy();
  });

  it.each(['discover_tab_all', 'discover_tab_favorites'])('a failed load shows the error page on %s', async (tab) => {
    // Both lists hold an item, so a missing card can only come from the error page taking the
    // tab's place, not from an empty list.
    page({ error: true, all: { ...pageAll(), ids: ['e1'] }, favorites: { ...pageFavorites(), ids: ['e1'] } });
    fireEvent.click(screen.getByTestId(tab));
    await flushInAct(5);
    expect(screen.queryByText(/^e1/)).toBeNull();
    expect(screen.queryByTestId('scroll_all')).toBeNull();
  });
});

function pageAll(): DiscoverViewAllPageProps['all'] {
  return {
    ids: [],
    testId: 'scroll_all',
    focusKind: 'event',
    empty: { title: entry('Nothing here'), message: entry('Check back soon'), testId: 'all_empty' },
    emptyTitle: entry('No more'),
    emptySubtitle: entry('Check back soon'),
    highlightWhenEmpty: false,
    keyboardFocus: false,
    card: ({ id, action }) => <p key={id}>{`${id} ${action('select')}`}</p>,
    showsAvailability: () => false,
    cardTitle: () => null,
  };
}

function pageFavorites(): DiscoverViewAllPageProps['favorites'] {
  return {
    ids: [],
    scrollKey: 'scroll_favorites',
    empty: { title: entry('No favourites'), message: entry('Favourite one in All') },
    // A favourites card receives the whole id list and an index rather than its own id, so the
    // stub looks the id up.
    card: ({ allIds, index }) => <p key={allIds[index]}>{allIds[index]}</p>,
  };
}
