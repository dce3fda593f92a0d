/*
 * Holds the values a trade search or request is built from and the shapes they take on the wire.
 * Look-up lists and terms versions come in through static fromDynamic readers, which treat absent
 * input as empty or null and throw on wrong types. Going out, request objects turn themselves into
 * plain bodies with toJson, calling the toJson of the objects nested in them. Dates pass through
 * LsmDate.toWire on the way, so local readings are what the back end sees.
 */
import { TranslationEntry } from '../../../core';
import { LsmDate } from './LsmDate';

type Json = Readonly<Record<string, unknown>>;

/**
 * The name must be a text, though an empty one passes; the second argument just words the error.
 */
const nameOf = (json: Json, what: string): string => {
  if (typeof json.name !== 'string') throw new TypeError(`A ${what} has no name`);
  return json.name;
};

/**
 * An absent list is an empty one, and null entries are skipped. The cast checks nothing, so
 * callers must test the fields they read.
 */
const listOf = (value: unknown, what: string): Json[] => {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The ${what} are not a list`);
  return value.filter((item) => item !== null && item !== undefined) as Json[];
};

/** A property a search can be limited to; its id may arrive as a number. */
export class ShiftLocation {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromDynamicList(value: unknown): ShiftLocation[] {
    return listOf(value, 'locations').map(
      (json) => new ShiftLocation(String(json.id ?? null), nameOf(json, 'location')),
    );
  }
}

export class ShiftLineOfBusiness {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromDynamicList(value: unknown): ShiftLineOfBusiness[] {
    return listOf(value, 'lines of business').map((json) => {
      // Stricter than for locations: a number such as 7 is refused here, where a location would
      // take it as '7'.
      if (typeof json.id !== 'string') throw new TypeError('A line of business has no text id');
      return new ShiftLineOfBusiness(json.id, nameOf(json, 'line of business'));
    });
  }
}

/** A stored time stamp as the document store hands it over. */
const timestampDate = (value: unknown): Date => {
  // No store class is named: a Date, or an object with a toDate method, is accepted.
  if (value instanceof Date) return value;
  const stamp = value as { toDate?: () => Date } | null;
  if (stamp && typeof stamp.toDate === 'function') return stamp.toDate();
  throw new TypeError('"effectiveDate" is not a timestamp');
};

/** One version of the trade terms: the translation key of its text, from when it holds. */
export class TermsAndConditionsObject {
  constructor(
    readonly key: string,
    readonly effectiveDate: Date,
  ) {}

  static fromDynamic(map: unknown): TermsAndConditionsObject | null {
    if (!map || typeof map !== 'object') return null;
    const json = map as Json;
    // Absence is tested before type, so a map lacking either part gives null, while a key that is
    // present but not a text throws.
    if (json.key === undefined || json.key === null || json.effectiveDate == null) return null;
    if (typeof json.key !== 'string') throw new TypeError('"key" is not a text');
    return new TermsAndConditionsObject(json.key, timestampDate(json.effectiveDate));
  }
}

export interface HoursRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Compares the local calendar fields, so two times on one day match whatever their hours.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A wanted window on one day, in local time. */
export class DatesRange {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
  ) {}

  /** Whole hours of the day; an end of 24 is midnight at the start of the next day. */
  static fromRangeHours(day: Date, hours: HoursRange): DatesRange {
    // The time of day in the given day is ignored. The Date constructor carries overflow, so hour
    // 24 on 5 March becomes 00:00 on 6 March. Fractions are cut, 8.9 giving 8, whereas
    // searchWindow rounds it to 9.
    const at = (hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.trunc(hour));
    return new DatesRange(at(hours.start), at(hours.end));
  }

  /**
   * Undoes fromRangeHours for whole hours. An end on another day reads as 24, because its own hour
   * would be 0 and make the window seem to end before it starts.
   */
  toHoursRange(): HoursRange {
    return {
      start: this.startTime.getHours(),
      end: sameDay(this.startTime, this.endTime) ? this.endTime.getHours() : 24,
    };
  }

  toJson(): { endTime: number; startTime: number } {
    return { endTime: LsmDate.toWire(this.endTime), startTime: LsmDate.toWire(this.startTime) };
  }
}

/**
 * The private constructor keeps the instances to the ones declared here, so they can be compared
 * by identity. The wire knows an order by its field and direction: LENGTH with ascendant false is
 * longest first.
 */
export class SortOrderType {
  private constructor(
    readonly name: string,
    readonly sortedBy: 'START_TIME' | 'LENGTH',
    readonly ascendant: boolean,
    readonly label: TranslationEntry,
  ) {}

  static readonly earliestToLatest = new SortOrderType(
    'earliestToLatest',
    'START_TIME',
    true,
    new TranslationEntry('Earliest to Latest Start Time', 'shift_trade_earliest_to_latest'),
  );
  static readonly latestToEarliest = new SortOrderType(
    'latestToEarliest',
    'START_TIME',
    false,
    new TranslationEntry('Latest to Earliest Start Time', 'shift_trade_latest_to_earliest'),
  );
  static readonly longestToShortest = new SortOrderType(
    'longestToShortest',
    'LENGTH',
    false,
    new TranslationEntry('Longest to Shortest', 'shift_trade_longest_to_shortest'),
  );
  static readonly shortestToLongest = new SortOrderType(
    'shortestToLongest',
    'LENGTH',
    true,
    new TranslationEntry('Shortest to Longest', 'shift_trade_shortest_to_longest'),
  );
  /**
   * Must stay below the instances: static fields are set from top to bottom, and above them this
   * list would hold undefined.
   */
  static readonly values = [
    SortOrderType.earliestToLatest,
    SortOrderType.latestToEarliest,
    SortOrderType.longestToShortest,
    SortOrderType.shortestToLongest,
  ] as const;

  translatedString(translations: { translate(entry: TranslationEntry): string }): string {
    return translations.translate(this.label);
  }
}

export type RequestState = 'initial' | 'loading' | 'completed';

export const RequestStateX = {
  isInitial: (state: RequestState) => state === 'initial',
  isLoading: (state: RequestState) => state === 'loading',
  isCompleted: (state: RequestState) => state === 'completed',
};

export type AdditionalCriteria = 'lineOfBusiness' | 'location' | 'sortOrder';

export class ShiftTradeSearchRequest {
  constructor(
    readonly fields: {
      readonly sortOrder: SortOrderType;
      readonly filterEndTime: Date;
      readonly filterStartTime: Date;
      /**
       * Null asks for a new search rather than a further page.
       */
      readonly nextPageToken: string | null;
      readonly shiftEndTime: Date;
      readonly shiftId: string;
      readonly shiftStartTime: Date;
    },
  ) {}

  /**
   * Apart from a null token, each value goes out as text, including the epoch milliseconds and the
   * direction flag.
   */
  toJson(): Record<string, string | null> {
    const f = this.fields;
    return {
      ascendant: String(f.sortOrder.ascendant),
      filterEndTime: String(LsmDate.toWire(f.filterEndTime)),
      filterStartTime: String(LsmDate.toWire(f.filterStartTime)),
      nextPageToken: f.nextPageToken,
      shiftEndTime: String(LsmDate.toWire(f.shiftEndTime)),
      shiftId: f.shiftId,
      shiftStartTime: String(LsmDate.toWire(f.shiftStartTime)),
      sortedBy: f.sortOrder.sortedBy,
    };
  }
}

export class Acknowledge {
  constructor(
    readonly agreement: boolean,
    readonly termsAndConditions: boolean,
  ) {}

  toJson() {
    return { agreement: this.agreement, termsAndConditions: this.termsAndConditions };
  }
}

export class PostPublishedShiftRequest {
  constructor(
    readonly acknowledge: Acknowledge,
    readonly requiredTimeRanges: readonly DatesRange[],
    readonly shiftId: string,
  ) {}

  /**
   * The ranges keep their times as numbers here, unlike the search, which sends them as texts.
   */
  toJson() {
    return {
      acknowledge: this.acknowledge.toJson(),
      requiredTimeRanges: this.requiredTimeRanges.map((range) => range.toJson()),
      shiftId: this.shiftId,
    };
  }
}

export class OfferOnPostedShiftsRequest {
  constructor(
    readonly acknowledge: Acknowledge,
    readonly offeredShiftId: string,
    readonly postedShiftIds: readonly string[],
  ) {}

  /**
   * One own shift is offered against several posted ones; each posted id is wrapped in an object
   * of its own, so ['C1', 'C2'] becomes two entries.
   */
  toJson() {
    return {
      acknowledge: this.acknowledge.toJson(),
      // Acting on behalf travels in the address.
      oboPernr: null,
      offeredShift: { shiftId: this.offeredShiftId },
      postedShifts: this.postedShiftIds.map((postedShiftId) => ({ postedShiftId })),
    };
  }
}

export class AcceptTradeRequest {
  constructor(
    readonly givenShiftIdList: readonly string[],
    readonly receivedShiftIdList: readonly string[],
    readonly recipientPerner: string,
  ) {}

  /**
   * The id lists are copied, so changing the body does not touch the request. The override flag is
   * fixed at false and can't be set by a caller.
   */
  toJson() {
    return {
      givenShiftIdList: [...this.givenShiftIdList],
      leaderOverride: false,
      receivedShiftIdList: [...this.receivedShiftIdList],
      recipientPerner: this.recipientPerner,
    };
  }
}

export const ShiftTradeOptionsKeys = {
  shiftCheckboxTile: 'shift_checkbox_tile_{id}',
  shiftCheckboxTileViewMore: 'shift_checkbox_tile_view_more_{id}',
  shiftCheckboxTileIcon: 'shift_checkbox_tile_icon_{id}',
  viewOfferDetails: 'view_offer_details_{id}',
  offerCellIcon: 'offer_cell_icon_{id}',
  dayExpansionTile: 'day_expansion_tile_{day}',
  stoFilterTile: 'sto_filter_tile_{id}',
  // Fills each named placeholder wherever it occurs: 'offer_cell_icon_{id}' with id 'C1' gives
  // 'offer_cell_icon_C1'. A placeholder without a value stays in the text.
  key(template: string, values: Readonly<Record<string, string>>): string {
    let result = template;
    for (const [name, value] of Object.entries(values)) result = result.replaceAll(`{${name}}`, value);
    return result;
  },
};
