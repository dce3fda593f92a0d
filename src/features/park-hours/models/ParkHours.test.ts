/*
 * Checks which park hours documents are accepted, which fail as a whole and which merely lose a
 * park, then the text forms of the records and the day and clock helpers of the widgets. Small
 * builders nest a window in a park and a park in a document, and each test overrides just the part
 * it is about. A fixed instant stands in for the current time, so results do not depend on when
 * the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import { parkClock, stepDay } from '../widgets/parkHoursFormat';
import {
  dayKey,
  type ParkHours,
  ParkHoursItems,
  ParkScheduleDay,
  ParkScheduleTime,
  parseEpochMillis,
  UiParkHour,
} from './ParkHours';

const NOW = new Date('2025-05-01T08:00:00Z');
const assets = { background: 'bg', foreground: 'fg', iconActive: 'ia', iconInactive: 'ii', logo: 'lg', title: 'tt' };
/**
 * Overrides are spread last, so they replace a default even with null. Months in Date.UTC count
 * from 0: 4 is May, giving a window from 09:00 to 21:30.
 */
const window = (over: Record<string, unknown> = {}) => ({
  displayLabel: 'Park Hours',
  type: 'Operating',
  startTime: Date.UTC(2025, 4, 1, 9),
  endTime: Date.UTC(2025, 4, 1, 21, 30),
  ...over,
});
const park = (over: Record<string, unknown> = {}) => ({
  assets,
  entityId: '1;kind=theme-park',
  entityName: 'One',
  schedules: { '2025-05-01': [window()] },
  ...over,
});
/**
 * The fixed clock is passed in because a document without an update time takes the current one.
 */
const doc = (items: unknown[], extra: Record<string, unknown> = {}) =>
  ParkHoursItems.fromDynamic({ items, ...extra }, () => NOW);

describe('park hours records', () => {
  it('reads a document without updated as read now, and a day key only in its padded form', () => {
    // Both keys are stored as written. The lookup for 2 May asks for "2025-05-02", so the entry
    // under "2025-5-2" is never found.
    const parsed = doc([park({ schedules: { '2025-05-01': [window()], '2025-5-2': [window()] } })]);
    expect(parsed?.updated).toEqual(NOW);
    const one = parsed?.items[0] as ParkHours;
    expect(one.schedules.has(dayKey(new Date(2025, 4, 1)))).toBe(true);
    expect(one.schedules.has(dayKey(new Date(2025, 4, 2)))).toBe(false);
    expect(doc([park()], { updated: Timestamp.fromDate(new Date(0)) })?.updated).toEqual(new Date(0));
  });

  it.each([
    ['a number', 1714554000000, 1714554000000],
    ['a decimal number', 1714554000000.9, 1714554000000],
    ['a text of digits', '1714554000000', 1714554000000],
    ['a hexadecimal text', `0x${(1714554000000).toString(16)}`, 1714554000000],
    ['a boolean', true, null],
    ['a word', 'soon', null],
  ])('a time given as %s', (_name, value, expected) => {
    // An unreadable time gives null rather than an exception, so both kinds of row can be compared
    // in one line.
    expect(parseEpochMillis(value)?.getTime() ?? null).toBe(expected);
  });

  it.each([
    ['items not a list', { items: 'x' }],
    ['a window without a label', { items: [park({ schedules: { '2025-05-01': [{ type: 'Operating' }] } })] }],
    ['an empty day', { items: [park({ schedules: { '2025-05-01': [] } })] }],
    ['an empty window', { items: [park({ schedules: { '2025-05-01': [{}] } })] }],
    ['an asset that is not a text', { items: [park({ assets: { ...assets, logo: 3 } })] }],
  ])('fails the whole document for %s', (_name, data) => {
    // Each row breaks a rule that throws, so one bad window or asset costs the other parks as
    // well. The next test shows the milder case, where a park is only left out.
    expect(() => ParkHoursItems.fromDynamic(data as Record<string, unknown>)).toThrow();
  });

  it('drops a park that lacks a required asset or name, silently', () => {
    // An empty title is still a text and passes parsing; the validity filter then removes that
    // park. The third park differs only in its id and survives.
    const parsed = doc([park({ assets: { ...assets, title: '' } }), park({ entityName: '' }), park({ entityId: '2' })]);
    expect(parsed?.items.map((p) => p.entityId)).toEqual(['2']);
  });

  it('writes a day as its windows, and knows what the discover tabs need', () => {
    const day = new ParkScheduleDay([ParkScheduleTime.fromDynamic(window())!, ParkScheduleTime.fromDynamic(window())!]);
    expect(Object.keys(day.toJson())).toEqual(['parkScheduleTimes']);
    // The empty icon does not stop the park from being listed, since validity ignores icons; it
    // only makes the discover check fail.
    const one = doc([park({ assets: { ...assets, iconInactive: '' } })])?.items[0] as ParkHours;
    expect(UiParkHour.of(one, day).isValidForDiscover).toBe(false);
  });

  it('reads as the JSON of its fields, leaving out those that hold nothing', () => {
    // A null end time is read as no end, and its key is then missing from the text below.
    const open = ParkScheduleTime.fromDynamic(window({ endTime: null }))!;
    expect(String(open)).toBe(
      `{"displayLabel":"Park Hours","startTime":${Date.UTC(2025, 4, 1, 9)},"type":"Operating"}`,
    );
    // Three optional assets are absent here, so six of the nine keys remain.
    const one = doc([park({ assets: { background: 'bg', logo: 'lg', title: 'tt' } })])?.items[0] as ParkHours;
    const shown = JSON.parse(String(UiParkHour.of(one, new ParkScheduleDay([open]))));
    expect(Object.keys(shown)).toEqual([
      'backgroundAssetId',
      'entityId',
      'entityName',
      'hours',
      'logoAssetId',
      'titleAssetId',
    ]);
    expect(JSON.parse(String(one))).toEqual(one.toJson());
    const items = doc([park()], { updated: Timestamp.fromDate(new Date(0)) }) as ParkHoursItems;
    // The record's own JSON holds a Date, which becomes an ISO text once written out and parsed
    // again.
    expect(JSON.parse(String(items))).toEqual({
      items: [items.items[0].toJson()],
      updated: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('park clock times', () => {
  it.each([
    [true, '09:00', '21:30'],
    [false, '9:00 AM', '9:30 PM'],
  ])('with the 24-hour setting %s, the park clock whatever the device zone', (use24, start, end) => {
    // The suite runs under several TZ values; the UTC fields are the park's clock.
    expect(parkClock(new Date(Date.UTC(2025, 4, 1, 9)), use24)).toBe(start);
    expect(parkClock(new Date(Date.UTC(2025, 4, 1, 21, 30)), use24)).toBe(end);
  });

  // Under New York and London a fixed 24-hour step lands an hour off on one side of each change.
  it.each([
    ['American spring', new Date(2025, 2, 9), new Date(2025, 2, 10)],
    ['American autumn', new Date(2025, 10, 2), new Date(2025, 10, 3)],
    ['European spring', new Date(2025, 2, 30), new Date(2025, 2, 31)],
    ['European autumn', new Date(2025, 9, 26), new Date(2025, 9, 27)],
    ['a plain day', new Date(2025, 4, 1), new Date(2025, 4, 2)],
  ] as const)('a step from midnight over the %s change lands on the next and previous midnight', (_name, day, next) => {
    expect(dayKey(stepDay(day, 1))).toBe(dayKey(next));
    expect(dayKey(stepDay(next, -1))).toBe(dayKey(day));
    // The day key alone would miss an hour's error. In New York 9 March 2025 has 23 hours, so 24
    // hours after its midnight is 01:00 on 10 March: the right date but the wrong hour.
    expect([stepDay(day, 1).getHours(), stepDay(next, -1).getHours()]).toEqual([0, 0]);
  });
});
