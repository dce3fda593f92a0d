/*
 * Holds one schedule, with its shifts, availability exceptions and published range, and converts
 * it from and to stored records. Bad entries are dropped one by one by their own parsers, whereas
 * a container of the wrong kind fails the whole schedule and gives null. Dates may arrive as
 * timestamps or as day texts, and missing stamps fall back to the time of parsing.
 * ShiftsInfoWithTarget pairs a finished schedule with whose it is.
 */
import { addDays } from 'date-fns';
import { formatLocalDay, ParseUtil, RecordDates, Timestamp } from '../../../core/parsing';
import { reportParseFailure } from './reportParseFailure';
import { Shift } from './Shift';

/** Whose schedule a structure belongs to. */
export enum ScheduleInfoTarget {
  external = 'external',
  personal = 'personal',
}

/** A day on which the employee's availability departs from the schedule. */
export class AvailabilityException {
  constructor(
    readonly availabilityIndicator: boolean,
    readonly localDate: Date | null,
    readonly paidMinutes: number | null,
    readonly reasonCode: string | null,
    readonly reasonDescription: string | null,
    readonly shiftId: string | null,
  ) {}

  static fromDynamic(value: unknown): AvailabilityException | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // The kind is tested on this field alone, so exceptions within one list may mix timestamps
      // and day texts. A missing date is allowed and stays null.
      const localDate = RecordDates.isTimestamp(map.localDate)
        ? RecordDates.timestamp(map.localDate, 'localDate')
        : RecordDates.localDay(map.localDate, 'localDate');
      return new AvailabilityException(
        ParseUtil.flag(map, 'availabilityIndicator'),
        localDate,
        ParseUtil.optionalInt(map, 'paidMinutes'),
        ParseUtil.optionalText(map, 'reasonCode'),
        ParseUtil.optionalText(map, 'reasonDescription'),
        ParseUtil.optionalText(map, 'shiftId'),
      );
    } catch (error) {
      // Reports and gives null, which drops this exception from the list and leaves the rest of
      // the schedule in place.
      return reportParseFailure(
        'Error parsing AvailabilityException: ',
        error,
        'AvailabilityException',
        'AvailabilityException.fromDynamic',
      );
    }
  }

  static fromDynamicList(value: unknown): AvailabilityException[] {
    return ParseUtil.recordList(value, 'availabilityExceptions', (entry) => AvailabilityException.fromDynamic(entry));
  }

  toJson(): Record<string, unknown> {
    return {
      availabilityIndicator: this.availabilityIndicator,
      localDate: formatLocalDay(this.localDate),
      paidMinutes: this.paidMinutes,
      reasonCode: this.reasonCode,
      reasonDescription: this.reasonDescription,
      shiftId: this.shiftId,
    };
  }
}

/** One schedule: the shifts, the availability exceptions and the published range. */
export class ShiftsInfo {
  constructor(
    readonly availabilityExceptions: readonly AvailabilityException[],
    readonly items: readonly Shift[],
    readonly localEndPublishedDate: Date,
    readonly updated: Date,
  ) {}

  /**
   * The published range ends 30 calendar days after now: 1 January gives 31 January. Passing now
   * makes the result predictable.
   */
  static empty(now: Date = new Date()): ShiftsInfo {
    return new ShiftsInfo([], [], addDays(now, 30), now);
  }

  static fromDynamic(value: unknown): ShiftsInfo | null {
    if (ParseUtil.isEmptyInput(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // Read once so that both fallbacks below carry the same instant when the published end and
      // the update stamp are missing.
      const now = new Date();
      const end = map.localEndPublishedDate;
      const published = RecordDates.isTimestamp(end)
        ? RecordDates.timestamp(end, 'localEndPublishedDate')
        : RecordDates.localDay(end, 'localEndPublishedDate');
      return new ShiftsInfo(
        AvailabilityException.fromDynamicList(map.availabilityExceptions),
        Shift.fromDynamicList(map.items),
        published ?? now,
        RecordDates.updatedStamp(map.updated, () => now),
      );
    } catch (error) {
      return reportParseFailure('Error parsing ShiftsInfo: ', error, 'Shift', 'ShiftsInfo.fromDynamic');
    }
  }

  /**
   * An empty id is turned away before the search, and an unknown one gives null. The ids are not
   * checked for uniqueness; with duplicates, the first shift in list order is returned.
   */
  shiftById(id: string | null | undefined): Shift | null {
    if (!id) return null;
    return this.items.find((shift) => shift.id === id) ?? null;
  }

  /**
   * The two schedule-level dates are written as timestamps, while the shifts and exceptions inside
   * write theirs as local texts. fromDynamic accepts both forms.
   */
  toJson(): Record<string, unknown> {
    return {
      availabilityExceptions: this.availabilityExceptions.map((exception) => exception.toJson()),
      items: this.items.map((shift) => shift.toJson()),
      localEndPublishedDate: Timestamp.fromDate(this.localEndPublishedDate),
      updated: Timestamp.fromDate(this.updated),
    };
  }
}

/** An item of the schedule stream: a schedule and whose it is. */
export class ShiftsInfoWithTarget {
  constructor(
    readonly shiftsInfo: ShiftsInfo,
    readonly target: ScheduleInfoTarget,
  ) {}
}
