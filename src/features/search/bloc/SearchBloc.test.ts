/*
 * Runs the search bloc against an in-memory Firestore, a scripted search client and a clock that
 * stands still, and checks what it publishes and what it asks of the client. `setUp` builds one
 * bloc with its own database, subscribes to its four streams before anything is initialised and
 * collects their values in arrays. A test then scripts the client's answer or stores a Firestore
 * document, drives the bloc, and waits with `tick` or `until` before reading the arrays, because
 * publishing can lag behind the awaited call. Expected dates and defaults depend on the clock's
 * start on 1 May 2030.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  base64Encode,
  Crypto,
  DatabaseName,
  DatabaseStore,
  LocalStoreBloc,
  MapTranslator,
  OfflineException,
  Timestamp,
} from '../../../core';
import { FullSearchResponse, type Paging, SearchResponse, SearchResult } from '../../../services';
import { tick, until } from '../../../testing/flush';
import { ManualClock } from '../../../testing/ManualClock';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { SearchResultItem } from '../models/SearchResultItem';
import type { ProgressiveResults, SearchResults } from '../models/SearchResults';
import { noSearchEvents, noSearchTools, type SearchEvent } from '../ports';
import { SearchBloc } from './SearchBloc';

/**
 * A fixed 32-byte key lets the recently viewed links be encrypted and read back within a test.
 */
const crypto = new Crypto(base64Encode(new Uint8Array(32).fill(3)), () => {});
/**
 * Numbers the databases, so that each `setUp` opens one of its own and entries saved by one test
 * do not show up in the next.
 */
let databases = 0;

/**
 * One request as the fake client received it. Both client methods are recorded in this one shape,
 * so a test can check a request without knowing which method the bloc chose.
 */
interface Call {
  filter: Record<string, unknown> | null;
  paging: Paging;
  query: string | null;
  sources: readonly string[] | null;
  navigateIfOffline: boolean;
}

/**
 * A raw hit that counts as valid unless a field is overridden. `fields` is spread last and
 * replaces whole values: passing `metadata` drops the default publish date instead of merging with
 * it.
 */
function hit(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    recordType: 'NEWS',
    title: `News ${id}`,
    url: `https://news.example.com/${id}`,
    metadata: { publishDateTime: '2030-05-01T10:00:00Z' },
    ...fields,
  };
}

/**
 * Goes through the real response parser, so the item tests start from the same kind of object a
 * search gives.
 */
const resultOf = (fields: Record<string, unknown>) =>
  SearchResult.fromFullSearchHit(
    FullSearchResponse.fromDynamic({ paging: { offset: 0 }, result: { hits: [hit('x', fields)] } })!.result.hits![0],
  );

/**
 * An answer of the given hits. The next offset is 30 whichever page was asked for, which is why a
 * test that loads two pages sees 30 after both.
 */
function responseOf(hits: unknown[], nextPageOffset = 30, total = hits.length): SearchResponse {
  const parsed = FullSearchResponse.fromDynamic({
    paging: { nextPageOffset, offset: 0, size: 30 },
    result: { hits, total },
  })!;
  return new SearchResponse(
    parsed.paging,
    parsed.result.hits!.map((h) => SearchResult.fromFullSearchHit(h)),
    total,
  );
}

/**
 * Builds one bloc with its fakes and recorders. It does not initialise the bloc, so a test can
 * first put documents into the backend, or check what works without initialisation.
 */
async function setUp(
  options: {
    config?: Record<string, unknown>;
    answer?: (call: Call) => SearchResponse | Promise<SearchResponse>;
    events?: Record<string, SearchEvent>;
  } = {},
) {
  const { firestore, backend, path } = await memoryFirestore();
  const calls: Call[] = [];
  const answer = options.answer ?? (() => responseOf([hit('a')]));
  // The call is noted before the answer is made, so failing requests are counted too. An `answer`
  // that throws does so synchronously out of the client method; the bloc makes the call inside its
  // `try`, so it is handled like a rejected promise.
  const record = (call: Call) => {
    calls.push(call);
    return Promise.resolve(answer(call));
  };
  const searchClient = {
    // Options the bloc leaves out are recorded as null, and `navigateIfOffline` as true, so a
    // false in a recorded call means that the bloc asked for it.
    query: (
      filter: never,
      paging: Paging,
      o: { navigateIfOffline?: boolean; query?: string | null; sources?: readonly string[] | null } = {},
    ) =>
      record({
        filter,
        paging,
        query: o.query ?? null,
        sources: o.sources ?? null,
        navigateIfOffline: o.navigateIfOffline ?? true,
      }),
    // This method has no offline option, so the call is recorded with true.
    queryByQueryType: (filter: never, paging: Paging, query: string | null, sources: readonly string[] | null) =>
      record({ filter, paging, query, sources, navigateIfOffline: true }),
  };
  // Overrides are found with `in`, not by truthiness, so an empty string reaches the bloc instead
  // of the default. The test of a left-out category depends on this.
  const config = options.config ?? {};
  const jwt = new Subject<unknown>();
  const lifecycle = new Subject<string>();
  const settings = new Subject<string>();
  const translator = new MapTranslator();
  // This text differs from the default "Multiple Sites", so seeing it in an item proves that the
  // translator was asked.
  translator.setTranslations({ event_multiple_locations: 'Several sites' });
  const database = LocalStoreBloc.newInstance(new DatabaseName(`search-bloc-${++databases}.db`, 1));
  // Months count from 0, so this is 1 May 2030, 12:00 UTC. The built-in categories are dated 3652
  // days earlier, on 1 May 2020: a document of 2019 is too old to replace them, one of April 2030
  // is not.
  const clock = new ManualClock(Date.UTC(2030, 4, 1, 12));
  const bloc = new SearchBloc({
    config: {
      value: ((key: { key: string; defaultValue: unknown }) =>
        key.key in config ? config[key.key] : key.defaultValue) as never,
    },
    database,
    events: { ...noSearchEvents, getEventById: (id: string) => options.events?.[id] ?? null },
    firestore,
    keychain: { crypto, firebaseJwt: { uid: 'test-user' }, firebaseJwtStream: jwt },
    searchClient: searchClient as never,
    mediaClient: {} as never,
    settings: { settingsChangeStream: settings },
    sites: {
      sitesMapByElasticId: new Map([['es-harbour', { displayName: { long: 'Mirel Harbour Resort' } }]]),
    },
    tools: noSearchTools,
    translator,
    ui: { applicationStatusStream: lifecycle },
    clock,
  });
  const searches: SearchResults[] = [];
  const progressive: ProgressiveResults[] = [];
  const recent: SearchResultItem[][] = [];
  const selected: string[] = [];
  // Subscribing here, before `initialize`, also records the category that initialisation selects.
  bloc.searchStream.subscribe((value) => searches.push(value));
  bloc.progressiveSearchStream.subscribe((value) => progressive.push(value));
  bloc.recentSearchesStream.subscribe((value) => recent.push(value));
  bloc.selectedCategoryStream.subscribe((value) => selected.push(value.key));
  return {
    bloc,
    backend,
    path,
    calls,
    searches,
    progressive,
    recent,
    selected,
    database,
    lifecycle,
    advance: (ms: number) => clock.advance(ms),
  };
}

/**
 * A categories document of [key, sources, filter] entries. Its default date, 1 April 2030, is
 * newer than that of the built-in list, so the bloc accepts it.
 */
const categoriesDoc = (keys: [string, string[], unknown?][], updated = Timestamp.fromMillis(Date.UTC(2030, 3, 1))) => ({
  items: keys.map(([key, sources, filter]) => ({ key, sources, filter: filter ?? null })),
  updated,
});

// Closes the databases opened by the test, whether it passed or failed.
afterEach(() => LocalStoreBloc.closeAll());

describe('SearchBloc categories', () => {
  it('without a categories document uses the seven defaults in order and selects "ALL"', async () => {
    const { bloc, selected } = await setUp();
    await bloc.initialize();
    await tick();
    expect(bloc.searchCategories.map((c) => c.key)).toEqual([
      'label.search.filter.all',
      'label.search.filter.people',
      'label.search.filter.tool',
      'label.search.filter.fendrel',
      'label.search.filter.news',
      'label.search.filter.event',
      'label.search.filter.offer',
    ]);
    expect(bloc.selectedCategory?.key).toBe('label.search.filter.all');
    expect(selected.at(-1)).toBe('label.search.filter.all');
  });

  // An empty key is falsy, and the loop that builds the defaults skips such a category.
  it('leaves out a default whose key is set empty', async () => {
    const { bloc } = await setUp({ config: { searchDefaultFilterKeyGuest: '' } });
    await bloc.initialize();
    expect(bloc.searchCategories.map((c) => c.key)).not.toContain('label.search.filter.fendrel');
  });

  it('takes a newer document, and a later snapshot keeps the selection by key', async () => {
    const { bloc, backend, path } = await setUp();
    // Stored before `initialize`, so that the one-off read during initialisation already finds it.
    backend.setDocument(
      path('common-v1/search-filters'),
      categoriesDoc([
        ['all', ['ALL']],
        ['people', ['PERSON']],
      ]),
    );
    await bloc.initialize();
    expect(bloc.searchCategories.map((c) => c.key)).toEqual(['all', 'people']);
    bloc.updateSelectedCategory(bloc.getSearchCategoryByKey('people')!);
    // Dated one day after the first document. With the same date the bloc would ignore it, since
    // only a strictly newer one replaces the held list.
    backend.setDocument(
      path('common-v1/search-filters'),
      categoriesDoc(
        [
          ['all', ['ALL']],
          ['people', ['PERSON']],
          ['tools', ['TOOL_RESOURCE']],
        ],
        Timestamp.fromMillis(Date.UTC(2030, 3, 2)),
      ),
    );
    // The second document arrives through the listener, which no call of the test awaits, so the
    // test polls for its effect.
    await until(() => bloc.searchCategories.length === 3, { turns: 100 });
    expect(bloc.selectedCategory?.key).toBe('people');
    // Equal keys would also pass with the old object still selected. The identity check shows that
    // the selection now points into the new list.
    expect(bloc.selectedCategory).toBe(bloc.getSearchCategoryByKey('people'));
  });

  // Each document is turned away at a different step: the first has no date, the second fails the
  // age comparison, and the third is new enough to reach the parser, which rejects the numeric
  // key.
  it.each([
    ['without "updated"', { items: [{ key: 'x', sources: ['ALL'] }] }],
    ['older than the held one', categoriesDoc([['x', ['ALL']]], Timestamp.fromMillis(Date.UTC(2019, 0, 1)))],
    [
      'that cannot be parsed',
      { items: [{ key: 7, sources: ['ALL'] }], updated: Timestamp.fromMillis(Date.UTC(2030, 3, 1)) },
    ],
  ])('ignores a document %s', async (_name, doc) => {
    const { bloc, backend, path } = await setUp();
    backend.setDocument(path('common-v1/search-filters'), doc);
    await bloc.initialize();
    expect(bloc.searchCategories).toHaveLength(7);
    expect(bloc.selectedCategory?.key).toBe('label.search.filter.all');
  });
});

describe('SearchBloc searches', () => {
  // The call at offset 0 publishes two states, loading and page; the call at offset 30 publishes
  // only its page. That makes three entries for two calls.
  it('publishes a loading state before a first page only, and the page with its paging', async () => {
    const { bloc, searches } = await setUp();
    await bloc.initialize();
    await bloc.search(0, 'fireworks', ['NEWS']);
    await bloc.search(30, 'fireworks', ['NEWS']);
    await tick();
    expect(searches.map((s) => [s.isLoading, s.offset, s.results.length, s.nextOffset])).toEqual([
      [true, 0, 0, null],
      [false, 0, 1, 30],
      [false, 30, 1, 30],
    ]);
    expect(bloc.lastQuery).toBe('fireworks');
  });

  // The client can be offline in two ways, by an answer marked as offline or by a thrown
  // `OfflineException`. Both must end as "offline", and any other error as "failed", although the
  // results are empty in all three cases.
  it.each<[string, () => SearchResponse, string]>([
    ['offline without a cache', () => SearchResponse.offline(), 'offline'],
    [
      'an offline failure',
      () => {
        throw new OfflineException();
      },
      'offline',
    ],
    [
      'a service failure',
      () => {
        throw new Error('502');
      },
      'failed',
    ],
  ])('tells %s apart from an empty answer', async (_name, answer, outcome) => {
    const { bloc, searches } = await setUp({ answer });
    await bloc.initialize();
    await bloc.search(0, 'fireworks', ['NEWS']);
    await tick();
    expect(searches.at(-1)).toMatchObject({ outcome, results: [] });
  });

  // The exclusion depends on the list of sources: one knowledge-base source gets it, the same
  // source next to NEWS does not.
  it('sends the knowledge-base exclusion over that source alone, and nothing with other sources', async () => {
    const { bloc, calls } = await setUp();
    await bloc.initialize();
    await bloc.search(0, 'lost', ['VELLIS-PROD']);
    await bloc.search(0, 'lost', ['VELLIS-PROD', 'NEWS']);
    // No settings are overridden here, so the field name and the four values are the defaults of
    // `SearchConfig`.
    expect(calls[0].filter).toEqual({
      filter: ['travelops-site', 'cruise-line-employees', 'resort-east-site', 'resort-west-site'].map((value) => ({
        field: { sourceLabel: value },
        operator: 'DIFFERENT',
      })),
      operator: 'AND',
    });
    expect(calls[1].filter).toBeNull();
  });

  // A category's filter is sent only when the search runs over that category's sources. Neither
  // `search` call names a category, so both use the selected one.
  it("sends a document category's own filter, joined with the exclusion when both apply", async () => {
    const { bloc, backend, path, calls } = await setUp();
    const harbour = { field: { 'metadata.locations': 'es-harbour' }, operator: 'EQUALS' };
    backend.setDocument(
      path('common-v1/search-filters'),
      categoriesDoc([
        ['harbour', ['EVENT', 'OFFER'], harbour],
        ['kb', ['VELLIS-PROD'], harbour],
      ]),
    );
    await bloc.initialize();
    bloc.updateSelectedCategory(bloc.getSearchCategoryByKey('harbour')!);
    // Type-ahead takes its sources from the selected category, so the filter applies here without
    // the test passing any sources.
    await bloc.progressiveSearch(3, 'fun');
    await bloc.search(0, 'fun', ['EVENT', 'OFFER']);
    bloc.updateSelectedCategory(bloc.getSearchCategoryByKey('kb')!);
    await bloc.search(0, 'fun', ['VELLIS-PROD']);
    expect(calls[0].filter).toEqual(harbour);
    expect(calls[1].filter).toEqual(harbour);
    // For "kb" both filters apply and differ, so they are joined under AND with the category's own
    // filter first.
    expect((calls[2].filter as { operator: string; filter: unknown[] }).operator).toBe('AND');
    expect((calls[2].filter as { filter: unknown[] }).filter[0]).toEqual(harbour);
  });

  // With a minimum of 3, "ab" sends nothing, while three spaces do, because the length is counted
  // without trimming. Hit "b" has no url and is dropped as invalid, which leaves "a" and "c".
  it('type-ahead: a short query only moves lastQuery; a long one publishes the valid results without leaving the page', async () => {
    const { bloc, calls, progressive } = await setUp({
      answer: () => responseOf([hit('a'), hit('b', { url: null }), hit('c')]),
    });
    await bloc.initialize();
    await bloc.progressiveSearch(3, 'ab');
    expect(bloc.lastQuery).toBe('ab');
    await bloc.progressiveSearch(3, '   ');
    await tick();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ query: '   ', sources: ['ALL'], navigateIfOffline: false });
    // The default size of a type-ahead page.
    expect(calls[0].paging.size).toBe(10);
    expect(progressive.map((p) => p.results.map((r) => r.id))).toEqual([['a', 'c']]);
  });

  it('type-ahead failures are caught and published as such', async () => {
    const { bloc, progressive } = await setUp({
      answer: () => {
        throw new Error('boom');
      },
    });
    await bloc.initialize();
    // The promise must resolve: callers learn of the failure from the published outcome, not from
    // a rejection.
    await expect(bloc.progressiveSearch(3, 'abc')).resolves.toBeUndefined();
    await tick();
    expect(progressive[0]).toMatchObject({ query: 'abc', outcome: 'failed', results: [] });
  });

  // The near match comes first in the answer, so taking the first hit would fail this test. The
  // bloc is not initialised, since the lookup has to work without it.
  it('looks a personnel number up and takes only the hit of that id', async () => {
    const person = (id: string, fullName: string) => hit(id, { recordType: 'PERSON', metadata: { fullName } });
    const { bloc } = await setUp({
      answer: () => responseOf([person('00104218', 'Near Match'), person('00104217', 'Alina Moreau')]),
    });
    expect((await bloc.findPersonByPersonnelNumber('00104217'))?.person.fullName).toBe('Alina Moreau');
    const none = await setUp({ answer: () => responseOf([person('00104218', 'Near Match')]) });
    expect(await none.bloc.findPersonByPersonnelNumber('00104217')).toBeNull();
  });
});

describe('SearchBloc result items', () => {
  // Each row gives the raw fields and the part of the item that matters. The event at two sites
  // has no end date, and a date range needs both ends, so its footer is empty. The suffixed news
  // type keeps its full name but is treated as news, with its publish date as footer.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    [
      'a person under the job title',
      { recordType: 'PERSON', metadata: { fullName: 'Ana Ruiz', jobTitle: 'Lifeguard' } },
      { title: 'Ana Ruiz', subtitle: 'Lifeguard', recordType: 'PERSON' },
    ],
    [
      'an event at a known site',
      {
        recordType: 'EVENT',
        metadata: {
          startDateTime: Date.UTC(2030, 4, 3, 12),
          endDateTime: Date.UTC(2030, 4, 4, 12),
          locations: ['es-harbour'],
        },
      },
      { subtitle: 'Mirel Harbour Resort', footerLabel: 'May 3 - May 4' },
    ],
    [
      'an event at two sites',
      { recordType: 'EVENT', metadata: { startDateTime: 1, locations: ['es-harbour', 'es-sierra'] } },
      { subtitle: 'Several sites', footerLabel: '' },
    ],
    ['a knowledge article', { recordType: 'VELLIS-PROD' }, { subtitle: 'DovRek vellis-prod', footerLabel: '' }],
    ['a tool that is not cached', { recordType: 'TOOL_RESOURCE' }, { subtitle: '', footerLabel: '' }],
    [
      'a news article of a suffixed type',
      { recordType: 'NEWS_HARBOUR' },
      { recordType: 'NEWS_HARBOUR', footerLabel: 'May 1' },
    ],
  ])('makes %s', async (_name, fields, expected) => {
    const { bloc } = await setUp();
    // Needed because the default labels, which name the field the subtitle is read from, are set
    // during initialisation.
    await bloc.initialize();
    expect(bloc.itemFromSearchResult(resultOf(fields))).toMatchObject(expected);
  });

  // "MEMO" is given as source as well, because the bloc falls back to the source when the record
  // type is unknown.
  it('gives no item for an invalid result or an unknown type', async () => {
    const { bloc } = await setUp();
    expect(bloc.itemFromSearchResult(resultOf({ url: '' }))).toBeNull();
    expect(bloc.itemFromSearchResult(resultOf({ recordType: 'MEMO', source: 'MEMO' }))).toBeNull();
  });
});

describe('SearchBloc recently viewed', () => {
  // The id is also part of the title and both links, so entries can be told apart. A blank id
  // gives an item that is not valid.
  const item = (id: string) =>
    new SearchResultItem({
      footerLabel: '',
      id,
      imageUuid: null,
      imageUrl: `https://img.example.com/${id}.jpg`,
      recordType: 'NEWS',
      subtitle: '',
      title: `Item ${id}`,
      url: `https://news.example.com/${id}`,
    });

  // Saving publishes nothing by itself, so the list is requested first, and the last published
  // value is the current one.
  async function idsAfter(setup: Awaited<ReturnType<typeof setUp>>) {
    await setup.bloc.fireRecentSearches();
    await tick();
    return setup.recent.at(-1)!.map((entry) => entry.id);
  }

  // Eleven saves with a cap of 10 push out "1". Viewing "5" again moves it instead of adding it,
  // so nothing else is dropped.
  it('keeps the newest first, moves a re-viewed item to the top and holds at most the cap', async () => {
    const setup = await setUp();
    // The clock does not move between these saves. Their order comes from the rule that a new
    // entry is dated at least one millisecond after the newest one.
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
      await setup.bloc.saveRecentSearch(item(id));
    expect(await idsAfter(setup)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    await setup.bloc.saveRecentSearch(item('5'));
    expect(await idsAfter(setup)).toEqual(['5', '11', '10', '9', '8', '7', '6', '4', '3', '2']);
  });

  // With a cap of 3, saving "4" removes "1" and saving "5" removes "2".
  it('after the cap is lowered keeps the new item and the newest others', async () => {
    const setup = await setUp({ config: { searchMaxRecentItemsAllowed: 3 } });
    for (const id of ['1', '2', '3', '4', '5']) await setup.bloc.saveRecentSearch(item(id));
    expect(await idsAfter(setup)).toEqual(['5', '4', '3']);
  });

  it('stores the links encrypted and leaves out an invalid item', async () => {
    const setup = await setUp();
    await setup.bloc.saveRecentSearch(item('1'));
    await setup.bloc.saveRecentSearch(item(' '));
    const records = await setup.database.store(DatabaseStore.searchRecent).find();
    // The item with the blank id was turned away before it reached the store.
    expect(records).toHaveLength(1);
    // Looks at the raw record, past the decryption that `fireRecentSearches` does; the check on
    // `url` below then shows that the link can be read back.
    expect(JSON.stringify(records[0].value)).not.toContain('example.com');
    expect((await idsAfter(setup))[0]).toBe('1');
    expect(setup.recent.at(-1)![0].url).toBe('https://news.example.com/1');
  });

  it('deletes one entry or all of them and publishes what is left', async () => {
    const setup = await setUp();
    for (const id of ['1', '2']) await setup.bloc.saveRecentSearch(item(id));
    await setup.bloc.deleteRecentSearch('2');
    // `deleteRecentSearch` resolves once the entry is gone and publishes afterwards without being
    // awaited, so the test polls. The saves published nothing, so the first value is the list
    // after the deletion.
    await until(() => setup.recent.length === 1, { turns: 100 });
    expect(setup.recent[0].map((entry) => entry.id)).toEqual(['1']);
    await setup.bloc.deleteRecentSearches();
    await tick();
    expect(setup.recent.at(-1)).toEqual([]);
  });
});
