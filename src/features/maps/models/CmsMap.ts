/*
 * Turns loosely typed records of the content service into read-only maps, categories and points,
 * and writes them back as plain records under the same keys. CmsMapDetail.fromDynamic drives the
 * reading: it builds the categories, passes each raw location through readLocation, and keys both
 * by id. The two differ on bad input: a category that throws fails the whole map, while a location
 * that throws is left out. A point reaches its site through its custom properties, which is what
 * the filter by site looks at.
 */
import type { LatLng } from './MapDocument';
import { asMap, readBool, readInt, readReal, readText, readTexts, requireText, textForm } from './mapReading';

/** The operator's own properties of a location, among them the site it belongs to. */
export class CmsMapLocationCustomProperties {
  /**
   * fromDynamic passes a value for every parameter, so these defaults serve `empty`. The site
   * default is therefore spelled out a second time in fromDynamic, and the two must stay equal.
   */
  constructor(
    readonly directions = false,
    readonly site = 'Vorn',
    readonly colorOverride: string | null = null,
    readonly iconOverride: string | null = null,
    readonly location: string | null = null,
    readonly systemOfRecordId: string | null = null,
    readonly systemOfRecordName: string | null = null,
  ) {}

  /**
   * One instance shared by the locations whose properties are missing, which works because its
   * fields are readonly.
   */
  static readonly empty = new CmsMapLocationCustomProperties();

  static fromDynamic(value: unknown): CmsMapLocationCustomProperties {
    // typeof also gives 'object' for null and arrays, so both are ruled out by hand. Missing or
    // wrong properties do not throw, so the location survives and counts under the default site.
    if (value === null || typeof value !== 'object' || Array.isArray(value))
      return CmsMapLocationCustomProperties.empty;
    const map = value as Record<string, unknown>;
    // The flag may come as the word "enabled" in any letter case or in a form readBool accepts:
    // "Enabled" is lowered to "enabled" and gives true without asking readBool.
    const directionsText = readText(map.directions)?.toLowerCase();
    return new CmsMapLocationCustomProperties(
      directionsText === 'enabled' || readBool(map.directions),
      readText(map.site) ?? 'Vorn',
      readText(map.colorOverride),
      readText(map.iconOverride),
      readText(map.location),
      readText(map.systemOfRecordId),
      readText(map.systemOfRecordName),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      colorOverride: this.colorOverride,
      directions: this.directions,
      iconOverride: this.iconOverride,
      location: this.location,
      site: this.site,
      systemOfRecordId: this.systemOfRecordId,
      systemOfRecordName: this.systemOfRecordName,
    };
  }
}

/**
 * These three lists drive the field types, the reading and, through the spreads in toJson, the
 * writing. A key added here is carried through all three; `as const` is needed for the types to
 * know the exact names.
 */
const CATEGORY_TEXTS = ['icon', 'listIcon', 'schedule', 'tileParams', 'tileType', 'tileUrl'] as const;
const CATEGORY_BOOLS = ['checkbox', 'hidden', 'private', 'singleSelect'] as const;
const CATEGORY_INTS = ['level', 'mapAlt', 'parent'] as const;

export class CmsMapCategory {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly mapId: string,
    readonly texts: Readonly<Record<(typeof CATEGORY_TEXTS)[number], string | null>>,
    readonly flags: Readonly<Record<(typeof CATEGORY_BOOLS)[number], boolean>>,
    readonly numbers: Readonly<Record<(typeof CATEGORY_INTS)[number], number>>,
  ) {}

  static fromDynamic(value: unknown): CmsMapCategory {
    const map = asMap(value, 'CmsMapCategory');
    // Object.fromEntries forgets which keys it was given, hence the casts below. They hold because
    // every key of each list is mapped, with null for a text that cannot be read.
    const texts = Object.fromEntries(CATEGORY_TEXTS.map((key) => [key, readText(map[key])]));
    const flags = Object.fromEntries(CATEGORY_BOOLS.map((key) => [key, readBool(map[key])]));
    // A missing number becomes 0, so afterwards it cannot be told from a stored 0.
    const numbers = Object.fromEntries(CATEGORY_INTS.map((key) => [key, readInt(map[key]) ?? 0]));
    return new CmsMapCategory(
      textForm(map.catId),
      requireText(map, 'name', 'CmsMapCategory'),
      requireText(map, 'type', 'CmsMapCategory'),
      textForm(map.mapId),
      texts as CmsMapCategory['texts'],
      flags as CmsMapCategory['flags'],
      numbers as CmsMapCategory['numbers'],
    );
  }

  /**
   * Orders by lower-cased name, comparing code units rather than by locale. "Food" and "food" give
   * 0 even when their ids differ, so 0 here does not mean the same category; equals decides that
   * by id.
   */
  compareTo(other: CmsMapCategory): number {
    const a = this.name.toLowerCase();
    const b = other.name.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof CmsMapCategory && other.id === this.id;
  }

  /**
   * The id goes out as catId, and the grouped values are spread flat, because fromDynamic looks
   * for them at the top level.
   */
  toJson(): Record<string, unknown> {
    return {
      catId: this.id,
      name: this.name,
      type: this.type,
      mapId: this.mapId,
      ...this.texts,
      ...this.flags,
      ...this.numbers,
    };
  }
}

/** One point of interest. */
export class CmsMapLocation {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly catId: string,
    readonly position: LatLng,
    readonly customProperties: CmsMapLocationCustomProperties,
    readonly description: string | null,
    readonly images: readonly string[],
    readonly level: readonly number[] | null,
    readonly locationOpen: string | null,
    readonly mrkrId: string,
    readonly mapId: string,
    readonly reference: string | null,
    readonly schedule: string | null,
  ) {}

  /** A known location with the same id is returned as it is, so search results are the map's own objects. */
  static fromDynamic(value: unknown, known?: ReadonlyMap<string, CmsMapLocation>): CmsMapLocation {
    const map = asMap(value, 'CmsMapLocation');
    const id = readText(map.id);
    // The lookup comes before any check, so a record carrying a known id is accepted even without
    // name or position, and its other fields are ignored. Without an id there is no lookup.
    const found = id === null ? undefined : known?.get(id);
    if (found) return found;
    const lat = readReal(map.lat);
    const lng = readReal(map.lng);
    // Tested against null and not for truthiness, since 0 is a valid latitude and longitude.
    if (lat === null || lng === null) throw new Error('[CmsMapLocation]: "lat" and "lng" are required');
    let images: string[];
    // An `images` value that is present wins, even as an empty list; the media lists are consulted
    // only when it is null or absent.
    if (map.images !== null && map.images !== undefined) images = readTexts(map.images, 'CmsMapLocation', 'images');
    else {
      // Types and addresses are parallel lists matched by index. Types image, video, image with
      // addresses a, b give just a: b is a video, and the third type has no partner because the
      // loop ends at the shorter list.
      const types = Array.isArray(map.mediaUrlTypes) ? map.mediaUrlTypes : [];
      const urls = Array.isArray(map.mediaUrls) ? map.mediaUrls : [];
      images = [];
      for (let i = 0; i < Math.min(types.length, urls.length); i++)
        if (types[i] === 'image' && typeof urls[i] === 'string') images.push(urls[i] as string);
    }
    // An unreadable entry becomes 0 instead of being removed, so the others keep their index. Null
    // means there was no list at all, as opposed to an empty one.
    const level = Array.isArray(map.level) ? map.level.map((item) => readInt(item) ?? 0) : null;
    return new CmsMapLocation(
      textForm(map.id),
      requireText(map, 'name', 'CmsMapLocation'),
      textForm(map.catId),
      { lat, lng },
      CmsMapLocationCustomProperties.fromDynamic(map.customProperties),
      map.description === null || map.description === undefined ? null : textForm(map.description),
      images,
      level,
      readText(map.location_open),
      textForm(map.mrkrId),
      textForm(map.mapId),
      readText(map.reference),
      readText(map.schedule),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CmsMapLocation && other.id === this.id;
  }

  /**
   * Writes the position as flat lat and lng and the pictures as `images`, so a record read back
   * takes the direct branch and no longer needs the media lists.
   */
  toJson(): Record<string, unknown> {
    return {
      catId: this.catId,
      customProperties: this.customProperties.toJson(),
      description: this.description,
      id: this.id,
      images: [...this.images],
      lat: this.position.lat,
      lng: this.position.lng,
      level: this.level ? [...this.level] : null,
      location_open: this.locationOpen,
      mrkrId: this.mrkrId,
      mapId: this.mapId,
      name: this.name,
      reference: this.reference,
      schedule: this.schedule,
    };
  }
}

/** One map of the content service with its categories and points, each by id in list order. */
export class CmsMapDetail {
  private constructor(
    readonly id: string,
    readonly mapName: string,
    readonly searchResultsPerPage: number,
    readonly updated: Date,
    readonly categories: ReadonlyMap<string, CmsMapCategory>,
    readonly locations: ReadonlyMap<string, CmsMapLocation>,
  ) {}

  /**
   * `skipped` counts the locations left out: one ill-formed location (no position, no name) is
   * dropped instead of failing the whole map.
   */
  static fromDynamic(
    value: unknown,
    options: { categories?: readonly unknown[]; locations?: readonly unknown[]; now?: Date } = {},
  ): CmsMapDetail {
    const map = asMap(value, 'CmsMapDetail');
    const mapName = requireText(map, 'mapName', 'CmsMapDetail');
    // Lists given in the options replace those inside the record, even when empty. Their items may
    // be raw records or finished objects; finished ones are kept as the same instances.
    const categoryList = options.categories ?? (Array.isArray(map.categories) ? map.categories : []);
    const locationList = options.locations ?? (Array.isArray(map.locations) ? map.locations : []);
    const categories = new Map<string, CmsMapCategory>();
    for (const item of categoryList) {
      const category = item instanceof CmsMapCategory ? item : CmsMapCategory.fromDynamic(item);
      // Setting an existing key in a Map keeps its old place, so the key is deleted first. For ids
      // a, b, a the result is b, a, with the later a winning.
      categories.delete(category.id);
      categories.set(category.id, category);
    }
    const locations = new Map<string, CmsMapLocation>();
    for (const item of locationList) {
      const location = item instanceof CmsMapLocation ? item : readLocation(item);
      if (!location) continue;
      locations.delete(location.id);
      locations.set(location.id, location);
    }
    // Only a finite number counts as the time, in epoch milliseconds as toJson writes it.
    // Otherwise the map is dated `now`, or the current time if none was passed.
    const millis = typeof map.updated === 'number' && Number.isFinite(map.updated) ? map.updated : null;
    return new CmsMapDetail(
      textForm(map.map),
      mapName,
      readInt(map.searchResultsPerPage) ?? 50,
      millis === null ? (options.now ?? new Date()) : new Date(millis),
      categories,
      locations,
    );
  }

  poi(id: string): CmsMapLocation | null {
    return this.locations.get(id) ?? null;
  }

  /**
   * Builds a new map on each call, in the order of `locations`. The site must match exactly,
   * including letter case, and an unknown site gives an empty map.
   */
  pois(site: string): Map<string, CmsMapLocation> {
    const out = new Map<string, CmsMapLocation>();
    for (const [id, location] of this.locations) if (location.customProperties.site === site) out.set(id, location);
    return out;
  }

  toJson(): Record<string, unknown> {
    return {
      categories: [...this.categories.values()].map((category) => category.toJson()),
      locations: [...this.locations.values()].map((location) => location.toJson()),
      map: this.id,
      mapName: this.mapName,
      searchResultsPerPage: this.searchResultsPerPage,
      updated: this.updated.getTime(),
    };
  }
}

/** One location of a list, or null when it is ill-formed (reported by the caller's log, not thrown). */
export function readLocation(value: unknown, known?: ReadonlyMap<string, CmsMapLocation>): CmsMapLocation | null {
  // Whatever fromDynamic throws ends here as null, so callers must check for null before using the
  // result.
  try {
    return CmsMapLocation.fromDynamic(value, known);
  } catch {
    return null;
  }
}
