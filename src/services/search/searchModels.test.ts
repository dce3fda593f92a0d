/*
 * Checks the search models in both directions: requests against the JSON they send, and response
 * maps against the hits, results and validity derived from them. The builders hit and response
 * give a small readable document that each case extends or spoils through overrides, and resultOf
 * carries one such hit through the response parser to a SearchResult. The case that counts error
 * reports installs its own New Relic stub and clears it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { setNewRelic } from '../../platform';
import { FullSearchHit } from './FullSearchHit';
import { FullSearchResponse } from './FullSearchResponse';
import { Paging } from './Paging';
import { RecordType } from './RecordType';
import { SearchClientQueryBuilder } from './SearchClientQueryBuilder';
import { SearchResult } from './SearchResult';
import { SearchFormatError, SearchWire } from './searchWire';
import { V2SearchFilter } from './V2SearchFilter';
import { V2SearchRequest } from './V2SearchRequest';

/**
 * Overrides replace whole top-level keys and are not merged: passing `metadata: {}` also removes
 * the default publish date, which the validity cases depend on.
 */
const hit = (fields: Record<string, unknown> = {}) => ({
  id: 'n-1',
  recordType: 'NEWS',
  source: 'NEWS',
  title: 'Harbour fireworks',
  url: 'https://news.example.com/n-1',
  metadata: { publishDateTime: '2030-05-01T10:00:00Z' },
  ...fields,
});

/**
 * The total counts the raw hits, including ones the parser will drop. Because extra is spread
 * last, it can replace paging or result completely.
 */
const response = (hits: unknown[], extra: Record<string, unknown> = {}) => ({
  paging: { nextPageOffset: 30, offset: 0, size: 30 },
  result: { hits, total: hits.length },
  ...extra,
});

/**
 * The fields must still form a readable hit: a rejected one is left out of the list, and index 0
 * would then be undefined.
 */
const resultOf = (fields: Record<string, unknown>) =>
  SearchResult.fromFullSearchHit(FullSearchResponse.fromDynamic(response([hit(fields)]))!.result.hits![0]);

describe('V2SearchRequest body text', () => {
  // These bodies are compared as text, so key order matters: filter, paging, query, sources, the
  // order in which toJson adds them. A reordering there would fail here and also change the input
  // of the cache key.
  it.each<[string, V2SearchRequest, string]>([
    [
      'paging alone without filter, query or sources',
      new V2SearchRequest(null, Paging.page(0, 10), null),
      '{"paging":{"offset":0,"size":10}}',
    ],
    [
      'the query lower-cased, empty sources dropped',
      new V2SearchRequest(null, Paging.page(30, 30), [], { query: 'Alina MOREAU' }),
      '{"paging":{"offset":30,"size":30},"query":"alina moreau"}',
    ],
    [
      'an empty query is not sent',
      new V2SearchRequest(null, Paging.page(0, 5), ['PERSON'], { query: '' }),
      '{"paging":{"offset":0,"size":5},"sources":["PERSON"]}',
    ],
    [
      'a node with an empty field and no children keeps its operator',
      new V2SearchRequest(new V2SearchFilter({}, [], 'AND'), Paging.page(0, 1), null),
      '{"filter":{"operator":"AND"},"paging":{"offset":0,"size":1}}',
    ],
    [
      'a node with nothing at all is dropped',
      new V2SearchRequest(new V2SearchFilter(), Paging.page(0, 1), null),
      '{"paging":{"offset":0,"size":1}}',
    ],
  ])('%s', (_name, request, body) => {
    expect(request.bodyText).toBe(body);
  });

  it('builds a look-up by ids as one OR node of EQUALS leaves in id order, one page of them all', () => {
    const request = SearchClientQueryBuilder.instance.buildRequestByTypeIds(['a', 'b', 'c'], ['NEWS']);
    // Parsing the body first makes this comparison independent of key order, unlike the table
    // above. The page size follows the ids: three ids give size 3.
    expect(JSON.parse(request.bodyText)).toEqual({
      filter: {
        filter: [
          { field: { _id: 'a' }, operator: 'EQUALS' },
          { field: { _id: 'b' }, operator: 'EQUALS' },
          { field: { _id: 'c' }, operator: 'EQUALS' },
        ],
        operator: 'OR',
      },
      paging: { offset: 0, size: 3 },
      sources: ['NEWS'],
    });
  });

  it('passes a configured filter tree through unchanged, and refuses an empty child', () => {
    // CONTAINS is not one of the named operators but passes, since the operator is read as plain
    // text. The dotted 'metadata.locations' stays one key and is not split into nested objects.
    const tree = {
      operator: 'AND',
      filter: [
        { field: { sourceLabel: 'a' }, operator: 'DIFFERENT' },
        { field: { 'metadata.locations': 'es-harbour' }, operator: 'CONTAINS' },
      ],
    };
    const request = SearchClientQueryBuilder.instance.buildRequestByQueryType(tree, Paging.page(0, 3), 'Q', null);
    expect(JSON.parse(request.bodyText)).toEqual({ filter: tree, paging: { offset: 0, size: 3 }, query: 'q' });
    // The null child reads as an absent node, which is allowed at the root but refused inside a
    // list.
    expect(() => V2SearchFilter.fromDynamic({ operator: 'OR', filter: [null] })).toThrow();
  });
});

describe('search wire values', () => {
  // Fractions are cut, not rounded, so 42.9 gives 42. For '0x1F' the prefix is removed and the
  // rest read in base 16: 1 * 16 + 15 = 31. A boolean is neither number nor text and gives null,
  // not 1.
  it.each<[unknown, number | null]>([
    [42, 42],
    [42.9, 42],
    ['42', 42],
    ['0x1F', 31],
    ['many', null],
    [true, null],
  ])('reads the integer %j as %j', (value, expected) => {
    expect(SearchWire.int(value)).toBe(expected);
  });

  // One date enters as epoch milliseconds and the other as text, yet both leave as text. The
  // chosen instant has no fraction of a second, so cutting the milliseconds on writing loses
  // nothing and the round trip is exact.
  it('writes dates in UTC to the second and reads them back as the same instant', () => {
    const parsed = FullSearchResponse.fromDynamic(
      response([hit({ metadata: { startDateTime: 1_900_000_000_000, endDateTime: '2030-05-01T18:30:00Z' } })]),
    )!;
    const written = parsed.result.hits![0].metadata!.toJson();
    expect(written.startDateTime).toBe('2030-03-17T17:46:40Z');
    expect(written.endDateTime).toBe('2030-05-01T18:30:00Z');
    expect(SearchWire.date(written.startDateTime)!.getTime()).toBe(1_900_000_000_000);
  });

  // Each row breaks one strict reader. The date text, for example, has a space instead of the T
  // and lacks the seconds and the Z, so it does not match the wire pattern.
  it.each([
    ['a date text in another pattern', { metadata: { startDateTime: '2030-05-01 10:00' } }],
    ['a text field holding a number', { title: 7 }],
    ['hidden as a text', { metadata: { hidden: 'yes' } }],
    ['a location that is not a text', { metadata: { locations: ['es-harbour', 3] } }],
    ['a null image', { images: [null] }],
  ])('makes a hit unreadable: %s', (_name, fields) => {
    // The same bad hit is tried twice: parsed alone it throws, while inside a response it is left
    // out and the response survives with an empty list.
    expect(() => FullSearchHit.fromDynamic(hit(fields))).toThrow(SearchFormatError);
    expect(FullSearchResponse.fromDynamic(response([hit(fields)]))!.result.hits).toEqual([]);
  });
});

describe('FullSearchResponse.fromDynamic', () => {
  it('skips and reports a bad hit, keeping the others in order', () => {
    const reported: unknown[] = [];
    // The cast lets a stub with just the error handler stand for the whole monitoring object.
    setNewRelic({
      defaultErrorHandler: (details: { exception: unknown }) => reported.push(details.exception),
    } as never);
    const parsed = FullSearchResponse.fromDynamic(
      response([hit({ id: 'a' }), hit({ id: 'b', title: 7 }), null, hit({ id: 'c' })]),
    )!;
    // Four entries go in; the numeric title and the null fall out, which gives two survivors and
    // two reports. The report names the id, so the bad record can be found at the source.
    expect(parsed.result.hits!.map((h) => h.id)).toEqual(['a', 'c']);
    expect(reported).toHaveLength(2);
    expect(String(reported[0])).toContain('id b');
    setNewRelic(null as never);
  });

  // Here the frame of the response is broken, not a single hit, so nothing can be skipped and the
  // whole parse fails. An empty result is not read as "no hits".
  it.each([
    ['no paging', { result: { hits: [] } }],
    ['an empty result', { paging: { offset: 0 }, result: {} }],
    ['hits that are not a list', { paging: { offset: 0 }, result: { hits: 'x' } }],
  ])('refuses a response with %s', (_name, body) => {
    expect(() => FullSearchResponse.fromDynamic(body)).toThrow();
  });

  it('reads "total" leniently and takes the given expiry and id over the map', () => {
    const parsed = FullSearchResponse.fromDynamic(
      { ...response([]), result: { hits: [], total: 'many' }, id: 'old', expires: '5' },
      { id: 'key', expires: 1000 },
    )!;
    // A total that is not a number becomes null instead of failing the response. The id and expiry
    // passed as options win over 'old' and '5' from the map.
    expect(parsed.result.total).toBeNull();
    expect(parsed.id).toBe('key');
    expect(parsed.expires!.getTime()).toBe(1000);
    // Without the options the expiry comes from the map, where a date text is accepted as well.
    expect(
      FullSearchResponse.fromDynamic({ ...response([]), expires: '2030-05-01T00:00:00Z' })!.expires!.toISOString(),
    ).toBe('2030-05-01T00:00:00.000Z');
  });

  it('encrypts url and videoUrl of every hit for storage', () => {
    // The stub marks what it has encrypted and passes null through, so the checks can tell an
    // encrypted url, a null videoUrl and an untouched title apart.
    const cipher = { encrypt: vi.fn((text: string | null | undefined) => (text == null ? null : `enc(${text})`)) };
    const parsed = FullSearchResponse.fromDynamic(response([hit({ videoUrl: null })]))!;
    const hits = (parsed.toEncryptedJson(cipher).result as { hits: Record<string, unknown>[] }).hits;
    expect(hits[0].url).toBe('enc(https://news.example.com/n-1)');
    expect(hits[0].videoUrl).toBeNull();
    expect(hits[0].title).toBe('Harbour fireworks');
  });
});

describe('SearchResult', () => {
  // Two different picks are made from one list: u3 wins over u2 as the later HERO_MEDIUM entry,
  // while the url comes from the first image although its tag is THUMB.
  it('takes the last HERO_MEDIUM uuid, the first image url, and an id-and-type primary id', () => {
    const result = resultOf({
      images: [
        { tagName: 'THUMB', url: 'https://img.example.com/1.jpg', uuid: 'u1' },
        { tagName: 'HERO_MEDIUM', url: 'https://img.example.com/2.jpg', uuid: 'u2' },
        { tagName: 'HERO_MEDIUM', url: 'https://img.example.com/3.jpg', uuid: 'u3' },
      ],
    });
    expect(result.imageUuid).toBe('u3');
    expect(result.imageUrl).toBe('https://img.example.com/1.jpg');
    expect(result.primaryId).toBe('{"id":"n-1","recordType":"NEWS"}');
    // Date.UTC counts months from zero, so 4 is May and the value is 10:00 UTC on 1 May 2030.
    expect(result.toJson().metadataContentPublishDateTime).toBe(Date.UTC(2030, 4, 1, 10));
  });

  // Each row differs from the valid default news hit just by the fields it lists. The person row
  // with an empty recordType expects the type to come from source, in lower case too, and the full
  // name to make up for the empty title.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['news with a publish date', {}, true],
    ['news without publish but with a start date', { metadata: { startDateTime: '2030-05-01T10:00:00Z' } }, true],
    ['news without any date', { metadata: {} }, false],
    ['an id of nothing', { id: '' }, false],
    ['no url', { url: null }, false],
    [
      'a person with a full name and no title',
      { recordType: '', source: 'person', title: '', metadata: { fullName: 'Alina Moreau' } },
      true,
    ],
    ['a person without a full name', { recordType: 'PERSON', metadata: {} }, false],
    ['an event with an end date', { recordType: 'EVENT', metadata: { endDateTime: 1 } }, true],
    ['a tool with a title', { recordType: 'TOOL_RESOURCE', metadata: null }, true],
    ['a blog post', { recordType: 'BLOGS', source: 'BLOGS' }, false],
    ['a news type with a suffix', { recordType: 'NEWS_HARBOUR' }, true],
  ])('validity: %s', (_name, fields, valid) => {
    expect(resultOf(fields).valid).toBe(valid);
  });

  it('shows a person under the full name and others under the title', () => {
    expect(resultOf({ recordType: 'PERSON', metadata: { fullName: 'Alina Moreau' } }).displayTitle).toBe(
      'Alina Moreau',
    );
    expect(resultOf({}).displayTitle).toBe('Harbour fireworks');
  });

  // A suffix after a known type is accepted, but 'MEWS', one letter away from NEWS, is not, so the
  // match tolerates longer names and not misspelt ones.
  it.each<[string | null, boolean]>([
    ['NEWS', true],
    ['NEWS-HARBOUR', true],
    ['VELLIS-PROD', true],
    ['MEWS', false],
    ['', false],
    [null, false],
  ])('RecordType.contains(%j) is %s', (text, expected) => {
    expect(RecordType.contains(text)).toBe(expected);
  });
});
