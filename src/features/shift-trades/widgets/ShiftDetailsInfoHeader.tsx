/*
 * Renders the top block of a shift's details from the shift passed in, holding no state of its
 * own. SettingsBloc decides between 12 and 24 hour times, the translator supplies the word between
 * them, and TradeSchedule supplies the art for the property. The text exists in two forms: one
 * joined string for screen readers, and styled spans hidden from them. A wording change in one
 * form has to be made in the other too, or what is heard and what is seen drift apart.
 */
import { format } from 'date-fns';
import { UiImages, useBloc, usePort, useTranslator } from '../../../core';
import { SettingsBloc } from '../../../services';
import { ActivityIndicator } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraColor, ZephraColors, ZephraTextStyle } from '../../../zephra';
import type { PostedOfferedShift } from '../models';
import { TradeSchedule } from '../ports';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { shiftTimeConnector } from '../ShiftTradesTexts';
import { SPOKEN_ONLY } from './ShiftInfoWidget';

/**
 * A shift's length as the details head reads it: whole hours, ".", then the minutes left over, each
 * as a plain number ("8.30 Hours" for 8 h 30, "8.5 Hours" for 8 h 05).
 */
export function shiftLengthText(start: Date, end: Date): string {
  // Seconds short of a full minute are dropped. 09:00 to 17:30 is 30,600,000 ms, so 510 minutes; 8
  // whole hours take 480 of them, and the 30 left over give "8.30 Hours". The part after the point
  // is minutes, not a decimal fraction.
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60_000);
  const hours = Math.trunc(minutes / 60);
  return `${hours}.${minutes - hours * 60} Hours`;
}

export interface ShiftDetailsInfoHeaderProps {
  /**
   * Its date, start and end must be valid dates, because date-fns `format` throws a RangeError on
   * an invalid one and the render would fail.
   */
  readonly shift: PostedOfferedShift;
  /** The offer's availability is being checked again: a loader where the timer sits. */
  readonly isRefreshing: boolean;
  /**
   * Makes room for the timer without drawing it: the space above the text grows from 43 to 73, and
   * the art shrinks from 170 to 140 high.
   */
  readonly showTimer: boolean;
}

const BACKGROUND = ZephraColor.fromHex(colorToCss(ZephraColors.indigo000));

/** The head of an offer's details: weekday and date, times, length and the property's art. */
export function ShiftDetailsInfoHeader({ shift, isRefreshing, showTimer }: ShiftDetailsInfoHeaderProps) {
  const settings = useBloc(SettingsBloc);
  const schedule = usePort(TradeSchedule);
  const translator = useTranslator();
  const use24 = settings.preferredTime24Format();
  // Leaves out AM or PM, since the marker is drawn in a smaller style than the digits: 17:30 gives
  // "17:30" or "5:30".
  const time = (date: Date) => format(date, use24 ? 'HH:mm' : 'h:mm');
  const connector = translator.translate(shiftTimeConnector);
  // Undefined when the property has no style or the style has no header icon; the image is then
  // left out.
  const art = schedule.getShiftStyleAssets(shift.propertyName)?.headerIcon?.value;
  // Brings its own leading space, so the 12 hour line reads "9:00 AM to 5:30 PM" without the
  // template adding a gap that 24 hour times don't need.
  const startMarker = use24 ? '' : ` ${format(shift.shiftStartTime, 'a')}`;
  const endMarker = use24 ? '' : ` ${format(shift.shiftEndTime, 'a')}`;
  const dateLine = `${format(shift.shiftDate, 'EEEE')}, ${format(shift.shiftDate, 'MMM d, yyyy')}`;
  const timeLine = `${time(shift.shiftStartTime)}${startMarker} ${connector} ${time(shift.shiftEndTime)}${endMarker}`;
  const lengthLine = shiftLengthText(shift.shiftStartTime, shift.shiftEndTime);
  const big = textStyleCss(ZephraTextStyle.t4_black);
  const small = textStyleCss(ZephraTextStyle.t6_roman);
  return (
    <div
      data-testid={ShiftTradesKeys.shiftDetailsInfoHeader}
      style={{ position: 'relative', width: '100%', background: colorToCss(BACKGROUND), overflow: 'hidden' }}
    >
      {art ? (
        <img
          src={UiImages.asset(art)}
          alt=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            height: showTimer ? 140 : 170,
            objectFit: 'cover',
            objectPosition: 'top left',
          }}
        />
      ) : null}
      <div style={{ position: 'relative', padding: '0 16px 39px' }}>
        <div style={{ height: showTimer ? 73 : 43, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {isRefreshing ? <ActivityIndicator size={60} /> : null}
        </div>
        <div
          data-testid={ShiftTradesKeys.shiftDetailsInfoHeaderText}
          style={{ display: 'flex', flexDirection: 'column', position: 'relative' }}
        >
          {/* The three lines are read as one. */}
          <span style={SPOKEN_ONLY}>{[dateLine, timeLine, lengthLine].join(', ')}</span>
          <span aria-hidden="true">
            <span style={textStyleCss(ZephraTextStyle.t7_black)}>{format(shift.shiftDate, 'EEEE')},</span>
            <span style={textStyleCss(ZephraTextStyle.t7_roman)}> {format(shift.shiftDate, 'MMM d, yyyy')}</span>
          </span>
          <span aria-hidden="true">
            <span style={big}>{time(shift.shiftStartTime)}</span>
            <span style={small}>
              {use24 ? ` ${connector} ` : ` ${format(shift.shiftStartTime, 'a')} ${connector} `}
            </span>
            <span style={big}>{time(shift.shiftEndTime)}</span>
            {use24 ? null : <span style={small}> {format(shift.shiftEndTime, 'a')}</span>}
          </span>
          <span
            data-testid={ShiftTradesKeys.shiftDetailsLength}
            style={textStyleCss(ZephraTextStyle.t8_roman)}
            aria-hidden="true"
          >
            {lengthLine}
          </span>
        </div>
      </div>
    </div>
  );
}
