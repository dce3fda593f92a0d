import type { Subscription } from 'rxjs';
import { HeldValue } from '../../../../core';
import type { ScheduleInfoTarget } from '../../../schedule';
import type { CalendarBloc } from '../../bloc/CalendarBloc';

/**
 * The feed's days for one calendar as the bloc publishes them: none until its first full list,
 * then that list with each day added after it, until the next full list replaces it.
 */
export class FeedDates {
  readonly dates = new HeldValue<readonly Date[] | null>(null);

  constructor(
    private readonly calendar: Pick<CalendarBloc, 'dateStream' | 'datesStream'>,
    private readonly target: ScheduleInfoTarget,
  ) {}

  /** Follows the bloc's lists; returns the way to stop. */
  follow(): () => void {
    const { calendar, target, dates } = this;
    const subscriptions: Subscription[] = [
      calendar.dateStream.subscribe((item) => {
        const held = dates.value;
        if (item.target === target && held) dates.set([...held, item.date]);
      }),
      calendar.datesStream.subscribe((item) => {
        if (item.target === target) dates.set([...item.dates]);
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }
}
