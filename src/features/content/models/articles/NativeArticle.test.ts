/*
 * Pins how NewsArticle and OperationalUpdate read loose records and search results, when an
 * article counts as native, blog or valid, and what survives the JSON form. Two helpers, record
 * and result, supply complete defaults, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Contributor, type SearchResult } from '../../../../services';
import { NewsArticle, OperationalUpdate } from './NativeArticle';

/**
 * The overrides are spread last, so a case can replace a default as well as add a field.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 'n1',
  markdownContent: 'Body',
  sourceLabel: 'News',
  ...fields,
});

describe('NewsArticle.fromDynamic', () => {
  // A title or date that cannot be read costs only that field: the article is still returned with
  // null in its place. Months in Date.UTC count from zero, so (2026, 0, 2) is 2 January.
  it.each([
    [
      'a full record',
      record({ title: 'T', metadataContentPublishDateTime: '2026-12-16T10:00:00Z', imageUuid: 'img-1' }),
      { id: 'n1', title: 'T', date: '2026-12-16T10:00:00.000Z', hasImage: true },
    ],
    [
      'epoch milliseconds as the date',
      record({ metadataContentPublishDateTime: Date.UTC(2026, 0, 2) }),
      { id: 'n1', title: null, date: '2026-01-02T00:00:00.000Z', hasImage: false },
    ],
    [
      'a date that does not parse',
      record({ metadataContentPublishDateTime: 'soon' }),
      { id: 'n1', title: null, date: null, hasImage: false },
    ],
    ['a title of the wrong type', record({ title: 42 }), { id: 'n1', title: null, date: null, hasImage: false }],
    ['an empty image id', record({ imageUuid: '' }), { id: 'n1', title: null, date: null, hasImage: false }],
  ])('%s', (_name, value, expected) => {
    const article = NewsArticle.fromDynamic(value);
    // Checked first, so a rejected record fails here and not as a set of undefined fields below.
    expect(article).not.toBeNull();
    expect({
      id: article?.id,
      title: article?.title,
      date: article?.publishDateTime?.toISOString() ?? null,
      hasImage: article?.hasImage,
    }).toEqual(expected);
  });

  // Unlike a bad title or date, a missing or non-text id rejects the whole record, and so does a
  // contributor whose name is not a text.
  it.each([
    ['null', null],
    ['an empty map', {}],
    ['a list', [1, 2]],
    ['a record without an id', { title: 'T' }],
    ['an id that is not a text', { id: 7 }],
    ['a contributor that is not a record of texts', record({ contributor: { name: 5 } })],
  ])('gives null for %s', (_name, value) => {
    expect(NewsArticle.fromDynamic(value)).toBeNull();
  });

  it('reads the contributor and writes back what it read', () => {
    const value = record({
      contributor: { name: 'Dalia Okafor', jobTitle: 'Producer', site: null, profilePicture: null },
    });
    const article = NewsArticle.fromDynamic(value);
    expect(article?.hasContributor).toBe(true);
    // The name is read from a second article built from the first one's toJson, which covers
    // reading and writing together.
    expect(NewsArticle.fromDynamic(article?.toJson())?.contributor?.name).toBe('Dalia Okafor');
  });
});

describe('OperationalUpdate.fromDynamic', () => {
  // Both dates are present to show which one is used: the 2026 publishDateTime wins over the 2020
  // metadata date. The image id is set as well, yet hasImage stays false.
  it('takes its date from publishDateTime and never has a hero image', () => {
    const update = OperationalUpdate.fromDynamic(
      record({
        publishDateTime: '2026-12-16T08:00:00Z',
        metadataContentPublishDateTime: '2020-01-01T00:00:00Z',
        imageUuid: 'img',
      }),
    );
    expect(update?.publishDateTime?.toISOString()).toBe('2026-12-16T08:00:00.000Z');
    expect(update?.hasImage).toBe(false);
  });
});

describe('NativeArticle.isNativeArticle', () => {
  // The blog label is matched in any letter case and excludes native. A null label gives neither,
  // whereas an empty label with a body still counts as native. Without a body, a News record is
  // not native.
  it.each([
    ['News', 'Body', true, false],
    ['Blog', 'Body', false, true],
    ['BLOG', 'Body', false, true],
    ['blog', 'Body', false, true],
    [null, 'Body', false, false],
    ['', 'Body', true, false],
    ['News', '', false, false],
    ['News', null, false, false],
  ])('label %j with body %j: native %s, blog %s', (sourceLabel, markdownContent, native, blog) => {
    const article = NewsArticle.fromDynamic({ id: 'a', sourceLabel, markdownContent });
    expect(article?.isNativeArticle).toBe(native);
    expect(article?.isBlog).toBe(blog);
  });
});

describe('NewsArticle record form', () => {
  // The values are chosen to expose conversions: the publish time has 500 milliseconds, and the
  // two Markdown fields differ. The cast through unknown lets a plain object stand for a
  // SearchResult.
  const result = (fields: Record<string, unknown>) =>
    ({
      id: 'n1',
      title: 'T',
      sourceLabel: 'mirel-news',
      url: 'http://news.test/n1',
      markdownContentV2: '# T',
      markdownContent: 'old',
      metadataContentPublishDateTime: new Date('2026-12-16T10:00:00.500Z'),
      imageUuid: 'img-1',
      recordType: 'NEWS',
      contributor: Contributor.fromDynamic({ name: 'Dalia', jobTitle: 'Producer' }),
      ...fields,
    }) as unknown as SearchResult;

  it('reads only the second Markdown form: without it the record has no body to read in the app', () => {
    // The older markdownContent still holds 'old' here, so a null body proves that there is no
    // fallback to it.
    const article = NewsArticle.fromSearchResult(result({ markdownContentV2: null }));
    expect([article?.markdownContent ?? null, article?.isNativeArticle]).toEqual([null, false]);
  });

  it('goes through its JSON form with its fields, and its dates to the second', () => {
    // A fixed utilized time is set so that it can be compared exactly after the round trip.
    const article = NewsArticle.fromSearchResult(result({}))!.copyWith({
      utilized: new Date('2026-12-20T08:30:00Z'),
    });
    // Going through a JSON string leaves only plain values, so the dates have to be read back from
    // their written form. The publish time 10:00:00.500 returns as 10:00:00.000.
    const back = NewsArticle.fromDynamic(JSON.parse(JSON.stringify(article.toJson())))!;
    expect(back.toJson()).toEqual(article.toJson());
    expect(back.publishDateTime?.toISOString()).toBe('2026-12-16T10:00:00.000Z');
    expect(back.utilized.toISOString()).toBe('2026-12-20T08:30:00.000Z');
    expect(back.markdownContent).toBe('# T');
    expect(back.valid).toBe(true);
  });

  // Dropping a nameless contributor leaves the article valid, while losing the publish time, the
  // address or the source label makes it invalid.
  it.each([
    ['a contributor without a name is dropped', { contributor: Contributor.fromDynamic({ name: '' }) }, true],
    ['no publish time', { metadataContentPublishDateTime: null }, false],
    ['an empty address', { url: '' }, false],
    ['no source label', { sourceLabel: null }, false],
  ])('%s', (_name, fields, valid) => {
    const article = NewsArticle.fromSearchResult(result(fields))!;
    expect(article.valid).toBe(valid);
    // Only the first row has a contributor key, so this check is skipped for the others.
    if ('contributor' in fields) expect(article.toJson().contributor).toBeNull();
  });

  // The article itself is still returned; the unreadable 'soon' shows up as a null
  // publishDateTime.
  it('a cached record whose publish time does not read stays without one, not dated now', () => {
    const back = NewsArticle.fromDynamic({ id: 'n1', title: 'T', metadataContentPublishDateTime: 'soon', url: 'u' });
    expect(back?.publishDateTime).toBeNull();
    expect(back?.valid).toBe(false);
  });
});
