import { isValid, parse } from 'date-fns';

/**
 * The scheduling back end reads a date-time as its wall-clock fields taken as UTC, and answers the
 * same way. Going out, the device's reading of a time becomes epoch milliseconds of those fields in
 * UTC (whole seconds); coming back, a "yyyy-MM-dd'T'HH:mm:ss'Z'" text is kept as a local date-time
 * with the same fields, so the screens show it as it reads whatever the device's zone.
 */
export const LsmDate = {
  /** The UTC date-time of the same wall-clock reading, milliseconds dropped. */
  toLsmDate(date: Date): Date {
    return new Date(
      Date.UTC(
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ),
    );
  },

  /** What goes on the wire: a multiple of 1000. */
  toWire(date: Date): number {
    return LsmDate.toLsmDate(date).getTime();
  },

  /** An answer's date text as a local date-time of the same reading; null when absent. */
  fromWire(value: unknown, key: string): Date | null {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a date text`);
    const match = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/.test(value);
    const parsed = match ? parse(value.slice(0, 19), "yyyy-MM-dd'T'HH:mm:ss", new Date(0)) : null;
    if (!parsed || !isValid(parsed)) throw new TypeError(`"${key}" does not read as a date: ${value}`);
    return parsed;
  },

  /** The text the back end would send for a local reading (the stand-in and tests use it). */
  toWireText(date: Date): string {
    return `${LsmDate.toLsmDate(date).toISOString().slice(0, 19)}Z`;
  },
};
