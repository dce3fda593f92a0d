/*
 * Renders the offers pages, section and cards over an in-memory Firestore, with a real OffersBloc
 * and UiBloc and stubs for the services around them. A test builds a kit with the number of offers
 * it needs, draws a screen at a chosen width, flushes the pending work inside act and then reads
 * test ids and data attributes. What a click causes ends up in arrays that the stubs fill: pushed
 * routes, recorded events and built action names. The kit must be awaited before drawing, because
 * it writes the documents and starts the bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ConfigBloc,
  type ConfigurationKeyValue,
  Crypto,
  MapTranslator,
  ProviderScope,
  Timestamp,
  TranslationEntry,
  TranslatorScope,
} from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc } from '../../../services';
import { NavContextReact, NavigationBloc, NavigatorKey, UiBloc } from '../../../shell';
import { advanceTimersInAct, flushInAct } from '../../../testing/actTimers';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MATERIAL_PRIMARIES } from '../../../widgets';
import { colorToCss, MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { OffersBloc } from '../bloc/OffersBloc';
import { OffersColors } from '../OffersColors';
import { DiscoverOffersPage } from '../pages/DiscoverOffersPage';
import { OfferPage } from '../pages/OfferPage';
import { OfferRoute } from '../routes';
import { DiscoverOffersSection } from './DiscoverOffersSection';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * The offer documents are encrypted with this instance and the bloc gets the same one as
 * cryptoShared, so both sides work with one key.
 */
const crypto = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
/**
 * The same id stands in each offer's occurrence, in the preferred site and in the sites map; that
 * is what ties the offers to the preferred site.
 */
const SITE = 'uuid-a';

/**
 * Months count from 0, so day 1 gives an offer from 1 June 2030, 15:00 UTC, to 3 June at the same
 * hour, which is 11:00 in New York. Summary and url are stored encrypted, the title in plain text.
 */
const offerDoc = (title: string, day: number) => ({
  title,
  updated: Timestamp.fromMillis(1000),
  startTime: Timestamp.fromDate(new Date(Date.UTC(2030, 5, day, 15))),
  endTime: Timestamp.fromDate(new Date(Date.UTC(2030, 5, day + 2, 15))),
  occurrence: { capacity: 5, sites: [SITE], timeZone: 'America/New_York' },
  summary: crypto.encrypt(`About ${title}`),
  url: crypto.encrypt(`https://offers.test/${title}`),
});

/** A started offers bloc over the memory store with `count` offers of the site, and a way to draw screens. */
async function offersKit(count: number, { favorites = [] as number[] } = {}) {
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  const items: Record<string, unknown> = {};
  // Numbering starts at 1 and elasticIdx rises with it, so o1, o2, o3 is the expected order on
  // screen. A count of 0 skips the loop and leaves the user with an empty item map, which the
  // empty-state tests use.
  for (let n = 1; n <= count; n++) {
    backend.setDocument(path(`offers-v2/o${n}`), offerDoc(`Offer ${n}`, n));
    // The favorites option takes offer numbers, not ids: [2] marks o2.
    items[`o${n}`] = { elasticIdx: n, favorite: favorites.includes(n) };
  }
  // This entry lists which offers belong to the user; it is written before the bloc starts, so the
  // first read already finds it.
  backend.setDocument(path('user-v1/u1/entities/offers'), { items, updated: Timestamp.fromMillis(1000) });
  const bloc = new OffersBloc({
    config: { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    featured: null,
    firestore,
    keychain: { firebaseJwt: { uid: 'u1' }, firebaseJwtStream: new Subject(), cryptoShared: crypto },
    settings: {
      settingsChangeStream: new Subject(),
      preferredSite: { altIds: { snow: 'destination.a', snowUuid: SITE } },
      preferredSiteSnowId: 'destination.a',
    },
    sites: {
      sitesMapBySnowUuId: new Map([[SITE, { altIds: { snow: 'destination.a', snowUuid: SITE } }]]),
      translationKeyBySnowId: () => new TranslationEntry('Site A', 'destination.a'),
    },
    translations: { translate: (entry) => entry.defaultText },
    ui: { applicationStatusStream: new Subject() },
  });
  // Awaited here so that a test draws its screen over a started bloc.
  await bloc.initialize();
  const pushed: unknown[] = [];
  const recorded: { name: string; attributes: Record<string, unknown> }[] = [];
  const built: { event: string; feature?: string | null }[] = [];
  // A real UiBloc rather than a stub, because the focus tests call initializeFocusOrder on it and
  // expect the drawn cards to react.
  const ui = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    new NavigationBloc(new NavigatorKey('offers-test')),
    new MapTranslator(),
    { platform: 'web', screenWidth: () => 390, lifecycle: { listen: () => () => {} } },
  );
  const providers = [
    bloc,
    stub(NavigationBloc, {
      // Navigation is only noted, so a test compares the pushed route and no other page is drawn.
      pushPageRoute: async (route: unknown) => void pushed.push(route),
      pop: async () => undefined,
    }),
    stub(AnalyticsBloc, {
      // Keeps the name parts for the back-action test and returns a predictable text, for instance
      // action.unfavorite for the event unfavorite.
      buildActionName: (name: { event: string; feature?: string | null }) => {
        built.push(name);
        return `action.${name.event}`;
      },
      recordCustomEvent: async (event: { name: string; attributes: Record<string, unknown> }) =>
        void recorded.push(event),
    }),
    ui,
    stub(FeatureTogglesBloc, { isEnabled: () => false }),
    stub(ConfigBloc, { value: (key: { defaultValue: unknown }) => key.defaultValue }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(SettingsBloc, { preferredSiteSnowId: 'destination.a', siteSelectionStream: new Subject() }),
  ];
  // The width given to MediaDataScope picks the layout; 390 stands for a phone. A second call
  // within a test adds another tree beside the first, so queries on the screen then see both.
  const view = (children: React.ReactNode, width = 390) =>
    render(
      <MediaDataScope data={mediaData({ width, height: 844 })}>
        <ProviderScope values={providers}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {} } as never}>{children}</NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
  // Adds an offer while a screen is already drawn. The offer document goes in first, so it exists
  // when the user's list names it. The list is rebuilt from the original items plus this one with
  // a later updated time; an offer granted by an earlier call is not carried over.
  const grant = (id: string, data: Record<string, unknown>) => {
    backend.setDocument(path(`offers-v2/${id}`), data);
    backend.setDocument(path('user-v1/u1/entities/offers'), {
      items: { ...items, [id]: { elasticIdx: 99 } },
      updated: Timestamp.fromMillis(2000),
    });
  };
  return { bloc, view, pushed, grant, recorded, built, ui };
}

describe('DiscoverOffersPage', () => {
  it('lists the offers in order, and the favourites on their tab', async () => {
    const kit = await offersKit(3, { favorites: [2] });
    kit.view(<DiscoverOffersPage />);
    await flushInAct(20);
    const all = screen.getByTestId('offer_scroll_all');
    // querySelectorAll answers in document order, so comparing the ids also checks the order of
    // the cards.
    expect([...all.querySelectorAll<HTMLElement>('[data-card-form]')].map((card) => card.dataset.testid)).toEqual([
      'offer_o1_card',
      'offer_o2_card',
      'offer_o3_card',
    ]);
    fireEvent.click(screen.getByTestId('discover_tab_favorites'));
    await flushInAct(20);
    const favorites = screen.getByTestId('offer_scroll_favorites');
    // Searched within the favourites list alone, since a search of the whole screen could also
    // find cards of the other tab.
    expect(favorites.querySelectorAll('[data-card-form]')).toHaveLength(1);
    expect(favorites.querySelector('[data-testid="offer_o2"]')).not.toBeNull();
  });

  it.each([
    ['a phone: every card in the row form', 390, ['row', 'row', 'row']],
    ['a wide screen: the first card highlighted, the others upright', 1280, ['row', 'column', 'column']],
  ])('on %s', async (_name, width, forms) => {
    const kit = await offersKit(3);
    kit.view(<DiscoverOffersPage />, width);
    await flushInAct(20);
    const cards = [...screen.getByTestId('offer_scroll_all').querySelectorAll<HTMLElement>('[data-card-form]')];
    expect(cards.map((card) => card.dataset.cardForm)).toEqual(forms);
  });

  // The start is the middle one of three cards, so there is a neighbour on both sides: Tab should
  // end on index 2, Shift+Tab on index 0. Null means that no card has the focus afterwards.
  it.each([
    ['Tab moves the focus on to the next card', 1, ['Tab'], 2],
    ['Shift+Tab moves it back to the previous card', 1, ['Shift', 'Tab'], 0],
    ['a focus lost otherwise (a tap elsewhere) stays lost', 1, [], null],
  ])('%s', async (_name, from, keys, to) => {
    const kit = await offersKit(3);
    kit.view(<DiscoverOffersPage />, 1280);
    await flushInAct(20);
    const all = screen.getByTestId('offer_scroll_all');
    // A card takes the focus through its first button, so the buttons are collected in card order
    // and can be compared by index.
    const cards = [...all.querySelectorAll<HTMLElement>('[data-loaded="true"]')].map(
      (card) => card.querySelector('button') as HTMLButtonElement,
    );
    expect(cards).toHaveLength(3);
    act(() => cards[from].focus());
    // Fired key events do not move the focus as a real Tab press would. The blur that follows
    // plays the part of the focus leaving, and a move to a neighbour can only come from the code
    // under test.
    for (const key of keys) fireEvent.keyDown(cards[from], { key });
    act(() => cards[from].blur());
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(to === null ? document.body : cards[to]);
  });

  it('names its back action after the screen alone, not the feature', async () => {
    const kit = await offersKit(1);
    kit.view(<DiscoverOffersPage />);
    await flushInAct(20);
    const back = kit.built.filter((name) => name.event === 'navigateBack');
    // every() is true for an empty list, so the check below would prove nothing without at least
    // one back action.
    expect(back.length).toBeGreaterThan(0);
    expect(back.every((name) => !name.feature)).toBe(true);
  });

  it('shows the empty states of a site without offers on both tabs', async () => {
    const kit = await offersKit(0);
    kit.view(<DiscoverOffersPage />);
    await flushInAct(20);
    expect(screen.getByText('No Offers Found')).toBeTruthy();
    expect(screen.getByText('Check back soon')).toBeTruthy();
    fireEvent.click(screen.getByTestId('discover_tab_favorites'));
    await flushInAct(20);
    expect(screen.getByText('No Offers Favorited')).toBeTruthy();
    expect(screen.getByText('Offers can be favorited in the All tab')).toBeTruthy();
  });
});

describe('DiscoverOffersSection', () => {
  // Five offers are more than the section shows: three cards appear at each of these widths. The
  // View All button is expected only at 1100, and the row form only at 390.
  it.each([
    ['small', 390, 3, false, ['row', 'row', 'row']],
    ['medium', 800, 3, false, ['column', 'column', 'column']],
    ['large', 1100, 3, true, ['column', 'column', 'column']],
  ])('with five offers on a %s screen', async (_name, width, cards, button, forms) => {
    const kit = await offersKit(5);
    kit.view(<DiscoverOffersSection viewAllTestId="discover_view_all_offers" />, width);
    await flushInAct(20);
    const shown = [...screen.getByTestId('discover_offers_body').querySelectorAll<HTMLElement>('[data-card-form]')];
    expect(shown).toHaveLength(cards);
    expect(shown.map((card) => card.dataset.cardForm)).toEqual(forms);
    const more = screen.queryByTestId('discover_view_all_offers');
    expect(more !== null).toBe(button);
    // Two of the three cases have no button, so the click and the pushed page are checked only
    // where it was found.
    if (more) {
      fireEvent.click(more);
      expect(kit.pushed).toHaveLength(1);
    }
  });

  it("More Offers draws the design system's next arrow, red at rest and in another colour while focused", async () => {
    const kit = await offersKit(5);
    kit.view(<DiscoverOffersSection viewAllTestId="discover_view_all_offers" />, 1100);
    await flushInAct(20);
    const more = screen.getByTestId('discover_view_all_offers');
    // Looked up anew on each call, so that the check after focusing reads the arrow as it is drawn
    // then.
    const arrow = () => more.querySelector('[aria-hidden]') as Element;
    expect(arrow().getAttribute('data-icon')).toBe('zephra_next');
    const atRest = arrow().getAttribute('stroke');
    expect(atRest).toBe(colorToCss(OffersColors.accent));
    act(() => more.focus());
    fireEvent.focus(more);
    // The resting colour is pinned to the accent above; for the focused state it is enough that
    // the stroke differs.
    expect(arrow().getAttribute('stroke')).not.toBe(atRest);
  });

  it('one offer on a medium screen takes the row form; none shows the empty state', async () => {
    const one = await offersKit(1);
    one.view(<DiscoverOffersSection viewAllTestId="v" />, 800);
    await flushInAct(20);
    expect(screen.getByTestId('offer_o1_card').dataset.cardForm).toBe('row');
    // Ends the first bloc before the second kit starts. Its tree stays in the document, but it
    // shows an offer and no empty state, so the title looked up below is found once.
    one.bloc.dispose();

    const none = await offersKit(0);
    none.view(<DiscoverOffersSection viewAllTestId="v" />);
    await flushInAct(20);
    expect(screen.getByTestId('offers_empty_state_title').textContent).toBe('No Offers Found');
  });
});

describe('DiscoverOffersSection focus', () => {
  it('keeps its cards out of the keyboard order until the focus order is set up', async () => {
    const kit = await offersKit(2);
    kit.view(<DiscoverOffersSection viewAllTestId="v" />);
    await flushInAct(20);
    // A function, as the tabindex values must be read afresh before and after the focus order is
    // set up.
    const controls = () => [
      ...screen.getByTestId('discover_offers_body').querySelectorAll<HTMLElement>('[tabindex], button'),
    ];
    // Guards the next line, which would also pass with no controls at all.
    expect(controls().length).toBeGreaterThan(0);
    expect(controls().every((element) => element.getAttribute('tabindex') === '-1')).toBe(true);
    // A real wait, a little longer than the 2000 ms that the next test covers in two steps. Only
    // after it is the focus order set up, and then at least one control must leave tabindex -1.
    await flushInAct(2100);
    await act(async () => kit.ui.initializeFocusOrder());
    await flushInAct(20);
    expect(controls().some((element) => element.getAttribute('tabindex') !== '-1')).toBe(true);
  });

  it('a list published again during the wait does not start the wait over', async () => {
    const kit = await offersKit(2);
    // Only the two timeout functions are faked, and only after the kit was built, so the kit's own
    // start ran on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      kit.view(<DiscoverOffersSection viewAllTestId="v" />);
      await flushInAct();
      // The new list arrives 1500 ms into the wait and 500 ms more follow, 2000 ms in total. Had
      // the list started the wait over, only 500 ms would have counted and the controls would
      // still be at -1.
      await advanceTimersInAct(1500);
      await act(async () => kit.bloc.fireAllOffers());
      await advanceTimersInAct(500);
      await act(async () => kit.ui.initializeFocusOrder());
      await flushInAct();
      const controls = [...screen.getByTestId('discover_offers_body').querySelectorAll<HTMLElement>('button')];
      expect(controls.some((element) => element.getAttribute('tabindex') !== '-1')).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave faked timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });
});

describe('OfferPage layouts', () => {
  // Each row gives the width, the layout name, the blocks from top to bottom and the colour of the
  // app bar. Null means the layout has no bar, as on the phone.
  it.each([
    ['a phone', 390, 'narrow', ['TITLE', 'META_DATA', 'DIVIDER', 'DESCRIPTION'], null],
    [
      'a tablet',
      820,
      'medium',
      ['TITLE', 'META_DATA', 'SPACE_SEPARATOR', 'IMAGE', 'SPACE_SEPARATOR', 'DESCRIPTION', 'SPACE_SEPARATOR_LARGE'],
      '#e2144f',
    ],
    [
      'a wide screen',
      1280,
      'wide',
      ['HORIZONTAL_HEADER', 'SPACE_SEPARATOR', 'DESCRIPTION', 'SPACE_SEPARATOR_LARGE'],
      '#ffffff',
    ],
    [
      'an ultra-wide screen',
      2000,
      'extraWide',
      [
        'SPACE_SEPARATOR_LARGE',
        'SPACE_SEPARATOR_LARGE',
        'HORIZONTAL_HEADER_CARD',
        'SPACE_SEPARATOR',
        'SPACE_SEPARATOR_LARGE',
      ],
      '#e2144f',
    ],
  ])('on %s (%s wide)', async (_name, width, layout, blocks, barColor) => {
    const kit = await offersKit(1);
    kit.view(<OfferPage id="o1" />, width);
    await flushInAct(20);
    const shown = screen.getByTestId('offer_blocks');
    expect(shown.dataset.layout).toBe(layout);
    // :scope > takes direct children only, so a block nested inside another, such as inside a
    // header, does not upset the expected order.
    expect(
      [...shown.querySelectorAll<HTMLElement>(':scope > [data-block]')].map((block) => block.dataset.block),
    ).toEqual(blocks);
    const bar = screen.queryByTestId('offer_app_bar');
    expect(bar ? bar.style.background : null).toBe(barColor);
    expect(screen.getByTestId('offer_title').textContent).toBe('Offer 1');
  });

  it('on a tablet the badge stands at the right of the date and site lines; below them elsewhere', async () => {
    const kit = await offersKit(1);
    kit.view(<OfferPage id="o1" />, 820);
    await flushInAct(20);
    expect(screen.getByTestId('offer_meta_row')).toBeTruthy();
    const phone = await offersKit(1);
    phone.view(<OfferPage id="o1" />, 390);
    await flushInAct(20);
    // The tablet's tree is still in the document and has one row. Finding exactly one therefore
    // means that the phone layout added none.
    expect(screen.getAllByTestId('offer_meta_row')).toHaveLength(1);
  });

  // Up to 80 the title is hidden and the square is dark; from 176 on both have changed. The switch
  // lies somewhere between, and the rows do not pin the exact offset.
  it.each([
    [0, '0', '#00233c'],
    [80, '0', '#00233c'],
    [176, '1', '#e2144f'],
    [400, '1', '#e2144f'],
  ])(
    'on a phone scrolled by %s the title shows at %s and the back button sits on %s',
    async (offset, opacity, square) => {
      const kit = await offersKit(1);
      kit.view(<OfferPage id="o1" />, 390);
      await flushInAct(20);
      const scroller = screen.getByTestId('offer_scroll');
      // The offset is set before the event is fired, because a scroll handler reads the position
      // the element has at that moment.
      await act(async () => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
      expect(screen.getByTestId('offer_header_bar').dataset.opacity).toBe(opacity);
      // The title's text is in the bar at each offset, even at opacity 0; only the opacity tells
      // whether it shows.
      expect(screen.getByTestId('offer_header_title').textContent).toBe('Offer 1');
      expect(screen.getByTestId('offer_back_square').style.background).toBe(square);
    },
  );
});

/** The design system's placeholder in an element: its colour and its glyph (sized by the design system). */
function placeholderIn(element: HTMLElement) {
  const placeholder = element.querySelector<HTMLElement>('[data-placeholder-image]');
  // Fails with a plain message here, rather than with a null error at the reads below.
  if (!placeholder) throw new Error('no placeholder');
  return {
    color: placeholder.style.background,
    glyph: placeholder.querySelector<HTMLElement>('[data-icon]')?.dataset.icon,
  };
}
const GLYPH = 'locations_all_categories';

describe('offer placeholders', () => {
  it('a card paints a Material colour drawn at random with the locations glyph, and hands the colour to the page', async () => {
    const kit = await offersKit(1);
    // With eighteen colours, 16.5 / 18 lands in the middle of slot 16: times 18 it is 16.5, cut
    // down to 16. The half keeps rounding from tipping it into a neighbouring slot.
    const random = vi.spyOn(Math, 'random').mockReturnValue(16.5 / 18);
    kit.view(<DiscoverOffersPage />);
    await flushInAct(20);
    // Restored once the card is drawn. The route must then carry the colour the card already has,
    // not one drawn anew on the click.
    random.mockRestore();
    const card = screen.getAllByTestId('offer_o1_card')[0];
    expect(placeholderIn(card)).toEqual({ color: colorToCss(MATERIAL_PRIMARIES[16]), glyph: GLYPH });
    fireEvent.click(card.querySelector('button') as HTMLButtonElement);
    await flushInAct(20);
    expect(kit.pushed).toEqual([new OfferRoute({ id: 'o1', heroBackgroundColor: MATERIAL_PRIMARIES[16] })]);
  });

  // The draw is fixed at slot 12 in both rows. The first row's colour must win over that draw, and
  // the second, with null, must fall back to it.
  it.each([
    ['the colour its card handed over', 0xff123456, 0xff123456],
    ['a Material colour drawn at random when none was handed over', null, MATERIAL_PRIMARIES[12]],
  ])('the page of an offer without a picture shows %s with the locations glyph', async (_name, handed, expected) => {
    const kit = await offersKit(1);
    const random = vi.spyOn(Math, 'random').mockReturnValue(12.5 / 18);
    kit.view(<OfferPage id="o1" heroBackgroundColor={handed} />);
    await flushInAct(20);
    random.mockRestore();
    expect(placeholderIn(screen.getByTestId('offer_o1_image'))).toEqual({
      color: colorToCss(expected),
      glyph: GLYPH,
    });
  });
});

describe('OfferPage', () => {
  it('keeps its frame and back button for an offer not cached yet, and fills in when it arrives', async () => {
    const kit = await offersKit(1);
    // No document has this id yet, so the page starts without an offer; queryByTestId is used for
    // the title because it returns null where getByTestId would throw.
    kit.view(<OfferPage id="late" />);
    await flushInAct(20);
    expect(screen.getByTestId('offer_back')).toBeTruthy();
    expect(screen.queryByTestId('offer_title')).toBeNull();
    kit.grant('late', offerDoc('Late Offer', 4));
    await flushInAct(20);
    await flushInAct(20);
    expect(screen.getByTestId('offer_title').textContent).toBe('Late Offer');
  });
});

describe('OfferPage favourite', () => {
  it('records the toggle by the state it asked for: removing a favourite is "unfavorite"', async () => {
    const kit = await offersKit(1, { favorites: [1] });
    kit.view(<OfferPage id="o1" />);
    await flushInAct(20);
    // Finding the button by this label also shows that the page took o1 for a favourite before the
    // click.
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    // The event is looked for only after 1300 ms, not the usual 20, so this test really waits more
    // than a second.
    await flushInAct(1300);
    const event = kit.recorded.find((entry) => entry.name === 'unfavorite');
    expect(event?.attributes).toMatchObject({
      element: 'unfavorite',
      actionName: 'action.unfavorite',
      feature: 'offers',
    });
    // Both directions have their own event name, so the opposite one must be absent as well.
    expect(kit.recorded.some((entry) => entry.name === 'favorite')).toBe(false);
  });
});

describe('OfferCard favourite', () => {
  it('records a heart that removes a favourite as "unfavorite", by the state the write made', async () => {
    const kit = await offersKit(1, { favorites: [1] });
    kit.view(<DiscoverOffersPage />);
    await flushInAct(20);
    // The heart is pressed on the favourites tab, where removing the favourite also takes the
    // offer off the list that holds the pressed card.
    fireEvent.click(screen.getByTestId('discover_tab_favorites'));
    await flushInAct(20);
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    await flushInAct(1300);
    const names = kit.recorded.map((entry) => entry.name);
    expect(names).toContain('unfavorite');
    expect(names).not.toContain('offerFavorite');
    // The screen attribute names the list the heart was pressed on; the offer page's own test
    // above checks the feature instead.
    expect(kit.recorded.find((entry) => entry.name === 'unfavorite')?.attributes).toMatchObject({
      element: 'unfavorite',
      screen: 'viewAllOffers',
    });
  });
});
