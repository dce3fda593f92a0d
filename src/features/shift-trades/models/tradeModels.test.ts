/*
 * Pins down how the trade models read answers and write requests. The date tests switch the
 * process time zone and show that wall-clock fields survive the trip both ways; the record tests
 * separate input that is quietly dropped from input that must throw. The last group covers look-up
 * lists, hour windows, the search body and the terms version. Expected wire values are built with
 * Date.UTC, so they don't depend on the zone a test runs in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LsmDate } from './LsmDate';
import { PostedOfferedShift } from './PostedOfferedShift';
import {
  DatesRange,
  ShiftLineOfBusiness,
  ShiftLocation,
  ShiftTradeSearchRequest,
  SortOrderType,
  TermsAndConditionsObject,
} from './tradeModels';

const zone = process.env.TZ;
// The zone is shared by the whole process, so it is put back after each test and can't leak into
// the next one.
afterEach(() => {
  process.env.TZ = zone;
});

describe('wire dates', () => {
  it.each([
    ['UTC', 'a plain day'],
    ['America/New_York', 'west of UTC'],
    ['Asia/Kolkata', 'a half-hour zone'],
    ['Pacific/Kiritimati', 'fourteen hours ahead'],
  ])('a wall-clock reading goes out as the same fields in UTC, in %s (%s)', (tz) => {
    // Set before any date is built, because the local Date constructor and getters read the zone
    // in force.
    process.env.TZ = tz;
    expect(LsmDate.toWire(new Date(2024, 2, 5, 9, 30))).toBe(Date.UTC(2024, 2, 5, 9, 30));
    // The 999 milliseconds are dropped, not rounded up: rounding would move this reading into the
    // next year.
    const lastMoment = LsmDate.toWire(new Date(2024, 11, 31, 23, 59, 59, 999));
    expect(lastMoment).toBe(Date.UTC(2024, 11, 31, 23, 59, 59));
    expect(lastMoment % 1000).toBe(0);
  });

  // Months count from 0, so these are 10 March, 3 November and 27 October 2024. The first reading
  // falls just after the skipped hour; the other two occur twice that night, and either instant
  // has the same fields, so the wire value is the same.
  it.each([
    ['America/New_York', [2024, 2, 10, 3, 30]],
    ['America/New_York', [2024, 10, 3, 1, 30]],
    ['Europe/Berlin', [2024, 9, 27, 2, 30]],
  ])('on a clock-change day in %s the reading %j is kept', (tz, [y, m, d, h, min]) => {
    process.env.TZ = tz;
    expect(LsmDate.toWire(new Date(y, m, d, h, min))).toBe(Date.UTC(y, m, d, h, min));
  });

  it.each(['UTC', 'America/Los_Angeles', 'Australia/Adelaide'])('an answer reads as it was written, in %s', (tz) => {
    process.env.TZ = tz;
    // Read as local fields, 09:30 stays 09:30 in each zone, though the instant behind it differs.
    // Writing it back must give the very same text.
    const read = LsmDate.fromWire('2024-03-05T09:30:00Z', 'shiftStartTime');
    expect([read?.getFullYear(), read?.getMonth(), read?.getDate(), read?.getHours(), read?.getMinutes()]).toEqual([
      2024, 2, 5, 9, 30,
    ]);
    expect(read && LsmDate.toWireText(read)).toBe('2024-03-05T09:30:00Z');
  });

  // Each case stops at a different check: the first fails the pattern, the second fits the pattern
  // but has month 13, and the third is no text at all.
  it.each<[unknown, string]>([
    ['2024-03-05 09:30:00', 'not in the pattern'],
    ['2024-13-05T09:30:00Z', 'no such month'],
    [1709631000000, 'a number'],
  ])('a date of the wrong form fails: %s (%s)', (value) => {
    expect(() => LsmDate.fromWire(value, 'shiftDate')).toThrow();
  });
});

/**
 * A complete, valid record; a test overrides just the key it is about. Passing undefined for a key
 * has the same effect as leaving it out.
 */
const posted = (changes: Record<string, unknown> = {}) => ({
  shiftId: 'C1',
  pernr: '30000101',
  positionName: 'Coaster Operator',
  propertyName: 'attractions',
  shiftDate: '2024-03-05T00:00:00Z',
  shiftStartTime: '2024-03-05T09:00:00Z',
  shiftEndTime: '2024-03-05T17:30:00Z',
  ...changes,
});

describe('posted shifts', () => {
  // Each row carries its own reader, so one test body can compare different fields of the result,
  // or the whole result when null is expected.
  it.each([
    ['a number shift id becomes its text', { shiftId: 123 }, (s: PostedOfferedShift | null) => s?.shiftId, '123'],
    ['a missing shift id is empty', { shiftId: undefined }, (s: PostedOfferedShift | null) => s?.shiftId, ''],
    [
      '"perner" stands in for "pernr"',
      { pernr: undefined, perner: '42' },
      (s: PostedOfferedShift | null) => s?.pernr,
      '42',
    ],
    ['a missing start time gives nothing', { shiftStartTime: undefined }, (s: PostedOfferedShift | null) => s, null],
    [
      'an offer carries its date',
      { offerDate: '2024-03-01T08:00:00Z', id: 'OF-1' },
      (s: PostedOfferedShift | null) => s?.offerDate?.getDate(),
      1,
    ],
  ])('%s', (_name, changes, read, expected) => {
    expect(read(PostedOfferedShift.fromDynamic(posted(changes)))).toEqual(expected);
  });

  it.each([
    ['a number for a text', { positionName: 7 }],
    ['a text position id', { positionId: '4100' }],
    ['no owner at all', { pernr: undefined }],
    ['a date of another pattern', { shiftDate: '03/05/2024' }],
    ['a checked key of the wrong type', { lastName: false }],
  ])('the whole answer fails on %s', (_name, changes) => {
    // The good record comes first to show that it is not returned on its own when a later one
    // throws.
    expect(() => PostedOfferedShift.fromDynamicList([posted(), posted(changes)])).toThrow();
  });

  it('a list keeps only the records with an owner, a position and a shift id', () => {
    // The empty owner, position and shift id are removed by the list's filter; the record without
    // an end time and the empty object already come back from fromDynamic as null. Nothing here
    // has a wrong type, so nothing throws.
    const list = PostedOfferedShift.fromDynamicList([
      posted(),
      posted({ shiftId: 'C2', pernr: '' }),
      posted({ shiftId: 'C3', positionName: '' }),
      posted({ shiftId: '' }),
      posted({ shiftId: 'C5', shiftEndTime: undefined }),
      {},
    ]);
    expect(list.map((s) => s.shiftId)).toEqual(['C1']);
    expect(PostedOfferedShift.fromDynamicList(null)).toEqual([]);
  });
});

describe('look-ups, ranges and the search', () => {
  it('locations take a number id as text; lines of business need a text id', () => {
    // The null entry is skipped rather than turned into a location or an error.
    expect(ShiftLocation.fromDynamicList([{ id: 7, name: 'Attractions' }, null]).map((l) => l.id)).toEqual(['7']);
    expect(() => ShiftLineOfBusiness.fromDynamicList([{ id: 7, name: 'Park' }])).toThrow();
    expect(() => ShiftLocation.fromDynamicList([{ id: 7 }])).toThrow();
  });

  // With 24 the end falls on the next day, so the date difference is 1, and it still reads back as
  // 24. Fractions are cut off: 8.9 and 17.2 come back as 8 and 17.
  it.each([
    [0, 24, [0, 0, 1], { start: 0, end: 24 }],
    [8.9, 17.2, [8, 17, 0], { start: 8, end: 17 }],
  ])('hours %s to %s make a window and come back', (start, end, [startHour, endHour, nextDay], back) => {
    const range = DatesRange.fromRangeHours(new Date(2024, 2, 5, 15), { start, end });
    expect(range.startTime.getHours()).toBe(startHour);
    expect(range.endTime.getHours()).toBe(endHour);
    expect(range.endTime.getDate() - range.startTime.getDate()).toBe(nextDay);
    expect(range.toHoursRange()).toEqual(back);
    expect(range.toJson()).toEqual({
      endTime: LsmDate.toWire(range.endTime),
      startTime: LsmDate.toWire(range.startTime),
    });
  });

  it('a new search sends no paging token, and the sort order travels as its two fields', () => {
    const json = new ShiftTradeSearchRequest({
      sortOrder: SortOrderType.longestToShortest,
      filterEndTime: new Date(2024, 2, 6),
      filterStartTime: new Date(2024, 2, 5),
      nextPageToken: null,
      shiftEndTime: new Date(2024, 2, 5, 17),
      shiftId: 'S1',
      shiftStartTime: new Date(2024, 2, 5, 9),
    }).toJson();
    // The flag is the text 'false', not a boolean, and the token is present as null rather than
    // left out.
    expect(json).toMatchObject({ ascendant: 'false', sortedBy: 'LENGTH', nextPageToken: null, shiftId: 'S1' });
    expect(json.filterStartTime).toBe(String(Date.UTC(2024, 2, 5)));
  });

  // The date may be a plain Date or an object with a toDate method; a map without a date, or an
  // empty one, gives no version.
  it.each([
    [{ key: 'v1', effectiveDate: new Date(2024, 0, 1) }, 'v1'],
    [{ key: 'v1', effectiveDate: { toDate: () => new Date(2024, 0, 1) } }, 'v1'],
    [{ key: 'v1' }, null],
    [{}, null],
  ])('a terms version %#', (map, key) => {
    expect(TermsAndConditionsObject.fromDynamic(map)?.key ?? null).toBe(key);
  });
});
