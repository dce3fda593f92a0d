/*
 * Renders the park hours page and the discover section into a test DOM and checks text, styles,
 * tab state and focus order at several screen widths. view() wraps the component under test in the
 * providers it reads and leaves the UiBloc it made in viewUi. The page tests run a real
 * ParkHoursBloc over an in-memory Firestore, while the section tests use a stub that emits a fixed
 * list once it is asked for a date. Asset ids and parks are built from the same short keys, so a
 * park's ids resolve in the shared assets map. Anything a test wants to drive, such as the
 * settings stream or the width, is passed into view().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { type ConfigurationKeyValue, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { AnalyticsBloc, RemoteAsset, RemoteAssetsBloc, SettingsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, NavigatorKey, UiBloc } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { ParkHoursBloc } from '../bloc/ParkHoursBloc';
import { dayKey, ParkScheduleTime, UiParkHour } from '../models/ParkHours';
import { ParkHoursPage } from '../pages/ParkHoursPage';
import { DiscoverParkHoursSection, DiscoverParkHoursTabs } from './DiscoverParkHoursSection';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Each key is the prefix of six asset ids and the key of one park, so uiPark('b') finds 'b-fg',
 * 'b-on' and the rest in the map below. The colour list there has three entries and is read by
 * index: a fourth key would need a fourth colour, or its value would be undefined.
 */
const KEYS = ['a', 'b', 'c'];
/**
 * The list and the date are the same for every asset, as the tests tell assets apart by id, type
 * and value only.
 */
const asset = (id: string, type: string, value: string) => new RemoteAsset([], id, type, value, new Date(0));
/**
 * flatMap lays the six pairs of each key side by side, which gives the Map constructor 18 id and
 * asset pairs. The values come back in the expectations: 'c_on.svg' as the selected tab's icon and
 * #1E7A3C as the third park's underline.
 */
const assets = new Map<string, RemoteAsset>(
  KEYS.flatMap((key, n) => [
    [`${key}-fg`, asset(`${key}-fg`, 'background', ['#0079BC', '#CE5706', '#1E7A3C'][n])],
    [`${key}-on`, asset(`${key}-on`, 'asset', `${key}_on.svg`)],
    [`${key}-off`, asset(`${key}-off`, 'asset', `${key}_off.svg`)],
    [`${key}-bg`, asset(`${key}-bg`, 'background', '#E6F4FB')],
    [`${key}-title`, asset(`${key}-title`, 'text', key.toUpperCase())],
    [`${key}-logo`, asset(`${key}-logo`, 'asset', `${key}_logo.svg`)],
  ]),
);
/**
 * Months count from 0 in Date.UTC, so 4 is May. The times are 9:00 and 21:30 in UTC fields, which
 * is how parkClock reads them, so the page shows '9:00 AM - 9:30 PM' in whatever zone the tests
 * run. Within this module the constant hides the browser's global of the same name.
 */
const window = new ParkScheduleTime(
  'Park Hours',
  new Date(Date.UTC(2025, 4, 1, 9)),
  new Date(Date.UTC(2025, 4, 1, 21, 30)),
  'Operating',
);
/**
 * The arguments are positional and mostly ids, so swapping two of them still compiles. The on and
 * off icon ids matter most to the tabs: the last test passes null for the off icon and expects the
 * section to show nothing.
 */
const uiPark = (key: string) =>
  new UiParkHour(
    `${key}-bg`,
    key,
    `Park ${key}`,
    `${key}-fg`,
    [window],
    `${key}-on`,
    `${key}-off`,
    `${key}-logo`,
    `${key}-title`,
  );

/** The UI bloc of the last view, to drive the feed's focus order. */
let viewUi: UiBloc;

/**
 * The width set here reaches the components through MediaDataScope, while the UiBloc's own
 * screenWidth stays at 390 for every test. Passing a settings subject lets a test emit a site
 * change after rendering; otherwise a silent one is made for each call.
 */
function view(children: React.ReactNode, extra: unknown[] = [], settings = new Subject<unknown>(), width = 390) {
  viewUi = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    new NavigationBloc(new NavigatorKey('park-hours-test')),
    new MapTranslator(),
    { platform: 'web', screenWidth: () => 390, lifecycle: { listen: () => () => {} } },
  );
  // preferredTime24Format answers false, which is why the expected hours are on the 12-hour clock.
  // The tests hand in their ParkHoursBloc, real or stubbed, through extra.
  const providers = [
    stub(RemoteAssetsBloc, { remoteAssetById: (id: string) => assets.get(id) ?? null, remoteAssetsStream: null }),
    stub(SettingsBloc, { siteSelectionStream: settings, preferredTime24Format: () => false }),
    stub(AnalyticsBloc, { buildActionName: () => 'a', recordCustomEvent: async () => true }),
    viewUi,
    stub(NavigationBloc, { pop: async () => undefined }),
    ...extra,
  ];
  // The router is an empty object cast past the type check: enough for components that only need
  // the context to exist, but a call to one of its methods would throw.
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

/**
 * Gives one boolean per tab in document order, so a single comparison shows both which tab is
 * selected and that no other one is.
 */
const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected') === 'true');
/**
 * Reads the icon name from the first image inside each tab, which shows that an unselected tab
 * falls back to its off icon.
 */
const icons = () => screen.getAllByRole('tab').map((tab) => tab.querySelector('img')?.dataset.icon);

describe('DiscoverParkHoursTabs', () => {
  it('a swipe to the third page moves the indicator there, and a site change brings the first back', async () => {
    const sites = new Subject<unknown>();
    view(<DiscoverParkHoursTabs date="Thursday, May 1" parks={KEYS.map(uiPark)} />, [], sites);
    expect(selected()).toEqual([true, false, false]);
    const pages = screen.getByTestId('discover_park_hours_pages');
    // A test DOM such as jsdom does no layout and reports a clientWidth of 0, so the page width is
    // defined by hand. With pages 358 wide, a scrollLeft of 716 is 716 / 358 = 2, the index of the
    // third page.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 358 });
    pages.scrollLeft = 716;
    fireEvent.scroll(pages);
    expect(selected()).toEqual([false, false, true]);
    expect(icons()).toEqual(['a_off.svg', 'b_off.svg', 'c_on.svg']);
    // The underline takes the third park's colour.
    expect(screen.getAllByRole('tab')[2].style.boxShadow).toContain('#1e7a3c');
    // The value emitted does not matter here, only that the settings stream fires. act() lets
    // React apply the resulting state before the tabs are read again.
    act(() => sites.next({}));
    expect(selected()).toEqual([true, false, false]);
  });
});

describe('ParkHoursPage', () => {
  it('opens on today with the previous day disabled, steps on while there are hours, and back again', async () => {
    const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
    // setDate carries over the end of a month or year, so an offset of 1 on the 31st gives the 1st
    // of the next month.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return date;
    };
    // Times are stored as epoch milliseconds of 1 May 2025, yet they are shown for today: the day
    // comes from the dayKey they are filed under, and only the clock time is taken from the value.
    const hours = [
      {
        displayLabel: 'Park Hours',
        type: 'Operating',
        startTime: window.startTime?.getTime(),
        endTime: window.endTime?.getTime(),
      },
    ];
    // Hours are filed for offsets 0 and 1 only, today and tomorrow. That sets the length of the
    // walk below: one step forward is possible and the second is not.
    backend.setDocument(path('common-v1/park-hours'), {
      items: [
        {
          assets: { background: 'a-bg', logo: 'a-logo', title: 'a-title' },
          entityId: '418207;kind=theme-park',
          entityName: 'Talverra',
          schedules: Object.fromEntries([0, 1].map((offset) => [dayKey(day(offset)), hours])),
        },
      ],
    });
    const bloc = new ParkHoursBloc({
      config: { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
      firestore,
      keychain: { firebaseJwt: { uid: 'u1' }, firebaseJwtStream: new Subject() },
      settings: { preferredSite: { vellis: { destination: 'Kesh' } }, preferredSiteSnowId: 'destination.kesh' },
      ui: { applicationStatusStream: new Subject<string>() },
    });
    // The document is already in place at this point, so the bloc can load it before the page is
    // rendered.
    await bloc.initialize();
    view(<ParkHoursPage />, [bloc]);
    await flushInAct(10);
    // The buttons are looked up afresh at each use, so the checks read the current DOM even if a
    // render has replaced the element.
    const previous = () => screen.getByTestId('park_hours_previous_day_button') as HTMLButtonElement;
    const next = () => screen.getByTestId('park_hours_next_day_button') as HTMLButtonElement;
    const glyph = (id: string) => screen.getByTestId(id).querySelector('[data-icon]')?.getAttribute('data-icon');
    expect(['ui_back_button', 'park_hours_previous_day_button', 'park_hours_next_day_button'].map(glyph)).toEqual([
      'zephra_close',
      'zephra_back',
      'zephra_next',
    ]);
    expect(screen.getByTestId('park_hours_page').querySelector('[data-icon="velmoraapp_park_hours"]')).not.toBeNull();
    // The entity id goes into the test id unchanged, with its semicolon and equals sign.
    expect(screen.getByTestId('park_hours_operating_hours_418207;kind=theme-park').textContent).toBe(
      '9:00 AM - 9:30 PM',
    );
    // The page starts on today, where going back is barred. One step on frees the previous button,
    // and stepping back to today disables it again.
    expect(previous().disabled).toBe(true);
    expect(next().disabled).toBe(false);
    fireEvent.click(next());
    expect(previous().disabled).toBe(false);
    // No hours the day after: the walk stops here.
    expect(next().disabled).toBe(true);
    fireEvent.click(previous());
    expect(previous().disabled).toBe(true);
    bloc.dispose();
  });

  // The columns after the name are width, scroll offset, header extent, flex grow of the arrow
  // cells and visibility of the title. An offset of 40 leaves 150 - 40 = 110. An offset of 90
  // leaves 60, which is under 70 and so counts as 0; the phone's arrows then go from 1 to 4, while
  // the tablet's stay at 2 at any extent.
  it.each([
    ['a phone, not scrolled', 390, 0, 150, '1', 'visible'],
    ['a phone, scrolled by 40', 390, 40, 110, '1', 'visible'],
    ['a phone, scrolled by 90: below 70 the header collapses', 390, 90, 0, '4', 'hidden'],
    ['a tablet, scrolled by 90', 820, 90, 0, '2', 'hidden'],
  ])('on %s the header takes its extent, title and arrows', async (_name, width, offset, extent, flex, title) => {
    // No park hours document is written, as the header is measured without any parks.
    const { firestore } = await memoryFirestore({ uid: 'u1' });
    const bloc = new ParkHoursBloc({
      config: { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
      firestore,
      keychain: { firebaseJwt: { uid: 'u1' }, firebaseJwtStream: new Subject() },
      settings: { preferredSite: null, preferredSiteSnowId: null },
      ui: { applicationStatusStream: new Subject<string>() },
    });
    view(<ParkHoursPage />, [bloc], new Subject<unknown>(), width);
    const scroller = screen.getByTestId('park_hours_scroll');
    // The offset is set first and the scroll event fired by hand after it, so a handler that reads
    // scrollTop finds the new value.
    await act(async () => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });
    // The close button's expected top is 8 plus the offset, capped at 94, which is the expanded
    // 150 less the toolbar's 56. An offset of 40 gives 48px and one of 90 gives 98px.
    const header = screen.getByTestId('park_hours_header');
    expect(header.dataset.extent).toBe(String(extent));
    expect((screen.getByTestId('park_hours_title').parentElement as HTMLElement).style.visibility).toBe(title);
    // The flex style is a shorthand of grow, shrink and basis, so its first part is the grow
    // factor. The two entries also prove that there are exactly two arrow cells.
    expect(screen.getAllByTestId('park_hours_arrow_cell').map((cell) => cell.style.flex.split(' ')[0])).toEqual([
      flex,
      flex,
    ]);
    // The close button rides down with the scroll, so it stays in the pinned toolbar.
    expect(screen.getByTestId('ui_back_button').style.top).toBe(`${8 + Math.min(offset, 94)}px`);
  });
});

describe('DiscoverParkHoursSection', () => {
  const bloc = (list: readonly UiParkHour[]) => {
    const stream = new Subject<readonly UiParkHour[]>();
    return stub(ParkHoursBloc, {
      parkHoursStream: stream,
      // A Subject keeps nothing for late subscribers, so the list arrives only if the section has
      // subscribed before it asks for the date.
      fireParkHoursOnDate: async () => stream.next(list),
    });
  };

  // The columns after the name are width, whether the tabs show, whether the More Hours button
  // shows, the layout written on each card and whether park logos show.
  it.each([
    ['a phone: tabs, no button', 390, true, false, 'small', false],
    ['a tablet: the card, no button', 800, false, false, 'medium', true],
    ['a wide screen: the card and More Hours', 1280, false, true, 'large', true],
    ['an ultra-wide screen: the card and More Hours', 2000, false, true, 'xxlarge', true],
  ])('on %s', async (_name, width, tabs, button, layout, logos) => {
    let opened = 0;
    view(
      <DiscoverParkHoursSection onViewAll={() => opened++} viewAllTestId="discover_view_all_park_hours" />,
      [bloc(KEYS.map(uiPark))],
      new Subject(),
      width,
    );
    await flushInAct(10);
    expect(screen.queryByTestId('discover_park_hours_tabs') !== null).toBe(tabs);
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid^="discover_park_card_"]')];
    expect(cards.length).toBeGreaterThan(0);
    // Comparing sets folds all cards into one value, so a single card with a different layout
    // would fail the test.
    expect(new Set(cards.map((card) => card.dataset.layout))).toEqual(new Set([layout]));
    expect(screen.queryAllByTestId(/^park_hours_park_logo_/).length > 0).toBe(logos);
    // The date is today's and changes from run to run, so only its shape is matched, as in 'Today,
    // Thursday, May 1'. The phone layout is left out of this check.
    if (!tabs) expect(screen.getByTestId('park_hours_nav_bar_date').textContent).toMatch(/^Today, \w+day, \w+ \d+$/);
    const more = screen.queryByTestId('discover_view_all_park_hours');
    expect(more !== null).toBe(button);
    if (more) {
      fireEvent.click(more);
      expect(opened).toBe(1);
    }
  });

  it.each([
    // width, top inset, header size and indent, shadow, dividers, gap above each card, widest card, button
    [820, 28, '24px', '0px', '0 0 2px 1px', 2, '0px', '', false],
    [1280, 24, '20px', '8px', '0 0 6px 0px', 2, '0px', '', true],
    [2000, 28, '20px', '0px', '0 0 6px 1px', 0, '16px', '452px', true],
  ])(
    'at %i wide the card sits %ipx down, its header %s',
    async (width, top, size, indent, shadow, dividers, gap, max, button) => {
      view(
        <DiscoverParkHoursSection onViewAll={() => {}} viewAllTestId="discover_view_all_park_hours" />,
        [bloc(KEYS.map(uiPark))],
        new Subject(),
        width,
      );
      await flushInAct(10);
      const body = screen.getByTestId('discover_park_hours_body');
      expect(body.style.padding).toBe(`${top}px 16px 0px`);
      const card = screen.getByTestId('discover_park_hours_card');
      expect(card.style.boxShadow).toBe(`${shadow} rgba(128, 128, 128, 0.502)`);
      expect(card.style.maxWidth).toBe(max);
      // The padding is inside the width, so a capped card is no wider than its cap.
      expect(card.style.boxSizing).toBe('border-box');
      const header = screen.getByTestId('park_hours_nav_bar_date');
      expect([header.style.fontSize, header.style.fontWeight, header.style.marginLeft]).toEqual([size, '900', indent]);
      // Three parks give two dividers, one between each pair of neighbours. At 2000 wide there are
      // none, and a gap of 16px above each card separates them.
      const lines = screen.queryAllByTestId('discover_park_hours_divider');
      expect(lines).toHaveLength(dividers);
      for (const line of lines) {
        expect([line.style.height, line.style.margin]).toEqual(['1px', '0px 24px 0px 8px']);
        // The indents belong to the line: the cards next to it keep the card's full width.
        expect((line.nextElementSibling as HTMLElement).style.margin).toBe('');
      }
      const cards = [...document.querySelectorAll<HTMLElement>('[data-testid^="discover_park_card_"]')];
      // The gap is set on the element around each card, so the margin is read from the parent.
      expect(new Set(cards.map((one) => (one.parentElement as HTMLElement).style.marginTop))).toEqual(new Set([gap]));
      const more = screen.queryByTestId('discover_view_all_park_hours');
      expect(more !== null).toBe(button);
      if (more) {
        // The park orange, darkened as far as reading needs, at rest; the design system's blues pressed.
        expect([more.style.fontSize, more.style.fontWeight, more.style.color]).toEqual(['18px', '900', '#bc520b']);
        // Button 0 is the primary one. The pressed colour is only checked to differ from the one
        // at rest, so a change of the exact blue does not break the test.
        fireEvent.pointerDown(more, { button: 0 });
        expect(more.style.color).not.toBe('#bc520b');
      }
    },
  );

  it.each([
    ['the tabs of a phone', 390, '[role="tab"]'],
    ['More Hours on a wide screen', 1280, '[data-testid="discover_view_all_park_hours"]'],
  ])('keeps %s out of the keyboard order until the feed has set its focus order up', async (_name, width, selector) => {
    view(
      <DiscoverParkHoursSection onViewAll={() => {}} viewAllTestId="discover_view_all_park_hours" />,
      [bloc(KEYS.map(uiPark))],
      new Subject(),
      width,
    );
    await flushInAct(10);
    // The controls are queried on each call, so the same helper serves before and after the focus
    // order is set up.
    const controls = () => [...document.querySelectorAll<HTMLElement>(selector)];
    // every() is true for an empty list, so without this check the next line would pass even if
    // the selector matched nothing.
    expect(controls().length).toBeGreaterThan(0);
    expect(controls().every((control) => control.tabIndex === -1)).toBe(true);
    // A scrolling strip stays reachable, so the keyboard can scroll it meanwhile.
    const strip = screen.queryByTestId('discover_park_hours_pages');
    if (strip) expect(strip.tabIndex).toBe(0);
    // viewUi is the bloc made by the view() call above, so this must come after it; initializing
    // another UiBloc would not reach these controls.
    act(() => viewUi.initializeFocusOrder());
    await flushInAct(5);
    // some() rather than every(), as a group of tabs may offer the keyboard a single stop.
    expect(controls().some((control) => control.tabIndex === 0)).toBe(true);
  });

  it("reads each card of the wide list as one line: the park's title, its hours and further windows", async () => {
    // The second window has the same times but the type 'Early', and that type is what its test id
    // below, schedule_discover_Early_a, is built from.
    const later = new ParkScheduleTime('Early Entry', window.startTime, window.endTime, 'Early');
    const park = new UiParkHour('a-bg', 'a', 'Park a', 'a-fg', [window, later], 'a-on', 'a-off', 'a-logo', 'a-title');
    view(<DiscoverParkHoursSection onViewAll={() => {}} viewAllTestId="v" />, [bloc([park])], new Subject(), 1280);
    await flushInAct(10);
    const card = screen.getByTestId('discover_park_card_a');
    // The card itself is hidden from screen readers, so the spoken line checked below has to carry
    // all of its text.
    expect(card.getAttribute('aria-hidden')).toBe('true');
    const title = screen.getByTestId('park_hours_park_name_a');
    // The title may be drawn as an image or as text, so its name is the image's alt text if there
    // is one and the text content otherwise.
    const name = title.querySelector('img')?.alt ?? title.textContent;
    const hours = screen.getByTestId('park_hours_operating_hours_a').textContent;
    expect(screen.getByTestId('discover_park_spoken_a').textContent).toBe(
      `${name}, ${hours}, ${screen.getByTestId('schedule_discover_Early_a').textContent}`,
    );
  });

  it('shows nothing when no park has the icons its tabs need', async () => {
    // The park has hours, a title and an on icon; only the off icon is null. At the default phone
    // width that is enough to leave out the whole section body, not just the one tab.
    const bare = new UiParkHour('a-bg', 'a', 'Park a', 'a-fg', [window], 'a-on', null, 'a-logo', 'a-title');
    view(<DiscoverParkHoursSection onViewAll={() => {}} viewAllTestId="v" />, [bloc([bare])]);
    await flushInAct(10);
    expect(screen.queryByTestId('discover_park_hours_body')).toBeNull();
  });
});
