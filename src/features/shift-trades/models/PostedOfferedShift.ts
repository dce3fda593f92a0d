/*
 * Turns untyped back-end records into posted-shift objects whose getters give the trade views one
 * common summary. A list enters through fromDynamicList, which hands each item to fromDynamic;
 * there the dates are read first, then the texts and ids through the small helpers. Two outcomes
 * are kept apart: a record without its shift date or times gives null and is dropped, while a
 * wrong type or an absent owner or position throws and so fails the whole list.
 */
import type { ShiftBase } from '../../schedule';
import { LsmDate } from './LsmDate';

type Json = Readonly<Record<string, unknown>>;

/**
 * Undefined and null both count as absent and give null; an empty string is a value and comes back
 * as it is.
 */
const text = (json: Json, key: string): string | null => {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
};

/**
 * Tries the keys in order and returns the first one present, so a record with only perner: '42'
 * gives '42' for 'pernr', 'perner'. An empty string also ends the search, since just null counts
 * as absent. The error names the first key whichever others were tried.
 */
const requiredText = (json: Json, ...keys: string[]): string => {
  for (const key of keys) {
    const value = text(json, key);
    if (value !== null) return value;
  }
  throw new TypeError(`"${keys[0]}" is missing`);
};

/** Keys the answers carry that nothing here shows; their types are still checked. */
const CHECKED_TEXTS = [
  'costumingInfo',
  'extraHoursPositionMeetingPlace',
  'firstName',
  'knownAs',
  'lastName',
  'lineOfBusinessName',
  'positionDescription',
  'status',
] as const;

/** A colleague's posted shift, or an offer made or received for one. Its dates read as the back end sent them. */
export class PostedOfferedShift implements ShiftBase {
  /**
   * Takes the fields as they are; the checks and conversions happen in fromDynamic.
   */
  constructor(
    readonly fields: {
      readonly extraHoursPositionComments: string | null;
      readonly extraHoursPositionCostume: string | null;
      readonly id: string | null;
      readonly offerDate: Date | null;
      readonly pernr: string;
      readonly positionName: string;
      readonly propertyName: string | null;
      readonly shiftDate: Date;
      readonly shiftEndTime: Date;
      /**
       * Always a text, and '' when the answer carried none; the list reader then drops the record.
       */
      readonly shiftId: string;
      readonly shiftNoteText: string | null;
      readonly shiftStartTime: Date;
    },
  ) {}

  get extraHoursPositionComments() {
    return this.fields.extraHoursPositionComments;
  }
  get extraHoursPositionCostume() {
    return this.fields.extraHoursPositionCostume;
  }
  get id() {
    return this.fields.id;
  }
  get offerDate() {
    return this.fields.offerDate;
  }
  get pernr() {
    return this.fields.pernr;
  }
  get positionName() {
    return this.fields.positionName;
  }
  get propertyName() {
    return this.fields.propertyName;
  }
  get shiftDate() {
    return this.fields.shiftDate;
  }
  get shiftEndTime() {
    return this.fields.shiftEndTime;
  }
  get shiftId() {
    return this.fields.shiftId;
  }
  get shiftNoteText() {
    return this.fields.shiftNoteText;
  }
  get shiftStartTime() {
    return this.fields.shiftStartTime;
  }
  // The summary every trade view shows.
  get date() {
    return this.fields.shiftDate;
  }
  get startTime() {
    return this.fields.shiftStartTime;
  }
  get endTime() {
    return this.fields.shiftEndTime;
  }
  get position() {
    return this.fields.positionName;
  }
  get site() {
    return this.fields.propertyName;
  }
  get noteText() {
    return this.fields.shiftNoteText;
  }

  /** One record, or null when it is empty or lacks a shift date; a value of the wrong type throws. */
  static fromDynamic(value: unknown): PostedOfferedShift | null {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('A posted shift is not an object');
    const json = value as Json;
    if (Object.keys(json).length === 0) return null;
    const shiftDate = LsmDate.fromWire(json.shiftDate, 'shiftDate');
    const shiftEndTime = LsmDate.fromWire(json.shiftEndTime, 'shiftEndTime');
    const shiftStartTime = LsmDate.fromWire(json.shiftStartTime, 'shiftStartTime');
    // The two times count as much as the shift date. This return comes before the checks below, so
    // an incomplete record is skipped without its other keys being looked at.
    if (!shiftDate || !shiftEndTime || !shiftStartTime) return null;
    const offerDate = LsmDate.fromWire(json.offerDate, 'offerDate');
    // The result is dropped: this call and the loop below run for the error they throw on a wrong
    // type.
    LsmDate.fromWire(json.dateTimePosted, 'dateTimePosted');
    for (const key of CHECKED_TEXTS) text(json, key);
    const positionId = json.positionId;
    // Absent is fine and 4100 passes, but the text '4100' throws.
    if (positionId !== undefined && positionId !== null && !Number.isInteger(positionId)) {
      throw new TypeError('"positionId" is not an integer');
    }
    // The id may come as a number or a text and is kept as text, so 123 becomes '123'.
    const rawId = json.shiftId;
    let shiftId: string;
    if (rawId === undefined || rawId === null) shiftId = '';
    else if (typeof rawId === 'number') shiftId = String(rawId);
    else if (typeof rawId === 'string') shiftId = rawId;
    else throw new TypeError('"shiftId" is neither a text nor a number');
    return new PostedOfferedShift({
      extraHoursPositionComments: text(json, 'extraHoursPositionComments'),
      extraHoursPositionCostume: text(json, 'extraHoursPositionCostume'),
      id: text(json, 'id'),
      offerDate,
      pernr: requiredText(json, 'pernr', 'perner'),
      positionName: requiredText(json, 'positionName'),
      propertyName: text(json, 'propertyName'),
      shiftDate,
      shiftEndTime,
      shiftId,
      shiftNoteText: text(json, 'shiftNoteText'),
      shiftStartTime,
    });
  }

  /** The usable records of a list: those with an owner, a position and a shift id. */
  static fromDynamicList(value: unknown): PostedOfferedShift[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError('Posted shifts are not a list');
    // Converting runs before filtering, so one badly typed record fails the list. The filter then
    // drops nulls and records whose owner, position or shift id is an empty string.
    return value
      .map((item) => PostedOfferedShift.fromDynamic(item))
      .filter(
        (shift): shift is PostedOfferedShift => !!shift && !!shift.pernr && !!shift.positionName && !!shift.shiftId,
      );
  }
}
