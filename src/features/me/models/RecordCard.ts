/*
 * Parses record card documents of two sources into one common shape, and filters the resulting
 * entries by type and date. `RecordCardsModel.fromDynamic` picks the parser by source; each parser
 * throws on wrong types but drops items that are merely incomplete. Both entry classes fill in the
 * getters of `RecordCard`, so titles, columns and filters work without knowing the source.
 * Selected filter items are matched through their `code`, against the entry's title or against the
 * name of a day window.
 */
import { Timestamp } from '../../../core';

type Json = Record<string, unknown>;

export enum RecordCardType {
  lss = 'lss',
  sap = 'sap',
}

/** Whether a document comes from the LSS source. */
export const isLss = (type: RecordCardType): boolean => type === RecordCardType.lss;

export enum FilterType {
  entryType = 'entryType',
  date = 'date',
}

/**
 * `name` is the key that ties a window to a filter item: `DateTypeItem.code` returns it and
 * `filterRecordCards` looks it up again. A `days` value of 0 means no limit.
 */
export const DateType = Object.freeze({
  all: { name: 'all', days: 0 },
  d30: { name: 'd30', days: 30 },
  d60: { name: 'd60', days: 60 },
  d90: { name: 'd90', days: 90 },
  d180: { name: 'd180', days: 180 },
  d365: { name: 'd365', days: 365 },
});
export type DateTypeMember = (typeof DateType)[keyof typeof DateType];

/** A value of another type where a text belongs fails the whole document. */
function text(map: Json, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A timestamp, or milliseconds since the epoch; anything else is now. */
export function recordDate(value: unknown, now: () => Date): Date {
  if (value instanceof Timestamp) return value.toDate();
  // An invalid Date is not returned, as it would spread NaN into later comparisons; it falls
  // through to the clock.
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'number' && Number.isInteger(value)) return new Date(value);
  return now();
}

/**
 * Stricter than `recordDate`: with no usable day it throws instead of falling back to the clock. A
 * text must be exactly year-month-day, without spaces or a time, and becomes local midnight.
 */
function entryDay(value: unknown): Date {
  if (typeof value === 'string') {
    const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (parts) {
      const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
      const day = new Date(y, m - 1, d);
      // The constructor rolls 2026-02-31 over to 3 March, so the parts are compared to refuse days
      // that do not exist.
      if (day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d) return day;
    }
  } else if (value instanceof Timestamp) return value.toDate();
  else if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  else if (typeof value === 'number' && Number.isInteger(value)) return new Date(value);
  throw new TypeError('recordDate not found or invalid');
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses local date parts, and adds one because months count from zero: 1 June 2026 gives
 * "06/01/2026".
 */
const formatDay = (date: Date) => `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
/**
 * Replaces null alone; an empty text stays empty.
 */
const dash = (value: string | null) => value ?? '-';

/** What tiles, filters and the PDF read of an entry of either source. */
export abstract class RecordCard {
  abstract get entryDate(): Date;
  protected abstract get violation(): string;
  protected abstract get issue(): string;
  abstract get displayReason(): string;
  abstract get displayResult(): string;
  abstract get tag(): string | null;
  abstract get isRecognition(): boolean;
  abstract getColumnValue(column: number): string;

  /**
   * A violation text that contains "Not Applicable" anywhere gives way to the issue. The entry
   * type filter compares against this title, so a change here also changes which entries match.
   */
  get displayTitle(): string {
    return this.violation.includes('Not Applicable') ? this.issue : this.violation;
  }

  get displaySubtitle(): string {
    // Empty in the "Not Applicable" case because the issue is already the title and would
    // otherwise appear twice.
    return this.violation.includes('Not Applicable') ? '' : this.issue;
  }

  /**
   * Both values have to be present; a reason without a result gives false.
   */
  get hasRows(): boolean {
    return this.displayReason !== '' && this.displayResult !== '';
  }

  /**
   * Null means that the column is not a common one and the subclass has to answer. An empty text
   * is a final answer, so callers must test for null and not for falsiness.
   */
  protected commonColumn(column: number): string | null {
    if (column === 0) return formatDay(this.entryDate);
    // For a "Not Applicable" entry the subtitle is empty, so the title, which is then the issue,
    // fills the column.
    if (column === 2) return this.displaySubtitle || this.displayTitle;
    return null;
  }
}

export class RecordCardLss extends RecordCard {
  constructor(
    readonly fields: Readonly<Record<string, string | null>>,
    readonly recordDate: Date,
    readonly updated: Date,
  ) {
    super();
  }

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): RecordCardLss | null {
    if (value == null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('an item must be a map');
    const map = value as Json;
    const updated = recordDate(map.updated, now);
    recordDate(map.added, now);
    // Throws when the day is missing or unreadable, unlike `updated`, which falls back to the
    // clock: an entry must not appear under a made-up date.
    const date = entryDay(map.recordDate);
    if (Object.keys(map).length === 0) return null;
    const keys = [
      'comment',
      'issue',
      'issueCode',
      'issueText',
      'matrixPointValue',
      'matrixValueType',
      'reason',
      'reasonCode',
      'reasonText',
      'recordCardId',
      'result',
      'resultCode',
      'resultText',
      'supervisor',
      'violation',
      'violationCode',
      'violationText',
    ];
    const fields: Record<string, string | null> = {};
    // Each key ends up in `fields`, with null where the document has none, and a value of another
    // type throws.
    for (const key of keys) fields[key] = text(map, key);
    return new RecordCardLss(fields, date, updated);
  }

  /**
   * Null stays null, so "no list" and "an empty list" remain distinct. All items are parsed before
   * the filter looks at them, so a wrong type fails the list even in an item that would have been
   * dropped as incomplete.
   */
  static fromDynamicList(value: unknown, now?: () => Date): RecordCardLss[] | null {
    if (value == null) return null;
    if (!Array.isArray(value)) throw new TypeError('items must be a list');
    return value
      .map((element) => RecordCardLss.fromDynamic(element, now))
      .filter(
        (card): card is RecordCardLss =>
          card !== null && Boolean(card.fields.issueText) && Boolean(card.fields.violationText),
      );
  }

  get entryDate(): Date {
    return this.recordDate;
  }
  protected get violation(): string {
    return this.fields.violationText ?? '';
  }
  protected get issue(): string {
    return this.fields.issueText ?? '';
  }
  get displayReason(): string {
    // `??` moves on for null alone: an empty `reasonText` is used as it is and does not fall back
    // to `reason`.
    return this.fields.reasonText ?? this.fields.reason ?? '';
  }
  get displayResult(): string {
    return this.fields.resultText ?? this.fields.result ?? '';
  }
  get isRecognition(): boolean {
    // Reads `issue`, not the `issueText` used for display, and accepts "Recognition" anywhere in
    // it, as in "Guest Recognition".
    return (this.fields.issue ?? '').includes('Recognition');
  }
  get tag(): string | null {
    // Comes first so that a recognition shows no value, whatever the document holds.
    if (this.isRecognition) return null;
    const value = this.fields.matrixPointValue;
    if (!value) return null;
    if (this.fields.matrixValueType === 'Minute(s)') {
      // Minutes must be a whole number, with an optional minus sign: "15" gives "15 mins", while
      // "1.5" gives no tag.
      if (!/^-?\d+$/.test(value.trim())) return null;
      const minutes = Number(value.trim());
      // The text is rebuilt from the number, so "015" also reads "15 mins", and zero in any
      // spelling gives no tag.
      return minutes === 0 ? null : `${minutes} mins`;
    }
    // With any other value type, or none, the text is returned unchanged and untrimmed.
    return value;
  }

  getColumnValue(column: number): string {
    const common = this.commonColumn(column);
    if (common !== null) return common;
    switch (column) {
      case 1:
        return dash(this.fields.violationText);
      case 3:
        // Repeats the lookup of `displayReason` but ends in "-", because the empty text there
        // tells `hasRows` that nothing is present.
        return this.fields.reasonText ?? this.fields.reason ?? '-';
      case 4:
        return this.fields.resultText ?? this.fields.result ?? '-';
      case 5:
        // Goes through `tag`, so recognitions and zero minutes show "-" here as well.
        return dash(this.tag);
      case 6:
        return dash(this.fields.supervisor);
      case 7:
        return dash(this.fields.comment);
      default:
        return '';
    }
  }
}

export class RecordCardSap extends RecordCard {
  constructor(
    readonly fields: Readonly<Record<string, string | null>>,
    readonly startDate: Date,
  ) {
    super();
  }

  static fromDynamic(value: unknown, now: () => Date = () => new Date()): RecordCardSap | null {
    if (value == null || typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('an item must be a map');
    const map = value as Json;
    // A missing or unreadable start date becomes the current time and does not fail the item, so
    // such an entry falls inside every day window.
    const start = recordDate(map.startDate, now);
    if (Object.keys(map).length === 0) return null;
    const fields: Record<string, string | null> = {};
    for (const key of [
      'issueText',
      'matrixPointValue',
      'reason',
      'reasonType',
      'result',
      'resultType',
      'violationText',
      'violationType',
    ])
      fields[key] = text(map, key);
    return new RecordCardSap(fields, start);
  }

  static fromDynamicList(value: unknown, now?: () => Date): RecordCardSap[] | null {
    if (value == null) return null;
    if (!Array.isArray(value)) throw new TypeError('items must be a list');
    // Drops empty maps, which parse to null, together with entries that fail `valid`; an item of
    // the wrong type has already thrown by then.
    return value
      .map((element) => RecordCardSap.fromDynamic(element, now))
      .filter((card): card is RecordCardSap => card?.valid === true);
  }

  /**
   * Needs a type and at least one of the two texts: a type "X" with an issue "i" passes, a type
   * "Y" alone does not. Empty texts count as missing.
   */
  get valid(): boolean {
    return Boolean(this.fields.violationType) && Boolean(this.fields.violationText || this.fields.issueText);
  }
  get entryDate(): Date {
    return this.startDate;
  }
  protected get violation(): string {
    // Titles use the violation text, while column 1 shows `violationType`, so the two can differ
    // for the same entry.
    return this.fields.violationText ?? '';
  }
  protected get issue(): string {
    return this.fields.issueText ?? '';
  }
  get displayReason(): string {
    return this.fields.reason ?? '';
  }
  get displayResult(): string {
    return this.fields.result ?? '';
  }
  get isRecognition(): boolean {
    // Compares whole texts, unlike the LSS check, so "Guest Recognition" does not count here.
    return this.fields.violationType === 'Recognition' || this.fields.issueText === 'Recognition';
  }
  get tag(): string | null {
    // Returned as the document gives it, with no unit and no check for recognition.
    return this.fields.matrixPointValue;
  }

  getColumnValue(column: number): string {
    const common = this.commonColumn(column);
    if (common !== null) return common;
    switch (column) {
      case 1:
        return dash(this.fields.violationType);
      case 3:
        return this.fields.reason ?? '-';
      case 4:
        return this.fields.result ?? '-';
      case 5:
        return dash(this.fields.matrixPointValue);
      // The parsed SAP fields include no supervisor or comment, so both columns stay empty instead
      // of showing "-".
      case 6:
      case 7:
        return '';
      default:
        return '';
    }
  }
}

export class RecordCardsModel {
  constructor(
    readonly adjustedServiceDate: string | null,
    readonly items: readonly RecordCard[] | null,
    readonly originalHireDate: string | null,
    readonly seniorityDate: string | null,
    readonly updated: Date,
  ) {}

  /** Null for no data; a malformed document throws, and the bloc reports it. */
  static fromDynamic(
    value: unknown,
    type: RecordCardType,
    now: () => Date = () => new Date(),
  ): RecordCardsModel | null {
    if (value == null || typeof value !== 'object' || Array.isArray(value) || Object.keys(value).length === 0)
      return null;
    const map = value as Json;
    const updated = recordDate(map.updated, now);
    const adjusted = text(map, 'adjustedServiceDate');
    // The source is chosen once for the whole document, so all items are read by the same rules.
    const items = isLss(type)
      ? RecordCardLss.fromDynamicList(map.items, now)
      : RecordCardSap.fromDynamicList(map.items, now);
    const hire = text(map, 'originalHireDate');
    const seniority = text(map, 'seniorityDate');
    // The value is not kept; the call is there for its check, since a `status` that is not a text
    // throws and fails the document.
    text(map, 'status');
    return new RecordCardsModel(adjusted, items, hire, seniority, updated);
  }
}

/** A filter item: what the filters compare, what it is called, and its kind. */
export interface RecordCardFilter {
  /**
   * The value that is matched: an entry title for entry types, a `DateType` name for dates.
   */
  readonly code: string;
  readonly title: string;
  readonly type: FilterType;
}

/** A group of choices of the filter: its first item stands for "all" of its kind. */
export interface FilterCategory {
  readonly title: string;
  readonly items: readonly RecordCardFilter[];
  readonly multiSelect: boolean;
}

/** The log form of a filter item. */
const filterText = (item: RecordCardFilter): string => `{code: ${item.code}, title: ${item.title}, type: ${item.type}}`;

export class EntryType implements RecordCardFilter {
  readonly type = FilterType.entryType;
  /** The entry type's value in each source system; kept as the document gives them, not read. */
  constructor(
    readonly code: string,
    readonly lssValue: string | null = null,
    readonly sapValue: string | null = null,
  ) {}
  get title(): string {
    return this.code;
  }
  /**
   * Called implicitly when an item is put into a template literal, which would otherwise give
   * "[object Object]".
   */
  toString(): string {
    return filterText(this);
  }
}

export class DateTypeItem implements RecordCardFilter {
  readonly type = FilterType.date;
  constructor(
    readonly dateType: DateTypeMember,
    readonly title: string,
  ) {}
  /**
   * Gives the window's name, not its length, so `filterRecordCards` can find the window again
   * through the common interface.
   */
  get code(): string {
    return this.dateType.name;
  }
  toString(): string {
    return filterText(this);
  }
}

/** The entry types of the shared filter document, in order; a malformed document throws. */
export function entryTypesOf(data: unknown): EntryType[] {
  if (data == null || typeof data !== 'object') throw new TypeError('no filter document');
  const items = (data as Json).items;
  if (!Array.isArray(items)) throw new TypeError('filter items must be a list');
  return items.map((item) => {
    const entryType = item && typeof item === 'object' ? (item as Json).entryType : undefined;
    // A missing or non-text `entryType` fails the whole list, whereas a wrong `lssValue` or
    // `sapValue` just becomes null.
    if (typeof entryType !== 'string') throw new TypeError('an entry type must be a text');
    const { lssValue, sapValue } = item as Json;
    return new EntryType(
      entryType,
      typeof lssValue === 'string' ? lssValue : null,
      typeof sapValue === 'string' ? sapValue : null,
    );
  });
}

/** Entries of both sources, LSS first, that pass the selected filters. */
export function filterRecordCards(
  entries: readonly RecordCard[],
  selected: readonly RecordCardFilter[],
  now: Date,
): RecordCard[] {
  // Returns a copy, so a caller may sort or change the result without touching `entries`.
  if (selected.length === 0) return [...entries];
  // Filters of one kind are alternatives, and the two kinds must both pass: A, B and 30 days means
  // (A or B) and within 30 days.
  const dates = selected.filter((filter) => filter.type === FilterType.date);
  const types = selected.filter((filter) => filter.type === FilterType.entryType);
  const dateMatch = (date: Date) =>
    dates.some((filter) => {
      const member = Object.values(DateType).find((candidate) => candidate.name === filter.code);
      // A code that names no window matches nothing, so it does not widen the result.
      if (!member) return false;
      // "All" is no window at all.
      if (member.days === 0) return true;
      // Strictly later than the threshold: with 30 days, an entry from exactly 30 times 24 hours
      // ago is out. There is no upper limit, so entries dated after `now` pass.
      return date.getTime() > now.getTime() - member.days * 24 * 3_600_000;
    });
  // Keeps the order in which `entries` arrive; nothing is sorted here.
  return entries.filter((entry) => {
    const inWindow = dates.length === 0 || dateMatch(entry.entryDate);
    // With no type selected the date alone decides, and an entry outside the window is refused
    // without looking at its title.
    if (types.length === 0 || !inWindow) return inWindow;
    // The whole title must equal the code, including upper and lower case.
    return types.some((filter) => filter.code === entry.displayTitle);
  });
}
