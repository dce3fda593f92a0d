import { tz } from '@date-fns/tz';
import { format as formatDate, isValid, parse as parseDate } from 'date-fns';
import { ParseUtil } from '../parsing/ParseUtil';
import { toDateFnsPattern } from './cldrPattern';
import { FormatException } from './FormatException';

const ISO_SECONDS_UTC = "yyyy-MM-dd'T'HH:mm:ss'Z'";
const TOKEN_OPTIONS = { useAdditionalWeekYearTokens: true, useAdditionalDayOfYearTokens: true } as const;
const patterns = new Map<string, string>();

function datePattern(pattern: string): string {
  let converted = patterns.get(pattern);
  if (converted === undefined) {
    converted = toDateFnsPattern(pattern);
    patterns.set(pattern, converted);
  }
  return converted;
}

/** Formatting and parsing of date-times with CLDR patterns, in the default (en-US) locale. */
export class DateTimeFormat {
  /**
   * The date-time in the pattern; local time unless a time zone ("UTC", "America/New_York") is
   * given, since a Date carries no zone of its own.
   */
  static format(
    dateTime: Date | null | undefined,
    pattern: string,
    options: { timeZone?: string } = {},
  ): string | null {
    if (dateTime == null) return null;
    const context = options.timeZone ? { in: tz(options.timeZone) } : {};
    return formatDate(dateTime, datePattern(pattern), { ...TOKEN_OPTIONS, ...context });
  }

  /** The text read with the pattern, its fields taken as UTC or as local time; a mismatch is a FormatException. */
  static parse(text: string | null | undefined, pattern: string, { utc = true }: { utc?: boolean } = {}): Date | null {
    if (text == null) return null;
    const converted = datePattern(pattern);
    const parsed = utc
      ? parseDate(text, converted, 0, { ...TOKEN_OPTIONS, in: tz('UTC') })
      : parseDate(text, converted, new Date(1970, 0, 1), TOKEN_OPTIONS);
    if (!isValid(parsed)) throw new FormatException(`Trying to read ${pattern} from ${text}`, text);
    return new Date(parsed.getTime());
  }

  /**
   * Milliseconds since the epoch (a number, or a text that reads as one), else a text in
   * "yyyy-MM-dd'T'HH:mm:ss'Z'" as UTC. A value of another type is a TypeError.
   */
  static parseMillisOr(value: unknown): Date | null {
    if (value == null) return null;
    if (typeof value === 'number') return fromMillis(value);
    if (typeof value === 'string') {
      const millis = ParseUtil.tryParseDouble(value);
      if (millis !== null) return fromMillis(millis);
      return DateTimeFormat.parse(value, ISO_SECONDS_UTC);
    }
    throw new TypeError(`Expected milliseconds or a date text, got ${typeof value}`);
  }
}

function fromMillis(millis: number): Date {
  const date = new Date(Number.isFinite(millis) ? Math.trunc(millis) : Number.NaN);
  if (!isValid(date)) throw new FormatException(`Not a time: ${millis}`, String(millis));
  return date;
}
