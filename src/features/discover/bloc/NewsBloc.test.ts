/*
 * Tests NewsBloc end to end against a fake search service, an in-memory store and a toy cipher.
 * setUp wires a fresh bloc to its fakes, ready runs the initialisation that loads depend on, and
 * the cases then call the bloc directly and compare published ids, recorded searches and stored
 * text. The timed first load is set a minute away, so the searches recorded are those a case
 * starts itself. Cases about overlapping loads hold a search back with a gate and change the
 * fake's state before letting it go.
 */
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';
import { type FakeRecord, FakeSearch, fakeConfig, fakeSettings, featuredOf, site, toggles } from './discoverTestKit';
import { NewsBloc, type NewsCacheStore, type NewsCipher, SiteNews } from './NewsBloc';
import { siteArticlesFilter } from './SiteArticleFeed';

const DAY = 86_400_000;
/**
 * Months count from zero, so 11 is December: noon UTC on 20 December 2026, the moment the stored
 * `utilized` text is compared with below.
 */
const NOW = new Date(Date.UTC(2026, 11, 20, 12));

/**
 * Cases seed and inspect `map` directly, going round the bloc, to see exactly what it stored or
 * deleted.
 */
class MemoryStore implements NewsCacheStore {
  readonly map = new Map<string | number, unknown>();
  async get(key: string | number) {
    return this.map.get(key);
  }
  async put(key: string | number, value: unknown) {
    this.map.set(key, value);
  }
  async delete(key: string | number) {
    this.map.delete(key);
  }
  async clear() {
    this.map.clear();
  }
  /**
   * Copies the entries into a new array, so the start-up purge can delete keys while it walks the
   * result.
   */
  async find() {
    return [...this.map].map(([key, value]) => ({ key, value }));
  }
}

// Reversible and visibly not the plain text: enough to tell ciphertext from JSON.
const cipher: NewsCipher = {
  encrypt: (text) => `enc:${Buffer.from(text).toString('base64')}`,
  // Text without the four-character prefix gives null, which the bloc treats as an unreadable
  // record; otherwise slice(4) removes the prefix before decoding.
  decrypt: (text) => (text.startsWith('enc:') ? Buffer.from(text.slice(4), 'base64').toString() : null),
};

/**
 * Defaults are evaluated on each call, so cases share no store unless they pass one in. Passing a
 * store lets a case put records in it before initialisation purges the stale ones.
 */
function setUp({
  records = site('n', 30),
  featured = [] as string[],
  config = {} as Record<string, unknown>,
  store = new MemoryStore(),
  now = () => NOW,
} = {}) {
  const search = new FakeSearch(records);
  const settings = fakeSettings();
  const bloc = new NewsBloc({
    config: fakeConfig(config),
    toggles: toggles(),
    featured: featuredOf(featured),
    search,
    settings,
    // Hands the bloc the same instance that setUp returns, so what the bloc writes can be read
    // from `store.map`.
    cache: async () => store,
    cipher: () => cipher,
    now,
    firstLoadDelayMillis: 60_000,
  });
  return { bloc, search, settings, store };
}

/**
 * Loads return at once without searching until initialisation has finished, so a case that expects
 * results has to await this first. The purge of the store also happens here.
 */
async function ready(bloc: NewsBloc) {
  await bloc.initialize();
  return bloc;
}

describe('NewsBloc loads', () => {
  const featuredUrl = (id: string) => `http://news.test/${id}`;
  it.each<{
    name: string;
    records: FakeRecord[];
    featured: string[];
    config?: Record<string, unknown>;
    /**
     * The number of loads run: one fresh load, then `pages - 1` load-mores.
     */
    pages: number;
    ids: string[];
    /**
     * Size and offset of each search in order, featured look-ups included. The page size is 12 and
     * the first page adds one, giving 13. When two featured articles are found, 13 - 2 leaves 11
     * to ask of the site; when the featured address finds nothing, the site is still asked for the
     * full 13.
     */
    calls: [number, number | null][];
  }>([
    {
      name: 'no featured: the first page asks for n + 1 site articles without an offset',
      records: site('n', 30),
      featured: [],
      pages: 1,
      ids: site('n', 13).map((r) => r.id),
      calls: [[13, null]],
    },
    {
      name: 'a load-more asks for n from the count kept so far',
      records: site('n', 30),
      featured: [],
      pages: 2,
      ids: site('n', 25).map((r) => r.id),
      calls: [
        [13, null],
        [12, 13],
      ],
    },
    {
      name: 'featured first in featured order, then the site',
      records: [...site('n', 20), { id: 'f1' }, { id: 'f2' }],
      featured: [featuredUrl('f2'), featuredUrl('f1')],
      pages: 1,
      ids: ['f2', 'f1', ...site('n', 11).map((r) => r.id)],
      calls: [
        [13, null],
        [11, null],
      ],
    },
    {
      name: 'an id both featured and site-filtered is listed once, at its featured place',
      records: site('n', 5),
      featured: [featuredUrl('n3')],
      pages: 1,
      ids: ['n3', 'n1', 'n2', 'n4', 'n5'],
      calls: [
        [13, null],
        [12, null],
      ],
    },
    {
      name: 'an unknown featured address never blocks the list and is asked for again',
      records: site('n', 30),
      featured: [featuredUrl('gone')],
      pages: 2,
      ids: site('n', 25).map((r) => r.id),
      calls: [
        [13, null],
        [13, null],
        [12, null],
        [12, 13],
      ],
    },
    {
      name: 'the end of the list: an empty site page stops site requests',
      records: site('n', 3),
      featured: [],
      pages: 3,
      ids: ['n1', 'n2', 'n3'],
      calls: [
        [13, null],
        [12, 3],
      ],
    },
    {
      name: 'other sites and invalid records stay out',
      records: [
        { id: 'a' },
        { id: 'b', site: 'destination.sierra' },
        { id: 'c', url: '' },
        { id: 'd', published: false },
      ],
      featured: [],
      pages: 1,
      ids: ['a'],
      calls: [[13, null]],
    },
  ])('$name', async ({ records, featured, config, pages, ids, calls }) => {
    const { bloc, search } = setUp({ records, featured, config });
    await ready(bloc);
    await bloc.fireAllNews();
    // Awaited one at a time because a page's offset is the number of site articles already kept,
    // for example 13 for the second page.
    for (let page = 1; page < pages; page++) await bloc.fireAllNews({ loadMore: true });
    expect(bloc.siteNews?.ids).toEqual(ids);
    expect(search.calls.map((call) => [call.size, call.offset])).toEqual(calls);
  });

  it('sends the exact site and featured filters', async () => {
    const { bloc, search } = setUp({ records: [{ id: 'f' }], featured: ['http://news.test/f'] });
    await ready(bloc);
    await bloc.fireAllNews();
    // The featured look-up comes first, since its result decides how many site articles are still
    // wanted. A single address is wrapped in an OR too.
    expect(search.calls[0].filter).toEqual({
      operator: 'OR',
      filter: [{ operator: 'EQUALS', field: { url: 'http://news.test/f' } }],
    });
    // An article belongs to the site when both its location id and type match, or when it carries
    // no location at all.
    expect(search.calls[1].filter).toEqual({
      operator: 'OR',
      filter: [
        {
          operator: 'AND',
          filter: [
            { operator: 'EQUALS', field: { 'sourceLocations.altIds.id': 'destination.harbour' } },
            { operator: 'EQUALS', field: { 'sourceLocations.altIds.type': 'KOVA_SNOW' } },
          ],
        },
        { operator: 'NOT_EXISTS', field: 'sourceLocations.altIds' },
      ],
    });
    // Without a preferred site there is still an OR filter rather than none.
    expect(siteArticlesFilter(null)).toMatchObject({ operator: 'OR' });
  });

  // The load stops at the ready check, before it publishes or searches, so `siteNews` is simply
  // still at its initial null.
  it('does nothing before initialisation', async () => {
    const { bloc, search } = setUp();
    await bloc.fireAllNews();
    expect(search.calls).toEqual([]);
    expect(bloc.siteNews).toBeNull();
  });

  it('drops the late answer of an older load once a fresh load began', async () => {
    const { bloc, search, settings } = setUp({ records: site('old', 5) });
    await ready(bloc);
    // The promise executor runs synchronously, so `release` is assigned before it is called; the
    // `!` tells the type checker so.
    let release!: () => void;
    search.gate = new Promise((resolve) => (release = resolve));
    const older = bloc.fireAllNews();
    // The site changes while the first answer is on its way.
    search.records = site('new', 2, null);
    // Has to change before the second load starts, because the feed asks for the preferred site
    // through a callback instead of keeping the one from construction.
    settings.preferredSiteSnowId = 'destination.sierra';
    search.gate = null;
    await bloc.fireAllNews();
    // Released after the newer load has finished, so the old answer arrives last. Were it not
    // dropped, the five old ids would replace the two new ones.
    release();
    await older;
    expect(bloc.siteNews?.ids).toEqual(['new1', 'new2']);
  });

  it('a superseded load that fails after the newer one came through leaves no error', async () => {
    const { bloc, search } = setUp({ records: site('n', 5) });
    await ready(bloc);
    let release!: () => void;
    search.gate = new Promise((resolve) => (release = resolve));
    const older = bloc.fireAllNews();
    search.gate = null;
    await bloc.fireAllNews();
    // Set when the newer load is already through, so a failure can come from the older one alone.
    search.failing = true;
    release();
    await older;
    expect([bloc.hasError, bloc.siteNews?.ids.length]).toEqual([false, 5]);
  });

  it('a refresh whose load fails says so to its caller and keeps the last-load time', async () => {
    let now = NOW;
    // The closure reads the variable on each call, which lets the case move the clock on by
    // reassigning `now`.
    const { bloc, search } = setUp({ records: site('n', 2), now: () => now });
    await ready(bloc);
    search.failing = true;
    now = new Date(NOW.getTime() + 60_000);
    await expect(bloc.refreshNewsData()).rejects.toThrow();
    // `NOW` was recorded by initialisation, not by a load. The clock is a minute further on, so an
    // update by the failed load would show.
    expect([bloc.hasError, bloc.lastUpdated]).toEqual([true, NOW]);
    search.failing = false;
    await expect(bloc.refreshNewsData()).resolves.toBeUndefined();
    expect(bloc.lastUpdated).toEqual(now);
  });

  it('clears the error flag once a list is published again; a forced failure still publishes', async () => {
    const { bloc, search } = setUp({ records: site('n', 2) });
    await ready(bloc);
    // Subscribed before the first load so that neither change is missed. Two values suffice: true
    // from the failure, false from the recovery.
    const errors = firstValueFrom(bloc.errorStream.pipe(take(2), toArray()));
    search.failing = true;
    await bloc.fireAllNews();
    expect(bloc.hasError).toBe(true);
    const before = bloc.lastUpdated;
    search.failing = false;
    await bloc.fireAllNews();
    expect(await errors).toEqual([true, false]);
    expect(bloc.hasError).toBe(false);
    expect(before).toEqual(NOW);

    // The forced failure is thrown after the list has gone out, so this bloc ends with both a
    // published list and a raised error flag.
    const forced = setUp({ records: site('n', 2), config: { failingNews: 'true' } });
    await ready(forced.bloc);
    // A fresh load publishes null first; the filter skips it and waits for the real list.
    const published = firstValueFrom(forced.bloc.siteNewsStream.pipe(filter(Boolean)));
    await forced.bloc.fireAllNews();
    expect((await published) as SiteNews).toEqual(new SiteNews(['n1', 'n2']));
    expect(forced.bloc.hasError).toBe(true);
  });
});

describe('NewsBloc "news.db"', () => {
  it('holds only ciphertext and serves a later look-up from it', async () => {
    const { bloc, store, search } = setUp({ records: [{ id: 'a' }] });
    await ready(bloc);
    await bloc.getNewsArticle('a');
    const stored = store.map.get('a');
    expect(typeof stored).toBe('string');
    expect(stored).not.toContain('Title a');
    expect(JSON.parse(cipher.decrypt(stored as string)!)).toMatchObject({ id: 'a', utilized: '2026-12-20T12:00:00Z' });
    // No list was loaded, so the article is not in memory, and with the records gone the title can
    // only come from the store.
    search.records = [];
    expect((await bloc.getNewsArticle('a')).title).toBe('Title a');
  });

  it('replaces a record that does not decrypt with the search service copy', async () => {
    const store = new MemoryStore();
    // The cipher gives null for this text, so the start-up purge already removes the entry; the
    // look-up then goes to the search service and writes a readable copy.
    store.map.set('a', 'garbage');
    const { bloc } = setUp({ records: [{ id: 'a' }], store });
    await ready(bloc);
    expect((await bloc.getNewsArticle('a')).id).toBe('a');
    expect(cipher.decrypt(store.map.get('a') as string)).toContain('"id":"a"');
  });

  // The default cache duration of 1,209,600,000 ms is 14 days, so 13 and 15 fall on either side of
  // the threshold.
  it.each([
    [13, true],
    [15, false],
  ])('at start-up keeps a record opened %i days ago: %s', async (days, kept) => {
    const store = new MemoryStore();
    const article = (await new FakeSearch([{ id: 'a' }]).loadByType(['a']))[0];
    const { NewsArticle } = await import('../../content');
    const record = NewsArticle.fromSearchResult(article)!.copyWith({ utilized: new Date(NOW.getTime() - days * DAY) });
    // Same form as the bloc writes: the article's JSON, encrypted. Anything else would be purged
    // as unreadable whatever its age.
    store.map.set('a', cipher.encrypt(JSON.stringify(record.toJson())));
    const { bloc } = setUp({ store });
    await ready(bloc);
    // Can be checked straight away because initialisation awaits the purge.
    expect(store.map.has('a')).toBe(kept);
  });

  it('fails for an id the search service does not know', async () => {
    const { bloc } = setUp({ records: [] });
    await ready(bloc);
    await expect(bloc.getNewsArticle('nope')).rejects.toThrow();
  });

  it('refresh empties both caches and loads afresh', async () => {
    const { bloc, store, search } = setUp({ records: site('n', 2) });
    await ready(bloc);
    // Puts one entry in the store, so that the empty store below shows it was cleared. Loading the
    // list does not write there.
    await bloc.getNewsArticle('n1');
    await bloc.refreshNewsData();
    expect(store.map.size).toBe(0);
    expect(search.resets).toBe(1);
    expect(bloc.siteNews?.ids).toEqual(['n1', 'n2']);
  });
});
