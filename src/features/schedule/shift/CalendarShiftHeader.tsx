/*
 * Lays out a shift's date, time range and length in a single colour, leaving out what the shift
 * lacks. The date row needs a date and the time row needs both ends, while the length is printed
 * as given and not worked out from the times. A shift on 2030-03-10 from 09:00 to 17:30 reads
 * "Sunday, Mar 10, 2030" and "9:00 AM to 5:30 PM".
 */
import { format } from 'date-fns';
import { TranslationEntry, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import type { Shift } from '../models/Shift';

export const shiftTimeWindowConnector = new TranslationEntry('to', 'shift_time_window_connector');

export interface CalendarShiftHeaderProps {
  readonly color: number;
  readonly shift: Shift;
  /** `ScheduleBloc.calculateShiftDurationDecimal` of the shift. */
  readonly duration: string;
}

/** The shift page's header: weekday and date, start and end in the 12-hour form, and the length. */
export function CalendarShiftHeader({ color, shift, duration }: CalendarShiftHeaderProps) {
  const translator = useTranslator();
  const css = colorToCss(color);
  // Each of the three may be missing, but one that is present must be a valid date, since format
  // throws on an invalid one.
  const date = shift.localShiftDate;
  const start = shift.localShiftStartTime;
  const end = shift.localShiftEndTime;
  // The time row alternates the two styles: the clock digits are strong, AM, PM and the translated
  // connector light.
  const light = { ...textStyleCss(ZephraTextStyle.t6_roman), color: css };
  const strong = { ...textStyleCss(ZephraTextStyle.t4_black), color: css };
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        minHeight: 204,
        padding: '64px 16px 40px',
        boxSizing: 'border-box',
      }}
    >
      {date ? (
        <div style={{ color: css }}>
          <span style={textStyleCss(ZephraTextStyle.t7_black)}>{format(date, 'EEEE')},</span>{' '}
          <span style={textStyleCss(ZephraTextStyle.t7_roman)}>{format(date, 'MMM d, yyyy')}</span>
        </div>
      ) : null}
      {start && end ? (
        <div data-testid="shift_time_range">
          <span style={strong}>{format(start, 'h:mm')}</span>
          <span style={light}>
            {' '}
            {format(start, 'a')} {translator.translate(shiftTimeWindowConnector)}{' '}
          </span>
          <span style={strong}>{format(end, 'h:mm')}</span>
          <span style={light}> {format(end, 'a')}</span>
        </div>
      ) : null}
      <div data-testid="shift_duration" style={{ ...textStyleCss(ZephraTextStyle.t8_roman), color: css }}>
        {duration}
      </div>
    </div>
  );
}
