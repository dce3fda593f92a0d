/*
 * Turns the stored tools documents into typed, read-only objects and back into plain records. Each
 * fromDynamic answers null for an empty value and otherwise falls back field by field, taking the
 * current time from now() when a date is missing. The two document classes catch whatever parsing
 * throws, log it and answer null, while ToolMetadata has no catch of its own, so an error in one
 * entry ends the parse of the whole employee document.
 */
import { Logger, ParseUtil, StaticErrorHandler, Timestamp } from '../../../core';
import { Bookmark } from './Bookmark';
import { readDate, TOOLS_LIBRARY } from './Tool';

const log = Logger.get('UserToolsInfo');

/** The employee's entry for one tool they may use. */
export class ToolMetadata {
  constructor(
    readonly access: boolean | null,
    readonly id: string | null,
    readonly lastAccessed: Date,
  ) {}

  /**
   * An access value that is not a real boolean becomes null, so the text "true" grants nothing
   * here. now is injectable so that a caller can fix the fallback time.
   */
  static fromDynamic(value: unknown, now: () => Date = () => new Date()): ToolMetadata | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const access = typeof map.access === 'boolean' ? map.access : null;
    return new ToolMetadata(access, ParseUtil.optionalText(map, 'id'), readDate(map.lastAccessed) ?? now());
  }

  toJson(): Record<string, unknown> {
    return { access: this.access, id: this.id, lastAccessed: Timestamp.fromDate(this.lastAccessed) };
  }
}

/** The employee's tools document: what they may use, their favourites, suggestions and bookmarks. */
export class UserToolsInfo {
  constructor(
    readonly favorites: readonly string[],
    readonly isSync: boolean,
    /** Keyed by tool id; an entry the document holds empty stands as null. */
    readonly items: ReadonlyMap<string, ToolMetadata | null>,
    readonly personal: ReadonlyMap<string, Bookmark>,
    readonly suggested: readonly string[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): UserToolsInfo | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      const items = new Map<string, ToolMetadata | null>();
      if (ParseUtil.isMap(map.items)) {
        // The same now is passed down, and a null result is stored under its id rather than
        // skipped.
        for (const [id, entry] of Object.entries(map.items)) items.set(id, ToolMetadata.fromDynamic(entry, now));
      }
      const personal = new Map<string, Bookmark>();
      if (ParseUtil.isMap(map.personal)) {
        for (const [id, entry] of Object.entries(map.personal)) {
          // The id comes from the map key, not from the entry. Unlike items, an entry that gives
          // no bookmark is left out of the map.
          const bookmark = Bookmark.fromDynamic(entry, id, now);
          if (bookmark) personal.set(id, bookmark);
        }
      }
      // Only a literal true counts as isSync; a missing or other value reads as false.
      return new UserToolsInfo(
        ParseUtil.requireTextList(map, 'favorites'),
        map.isSync === true,
        items,
        personal,
        ParseUtil.requireTextList(map, 'suggested'),
        readDate(map.updated) ?? now(),
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'UserToolsInfo.fromDynamic', TOOLS_LIBRARY);
      return null;
    }
  }

  /**
   * Lists and maps are copied, so a change to the record cannot reach this object. Null tool
   * entries are written as null, which keeps their ids in the document.
   */
  toJson(): Record<string, unknown> {
    return {
      favorites: [...this.favorites],
      isSync: this.isSync,
      items: Object.fromEntries([...this.items].map(([id, entry]) => [id, entry?.toJson() ?? null])),
      personal: Object.fromEntries([...this.personal].map(([id, bookmark]) => [id, bookmark.toJson()])),
      suggested: [...this.suggested],
      updated: Timestamp.fromDate(this.updated),
    };
  }
}

/** The category index: each category key with its tool ids. */
export class ToolsCategoriesInfo {
  constructor(
    readonly items: ReadonlyMap<string, readonly string[]>,
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): ToolsCategoriesInfo | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      const items = new Map<string, readonly string[]>();
      if (ParseUtil.isMap(map.items)) {
        for (const [key, ids] of Object.entries(map.items)) {
          // The list is wrapped as { ids } because requireTextList reads a named field of a map.
          // Freezing makes the readonly type hold at run time too.
          items.set(key, Object.freeze(ParseUtil.requireTextList({ ids }, 'ids')));
        }
      }
      return new ToolsCategoriesInfo(items, readDate(map.updated) ?? now());
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'ToolsCategoriesInfo.fromDynamic', TOOLS_LIBRARY);
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    // Spreading gives the caller ordinary arrays in place of the frozen ones.
    return {
      items: Object.fromEntries([...this.items].map(([key, ids]) => [key, [...ids]])),
      updated: Timestamp.fromDate(this.updated),
    };
  }
}
