/*
 * Reads the shared map document into typed objects: the selectable maps with their tile sources
 * and zoom limits, the look of each point category, and a small configuration.
 * MapDocument.fromDynamic runs the nested readers, and an entry that throws in one of its lists
 * fails the whole document. Once read, the document answers lookups of icon and colour by category
 * name, falling back to defaults rather than throwing. The one thing that changes after
 * construction is the set of categories whose bad colour was already reported.
 */
import { Logger, StaticErrorHandler } from '../../../core';
import { colorToCss, ZephraColor } from '../../../zephra';
import { MapsColors } from '../MapsColors';
import { isMapIconName } from '../widgets/mapIconNames';
import { asMap, readBool, readDate, readInt, readReal, readText, readTexts, requireText } from './mapReading';

const log = Logger.get('MapDocument');
const MAPS_LIBRARY = 'lib_feature_backstage_maps';
const MAX_ZOOM = 20;
const MIN_ZOOM = 1;
/**
 * Kept as text like the stored colours, so getColor parses either of them the same way.
 */
export const DEFAULT_CATEGORY_COLOR = colorToCss(MapsColors.defaultCategory);
export const HELP_ICON = 'help';

/**
 * Maps icon names found in the document to the names used here. CategoryInfo applies it while
 * reading, so toJson writes the new name; getIcon still checks the result against the icon table.
 */
const RENAMED_ICONS: Readonly<Record<string, string>> = {
  map_icon_other: 'map_other',
  map_costuming: 'velmoraapp_costuming',
  map_icon_restroom: 'map_restroom',
  map_icon_parking_tram: 'map_parking_tram',
  map_icon_backstageentrance: 'map_backstage_entrance',
  map_wall_clock: 'zephra_time',
};

/**
 * The fallback replaces a missing value first and the bound is applied afterwards. With a fallback
 * and maximum of 20, null gives 20, 25 gives 20 and 15 stays 15.
 */
const atMost = (value: number | null, fallback: number, max: number) => Math.min(value ?? fallback, max);
const atLeast = (value: number | null, fallback: number, min: number) => Math.max(value ?? fallback, min);

/** The look of one point-of-interest category, joined to the content's categories by name. */
export class CategoryInfo {
  constructor(
    readonly name: string,
    readonly backgroundColor: string | null,
    readonly displayMinZoom: number,
    readonly displayMaxZoom: number,
    readonly icon: string | null,
  ) {}

  /**
   * The zoom limits are bounded while reading: a stored minimum of 0 becomes 1 and a stored
   * maximum of 22 becomes 20. Icon and background colour stay null when absent, leaving the
   * default to the document's getters.
   */
  static fromDynamic(value: unknown): CategoryInfo {
    const map = asMap(value, 'CategoryInfo');
    const icon = readText(map.icon);
    return new CategoryInfo(
      requireText(map, 'name', 'CategoryInfo'),
      readText(map.backgroundColor),
      atLeast(readInt(map.displayMinZoom), MIN_ZOOM, MIN_ZOOM),
      atMost(readInt(map.displayMaxZoom), MAX_ZOOM, MAX_ZOOM),
      icon === null ? null : (RENAMED_ICONS[icon] ?? icon),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      backgroundColor: this.backgroundColor,
      displayMaxZoom: this.displayMaxZoom,
      displayMinZoom: this.displayMinZoom,
      icon: this.icon,
      name: this.name,
    };
  }
}

export class MapConfiguration {
  constructor(
    readonly cmsMapId = '2417',
    readonly recentSearchCount = 10,
  ) {}

  /**
   * Never fails for a missing configuration: without an object the defaults apply, and within one
   * each field falls back separately. The literals repeat the constructor's defaults and must
   * change together with them.
   */
  static fromDynamic(value: unknown): MapConfiguration {
    if (value === null || value === undefined || typeof value !== 'object') return new MapConfiguration();
    const map = value as Record<string, unknown>;
    return new MapConfiguration(readText(map.cmsMapId) ?? '2417', readInt(map.recentSearchCount) ?? 10);
  }

  toJson(): Record<string, unknown> {
    return { cmsMapId: this.cmsMapId, recentSearchCount: this.recentSearchCount };
  }
}

/** One overlay tile source of a map, for the zooms from `minZoom` (inclusive) to `maxZoom` (exclusive). */
export class MapTiles {
  constructor(
    readonly urlTemplate: string,
    readonly subdomains: readonly string[],
    readonly tms: boolean,
    readonly minZoom: number | null,
    readonly maxZoom: number | null,
  ) {}

  /**
   * Missing zooms stay null here, meaning no limit on that side, unlike a map's own limits, which
   * are filled in with defaults.
   */
  static fromDynamic(value: unknown): MapTiles {
    const map = asMap(value, 'MapTiles');
    return new MapTiles(
      requireText(map, 'urlTemplate', 'MapTiles'),
      readTexts(map.subdomains, 'MapTiles', 'subdomains'),
      readBool(map.tms),
      readInt(map.minZoom),
      readInt(map.maxZoom),
    );
  }

  /**
   * For a source from 10 to 15, zooms 10 and 14.9 fit and 15 does not. Leaving out the upper end
   * lets a neighbour starting at 15 take over without both fitting.
   */
  fits(zoom: number): boolean {
    return (this.minZoom === null || this.minZoom <= zoom) && (this.maxZoom === null || zoom < this.maxZoom);
  }

  toJson(): Record<string, unknown> {
    return {
      maxZoom: this.maxZoom,
      minZoom: this.minZoom,
      subdomains: [...this.subdomains],
      tms: this.tms,
      urlTemplate: this.urlTemplate,
    };
  }
}

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** One selectable map; maps are told apart by their site. */
export class MapMetadata {
  constructor(
    readonly name: string,
    readonly site: string,
    readonly center: LatLng,
    readonly centerZoom: number,
    readonly minZoom: number,
    readonly maxZoom: number,
    readonly tiles: readonly MapTiles[],
  ) {}

  static fromDynamic(value: unknown): MapMetadata {
    const map = asMap(value, 'MapMetadata');
    const tiles = map.tiles;
    // The list must be there but may be empty; such a map simply gets null from getTiles.
    if (!Array.isArray(tiles)) throw new Error('[MapMetadata]: "tiles" is required');
    // A map without a site gets the same default as a location without one, so the two still match
    // when points are picked by site. A missing centre coordinate becomes 0.
    return new MapMetadata(
      requireText(map, 'name', 'MapMetadata'),
      readText(map.site) ?? 'Vorn',
      { lat: readReal(map.centerLat) ?? 0, lng: readReal(map.centerLng) ?? 0 },
      readInt(map.centerZoom) ?? 10,
      atLeast(readInt(map.minZoom), MIN_ZOOM, MIN_ZOOM),
      atMost(readInt(map.maxZoom), MAX_ZOOM, MAX_ZOOM),
      tiles.map((tile) => MapTiles.fromDynamic(tile)),
    );
  }

  /**
   * Compares the site alone, so a copy from withCenter still equals the map it was made from.
   */
  equals(other: unknown): boolean {
    return other instanceof MapMetadata && other.site === this.site;
  }

  withCenter(center: LatLng): MapMetadata {
    return new MapMetadata(this.name, this.site, center, this.centerZoom, this.minZoom, this.maxZoom, this.tiles);
  }

  getTiles(zoom: number | null): MapTiles | null {
    if (zoom === null) return null;
    // The first fitting source wins, so the order in the document decides where zoom ranges
    // overlap. Null means no overlay at this zoom.
    return this.tiles.find((tile) => tile.fits(zoom)) ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      centerLat: this.center.lat,
      centerLng: this.center.lng,
      centerZoom: this.centerZoom,
      maxZoom: this.maxZoom,
      minZoom: this.minZoom,
      name: this.name,
      site: this.site,
      tiles: this.tiles.map((tile) => tile.toJson()),
    };
  }
}

/** The shared document of which maps exist and how each point category looks. */
export class MapDocument {
  constructor(
    readonly categories: ReadonlyMap<string, CategoryInfo>,
    readonly configuration: MapConfiguration,
    readonly maps: readonly MapMetadata[],
    readonly palette: readonly string[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown): MapDocument {
    const map = asMap(value, 'MapDocument');
    const categories = new Map<string, CategoryInfo>();
    const list = map.categories;
    // Categories are optional, whereas `maps` and `updated` below are required and throw when
    // missing.
    if (Array.isArray(list)) {
      for (const item of list) {
        const category = CategoryInfo.fromDynamic(item);
        // Deleting first moves a repeated name to the end, with the later entry winning; a plain
        // set would keep the earlier place.
        categories.delete(category.name);
        categories.set(category.name, category);
      }
    }
    if (!Array.isArray(map.maps)) throw new Error('[MapDocument]: "maps" is required');
    const updated = readDate(map.updated);
    if (!updated) throw new Error('[MapDocument]: "updated" is required');
    return new MapDocument(
      categories,
      MapConfiguration.fromDynamic(map.configuration),
      map.maps.map((item) => MapMetadata.fromDynamic(item)),
      readTexts(map.palette, 'MapDocument', 'palette'),
      updated,
    );
  }

  /** The category's icon name from the icon table; "help" for a name the table lacks. */
  getIcon(categoryName: string): string {
    // Two fallbacks in turn: an unknown category, or one without an icon, asks for map_other, and
    // only a name missing from the icon table ends as help.
    const name = this.categories.get(categoryName)?.icon ?? 'map_other';
    return isMapIconName(name) ? name : HELP_ICON;
  }

  /**
   * The category's colour as 0xAARRGGBB. An ill-formed stored colour falls back to the default, so
   * one bad category does not break every marker, badge and card drawn in it.
   */
  getColor(categoryName: string): number {
    const text = this.categories.get(categoryName)?.backgroundColor ?? DEFAULT_CATEGORY_COLOR;
    try {
      return ZephraColor.fromHex(text);
    } catch (error) {
      // Drawn in the default colour, and told once per category: the map document needs mending.
      if (!this.#badColorsReported.has(categoryName)) {
        // Remembered by category name, since this getter may run for every marker drawn and would
        // otherwise report the same colour each time.
        this.#badColorsReported.add(categoryName);
        StaticErrorHandler.handleError(error, log, 'MapDocument.getColor', MAPS_LIBRARY);
      }
      // This second parse is outside the try, so the default colour must itself be readable by
      // fromHex.
      return ZephraColor.fromHex(DEFAULT_CATEGORY_COLOR);
    }
  }

  /**
   * Belongs to this instance, so a newly read document reports its bad colours afresh.
   */
  readonly #badColorsReported = new Set<string>();

  toJson(): Record<string, unknown> {
    return {
      categories: [...this.categories.values()].map((category) => category.toJson()),
      configuration: this.configuration.toJson(),
      maps: this.maps.map((item) => item.toJson()),
      palette: [...this.palette],
      updated: this.updated.getTime(),
    };
  }
}
