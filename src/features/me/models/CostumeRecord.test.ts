/*
 * Checks how garments are read from raw maps, how a due date becomes a day count, a proximity and
 * a text, how garments group by style, and how image addresses are built. The due-date cases pin
 * the clock through the function handed to `Garment.fromDynamic`, so their results do not depend
 * on the day of the run. The time zone cases also set `process.env.TZ`, which is state of the
 * whole process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CostumeTexts } from '../MeTexts';
import { Costume, DueProximity, Garment, groupGarments } from './CostumeRecord';
import { costumeImageUrl } from './costumeImageUrl';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/**
 * The cast holds because the map has two keys even when `dueDate` is null, and `fromDynamic` gives
 * null just for a missing or empty map.
 */
const garment = (dueDate: string | null, now: Date, style = 'Vest') =>
  Garment.fromDynamic({ dueDate, garmentStyle: style }, () => now) as Garment;

describe('Garment due values', () => {
  // Mid-afternoon on purpose: midnight of 11 June is 8.5 hours away, yet the count for tomorrow
  // must be 1.
  const now = new Date(2026, 5, 10, 15, 30);
  it.each([
    ['yesterday', '2026-06-09', -1, DueProximity.past, CostumeTexts.overdue],
    ['today', '2026-06-10', 0, DueProximity.soon, CostumeTexts.dueToday],
    ['today with a time', '2026-06-10T23:59:00Z', 0, DueProximity.soon, CostumeTexts.dueToday],
    ['tomorrow', '2026-06-11', 1, DueProximity.soon, CostumeTexts.dueTomorrow],
    ['a week ahead is still soon', '2026-06-17', 7, DueProximity.soon, CostumeTexts.dueInDays],
    ['eight days ahead', '2026-06-18', 8, DueProximity.future, CostumeTexts.dueInDays],
    ['no date', null, null, null, null],
    ['a date not in ISO 8601 counts as none', '10/06/2026', null, null, null],
    ['a day that does not exist counts as none', '2026-02-31', null, null, null],
  ])('%s', (_name, due, days, proximity, display) => {
    const item = garment(due, now);
    expect(item.dueDays).toBe(days);
    expect(item.dueProximity).toBe(proximity);
    expect(item.dueDisplay).toBe(display);
  });

  it.each([
    ['across the spring change', 'Europe/Paris', new Date('2026-03-28T11:00:00Z'), '2026-03-30', 2],
    ['across the autumn change', 'Europe/Paris', new Date('2026-10-24T11:00:00Z'), '2026-10-26', 2],
    ['on the change day itself', 'America/New_York', new Date('2026-03-08T15:00:00Z'), '2026-03-09', 1],
  ])('counts whole days %s', (_name, tz, now, due, days) => {
    // The zone has to be set before `dueDays` is read, since both midnights are built in local
    // time. In Paris, 28 to 30 March 2026 spans 47 hours and 24 to 26 October spans 49; both must
    // round to 2 days.
    process.env.TZ = tz;
    expect(garment(due, now).dueDays).toBe(days);
  });
});

describe('Costume.fromDynamic', () => {
  it.each([
    ['an empty document', {}, null],
    ['no garments', { lockers: [] }, 0],
    ['two garments', { garments: [{ tagId: '1' }, { tagId: '2' }] }, 2],
  ])('reads %s', (_name, data, count) => {
    // `{}` is no costume at all, while `{ lockers: [] }` is a costume with zero garments.
    const costume = Costume.fromDynamic(data);
    expect(costume === null ? null : costume.garments.length).toBe(count);
  });

  it.each([
    ['an empty element', { garments: [{}] }],
    ['a null element', { garments: [null] }],
    ['a number as the size', { garments: [{ garmentSize: 32 }] }],
    ['a text as the version', { garments: [{ garmentPhotoVersion: '2' }] }],
    ['garments that are not a list', { garments: 'vest' }],
  ])('fails on %s', (_name, data) => {
    expect(() => Costume.fromDynamic(data)).toThrow();
  });

  it('groups by style in order of first appearance, garments in document order', () => {
    const now = () => new Date(2026, 0, 1);
    const costume = Costume.fromDynamic(
      {
        garments: [
          { garmentStyle: 'B', tagId: '1' },
          { garmentStyle: 'A', tagId: '2' },
          { garmentStyle: 'B', tagId: '3' },
          { tagId: '4' },
        ],
      },
      now,
    ) as Costume;
    const groups = groupGarments(costume.garments);
    // A Map iterates in insertion order, so spreading the keys shows the order of first
    // appearance; garments without a style share the `null` key.
    expect([...groups.keys()]).toEqual(['B', 'A', null]);
    expect(groups.get('B')?.garments.map((item) => item.tagId)).toEqual(['1', '3']);
  });

  it('counts overdue and due-soon garments apart, leaving undated ones out of both', () => {
    const now = new Date(2026, 5, 10);
    const groups = groupGarments(
      ['2026-06-08', '2026-06-01', '2026-06-12', '2026-07-30', null].map((due) => garment(due, now)),
    );
    // The helper gives every garment the style "Vest", so all five share a group. From 10 June, 8
    // and 1 June are past, 12 June is soon, and 30 July, 50 days ahead, is neither.
    const vest = groups.get('Vest');
    expect(vest?.overdueGarments).toHaveLength(2);
    expect(vest?.dueSoonGarments).toHaveLength(1);
  });
});

describe('costumeImageUrl', () => {
  const template = 'https://images.test/costumes/{imageId}';
  it.each([
    ['a plain id', 'photo-1', 95, 2, 'https://images.test/costumes/photo-1?imageSize=95.0&version=2'],
    [
      'no id asks for the zero id',
      null,
      70,
      1,
      'https://images.test/costumes/00000000-0000-0000-0000-000000000000?imageSize=70.0&version=1',
    ],
    [
      'an id that would change the path is encoded',
      '../x?y=1#z',
      135,
      1,
      'https://images.test/costumes/..%2Fx%3Fy%3D1%23z?imageSize=135.0&version=1',
    ],
  ])('%s', (_name, id, side, version, url) => {
    // The expected addresses write a side of 95 as `95.0`, and `/`, `?` and `#` in an id are
    // escaped so that it stays one path segment.
    expect(costumeImageUrl(template, id, side, version)).toBe(url);
  });

  it('gives no address without a template', () => {
    expect(costumeImageUrl(null, 'photo-1', 95, 1)).toBeNull();
  });
});
