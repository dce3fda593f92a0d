import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type ConfigurationKeyValue,
  type Feature,
  type KeychainBloc,
  MapTranslator,
  ProviderScope,
  Timestamp,
  TranslatorScope,
} from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, UserProfileBloc } from '../../../services';
import { NavContextReact, NavigationBloc, NavigatorKey, UiBloc } from '../../../shell';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { RecordCardsFilterRoute } from '../routes';
import { EntryType, RecordCardType } from './RecordCard';
import { RECORD_CARD_FILTERS_PATH, RecordCardsBloc, recordCardPath } from './RecordCardsBloc';
import { RecordCardsFilterPage } from './RecordCardsFilterPage';
import { RecordCardsPage } from './RecordCardsPage';
import { RecordCardsPdfPage } from './RecordCardsPdfPage';

// The preview and the writer are tested on their own; here only the layout around them counts.
vi.mock('../../../widgets', async (original) => ({
  ...(await original<typeof import('../../../widgets')>()),
  PDFViewer: () => <div data-testid="pdf_viewer" />,
}));
vi.mock('./recordCardsPdf', () => ({
  buildRecordCardsPdf: async () => new Uint8Array(),
  generatedForName: () => '',
}));

beforeAll(() => ZephraTextStyle.applyDefaults());

const UID = 'cards-user';
const day = (offset: number) => new Date(Date.now() - offset * 86_400_000).toISOString().slice(0, 10);

async function kit(options: { features?: readonly string[]; recognition?: boolean } = {}) {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  backend.setDocument(path(recordCardPath(UID, RecordCardType.lss)), {
    items: [
      { recordDate: day(5), issueText: 'Tardy', violationText: 'Attendance' },
      { recordDate: day(40), issueText: 'Left early', violationText: 'Attendance' },
      { recordDate: day(50), issueText: 'Badge', violationText: 'Uniform' },
    ],
    updated: Timestamp.fromMillis(10),
  });
  if (options.recognition) {
    backend.setDocument(path(recordCardPath(UID, RecordCardType.sap)), {
      items: [{ violationType: 'Recognition', violationText: 'Kudos' }],
      updated: Timestamp.fromMillis(10),
    });
  }
  backend.setDocument(path(RECORD_CARD_FILTERS_PATH), {
    items: [{ entryType: 'Attendance' }, { entryType: 'Uniform' }],
  });
  const keychain = { firebaseJwt: { uid: UID }, firebaseJwtStream: new Subject() } as unknown as KeychainBloc;
  const ui = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    new NavigationBloc(new NavigatorKey('record-cards-test')),
    new MapTranslator(),
    { platform: 'web', screenWidth: () => 390, lifecycle: { listen: () => () => {} } },
  );
  Object.defineProperty(ui, 'currentHomeTabName', { value: 'profile' });
  Object.defineProperty(ui, 'getBottomPadding', { value: () => 0 });
  const bloc = new RecordCardsBloc(firestore, keychain, ui);
  const events: [string, string, Record<string, unknown>][] = [];
  const pushed: unknown[] = [];
  const pops: unknown[] = [];
  const providers = [
    bloc,
    ui,
    stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => options.features?.includes(feature.key) ?? false }),
    stub(NavigationBloc, {
      pushPageRoute: async (route: unknown) => void pushed.push(route),
      pop: async (context: unknown) => void pops.push(context),
      navigatorContext: null,
    }),
    stub(AnalyticsBloc, {
      recordCustomEvent: async (event: { name: string; eventType: string; attributes: Record<string, unknown> }) => {
        events.push([event.name, event.eventType, event.attributes]);
        return true;
      },
      buildActionName: ({ event, screen, tab }: Record<string, string>) => `${tab}:${screen}:${event}`,
    }),
    stub(UserProfileBloc, { preferredName: null, userProfile: null }),
  ];
  const view = (page: React.ReactNode, width: number, height = 1180) =>
    render(
      <MediaDataScope data={mediaData({ width, height })}>
        <ProviderScope values={providers}>
          <TranslatorScope translator={new MapTranslator()}>
            <NavContextReact.Provider value={{ router: {} } as never}>{page}</NavContextReact.Provider>
          </TranslatorScope>
        </ProviderScope>
      </MediaDataScope>,
    );
  return { bloc, events, pushed, pops, view };
}

const tileTitles = () =>
  screen.queryAllByTestId('record_card_tile').map((tile) => tile.querySelectorAll('span')[1]?.textContent);
const option = (code: string) => screen.findByTestId(`radio_record_card_category_${code}`);
/** The element a test id names, or the one button inside it. */
const buttonOf = (element: HTMLElement) =>
  element.tagName === 'BUTTON' ? element : within(element).getByRole('button');
const press = async (code: string) => fireEvent.click(buttonOf(await option(code)));
const pressed = async (code: string) => buttonOf(await option(code)).getAttribute('aria-pressed');
const tapId = (id: string) => fireEvent.click(buttonOf(screen.getByTestId(id)));

describe('RecordCardsPage layout by width', () => {
  it.each([
    ['a phone', 390, false],
    ['a portrait tablet', 820, true],
    ['a landscape tablet', 1024, true],
    ['a desktop', 1300, true],
    ['a wide desktop', 1920, true],
  ])('on %s (%i wide) the filter is a panel beside the list: %s', async (_name, width, panel) => {
    const k = await kit();
    k.view(<RecordCardsPage />, width);
    await waitFor(() => expect(tileTitles()).toHaveLength(3));
    expect(screen.queryByTestId('record_cards_filter_panel') !== null).toBe(panel);
    expect(screen.queryByTestId('record_card_filter_button') !== null).toBe(!panel);
    if (panel) {
      const box = screen.getByTestId('record_cards_filter_panel').parentElement as HTMLElement;
      expect(box.style.maxWidth).toBe('256px');
      expect(screen.getByTestId('record_cards_row').contains(screen.getByTestId('record_cards_section'))).toBe(true);
    }
    // Only the panel records the opening of the page.
    expect(k.events.filter(([name]) => name === 'navigateToRecordCardsPage')).toHaveLength(panel ? 1 : 0);
  });

  it('on a phone the filter button records its event and opens the filter page', async () => {
    const k = await kit();
    k.view(<RecordCardsPage />, 390, 844);
    fireEvent.click(await screen.findByTestId('record_card_filter_button'));
    expect(k.events).toEqual([
      [
        'initiateRecordCardFilter',
        'navigation',
        {
          actionName: 'profile:recordCards:initiateRecordCardFilter',
          element: 'initiateRecordCardFilter',
          screen: 'recordCards',
          tab: 'profile',
        },
      ],
    ]);
    expect(k.pushed).toHaveLength(1);
    expect(k.pushed[0]).toBeInstanceOf(RecordCardsFilterRoute);
    expect((k.pushed[0] as RecordCardsFilterRoute).args?.asWidget).toBe(false);
  });

  it('on a tablet each tap in the panel narrows the list at once, and "All Entries" widens it again', async () => {
    const k = await kit();
    k.view(<RecordCardsPage />, 820);
    await waitFor(() => expect(tileTitles()).toHaveLength(3));
    expect(await pressed('All Entries')).toBe('true');

    await press('Attendance');
    await waitFor(() => expect(tileTitles()).toEqual(['Attendance', 'Attendance']));
    expect(await pressed('All Entries')).toBe('false');
    await press('Uniform');
    await waitFor(() => expect(tileTitles()).toEqual(['Attendance', 'Attendance', 'Uniform']));
    await press('d30');
    await waitFor(() => expect(tileTitles()).toEqual(['Attendance']));
    expect(await pressed('all')).toBe('false');
    await press('All Entries');
    expect(k.bloc.filters.map((filter) => filter.code)).toEqual(['d30']);
    expect(await pressed('All Entries')).toBe('true');
    await press('all');
    await waitFor(() => expect(tileTitles()).toHaveLength(3));
    expect(k.bloc.isFiltered).toBe(false);
    expect(k.pops).toEqual([]);
    expect(k.events.filter(([name]) => name === 'selectRecordCardFilter').map(([, , a]) => a.title)).toEqual([
      '(Attendance)',
      '(Attendance, Uniform)',
      '(Attendance, Uniform, Last 30 Days)',
      '(Last 30 Days)',
      '()',
    ]);
  });

  it('a new publication of the list starts it from its top', async () => {
    const k = await kit();
    k.view(<RecordCardsPage />, 820);
    await waitFor(() => expect(tileTitles()).toHaveLength(3));
    const section = screen.getByTestId('record_cards_section');
    section.scrollTop = 120;
    await press('Attendance');
    await waitFor(() => expect(tileTitles()).toEqual(['Attendance', 'Attendance']));
    expect(section.scrollTop).toBe(0);
  });

  it('the panel shows the filters the list follows, cleared by the fetch of a new opening', async () => {
    const k = await kit();
    await k.bloc.fetchRecordCards();
    k.bloc.updateFilters([new EntryType('Uniform')]);
    k.view(<RecordCardsPage />, 820);
    await waitFor(() => expect(tileTitles()).toHaveLength(3));
    await waitFor(async () => expect(await pressed('All Entries')).toBe('true'));
    expect(await pressed('Uniform')).toBe('false');
  });

  it('a filter matching nothing shows the filtered empty state and no print button', async () => {
    const k = await kit();
    k.view(<RecordCardsPage />, 1024);
    await waitFor(() => expect(tileTitles()).toHaveLength(3));
    expect(screen.getByTestId('record_card_print_button')).toBeTruthy();
    await press('Uniform');
    await press('d30');
    const empty = await screen.findByTestId('record_card_empty');
    expect(empty.textContent).toBe('No items foundPlease try modifying your filter criteria');
    expect(screen.queryByTestId('record_card_print_button')).toBeNull();
    await press('all');
    await waitFor(() => expect(tileTitles()).toEqual(['Uniform']));
    expect(screen.getByTestId('record_card_print_button')).toBeTruthy();
    expect(k.bloc.isFiltered).toBe(true);
  });
});

describe('RecordCardTile of a recognition', () => {
  it.each([
    ['both features on', ['record_card_trophy', 'record_card_quorlin_dust'], true, '48px'],
    ['only the stars', ['record_card_quorlin_dust'], false, '0px'],
    ['only the trophy', ['record_card_trophy'], true, null],
    ['neither', [], false, null],
  ])('with %s: trophy %s, stars at %s from the right', async (_name, features, trophy, starsRight) => {
    const k = await kit({ features, recognition: true });
    k.view(<RecordCardsPage />, 390, 844);
    await waitFor(() => expect(tileTitles()).toHaveLength(4));
    const tiles = screen.getAllByTestId('record_card_tile');
    const recognition = tiles[3] as HTMLElement;
    expect(within(recognition).queryByTestId('record_card_trophy') !== null).toBe(trophy);
    expect((within(recognition).queryByTestId('record_card_stars') as HTMLElement | null)?.style.right ?? null).toBe(
      starsRight,
    );
    // Other entries look alike whatever the features say.
    expect(within(tiles[0] as HTMLElement).queryByTestId('record_card_stars')).toBeNull();
    expect(within(tiles[0] as HTMLElement).queryByTestId('record_card_trophy')).toBeNull();
  });
});

describe('RecordCardsFilterPage as a page', () => {
  it('keeps its choices until Apply, counts them on Clear, and Close drops them', async () => {
    const k = await kit();
    await k.bloc.fetchRecordCards();
    const first = k.view(<RecordCardsFilterPage />, 390, 844);
    const clear = () => screen.getByTestId('record_card_selector_clear') as HTMLButtonElement;
    expect(await pressed('All Entries')).toBe('true');
    expect(await pressed('all')).toBe('true');
    expect([clear().textContent, clear().disabled]).toEqual(['Clear', true]);
    await press('Attendance');
    await press('Uniform');
    await press('d90');
    expect([clear().textContent, clear().disabled]).toEqual(['Clear (3)', false]);
    expect(k.bloc.isFiltered).toBe(false);
    tapId('testable_record_card_filter_close_button');
    expect(k.pops).toHaveLength(1);
    expect(k.bloc.isFiltered).toBe(false);
    first.unmount();

    k.view(<RecordCardsFilterPage />, 390, 844);
    await press('Uniform');
    tapId('testable_record_card_filter_apply_button');
    expect(k.pops).toHaveLength(2);
    expect(k.bloc.recordCards.map((card) => card.displayTitle)).toEqual(['Uniform']);
    expect(k.events.map(([name]) => name).filter((name) => name !== 'selectRecordCardFilter')).toEqual([
      'applyRecordCardFilter',
    ]);
  });

  it('Clear applies at once and leaves the page open', async () => {
    const k = await kit();
    await k.bloc.fetchRecordCards();
    k.view(<RecordCardsFilterPage />, 390, 844);
    await press('Attendance');
    tapId('testable_record_card_filter_apply_button');
    expect(k.bloc.isFiltered).toBe(true);
    fireEvent.click(screen.getByTestId('record_card_selector_clear'));
    expect(k.bloc.isFiltered).toBe(false);
    expect(await pressed('All Entries')).toBe('true');
    expect(screen.getByTestId('record_card_selector_clear').textContent).toBe('Clear');
    expect(k.events.map(([name]) => name)).toContain('clearRecordCardFilter');
  });
});

describe('RecordCardsPdfPage layout by width', () => {
  it.each([
    [390, false],
    [1300, false],
    [1920, true],
  ])('at %i wide the blurred bar is used: %s', async (width, blurred) => {
    const k = await kit();
    k.view(<RecordCardsPdfPage />, width);
    const page = await screen.findByTestId('record_cards_pdf_page');
    expect(within(page).queryByTestId('blur_app_bar') !== null).toBe(blurred);
    expect(within(page).getByText('Record Card PDF')).toBeTruthy();
    expect(within(page).getByTestId('record_card_pdf_share')).toBeTruthy();
    if (blurred) {
      // The widest screens centre the preview in the content width.
      const body = within(page).getByTestId('record_cards_pdf_body');
      expect(body.style.paddingLeft).toBe('160px');
      expect(body.style.paddingRight).toBe('144px');
    }
  });
});
