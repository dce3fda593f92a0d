/*
 * Checks that formatters are shared per locale and options without being mixed up, and that hour
 * cycles and time zones are answered from the platform's Intl data.
 */
import { describe, expect, it } from 'vitest';
import { uses24HourClock } from './hourCycle';
import { dateTimeFormat, isKnownTimeZone, numberFormat } from './intlFormats';

describe('shared Intl formatters', () => {
  it('makes one formatter per locale and options, and keeps them apart', () => {
    const time = dateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
    // The options are a new object here, so getting the identical formatter shows that they are
    // matched by their JSON text.
    expect(dateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' })).toBe(time);
    const german = dateTimeFormat('de-DE', { hour: 'numeric', minute: '2-digit' });
    const weekday = dateTimeFormat('en-US', { weekday: 'long' });
    expect(new Set([time, german, weekday]).size).toBe(3);
    // Built in local time, which the formatters also use when no zone is given, so 14:05 reads the
    // same on any machine.
    const at = new Date(2026, 5, 10, 14, 5);
    expect([time.format(at), german.format(at), weekday.format(at)]).toEqual(['2:05 PM', '14:05', 'Wednesday']);

    const hours = numberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });
    expect(numberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false })).toBe(hours);
    expect([hours.format(1234.567), numberFormat('de-DE', { maximumFractionDigits: 2 }).format(1.5)]).toEqual([
      '1234.57',
      '1,5',
    ]);
  });

  it.each([
    ['en-US', false],
    ['de-DE', true],
    ['en-GB', true],
  ])('reads the hour cycle of %s', (locale, expected) => {
    expect(uses24HourClock(locale)).toBe(expected);
  });

  it('tells known time zones from unknown ones, keeping no formatter for an unknown one', () => {
    expect(isKnownTimeZone('America/Chicago')).toBe(true);
    expect(isKnownTimeZone('Mars/Olympus_Mons')).toBe(false);
    // Asking again must still throw: the constructor fails before the map is written.
    expect(() => dateTimeFormat('en-US', { timeZone: 'Mars/Olympus_Mons' })).toThrow(RangeError);
  });
});
