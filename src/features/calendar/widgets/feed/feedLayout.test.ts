/*
 * Checks the feed's index arithmetic for seven-day weeks, with q as the days of the first week
 * already gone. Whole lists are rebuilt first, then single items are checked, including the way
 * back from a day to its item. The last cases look sizes up in a small map of measured rows.
 */
import { describe, expect, it } from 'vitest';
import { dateIndexOf, estimateFromWeekAbove, isPeriodSeparator, itemCount, itemIndexOfDay } from './feedLayout';

/** The feed as a list of "S" (separator) and date indices. */
function layout(n: number, q: number, p = 7): (number | 'S')[] {
  return Array.from({ length: itemCount(n, p, q) }, (_, i) =>
    isPeriodSeparator(i, p, q) ? 'S' : dateIndexOf(i, p, q),
  );
}

describe('feed layout', () => {
  it.each([
    ['a Sunday', 0, [0, 1, 2, 3, 4, 5, 6, 'S', 7, 8, 9, 10, 11, 12, 13]],
    ['a Monday', 1, [0, 1, 2, 3, 4, 5, 'S', 6, 7, 8, 9, 10, 11, 12, 'S', 13]],
    ['a Wednesday', 3, [0, 1, 2, 3, 'S', 4, 5, 6, 7, 8, 9, 10, 'S', 11, 12, 13]],
    ['a Saturday', 6, [0, 'S', 1, 2, 3, 4, 5, 6, 7, 'S', 8, 9, 10, 11, 12, 13]],
  ])('fourteen dates starting on %s', (_name, q, expected) => {
    // With q = 3 the count is 14 + ceil(17 / 7) - 1 = 16, fourteen days plus the separators at
    // items 4 and 12.
    expect(layout(14, q)).toEqual(expected);
  });

  it('has no items without dates', () => {
    expect(itemCount(0, 7, 3)).toBe(0);
  });

  it('gives a separator the first date of the week it opens', () => {
    expect(dateIndexOf(4, 7, 3)).toBe(4);
    expect(dateIndexOf(12, 7, 3)).toBe(11);
  });

  it.each([
    ['today', 0, 3, 0],
    ['the Saturday of this week on a Wednesday', 3, 3, 3],
    ['the Sunday after next on a Wednesday', 11, 3, 13],
    ['next Sunday on a Sunday', 7, 0, 8],
    ['the last day of the second week on a Sunday', 13, 0, 14],
  ])('puts %s at the item the list shows it', (_name, days, q, index) => {
    // Day 11 with q = 3 gives 11 + ceil(15 / 7) - 1 = 13; the two checks below go back from item
    // 13 and must reach day 11 again.
    expect(itemIndexOfDay(days, 7, q)).toBe(index);
    expect(isPeriodSeparator(index, 7, q)).toBe(false);
    expect(dateIndexOf(index, 7, q)).toBe(days);
  });

  // A Wednesday start: items 4 and 12 are separators, 5 and 13 the Sundays after them.
  const measured = new Map([
    [4, 44],
    [5, 101],
  ]);
  it.each([
    ['a separator, from the one a week above', 12, 44],
    ['a day, from the same weekday a week above', 13, 101],
    ['a separator with none measured above', 20, 44],
    ['a day with none measured above', 14, 199],
    ['a day of the first week', 2, 199],
  ])('estimates %s', (_name, i, size) => {
    // Item 12 reads key 12 - 7 - 1 = 4, while item 2 reads -6, which the map lacks, and falls back
    // to 199.
    expect(estimateFromWeekAbove(measured, i, 7, 3)).toBe(size);
  });
});
