/*
 * Shows a shift as stacked lines of text, and says the same thing once for screen readers. The
 * visible pieces carry different weights and are hidden from assistive technology, while a
 * visually hidden span holds the whole shift as one sentence. Both forms take their times from the
 * same splitting function with the same clock setting and connector, so what is read out matches
 * what is drawn.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { useBloc, useTranslator } from '../../../core';
import { SettingsBloc } from '../../../services';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import type { ShiftBase } from '../../schedule';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { shiftTimeConnector } from '../ShiftTradesTexts';
import { ShiftDateText } from './ShiftDateText';
import { ShiftTradeColors } from './shiftTradeColors';

export interface ShiftInfoWidgetProps {
  readonly shift: ShiftBase;
  /**
   * Governs the drawn date and the spoken one together.
   */
  readonly showDate: boolean;
  readonly textColor?: number | null;
}

/** The times of a shift as the employee reads them: "09:00 to 17:30" or "9:00 AM to 5:30 PM". */
export function shiftTimeRangeParts(start: Date, end: Date, use24: boolean, connector: string) {
  // The tail is empty here so that both clock formats return four parts; the widget then leaves
  // out the last span.
  if (use24) return [format(start, 'HH:mm'), ` ${connector} `, format(end, 'HH:mm'), ''] as const;
  // The first AM/PM mark travels with the connector, so 09:00 to 17:30 splits into "9:00", " AM to
  // ", "5:30", " PM". Parts 1 and 3 are drawn bold and the others light, which makes their order
  // matter. The spaces are inside the parts, so callers join them with nothing between.
  return [
    format(start, 'h:mm'),
    ` ${format(start, 'a')} ${connector} `,
    format(end, 'h:mm'),
    ` ${format(end, 'a')}`,
  ] as const;
}

/** Read by assistive technology only. */
export const SPOKEN_ONLY: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** A shift as one line to be read out: date, times, position and property. */
export function shiftInfoSpoken(shift: ShiftBase, showDate: boolean, use24: boolean, connector: string): string {
  const [startText, middle, endText, tail] = shiftTimeRangeParts(shift.startTime, shift.endTime, use24, connector);
  // Null and empty entries are filtered out before joining, so a missing position or site leaves
  // no stray comma. A full result reads "Thursday, Mar 14, 2030, 9:00 AM to 5:30 PM, Coaster
  // Operator, attractions".
  return [
    showDate ? format(shift.date, 'EEEE, MMM d, yyyy') : null,
    `${startText}${middle}${endText}${tail}`,
    shift.position,
    shift.site || null,
  ]
    .filter(Boolean)
    .join(', ');
}

/** A shift's date, time range, position and property, read as one. */
export function ShiftInfoWidget({ shift, showDate, textColor }: ShiftInfoWidgetProps) {
  const translator = useTranslator();
  const settings = useBloc(SettingsBloc);
  const use24 = settings.preferredTime24Format();
  const connector = translator.translate(shiftTimeConnector);
  // Null and undefined both fall back to the standard text colour, while a numeric 0 is kept as a
  // colour.
  const color: CSSProperties = { color: colorToCss(textColor ?? ShiftTradeColors.text) };
  const strong = { ...textStyleCss(ZephraTextStyle.t7_black), ...color };
  const light = { ...textStyleCss(ZephraTextStyle.t7_roman), ...color };
  const small = { ...textStyleCss(ZephraTextStyle.t9_roman), ...color, lineHeight: 1.5 };
  // Split again here, rather than taken from the spoken line, because each part needs its own text
  // style.
  const [startText, middle, endText, tail] = shiftTimeRangeParts(shift.startTime, shift.endTime, use24, connector);
  return (
    <div
      data-testid={ShiftTradesKeys.shiftInfo}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      {/* One line for assistive technology instead of four pieces. */}
      <span style={SPOKEN_ONLY}>{shiftInfoSpoken(shift, showDate, use24, connector)}</span>
      {showDate ? (
        <span aria-hidden="true">
          <ShiftDateText date={shift.date} textColor={textColor ?? null} />
        </span>
      ) : null}
      <span data-testid={ShiftTradesKeys.shiftInfoTimeRange} aria-hidden="true">
        <span style={strong}>{startText}</span>
        <span style={light}>{middle}</span>
        <span style={strong}>{endText}</span>
        {tail ? <span style={light}>{tail}</span> : null}
      </span>
      <span data-testid={ShiftTradesKeys.shiftInfoPosition} style={small} aria-hidden="true">
        {shift.position}
      </span>
      {shift.site ? (
        <span data-testid={ShiftTradesKeys.shiftInfoPropertyName} style={small} aria-hidden="true">
          {shift.site}
        </span>
      ) : null}
    </div>
  );
}
