import { addDays as addCalendarDays, format, startOfDay } from 'date-fns';

/**
 * Day arithmetic by calendar date in the device's zone: a daylight-saving change never moves a
 * result off midnight, as adding 24-hour spans would.
 */
export const CalendarUtils = {
  addDays(date: Date, n: number): Date {
    return addCalendarDays(startOfDay(date), n);
  },

  subtractDays(date: Date, n: number): Date {
    return addCalendarDays(startOfDay(date), -n);
  },

  /** Local midnight of the date's day. */
  dayOf(date: Date): Date {
    return startOfDay(date);
  },

  /** The day key: the local date as "yyyy-MM-dd". */
  keyFromDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },
};
