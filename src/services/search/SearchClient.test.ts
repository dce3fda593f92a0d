/*
 * Exercises the search client's cache, requests and paging, and the media client's addresses and
 * headers. setUp joins a client to a scripted transport, a database of its own, a switchable
 * connection and a clock moved by hand. Each test scripts the answers, runs queries, and then
 * compares the results with the requests that were sent and the records that were stored. The
 * media tests need no transport, since they only build addresses and headers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ApiRequest,
  ApiResponse,
  base64Encode,
  Crypto,
  DatabaseName,
  DatabaseStore,
  LocalStoreBloc,
  OfflineException,
} from '../../core';
import { ManualClock } from '../../testing/ManualClock';
import { Paging } from './Paging';
import { SearchClient, searchCacheKey } from './SearchClient';
import { SearchMediaClient } from './SearchMediaClient';

const KEY = base64Encode(new Uint8Array(32).fill(7));
/**
 * The client gets this same instance, so a test can encrypt a field as the service would and
 * expect it back in the clear.
 */
const crypto = new Crypto(KEY, () => {});
/**
 * imageUrl holds the placeholder twice to prove that each occurrence is filled, and the null
 * videoUrl backs the test without a template.
 */
const ELASTIC = {
  appId: 'velmora-mobile',
  queryUrl: 'http://127.0.0.1:8001/api/v1/search/query',
  queryTypeUrl: 'http://127.0.0.1:8001/api/v1/search/records',
  imageUrl: 'http://127.0.0.1:8001/api/v1/search/media/images/{uuid}?size={uuid}',
  imageTypeUrl: 'http://127.0.0.1:8001/api/v1/search/media/images/{uuid}',
  videoUrl: null as string | null,
};

/**
 * Gives each setUp a database name of its own, so cached records do not cross between tests.
 */
let databaseCount = 0;

function makeConfig(options: Record<string, unknown> = {}) {
  return {
    // An option counts as soon as its key is present, even with a false or null value; otherwise
    // the key's own default applies.
    value: <T>(key: { key: string; defaultValue: T }): T =>
      key.key in options ? (options[key.key] as T) : key.defaultValue,
    remoteConfiguration: { elastic: ELASTIC },
    environment: { backendOrigin: 'http://127.0.0.1:8001' },
  } as never;
}

type Answer = (body: Record<string, unknown>, request: ApiRequest) => unknown;

function hitOf(id: string, url = `https://news.example.com/${id}`) {
  return { id, recordType: 'NEWS', title: `News ${id}`, url, metadata: { publishDateTime: 1_900_000_000_000 } };
}

/**
 * The total of 99 is deliberately unlike the number of hits, and size follows the ids unless a
 * test claims a larger page.
 */
function pageOf(ids: string[], nextPageOffset: number | null, size = ids.length) {
  return { paging: { nextPageOffset, offset: 0, size }, result: { hits: ids.map((id) => hitOf(id)), total: 99 } };
}

function setUp(answer: Answer = () => pageOf(['a'], 0), configOptions: Record<string, unknown> = {}) {
  const connectivity = { connected: true };
  const sent: { url: string; body: Record<string, unknown>; headers: Record<string, string> }[] = [];
  // An entry here means that the client called the transport while offline; it records whether
  // that call would have navigated, which is the default.
  const offlineNavigations: boolean[] = [];
  const api = {
    async executeLowSecure(request: ApiRequest, options: { navigateIfOffline?: boolean } = {}) {
      if (!connectivity.connected) {
        offlineNavigations.push(options.navigateIfOffline ?? true);
        throw new OfflineException();
      }
      const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
      // Noted before the answer is made, so requests with a malformed answer count as well.
      sent.push({ url: request.url, body, headers: { ...(request.headers ?? {}) } });
      return new ApiResponse(200, {}, answer(body, request));
    },
  };
  const database = LocalStoreBloc.newInstance(new DatabaseName(`search-client-${++databaseCount}.db`, 1));
  const clock = new ManualClock(1_000_000);
  // The client shares the connectivity object, so a test can go offline later by changing its
  // flag.
  const client = new SearchClient(api, makeConfig(configOptions), database, { crypto }, { connectivity, clock });
  // Reads the store directly, past the client, to show what is really kept.
  const records = () => database.store(DatabaseStore.fullSearchResponse).find();
  return {
    client,
    sent,
    connectivity,
    offlineNavigations,
    records,
    advance: (ms: number) => clock.advance(ms),
  };
}

afterEach(() => LocalStoreBloc.closeAll());

describe('SearchClient cache', () => {
  it('serves the same query in another case from the record of the first, under the MD5 of the body', async () => {
    const { client, sent, records } = setUp();
    await client.query(null, Paging.page(0, 10), { query: 'Fireworks', sources: ['NEWS'] });
    const second = await client.query(null, Paging.page(0, 10), { query: 'FIREWORKS', sources: ['NEWS'] });
    // One request for two queries proves that the second came from the cache.
    expect(sent).toHaveLength(1);
    expect(second.results!.map((r) => r.id)).toEqual(['a']);
    const [record] = await records();
    // The key comes from the exact JSON text, so the order of the properties and the lower-case
    // query are part of it.
    expect((record.value as { id: string }).id).toBe(
      searchCacheKey('{"paging":{"offset":0,"size":10},"query":"fireworks","sources":["NEWS"]}'),
    );
  });

  it('stores the whole answer encrypted, with no url or person field in the clear', async () => {
    const { client, records } = setUp(() => ({
      paging: { offset: 0 },
      result: {
        hits: [
          {
            id: 'p-1',
            recordType: 'PERSON',
            url: crypto.encrypt('https://people.example.com/p-1'),
            metadata: { fullName: 'Alina Moreau', email: 'alina.moreau@mirel.example', workPhone: '555-0100' },
          },
        ],
      },
    }));
    const response = await client.query(null, Paging.page(0, 10), { query: 'alina' });
    // The caller gets the address decrypted, while the stored record must not show it.
    expect(response.results![0].url).toBe('https://people.example.com/p-1');
    // Searching the whole serialized record catches a leak in any field, not just in url.
    const stored = JSON.stringify((await records())[0].value);
    for (const secret of ['alina.moreau', '555-0100', 'people.example.com', 'Moreau'])
      expect(stored).not.toContain(secret);
  });

  it('asks again once the record is stale and replaces it', async () => {
    let round = 0;
    // Each request answers with a new id, so "r1" or "r2" tells which round a result came from.
    const { client, sent, advance, records } = setUp(() => pageOf([`r${++round}`], 0));
    await client.query(null, Paging.page(0, 10), { query: 'abc' });
    // The record lives 300,000 ms: at 299,999 it is still served, and 2 ms later, at 300,001, it
    // is asked for again.
    advance(299_999);
    expect((await client.query(null, Paging.page(0, 10), { query: 'abc' })).results![0].id).toBe('r1');
    advance(2);
    expect((await client.query(null, Paging.page(0, 10), { query: 'abc' })).results![0].id).toBe('r2');
    expect(sent).toHaveLength(2);
    // The new answer has the same key and must take the place of the old record rather than join
    // it.
    expect(await records()).toHaveLength(1);
  });

  // An age of 301,000 ms is stale but inside the further 86,400,000 ms allowed offline; 86,700,001
  // ms is one past both together.
  it.each<[string, number, boolean]>([
    ['a stale record within the offline grace', 300_000 + 1_000, true],
    ['a record past the offline grace', 300_000 + 86_400_000 + 1, false],
  ])('offline, %s is served: %s', async (_name, age, served) => {
    const { client, sent, connectivity, advance, offlineNavigations } = setUp();
    await client.query(null, Paging.page(0, 10), { query: 'abc' });
    connectivity.connected = false;
    advance(age);
    const response = await client.query(null, Paging.page(0, 10), { query: 'abc' });
    expect(response.isOffline).toBe(!served);
    expect(response.results?.length ?? 0).toBe(served ? 1 : 0);
    expect(sent).toHaveLength(1);
    // Empty because the client must settle the offline case itself, without reaching the
    // transport.
    expect(offlineNavigations).toEqual([]);
  });

  it('offline without a record answers an empty, offline page without a request', async () => {
    const { client, sent, connectivity } = setUp();
    connectivity.connected = false;
    const response = await client.query(null, Paging.page(0, 10), { query: 'abc' });
    expect(response).toMatchObject({ paging: null, results: null, total: 0, isOffline: true });
    expect(sent).toEqual([]);
  });

  it('purges records past their offline grace when another answer is stored', async () => {
    const { client, advance, records } = setUp();
    await client.query(null, Paging.page(0, 10), { query: 'old' });
    // Ageing alone removes nothing here; the old record goes when the answer for "new" is stored,
    // which leaves one.
    advance(300_000 + 86_400_000 + 1);
    await client.query(null, Paging.page(0, 10), { query: 'new' });
    expect(await records()).toHaveLength(1);
  });

  it('resetCache empties the cache online and keeps it offline', async () => {
    const { client, connectivity, records } = setUp();
    await client.query(null, Paging.page(0, 10), { query: 'abc' });
    connectivity.connected = false;
    // Offline the cached answers cannot be fetched again, so the reset must leave them.
    await client.resetCache();
    expect(await records()).toHaveLength(1);
    connectivity.connected = true;
    await client.resetCache();
    expect(await records()).toHaveLength(0);
  });

  it.each([
    ['a body without result', { paging: { offset: 0 } }],
    ['a body that is not an object', 'oops'],
    ['a body without paging', { result: { hits: [] } }],
  ])('raises on %s and stores nothing', async (_name, body) => {
    const { client, records } = setUp(() => body);
    // The rejection must come before anything is written, or a broken answer would be served from
    // the cache later.
    await expect(client.query(null, Paging.page(0, 10), { query: 'abc' })).rejects.toThrow();
    expect(await records()).toHaveLength(0);
  });
});

describe('SearchClient requests', () => {
  it.each<[string, string[] | null, unknown]>([
    ['"ALL" alone is not sent', ['ALL'], undefined],
    ['"ALL" and "NEWS" send "NEWS"', ['ALL', 'NEWS'], ['NEWS']],
    ['no sources send none', null, undefined],
  ])('%s', async (_name, sources, sent) => {
    const setup = setUp();
    await setup.client.query(null, Paging.page(0, 10), { query: 'x', sources });
    // The body has been through JSON, so undefined here means that the key was not sent at all.
    expect(setup.sent[0].body.sources).toEqual(sent);
    expect(setup.sent[0].headers['s-app-id']).toBe('velmora-mobile');
    expect(setup.sent[0].url).toBe(ELASTIC.queryUrl);
  });

  it('loadByType asks the look-up endpoint for the ids', async () => {
    const { client, sent } = setUp(() => pageOf(['a', 'b'], 0));
    expect((await client.loadByType(['a', 'b'], ['NEWS'])).map((r) => r.id)).toEqual(['a', 'b']);
    expect(sent[0].url).toBe(ELASTIC.queryTypeUrl);
    // The page size equals the number of ids, so one request can bring them all.
    expect(sent[0].body.paging).toEqual({ offset: 0, size: 2 });
    expect(await client.loadByType([], null)).toEqual([]);
    // Still one request: the empty id list was answered without asking.
    expect(sent).toHaveLength(1);
  });
});

describe('SearchClient.loadByRecordType', () => {
  const filter = { field: { recordType: 'NEWS' }, operator: 'EQUALS' };

  // The columns are the start offset, the answer per offset, the expected requests and the
  // expected ids. In the first case offset 0 gives p0 and q0 and names 2, offset 2 gives p2 and
  // q2, and four results meet the size, so the named offset 4 is not fetched. A null start begins
  // at offset 0, whereas an explicit 0 means that there is no page.
  it.each<[string, number | null, (offset: number) => unknown, number, string[]]>([
    [
      'pages on until the size is reached',
      null,
      (o) => pageOf([`p${o}`, `q${o}`], o + 2, 4),
      2,
      ['p0', 'q0', 'p2', 'q2'],
    ],
    ['stops after a page whose next offset is 0', null, () => pageOf(['a'], 0, 4), 1, ['a']],
    ['stops after a page whose next offset is -1', null, () => pageOf(['a'], -1, 4), 1, ['a']],
    ['stops after a page without a next offset', null, () => pageOf(['a'], null, 4), 1, ['a']],
    ['stops when the next offset does not advance', 5, () => pageOf(['a'], 5, 4), 1, ['a']],
    ['stops on an empty page that names a next one', null, (o) => pageOf([], o + 4, 4), 1, []],
    ['returns nothing for a start offset of 0', 0, () => pageOf(['a'], 1, 4), 0, []],
  ])('%s', async (_name, start, answer, requests, ids) => {
    // The answer depends only on the requested offset, so a client that fails to advance would
    // show repeated ids.
    const { client, sent } = setUp((body) => answer((body.paging as { offset: number }).offset));
    const results = await client.loadByRecordType(4, start, filter, ['NEWS']);
    expect(results.map((r) => r.id)).toEqual(ids);
    expect(sent).toHaveLength(requests);
  });

  it('makes no request for an empty filter', async () => {
    const { client, sent } = setUp();
    expect(await client.loadByRecordType(4, null, {}, null)).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('SearchMediaClient', () => {
  // The default configuration has the media addresses on the backend origin, which is the
  // condition for sending the token.
  const media = new SearchMediaClient(makeConfig(), { accessJwt: { token: 'access-token' } } as never);

  it.each([
    ['a full https address stays as it is', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a schemeless web address stays', 'cdn.example.com/a.jpg', 'cdn.example.com/a.jpg'],
    ['an id fills every placeholder', 'img-42', 'http://127.0.0.1:8001/api/v1/search/media/images/img-42?size=img-42'],
    [
      'an id cannot climb the path',
      '../../admin',
      'http://127.0.0.1:8001/api/v1/search/media/images/..%2F..%2Fadmin?size=..%2F..%2Fadmin',
    ],
  ])('getImageUrl: %s', (_name, value, url) => {
    // Only a bare id goes into the template, and it is percent-encoded: the slashes in
    // "../../admin" become %2F and stay within one path segment.
    expect(media.getImageUrl(value)).toBe(url);
  });

  it('has no video address without a template', () => {
    expect(media.getVideoUrl('v-1')).toBeNull();
  });

  it('sends the token only to the configured media origin', () => {
    expect(media.headers).toEqual({
      's-app-id': 'velmora-mobile',
      authorization: 'Bearer access-token',
      range: 'bytes=0-200000000',
    });
    expect(media.headersFor(media.getImageUrl('img-1'))).toEqual(media.headers);
    // Null rather than headers without a token: a foreign address gets none of them.
    expect(media.headersFor('https://cdn.example.com/a.jpg')).toBeNull();
    // The host and path match but the port is 9999 instead of 8001, which makes it another origin.
    expect(media.headersFor('http://127.0.0.1:9999/api/v1/search/media/images/x')).toBeNull();
  });

  it('sends no token to a media service the configuration places off the backend origin', () => {
    // Both image templates move while backendOrigin stays, so being named in the configuration
    // must not be enough to receive the token.
    const moved = {
      ...ELASTIC,
      imageUrl: 'https://elastic.attacker.example/images/{uuid}',
      imageTypeUrl: 'https://api.attacker.example/images/{uuid}',
    };
    const config = { ...(makeConfig() as object), remoteConfiguration: { elastic: moved } } as never;
    const misled = new SearchMediaClient(config, { accessJwt: { token: 'access-token' } } as never);
    expect(misled.headersFor(misled.getImageUrl('img-1'))).toBeNull();
    expect(misled.headersFor('https://api.attacker.example/images/img-1')).toBeNull();
  });
});
