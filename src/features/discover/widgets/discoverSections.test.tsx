/*
 * Renders the discover tab's news and operational updates sections, their header and their cards,
 * and checks what lands in the DOM. A test builds either stubbed blocs with subjects it can push
 * or real blocs fed by a fake search, hands them to wrap together with a screen width, then emits,
 * clicks or waits and reads test ids, data attributes and inline styles. The width picks the
 * layout, so the same data is often mounted at 390, 820 and 1280. Real blocs are initialised, and
 * news is fetched, before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConfigBloc, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  UrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import { NavContextReact, NavigationBloc, UiBloc } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ViewportType, ZephraIcons, ZephraTextStyle } from '../../../zephra';
import { FakeSearch, fakeConfig, fakeSettings, featuredOf, site, toggles } from '../bloc/discoverTestKit';
import { NewsBloc, SiteNews } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { NewsCard } from './ArticleCards';
import { DiscoverNewsSection, DiscoverOperationalUpdatesSection } from './DiscoverArticleSections';
import { fillNewsRows, NewsSectionBody, newsSectionRows, OperationalUpdatesSectionBody } from './DiscoverSectionBodies';
import { DiscoverSectionHeader } from './DiscoverSectionHeader';

// The title sizes expected further down are read from ZephraTextStyle, so its defaults are applied
// once before the first test.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Mounts the children under the scopes that the widgets read from. The default width of 390 is the
 * phone case; the height stays at 844. Widgets find their blocs in the providers list, so a test
 * has to pass those its widget requires. The router is an empty object, which means a test that
 * really navigated would find no methods on it.
 */
function wrap(children: ReactNode, providers: unknown[], width = 390) {
  return render(
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={{ router: {} } as never}>{children}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
}

describe('DiscoverNewsSection states', () => {
  // Subjects hold no starting value, so until a test pushes something the section has just the
  // snapshot fields to go by: no list and no error, which counts as loading.
  function setUp() {
    const lists = new Subject<SiteNews | null>();
    const errors = new Subject<boolean>();
    // The siteNews and hasError snapshots stay as they are for the whole test; later states reach
    // the section through the two streams alone.
    const news = stub(NewsBloc, {
      siteNewsStream: lists,
      errorStream: errors,
      siteNews: null,
      hasError: false,
      fireAllNews: vi.fn(async () => {}),
    });
    wrap(<DiscoverNewsSection viewAllTestId="discover_view_all_news" />, [news, stub(NavigationBloc, {})]);
    return { news, lists, errors };
  }

  it('shows placeholders while loading, the empty message for an empty list and the error message after a failure', async () => {
    const { news, lists, errors } = setUp();
    // Mounting the section is what requests the news, and it must do so once.
    expect(news.fireAllNews).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('news_section').querySelectorAll('[data-row-card]').length).toBeGreaterThan(0);

    // The emission sets state outside an event handler, so act is needed to have the new render in
    // place before the DOM is read.
    await act(async () => lists.next(new SiteNews([])));
    expect(screen.getByTestId('news_empty_state_title').textContent).toBe('No News Found');
    expect(screen.getByTestId('news_empty_state_sub_title').textContent).toBe('Check back soon');

    // The error wins over the empty list that was received just before it.
    await act(async () => errors.next(true));
    expect(screen.getByTestId('news_empty_state_title').textContent).toBe('Something went wrong');
    // A list that comes through after the failure clears it.
    await act(async () => errors.next(false));
    // No new list was pushed here: the section kept the empty one from before, so its message
    // returns as soon as the error flag drops.
    expect(screen.getByTestId('news_empty_state_title').textContent).toBe('No News Found');
  });
});

describe('DiscoverSectionHeader', () => {
  function setUp(width: number, title: string, feature: string) {
    const recorded: unknown[] = [];
    const analytics = stub(AnalyticsBloc, {
      // Echoing the event into the action name lets the assertion prove which value the header
      // passed: its element, not its feature or title.
      buildActionName: ({ event }: { event: string }) => `action:${event}`,
      // Events are collected in call order, and the resolved true matches a recording that
      // succeeded.
      recordCustomEvent: async (event: unknown) => {
        recorded.push(event);
        return true;
      },
    });
    const onViewAll = vi.fn();
    wrap(
      <DiscoverSectionHeader
        color={0xff1779bc}
        icon={ZephraIcons.zephra_next}
        title={title}
        feature={feature}
        element="viewAllOpsUpdatesBody"
        testId="discover_view_all_op_updates"
        bottomPadding={4}
        onViewAll={onViewAll}
      />,
      [analytics, stub(UiBloc, { currentHomeTabName: 'home_tab_bar_discover' })],
      width,
    );
    return { recorded, onViewAll };
  }

  // The reported feature depends on the one passed in. "OpsUpdates" goes out unchanged, while
  // "news" is replaced by the visible title, so the title "Noticias" with the feature "news" is
  // reported as "Noticias".
  it.each([
    ['Operations', 'OpsUpdates', 'OpsUpdates'],
    ['Noticias', 'news', 'Noticias'],
  ])(
    'a compact tap on "%s" records the view-all event once (feature %s) and opens the page',
    (title, feature, reported) => {
      const { recorded, onViewAll } = setUp(390, title, feature);
      fireEvent.click(screen.getByTestId('discover_view_all_op_updates'));
      expect(onViewAll).toHaveBeenCalledTimes(1);
      // Comparing the whole array also fails on a second event, so this covers "once" as well as
      // the attributes.
      expect(recorded).toEqual([
        {
          name: 'navigateToViewAll',
          eventType: 'navigation',
          attributes: {
            actionName: 'action:viewAllOpsUpdatesBody',
            element: 'viewAllOpsUpdatesBody',
            feature: reported,
            screen: 'DiscoverMain',
            tab: 'home_tab_bar_discover',
          },
        },
      ]);
    },
  );

  it('is only a heading on wide screens', () => {
    // At 1280 the header offers no tap target under its test id, yet must keep the heading role
    // for screen readers.
    setUp(1280, 'Operations', 'OpsUpdates');
    expect(screen.queryByTestId('discover_view_all_op_updates')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Operations' })).toBeTruthy();
  });
});

describe('news section rows above phones', () => {
  // Ids count from one: ids(3) gives n1, n2, n3.
  const ids = (count: number) => Array.from({ length: count }, (_, index) => `n${index + 1}`);
  // Sums up a layout as "form:slots" per row. newsSectionRows gives the row plan for a viewport
  // and fillNewsRows deals the ids into it; a null list means still loading, which differs from an
  // empty one.
  const shape = (viewport: ViewportType, list: readonly string[] | null) =>
    fillNewsRows(newsSectionRows(viewport), list).map(({ row, ids: slots }) => `${row.form}:${slots.length}`);

  // Ids fill the rows from the top and a row left without ids is dropped. Six on a medium tablet
  // split as 1 + 3 + 2, while four stop after 1 + 3, so no flat row appears. The plan also caps
  // the count: nine on the xlarge screen fill 2 + 2 + 3 slots and the last two articles are not
  // shown.
  it.each([
    [
      'a medium tablet with four articles: one across, then a row of three, no flat row',
      ViewportType.medium,
      ids(4),
      ['highlighted:1', 'normal:3'],
    ],
    ['a medium tablet with six', ViewportType.medium, ids(6), ['highlighted:1', 'normal:3', 'flat:2']],
    [
      'a wide screen with one article: one card in the first row only',
      ViewportType.large,
      ids(1),
      ['highlightedRow:1'],
    ],
    ['a wide screen with nine', ViewportType.xlarge, ids(9), ['highlightedRow:2', 'normal:2', 'normal:3']],
    ['the widest with seven', ViewportType.xxlarge, ids(7), ['highlighted:1', 'normal:3', 'normal:3']],
    ['while loading only the highlighted slots stand', ViewportType.large, null, ['highlightedRow:2']],
  ])('%s', (_name, viewport, list, expected) => {
    expect(shape(viewport, list)).toEqual(expected);
  });
});

describe('DiscoverOperationalUpdatesSection cards', () => {
  // The const assertion keeps "t8" and "t7" as literal types, so they can index the style table
  // below.
  it.each([
    ['a phone: plain rows, the smaller title', 390, 't8', null],
    ['a wide screen: rounded boxes, the larger title', 1280, 't7', '12px'],
  ] as const)('%s, never a picture or an arrow', async (_name, width, title, radius) => {
    const updates = new OperationalUpdatesBloc({
      config: fakeConfig(),
      toggles: toggles(),
      featured: featuredOf([]),
      search: new FakeSearch(site('u', 5)),
      settings: fakeSettings(),
      firstLoadDelayMillis: 60_000,
    });
    // Awaited before mounting, so the section meets a bloc that has already been initialised.
    await updates.initialize();
    wrap(
      <DiscoverOperationalUpdatesSection viewAllTestId="discover_view_all_op_updates" />,
      [
        updates,
        stub(NavigationBloc, {}),
        stub(ServicesShell, { useNavHandle: () => null }),
        stub(SettingsBloc, { ...fakeSettings(), preferredSite: null }),
        stub(FeatureTogglesBloc, { isEnabled: () => false }),
        stub(ConfigBloc, { value: fakeConfig().value }),
        stub(AnalyticsBloc, {}),
      ],
      width,
    );
    // Five updates exist but three are shown at both widths: u3 is the last card and u4 must be
    // absent. Waiting for u3 first matters, because the absence of u4 would prove nothing before
    // the cards are drawn.
    const section = await screen.findByTestId('operational_update_u3_card');
    expect(screen.queryByTestId('operational_update_u4_card')).toBeNull();
    // The selector matches by prefix, so an image with any suffix after "hero_card_image" would
    // fail the test.
    expect(section.querySelector('[data-testid^="hero_card_image"]')).toBeNull();
    expect(section.querySelector('[data-icon="zephra_next"]')).toBeNull();
    // The expected size is read from the style table rather than written out, so a change to the
    // table does not break this test.
    expect(screen.getByText('Title u3').style.fontSize).toBe(`${ZephraTextStyle.black[title].fontSize}px`);
    expect(screen.getByText('Title u3').style.fontWeight).toBe('900');
    const box = section.querySelector<HTMLElement>('[data-row-card]');
    // An unset inline radius reads as an empty string; the fallback turns it, or a missing box,
    // into the null that the phone case expects.
    expect(box?.style.borderRadius || null).toBe(radius);
  });
});

describe('an operational update card that opens its link', () => {
  // The launcher is a static instance shared by whatever runs in this module, so it is remembered
  // here and put back after each test, even a failing one.
  const original = UrlLauncher.instance;
  afterEach(() => {
    UrlLauncher.instance = original;
  });

  it.each([390, 1280])('launches the address untagged (the plain vehicle) at %i wide', async (width) => {
    const launcher = new UrlLauncher();
    // The mocked method keeps the click from opening anything and records its arguments.
    const launch = vi.spyOn(launcher, 'launchUrl').mockResolvedValue(undefined as never);
    UrlLauncher.instance = launcher;
    // Without in-app reading the update opens as a link.
    const updates = new OperationalUpdatesBloc({
      config: fakeConfig(),
      toggles: toggles(false),
      featured: featuredOf([]),
      search: new FakeSearch(site('u', 2)),
      settings: fakeSettings(),
      firstLoadDelayMillis: 60_000,
    });
    await updates.initialize();
    wrap(
      <DiscoverOperationalUpdatesSection viewAllTestId="discover_view_all_op_updates" />,
      [
        updates,
        stub(NavigationBloc, {}),
        stub(ServicesShell, { useNavHandle: () => null }),
        stub(SettingsBloc, { ...fakeSettings(), preferredSite: null }),
        stub(FeatureTogglesBloc, { isEnabled: () => false }),
        stub(ConfigBloc, { value: fakeConfig().value }),
        stub(AnalyticsBloc, { recordCustomEvent: async () => true }),
      ],
      width,
    );
    const card = await screen.findByTestId('operational_update_u2_card');
    // The clickable part may be rendered as a link or as a button, so either is accepted. The
    // async act also lets promises started by the click settle before the calls are read.
    await act(async () => fireEvent.click(card.querySelector('a, button') as HTMLElement));
    // The first argument of the call is left out of the comparison. A single expected entry also
    // proves that one click launches once.
    expect(launch.mock.calls.map(([, url, vehicle]) => [url, vehicle])).toEqual([
      ['http://news.test/u2', WebCampaignVehicle.other],
    ]);
  });
});

describe('the feed sections keep their cards out of the keyboard order until the focus order is set up', () => {
  // Loads three articles into a real NewsBloc, mounts the section and returns its body with the
  // test id of its view-all control. operationsSection returns the same shape, so one test body
  // can serve both sections.
  async function newsSection(providers: unknown[]) {
    const news = new NewsBloc({
      config: fakeConfig(),
      toggles: toggles(),
      featured: featuredOf([]),
      search: new FakeSearch(site('n', 3)),
      settings: fakeSettings(),
      // With nothing in the cache, the articles have to come from the search.
      cache: async () => null,
      cipher: () => null,
      now: () => new Date(),
      firstLoadDelayMillis: 60_000,
    } as unknown as ConstructorParameters<typeof NewsBloc>[0]);
    await news.initialize();
    await news.fireAllNews();
    wrap(<DiscoverNewsSection viewAllTestId="discover_view_all_news" />, [news, ...providers], 1280);
    // n3 is the last article, so once its title is found the three cards can be counted. The wait
    // may take up to two seconds, longer than the library's default.
    await screen.findByText('Title n3', {}, { timeout: 2000 });
    return { body: screen.getByTestId('news_section'), more: 'discover_view_all_news' };
  }
  // Follows the same steps as newsSection, except that initialize is the one call the bloc needs
  // before mounting.
  async function operationsSection(providers: unknown[]) {
    const updates = new OperationalUpdatesBloc({
      config: fakeConfig(),
      toggles: toggles(),
      featured: featuredOf([]),
      search: new FakeSearch(site('u', 3)),
      settings: fakeSettings(),
      firstLoadDelayMillis: 60_000,
    });
    await updates.initialize();
    wrap(
      <DiscoverOperationalUpdatesSection viewAllTestId="discover_view_all_op_updates" />,
      [updates, ...providers],
      1280,
    );
    await screen.findByText('Title u3', {}, { timeout: 2000 });
    return { body: screen.getByTestId('operational_updates_section'), more: 'discover_view_all_op_updates' };
  }

  it.each([
    ['news', newsSection],
    ['operational updates', operationsSection],
  ] as const)('%s', async (_name, section) => {
    // Nothing is emitted at first, so the sections start in the state where the focus order is not
    // ready.
    const focusOrder = new Subject<boolean>();
    const { body, more } = await section([
      stub(UiBloc, { focusInitializedStream: focusOrder, currentHomeTabName: 'discover' }),
      stub(NavigationBloc, {}),
      stub(ServicesShell, { useNavHandle: () => null }),
      stub(SettingsBloc, { ...fakeSettings(), preferredSite: null }),
      stub(FeatureTogglesBloc, { isEnabled: () => false }),
      stub(ConfigBloc, { value: fakeConfig().value }),
      stub(AnalyticsBloc, { buildActionName: () => '', recordCustomEvent: async () => true }),
    ]);
    // Queries the DOM anew on each call, so the second check sees the current elements. The
    // view-all control sits in the same body and is filtered out, because it follows a different
    // rule.
    const cards = () =>
      [...body.querySelectorAll<HTMLElement>('a, button')].filter((control) => control.dataset.testid !== more);
    expect(cards().length).toBe(3);
    // A tabIndex of -1 takes a card out of the Tab order but still lets a script or a click focus
    // it.
    expect(cards().map((card) => card.tabIndex)).toEqual([-1, -1, -1]);
    // The view-all control stays reachable by Tab during the whole wait.
    expect(screen.getByTestId(more).tabIndex).toBe(0);
    await act(async () => focusOrder.next(true));
    expect(cards().map((card) => card.tabIndex)).toEqual([0, 0, 0]);
  });
});

describe('the phone counts of the news and operational updates sections, as configured', () => {
  // Nine ids are more than any case of the news table shows, so those results are limited by the
  // configured counts and not by the data.
  const ids = Array.from({ length: 9 }, (_, index) => `a${index + 1}`);
  // Reads the labels in document order, so the assertions check the order of the cards too.
  const shown = (testId: string) =>
    [...screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-card]')].map((card) => card.dataset.card);

  // Highlighted cards take the first ids and slim ones carry on from there. With two and three, a1
  // and a2 are highlighted and a3 to a5 slim. The index starts again at 0 for the slim group, but
  // the total remains 9, the length of the full list.
  it.each([
    ['the defaults', {}, ['slim a1 0/9', 'slim a2 1/9', 'slim a3 2/9', 'slim a4 3/9']],
    [
      'two highlighted and three slim',
      { newsDiscoverHighlightedCardsMax: 2, newsDiscoverSlimCardsMax: 3 },
      ['highlighted a1 0/9', 'highlighted a2 1/9', 'slim a3 0/9', 'slim a4 1/9', 'slim a5 2/9'],
    ],
    ['one slim', { newsDiscoverHighlightedCardsMax: 0, newsDiscoverSlimCardsMax: 1 }, ['slim a1 0/9']],
  ])('news with %s', (_name, values, expected) => {
    wrap(
      <NewsSectionBody
        ids={ids}
        card={(id, index, total, form) => <span data-card={`${form.kind} ${id} ${index}/${total}`} />}
        extra={null}
        more={null}
      />,
      [stub(ConfigBloc, { value: fakeConfig(values).value })],
    );
    expect(shown('news_section')).toEqual(expected);
  });

  // Here the highlighted count is skipped, not drawn, and the total is the number of cards shown.
  // With 7 skipped out of 9, two remain; a slim limit of 4 then yields a8 and a9 with a total of
  // 2.
  it.each([
    ['the defaults', {}, ['a1 0/3', 'a2 1/3', 'a3 2/3']],
    [
      'two highlighted left out and five slim',
      { operationalUpdateDiscoverHighlightedCardsMax: 2, operationalUpdateDiscoverSlimCardsMax: 5 },
      ['a3 0/5', 'a4 1/5', 'a5 2/5', 'a6 3/5', 'a7 4/5'],
    ],
    [
      'more slim than there are updates',
      { operationalUpdateDiscoverHighlightedCardsMax: 7, operationalUpdateDiscoverSlimCardsMax: 4 },
      ['a8 0/2', 'a9 1/2'],
    ],
  ])('operational updates with %s', (_name, values, expected) => {
    wrap(
      <OperationalUpdatesSectionBody
        ids={ids}
        card={(id, index, total) => <span data-card={`${id} ${index}/${total}`} />}
        more={null}
      />,
      [stub(ConfigBloc, { value: fakeConfig(values).value })],
    );
    expect(shown('operational_updates_section')).toEqual(expected);
  });
});

describe('news cards in the feed', () => {
  // Loads a real NewsBloc with count articles. The title function gets a zero-based index; when it
  // is left out, the record's title is set to undefined, and those tests look for texts such as
  // "Title n1".
  async function loadedNews(count: number, title?: (index: number) => string) {
    const records = site('n', count).map((record, index) => ({ ...record, title: title?.(index) }));
    const news = new NewsBloc({
      config: fakeConfig(),
      toggles: toggles(),
      featured: featuredOf([]),
      search: new FakeSearch(records),
      settings: fakeSettings(),
      cache: async () => null,
      cipher: () => null,
      now: () => new Date(),
      firstLoadDelayMillis: 60_000,
    } as unknown as ConstructorParameters<typeof NewsBloc>[0]);
    await news.initialize();
    await news.fireAllNews();
    return news;
  }
  const providers = (news: NewsBloc) => [
    news,
    stub(NavigationBloc, {}),
    stub(ConfigBloc, { value: fakeConfig().value }),
    stub(SettingsBloc, { ...fakeSettings(), preferredSite: null }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(FeatureTogglesBloc, { isEnabled: () => false }),
    stub(AnalyticsBloc, { buildActionName: () => '', recordCustomEvent: async () => true }),
  ];
  // getByText throws unless exactly one element matches, so a title that is missing or drawn twice
  // fails here.
  const weightOf = (title: string) => screen.getByText(title).style.fontWeight;

  // The tablet rows hold 1 and 3 articles before the flat row, so n5 is the first flat title and
  // drops to 700. On the wide screen n5 still sits in an upright row and stays at 900.
  it.each([
    ['a tablet', 820, { 'Title n1': '900', 'Title n2': '900', 'Title n5': '700' }],
    ['a wide screen', 1280, { 'Title n3': '900', 'Title n5': '900' }],
  ])('%s: titles of the cards across and above in black, of the flat row in bold', async (_name, width, weights) => {
    const news = await loadedNews(9);
    wrap(<DiscoverNewsSection viewAllTestId="discover_view_all_news" />, providers(news), width);
    await screen.findByText(Object.keys(weights)[0], {}, { timeout: 2000 });
    // Measured weights are gathered under the same keys as the expected ones, so a failure shows
    // the titles side by side.
    expect(Object.fromEntries(Object.keys(weights).map((title) => [title, weightOf(title)]))).toEqual(weights);
  });

  // A lone article on a wide screen is stretched across the row with 16 of padding; a second one
  // turns the row into two upright cards with 8. On the tablet the card across the row has 8.
  it.each([
    ['a tablet: the first article across the row, padded 8', 820, 1, ['horizontalHighlighted'], '8px'],
    ['a wide screen with one article: one card across the row, padded 16', 1280, 1, ['horizontalHighlighted'], '16px'],
    ['the same at 1600', 1600, 1, ['horizontalHighlighted'], '16px'],
    [
      'a wide screen with two: a row of two upright cards',
      1280,
      2,
      ['verticalHighlighted', 'verticalHighlighted'],
      '8px',
    ],
  ] as const)('%s', async (_name, width, count, types, padding) => {
    const news = await loadedNews(count);
    wrap(<DiscoverNewsSection viewAllTestId="discover_view_all_news" />, providers(news), width);
    await screen.findByText('Title n1', {}, { timeout: 2000 });
    // Later rows hold cards of other types, so the query is limited to the first row.
    const firstRow = screen.getByTestId('news_section').querySelector('[data-news-row]') as HTMLElement;
    const cards = [...firstRow.querySelectorAll<HTMLElement>('[data-card-type]')];
    expect(cards.map((card) => card.getAttribute('data-card-type'))).toEqual(types);
    expect(cards[0].style.padding).toBe(padding);
  });

  // The form passed in is horizontal in all three cases; cutting depends on the width, since the
  // flat card is cut at 390 and left whole at 820.
  it.each([
    ['a flat card on a phone takes the row form, its title cut', 390, 'flat', true],
    ['a highlighted card across the row on a phone, the same', 390, 'highlighted', true],
    ['the same flat card on a tablet keeps its whole title', 820, 'flat', false],
  ] as const)('%s', async (_name, width, kind, cut) => {
    // Six times 16 characters plus "end" makes 99, well over the 72 that a phone keeps. The cut
    // title is therefore 75 long with its dots and ends in "A long h...".
    const long = `${'A long headline '.repeat(6)}end`;
    const news = await loadedNews(1, () => long);
    // The card is mounted without its section, so the test chooses the form instead of the row
    // plan.
    wrap(
      <NewsCard
        id="n1"
        index={0}
        total={1}
        screen="DiscoverMain"
        vehicle={WebCampaignVehicle.discover}
        form={{ kind, horizontal: true, contentFlex: 3, imageFlex: 2, titleSize: 14, titleWeight: 700 }}
      />,
      providers(news),
      width,
    );
    // Matching by the start finds the title whether or not it was cut.
    const title = screen.getByText((text) => text.startsWith('A long headline'));
    expect(title.textContent).toBe(cut ? `${long.slice(0, 72)}...` : long);
  });
});
