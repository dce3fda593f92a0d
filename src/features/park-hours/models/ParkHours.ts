/*
 * Turns the raw park hours document into immutable-typed records and flattens one park and one of
 * its days into the shape the screens draw. Parsing runs from the document down through parks and
 * days to windows, each level calling the next. A broken structure throws ParseFailure and so
 * fails the whole document, an unreadable time becomes null, and a park without its required
 * assets, id or name is left out. Each record also has a JSON form, from which its text form is
 * made.
 */
import { ParseFailure, ParseUtil, Timestamp, typeOf } from '../../../core';

export const PARK_HOURS_LIBRARY = 'lib_feature_park_hours';

/** The document's key of a local calendar day: the plain year, then two-digit month and day. */
export function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Uses the local date fields, with months counted from 0: local 1 May 2025 gives "2025-05-01".
  // Document keys must have this exact padded form to be found.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Epoch milliseconds as stored: a number (its whole part) or a decimal or "0x" hexadecimal text. */
export function parseEpochMillis(value: unknown): Date | null {
  let millis: number | null = null;
  // Truncation goes towards zero, so -1.9 becomes -1. NaN and the infinities match neither branch
  // and end as null.
  if (typeof value === 'number' && Number.isFinite(value)) millis = Math.trunc(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    // The pattern must match the whole text. Anything that is neither hexadecimal nor plain
    // decimal, such as "soon", "1e3" or an empty text, leaves millis null.
    if (/^[-+]?0x[0-9a-f]+$/i.test(text)) {
      // The sign goes with the prefix and is put back on the next line: "-0x10" is parsed as 16
      // and returned as -16.
      const parsed = Number.parseInt(text.replace(/^[-+]?0x/i, ''), 16);
      millis = text.startsWith('-') ? -parsed : parsed;
    } else if (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) millis = Math.trunc(Number(text));
  }
  if (millis === null) return null;
  const date = new Date(millis);
  // A finite number can still lie outside what a Date can hold, 8.64e15 milliseconds either side
  // of the epoch; that gives null instead of an invalid Date.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * An empty text passes; only a missing value or one of another type throws.
 */
function requireText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
}

/**
 * A value of the wrong type counts as absent instead of failing the document. For a park's id or
 * name this means the park is later filtered out.
 */
function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** A record's text form: its JSON without the keys that hold nothing. */
function jsonText(json: Record<string, unknown>): string {
  // Only the top level is filtered. A null inside a nested record stays, so a park's text can
  // still contain "endTime":null for one of its windows.
  return JSON.stringify(Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null)));
}

/** One window of a park's day; its instants carry the park's own clock time in their UTC fields. */
export class ParkScheduleTime {
  constructor(
    readonly displayLabel: string,
    readonly startTime: Date | null,
    readonly endTime: Date | null,
    readonly type: string,
  ) {}

  /**
   * Null stands for an empty value, and the list reader turns it into a failure. Label and type
   * are required, but a missing or unreadable time just leaves that end of the window null.
   */
  static fromDynamic(value: unknown): ParkScheduleTime | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    return new ParkScheduleTime(
      requireText(map, 'displayLabel'),
      parseEpochMillis(map.startTime),
      parseEpochMillis(map.endTime),
      requireText(map, 'type'),
    );
  }

  /** Every element must be a window: a null or empty one fails the document. */
  static fromDynamicList(value: unknown): ParkScheduleTime[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new ParseFailure(`a day must be a list of windows, got ${typeOf(value)}`);
    return value.map((entry) => {
      const time = ParkScheduleTime.fromDynamic(entry);
      if (!time) throw new ParseFailure('an empty window');
      return time;
    });
  }

  /**
   * Times go out as epoch milliseconds, a form parseEpochMillis can read back.
   */
  toJson(): Record<string, unknown> {
    return {
      displayLabel: this.displayLabel,
      endTime: this.endTime?.getTime() ?? null,
      startTime: this.startTime?.getTime() ?? null,
      type: this.type,
    };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}

export class ParkScheduleDay {
  constructor(readonly parkScheduleTimes: readonly ParkScheduleTime[]) {}

  /**
   * Wraps the windows in an object, whereas the document stores a day as a bare list; the parser
   * would reject this form as a day.
   */
  toJson(): Record<string, unknown> {
    return { parkScheduleTimes: this.parkScheduleTimes.map((time) => time.toJson()) };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}

/** One park of the document: its assets by role and its windows by day key. */
export class ParkHours {
  constructor(
    readonly assets: Readonly<Record<string, string>>,
    readonly entityId: string | null,
    readonly entityName: string | null,
    readonly schedules: ReadonlyMap<string, ParkScheduleDay>,
  ) {}

  static fromDynamic(value: unknown): ParkHours | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const schedules = new Map<string, ParkScheduleDay>();
    if (map.schedules !== null && map.schedules !== undefined) {
      for (const [key, day] of Object.entries(ParseUtil.asMap(map.schedules))) {
        // A null or empty day is refused here, before its windows are read, so that the failure
        // can name the day.
        if (day === null || (Array.isArray(day) && day.length === 0)) throw new ParseFailure(`day ${key} is empty`);
        schedules.set(key, new ParkScheduleDay(ParkScheduleTime.fromDynamicList(day) ?? []));
      }
    }
    const assets: Record<string, string> = {};
    for (const [role, id] of Object.entries(ParseUtil.asMap(map.assets))) {
      if (typeof id !== 'string') throw new ParseFailure(`asset ${role} must be a text`);
      assets[role] = id;
    }
    return new ParkHours(
      Object.freeze(assets),
      optionalText(map, 'entityId'),
      optionalText(map, 'entityName'),
      schedules,
    );
  }

  static fromDynamicList(value: unknown): ParkHours[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new ParseFailure(`"items" must be a list, got ${typeOf(value)}`);
    // All entries are parsed before the filter runs, so a malformed park throws even if it would
    // have been dropped for a missing name.
    return value.map((entry) => ParkHours.fromDynamic(entry)).filter((park): park is ParkHours => !!park?.isValid);
  }

  /**
   * Empty texts count as missing. The foreground and the two icons are not needed here;
   * isValidForDiscover asks for those.
   */
  get isValid(): boolean {
    return (
      !!this.assets.background && !!this.assets.logo && !!this.assets.title && !!this.entityId && !!this.entityName
    );
  }

  toJson(): Record<string, unknown> {
    return {
      assets: { ...this.assets },
      entityId: this.entityId,
      entityName: this.entityName,
      schedules: Object.fromEntries([...this.schedules].map(([key, day]) => [key, day.toJson()])),
    };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}

/** The park hours document. */
export class ParkHoursItems {
  constructor(
    readonly items: readonly ParkHours[],
    readonly updated: Date,
  ) {}

  /** Nothing for no data; a failure (of the whole document) for a broken rule. */
  static fromDynamic(data: Record<string, unknown> | null, now: () => Date = () => new Date()): ParkHoursItems | null {
    // No data and a document without fields both give null. A document with other fields but no
    // items list fails on the next line instead.
    if (!data || Object.keys(data).length === 0) return null;
    if (!Array.isArray(data.items)) throw new ParseFailure('"items" must be a list');
    // The clock is asked only when the stored value is not a Timestamp, so a date stored as text
    // or number is replaced by the time of reading.
    const updated = data.updated instanceof Timestamp ? data.updated.toDate() : now();
    return new ParkHoursItems(ParkHours.fromDynamicList(data.items) ?? [], updated);
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((park) => park.toJson()), updated: this.updated };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}

/** One park on one day, as the screens draw it. */
export class UiParkHour {
  constructor(
    readonly backgroundAssetId: string,
    readonly entityId: string,
    readonly entityName: string,
    readonly foregroundAssetId: string | null,
    readonly hours: readonly ParkScheduleTime[],
    readonly iconActiveAssetId: string | null,
    readonly iconInactiveAssetId: string | null,
    readonly logoAssetId: string,
    readonly titleAssetId: string,
  ) {}

  /**
   * The empty-text fallbacks satisfy the types; parks that came through ParkHours.fromDynamicList
   * have passed isValid, so their required fields are filled. The windows list is shared with the
   * day, not copied.
   */
  static of(park: ParkHours, day: ParkScheduleDay): UiParkHour {
    const a = park.assets;
    return new UiParkHour(
      a.background ?? '',
      park.entityId ?? '',
      park.entityName ?? '',
      a.foreground ?? null,
      day.parkScheduleTimes,
      a.iconActive ?? null,
      a.iconInactive ?? null,
      a.logo ?? '',
      a.title ?? '',
    );
  }

  /**
   * Stricter than ParkHours.isValid, which lets a park through without these three assets.
   */
  get isValidForDiscover(): boolean {
    return !!this.foregroundAssetId && !!this.iconActiveAssetId && !!this.iconInactiveAssetId;
  }

  toJson(): Record<string, unknown> {
    return {
      backgroundAssetId: this.backgroundAssetId,
      entityId: this.entityId,
      entityName: this.entityName,
      foregroundAssetId: this.foregroundAssetId,
      hours: this.hours.map((time) => time.toJson()),
      iconActiveAssetId: this.iconActiveAssetId,
      iconInactiveAssetId: this.iconInactiveAssetId,
      logoAssetId: this.logoAssetId,
      titleAssetId: this.titleAssetId,
    };
  }

  toString(): string {
    return jsonText(this.toJson());
  }
}
