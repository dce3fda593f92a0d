/*
 * Feeds loosely typed JSON to the map models and checks what they make of it: numbers and flags,
 * the document of maps and categories, the content with its points, and the user's saved searches
 * and favourites. Cases mostly go in through fromDynamic and are checked on single fields, or on
 * toJson output read back in. The two Crypto objects are shared by the UserMaps cases.
 * Time-dependent cases pass their own clock values, so results do not depend on when the tests
 * run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Crypto, Timestamp } from '../../../core';
import { type NewRelic, setNewRelic } from '../../../platform';
import { CmsMapCategory, CmsMapDetail, CmsMapLocation } from './CmsMap';
import { CategoryInfo, MapConfiguration, MapDocument, MapMetadata, MapTiles } from './MapDocument';
import { readBool, readInt } from './mapReading';
import { UserMaps } from './UserMaps';

const key = 'AAAAAAAAAAAAAAAAAAAAAA==';
const crypto = new Crypto(key, () => {});
/**
 * Encrypts under a different key, to produce a text that `crypto` cannot decrypt. With equal keys
 * the foreign entry in the UserMaps test would be kept instead of dropped.
 */
const otherCrypto = new Crypto('AQEBAQEBAQEBAQEBAQEBAQ==', () => {});

/**
 * Holds just the three required keys. Each call builds a new object, so a test may delete a key
 * without affecting the next, and `extra` is spread last so that it can replace `maps` as well as
 * add keys.
 */
const documentJson = (extra: Record<string, unknown> = {}) => ({
  maps: [{ name: 'maps_vorn', site: 'Vorn', tiles: [] }],
  palette: ['#000000'],
  updated: 1_700_000_000_000,
  ...extra,
});

// The monitoring object is shared by the whole module, so the fake that one test installs has to
// be removed before the next test runs.
afterEach(() => setNewRelic(null));

describe('the reading rules', () => {
  // -3.7 tells truncation from rounding down, which would give -4. '0x1F' is read as hexadecimal,
  // 1 * 16 + 15 = 31. The boolean true is neither a number nor a text, so it gives null rather
  // than 1.
  it.each([
    [12.9, 12],
    [-3.7, -3],
    ['42', 42],
    ['0x1F', 31],
    ['abc', null],
    [null, null],
    [true, null],
  ])('integer of %j is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  // '1' is not one of the accepted words and passes only because readInt turns it into 1; 1.9 is
  // cut to 1 in the same way. The row with 2 shows that this is not JavaScript truthiness.
  it.each([
    [true, true],
    [1, true],
    [1.9, true],
    ['1', true],
    ['YES', true],
    ['True', true],
    [0, false],
    ['no', false],
    [null, false],
    [2, false],
  ])('boolean of %j is %j', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });
});

describe('MapDocument and its parts', () => {
  it('reads the defaults and fails without the required keys', () => {
    const document = MapDocument.fromDynamic(documentJson());
    expect(document.categories.size).toBe(0);
    // The JSON names nothing beyond the required keys, so both values here are defaults.
    expect(document.configuration).toEqual(new MapConfiguration('2417', 10));
    for (const missing of ['maps', 'palette', 'updated']) {
      // A fresh copy in each turn means that exactly one key is missing, so each failure is due to
      // that key alone.
      const json: Record<string, unknown> = documentJson();
      delete json[missing];
      expect(() => MapDocument.fromDynamic(json)).toThrow();
    }
    expect(() => MapDocument.fromDynamic(null)).toThrow('[MapDocument]: map is null');
  });

  // Zoom limits are pulled into range instead of being refused: 22 comes down to 20, while 0 and
  // -3 both rise to 1. Two of the icon names are translated to other names, and the last row shows
  // a name that passes through unchanged.
  it.each([
    [{ name: 'a', displayMaxZoom: 22 }, 'displayMaxZoom', 20],
    [{ name: 'a', displayMinZoom: 0 }, 'displayMinZoom', 1],
    [{ name: 'a', displayMinZoom: -3 }, 'displayMinZoom', 1],
    [{ name: 'a', icon: 'map_icon_restroom' }, 'icon', 'map_restroom'],
    [{ name: 'a', icon: 'map_wall_clock' }, 'icon', 'zephra_time'],
    [{ name: 'a', icon: 'map_dining' }, 'icon', 'map_dining'],
  ])('category %j reads %s as %j', (json, field, expected) => {
    expect(CategoryInfo.fromDynamic(json)[field as keyof CategoryInfo]).toBe(expected);
  });

  // A minZoom of 0 is raised to 1, but a centerZoom of 25 is kept as given, so the two fields do
  // not share one clamp. A numeric site becomes text, and a missing one falls back to 'Vorn'.
  it.each([
    [{ name: 'm', tiles: [], minZoom: 0 }, 'minZoom', 1],
    [{ name: 'm', tiles: [], centerZoom: 25 }, 'centerZoom', 25],
    [{ name: 'm', tiles: [], site: 42 }, 'site', '42'],
    [{ name: 'm', tiles: [] }, 'site', 'Vorn'],
  ])('map %j reads %s as %j', (json, field, expected) => {
    expect(MapMetadata.fromDynamic(json)[field as keyof MapMetadata]).toBe(expected);
  });

  it('a later category of the same name replaces the earlier one', () => {
    const document = MapDocument.fromDynamic(
      documentJson({
        categories: [{ name: 'A', icon: 'map_dining' }, { name: 'B' }, { name: 'A', icon: 'map_locker' }],
      }),
    );
    // Setting an existing key of a Map keeps its old place, which would give A, B. The expected B,
    // A means that the earlier A gives up its place and the later one stands where it was listed.
    expect([...document.categories.keys()]).toEqual(['B', 'A']);
    expect(document.getIcon('A')).toBe('map_locker');
  });

  // There are two different icon fallbacks: 'map_other' when the category is unknown or names no
  // icon, and 'help' when it names one the table does not have. Colours are ARGB numbers, so
  // '#A4262C' becomes 0xffa4262c with full opacity.
  it.each([
    ['a category named nowhere', 'Nowhere', 'map_other', 0xff072464],
    ['a known icon and colour', 'Dining', 'map_dining', 0xffa4262c],
    ['an icon the table lacks', 'Odd', 'help', 0xff072464],
    // One ill-formed colour must not fail every marker of its category.
    ['an ill-formed colour', 'Broken', 'map_other', 0xff072464],
  ])('icon and colour of %s', (_name, category, icon, color) => {
    const document = MapDocument.fromDynamic(
      documentJson({
        categories: [
          { name: 'Dining', icon: 'map_dining', backgroundColor: '#A4262C' },
          { name: 'Odd', icon: 'no_such_icon' },
          { name: 'Broken', backgroundColor: '#12' },
        ],
      }),
    );
    expect(document.getIcon(category)).toBe(icon);
    expect(document.getColor(category)).toBe(color);
  });

  it('reports an ill-formed colour once for its category, while drawing it in the default one', () => {
    const reports: unknown[] = [];
    // The fake has only the one method that the colour report calls and records just its library
    // text, hence the cast through unknown.
    setNewRelic({
      defaultErrorHandler: (details: { library: string }) => void reports.push(details.library),
    } as unknown as NewRelic);
    const document = MapDocument.fromDynamic(
      documentJson({
        categories: [
          { name: 'Broken', backgroundColor: '#12' },
          { name: 'Fine', backgroundColor: '#fff' },
        ],
      }),
    );
    // Repeated calls are what drawing several markers of one category amounts to. A report per
    // call would leave three entries, and the well-formed '#fff' must add none.
    for (let i = 0; i < 3; i++) document.getColor('Broken');
    document.getColor('Fine');
    expect(reports).toEqual(['lib_feature_backstage_maps MapDocument.getColor']);
  });

  // Zoom 15 is both the first source's maxZoom and the second's minZoom, and the second must win
  // there, while 14.9 still belongs to the first. An unknown zoom selects no source.
  it.each([
    [14.9, 0],
    [15, 1],
    [null, null],
  ])('getTiles at zoom %j gives source %j', (zoom, index) => {
    const map = MapMetadata.fromDynamic({
      name: 'm',
      tiles: [
        { urlTemplate: 'a', subdomains: [], minZoom: 1, maxZoom: 15 },
        { urlTemplate: 'b', subdomains: [], minZoom: 15 },
      ],
    });
    expect(map.getTiles(zoom)).toBe(index === null ? null : map.tiles[index]);
    // With a single source ending at 10, zoom 12 is covered by nothing. The answer is null, not
    // the nearest source.
    const capped = MapMetadata.fromDynamic({ name: 'm', tiles: [{ urlTemplate: 'a', subdomains: [], maxZoom: 10 }] });
    expect(capped.getTiles(12)).toBeNull();
  });

  it.each([
    ['yes', true],
    [0, false],
  ])('tms %j reads as %j', (tms, expected) => {
    expect(MapTiles.fromDynamic({ urlTemplate: 'u', subdomains: ['a'], tms }).tms).toBe(expected);
  });

  it('maps of one site are equal whatever their names, and the document round-trips', () => {
    const a = MapMetadata.fromDynamic({ name: 'one', site: 'Vorn', tiles: [] });
    const b = MapMetadata.fromDynamic({ name: 'two', site: 'Vorn', tiles: [] });
    // Equality rests on the site here: the names 'one' and 'two' differ and do not count.
    expect(a.equals(b)).toBe(true);
    const document = MapDocument.fromDynamic(
      documentJson({
        categories: [{ name: 'A', backgroundColor: '#fff', displayMinZoom: 14 }],
        maps: [
          { name: 'm', site: 'Kesh', centerLat: 1.5, tiles: [{ urlTemplate: 'u', subdomains: ['a'], minZoom: 3 }] },
        ],
      }),
    );
    // Compares written forms rather than objects: reading the output and writing it again must
    // change nothing.
    expect(MapDocument.fromDynamic(document.toJson()).toJson()).toEqual(document.toJson());
  });
});

describe('the map content', () => {
  // A valid point with the fields the tests rely on. The id is a number, while the models key
  // points by its text, '1'.
  const location = (extra: Record<string, unknown>) => ({ id: 1, name: 'Gate', lat: 1, lng: 2, ...extra });

  // 'Enabled' is not a word readBool accepts, so directions follow a wider rule of their own. Null
  // properties still give an object with the default site and directions off.
  it.each([
    ['no customProperties', { customProperties: null }, 'Vorn', false],
    ['directions "Enabled"', { customProperties: { directions: 'Enabled' } }, 'Vorn', true],
    ['directions "1"', { customProperties: { directions: '1' } }, 'Vorn', true],
    ['directions "disabled"', { customProperties: { directions: 'disabled', site: 'Kesh' } }, 'Kesh', false],
  ])('custom properties: %s', (_name, extra, site, directions) => {
    const parsed = CmsMapLocation.fromDynamic(location(extra));
    expect(parsed.customProperties.site).toBe(site);
    expect(parsed.customProperties.directions).toBe(directions);
  });

  it('pairs media to images, keeps levels, and writes "null" for a missing category id', () => {
    const parsed = CmsMapLocation.fromDynamic(
      location({ mediaUrlTypes: ['image', 'video', 'image'], mediaUrls: ['a', 'b'], level: [1, 2] }),
    );
    // Types and addresses are paired by position: image with 'a', video with 'b', and the third
    // type has no address. Only 'a' is therefore an image.
    expect(parsed.images).toEqual(['a']);
    expect(parsed.level).toEqual([1, 2]);
    expect(parsed.catId).toBe('null');
    expect(CmsMapLocation.fromDynamic(location({})).level).toBeNull();
    // The latitude is missing. This throw is the failure that the detail reader must survive when
    // one of its locations is ill-formed.
    expect(() => CmsMapLocation.fromDynamic({ id: 1, name: 'x', lng: 2 })).toThrow();
  });

  it('a known location is the same object', () => {
    const known = CmsMapLocation.fromDynamic(location({}));
    // The lookup uses the id as text. Since the known object itself is returned, the new name
    // 'Other' is not applied to it.
    expect(CmsMapLocation.fromDynamic(location({ name: 'Other' }), new Map([['1', known]]))).toBe(known);
  });

  it('categories compare by name ignoring case', () => {
    const category = (name: string) => CmsMapCategory.fromDynamic({ catId: name, name, type: 'c' });
    expect(category('GATES').compareTo(category('gates'))).toBe(0);
    // In plain character order 'B' (66) comes before 'a' (97), so this holds only if case is
    // ignored.
    expect(category('apple').compareTo(category('Banana'))).toBeLessThan(0);
  });

  // The second location has no coordinates and the third an unreadable latitude, so only '1'
  // remains. The unreadable update time does not fail the map either, and the page size takes its
  // default of 50.
  it('an ill-formed location is skipped instead of failing the whole map', () => {
    const detail = CmsMapDetail.fromDynamic(
      { map: 2417, mapName: 'M', updated: 'abc' },
      { locations: [location({}), { id: 2, name: 'no position' }, location({ id: 3, name: 'No lat', lat: 'x' })] },
    );
    expect([...detail.locations.keys()]).toEqual(['1']);
    expect(detail.searchResultsPerPage).toBe(50);
  });

  it('round-trips, keeping the update time to the millisecond, and splits points by site', () => {
    const detail = CmsMapDetail.fromDynamic(
      { map: 2417, mapName: 'M', updated: 1_700_000_000_123, categories: [{ catId: 9, name: 'ignored', type: 'c' }] },
      {
        categories: [{ catId: 1, name: 'Gates', type: 'category', hidden: 'yes' }],
        locations: [location({ catId: 1, customProperties: { site: 'Vorn', location: 'North' } })],
      },
    );
    // Both arguments carry categories. Those of the second one win, so id 9 from the first must
    // not appear.
    expect([...detail.categories.keys()]).toEqual(['1']);
    // Going through real JSON text leaves only plain values, and the single argument means that
    // toJson has to hold the categories and locations as well.
    const again = CmsMapDetail.fromDynamic(JSON.parse(JSON.stringify(detail.toJson())));
    expect(again.toJson()).toEqual(detail.toJson());
    expect(again.updated.getTime()).toBe(1_700_000_000_123);
    expect(detail.pois('Kesh').size).toBe(0);
    expect(detail.pois('Vorn').size).toBe(1);
  });
});

describe('UserMaps', () => {
  // A fixed starting point plus an offset in milliseconds, so the time between two searches is
  // exact.
  const at = (ms: number) => new Date(1_800_000_000_000 + ms);

  // 'rest' begins with 'res', so after 1000 ms it replaces it, as typing continued; after 6000 ms
  // it becomes an entry of its own in front. Repeating the newest search changes nothing and
  // returns false. Moving 'lock' forward leaves 'a' and 'b' in their order.
  it.each([
    ['extends the last within 5 s', ['res'], 'rest', 1000, ['rest'], true],
    ['adds after 6 s', ['res'], 'rest', 6000, ['rest', 'res'], true],
    ['keeps a repeat', ['res'], 'res', 1000, ['res'], false],
    ['moves an older one to the front', ['a', 'lock', 'b'], 'lock', 9000, ['lock', 'a', 'b'], true],
  ])('addRecentSearch %s', (_name, list, text, after, expected, changed) => {
    const maps = new UserMaps({ crypto }, { recentSearches: list });
    // The window for extending a search is measured from this time, so it is set to make `after`
    // the exact gap. The count of 10 below is larger than any of the lists and cuts nothing.
    maps.lastSearchTime = at(0);
    expect(maps.addRecentSearch(text, 10, at(after))).toBe(changed);
    expect(maps.recentSearches).toEqual(expected);
  });

  it('keeps at most the count, none for a count of 0', () => {
    const maps = new UserMaps({ crypto }, { recentSearches: ['a', 'b'] });
    maps.addRecentSearch('c', 2, at(0));
    // 'c' goes in front of 'a' and 'b', and the cut to two drops 'b' from the old end.
    expect(maps.recentSearches).toEqual(['c', 'a']);
    maps.addRecentSearch('d', 0, at(10_000));
    expect(maps.recentSearches).toEqual([]);
  });

  it('stores searches encrypted, reads plain ones as they are, and drops those that do not decrypt', () => {
    const maps = new UserMaps({ crypto }, { recentSearches: ['gate'], lastMapSite: 'Kesh', favorites: ['1'] });
    const json = maps.toJson();
    const stored = json.recentSearches as string[];
    expect(stored[0]).toContain('|');
    expect(stored[0]).not.toContain('gate');
    expect(json.updated).toBeInstanceOf(Timestamp);
    // Has the encrypted form but the wrong key. It must vanish from the list rather than show up
    // as unreadable text, while 'plain' is kept as it stands.
    const foreign = otherCrypto.encrypt('secret');
    const read = UserMaps.fromDynamic({ ...json, recentSearches: [...stored, 'plain', foreign] }, { crypto });
    expect(read.recentSearches).toEqual(['gate', 'plain']);
    expect(read.lastMapSite).toBe('Kesh');
    expect(read.favorites).toEqual(['1']);
  });

  it('an absent document is empty, updated now', () => {
    const now = at(5);
    // The third argument stands in for the current time, so the update time can be compared
    // exactly.
    const read = UserMaps.fromDynamic(null, { crypto }, now);
    expect(read.recentSearches).toEqual([]);
    expect(read.favorites).toEqual([]);
    expect(read.lastMapSite).toBeNull();
    expect(read.updated).toEqual(now);
  });
});
