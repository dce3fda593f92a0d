import { dateTimeFormat } from '../../../core';

const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'long' };

/**
 * When a message was published, as every alert screen dates it: "Today" or "Yesterday" with the
 * time, else the weekday and the date. A time ahead of now counts as today.
 */
export function messageDay(
  published: Date,
  now: Date,
  texts: { today: string; yesterday: string },
  locale = 'en-US',
): string {
  const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  // Calendar days, not spans of 24 hours: 23:50 yesterday is "Yesterday" at 00:10 today.
  const days = Math.round((startOfDay(now) - startOfDay(published)) / 86_400_000);
  const time = () => dateTimeFormat(locale, TIME).format(published);
  if (days <= 0) return `${texts.today} ${time()}`;
  if (days === 1) return `${texts.yesterday} ${time()}`;
  const weekday = dateTimeFormat(locale, WEEKDAY).format(published);
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${two(published.getMonth() + 1)}/${two(published.getDate())}/${two(published.getFullYear() % 100)}`;
  return `${weekday} ${date}`;
}
