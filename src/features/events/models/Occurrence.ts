/*
 * Turns a stored occurrence document into a read-only model and writes it back as plain fields.
 * Parsing reads the fields through the helpers of `instants`, checks the zone, and hands the
 * result to the constructor, which fills gaps with null, an empty list or the default zone. An
 * empty document gives null, while a text, flag, list or zone of the wrong type throws. Writing is
 * not the exact reverse: the zone is left out, and a missing date comes back as a real one. A
 * smaller model does the same for the party size of one registration, with its ids supplied by the
 * caller.
 */
import { dateTimeFormat, ParseUtil, Timestamp } from '../../../core';
import { instantOf, isEmptyDocument, lenientInt, optionalBool, optionalText, textList } from './instants';

/**
 * Used for a document without a zone and for a direct construction without one. Since `toJson`
 * writes no zone, an occurrence that is written and parsed again also lands on this value.
 */
export const DEFAULT_OCCURRENCE_TIME_ZONE = 'America/Chicago';

/**
 * The formatter is built and dropped; what counts is the exception raised for a name such as
 * 'Mars/Olympus'. The constructor does not run this check, so a zone passed to it directly is
 * taken as it is.
 */
function checkedZone(name: string): string {
  // An unknown zone would make every time of the occurrence unreadable: the snapshot fails instead.
  dateTimeFormat('en-US', { timeZone: name });
  return name;
}

/**
 * Input of the constructor: everything but `id` may be left out, and a left-out field ends up the
 * same as one given as null.
 */
export interface OccurrenceFields {
  readonly active?: boolean | null;
  readonly address?: string | null;
  readonly cancelEndTime?: Date | null;
  readonly cancelFollowReg?: boolean | null;
  readonly cancelSchedule?: boolean | null;
  readonly cancelStartTime?: Date | null;
  readonly capacity?: number | null;
  readonly city?: string | null;
  readonly endTime?: Date | null;
  readonly hidden?: boolean | null;
  readonly id: string;
  readonly location?: string | null;
  readonly regDisplayAlways?: boolean | null;
  readonly regEndTime?: Date | null;
  readonly regSchedule?: boolean | null;
  readonly regStartTime?: Date | null;
  readonly secondaryAddress?: string | null;
  readonly sites?: readonly string[];
  readonly startTime?: Date | null;
  readonly state?: string | null;
  readonly timeZone?: string;
  readonly updated?: Date | null;
  readonly zip?: string | null;
}

/** One dated occurrence of an event; its instants are read in its own `timeZone`. */
export class Occurrence {
  readonly active: boolean | null;
  readonly address: string | null;
  readonly cancelEndTime: Date | null;
  readonly cancelFollowReg: boolean | null;
  readonly cancelSchedule: boolean | null;
  readonly cancelStartTime: Date | null;
  readonly capacity: number | null;
  readonly city: string | null;
  readonly endTime: Date | null;
  readonly hidden: boolean | null;
  readonly id: string;
  readonly location: string | null;
  readonly regDisplayAlways: boolean | null;
  readonly regEndTime: Date | null;
  readonly regSchedule: boolean | null;
  readonly regStartTime: Date | null;
  readonly secondaryAddress: string | null;
  readonly sites: readonly string[];
  readonly startTime: Date | null;
  readonly state: string | null;
  readonly timeZone: string;
  readonly updated: Date | null;
  readonly zip: string | null;

  /**
   * Nothing is validated here. `??` replaces null and undefined alone, so a capacity of 0, a false
   * flag and an empty text are kept. The `sites` array is held by reference, not copied.
   */
  constructor(fields: OccurrenceFields) {
    this.active = fields.active ?? null;
    this.address = fields.address ?? null;
    this.cancelEndTime = fields.cancelEndTime ?? null;
    this.cancelFollowReg = fields.cancelFollowReg ?? null;
    this.cancelSchedule = fields.cancelSchedule ?? null;
    this.cancelStartTime = fields.cancelStartTime ?? null;
    this.capacity = fields.capacity ?? null;
    this.city = fields.city ?? null;
    this.endTime = fields.endTime ?? null;
    this.hidden = fields.hidden ?? null;
    this.id = fields.id;
    this.location = fields.location ?? null;
    this.regDisplayAlways = fields.regDisplayAlways ?? null;
    this.regEndTime = fields.regEndTime ?? null;
    this.regSchedule = fields.regSchedule ?? null;
    this.regStartTime = fields.regStartTime ?? null;
    this.secondaryAddress = fields.secondaryAddress ?? null;
    this.sites = fields.sites ?? [];
    this.startTime = fields.startTime ?? null;
    this.state = fields.state ?? null;
    this.timeZone = fields.timeZone ?? DEFAULT_OCCURRENCE_TIME_ZONE;
    this.updated = fields.updated ?? null;
    this.zip = fields.zip ?? null;
  }

  /** None for an empty document; a value of another type throws (the snapshot is not applied). */
  static fromDynamic(id: string, value: unknown): Occurrence | null {
    if (isEmptyDocument(value)) return null;
    const map = ParseUtil.asMap(value);
    // A readable `updated` is the condition for every other time: without it a document with a
    // good `startTime` still gets null there, and so fails `valid`.
    const timed = instantOf(map.updated) !== null;
    const time = (key: string) => (timed ? instantOf(map[key]) : null);
    // An absent or null zone falls back to the default, but a number or object is refused rather
    // than silently replaced, as that would shift the occurrence to other local hours.
    const zone = map.timeZone;
    if (zone != null && typeof zone !== 'string') throw new TypeError('"timeZone" must be a text');
    // Fields differ in strictness. Texts, flags and `sites` throw on a wrong type; a time of a
    // wrong type becomes null; `capacity` is read leniently, so '12' gives 12, 3.7 gives 3 and
    // 'many' gives null.
    return new Occurrence({
      active: optionalBool(map, 'active'),
      address: optionalText(map, 'address'),
      cancelEndTime: time('cancelEndTime'),
      cancelFollowReg: optionalBool(map, 'cancelFollowReg'),
      cancelSchedule: optionalBool(map, 'cancelSchedule'),
      cancelStartTime: time('cancelStartTime'),
      capacity: lenientInt(map.capacity),
      city: optionalText(map, 'city'),
      endTime: time('endTime'),
      hidden: optionalBool(map, 'hidden'),
      id,
      location: optionalText(map, 'location'),
      regDisplayAlways: optionalBool(map, 'regDisplayAlways'),
      regEndTime: time('regEndTime'),
      regSchedule: optionalBool(map, 'regSchedule'),
      regStartTime: time('regStartTime'),
      secondaryAddress: optionalText(map, 'secondaryAddress'),
      sites: textList(map, 'sites'),
      startTime: time('startTime'),
      state: optionalText(map, 'state'),
      timeZone: checkedZone(zone ?? DEFAULT_OCCURRENCE_TIME_ZONE),
      updated: time('updated'),
      zip: optionalText(map, 'zip'),
    });
  }

  /**
   * Parsing accepts incomplete documents, so completeness is asked for here. A capacity of 0
   * passes because the test is for null, while an empty id or an empty `sites` list does not.
   */
  get valid(): boolean {
    return (
      this.capacity != null &&
      this.endTime != null &&
      this.startTime != null &&
      this.updated != null &&
      this.id !== '' &&
      this.sites.length > 0
    );
  }

  /**
   * Identity is the id alone: two snapshots of one occurrence with different times or capacity are
   * equal, so this cannot tell whether the content changed.
   */
  equals(other: unknown): boolean {
    return other instanceof Occurrence && other.id === this.id;
  }

  /** The document's keys but the time zone; a missing date is written as the time of writing. */
  toJson(now: () => Date = () => new Date()): Record<string, unknown> {
    // The clock is read anew for each missing date, so two of them can differ slightly unless the
    // caller passes a fixed `now`.
    const stamp = (date: Date | null | undefined) => Timestamp.fromDate(date ?? now());
    return {
      active: this.active,
      address: this.address,
      cancelEndTime: stamp(this.cancelEndTime),
      cancelFollowReg: this.cancelFollowReg,
      cancelSchedule: this.cancelSchedule,
      cancelStartTime: stamp(this.cancelStartTime),
      capacity: this.capacity,
      city: this.city,
      sites: [...this.sites],
      endTime: stamp(this.endTime),
      hidden: this.hidden,
      id: this.id,
      location: this.location,
      regDisplayAlways: this.regDisplayAlways,
      regEndTime: stamp(this.regEndTime),
      regSchedule: this.regSchedule,
      regStartTime: stamp(this.regStartTime),
      secondaryAddress: this.secondaryAddress,
      startTime: stamp(this.startTime),
      state: this.state,
      updated: stamp(this.updated),
      zip: this.zip,
    };
  }
}

/** One registration document of an occurrence, of any employee. */
export class OccurrencePartySize {
  /**
   * The order here is occurrence, size, registration, whereas `fromDynamic` takes the registration
   * id before the occurrence id. Both ids are strings, so the type checker does not notice a swap.
   */
  constructor(
    readonly occurrenceId: string,
    readonly partySize: number,
    readonly registrationId: string,
  ) {}

  static fromDynamic(value: unknown, registrationId: string, occurrenceId: string): OccurrencePartySize | null {
    if (isEmptyDocument(value)) return null;
    // A size stored as the text '2' is read as 2, and 0 is accepted; an absent or unreadable size
    // throws instead of counting as zero.
    const size = lenientInt(ParseUtil.asMap(value).partySize);
    if (size === null) throw new TypeError('"partySize" is required');
    return new OccurrencePartySize(occurrenceId, size, registrationId);
  }

  /**
   * Both ids are written too, although `fromDynamic` takes them from its arguments and does not
   * read them from the document.
   */
  toJson(): Record<string, unknown> {
    return { occurrenceId: this.occurrenceId, partySize: this.partySize, registrationId: this.registrationId };
  }
}
