/*
 * Draws one day button of the month grid from the shared context, so the picker can render it with
 * its own props while the range, week and selection come from the selector. A day outside the
 * range leaves early as a dead button. Any other day gets the week band's background, corners
 * rounded where the band starts or ends, and a click that passes its date to the context's
 * handler. Focus, key handling and tab index are taken over from the picker's props.
 */
import { format, isSameDay, isToday } from 'date-fns';
import { createContext, useContext } from 'react';
import type { DayButtonProps } from 'react-day-picker';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../../../zephra';
import { CalendarKeys } from '../../CalendarKeys';
import {
  type DateRange,
  isDisabledDay,
  isEndSelectedWeek,
  isInitSelectedWeek,
  isInSelectedWeek,
} from './selectorDates';

const DARK = ZephraColors.slate900;
const BAND = ZephraColors.blue100;
const GREY = ZephraColors.grey400;

/** What each day of the month view draws from: the selectable range, the chosen week and day. */
export interface SelectorDayState {
  readonly range: DateRange;
  readonly week: DateRange;
  readonly selectedDate: Date;
  readonly onDateSelected: (day: Date) => void;
}

/**
 * Without a provider the range is the single epoch day, so any present-day date is drawn disabled
 * and the handler does nothing.
 */
export const SelectorDayContext = createContext<SelectorDayState>({
  range: { start: new Date(0), end: new Date(0) },
  week: { start: new Date(0), end: new Date(0) },
  selectedDate: new Date(0),
  onDateSelected: () => {},
});

/** One day of the month view: disabled, today, or a default day on or off the selected week's band. */
export function DayCell({ day, modifiers: _modifiers, ...rest }: DayButtonProps) {
  const { range, week, selectedDate, onDateSelected } = useContext(SelectorDayContext);
  const date = day.date;
  // Spoken in full because the button itself shows only the number: 13 March 2027 reads "13 March
  // 2027, Saturday".
  const label = format(date, 'd MMMM yyyy, EEEE');
  const disabled = isDisabledDay(date, range);
  if (disabled) {
    return (
      // A day out of reach is still a day of the grid: a button that cannot be pressed.
      <button
        type="button"
        disabled
        aria-label={label}
        tabIndex={-1}
        className="zephra-hit"
        style={{ ...cellStyle(), border: 'none', background: 'none', padding: 0, color: colorToCss(GREY) }}
      >
        {date.getDate()}
      </button>
    );
  }
  const inWeek = isInSelectedWeek(date, week);
  // Rounding is worked out per month page. For the week of 28 February to 6 March 2027, 28
  // February both starts and ends its piece, and 1 March starts a new one. With a range starting
  // Wednesday 10 March, that day starts the band of its week.
  const starts = isInitSelectedWeek(date, week, range);
  const ends = isEndSelectedWeek(date, week);
  const today = isToday(date);
  const selected = isSameDay(date, selectedDate);
  const drawnAsToday = today || (selected && today);
  const testId = drawnAsToday
    ? CalendarKeys.calendarDateToday
    : CalendarKeys.key(CalendarKeys.calendarDateAvailable, { date: format(date, 'yyyy-MM-dd') });
  // A false flag is turned into undefined so that React leaves the attribute out instead of
  // writing "false".
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected || undefined}
      data-testid={testId}
      data-selected-week={inWeek || undefined}
      className="zephra-hit"
      onClick={() => onDateSelected(date)}
      onFocus={rest.onFocus}
      onKeyDown={rest.onKeyDown}
      tabIndex={rest.tabIndex}
      style={{
        ...cellStyle(),
        border: 'none',
        cursor: 'pointer',
        background: colorToCss(inWeek ? BAND : ZephraBasicColors.white),
        borderTopLeftRadius: starts ? 8 : 0,
        borderBottomLeftRadius: starts ? 8 : 0,
        borderTopRightRadius: ends ? 8 : 0,
        borderBottomRightRadius: ends ? 8 : 0,
        color: colorToCss(DARK),
      }}
    >
      {drawnAsToday ? (
        <span
          style={{
            width: 34,
            height: 34,
            borderRadius: 17,
            background: colorToCss(DARK),
            color: colorToCss(ZephraBasicColors.white),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {date.getDate()}
        </span>
      ) : (
        date.getDate()
      )}
    </button>
  );
}

// 40 high as drawn, 44 as tapped (zephra-hit): the row's 2 above and below are the day's too.
const cellStyle = () => ({
  position: 'relative' as const,
  width: '100%',
  height: 40,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...textStyleCss({ ...ZephraTextStyle.medium.t8, color: DARK }),
});
