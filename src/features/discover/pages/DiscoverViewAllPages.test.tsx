/*
 * Renders the news and operational updates view-all pages with stubbed services around real blocs,
 * and checks their opening events, placeholder rows, card looks, link opening and repeated
 * loading. A page test builds a bloc over a fake search, initializes it and passes it to
 * renderPage, which wraps the page in its providers and returns the array that analytics events
 * are pushed into. The search can be held behind a promise, so a test can look at the page before
 * its articles arrive. Element heights are faked before each test and restored after it. The last
 * group calls the layout functions directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  UrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import { NavContextReact, NavigationBloc } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ViewportType, ZephraTextStyle } from '../../../zephra';
import { FakeSearch, fakeConfig, fakeSettings, featuredOf, site, toggles } from '../bloc/discoverTestKit';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { listCardWidth } from '../widgets/ArticleAllTab';
import { DiscoverNewsPage, DiscoverOpUpdatesPage, newsAllTabForm } from './DiscoverViewAllPages';

// Runs once before the tests, since both the rendered pages and the size lookup below read the
// text styles.
beforeAll(() => ZephraTextStyle.applyDefaults());

// Layout the browser would do: every list row 100 high in a frame 800 high.
beforeEach(() => {
  // An element counts as a row when it carries a data-index attribute; the rest measure 0. At 100
  // a row, eight rows fill the 800 frame. A plain function is needed here, because an arrow
  // function would not receive the element as `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? 100 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
// Puts the prototype getters back along with the spies made inside tests, so no faked height
// carries over.
afterEach(() => vi.restoreAllMocks());

interface Recorded {
  readonly name: string;
  readonly attributes: Record<string, unknown>;
}

/**
 * Mounts a page around one real bloc. The opening event is already in the returned array, because
 * render runs effects before it returns; later events are pushed into the same array.
 */
function renderPage(page: React.ReactNode, feature: object, width: number) {
  const recorded: Recorded[] = [];
  // No UiBloc is among the providers, so the pages fall back to an empty tab name, which is the
  // `tab: ''` expected in the events. The toggles answer false throughout, so the news page gets
  // no social tab.
  const providers = [
    feature,
    stub(ConfigBloc, { value: fakeConfig().value }),
    stub(SettingsBloc, { ...fakeSettings(), preferredSite: null }),
    stub(NavigationBloc, { pushPageRoute: async () => undefined }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(FeatureTogglesBloc, { isEnabled: () => false }),
    stub(AnalyticsBloc, {
      // Leaves the tab out of the name, so the expected action names have three parts, as in
      // 'viewAllNewsHeaderTab|news|DiscoverMain'.
      buildActionName: ({ event, feature: name, screen: where }: Record<string, string>) => `${event}|${name}|${where}`,
      recordCustomEvent: async (event: Recorded) => {
        recorded.push(event);
        return true;
      },
    }),
  ];
  render(
    <MediaDataScope data={mediaData({ width, height: 1180 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>{page}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
  return recorded;
}

/**
 * Gives a bloc over the articles u1 to u3 by default, with its search held at a gate. A test that
 * needs the list must call release, either before initialize or later, once it has looked at the
 * placeholders.
 */
function updatesBloc(records = site('u', 3), inAppReading = true) {
  const search = new FakeSearch(records);
  // Held until the test lets it go, so the loading look can be seen.
  let release = () => {};
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the function returns it.
  search.gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const bloc = new OperationalUpdatesBloc({
    config: fakeConfig(),
    toggles: toggles(inAppReading),
    featured: featuredOf([]),
    search,
    settings: fakeSettings(),
    firstLoadDelayMillis: 60_000,
  });
  return { bloc, release };
}

/**
 * Queries the document afresh at each call. Placeholder rows and loaded list cards both carry the
 * attribute, so the count means placeholders only while the search is held.
 */
const rowCards = () => document.querySelectorAll('[data-row-card]');

describe('the operational updates view-all page', () => {
  it('records its opening once and shows ten placeholder rows without pictures until the list', async () => {
    const { bloc, release } = updatesBloc();
    // The gate is still shut, yet initialize resolves, so the page is first rendered without a
    // list.
    await bloc.initialize();
    const recorded = renderPage(<DiscoverOpUpdatesPage />, bloc, 390);
    // Comparing the whole filtered array, not just its first entry, makes a second recording fail
    // the test too.
    expect(recorded.filter((event) => event.name === 'navigateToViewAll')).toEqual([
      {
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: 'viewAllOpsUpdatesHeaderTab|OpsUpdates|DiscoverMain',
          element: 'viewAllOpsUpdatesHeaderTab',
          feature: 'OpsUpdates',
          screen: 'DiscoverMain',
          tab: '',
        },
      },
    ]);
    // Ten is the value of operationalUpdateSyncCountKey in the fake configuration, which the page
    // passes on as its placeholder count.
    expect(rowCards()).toHaveLength(10);
    expect(document.querySelector('[data-testid^="hero_card_image"]')).toBeNull();
    // Release only resolves a promise, so act is awaited to let the search continue and React
    // apply the updates that follow.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('operational_update_u1_card')).toBeTruthy());
  });

  // Each row gives the screen width, whether the arrow shows, the heavy text style of the title,
  // and whether some node in the card has 12px corners.
  it.each([
    ["a phone: no arrow, the row card's own title", 390, false, 't8', false],
    ['a tablet: the arrow and the larger title, in its rounded box', 820, true, 't7', true],
    ['the widest screen: the same', 1920, true, 't7', true],
  ] as const)('%s', async (_name, width, arrow, title, boxed) => {
    // The expected size is looked up in the style table, so the test checks which style is used,
    // not a fixed number.
    const titleSize = ZephraTextStyle.heavy[title].fontSize;
    const { bloc, release } = updatesBloc();
    release();
    await bloc.initialize();
    renderPage(<DiscoverOpUpdatesPage />, bloc, width);
    const card = await screen.findByTestId('operational_update_u2_card');
    expect(card.querySelector('[data-testid^="hero_card_image"]')).toBeNull();
    expect(card.querySelector('[data-icon="zephra_next"]') !== null).toBe(arrow);
    expect(screen.getByText('Title u2').style.fontSize).toBe(`${titleSize}px`);
    const rounded = [...card.querySelectorAll<HTMLElement>('*')].some((node) => node.style.borderRadius === '12px');
    expect(rounded).toBe(boxed);
  });

  it('a card opens its link untagged (the plain vehicle) when updates do not read in the app', async () => {
    // The launcher is a shared static, so the original is kept and put back in the finally block
    // even when an assertion throws. Otherwise later tests would launch through this spy.
    const original = UrlLauncher.instance;
    const launcher = new UrlLauncher();
    const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(undefined as never);
    UrlLauncher.instance = launcher;
    try {
      const { bloc, release } = updatesBloc(site('u', 3), false);
      release();
      await bloc.initialize();
      renderPage(<DiscoverOpUpdatesPage />, bloc, 820);
      const card = await screen.findByTestId('operational_update_u3_card');
      await act(async () => fireEvent.click(card.querySelector('a, button') as HTMLElement));
      // The first argument of launchUrl is left out of the comparison. Matching the full list of
      // calls also proves that one click launches once.
      expect(launch.mock.calls.map(([, url, vehicle]) => [url, vehicle])).toEqual([
        ['http://news.test/u3', WebCampaignVehicle.other],
      ]);
    } finally {
      UrlLauncher.instance = original;
    }
  });

  it('asks again at the end of a list that has run out, and the service republishes it', async () => {
    const { bloc, release } = updatesBloc(site('u', 3));
    release();
    await bloc.initialize();
    // The spy has no replacement, so calls still reach the bloc and the list really is asked for.
    const asked = vi.spyOn(bloc, 'fireAllOperationalUpdates');
    renderPage(<DiscoverOpUpdatesPage />, bloc, 390);
    await screen.findByTestId('operational_update_u3_card');
    let scroller: HTMLElement | null = screen.getByTestId('operational_updates_all_tab');
    // The test id need not sit on the element that scrolls, so the walk goes from the list itself
    // up to the nearest element whose vertical overflow is auto.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling frame');
    const frame = scroller;
    // With a content height of 2000 and a frame of 800, the end is reached at scrollTop 1200,
    // since 1200 + 800 = 2000.
    Object.defineProperty(frame, 'scrollHeight', { value: 2000, configurable: true });
    // The scroll event is fired by hand after the offset is set, and the second pass reuses the
    // same offset. Waiting for the loading row to go lets one load finish before the next scroll
    // asks again.
    const toEnd = async () => {
      frame.scrollTop = 1200;
      await act(async () => fireEvent.scroll(frame));
      await waitFor(() => expect(screen.queryByTestId('all_tab_loading')).toBeNull());
    };
    await toEnd();
    // The first page after the fresh one came back empty: the list has run out.
    expect(bloc.endOfList).toBe(true);
    await toEnd();
    // Calls without loadMore are ignored. Two scrolls give two requests, so endOfList being true
    // does not stop the page from asking, and the cards stay on screen afterwards.
    expect(asked.mock.calls.filter(([options]) => options?.loadMore)).toHaveLength(2);
    expect(screen.getByTestId('operational_update_u3_card')).toBeTruthy();
  });

  it('sets the list on its tint within the content width on the widest screens, cards 280 wide', async () => {
    const { bloc, release } = updatesBloc();
    release();
    await bloc.initialize();
    renderPage(<DiscoverOpUpdatesPage />, bloc, 1920);
    await screen.findByTestId('operational_update_u1_card');
    const list = screen.getByTestId('operational_updates_all_tab');
    expect(list.style.background).toBe('#f5fbfc');
    expect(list.style.paddingTop).toBe('40px');
    // The dotted path makes toHaveProperty read maxWidth inside the element's style.
    expect(list.querySelector('[data-row-card]')).toHaveProperty('style.maxWidth', '280px');
  });
});

describe('the news view-all page', () => {
  it('records its opening once and shows twenty placeholder rows on a phone', async () => {
    const search = new FakeSearch(site('n', 3));
    // This promise never resolves, so the search stays pending and the placeholders remain for the
    // whole test.
    search.gate = new Promise<void>(() => {});
    const news = new NewsBloc({
      config: fakeConfig(),
      toggles: toggles(),
      featured: featuredOf([]),
      search,
      settings: fakeSettings(),
      cache: async () => null,
      cipher: () => null,
      now: () => new Date(),
      firstLoadDelayMillis: 60_000,
    } as unknown as ConstructorParameters<typeof NewsBloc>[0]);
    await news.initialize();
    const recorded = renderPage(<DiscoverNewsPage />, news, 390);
    expect(recorded.filter((event) => event.name === 'navigateToViewAll').map((event) => event.attributes)).toEqual([
      {
        actionName: 'viewAllNewsHeaderTab|news|DiscoverMain',
        element: 'viewAllNewsHeaderTab',
        feature: 'news',
        screen: 'DiscoverMain',
        tab: '',
      },
    ]);
    // Twenty is the page's own fixed count for small viewports, not a configured one as on the
    // updates page.
    expect(rowCards()).toHaveLength(20);
  });
});

describe('the news view-all cards', () => {
  it('titles the cards above and beside their pictures in bold, 16 high', async () => {
    const news = new NewsBloc({
      config: fakeConfig(),
      toggles: toggles(),
      featured: featuredOf([]),
      search: new FakeSearch(site('n', 8)),
      settings: fakeSettings(),
      cache: async () => null,
      cipher: () => null,
      now: () => new Date(),
      firstLoadDelayMillis: 60_000,
    } as unknown as ConstructorParameters<typeof NewsBloc>[0]);
    await news.initialize();
    renderPage(<DiscoverNewsPage />, news, 1280);
    await screen.findByText('Title n5');
    // With three columns, n2 (index 1) is in the row with pictures above and n5 (index 4) is the
    // first flat card, so one title of each form is checked.
    for (const title of ['Title n2', 'Title n5']) {
      const style = screen.getByText(title).style;
      // The title is put on both sides so that a failure shows which card was wrong.
      expect([title, style.fontWeight, style.fontSize]).toEqual([title, '700', '16px']);
    }
  });
});

describe('view-all card layouts', () => {
  // The width does not simply grow with the screen: 640 gives 312 but 1920 gives 280, and at 300
  // the card takes the full width.
  it.each([
    [1920, 280],
    [640, 312],
    [300, 300],
  ])('a list card on a screen %i wide is %i wide', (screen, width) => {
    // Here `screen` is the number from the table and hides the imported Testing Library object.
    expect(listCardWidth(screen)).toBe(width);
  });

  // The numbers are the card's index and its column count. Index 3 of 3 columns is still normal
  // because the index must exceed the count; index 4 is flat. An undefined shadow means the form
  // has no such field.
  it.each([
    ['a phone: every card a slim row', ViewportType.small, 0, 1, 'slim', undefined, undefined],
    ['a tablet: the first highlighted, without shadow', ViewportType.medium, 0, 1, 'highlighted', false, false],
    ['a wide screen: the first across, with shadow', ViewportType.large, 0, 1, 'highlighted', true, true],
    ['the first row after it: picture above', ViewportType.large, 3, 3, 'normal', false, undefined],
    ['the rest: flat, picture beside', ViewportType.large, 4, 3, 'flat', true, undefined],
    ['on a tablet flat from the fourth card', ViewportType.medium, 3, 2, 'flat', true, undefined],
  ])('%s', (_name, viewport, index, columns, kind, horizontal, shadow) => {
    const form = newsAllTabForm(index, columns, viewport);
    expect(form.kind).toBe(kind);
    // A slim form has no layout fields, so the check is skipped for it; the condition also narrows
    // the type for the compiler.
    if (form.kind !== 'slim') expect([form.horizontal, form.shadow]).toEqual([horizontal, shadow]);
  });
});
