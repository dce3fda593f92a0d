/*
 * Checks the search models as they read loosely typed records and write them back, along with the
 * key templates and the arguments that open the search pages. The readers have three possible
 * outcomes here: a parsed object, null, or an exception. The groups share the fixed instant below,
 * and the result item cases start from one valid record that each case alters through a spread.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import { setNewRelic } from '../../../platform';
import { SearchKeys } from '../SearchKeys';
import { SearchCategories } from './SearchCategory';
import { SearchDependencies } from './SearchDependencies';
import { SearchResultItem, type SearchResultItemFields } from './SearchResultItem';
import { SearchSourceLabels } from './SearchSourceLabel';

/**
 * Date.UTC counts months from zero, so 4 is May and this is midnight UTC on 1 May 2030.
 */
const NOW = new Date(Date.UTC(2030, 4, 1));

describe('SearchCategories', () => {
  it('reads the categories in order and takes the current time without "updated"', () => {
    const parsed = SearchCategories.fromDynamic(
      {
        items: [
          { key: 'a', sources: ['ALL'], language: 'en' },
          { key: 'b', sources: ['PERSON'], filter: { operator: 'AND', filter: [] } },
        ],
      },
      NOW,
    )!;
    // An empty filter list is dropped on writing, so the second category gives back its operator
    // alone. A category without a filter yields undefined, which is turned into null here to match
    // the expected row.
    expect(parsed.items.map((item) => [item.key, item.sources, item.filter?.toJson() ?? null])).toEqual([
      ['a', ['ALL'], null],
      ['b', ['PERSON'], { operator: 'AND' }],
    ]);
    expect(parsed.updated).toEqual(NOW);
    // A stored timestamp wins over the current time, and an empty list of items is still a valid
    // record.
    expect(SearchCategories.fromDynamic({ items: [], updated: Timestamp.fromMillis(5) })!.updated.getTime()).toBe(5);
  });

  it.each([
    ['no items', {}],
    ['an empty item', { items: [{}] }],
    ['a key that is not a text', { items: [{ key: 1, sources: ['ALL'] }] }],
    ['sources that are not texts', { items: [{ key: 'a', sources: [1] }] }],
  ])('refuses %s', (_name, value) => {
    // The empty object means nothing is stored and gives null. The other rows do have a list, but
    // with a malformed entry, and that must throw.
    if (Object.keys(value).length === 0) expect(SearchCategories.fromDynamic(value)).toBeNull();
    else expect(() => SearchCategories.fromDynamic(value)).toThrow();
  });
});

describe('SearchSourceLabels', () => {
  it('names each label by its key, whatever its own source says', () => {
    const labels = SearchSourceLabels.fromDynamic({
      items: {
        EVENT: { elasticLabelField: 'metadataContentPlaces', source: 'OTHER' },
        PERSON: { elasticLabelField: 'jobTitle' },
      },
    })!;
    expect(labels.items!.get('EVENT')!.toJson()).toEqual({
      elasticLabelField: 'metadataContentPlaces',
      source: 'EVENT',
    });
    // A label that carries no source gets one from its key as well.
    expect(labels.items!.get('PERSON')!.source).toBe('PERSON');
    expect(() => SearchSourceLabels.fromDynamic({ items: { EVENT: null } })).toThrow();
  });
});

describe('SearchResultItem', () => {
  // Valid as it stands: the empty footer and subtitle and the null images do not count against it,
  // as the row with no change shows.
  const fields: SearchResultItemFields = {
    footerLabel: '',
    id: 'n1',
    imageUuid: null,
    imageUrl: null,
    recordType: 'NEWS',
    subtitle: '',
    title: '  Fireworks  ',
    url: 'https://news.example.com/n1',
  };

  it.each<[string, Partial<SearchResultItemFields>, boolean]>([
    ['a title with surrounding blanks', {}, true],
    ['an id of blanks', { id: '   ' }, false],
    ['an empty url', { url: '' }, false],
    ['no record type', { recordType: null }, false],
  ])('validity with %s', (_name, change, valid) => {
    expect(new SearchResultItem({ ...fields, ...change }).valid).toBe(valid);
  });

  it('writes its fields in order with the time of writing, and reads them back', () => {
    const json = new SearchResultItem(fields).toJson(NOW);
    // String keys keep their insertion order, so comparing the key list pins the order of writing.
    expect(Object.keys(json)).toEqual([
      'hasMarkdown',
      'id',
      'imageUuid',
      'imageUrl',
      'footerLabel',
      'recordType',
      'source',
      'subtitle',
      'title',
      'timestamp',
      'url',
    ]);
    expect(json.timestamp).toBe(NOW.getTime());
    // Compares just the fields given at the start, so written extras such as the timestamp are
    // ignored.
    expect(SearchResultItem.fromDynamic(json)).toMatchObject(fields);
  });

  it('gives null and one report for a stored record with the wrong type', () => {
    const reports: unknown[] = [];
    // The stub must be in place before the read, because it collects the exception the reader
    // reports.
    setNewRelic({ defaultErrorHandler: (details: { exception: unknown }) => reports.push(details.exception) } as never);
    expect(SearchResultItem.fromDynamic({ ...fields, hasMarkdown: 'yes' })).toBeNull();
    expect(reports).toHaveLength(1);
    // The reporter is set module-wide, so it is cleared again for the tests that follow.
    setNewRelic(null as never);
  });
});

describe('SearchKeys and SearchDependencies', () => {
  it('fills a template, dots included, and leaves unknown placeholders', () => {
    expect(SearchKeys.key(SearchKeys.radioSite, { id: 'label.search.filter.all' })).toBe(
      'radio_site_label.search.filter.all',
    );
    // A placeholder without a value stays as text, and a value without a placeholder is ignored.
    expect(SearchKeys.key('a_{id}_{other}', { id: '1', unused: 'x' })).toBe('a_1_{other}');
  });

  it('makes the three kinds of search arguments', () => {
    const day = SearchDependencies.forSearchResult('label.search.filter.event');
    expect(day).toMatchObject({
      isRecentSearch: true,
      initialCategory: 'label.search.filter.event',
      queryElementsId: null,
    });
    expect(day.originRoute.name).toBe('HomeRoute');
    const inner = SearchDependencies.forInnerSearchResult(day.originRoute, 'fun');
    expect(inner).toMatchObject({ isRecentSearch: false, text: 'fun', initialCategory: null });
    expect(SearchDependencies.forRecentSearches().originRoute.name).toBe('HomeRoute');
  });
});
