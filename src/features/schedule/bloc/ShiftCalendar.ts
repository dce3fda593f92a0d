import type { Shift } from '../models/Shift';
import type { ShiftsInfoWithTarget } from '../models/ShiftsInfo';

/**
 * What the shift page tells the calendar it was opened from. The calendar provides it; without a
 * calendar (a shift opened by its link alone) the page shows the shift by itself.
 */
export abstract class ShiftCalendar {
  /** Makes the shown shift the calendar's selected card. */
  abstract selectShift(shift: Shift): void;
  abstract updateCalendarSectionHeight(height: number): void;
  /** Lets the calendar move its selection on when the shown shift has left the schedule. */
  abstract updateSelectedShift(item: ShiftsInfoWithTarget): void;
}
