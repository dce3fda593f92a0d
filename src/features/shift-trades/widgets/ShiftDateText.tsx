/*
 * Formats a date as a weekday and a day, each in its own span so the two can be styled apart. Each
 * part takes either the caller's style or a default one.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { colorToCss, type TextStyle, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { ShiftTradesKeys } from '../ShiftTradesKeys';

export interface ShiftDateTextProps {
  readonly date: Date;
  readonly dateTextStyle?: TextStyle;
  readonly textColor?: number | null;
  readonly weekdayTextStyle?: TextStyle;
}

/** "Tuesday, Mar 5, 2024", the weekday heavier. A style given is used as it is. */
export function ShiftDateText({ date, dateTextStyle, textColor, weekdayTextStyle }: ShiftDateTextProps) {
  // Compared with null, not by truthiness, so a colour of 0 still counts. It reaches only the
  // default styles: a part given its own style ignores both this colour and the 1.5 line height.
  const color: CSSProperties = textColor != null ? { color: colorToCss(textColor) } : {};
  const weekday = weekdayTextStyle
    ? textStyleCss(weekdayTextStyle)
    : { ...textStyleCss(ZephraTextStyle.t9_black), ...color, lineHeight: 1.5 };
  const day = dateTextStyle
    ? textStyleCss(dateTextStyle)
    : { ...textStyleCss(ZephraTextStyle.t9_roman), ...color, lineHeight: 1.5 };
  return (
    <span data-testid={ShiftTradesKeys.shiftInfoDate}>
      <span style={weekday}>{format(date, 'EEEE')},</span>
      <span style={day}> {format(date, 'MMM d, yyyy')}</span>
    </span>
  );
}
