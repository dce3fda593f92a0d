import { addDays, differenceInCalendarDays, isSameMonth, startOfDay } from 'date-fns';

/** A span of days, both ends included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The calendar date a picked day stands for, as a local midnight. Month views hand days over as
 * UTC midnights; read as instants those fall on the previous day west of UTC, so a UTC midnight
 * is read by its UTC fields and anything else by its local ones.
 */
export function calendarDateOf(day: Date): Date {
  const isUtcMidnight =
    day.getUTCHours() === 0 && day.getUTCMinutes() === 0 && day.getUTCSeconds() === 0 && day.getUTCMilliseconds() === 0;
  if (isUtcMidnight) return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  return startOfDay(day);
}

/** The Sunday-to-Saturday week that holds the selected date. */
export function getSelectedWeekRange(selectedDate: Date): DateRange {
  let sunday = startOfDay(selectedDate);
  while (sunday.getDay() !== 0) sunday = addDays(sunday, -1);
  return { start: sunday, end: addDays(sunday, 6) };
}

export function isInSelectedWeek(day: Date, week: DateRange): boolean {
  const midnight = startOfDay(day).getTime();
  return midnight >= week.start.getTime() && midnight <= week.end.getTime();
}

/** Whether the day starts the selected week's band on its month page. */
export function isInitSelectedWeek(day: Date, week: DateRange, range: DateRange): boolean {
  if (!isInSelectedWeek(day, week)) return false;
  const previous = addDays(startOfDay(day), -1);
  if (!isInSelectedWeek(previous, week) || !isSameMonth(previous, day)) return true;
  // The first selectable day of the week starts the band when the days before it are out of range.
  return differenceInCalendarDays(range.start, previous) >= 1;
}

/** Whether the day ends the selected week's band on its month page. */
export function isEndSelectedWeek(day: Date, week: DateRange): boolean {
  if (!isInSelectedWeek(day, week)) return false;
  const next = addDays(startOfDay(day), 1);
  return !isInSelectedWeek(next, week) || !isSameMonth(next, day);
}

/** Whether the day lies outside the selectable range, compared by calendar date. */
export function isDisabledDay(day: Date, range: DateRange): boolean {
  return differenceInCalendarDays(day, range.start) < 0 || differenceInCalendarDays(day, range.end) > 0;
}

/** The focused date after "previous month": a day near the end of the month before. */
export function previousMonthFocus(focused: Date): Date {
  return addDays(startOfDay(focused), -(focused.getDate() + 1));
}

/** The focused date after "next month": the first day of the following month. */
export function nextMonthFocus(focused: Date): Date {
  return new Date(focused.getFullYear(), focused.getMonth() + 1, 1);
}

/** More days are asked for while fewer than this many separate the month on show from the range's end. */
export const REQUEST_DATES_THRESHOLD = 62;
export const REQUESTED_DATES = 31;

export function needsMoreDates(focused: Date, range: DateRange): boolean {
  return Math.floor((range.end.getTime() - focused.getTime()) / 86_400_000) < REQUEST_DATES_THRESHOLD;
}
