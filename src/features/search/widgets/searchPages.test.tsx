/*
 * Runs the two search pages against a real `SearchBloc` whose search client is faked, so
 * debouncing, paging and late answers are tested through what is drawn. The harness collects the
 * requests in `calls` and leaves them open until a test answers them, while the clock given to the
 * page moves when the test says so. A typical test types, advances past the debounce, answers a
 * call, flushes and then reads the screen; answering before the request exists would find no entry
 * in `calls`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  base64Encode,
  type Clock,
  ConfigBloc,
  Crypto,
  DatabaseName,
  LocalStoreBloc,
  MapTranslator,
  ProviderScope,
} from '../../../core';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  FullSearchResponse,
  type Paging,
  SearchResponse,
  SearchResult,
  ServicesShell,
  SettingsBloc,
} from '../../../services';
import { NavigationBloc, OfflineRoute } from '../../../shell';
import { advanceInAct, flushInAct } from '../../../testing/actTimers';
import { ManualClock } from '../../../testing/ManualClock';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData, ZephraTextStyle } from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import { ProgressiveSearchPage } from '../pages/ProgressiveSearchPage';
import { SearchResultPage } from '../pages/SearchResultPage';
import { noSearchEvents, noSearchTools } from '../ports';
import { SearchRoute } from '../routes';

beforeAll(() => ZephraTextStyle.applyDefaults());
// Every harness opens a database of its own, so they are closed together after each test.
afterEach(() => LocalStoreBloc.closeAll());

/** Timers fire only when the test moves time on. */
async function advance(clock: ManualClock, ms: number): Promise<void> {
  // Moving the clock fires the timers that are due; the flush then lets the promises they started
  // settle before the test looks at the screen.
  await advanceInAct(clock, ms);
  await flushInAct(5);
}

/**
 * Builds a service answer whose total is 99 however many ids are given, so a count taken from the
 * total can be told from a count of the cards. The result page's `loadMore` needs an offset above
 * 0, so a page meant to have a successor must pass a positive `nextPageOffset`.
 */
function page(ids: string[], { nextPageOffset = -1, offset = 0 }: { nextPageOffset?: number; offset?: number } = {}) {
  const hits = ids.map((id) => ({
    id,
    recordType: 'NEWS',
    title: `Fireworks ${id}`,
    url: `https://news.example.com/${id}`,
    metadata: { publishDateTime: '2030-05-01T10:00:00Z' },
  }));
  // Going through the response parser keeps the fixture in the raw shape of the service. The `!`
  // means that a shape the parser refuses breaks the test right here.
  const parsed = FullSearchResponse.fromDynamic({
    paging: { nextPageOffset, offset, size: 30 },
    result: { hits, total: 99 },
  })!;
  return new SearchResponse(
    parsed.paging,
    parsed.result.hits!.map((hit) => SearchResult.fromFullSearchHit(hit)),
    99,
  );
}

/**
 * One request held open. Calling `answer` resolves it, which lets a test answer requests out of
 * order or leave one pending.
 */
interface Call {
  query: string | null;
  paging: Paging;
  answer: (response: SearchResponse) => void;
}

/**
 * Counted up into each database name, so a harness does not open the store of an earlier one.
 */
let databases = 0;

async function harness(children: (clock: Clock) => ReactNode, width = 390, extra: object[] = []) {
  const calls: Call[] = [];
  // The request is recorded as soon as it is made, and its promise has no way to reject; a failure
  // has to be played as a response, such as `SearchResponse.offline()`.
  const ask = (query: string | null, paging: Paging) =>
    new Promise<SearchResponse>((answer) => calls.push({ query, paging, answer }));
  // Each key yields its own default, so a changed default can change what these tests expect.
  const config = stub(ConfigBloc, {
    value: (key: { defaultValue: unknown }) => key.defaultValue,
  });
  const translator = new MapTranslator();
  const searchBloc = new SearchBloc({
    config,
    database: LocalStoreBloc.newInstance(new DatabaseName(`search-pages-${++databases}.db`, 1)),
    events: noSearchEvents,
    firestore: { documentReference: () => null, listen: () => null, once: async () => null } as never,
    keychain: {
      crypto: new Crypto(base64Encode(new Uint8Array(16).fill(1)), () => {}),
      firebaseJwt: null,
      firebaseJwtStream: new Subject(),
    },
    searchClient: {
      // The two client methods carry the query in different places, in the options or as the third
      // argument. Both end in `ask`, so `calls` reads the same whichever one is used.
      query: (_filter: unknown, paging: Paging, options: { query?: string | null } = {}) =>
        ask(options.query ?? null, paging),
      queryByQueryType: (_filter: unknown, paging: Paging, query: string | null) => ask(query, paging),
    } as never,
    mediaClient: { getImageUrl: (id: string) => `https://media.example.com/${id}`, headersFor: () => null } as never,
    settings: { settingsChangeStream: null },
    sites: { sitesMapByElasticId: new Map() },
    tools: noSearchTools,
    translator,
    ui: { applicationStatusStream: new Subject() },
  });
  // Awaited before the render, so the page does not meet a bloc that is still initializing.
  await searchBloc.initialize();
  const providers = [
    searchBloc,
    config,
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(FeatureTogglesBloc, { isEnabled: () => true }),
    stub(AnalyticsBloc, { buildActionName: () => '', recordCustomEvent: async () => true }),
    stub(SettingsBloc, {}),
    ...extra,
  ];
  // Months count from 0, so this is noon UTC on 1 May 2030. The fixed start keeps measured search
  // times exact.
  const time = new ManualClock(Date.UTC(2030, 4, 1, 12));
  render(
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={providers}>{children(time)}</ProviderScope>
    </MediaDataScope>,
  );
  await flushInAct(5);
  return { calls, time, searchBloc };
}

/**
 * Sets the whole text in one change event instead of adding letters, and needs exactly one textbox
 * on the screen.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  });

describe('ProgressiveSearchPage', () => {
  const open = () =>
    harness((clock) => (
      <ProgressiveSearchPage
        onClose={() => {}}
        refreshRecentSearches={() => {}}
        originRoute={null as never}
        clock={clock}
      />
    ));

  it('asks once per pause in typing, never for a short text, and drops an older answer', async () => {
    const { calls, time } = await open();
    // Two letters ask nothing even after the full pause, whereas the three letters 'zzz' in the
    // next test do.
    await type('ab');
    await advance(time, 300);
    expect(calls).toHaveLength(0);
    await type('abc');
    // Stops 100 ms short of the pause. If 'abcd' did not restart the wait, the timer of 'abc'
    // would fire during the next 300 ms and 'abc' would show up in `calls`.
    await advance(time, 200);
    await type('abcd');
    await advance(time, 300);
    expect(calls.map((call) => call.query)).toEqual(['abcd']);
    expect(calls[0].paging.size).toBe(10);
    await type('abcde');
    await advance(time, 300);
    // The answer to 'abcd' arrives when 'abcde' has already been asked, so its card must not be
    // drawn.
    await act(async () => calls[0].answer(page(['old'])));
    await flushInAct(5);
    expect(screen.queryByTestId('progressive_search_result_card_old')).toBeNull();
    await act(async () => calls[1].answer(page(['n1', 'n2'])));
    await flushInAct(5);
    expect(screen.getByTestId('progressive_search_result_card_n1').textContent).toBe('Fireworks n1');
    // Says 2 although the fixture's total is 99: this page announces the results it was given,
    // unlike the full result page.
    expect(screen.getByTestId('progressive_search_announcement').textContent).toBe('2 results found');
  });

  it('shows no results for an empty answer, and an offline state with retry when offline', async () => {
    const { calls, time } = await open();
    await type('zzz');
    await advance(time, 300);
    await act(async () => calls[0].answer(page([])));
    await flushInAct(5);
    expect(screen.getByTestId('search_no_results').textContent).toContain('No results were found');
    await type('zzzz');
    await advance(time, 300);
    await act(async () => calls[1].answer(SearchResponse.offline()));
    await flushInAct(5);
    expect(screen.getByTestId('search_offline_state')).toBeTruthy();
    expect(screen.queryByTestId('search_no_results')).toBeNull();
    // Time is not moved on after the tap, so the retry has to ask at once, with the same query and
    // no new debounce.
    await act(async () => fireEvent.click(screen.getByTestId('testable_offline_button')));
    await flushInAct(5);
    expect(calls.map((call) => call.query)).toEqual(['zzz', 'zzzz', 'zzzz']);
  });
});

describe('SearchResultPage', () => {
  it('clearing the query offline opens one offline page: its X closes it, Try Again online opens the recent searches in its place', async () => {
    // One object shared with the page, so setting `connected` later changes what the page reads
    // without a new render.
    const connectivity = { connected: false };
    const pushed: unknown[] = [];
    const closed: unknown[] = [];
    const navigation = stub(NavigationBloc, {
      pushClosablePageRoute: (route: unknown) => {
        pushed.push(route);
        // The result stays pending, as for a page still open; closing is seen through `close`,
        // which records the route.
        return { result: new Promise(() => {}), close: () => void closed.push(route) };
      },
      // Records a pair, while the closable push above records the bare route; the entries of
      // `pushed` are unpacked accordingly.
      pushPageRoute: async (route: unknown, options: unknown) => void pushed.push([route, options]),
      // Popping would take whatever page is on top, so the test fails if the page closes that way
      // instead of through the handle it got.
      pop: async () => {
        throw new Error('the offline page is closed as the page that was pushed');
      },
    });
    const { time } = await harness(
      (clock) => <SearchResultPage text="fireworks" clock={clock} connectivity={connectivity} />,
      390,
      [navigation],
    );
    await advance(time, 300);
    const clear = async () => {
      await type('fireworks');
      await act(async () => fireEvent.click(screen.getByTestId('rounded_rect_text_field_clear')));
    };
    await clear();
    // The second clear comes while the first offline page is still open and must not stack another
    // one.
    await clear();
    expect(pushed).toHaveLength(1);
    const offline = pushed[0] as OfflineRoute;
    expect(offline).toBeInstanceOf(OfflineRoute);
    await act(async () => offline.args?.onClose?.());
    expect(closed).toEqual([offline]);

    // Once the X has closed the first page, clearing may open a new one, which is why `pushed[1]`
    // exists.
    await clear();
    const again = pushed[1] as OfflineRoute;
    connectivity.connected = true;
    await act(async () => again.args?.onRetry?.());
    expect(closed).toEqual([offline, again]);
    // The recent searches come third, after the two offline pages, and replace the current page
    // instead of lying on top of it.
    const [route, options] = pushed[2] as [SearchRoute, unknown];
    expect(route).toBeInstanceOf(SearchRoute);
    expect(options).toMatchObject({ replace: true });
  });

  it('asks each page once, appends it, and drops a page that was not asked for', async () => {
    const { calls, time, searchBloc } = await harness((clock) => (
      <SearchResultPage text="fireworks" clock={clock} connectivity={{ connected: true }} />
    ));
    await advance(time, 300);
    expect(calls.map((call) => call.paging.offset)).toEqual([0]);
    // The search start was stamped when the debounce fired and the end is stamped on the answer,
    // so these 532 ms become the 0.532 seconds in the count line.
    time.skip(532);
    await act(async () => calls[0].answer(page(['a', 'b'], { nextPageOffset: 30 })));
    await flushInAct(5);
    // Matches `ANNOUNCE_DELAY_MS`, after which the paging draws the page once more.
    await advance(time, 3000);
    // The line and the announcement both give the query's total, not the size of the first page.
    expect(screen.getByTestId('search_result_count').textContent).toBe('About 99 Results (0.532 seconds)');
    expect(screen.getByTestId('search_result_announcement').textContent).toBe('99 results found');
    const list = screen.getByTestId('search_result_scroll');
    const scrollToEnd = () => act(async () => fireEvent.scroll(list));
    // The first scroll sets `awaitedOffset` to 30; the second finds it set and asks nothing, which
    // leaves the offsets at 0 and 30.
    await scrollToEnd();
    await scrollToEnd();
    expect(calls.map((call) => call.paging.offset)).toEqual([0, 30]);
    // A repeat of the first page that arrives late is not appended.
    await act(async () => {
      // Going straight to the bloc leaves the paging's `awaitedOffset` at 30. The promise is not
      // awaited because it waits for `calls[2]`, which is answered below.
      void searchBloc.search(0, 'fireworks', ['ALL']);
    });
    // Answered ahead of the awaited page on purpose. Taking it would double a and b and clear
    // `awaitedOffset`, and the page at 30 would then be dropped.
    await act(async () => calls[2].answer(page(['a', 'b'])));
    await act(async () => calls[1].answer(page(['c'], { offset: 30 })));
    await flushInAct(5);
    await advance(time, 3000);
    const cards = screen.getAllByTestId(/^search_result_card_/).map((card) => card.dataset.testid);
    expect(cards).toEqual(['search_result_card_a', 'search_result_card_b', 'search_result_card_c']);
  });
});

describe('the search pages on a tablet', () => {
  it.each([
    [
      'progressive_search_page',
      (clock: Clock) => (
        <ProgressiveSearchPage
          onClose={() => {}}
          refreshRecentSearches={() => {}}
          originRoute={null as never}
          clock={clock}
        />
      ),
    ],
    [
      'search_result_page',
      (clock: Clock) => <SearchResultPage text="fireworks" clock={clock} connectivity={{ connected: true }} />,
    ],
  ])(
    '%s draws the wide frame: a close button, and a tap beside the controls lets go of the keyboard',
    async (testId, build) => {
      await harness(build, 1024);
      const frame = screen.getByTestId(testId);
      expect(screen.getByTestId('search_page_back').getAttribute('aria-label')).toBeTruthy();
      const field = frame.querySelector('input') as HTMLInputElement;
      field.focus();
      // Shows that the field really had the focus, without which the last check would prove
      // nothing.
      expect(document.activeElement).toBe(field);
      // The click goes to the element around the close button, so it lands beside the controls and
      // not on one.
      const background = screen.getByTestId('search_page_back').parentElement as HTMLElement;
      expect(frame.contains(background)).toBe(true);
      await act(async () => fireEvent.click(background));
      expect(document.activeElement).not.toBe(field);
    },
  );
});

describe('the search bar’s category menu on a tablet', () => {
  // Reads the inline background afresh on each call, so the tests compare open with closed and
  // name no colour.
  const pill = () =>
    (screen.getByTestId('searching_categories_context_menu').parentElement as HTMLElement).style.background;

  // The ways to close are functions because the menu items can be looked up only once the menu is
  // open.
  it.each([
    ['Escape in its list', () => fireEvent.keyDown(screen.getAllByRole('menuitem')[0], { key: 'Escape' })],
    [
      'a tap beside the controls',
      () => fireEvent.click(screen.getByTestId('search_page_back').parentElement as HTMLElement),
    ],
  ])('stands out while open, and %s puts it back', async (_name, close) => {
    await harness(
      (clock) => (
        <ProgressiveSearchPage
          onClose={() => {}}
          refreshRecentSearches={() => {}}
          originRoute={null as never}
          clock={clock}
        />
      ),
      1024,
    );
    // Taken before the menu opens, as the value that closing has to bring back.
    const closed = pill();
    await act(async () => fireEvent.click(screen.getByTestId('searching_categories_context_menu')));
    expect(pill()).not.toBe(closed);
    await act(async () => close());
    expect(pill()).toBe(closed);
  });
});
