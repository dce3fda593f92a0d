import { describe, expect, it } from 'vitest';
import { dayLabel, zoneAbbreviation } from './eventFormat';

const at = (iso: string) => new Date(iso);

describe("dayLabel in the occurrence's zone", () => {
  // 01:30 UTC on the 27th is still the evening of the 26th in New York.
  const now = at('2026-12-27T01:30:00Z');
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
