import { DateTimeFormat } from '../../core';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * "Last updated today at 3:05 PM" on the same day, the upper-cased weekday within a week, else
 * "MMM d" and the year when it is not this year's. Local time throughout.
 */
export function lastUpdatedTimeStamp(
  lastUpdated: Date | null | undefined,
  now: Date,
  lastUpdatedLabel: string,
  todayAtLabel: string,
): string {
  const t = lastUpdated ?? now;
  if (sameDay(t, now)) return `${lastUpdatedLabel} ${todayAtLabel} ${DateTimeFormat.format(t, 'h:mm aa')}`;
  const wholeDays = Math.floor((now.getTime() - t.getTime()) / 86_400_000);
  if (wholeDays < 7) return `${lastUpdatedLabel} ${(DateTimeFormat.format(t, 'EEEE') ?? '').toUpperCase()}`;
  const day = DateTimeFormat.format(t, 'MMM d');
  return t.getFullYear() !== now.getFullYear()
    ? `${lastUpdatedLabel} ${day} ${t.getFullYear()}`
    : `${lastUpdatedLabel} ${day}`;
}
