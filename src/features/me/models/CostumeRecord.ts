/*
 * Turns a raw costume document into immutable garments, lockers and locks, and derives due
 * information from the garments. Parsing runs from `Costume.fromDynamic` through the list parsers
 * to small readers that throw on a wrong type, so one bad element stops the whole parse. Due
 * values are not stored: each read works them out from the due date text and the garment's own
 * clock function. `groupGarments` then sorts parsed garments into style groups, which filter by
 * those due values.
 */
import type { TranslationEntry } from '../../../core';
import { CostumeTexts } from '../MeTexts';

type Json = Record<string, unknown>;

const DAY_HOURS = 24;
const HOUR = 3_600_000;

/**
 * Null, undefined and `{}` all give null, which callers read as "nothing here"; a list, text or
 * number throws.
 */
function asMap(value: unknown): Json | null {
  if (value == null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('expected a map');
  const map = value as Json;
  return Object.keys(map).length === 0 ? null : map;
}

/**
 * A missing key and an explicit null both give null, while an empty text stays an empty text. The
 * error names the key but not the value.
 */
function text(map: Json, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function integer(map: Json, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  // `Number.isInteger` also refuses 1.5, NaN and Infinity, which are numbers by type.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

function list<T>(value: unknown, parse: (element: unknown) => T | null): T[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('expected a list');
  return value.map((element) => {
    const parsed = parse(element);
    // A null from `parse` is an error here and not a skipped element, so the result has as many
    // elements as the input: `[]` gives `[]`, but `[{}]` throws.
    if (parsed === null) throw new TypeError('an empty element');
    return parsed;
  });
}

// An ISO 8601 day, optionally with a time; anything else counts as no due date.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Uses the year, month and day alone. A time and offset may follow but are dropped, so
 * "2026-06-10T23:59:00Z" is local midnight of 10 June in any zone.
 */
function isoDay(value: string | null): Date | null {
  if (!value) return null;
  const parts = ISO_DATE.exec(value.trim());
  if (!parts) return null;
  const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const day = new Date(y, m - 1, d);
  // The Date constructor rolls impossible days over instead of failing: 2026-02-31 becomes 3
  // March. Comparing the parts again catches that, and also years below 100, which the constructor
  // moves to the 1900s.
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return null;
  return day;
}

export enum DueProximity {
  soon = 'soon',
  past = 'past',
  future = 'future',
}

/**
 * Holds the values as the document gives them. Because `now` is called on each read of a due
 * value, the same object can go from due today to overdue after midnight.
 */
export class Garment {
  constructor(
    readonly dueDate: string | null,
    readonly garmentPhotoId: string | null,
    readonly garmentPhotoVersion: number | null,
    readonly garmentSize: string | null,
    readonly garmentStyle: string | null,
    readonly issueDate: string | null,
    readonly quantity: number | null,
    readonly tagId: string | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * An undefined `now` is passed on as it is, and the constructor's default then supplies the
   * system clock.
   */
  static fromDynamic(value: unknown, now?: () => Date): Garment | null {
    const map = asMap(value);
    if (!map) return null;
    return new Garment(
      text(map, 'dueDate'),
      text(map, 'garmentPhotoId'),
      integer(map, 'garmentPhotoVersion'),
      text(map, 'garmentSize'),
      text(map, 'garmentStyle'),
      text(map, 'issueDate'),
      integer(map, 'quantity'),
      text(map, 'tagId'),
      now,
    );
  }

  static fromDynamicList(value: unknown, now?: () => Date): Garment[] {
    return list(value, (element) => Garment.fromDynamic(element, now));
  }

  /** Whole days from today to the due day, counted between local midnights (a DST day is still one day). */
  get dueDays(): number | null {
    const due = isoDay(this.dueDate);
    if (!due) return null;
    // The clock is read once, so year, month and day belong to the same instant even when midnight
    // falls between two reads.
    const now = this.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Rounding absorbs the hour that a clock change adds or removes: 47 hours is 1.96 days and 49
    // hours is 2.04, and both give 2. Rounding down would turn the first into 1.
    return Math.round((due.getTime() - today.getTime()) / HOUR / DAY_HOURS);
  }

  get dueProximity(): DueProximity | null {
    const days = this.dueDays;
    if (days === null) return null;
    if (days < 0) return DueProximity.past;
    // Days 0 to 7 count as soon, so day 7 is still soon and day 8 is the first in the future.
    return days > 7 ? DueProximity.future : DueProximity.soon;
  }

  /**
   * Gives the text entry without a number; the count that belongs to `dueInDays`, used from two
   * days on, is in `dueDays`.
   */
  get dueDisplay(): TranslationEntry | null {
    const days = this.dueDays;
    if (days === null) return null;
    if (days < 0) return CostumeTexts.overdue;
    if (days === 0) return CostumeTexts.dueToday;
    if (days === 1) return CostumeTexts.dueTomorrow;
    return CostumeTexts.dueInDays;
  }

  /**
   * Writes the stored fields and leaves out the clock and the derived due values.
   */
  toJson(): Json {
    return {
      dueDate: this.dueDate,
      garmentPhotoId: this.garmentPhotoId,
      garmentPhotoVersion: this.garmentPhotoVersion,
      garmentSize: this.garmentSize,
      garmentStyle: this.garmentStyle,
      issueDate: this.issueDate,
      quantity: this.quantity,
      tagId: this.tagId,
    };
  }
}

/**
 * This list drives both the parsing and the type of `Locker.values`: a key added here is read,
 * typed and written back, and a key not listed is dropped.
 */
const LOCKER_KEYS = [
  'combination',
  'dueDate',
  'issueDate',
  'lockerGroup',
  'lockerLocation',
  'lockerNumber',
  'lockerStatus',
  'lockerStyle',
] as const;
const LOCK_KEYS = ['combination', 'dueDate', 'issueDate', 'lockType', 'lockSerialNumber'] as const;

/**
 * Each listed key is present in the result, with null where the document has none, so readers need
 * not tell a missing key from a null one.
 */
function textRecord<K extends string>(keys: readonly K[], value: unknown): Readonly<Record<K, string | null>> | null {
  const map = asMap(value);
  if (!map) return null;
  return Object.fromEntries(keys.map((key) => [key, text(map, key)])) as Record<K, string | null>;
}

/** A locker assigned to the employee: kept with the record, shown nowhere. */
export class Locker {
  constructor(readonly values: Readonly<Record<(typeof LOCKER_KEYS)[number], string | null>>) {}
  static fromDynamic(value: unknown): Locker | null {
    const values = textRecord(LOCKER_KEYS, value);
    return values ? new Locker(values) : null;
  }
  static fromDynamicList(value: unknown): Locker[] {
    // `fromDynamic` can be passed unbound because it refers to `Locker` by name and does not use
    // `this`.
    return list(value, Locker.fromDynamic);
  }
  toJson(): Json {
    return { ...this.values };
  }
}

/** A lock issued to the employee: kept with the record, shown nowhere. */
export class Lock {
  constructor(readonly values: Readonly<Record<(typeof LOCK_KEYS)[number], string | null>>) {}
  static fromDynamic(value: unknown): Lock | null {
    const values = textRecord(LOCK_KEYS, value);
    return values ? new Lock(values) : null;
  }
  static fromDynamicList(value: unknown): Lock[] {
    return list(value, Lock.fromDynamic);
  }
  toJson(): Json {
    return { ...this.values };
  }
}

export class Costume {
  constructor(
    readonly garments: readonly Garment[],
    readonly lockers: readonly Locker[],
    readonly locks: readonly Lock[],
  ) {}

  /** Null for an empty document; a malformed element fails the whole parse. */
  static fromDynamic(value: unknown, now?: () => Date): Costume | null {
    const map = asMap(value);
    if (!map) return null;
    // Garments alone receive the clock, as lockers and locks derive nothing from their dates.
    return new Costume(
      Garment.fromDynamicList(map.garments, now),
      Locker.fromDynamicList(map.lockers),
      Lock.fromDynamicList(map.locks),
    );
  }

  toJson(): Json {
    return {
      garments: this.garments.map((garment) => garment.toJson()),
      lockers: this.lockers.map((locker) => locker.toJson()),
      locks: this.locks.map((lock) => lock.toJson()),
    };
  }
}

/** The garments of one style, in the document's order; never empty. */
export class GarmentStyleGroup {
  constructor(readonly garments: readonly Garment[]) {}

  /**
   * Covers garments due today up to seven days ahead. The filter runs again on each read, against
   * each garment's current clock.
   */
  get dueSoonGarments(): Garment[] {
    return this.garments.filter((garment) => garment.dueProximity === DueProximity.soon);
  }

  get overdueGarments(): Garment[] {
    return this.garments.filter((garment) => garment.dueProximity === DueProximity.past);
  }
}

/** Groups garments by style, styles in the order they first appear. */
export function groupGarments(garments: readonly Garment[]): Map<string | null, GarmentStyleGroup> {
  const byStyle = new Map<string | null, Garment[]>();
  for (const garment of garments) {
    // The stored array itself is returned, so the push below extends the group in place. A null
    // style is a valid key and forms its own group.
    const group = byStyle.get(garment.garmentStyle);
    if (group) group.push(garment);
    else byStyle.set(garment.garmentStyle, [garment]);
  }
  return new Map([...byStyle].map(([style, group]) => [style, new GarmentStyleGroup(group)]));
}
