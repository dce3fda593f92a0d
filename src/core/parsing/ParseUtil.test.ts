import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Level } from '../log/Level';
import { Logger, type LogRecord } from '../log/Logger';
import { formatLocalDateTime, formatLocalDay } from './localDates';
import { ParseUtil } from './ParseUtil';
import { RecordDates } from './RecordDates';

describe('ParseUtil', () => {
  const records: LogRecord[] = [];
  const previous = Logger.rootLevel;
  const stop = Logger.onRecord((record) => records.push(record));
  afterEach(() => {
    records.length = 0;
    Logger.rootLevel = previous;
  });
  afterAll(() => stop());

  it.each<[unknown, number | null]>([
    [2.5, 2.5],
    [3, 3],
    [' -1.5e2 ', -150],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    [true, null],
    [null, null],
    [[1], null],
  ])('parseDouble(%j) is %s', (value, parsed) => {
    expect(ParseUtil.parseDouble(value)).toBe(parsed);
  });

  it.each<[unknown, number | null]>([
    ['2.9', 2],
    ['-2.9', -2],
    [7.99, 7],
    ['abc', null],
    [true, null],
    [null, null],
    ['NaN', null],
    ['Infinity', null],
  ])('parseInt(%j) is %s', (value, parsed) => {
    expect(ParseUtil.parseInt(value)).toBe(parsed);
  });

  it.each<[unknown, boolean]>([
    ['YES', true],
    ['True', true],
    [true, true],
    [1, true],
    [1.5, true],
    ['1', true],
    ['1.0', true],
    ['no', false],
    [0, false],
    [2, false],
    ['on', false],
    [null, false],
    ['NaN', false],
    [false, false],
  ])('parseBool(%j) is %s', (value, parsed) => {
    expect(ParseUtil.parseBool(value)).toBe(parsed);
  });

  it('logs a text that is not a number at FINEST on its own logger', () => {
    Logger.rootLevel = Level.ALL;
    ParseUtil.parseInt('abc');
    expect(records.map((record) => [record.loggerName, record.level, record.message])).toEqual([
      ['ParseUtil', Level.FINEST, 'Error parsing: abc'],
    ]);
    expect(records[0].stackTrace).not.toBeNull();
  });

  it('reads numbers quietly for callers that try another form next', () => {
    Logger.rootLevel = Level.ALL;
    expect(ParseUtil.tryParseDouble('2026-03-07')).toBeNull();
    expect(ParseUtil.tryParseDouble(' 12 ')).toBe(12);
    expect(records).toEqual([]);
  });

  describe('local date texts', () => {
    it.each<[string, unknown, Date | null]>([
      ['a shift time', '2026-03-07T22:30', new Date(2026, 2, 7, 22, 30)],
      ['a day', '2026-03-07', new Date(2026, 2, 7)],
      ['an absent value', null, null],
    ])('reads %s', (_name, value, date) => {
      const read = typeof value === 'string' && value.length === 10 ? RecordDates.localDay : RecordDates.localDateTime;
      expect(read(value, 'start')).toEqual(date);
    });

    it.each<[string, () => unknown, string]>([
      ['a day the calendar lacks', () => RecordDates.localDay('2024-02-31', 'day'), 'not a valid date'],
      ['an hour past the day', () => RecordDates.localDateTime('2026-03-07T24:10', 'start'), 'not a valid date'],
      ['a time with seconds', () => RecordDates.localDateTime('2026-03-07T22:30:00', 'start'), 'yyyy-MM-ddTHH:mm'],
      ['a number', () => RecordDates.localDay(20260307, 'day'), '"day" must be a text'],
    ])('fails on %s', (_name, read, message) => {
      expect(read).toThrow(message);
    });

    it('writes what it reads', () => {
      const start = new Date(2026, 2, 7, 9, 5);
      expect(RecordDates.localDateTime(formatLocalDateTime(start), 'start')).toEqual(start);
      expect(formatLocalDay(start)).toBe('2026-03-07');
      expect(formatLocalDay(null)).toBeNull();
    });
  });
});
