// The feed dates every day and shift it draws: a date library's pattern formatting parses its pattern
// and looks up its locale on each call, so these texts are put together from fixed English names
// (the feed's dates are in English whatever the app's language).

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => (value < 10 ? `0${value}` : `${value}`);
const year = (date: Date) => `${date.getFullYear()}`.padStart(4, '0');

/** "Monday". */
export const weekdayText = (date: Date): string => WEEKDAYS[date.getDay()];

/** "Dec 28". */
export const monthDayText = (date: Date): string => `${MONTHS[date.getMonth()]} ${date.getDate()}`;

/** "Dec 28, 2026". */
export const shortDateText = (date: Date): string => `${monthDayText(date)}, ${year(date)}`;

/** "Monday, Dec 28, 2026". */
export const longDateText = (date: Date): string => `${weekdayText(date)}, ${shortDateText(date)}`;

/** "09:05" on the 24-hour clock, "9:05 AM" on the 12-hour one. */
export function clockText(date: Date, time24: boolean): string {
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  if (time24) return `${two(hours)}:${minutes}`;
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
