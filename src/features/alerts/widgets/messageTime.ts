import { dateTimeFormat } from '../../../core';

const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'long' };
const DAY = 86_400_000;

/** The reference instants a message is dated by, fixed when made; days go back in spans of 24 hours. */
export class Times {
  readonly now: Date;
  /** The start of today. */
  readonly today: Date;
  readonly yesterday: Date;
  /** The Sunday this week began on; a week earlier when today is Sunday. */
  readonly thisWeek: Date;
  readonly lastWeek: Date;
  readonly withinWeek: Date;
  readonly thisMonth: Date;

  constructor(now: Date = new Date()) {
    this.now = new Date(now.getTime());
    this.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const back = (from: Date, days: number) => new Date(from.getTime() - days * DAY);
    this.yesterday = back(this.today, 1);
    // Monday 1 … Sunday 7.
    this.thisWeek = back(this.today, this.today.getDay() || 7);
    this.lastWeek = back(this.thisWeek, 7);
    this.withinWeek = back(this.today, 6);
    this.thisMonth = back(this.today, this.today.getDate() - 1);
  }

  toJson(): Record<string, Date> {
    return {
      now: this.now,
      today: this.today,
      yesterday: this.yesterday,
      thisWeek: this.thisWeek,
      lastWeek: this.lastWeek,
      withinWeek: this.withinWeek,
      thisMonth: this.thisMonth,
    };
  }
}

let lastTimes: Times | null = null;

/** The reference instants of a moment, shared by the cards of a list dated against one "today". */
export function timesAt(now: Date): Times {
  if (lastTimes?.now.getTime() !== now.getTime()) lastTimes = new Times(now);
  return lastTimes;
}

/**
 * When a message was published, as every alert screen dates it: "Today" or "Yesterday" with the
 * time, else the weekday and the date. A time ahead of now counts as today.
 */
export function messageDay(
  published: Date,
  times: Times,
  texts: { today: string; yesterday: string },
  locale = 'en-US',
): string {
  const time = () => dateTimeFormat(locale, TIME).format(published);
  if (published.getTime() >= times.today.getTime()) return `${texts.today} ${time()}`;
  if (published.getTime() >= times.yesterday.getTime()) return `${texts.yesterday} ${time()}`;
  const weekday = dateTimeFormat(locale, WEEKDAY).format(published);
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${two(published.getMonth() + 1)}/${two(published.getDate())}/${two(published.getFullYear() % 100)}`;
  return `${weekday} ${date}`;
}
