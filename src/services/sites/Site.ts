/*
 * Turns the untyped sites document into read-only objects and back. `Sites` reads the list through
 * `Site`, which hands each nested map to a class of its own; a missing, empty or non-map value
 * becomes null at every level. A single site is parsed leniently, with gaps left as null, and only
 * the list reader drops those that fail `isValid`. `toJson` writes the same keys, with null for
 * what was absent.
 */
import { Logger, ParseUtil, StaticErrorHandler, stackOf, Timestamp } from '../../core';
import { timestampDate } from '../ports';

const text = (map: Record<string, unknown>, key: string) => ParseUtil.text(map, key);
/**
 * An empty map counts as missing, so `{}` gives null and not an object with nothing but null
 * fields.
 */
const mapOf = (value: unknown): Record<string, unknown> | null =>
  ParseUtil.isEmpty(value) || !ParseUtil.isMap(value) ? null : value;
const nonEmpty = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Any of these ids may be null after parsing; validity asks only for the two snow ones.
 */
export class AlternativeIds {
  constructor(
    readonly vellis: string | null,
    readonly elastic: string | null,
    readonly news: string | null,
    readonly snow: string | null,
    readonly snowUuid: string | null,
  ) {}

  static fromDynamic(value: unknown): AlternativeIds | null {
    const map = mapOf(value);
    if (!map) return null;
    return new AlternativeIds(
      text(map, 'vellis'),
      text(map, 'elastic'),
      text(map, 'news'),
      text(map, 'snow'),
      text(map, 'snowUuid'),
    );
  }

  /**
   * Both are needed: a site with a snow id but no uuid is invalid and dropped from lists.
   */
  get isSnowSite(): boolean {
    return nonEmpty(this.snow) && nonEmpty(this.snowUuid);
  }

  toJson(): Record<string, unknown> {
    return { vellis: this.vellis, elastic: this.elastic, news: this.news, snow: this.snow, snowUuid: this.snowUuid };
  }
}

export class DisplayName {
  constructor(
    readonly long: string | null,
    readonly short: string | null,
  ) {}

  static fromDynamic(value: unknown): DisplayName | null {
    const map = mapOf(value);
    return map ? new DisplayName(text(map, 'long'), text(map, 'short')) : null;
  }

  /**
   * The short name does not count. Labels and the picker's order are built from the long one.
   */
  get isValid(): boolean {
    return nonEmpty(this.long);
  }

  toJson(): Record<string, unknown> {
    return { long: this.long, short: this.short };
  }
}

/**
 * Optional: `Site.isValid` does not look at it, so a site without it stays in the list.
 */
export class VellisMetadata {
  constructor(
    readonly destination: string | null,
    readonly type: string | null,
  ) {}

  static fromDynamic(value: unknown): VellisMetadata | null {
    const map = mapOf(value);
    return map ? new VellisMetadata(text(map, 'destination'), text(map, 'type')) : null;
  }

  toJson(): Record<string, unknown> {
    return { destination: this.destination, type: this.type };
  }
}

/**
 * Optional in the same way as the metadata above.
 */
export class ParentIds {
  constructor(
    readonly vellis: string | null,
    readonly elastic: string | null,
  ) {}

  static fromDynamic(value: unknown): ParentIds | null {
    const map = mapOf(value);
    return map ? new ParentIds(text(map, 'vellis'), text(map, 'elastic')) : null;
  }

  toJson(): Record<string, unknown> {
    return { vellis: this.vellis, elastic: this.elastic };
  }
}

/** One of the operator's sites, with its ids in every system that names it. */
export class Site {
  constructor(
    readonly altIds: AlternativeIds | null,
    readonly displayName: DisplayName | null,
    readonly vellis: VellisMetadata | null,
    readonly id: string | null,
    readonly parentIds: ParentIds | null,
    readonly timezone: string | null,
  ) {}

  /**
   * A result here is not yet a usable site: check `isValid`, or read through `fromDynamicList`.
   * The nested parts are read independently, so a missing name does not lose the ids.
   */
  static fromDynamic(value: unknown): Site | null {
    const map = mapOf(value);
    if (!map) return null;
    return new Site(
      AlternativeIds.fromDynamic(map.altIds),
      DisplayName.fromDynamic(map.displayName),
      VellisMetadata.fromDynamic(map.vellis),
      text(map, 'id'),
      ParentIds.fromDynamic(map.parentIds),
      text(map, 'timezone'),
    );
  }

  /** The valid sites of a list, in order. */
  static fromDynamicList(value: unknown): Site[] {
    // A document without an item array therefore yields no sites rather than a failure.
    if (!Array.isArray(value)) return [];
    return value.map((item) => Site.fromDynamic(item)).filter((site): site is Site => site?.isValid ?? false);
  }

  /**
   * A missing nested object counts as invalid instead of throwing. The time zone must merely be
   * non-empty; whether it names a real zone is not checked.
   */
  get isValid(): boolean {
    return (
      (this.altIds?.isSnowSite ?? false) &&
      (this.displayName?.isValid ?? false) &&
      nonEmpty(this.id) &&
      nonEmpty(this.timezone)
    );
  }

  toJson(): Record<string, unknown> {
    return {
      altIds: this.altIds?.toJson() ?? null,
      displayName: this.displayName?.toJson() ?? null,
      vellis: this.vellis?.toJson() ?? null,
      id: this.id,
      parentIds: this.parentIds?.toJson() ?? null,
      timezone: this.timezone,
    };
  }
}

/** The shared sites document. */
export class Sites {
  constructor(
    readonly items: readonly Site[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown): Sites | null {
    try {
      const map = mapOf(value);
      if (!map) return null;
      // Without a usable time stamp the document is dated at the moment of parsing, so two reads
      // of the same data get different dates.
      return new Sites(Site.fromDynamicList(map.items), timestampDate(map.updated) ?? new Date());
    } catch (error) {
      // An exception is reported and then looks to the caller just like an absent document: null.
      StaticErrorHandler.handleError(error, Logger.get('Sites'), 'Sites.fromDynamic', 'lib_locations', stackOf(error));
      return null;
    }
  }

  /**
   * Sites dropped as invalid on reading are not in `items`, so writing a document back can leave
   * it shorter than it was.
   */
  toJson(): Record<string, unknown> {
    return { items: this.items.map((site) => site.toJson()), updated: Timestamp.fromDate(this.updated) };
  }
}
