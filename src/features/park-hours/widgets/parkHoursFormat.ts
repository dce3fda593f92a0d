import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';
import type { ParkScheduleTime } from '../models/ParkHours';

/** A window's clock time: written from its UTC fields, the park's own clock, whatever the device's zone. */
export function parkClock(time: Date | null, use24: boolean): string {
  if (!time) return '';
  return format(new TZDate(time.getTime(), 'UTC'), use24 ? 'HH:mm' : 'h:mm aa');
}

export function windowRange(window: ParkScheduleTime, use24: boolean): string {
  return `${parkClock(window.startTime, use24)} - ${parkClock(window.endTime, use24)}`;
}

export const OPERATING = 'Operating';
export const CLOSED = 'Closed';

/** The same local time a calendar day on: a day of a clock change is neither shown twice nor skipped. */
export function stepDay(day: Date, days: 1 | -1): Date {
  return addDays(day, days);
}
