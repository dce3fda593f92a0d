import { format } from 'date-fns';
import { Logger, ParseFailure, ParseUtil, StaticErrorHandler, stackOf, Timestamp, typeOf } from '../../../core';

export const SCHEDULE_LIBRARY = 'lib_feature_schedule';

const SHIFT_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reports a parser's failure through the shared road and gives null. */
export function reportParseFailure(prefix: string, error: unknown, loggerName: string, place: string): null {
  StaticErrorHandler.handleError(`${prefix}${error}`, Logger.get(loggerName), place, SCHEDULE_LIBRARY, stackOf(error));
  return null;
}

function localDate(parts: RegExpExecArray, hasTime: boolean): Date {
  const [y, mo, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const [h, mi] = hasTime ? [Number(parts[4]), Number(parts[5])] : [0, 0];
  const date = new Date(y, mo - 1, d, h, mi);
  // Reject texts such as "2024-02-31" that the date constructor would roll over.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) {
    throw new ParseFailure(`not a valid date: ${parts[0]}`);
  }
  return date;
}

/** A "yyyy-MM-dd'T'HH:mm" local time; null for null, a failure for any other text or kind. */
export function shiftTimeText(value: unknown, key: string): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  const parts = SHIFT_TIME.exec(value);
  if (!parts) throw new ParseFailure(`"${key}" does not match yyyy-MM-ddTHH:mm: ${value}`);
  return localDate(parts, true);
}

/** A "yyyy-MM-dd" local day; null for null, a failure for any other text or kind. */
export function dayText(value: unknown, key: string): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  const parts = DAY.exec(value);
  if (!parts) throw new ParseFailure(`"${key}" does not match yyyy-MM-dd: ${value}`);
  return localDate(parts, false);
}

/** A typed timestamp as a date; null when absent; a failure for another kind. */
export function timestampValue(value: unknown, key: string): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  throw new ParseFailure(`"${key}" must be a timestamp, got ${typeOf(value)}`);
}

export function isTimestamp(value: unknown): boolean {
  return value instanceof Timestamp || (value instanceof Date && !Number.isNaN(value.getTime()));
}

/** A timestamp, or the time of parsing for anything else. */
export function updatedValue(value: unknown, now: () => Date = () => new Date()): Date {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return now();
}

export const formatShiftTime = (date: Date | null): string | null => (date ? format(date, "yyyy-MM-dd'T'HH:mm") : null);
export const formatDay = (date: Date | null): string | null => (date ? format(date, 'yyyy-MM-dd') : null);

/** Text or absent; another kind fails the record. */
export function optText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
}

/** A whole number or absent; another kind fails the record. */
export function optInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ParseFailure(`"${key}" must be an integer, got ${typeOf(value)}`);
  }
  return value;
}

/**
 * A finite number or absent. JSON and Firestore write 4.0 as 4, so whole numbers count as decimals.
 */
export function optReal(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ParseFailure(`"${key}" must be a number, got ${typeOf(value)}`);
  }
  return value;
}

export const flag = (map: Record<string, unknown>, key: string): boolean => map[key] === true;

/** Null gives an empty list; a list is parsed entry by entry; anything else fails the container. */
export function recordList<T>(value: unknown, key: string, parse: (entry: unknown) => T | null): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ParseFailure(`"${key}" must be a list, got ${typeOf(value)}`);
  return value.map(parse).filter((entry): entry is T => entry !== null);
}

export const isEmptyInput = (value: unknown): boolean =>
  ParseUtil.isEmpty(value) || (Array.isArray(value) && value.length === 0);
