/*
 * Holds the hand-built day key against the date-fns formatter over 400 days in a row and two
 * unusual years.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { CalendarUtils } from './CalendarUtils';

describe('day keys', () => {
  it('read as yyyy-MM-dd for every day of a leap year and around it, late in the day too', () => {
    const days = Array.from({ length: 400 }, (_, i) => new Date(2027, 11, 1 + i, i % 2 ? 23 : 0, 59));
    // Year 987 has to be padded to "0987", and 10000 has to keep its five digits.
    days.push(new Date(987, 0, 5), new Date(10000, 8, 9));
    const wrong = days.filter((day) => CalendarUtils.keyFromDate(day) !== format(day, 'yyyy-MM-dd'));
    expect(wrong.map((day) => [day.toString(), CalendarUtils.keyFromDate(day)])).toEqual([]);
  });
});
