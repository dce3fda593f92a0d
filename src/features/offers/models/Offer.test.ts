/*
 * Checks how offers and the employee's offers document are read from raw maps, and how dates and
 * badges are worded from them. The offer tests start from one valid map and replace single fields,
 * so a failing case points to the field it changed. The current time is fixed and handed in, which
 * makes the values filled in for missing times exact. Expected dates are in the offer's own zone,
 * whatever zone the tests run in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, Timestamp } from '../../../core';
import { offerDateRange } from '../bloc/OffersBloc';
import { cardDates, offerAvailability, pageDateLine } from '../widgets/offerFormat';
import { Occurrence, Offer, OfferMetadata, parseCapacity, UserOfferInfo } from './Offer';

/**
 * Passed to the parsers as the current time, so a value that falls back to now can be compared
 * exactly.
 */
const NOW = new Date('2025-06-01T12:00:00Z');
const ts = (iso: string) => Timestamp.fromDate(new Date(iso));
/**
 * The overrides replace whole top-level fields: a case that passes its own occurrence has to
 * repeat the sites and capacity it wants to keep.
 */
const offerMap = (over: Record<string, unknown> = {}) => ({
  id: 'o1',
  title: 'Spa Day',
  updated: ts('2025-05-01T00:00:00Z'),
  startTime: ts('2025-06-03T14:00:00Z'),
  endTime: ts('2025-06-05T22:00:00Z'),
  images: { HERO_MEDIUM: 'img-1' },
  occurrence: { capacity: 10, sites: ['s1'], timeZone: 'America/New_York' },
  ...over,
});
const parse = (over: Record<string, unknown> = {}) => Offer.fromDynamic('o1', offerMap(over), () => NOW);

// Removes the spy on the shared logger, so its calls are not counted in later tests.
afterEach(() => vi.restoreAllMocks());

describe('Offer records', () => {
  it('reads a full offer in its occurrence zone and is valid', () => {
    const offer = parse();
    expect(offer?.valid).toBe(true);
    expect(offer?.zone).toBe('America/New_York');
    expect(offer?.imageUuid()).toBe('img-1');
    // In June New York is four hours behind UTC, so 14:00 UTC reads as 10.
    expect(offer?.inZone(offer.startTime as Date).getHours()).toBe(10);
  });

  // Each row: the fields changed, what is read of the offer, what it reads, and whether it is valid.
  it.each<[string, Record<string, unknown>, (o: Offer) => unknown, unknown, boolean]>([
    [
      'no updated',
      { updated: undefined },
      (o) => [o.startTime, o.endTime, o.updated.getTime()],
      [null, null, NOW.getTime()],
      false,
    ],
    ['no occurrence', { occurrence: undefined }, (o) => o.zone, 'America/Chicago', false],
    [
      'another zone',
      { occurrence: { capacity: 1, sites: ['s1'], timeZone: 'Europe/Madrid' } },
      (o) => o.zone,
      'Europe/Madrid',
      true,
    ],
    ['capacity "abc"', { occurrence: { capacity: 'abc', sites: ['s1'] } }, (o) => o.occurrence?.capacity, null, false],
    ['no HERO_MEDIUM', { images: { THUMB: 'x' } }, (o) => o.imageUuid(), null, true],
  ])('%s', (_name, over, read, expected, valid) => {
    const offer = parse(over);
    // An offer with missing data is still returned and only marked as not valid; null is kept for
    // data that cannot be read at all. Without an updated time, both the start and the end read as
    // null and updated falls back to now.
    expect(offer).not.toBeNull();
    expect(read(offer as Offer)).toEqual(expected);
    expect(offer?.valid).toBe(valid);
  });

  it('fails an unknown zone, or a time of another kind than updated, with one warning', () => {
    const warning = vi.spyOn(Logger.get('Offer'), 'warning');
    expect(parse({ occurrence: { sites: ['s1'], timeZone: 'Mars/Olympus' } })).toBeNull();
    // The updated field is a Timestamp here, so a plain Date as the start time is a different kind
    // and fails the whole offer.
    expect(parse({ startTime: new Date() })).toBeNull();
    expect(warning).toHaveBeenCalledTimes(2);
    expect(String(warning.mock.calls[0][0])).toContain('Error parsing offers with id o1 : ');
  });

  // Fractions are cut off, so 12.9 gives 12, and numeric strings are read, hexadecimal ones
  // included: 0x1A is 26. A boolean is not taken as 1 or 0 but gives null.
  it.each([
    [12, 12],
    [12.9, 12],
    ['12', 12],
    ['0x1A', 26],
    ['abc', null],
    [true, null],
    [null, null],
  ])('capacity %j reads as %j', (value, expected) => {
    expect(parseCapacity(value)).toBe(expected);
  });

  // The written form is not a full copy of what was read: the zone is left out, and a missing end
  // time comes out as the time passed to toJson.
  it('writes the occurrence without its zone and absent times as now', () => {
    expect(Occurrence.fromDynamic({ sites: [], timeZone: 'Europe/Paris' })?.toJson()).not.toHaveProperty('timeZone');
    const json = (parse({ endTime: undefined }) as Offer).toJson(NOW);
    expect((json.endTime as Timestamp).toDate()).toEqual(NOW);
  });
});

describe('the employee offers document', () => {
  // The same rule as in the favourites write of OffersBloc: only true and the number 1 count, and
  // the string "true" does not. If the two differed, a toggle could invert a state other than the
  // one shown.
  it.each([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
  ])('favourite %j counts as %j', (favorite, expected) => {
    expect(OfferMetadata.fromDynamic({ elasticIdx: 1, favorite }, 'a')?.favorite).toBe(expected);
  });

  it('leaves out entries without a position, sorts favourites and fills a missing expiry with now', () => {
    const info = UserOfferInfo.fromDynamic(
      {
        items: {
          b: { elasticIdx: 2, favorite: true },
          a: { elasticIdx: 1, favorite: 1 },
          c: { favorite: true },
          d: { elasticIdx: '3' },
        },
        updated: ts('2025-01-01T00:00:00Z'),
      },
      () => NOW,
    );
    // c has no position and d has one as a string, so both are left out, and c does not become a
    // favourite although it is marked as one. The map keeps the document's order b, a, while the
    // favourites come out as a, b.
    expect([...(info?.items.keys() ?? [])]).toEqual(['b', 'a']);
    expect(info?.favorites).toEqual(['a', 'b']);
    expect(info?.items.get('a')?.expires).toEqual(NOW);
    // Items that are not a map give an empty list and not a failure.
    expect(UserOfferInfo.fromDynamic({ items: 'nope' })?.items.size).toBe(0);
  });
});

describe('offer dates', () => {
  const zoned = (start: string, end: string, timeZone = 'America/New_York') =>
    parse({ startTime: ts(start), endTime: ts(end), occurrence: { capacity: 1, sites: ['s1'], timeZone } }) as Offer;

  it.each([
    // Device zone and offer zone differ: the offer's own calendar decides.
    ['same day', '2025-03-03T15:00:00Z', '2025-03-03T23:00:00Z', 'Mar 3', 'Monday, March 3', 'Monday, March 3, 2025'],
    [
      'several days',
      '2025-03-03T15:00:00Z',
      '2025-03-05T23:00:00Z',
      'Mar 3 - Mar 5',
      'Monday, March 3 - Wednesday, March 5',
      'Monday, March 3 - Wednesday, March 5, 2025',
    ],
    [
      'over New Year',
      '2025-12-31T15:00:00Z',
      '2026-01-02T23:00:00Z',
      'Dec 31 - Jan 2',
      'Wednesday, December 31, 2025 - Friday, January 2, 2026',
      'Wednesday, Dec 31, 2025 - Friday, Jan 2, 2026',
    ],
    // 02:00 UTC on the 4th is still the 3rd in New York.
    [
      'late evening at the offer',
      '2025-03-03T15:00:00Z',
      '2025-03-04T02:00:00Z',
      'Mar 3',
      'Monday, March 3',
      'Monday, March 3, 2025',
    ],
  ])('%s', (_name, start, end, card, page, range) => {
    // One offer goes through three formats: the card has short months and no year, the page line
    // adds weekdays and shows years only across New Year, and the range always has a year. Only
    // the range shortens the months across New Year.
    const offer = zoned(start, end);
    expect(cardDates(offer, { start: 'Start date', end: 'End date' }).text).toBe(card);
    expect(pageDateLine(offer)).toBe(page);
    expect(offerDateRange(offer)).toBe(range);
  });

  it('speaks both dates with their labels', () => {
    const offer = zoned('2025-03-03T15:00:00Z', '2025-03-05T23:00:00Z');
    expect(cardDates(offer, { start: 'Start date', end: 'End date' }).spoken).toBe('Start date Mar 3. End date Mar 5');
  });

  // The hours are counted from NOW to the start. 36 hours make one whole day and get the badge, 20
  // hours make none; 6 days and 1 hour are within the limit of 6, while 7 days and 1 hour are past
  // it.
  it.each([
    ['at the start, card', 0, false, null],
    ['at the start, page', 0, true, 'occurringNow'],
    ['started an hour ago', -1, false, 'occurringNow'],
    ['in 20 hours', 20, false, null],
    ['in 36 hours', 36, false, 'startingSoon'],
    ['in 6 days', 6 * 24 + 1, false, 'startingSoon'],
    ['in 7 days', 7 * 24 + 1, false, null],
  ])('badge %s', (_name, hours, inclusive, expected) => {
    const start = new Date(NOW.getTime() + hours * 3_600_000);
    // The end lies 30 days after the start, so no case is decided by an offer being over.
    const offer = parse({
      startTime: Timestamp.fromDate(start),
      endTime: Timestamp.fromDate(new Date(start.getTime() + 86_400_000 * 30)),
    }) as Offer;
    // The inclusive option only matters at the very start: the page already counts that instant as
    // occurring, the card does not.
    expect(offerAvailability(offer, NOW, 6, { inclusive })).toBe(expected);
  });
});
