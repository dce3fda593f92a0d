import { Timestamp } from '../firestore/Timestamp';
import { ParseFailure, typeOf } from './ParseUtil';

// Apart from the parsing the start-up runs: only the signed-in employee's records carry these dates.

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The dates of stored records: local times and days written as texts, and typed timestamps. */
export const RecordDates = {
  /** A "yyyy-MM-dd'T'HH:mm" local time; null when absent; a failure for any other text or kind. */
  localDateTime(value: unknown, key: string): Date | null {
    return localDateText(value, key, LOCAL_DATE_TIME, 'yyyy-MM-ddTHH:mm');
  },

  /** A "yyyy-MM-dd" local day; null when absent; a failure for any other text or kind. */
  localDay(value: unknown, key: string): Date | null {
    return localDateText(value, key, LOCAL_DAY, 'yyyy-MM-dd');
  },

  isTimestamp(value: unknown): boolean {
    return value instanceof Timestamp || (value instanceof Date && !Number.isNaN(value.getTime()));
  },

  /** A typed timestamp (or a valid date) as a date; null when absent; a failure for another kind. */
  timestamp(value: unknown, key: string): Date | null {
    if (value === null || value === undefined) return null;
    if (value instanceof Timestamp) return value.toDate();
    if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
    throw new ParseFailure(`"${key}" must be a timestamp, got ${typeOf(value)}`);
  },

  /** A record's "updated" stamp: its timestamp, or the time of parsing for anything else. */
  updatedStamp(value: unknown, now: () => Date = () => new Date()): Date {
    if (value instanceof Timestamp) return value.toDate();
    if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
    return now();
  },
};

function localDateText(value: unknown, key: string, pattern: RegExp, shape: string): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ParseFailure(`"${key}" must be a text, got ${typeOf(value)}`);
  const parts = pattern.exec(value);
  if (!parts) throw new ParseFailure(`"${key}" does not match ${shape}: ${value}`);
  const [y, mo, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const [h, mi] = parts.length > 4 ? [Number(parts[4]), Number(parts[5])] : [0, 0];
  const date = new Date(y, mo - 1, d, h, mi);
  // Reject texts such as "2024-02-31" that the date constructor would roll over.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) {
    throw new ParseFailure(`not a valid date: ${parts[0]}`);
  }
  return date;
}
