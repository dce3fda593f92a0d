// The feed interleaves the dates with one separator before each week after the first: the first
// week starts today, every later one takes its days plus one separator.

/** Whether item i is a period separator; q is the number of days since the last Sunday. */
export function isPeriodSeparator(i: number, daysPerPeriod: number, q: number): boolean {
  return (i + q + 1) % (daysPerPeriod + 1) === 0;
}

/** The number of periods that the first `until` items reach into. */
export function periodsUntil(until: number, daysPerPeriod: number, q: number): number {
  return Math.ceil((until + q) / (daysPerPeriod + 1));
}

/**
 * The date index of item i: for a day, i minus the separators above it; for a separator, the first
 * day of the period it opens.
 */
export function dateIndexOf(i: number, daysPerPeriod: number, q: number): number {
  return i - periodsUntil(i + 1, daysPerPeriod, q) + 1;
}

/** The number of items for n dates. */
export function itemCount(n: number, daysPerPeriod: number, q: number): number {
  if (n <= 0) return 0;
  return n + Math.ceil((n + q) / daysPerPeriod) - 1;
}

/** The item index of the day that lies `days` calendar days after today. */
export function itemIndexOfDay(days: number, daysPerPeriod: number, q: number): number {
  return days + Math.ceil((days + q + 1) / daysPerPeriod) - 1;
}

// A phone's day with one shift, the most common day, and a separator: rows that measure as their
// estimate move nothing, and the first frame draws about as many days as the screen shows.
const DAY_ESTIMATE = 199;
const SEPARATOR_ESTIMATE = 44;

/**
 * The size of item i before it is measured: that of the same item of the week above (the same
 * weekday, or the separator) once measured, since most weeks repeat their days' shape, and a measure
 * that matches its estimate moves no item below it (all of which would be drawn again).
 */
export function estimateFromWeekAbove(
  measured: { get(key: number): number | undefined } | undefined,
  i: number,
  daysPerPeriod: number,
  q: number,
): number {
  const above = measured?.get(i - daysPerPeriod - 1);
  if (above !== undefined) return above;
  return isPeriodSeparator(i, daysPerPeriod, q) ? SEPARATOR_ESTIMATE : DAY_ESTIMATE;
}
