/*
 * Draws the row above a week of the feed: a calendar button, then the week's dates as one text. A
 * press hands the optional navigation context to the calendar bloc, which takes it from there.
 * Focus on the button is held in local state for the icon's colour and passed on to the owner
 * through a callback.
 */
import { useState } from 'react';
import { useBloc, useTranslator } from '../../../../core';
import { useOptionalNavContext } from '../../../../shell';
import { hitArea, ZephraBasicColors, ZephraColors, ZephraIcon } from '../../../../zephra';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { calendarOpenButton } from '../../CalendarTexts';
import { CalendarDayIcons } from './CalendarDayIcons';
import { CalendarLookSheet } from './calendarLook';
import { monthDayText, shortDateText } from './dayTexts';

export interface PeriodSeparatorProps {
  readonly start: Date;
  /** The period's last day. */
  readonly end: Date;
  /**
   * Called on both focus and blur, without saying which.
   */
  readonly onFocusChanged?: (() => void) | null;
}

/** "Dec 13 - Dec 19, 2026" with the button that opens the date selector. */
export function periodText(start: Date, end: Date): string {
  // Only the end carries a year, so a week across New Year reads "Dec 27 - Jan 2, 2027".
  return `${monthDayText(start)} - ${shortDateText(end)}`;
}

/** The line above each new week of the feed. */
export function PeriodSeparator({ start, end, onFocusChanged }: PeriodSeparatorProps) {
  const calendar = useBloc(CalendarBloc);
  const translator = useTranslator();
  const navContext = useOptionalNavContext();
  const [focused, setFocused] = useState(false);
  // Sets the icon's colour for the next draw, grey with focus and white without, before telling
  // the owner.
  const focusChanged = (value: boolean) => {
    setFocused(value);
    onFocusChanged?.();
  };
  // Promise.resolve in the click handler takes a plain value or a promise alike, and the catch
  // keeps a failed opening from surfacing as an unhandled rejection.
  return (
    <div data-testid={CalendarKeys.calendarPeriodSeparator} className="cal-period">
      <CalendarLookSheet />
      <button
        type="button"
        data-testid={CalendarKeys.calendarOpenButton}
        aria-label={translator.translate(calendarOpenButton)}
        onClick={() => void Promise.resolve(calendar.onCalendarIconPressed(navContext)).catch(() => undefined)}
        onFocus={() => focusChanged(true)}
        onBlur={() => focusChanged(false)}
        className="zephra-focusable"
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          ...hitArea(18, 18),
          // The header's line starts at the screen's edge: the area grows over the dates instead.
          margin: '-13px -26px -13px 0',
          justifyContent: 'flex-start',
        }}
      >
        <ZephraIcon
          icon={CalendarDayIcons.openCalendar}
          size={18}
          color={focused ? ZephraColors.grey300 : ZephraBasicColors.white}
        />
      </button>
      <span className="cal-period-text">{periodText(start, end)}</span>
    </div>
  );
}
