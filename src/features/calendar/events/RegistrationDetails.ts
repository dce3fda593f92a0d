/*
 * Turns loosely typed maps into registration records and back. `fromDynamic` reads the fields
 * through small helpers, some of which throw on bad input, and one catch around them all turns a
 * throw into a logged null, so a caller gets a whole record or none. `toJson` writes the times as
 * Timestamps, a form the time helper reads back.
 */
import { Logger, ParseUtil, StaticErrorHandler, Timestamp } from '../../../core';

const log = Logger.get('RegistrationDetails');

/**
 * Anything that is not a readable time throws, a missing key included, which makes both times
 * mandatory. The NaN checks are needed because `new Date('soon')` does not throw but gives an
 * invalid date. Numbers count as epoch milliseconds.
 */
function instant(map: Record<string, unknown>, key: string): Date {
  const value = map[key];
  if (value instanceof Timestamp) return value.toDate();
  // The same Date object is handed on, not a copy, so changing it later would change the record
  // too.
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  throw new TypeError(`${key} is not a time`);
}

/**
 * Absent is fine but mistyped is not: a number under `title` throws, and the whole registration is
 * dropped.
 */
function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * More lenient than the text fields: an unusable size becomes null and the registration survives.
 * Fractions are cut toward zero, so "4.7" gives 4. Blank text is ruled out first because
 * `Number('')` is 0.
 */
function partySizeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? Math.trunc(number) : null;
  }
  return null;
}

export interface RegistrationDetailsExtra {
  /** Decrypted contact details. */
  readonly email?: string | null;
  readonly phone?: string | null;
  /** Answers by question id. */
  readonly freeFormTextFields?: Readonly<Record<string, string>>;
  /** The registration's own id. */
  readonly id?: string | null;
  readonly partySize?: number | null;
}

/**
 * One event registration of the employee, as the events feature keeps it in the employee's events
 * document and the calendar lists it.
 */
export class RegistrationDetails {
  readonly email: string | null;
  readonly phone: string | null;
  readonly freeFormTextFields: Readonly<Record<string, string>>;
  readonly id: string | null;
  readonly partySize: number | null;

  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly occurrenceId: string | null = null,
    readonly eventId: string | null = null,
    readonly title: string | null = null,
    extra: RegistrationDetailsExtra = {},
  ) {
    this.email = extra.email ?? null;
    this.phone = extra.phone ?? null;
    this.freeFormTextFields = extra.freeFormTextFields ?? {};
    this.id = extra.id ?? null;
    this.partySize = extra.partySize ?? null;
  }

  /**
   * The registration of a map, or null when it is empty or lacks a time. `eventId` and
   * `registrationId` are the keys it is stored under; without them its own fields count.
   */
  static fromDynamic(
    value: unknown,
    eventId?: string | null,
    registrationId?: string | null,
  ): RegistrationDetails | null {
    if (value == null || (ParseUtil.isMap(value) && Object.keys(value).length === 0)) return null;
    try {
      const map = ParseUtil.asMap(value);
      const answers: Record<string, string> = {};
      if (map.freeFormTextFields != null) {
        if (!ParseUtil.isMap(map.freeFormTextFields)) throw new TypeError('"freeFormTextFields" must be a map');
        for (const [question, answer] of Object.entries(map.freeFormTextFields)) {
          // Null answers are left out and the others become text: { q1: 5, q2: null } ends as {
          // q1: '5' }.
          if (answer != null) answers[question] = String(answer);
        }
      }
      // With `||`, an empty key passed in falls back to the map's own field as well. When a key is
      // given, the map's field is not read at all, so a mistyped one there cannot fail the parse.
      return new RegistrationDetails(
        instant(map, 'startTime'),
        instant(map, 'endTime'),
        optionalText(map, 'occurrenceId'),
        eventId || optionalText(map, 'eventId'),
        optionalText(map, 'title'),
        {
          email: optionalText(map, 'email'),
          phone: optionalText(map, 'phone'),
          freeFormTextFields: answers,
          id: registrationId || optionalText(map, 'id'),
          partySize: partySizeOf(map.partySize),
        },
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'RegistrationDetails.fromDynamic', 'lib_feature_events');
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      endTime: Timestamp.fromDate(this.endTime),
      eventId: this.eventId,
      freeFormTextFields: { ...this.freeFormTextFields },
      id: this.id,
      occurrenceId: this.occurrenceId,
      partySize: this.partySize,
      phone: this.phone,
      startTime: Timestamp.fromDate(this.startTime),
    };
  }
}
