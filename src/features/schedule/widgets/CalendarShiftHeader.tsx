/*
 * Draws a block of fixed height with the style's art in the bottom right corner and the shift's
 * texts over it. The texts come from the shift and its calculated length, while the art is looked
 * up by property name through ScheduleBloc. A missing date, time or picture leaves its part out
 * and does not affect the others.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { UiImages, useBloc, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc } from '../bloc/ScheduleBloc';
import type { Shift } from '../models/Shift';
import { ScheduleKeys } from '../ScheduleKeys';
import { shiftTimeWindowConnector } from '../ScheduleTexts';

export interface CalendarShiftHeaderProps {
  /** The colour of every text. */
  readonly color: number;
  readonly shift: Shift;
}

/**
 * The shift page's header: weekday and date, start and end in the 12-hour form whatever the
 * employee's clock setting, the length, and the style's header art behind them.
 */
export function CalendarShiftHeader({ color, shift }: CalendarShiftHeaderProps) {
  const translator = useTranslator();
  const schedule = useBloc(ScheduleBloc);
  // Taken once: the page keys each header by its shift, so another shift gets a new header.
  const [duration] = useState(() => schedule.calculateShiftDurationDecimal(shift));
  // Either a property without a style or a style without an icon ends as undefined here, and no
  // image is drawn.
  const headerIcon = schedule.getShiftStyleAssets(shift.propertyName)?.headerIcon?.value;
  const css = colorToCss(color);
  const date = shift.localShiftDate;
  // The range is drawn only when both ends are present; a shift with just a start shows no times
  // at all.
  const start = shift.localShiftStartTime;
  const end = shift.localShiftEndTime;
  // The hours are set in the strong style and the AM/PM and connector in the light one, which is
  // why each time is formatted in two pieces. 9:00 to 17:30 becomes '9:00', ' AM to ', '5:30' and
  // ' PM'.
  const light = { ...textStyleCss(ZephraTextStyle.t6_roman), color: css };
  const strong = { ...textStyleCss(ZephraTextStyle.t4_black), color: css };
  // The image comes first and both layers are positioned, so the text block paints over it.
  return (
    <div style={{ position: 'relative', width: '100%', height: 204, overflow: 'hidden' }}>
      {headerIcon ? (
        <img
          src={UiImages.asset(headerIcon)}
          alt=""
          aria-hidden="true"
          data-testid={ScheduleKeys.shiftHeaderArt}
          style={{ position: 'absolute', right: 0, bottom: 0, height: 170 }}
        />
      ) : null}
      <div style={{ position: 'relative', padding: '64px 16px 40px', boxSizing: 'border-box' }}>
        {date ? (
          <div data-testid={ScheduleKeys.shiftDate} style={{ color: css }}>
            <span style={{ ...textStyleCss(ZephraTextStyle.t7_black), color: css }}>{format(date, 'EEEE')},</span>{' '}
            <span style={{ ...textStyleCss(ZephraTextStyle.t7_roman), color: css }}>{format(date, 'MMM d, yyyy')}</span>
          </div>
        ) : null}
        {start && end ? (
          <div data-testid={ScheduleKeys.headerTimeRange}>
            <span style={strong}>{format(start, 'h:mm')}</span>
            <span style={light}>{` ${format(start, 'a')} ${translator.translate(shiftTimeWindowConnector)} `}</span>
            <span style={strong}>{format(end, 'h:mm')}</span>
            <span style={light}>{` ${format(end, 'a')}`}</span>
          </div>
        ) : null}
        <div data-testid={ScheduleKeys.shiftDuration} style={{ ...textStyleCss(ZephraTextStyle.t8_roman), color: css }}>
          {duration}
        </div>
      </div>
    </div>
  );
}
