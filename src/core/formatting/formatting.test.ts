/*
 * Pins the texts and failures of date formatting and parsing, of the pattern conversion beneath
 * both, and of phone numbers. Expected times are built apart from the code under test, with
 * Date.UTC or the local Date constructor, and compared as epoch milliseconds. Cases either name
 * their zone or build their dates in local time, so they do not lean on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import { toDateFnsPattern } from './cldrPattern';
import { DateTimeFormat } from './DateTimeFormat';
import { FormatException } from './FormatException';
import { PhoneNumberFormat } from './PhoneNumberFormat';
import { StringUtil } from './StringUtil';

/**
 * Months are passed as 1 to 12 and shifted here, because Date.UTC counts them from 0.
 */
const utc = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0));

describe('DateTimeFormat.format', () => {
  // March 7 is day 31 + 28 + 7 = 66 of 2026, the text the "D" row expects.
  const moment = utc(2026, 3, 7, 14, 5, 9);
  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss'Z'", '2026-03-07T14:05:09Z'],
    ['EEEE, MMMM d', 'Saturday, March 7'],
    ['EEE, MMM d, yyyy', 'Sat, Mar 7, 2026'],
    ['h:mm a', '2:05 PM'],
    ["h 'o''clock'", "2 o'clock"],
    ['MM/dd/yy', '03/07/26'],
    ['D', '66'],
    ['Z', '+0000'],
  ])('%s in UTC gives %s', (pattern, text) => {
    expect(DateTimeFormat.format(moment, pattern, { timeZone: 'UTC' })).toBe(text);
  });

  it('formats in a named zone and, by default, in local time', () => {
    // New York is still on standard time that day, five hours behind UTC, so 14:05 becomes 09:05.
    expect(DateTimeFormat.format(moment, 'HH:mm', { timeZone: 'America/New_York' })).toBe('09:05');
    const local = new Date(2026, 2, 7, 8, 30);
    expect(DateTimeFormat.format(local, 'yyyy-MM-dd HH:mm')).toBe('2026-03-07 08:30');
  });

  it('gives none for none, and a format error for a letter without counterpart', () => {
    expect(DateTimeFormat.format(null, 'yyyy')).toBeNull();
    // "W" is neither shared with date-fns nor mapped, so the conversion throws before any date is
    // formatted.
    expect(() => DateTimeFormat.format(moment, 'yyyy W')).toThrow(FormatException);
  });
});

describe('DateTimeFormat.parse', () => {
  // Fields the pattern lacks come from the reference date, so "14:30" alone lands on January 1,
  // 1970.
  it.each<[string, string, boolean, Date]>([
    ['2026-03-07T14:05:09Z', "yyyy-MM-dd'T'HH:mm:ss'Z'", true, utc(2026, 3, 7, 14, 5, 9)],
    ['03/07/2026', 'MM/dd/yyyy', true, utc(2026, 3, 7)],
    ['03/07/2026 08:15', 'MM/dd/yyyy HH:mm', false, new Date(2026, 2, 7, 8, 15)],
    ['14:30', 'HH:mm', true, utc(1970, 1, 1, 14, 30)],
  ])('%s with %s (utc %s)', (text, pattern, asUtc, expected) => {
    expect(DateTimeFormat.parse(text, pattern, { utc: asUtc })?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['07/03/2026', "yyyy-MM-dd'T'HH:mm:ss'Z'"],
    ['2026-03-07T14:05:09Z trailing', "yyyy-MM-dd'T'HH:mm:ss'Z'"],
    ['2026-13-07', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
  ])('fails on %j with %s', (text, pattern) => {
    expect(() => DateTimeFormat.parse(text, pattern)).toThrow(FormatException);
  });

  it('gives none for none', () => {
    expect(DateTimeFormat.parse(null, 'yyyy')).toBeNull();
  });
});

describe('DateTimeFormat.parseMillisOr', () => {
  it.each<[string, unknown, Date | null]>([
    ['none', null, null],
    ['the number 0', 0, new Date(0)],
    ['the text 0', '0', new Date(0)],
    ['fractional milliseconds', 1500.9, new Date(1500)],
    ['a text of milliseconds', ' 1772892309000 ', new Date(1772892309000)],
    ['an ISO text', '2026-03-07T14:05:09Z', utc(2026, 3, 7, 14, 5, 9)],
  ])('%s', (_name, value, expected) => {
    // Both sides turn a missing date into null, which keeps "no date" distinct from the epoch,
    // whose time is 0.
    expect(DateTimeFormat.parseMillisOr(value)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  // A Date reaches 8.64e15 milliseconds either side of the epoch, so 9e15 is a number yet not a
  // time.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['a date in day/month/year', '07/03/2026', FormatException],
    ['a boolean', true, TypeError],
    ['an object', { seconds: 1 }, TypeError],
    ['a number beyond the time range', 9e15, FormatException],
    ['NaN', Number.NaN, FormatException],
  ])('fails on %s', (_name, value, kind) => {
    expect(() => DateTimeFormat.parseMillisOr(value)).toThrow(kind);
  });
});

describe('toDateFnsPattern', () => {
  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss'Z'", "yyyy-MM-dd'T'HH:mm:ss'Z'"],
    ["h 'o''clock' a", "h 'o''clock' a"],
    ['ZZZZ', 'OOOO'],
    ['vvvv', 'zzzz'],
    ["'unterminated", "'unterminated'"],
  ])('%s becomes %s', (cldr, dateFns) => {
    expect(toDateFnsPattern(cldr)).toBe(dateFns);
  });
});

describe('PhoneNumberFormat.format', () => {
  // From 11 digits on, the dashes are placed from the end: 12 digits put them before positions 2,
  // 5 and 8, leaving "12" as the country code.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', ''],
    ['abc', ''],
    ['1234567890', '(123) 456-7890'],
    ['1234', '(123) 4'],
    ['12', '(12'],
    ['+1 (123) 456 7890', '+1-123-456-7890'],
    ['123456789012', '+12-345-678-9012'],
  ])('%j gives %j', (text, formatted) => {
    expect(PhoneNumberFormat.format(text)).toBe(formatted);
  });

  it('keeps only the digits', () => {
    // The 3 before "c" is a full-width digit, outside "0" to "9", so only the last 3 is kept.
    expect(StringUtil.numbersOnly('a1-b2 ３c3')).toBe('123');
  });
});
