/*
 * Compares each hand-built feed text with date-fns formatting the same instant by the matching
 * pattern.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { clockText, longDateText, monthDayText, shortDateText, weekdayText } from './dayTexts';

// Every day of a leap year and its neighbours, at hours that cross noon and midnight.
const days = Array.from({ length: 400 }, (_, i) => new Date(2027, 11, 1 + i));
const hours = [0, 0.25, 1, 9.5, 11.99, 12, 12.5, 13, 23.99];
/**
 * The index adds 0 to 6 minutes: 11.99 hours gives 11:59 on the first day and 12:00 on the second,
 * and 23.99 likewise slips into the next day.
 */
const instants = days.flatMap((day, i) =>
  hours.map((hour) => new Date(day.getTime() + Math.round(hour * 60 + (i % 7)) * 60_000)),
);

describe('the feed texts read as the date patterns they replace', () => {
  it.each([
    ['EEEE', weekdayText],
    ['MMM d', monthDayText],
    ['MMM d, yyyy', shortDateText],
    ['EEEE, MMM d, yyyy', longDateText],
    ['HH:mm', (date: Date) => clockText(date, true)],
    ['h:mm aa', (date: Date) => clockText(date, false)],
  ] as const)('%s', (pattern, text) => {
    const wrong = instants.filter((date) => text(date) !== format(date, pattern));
    // Comparing with an empty list makes a failure print each differing date with both texts.
    expect(wrong.map((date) => [date.toString(), text(date), format(date, pattern)])).toEqual([]);
  });
});
