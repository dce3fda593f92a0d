/*
 * Renders the whole discover page over stubbed blocs and checks what the user sees during
 * start-up, failure, retry and a pull to refresh. setUp mounts the page with the news feature
 * alone unless told otherwise, and returns the handles that let a test publish news or read the
 * launch records. Fake timers drive the waits and the two-second refresh, so a test has to advance
 * time inside act before it looks at the screen. Timers and the shared connectivity plugin are
 * restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc, Feature, LaunchState, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, SitesBloc } from '../../../services';
import { NavContextReact, NavigationBloc } from '../../../shell';
import { advanceTimersInAct } from '../../../testing/actTimers';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { NewsBloc, SiteNews } from '../bloc/NewsBloc';
import { DiscoverCustomCards } from '../ports';
import { DiscoverHomeTabPage } from './DiscoverHomeTabPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * 86,400,000 ms is 24 hours, which puts the starting date a day back, so that its label can be
 * told from a refresh made now.
 */
const YESTERDAY = new Date(Date.now() - 86_400_000);
const original = ConnectivityPlugin.instance;

/**
 * Each option replaces one part of the stubs: `extra` adds providers such as a card port, and
 * `features` lists the toggles that answer true. A feature usually needs both, since the model
 * checks the toggle as well as the bloc.
 */
function setUp({
  fetchSettings = vi.fn(async () => {}),
  refreshNewsData = vi.fn(async () => {}),
  errors = new Subject<boolean>(),
  extra = [] as object[],
  features = [Feature.news],
} = {}) {
  const lists = new Subject<SiteNews | null>();
  const launches: LaunchState[] = [];
  const news = stub(NewsBloc, {
    siteNewsStream: lists,
    errorStream: errors,
    siteNews: null,
    hasError: false,
    lastUpdated: YESTERDAY,
    fireAllNews: vi.fn(async () => true),
    refreshNewsData,
    articleById: () => null,
  });
  const settings = stub(SettingsBloc, {
    fetchSettings,
    preferredSite: { id: 'site-1' },
    preferredSiteSnowId: 'destination.harbour',
    preferredSiteName: 'Harbour',
    preferredLanguage: 'en',
    siteSelectionStream: new Subject<unknown>(),
  });
  const providers = [
    news,
    settings,
    stub(SitesBloc, { fetchSites: async () => {} }),
    stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue }),
    // Only the news section: the others are the concern of their own features.
    stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => features.includes(feature) }),
    ...extra,
    stub(NavigationBloc, { pushPageRoute: async () => undefined }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(AnalyticsBloc, {
      // Keeps the states in the order they were recorded, so a test can check both their order and
      // their number.
      recordLaunchTime: async (state: LaunchState) => void launches.push(state),
      recordCustomEvent: async () => true,
      buildActionName: ({ event }: { event: string }) => event,
    }),
  ];
  render(
    <MediaDataScope data={mediaData({ width: 390, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>
            <DiscoverHomeTabPage />
          </NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return { news, lists, launches, fetchSettings };
}

describe('DiscoverHomeTabPage', () => {
  beforeEach(() => {
    // With shouldAdvanceTime off, the clock stands still until a test moves it.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    ConnectivityPlugin.instance = stub(ConnectivityPlugin, { connected: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    ConnectivityPlugin.instance = original;
  });

  it('records the page at once and "loaded" once every section has published, only once', async () => {
    const { lists, launches } = setUp();
    await advanceTimersInAct(50);
    expect(launches).toEqual([LaunchState.discoverPage]);
    expect(screen.getByTestId('discover_content_news')).toBeTruthy();
    // A fresh load (none) is no publication.
    await act(async () => lists.next(null));
    expect(launches).toEqual([LaunchState.discoverPage]);
    await act(async () => lists.next(new SiteNews(['n1'])));
    // The second list would record "loaded" again if the model did not remember that it had done
    // so.
    await act(async () => lists.next(new SiteNews(['n1', 'n2'])));
    expect(launches).toEqual([LaunchState.discoverPage, LaunchState.discoverLoaded]);
  });

  it('keeps the 16 under the custom cards while the site has none', async () => {
    const cards = new DiscoverCustomCards({
      // The model reads this list at once, and the stream beside it does not emit, so the page
      // stays without cards for the whole test.
      getCustomCardsBySite: () => [],
      customCardsStream: new Subject(),
      refreshCustomCardsData: async () => {},
      // Has to resolve: the start-up awaits it before it subscribes to the sections.
      fireAllCustomCards: async () => {},
    } as unknown as ConstructorParameters<typeof DiscoverCustomCards>[0]);
    setUp({ extra: [cards], features: [Feature.news, Feature.customCard] });
    await advanceTimersInAct(50);
    const place = screen.getByTestId('discover_carousel');
    // The carousel's place exists with no child in it, and its bottom padding remains.
    expect([place.style.paddingBottom, place.childElementCount]).toEqual(['16px', 0]);
  });

  it('shows no feed while the sections are not known, then fades the feed in over 200 ms', async () => {
    // The promise's resolve function replaces this placeholder once the page calls fetchSettings,
    // which leaves the start-up waiting until the test calls settle.
    let settle = () => {};
    const fetchSettings = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    setUp({ fetchSettings });
    await advanceTimersInAct(50);
    expect(screen.queryByTestId('discover_feed')).toBeNull();
    // Settings arrive, the tab list fills, and the switcher gets a new key, which brings the feed
    // in as a fresh layer.
    await act(async () => settle());
    await advanceTimersInAct(50);
    const layer = screen.getByTestId('discover_feed').parentElement as HTMLElement;
    expect([layer.className, layer.style.animationDuration]).toEqual(['fade-switch-in', '200ms']);
  });

  it('a start-up that fails says so, and the retry starts it again', async () => {
    // Rejects the first call and resolves later ones, so the first start-up fails and the retry
    // gets through.
    const fetchSettings = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setUp({ fetchSettings });
    await advanceTimersInAct(50);
    expect(screen.getByTestId('discover_start_failed')).toBeTruthy();
    // The failure screen takes the place of the whole page, so no section is drawn beside it.
    expect(screen.queryByTestId('discover_content_news')).toBeNull();
    fireEvent.click(screen.getByTestId('discover_retry'));
    await advanceTimersInAct(50);
    // One call from the first start-up and one from the retry.
    expect(fetchSettings).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('discover_start_failed')).toBeNull();
    expect(screen.getByTestId('discover_content_news')).toBeTruthy();
  });

  it.each([
    ['a pull that fails leaves "Last updated" as it was', false],
    ['a pull that comes through moves it to now', true],
  ])('%s', async (_name, succeeds) => {
    const errors = new Subject<boolean>();
    // As the news service does: a failed load raises its error flag, then fails the call.
    const refreshNewsData = vi.fn(async () => {
      if (succeeds) return;
      // The flag makes the news section show its failure, while the throw below is what keeps the
      // model from moving the date.
      errors.next(true);
      throw new Error('Forced Failure News');
    });
    const { lists } = setUp({ refreshNewsData, errors });
    await advanceTimersInAct(50);
    await act(async () => lists.next(new SiteNews(['n1'])));
    const root = screen.getByTestId('pull_to_refresh');
    // The test DOM does no layout, so the element needs a height given by hand.
    Object.defineProperty(root, 'clientHeight', { value: 800 });
    const label = () => screen.getByTestId('pull_to_refresh_label').textContent;
    const before = label();
    // Makes sure the later "today at" comes from the refresh and was not there from the beginning.
    expect(before).not.toMatch(/today at/);
    fireEvent.pointerDown(root, { clientY: 0, isPrimary: true, pointerId: 1, pointerType: 'mouse', button: 0 });
    // Moves 200 pixels down from 0, far enough for the release to start a refresh.
    fireEvent.pointerMove(root, { clientY: 200, isPrimary: true, pointerId: 1, pointerType: 'mouse' });
    fireEvent.pointerUp(root, { isPrimary: true, pointerId: 1, pointerType: 'mouse' });
    // Longer than the model's two-second minimum, so a successful refresh has set its date by now.
    await advanceTimersInAct(3_000);
    expect(refreshNewsData).toHaveBeenCalledTimes(1);
    // The line shows again with the next pull.
    fireEvent.pointerDown(root, { clientY: 0, isPrimary: true, pointerId: 2, pointerType: 'mouse', button: 0 });
    // A shorter pull of 40 pixels that is not released: it brings the label back without asking
    // for another refresh.
    fireEvent.pointerMove(root, { clientY: 40, isPrimary: true, pointerId: 2, pointerType: 'mouse' });
    if (succeeds) expect(label()).toMatch(/today at/);
    else expect(label()).toBe(before);
    const failure = screen.queryByTestId('news_empty_state_title');
    // A missing title becomes null, so one assertion covers both cases: no failure text after a
    // success, the message after a failed load.
    expect(failure?.textContent ?? null).toBe(succeeds ? null : 'Something went wrong');
  });
});
