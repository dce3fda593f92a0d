/*
 * Converts stored maps into read-only bookmark and palette objects, and back into records. Each
 * fromDynamic gives null for empty input, and reports a read that throws before giving null, so
 * callers handle one failure result. Both toJson methods write dates as Timestamp, the one form
 * readDate accepts here without its integers option, so a written date can be read back. The clock
 * is a parameter wherever a missing date has to be filled in.
 */
import { Logger, ParseUtil, StaticErrorHandler, Timestamp } from '../../../core';
import { readDate, TOOLS_LIBRARY } from './Tool';

const log = Logger.get('Bookmark');

/** A personal bookmark: a named link of the employee's own with a tile colour. */
export class Bookmark {
  constructor(
    readonly id: string,
    readonly fields: {
      readonly backgroundColor?: string | null;
      readonly foregroundColor?: string | null;
      readonly lastAccessed?: Date | null;
      readonly name?: string | null;
      readonly url?: string | null;
    } = {},
  ) {}

  get backgroundColor(): string | null {
    return this.fields.backgroundColor ?? null;
  }
  get foregroundColor(): string | null {
    return this.fields.foregroundColor ?? null;
  }
  get lastAccessed(): Date | null {
    return this.fields.lastAccessed ?? null;
  }
  get name(): string | null {
    return this.fields.name ?? null;
  }
  get url(): string | null {
    return this.fields.url ?? null;
  }

  /**
   * Empty text fails just like null. fromDynamic can return a bookmark that is not valid, for
   * example one with id '', so a non-null result still needs this check.
   */
  get valid(): boolean {
    return !!this.backgroundColor && this.id !== '' && !!this.name && !!this.url;
  }

  /** The bookmark under a key of "personal": the key is its id; the inner "id" counts only without one. */
  static fromDynamic(value: unknown, id: string | null, now: () => Date = () => new Date()): Bookmark | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // The key wins: under key 'b1' an inner id 'b2' is ignored. Since ?? passes over null but
      // not '', an empty key stays empty.
      return new Bookmark(id ?? ParseUtil.optionalText(map, 'id') ?? '', {
        backgroundColor: ParseUtil.optionalText(map, 'backgroundColor'),
        foregroundColor: ParseUtil.optionalText(map, 'foregroundColor'),
        lastAccessed: readDate(map.lastAccessed) ?? now(),
        name: ParseUtil.optionalText(map, 'name'),
        url: ParseUtil.optionalText(map, 'url'),
      });
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'Bookmark.fromDynamic', TOOLS_LIBRARY);
      return null;
    }
  }

  /**
   * webView is a constant that fromDynamic does not read back.
   */
  toJson(now: () => Date = () => new Date()): Record<string, unknown> {
    return {
      backgroundColor: this.backgroundColor,
      foregroundColor: this.foregroundColor,
      id: this.id,
      lastAccessed: Timestamp.fromDate(this.lastAccessed ?? now()),
      name: this.name,
      url: this.url,
      webView: true,
    };
  }
}

/** The colour palette of bookmark tiles. */
export class BookmarkSettings {
  constructor(
    readonly backgroundPalette: readonly string[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): BookmarkSettings | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new BookmarkSettings(ParseUtil.requireTextList(map, 'backgroundPalette'), readDate(map.updated) ?? now());
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'BookmarkSettings.fromDynamic', TOOLS_LIBRARY);
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    // The palette is copied so that changing the record cannot alter this object's list.
    return { backgroundPalette: [...this.backgroundPalette], updated: Timestamp.fromDate(this.updated) };
  }
}
