/*
 * Checks the day labels, zone names and card date lines that eventFormat derives from an event's
 * times. The label and zone cases pair UTC instants with a named zone, so the machine's own zone
 * plays no part; the card cases build local dates instead, because eventCardDates reads the
 * device's calendar fields.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationEntry } from '../../../core';
import { dayLabel, eventCardDates, zoneAbbreviation } from './eventFormat';

const at = (iso: string) => new Date(iso);

describe("dayLabel in the occurrence's zone", () => {
  // 01:30 UTC on the 27th is still the evening of the 26th in New York.
  const now = at('2026-12-27T01:30:00Z');
  // For this now, New York's day runs from 05:00 UTC on the 26th to 05:00 on the 27th, and its
  // tomorrow ends at 05:00 on the 28th. A start at 00:00 UTC on the 29th lies past that and gets
  // no label.
  it.each([
    ['later this evening in New York', '2026-12-27T02:00:00Z', '2026-12-27T04:00:00Z', 'Today'],
    [
      'tomorrow evening in New York, though the 28th in UTC',
      '2026-12-28T00:00:00Z',
      '2026-12-28T03:00:00Z',
      'Tomorrow',
    ],
    ['running since yesterday', '2026-12-25T12:00:00Z', '2026-12-28T12:00:00Z', 'Today'],
    ['two days on', '2026-12-29T00:00:00Z', '2026-12-29T03:00:00Z', null],
  ])('%s', (_name, start, end, label) => {
    expect(dayLabel(at(start), at(end), now, 'America/New_York')?.defaultText ?? null).toBe(label);
  });

  it.each([
    ['2027-01-10T12:00:00Z', 'America/New_York', 'EST'],
    ['2027-07-10T12:00:00Z', 'America/New_York', 'EDT'],
    ['2027-07-10T12:00:00Z', 'America/Los_Angeles', 'PDT'],
  ])('the zone at %s in %s is named %s', (instant, zone, name) => {
    expect(zoneAbbreviation(at(instant), zone)).toBe(name);
  });
});

describe('the event card dates', () => {
  const translator = { translate: (entry: TranslationEntry) => entry.defaultText } as never;
  // Local noon keeps each case on its calendar day whatever the machine's zone.
  const local = (day: number, hour = 12) => new Date(2027, 2, day, hour);
  // An end at or before the start is dropped, so the 5th to the 3rd reads as Mar 5 alone.
  it.each([
    ['one day', local(5, 9), local(5, 17), 'Mar 5', 'Starting Mar 5'],
    ['three days', local(5), local(7), 'Mar 5 - Mar 7', 'Starting Mar 5. Ending Mar 7'],
    ['an end before the start', local(5), local(3), 'Mar 5', 'Starting Mar 5'],
    ['no end', local(5), null, 'Mar 5', 'Starting Mar 5'],
    ['no start', null, local(7), '', ''],
  ])('%s', (_name, startTime, endTime, text, spoken) => {
    expect(eventCardDates({ startTime, endTime }, translator)).toEqual({ text, spoken });
  });
});
