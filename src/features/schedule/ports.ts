import { Port } from '../../core';
import type { MirelMemberSearch } from './bloc/ScheduleBloc';
import type { Shift } from './models/Shift';
import type { ShiftsInfoWithTarget } from './models/ShiftsInfo';

/** The person search the on-behalf-of look-up runs, with the pictures of the search's media host. */
export class ScheduleSearch extends Port<MirelMemberSearch> {}

/** What the shift page tells the calendar it was opened from. */
export interface ScheduleCalendarPort {
  /** Makes the shown shift the calendar's selected card. */
  selectShift(shift: Shift): void;
  updateCalendarSectionHeight(height: number): void;
  /** Lets the calendar move its selection on when the shown shift has left the schedule. */
  updateSelectedShift(item: ShiftsInfoWithTarget): void;
}

/**
 * The calendar the shift page was opened from (the calendar fills it); without a calendar (a shift
 * opened by its link alone) the page shows the shift by itself.
 */
export class ScheduleCalendar extends Port<ScheduleCalendarPort> {}
