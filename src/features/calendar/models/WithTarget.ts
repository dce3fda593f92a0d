/*
 * Lets one stream carry items for more than one calendar: each class ties its payload to a
 * `target`, which a listener can compare with its own before using the item. Payloads are held by
 * reference, and `readonly` stops only the reassigning of a field.
 */
import type { ScheduleInfoTarget } from '../../schedule';
import type { DateTimeRange } from './DateTimeRange';
import type { Schedule } from './Schedule';
import type { SelectedCard } from './SelectedCard';

// The calendar's stream items: a value and the calendar it belongs to.

export class DateTimeListWithTarget {
  constructor(
    readonly dates: readonly Date[],
    readonly target: ScheduleInfoTarget,
  ) {}
}

export class DateTimeWithTarget {
  constructor(
    readonly date: Date,
    readonly target: ScheduleInfoTarget,
  ) {}
}

export class ScheduleWithTarget {
  constructor(
    readonly schedule: Schedule,
    readonly target: ScheduleInfoTarget,
  ) {}
}

export class DateTimeRangeWithTarget {
  constructor(
    readonly dateTimeRange: DateTimeRange,
    readonly target: ScheduleInfoTarget,
  ) {}
}

export class SelectedCardWithTarget {
  constructor(
    readonly card: SelectedCard,
    readonly target: ScheduleInfoTarget,
  ) {}
}
