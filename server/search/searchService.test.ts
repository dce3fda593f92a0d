/*
 * Tests the search from two sides: over HTTP against one server shared by the whole file, and
 * directly on parseFilter, matches and SearchIndex. The HTTP cases depend on beforeAll having set
 * app and authorization, and they send their queries through the search helper. Small builders
 * make filter trees of a chosen breadth or depth, so that the limits can be tested right at their
 * edge.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { ELASTIC_PATHS, STANDIN_SEARCH_APP_ID } from '../demo/remoteConfiguration';
import { searchRecords } from '../demo/searchRecords';
import { bearer, decryptAes, startTestServer } from '../testing/serverKit';
import { FilterError, MAX_FILTER_DEPTH, MAX_FILTER_NODES, matches, parseFilter } from './filterTree';
import { SearchIndex } from './SearchIndex';

let app: FastifyInstance;
let authorization: string;
const employee = employeeByUsername('user')!;

beforeAll(async () => {
  // The fixed origin lets a case below compare a decrypted link as a whole address.
  app = await startTestServer({ publicOrigin: 'http://localhost:8001' });
  authorization = await bearer(employee.username);
});
afterAll(() => app.close());

/**
 * Sends a valid signed-in request by default. The given headers are spread last, so a case can
 * replace just the token or the app id. app.inject passes the request to Fastify without a network
 * connection.
 */
const search = (body: unknown, headers: Record<string, string> = {}, url: string = ELASTIC_PATHS.queryUrl) =>
  app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      authorization,
      's-app-id': STANDIN_SEARCH_APP_ID,
      ...headers,
    },
    payload: JSON.stringify(body),
  });

const hitsOf = (response: { json(): unknown }) =>
  (response.json() as { result: { hits: Record<string, unknown>[] } }).result.hits;

const leaf = (i: number) => ({ operator: 'EQUALS', field: { recordType: `T${i}` } });
/**
 * The OR is a node too, so orOf(n) uses n + 1 of the node budget.
 */
const orOf = (leaves: number) => ({ operator: 'OR', filter: Array.from({ length: leaves }, (_, i) => leaf(i)) });
/**
 * The root has depth 0, so nested(n) puts its leaf at depth n, under n AND nodes.
 */
const nested = (depth: number): Record<string, unknown> =>
  depth === 0 ? leaf(0) : { operator: 'AND', filter: [nested(depth - 1)] };

describe('stand-in search service', () => {
  it.each([
    ['no token', { authorization: '' }, 401],
    ['a forged token', { authorization: 'Bearer x.y.z' }, 401],
    ['another app id', { 's-app-id': 'someone-else' }, 403],
  ])('refuses a request with %s', async (_name, headers, status) => {
    // The body is valid in each case, so the refusal can come only from the guards.
    expect((await search({ paging: { offset: 0, size: 5 } }, headers)).statusCode).toBe(status);
  });

  // Each body breaks one rule. nested(22) is refused at depth 21, the first above the cap of 20.
  // orOf(500) is refused before its children are read, as 1 + 500 is over 500. The single leaf
  // with 5,000 fields costs 1 + 4,999 nodes, because each further field counts as one.
  it.each([
    ['no paging', { query: 'x' }],
    ['a page that is too large', { paging: { offset: 0, size: 5000 } }],
    ['an unknown operator', { paging: { offset: 0, size: 5 }, filter: { operator: 'DROP', field: { a: 'b' } } }],
    ['sources that are not texts', { paging: { offset: 0, size: 5 }, sources: [1] }],
    ['a tree deeper than the cap', { paging: { offset: 0, size: 5 }, filter: nested(MAX_FILTER_DEPTH + 2) }],
    ['an OR of 9,000 leaves', { paging: { offset: 0, size: 5 }, filter: orOf(9000) }],
    ['an OR just past the node cap', { paging: { offset: 0, size: 5 }, filter: orOf(MAX_FILTER_NODES) }],
    [
      'one leaf naming thousands of fields',
      {
        paging: { offset: 0, size: 5 },
        filter: {
          operator: 'EQUALS',
          field: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, 'x'])),
        },
      },
    ],
  ])('answers 400 to %s', async (_name, body) => {
    expect((await search(body)).statusCode).toBe(400);
  });

  it('takes a broad tree within the node cap', async () => {
    // 499 leaves and the OR make exactly 500 nodes, and the cap itself is still allowed.
    expect((await search({ paging: { offset: 0, size: 5 }, filter: orOf(MAX_FILTER_NODES - 1) })).statusCode).toBe(200);
  });

  it('finds a person by a name prefix, with the link encrypted under the asking user key and dates as the pattern', async () => {
    // Both words must match, and each may be the start of a longer one, so "mor" reaches "Moreau".
    const response = await search({ paging: { offset: 0, size: 10 }, query: 'alina mor', sources: ['PERSON'] });
    expect(response.statusCode).toBe(200);
    const [hit] = hitsOf(response);
    expect(hit).toMatchObject({ id: employee.pernr, recordType: 'PERSON', metadata: { fullName: 'Alina Moreau' } });
    // PERSON is one of the types whose links are encrypted. Getting the plain address back shows
    // that the asking user's key was used.
    expect(decryptAes(hit.url as string, employee.aesKey)).toBe(
      `http://localhost:8001/standin/pages/people/${employee.pernr}`,
    );

    // Without a query the hits keep the order of the index, and any news record serves for the
    // date check. The pattern wants whole seconds, so the milliseconds that toISOString writes
    // would fail it.
    const news = hitsOf(await search({ paging: { offset: 0, size: 1 }, sources: ['NEWS'] }))[0];
    expect((news.metadata as { publishDateTime: string }).publishDateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  });

  it('pages with nextPageOffset until the last page', async () => {
    // 150 is over the page limit of 100, which is why the loop below asks for 90 at a time.
    const first = (await search({ paging: { offset: 0, size: 150 }, sources: ['PERSON'] })).statusCode;
    expect(first).toBe(400);
    const pages: { nextPageOffset: number; ids: string[] }[] = [];
    let offset = 0;
    // The service reports -1 after the last page, and that ends the loop.
    while (offset >= 0) {
      const body = (await search({ paging: { offset, size: 90 }, sources: ['PERSON'] })).json() as {
        paging: { nextPageOffset: number };
        result: { hits: { id: string }[]; total: number };
      };
      pages.push({ nextPageOffset: body.paging.nextPageOffset, ids: body.result.hits.map((h) => h.id) });
      // 200 is the number of people that peopleSetting falls back to. It is the same on each page,
      // since matches are counted before the page is cut out.
      expect(body.result.total).toBe(200);
      offset = body.paging.nextPageOffset;
    }
    // Offset 0 gives 90 hits and next 90, offset 90 gives 90 and next 180. Offset 180 gives the
    // last 20, and as 270 is not below 200 the next offset is -1.
    expect(pages.map((page) => page.ids.length)).toEqual([90, 90, 20]);
    expect(pages.map((page) => page.nextPageOffset)).toEqual([90, 180, -1]);
    // 200 distinct ids in 200 hits show that the pages do not overlap.
    expect(new Set(pages.flatMap((page) => page.ids)).size).toBe(200);
  });

  it('looks records up by id on the look-up endpoint', async () => {
    const body = {
      filter: {
        operator: 'OR',
        filter: ['news-002', 'news-001'].map((id) => ({ field: { _id: id }, operator: 'EQUALS' })),
      },
      paging: { offset: 0, size: 2 },
    };
    const ids = hitsOf(await search(body, {}, ELASTIC_PATHS.queryTypeUrl)).map((hit) => hit.id);
    // Hits come in the order of the index, not of the filter's list, so the ids are sorted before
    // they are compared.
    expect(ids.sort()).toEqual(['news-001', 'news-002']);
  });

  it('leaves out the knowledge articles that the exclusion filter names', async () => {
    // DIFFERENT passes when the label is not the named one, so under AND an article stays only if
    // it has neither label.
    const exclusion = {
      operator: 'AND',
      filter: ['travelops-site', 'cruise-line-employees'].map((value) => ({
        field: { sourceLabel: value },
        operator: 'DIFFERENT',
      })),
    };
    const all = hitsOf(await search({ paging: { offset: 0, size: 50 }, sources: ['VELLIS-PROD'] }));
    const kept = hitsOf(await search({ paging: { offset: 0, size: 50 }, sources: ['VELLIS-PROD'], filter: exclusion }));
    // Both numbers are page lengths, so the difference equals the articles left out only while the
    // source fits in one page of 50.
    expect(all.length - kept.length).toBe(2);
    expect(kept.some((hit) => hit.sourceLabel === 'travelops-site')).toBe(false);
  });

  it('serves the picture of a record to a signed-in app only', async () => {
    const [hit] = hitsOf(await search({ paging: { offset: 0, size: 1 }, sources: ['EVENT'] }));
    const uuid = (hit.images as { uuid: string }[])[0].uuid;
    const url = ELASTIC_PATHS.imageUrl.replace('{uuid}', uuid);
    const ok = await app.inject({
      url,
      headers: { authorization, 's-app-id': STANDIN_SEARCH_APP_ID },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toContain('image/png');
    // A PNG starts with the byte 0x89 and then the letters PNG, hence bytes 1 to 3. rawPayload
    // keeps the bytes undecoded.
    expect(ok.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Token and app id are both missing here, and the 401 shows that the token is checked first.
    expect((await app.inject({ url })).statusCode).toBe(401);
  });

  it('seeds the search categories and source labels', () => {
    const filters = app.documents.get(appPath('common-v1/search-filters'))?.data as { items: { key: string }[] };
    expect(filters.items.map((item) => item.key)).toContain('label.search.filter.all');
    expect(app.documents.get(appPath('common-v1/search-source-labels'))).not.toBeNull();
  });
});

describe('filter trees', () => {
  // Holds the shapes that fieldValues has to walk: a nested object, a list of texts, and a list of
  // objects that themselves hold lists.
  const document = {
    _id: 'e1',
    sourceLabel: 'mirel-events',
    url: 'http://news.localhost/news/News-1',
    metadata: { locations: ['es-harbour', 'es-sierra'] },
    sourceLocations: [{ altIds: [{ id: 'destination.harbour', type: 'KOVA_SNOW' }] }],
  };
  // The path "sourceLocations.altIds.id" spreads both lists and yields one value,
  // "destination.harbour". "metadata.places" yields none, so NOT_EXISTS holds. The url is compared
  // with its letter case, unlike the other fields.
  it.each<[string, unknown, boolean]>([
    ['EQUALS on a list field', { field: { 'metadata.locations': 'es-sierra' }, operator: 'EQUALS' }, true],
    ['DIFFERENT', { field: { sourceLabel: 'mirel-events' }, operator: 'DIFFERENT' }, false],
    [
      'AND of both',
      {
        operator: 'AND',
        filter: [
          { field: { _id: 'e1' }, operator: 'EQUALS' },
          { field: { _id: 'x' }, operator: 'DIFFERENT' },
        ],
      },
      true,
    ],
    [
      'OR of none',
      {
        operator: 'OR',
        filter: [
          { field: { _id: 'x' }, operator: 'EQUALS' },
          { field: { _id: 'y' }, operator: 'EQUALS' },
        ],
      },
      false,
    ],
    ['an empty node', {}, true],
    ['NOT_EXISTS of a held field', { field: 'sourceLocations.altIds', operator: 'NOT_EXISTS' }, false],
    ['NOT_EXISTS of a missing field', { field: 'metadata.places', operator: 'NOT_EXISTS' }, true],
    [
      'EQUALS on nested list objects',
      { field: { 'sourceLocations.altIds.id': 'destination.harbour' }, operator: 'EQUALS' },
      true,
    ],
    ['url as written', { field: { url: 'http://news.localhost/news/News-1' }, operator: 'EQUALS' }, true],
    ['url in another case', { field: { url: 'http://news.localhost/news/news-1' }, operator: 'EQUALS' }, false],
  ])('%s', (_name, filter, expected) => {
    // The tree goes through parseFilter first, as in the service, since matches relies on the
    // operators and fields having been checked.
    expect(matches(parseFilter(filter), document)).toBe(expected);
  });
});

describe('filter tree refusals', () => {
  // NOT_EXISTS takes its field as a name, while the comparing operators take an object of names
  // and values.
  it.each([
    ['NOT_EXISTS without a field name', { operator: 'NOT_EXISTS', field: { a: 1 } }],
    ['an unknown operator', { operator: 'NEAR', field: { a: 1 } }],
  ])('refuses %s', (_name, filter) => {
    // The class matters: the service passes on the message of a FilterError only.
    expect(() => parseFilter(filter)).toThrow(FilterError);
  });
});

describe('SearchIndex', () => {
  it('indexes ten thousand people and still answers a type-ahead query', () => {
    const index = new SearchIndex(searchRecords(new Date('2030-05-01T00:00:00Z'), { people: 10_000 }));
    // The index holds other kinds of records besides the people, so its size is above the number
    // asked for.
    expect(index.size).toBeGreaterThan(10_000);
    const page = index.search({ filter: null, offset: 0, size: 10, query: 'kenji', sources: null });
    expect(page.records.length).toBe(10);
    // every also passes on an empty list, so this line relies on the length check before it.
    expect(page.records.every((record) => record.title.startsWith('Kenji'))).toBe(true);
  });

  // Only the first pattern ends with a word boundary. The index matches word starts for that query
  // too, so a demo person with a longer word beginning with "amara" would fail the case.
  it.each([
    ['a whole name', 'amara', /\bamara\b/i],
    ['the start of a name', 'amar', /\bamar/i],
    ['two words', 'amara berg', /\bamara\b.*\bberg/i],
  ])('finds by %s only the records that hold the typed words', (_name, query, pattern) => {
    const index = new SearchIndex(searchRecords(new Date('2030-05-01T00:00:00Z')));
    const page = index.search({ filter: null, offset: 0, size: 100, query, sources: ['PERSON'] });
    expect(page.total).toBeGreaterThan(0);
    // Comparing the titles that miss the pattern with an empty list makes a failure name the wrong
    // records.
    expect(page.records.map((record) => record.title).filter((title) => !pattern.test(title))).toEqual([]);
  });
});
