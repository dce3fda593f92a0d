/*
 * Pins down how much a malformed value costs when shifts and schedules are parsed: a nested
 * record, one shift, or the whole schedule. The cases start from a valid text-based shift and
 * change one aspect at a time, then check the result through a predicate or its ids. Dates are
 * built and read in local time, so the expectations do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import { ActionTaken, Shift } from './Shift';
import { ShiftsInfo } from './ShiftsInfo';

/**
 * The extras are spread last, so they replace a default of the same name; passing null for a time
 * makes the shift invalid rather than malformed.
 */
const textShift = (extra: Record<string, unknown> = {}) => ({
  shiftId: 's1',
  positionName: 'Ride Host',
  localShiftDate: '2025-03-10T00:00',
  localShiftStartTime: '2025-03-10T09:00',
  localShiftEndTime: '2025-03-10T17:30',
  ...extra,
});

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, so at(2025, 3, 10) is 10
 * March.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => Timestamp.fromDate(new Date(y, m - 1, d, h, mi));

describe('Shift.fromDynamic', () => {
  // Each row holds a title, an input and a predicate. The predicates accept null because a failed
  // parse is the expected outcome in several rows.
  it.each([
    ['text times are local', textShift(), (s: Shift | null) => s?.localShiftStartTime?.getHours() === 9],
    [
      'timestamp times are read together',
      {
        shiftId: 's2',
        positionName: 'Host',
        localShiftDate: at(2025, 3, 10),
        localShiftStartTime: at(2025, 3, 10, 9),
        localShiftEndTime: at(2025, 3, 10, 17, 30),
      },
      (s: Shift | null) => s?.localShiftEndTime?.getMinutes() === 30,
    ],
    [
      'a timestamp date with a text start fails',
      { ...textShift(), localShiftDate: at(2025, 3, 10) },
      (s: Shift | null) => s === null,
    ],
    [
      'a malformed time text fails',
      textShift({ localShiftStartTime: '10/03/2025 09:00' }),
      (s: Shift | null) => s === null,
    ],
    ['a number where text is expected fails', textShift({ positionName: 42 }), (s: Shift | null) => s === null],
    ['a decimal where an integer is expected fails', textShift({ positionId: 1.5 }), (s: Shift | null) => s === null],
    [
      'an integer hour option is a number of hours',
      textShift({ callOut: { hourOptions: [4, 2.5], shiftPaidHours: 8 } }),
      (s: Shift | null) => s?.callOut?.hourOptions.join() === '4,2.5' && s.callOut.shiftPaidHours === 8,
    ],
    [
      'a bad call-out drops only the call-out',
      textShift({ callOut: { hourOptions: ['4'] } }),
      (s: Shift | null) => s !== null && s.callOut === null,
    ],
    [
      'a tradable shift without "eligible" drops only that record',
      textShift({ tradableShift: { ineligibleReasons: [] } }),
      (s: Shift | null) => s !== null && s.tradableShift === null,
    ],
    [
      'an unknown shape under consideredActionTaken is ignored',
      textShift({ consideredActionTaken: { note: 'x' } }),
      (s: Shift | null) => s !== null && s.consideredActionTaken === null,
    ],
    [
      'the first counted action is the considered one',
      textShift({
        actionTaken: [
          { count: 0, name: 'POSTED' },
          { count: 2, name: 'OFFERED' },
          { count: 1, name: 'X' },
        ],
      }),
      (s: Shift | null) => s?.consideredActionTaken?.count === 2 && s.consideredActionTaken.isOffered,
    ],
    [
      'only zero counts give no considered action',
      textShift({ actionTaken: [{ count: 0, name: 'OFFERED' }] }),
      (s: Shift | null) => s !== null && s.consideredActionTaken === null,
    ],
  ])('%s', (_name, json, check) => {
    // Compares with true itself, so a predicate that yields undefined or another truthy value
    // would not pass.
    expect(check(Shift.fromDynamic(json))).toBe(true);
  });

  it('keeps the valid shifts of a list and keys a map by its ids', () => {
    // The second shift has an empty position name and the third has no end time. Both parse
    // without error and are removed by the isValid filter, leaving s1.
    const list = Shift.fromDynamicList([
      textShift(),
      textShift({ positionName: '' }),
      textShift({ localShiftEndTime: null }),
    ]);
    expect(list.map((s) => s.id)).toEqual(['s1']);
    // Both entries carry a shiftId of their own, "s1" and "other", which shows that the map key
    // wins.
    const byId = Shift.fromDynamicList({ k1: textShift(), k2: textShift({ shiftId: 'other' }) });
    expect(byId.map((s) => s.id)).toEqual(['k1', 'k2']);
  });

  it('round-trips through its JSON form', () => {
    const shift = Shift.fromDynamic(textShift({ tradableShift: { eligible: true }, offersReceived: 2 }));
    // Compares the JSON of the first parse with that of the second, not with the input, because
    // parsing fills in defaults such as an empty reasons list.
    expect(Shift.fromDynamic(shift?.toJson())?.toJson()).toEqual(shift?.toJson());
    expect(shift?.toJson().localShiftStartTime).toBe('2025-03-10T09:00');
  });

  it('matches OFFERED exactly', () => {
    expect(new ActionTaken(1, 'offered').isOffered).toBe(false);
  });
});

describe('ShiftsInfo.fromDynamic', () => {
  it('drops a failed shift while the schedule stands, and takes the parse time when stamps are missing', () => {
    const before = Date.now();
    // The second shift fails on a text positionId. Neither stamp is given, so both must be at or
    // after the moment noted above.
    const info = ShiftsInfo.fromDynamic({ items: [textShift(), textShift({ shiftId: 'bad', positionId: 'x' })] });
    expect(info?.items.map((s) => s.id)).toEqual(['s1']);
    expect(info?.updated.getTime()).toBeGreaterThanOrEqual(before);
    expect(info?.localEndPublishedDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a day text', '2025-04-01', 1],
    ['a timestamp', at(2025, 4, 1), 1],
  ])('reads the published end from %s', (_n, value, day) => {
    // Both forms must land on day 1 in local time. Reading the day text as UTC would give 31 March
    // in zones west of it.
    expect(ShiftsInfo.fromDynamic({ localEndPublishedDate: value, items: [] })?.localEndPublishedDate.getDate()).toBe(
      day,
    );
  });

  it('fails the schedule when items is not a list, and ends an empty one 30 days ahead', () => {
    // A text in place of the list raises in Shift.fromDynamicList, and the catch in
    // ShiftsInfo.fromDynamic turns that into null.
    expect(ShiftsInfo.fromDynamic({ items: 'nope' })).toBeNull();
    const now = new Date(2025, 0, 1);
    expect(ShiftsInfo.empty(now).localEndPublishedDate.getDate()).toBe(31);
  });
});
