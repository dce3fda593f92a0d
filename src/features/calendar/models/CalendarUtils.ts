import { addDays as addCalendarDays, startOfDay } from 'date-fns';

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

  /**
   * The day key: the local date as "yyyy-MM-dd". Read for every day the feed draws or files, so put
   * together by hand: a pattern formatter parses its pattern again on each call.
   */
  keyFromDate(date: Date): string {
    const month = date.getMonth() + 1;
    const day = date.getDate();
    return `${`${date.getFullYear()}`.padStart(4, '0')}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
  },
};
