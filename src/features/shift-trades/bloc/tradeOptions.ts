import type { HoursRange } from '../models';

/** The screen's analytics events: event type and name of each. */
export const tradeOptionsEvents = {
  back: ['back', 'back'],
  goToPostShiftButtonPressed: ['navigation', 'goToPostShiftButtonPressed'],
  requestTradeButtonPressed: ['navigation', 'requestTradeButtonPressed'],
  selectDay: ['selectDay', 'selectDay'],
  selectLinesOfBusiness: ['selectLinesOfBusiness', 'selectLinesOfBusiness'],
  selectPostedShift: ['selectPostedShift', 'selectPostedShift'],
  selectProperties: ['selectProperties', 'selectProperties'],
  selectSortOrder: ['selectSortOrder', 'selectSortOrder'],
  showMoreShifts: ['fetchData', 'showMoreShifts'],
  timeSelect: ['timeSelect', 'timeSelect'],
  viewMore: ['navigation', 'viewMore'],
} as const satisfies Record<string, readonly [string, string]>;

/** The label of the request button: with the count once something is chosen. */
export function requestTradeLabel(base: string, count: number): string {
  return count > 0 ? `${base} (${count})` : base;
}

/** The search window of a day: the hour range rounded to whole hours, in local time. */
export function searchWindow(day: Date, hours: HoursRange): { start: Date; end: Date } {
  const at = (hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.round(hour));
  return { start: at(hours.start), end: at(hours.end) };
}
