import { format } from 'date-fns';
import { type ReactNode, useEffect, useState } from 'react';
import { UiSvgs, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { UiBloc } from '../../../../shell';
import { CardTag, usePreferredTime24Format } from '../../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';
import type { AvailabilityException, ScheduleInfoTarget, Shift } from '../../../schedule';
import { ScheduleKeys, shiftTimeWindowConnector } from '../../../schedule';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { shiftActionTakenLabel } from '../../CalendarTexts';
import { SelectedShiftCard } from '../../models/SelectedCard';
import { ShiftIcon } from './ShiftIcon';
import './shiftCard.css';
import { CalendarSchedule } from '../../ports';

export interface ShiftCardProps {
  /** The day's exceptions tied to this shift. */
  readonly availabilityExceptions: readonly AvailabilityException[] | null;
  /** The shift's position in the day's list of shifts, from 0. */
  readonly index: number;
  /** The calendar the card belongs to. */
  readonly scheduleInfoTarget: ScheduleInfoTarget;
  readonly shift: Shift;
}

const SELECTED = ZephraColors.blue900;
const HOVERED = ZephraColors.blue800;
const PLAIN = ZephraColors.blue100;
const TEXT = ZephraColors.slate900;
// Dark enough to read on the card's pale blue.
const EXCEPTION_TEXT = ZephraColors.grey800;
const ICON_BLUE = ZephraColors.blue700;

function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/** The position line: its description, else its name, else nothing. */
export const shiftPositionText = (shift: Shift): string => shift.positionDescription ?? shift.positionName ?? '';

/** Start and end as the card shows them, on the employee's clock. */
export function shiftTimeTexts(shift: Shift, time24: boolean): [string, string] | null {
  const start = shift.localShiftStartTime;
  const end = shift.localShiftEndTime;
  if (!start || !end) return null;
  const pattern = time24 ? 'HH:mm' : 'h:mm aa';
  return [format(start, pattern), format(end, pattern)];
}

const isThisShift = (card: unknown, shiftId: string | null): boolean =>
  card instanceof SelectedShiftCard && shiftId !== null && card.shift.id === shiftId;

/** One shift of a calendar day: its picture, times, position and the exceptions tied to it. */
export function ShiftCard({ availabilityExceptions, index, scheduleInfoTarget, shift }: ShiftCardProps) {
  const schedule = usePort(CalendarSchedule);
  const calendar = useBloc(CalendarBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const time24 = usePreferredTime24Format();
  const isWide = useMediaQuery().getViewportType() !== ViewportType.small;
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [selectedInCalendar, setSelectedInCalendar] = useState(false);
  const shiftId = shift.id;

  // One subscription for as long as the card is wide and shows this shift; re-renders leave it alone.
  useEffect(() => {
    if (!isWide) {
      setSelectedInCalendar(false);
      return;
    }
    // Reacts to: a card chosen in the wide calendar. Kept by hand because the choice is re-read once
    // subscribed, so one made between drawing and subscribing is not lost.
    const subscription = calendar.selectedCardStream.subscribe((item) => {
      if (item.target !== scheduleInfoTarget) return;
      setSelectedInCalendar(isThisShift(item.card, shiftId));
    });
    setSelectedInCalendar((already) => already || isThisShift(calendar.selectedCard, shiftId));
    return () => subscription.unsubscribe();
  }, [calendar, isWide, scheduleInfoTarget, shiftId]);

  // A press ends wherever the finger lifts: a pull or a page opened over the card may take the pointer.
  useEffect(() => {
    if (!pressed) return;
    const release = () => setPressed(false);
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    window.addEventListener('blur', release);
    return () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      window.removeEventListener('blur', release);
    };
  }, [pressed]);

  const isSelected = pressed || focused || (isWide && selectedInCalendar);
  const dark = isSelected || hovered;
  const background = isSelected ? SELECTED : hovered ? HOVERED : PLAIN;
  const textColor = colorToCss(dark ? ZephraBasicColors.white : TEXT);
  const exceptionColor = colorToCss(dark ? ZephraBasicColors.white : EXCEPTION_TEXT);
  const idValues = { id: shiftId ?? '' };
  const times = shiftTimeTexts(shift, time24);
  const timeRangeText = times ? `${times[0]} - ${times[1]}` : '';
  const position = shiftPositionText(shift);
  const connector = translator.translate(shiftTimeWindowConnector);

  const select = () => {
    const tab = ui?.currentHomeTabName ?? '';
    if (analytics) {
      void analytics
        .recordCustomEvent({
          name: 'navigateToShift',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({
              event: 'ShiftPreview',
              feature: 'Schedule',
              screen: 'CalendarFeed',
              tab,
            }),
            contentField1: timeRangeText,
            element: 'ShiftPreview',
            elementCount: index,
            feature: 'Schedule',
            screen: 'CalendarFeed',
            tab,
            title: position,
          },
        })
        .catch(() => false);
    }
    calendar.onCardSelected(new SelectedShiftCard(shift), scheduleInfoTarget);
  };

  const artIcon = schedule.getShiftStyleAssets(shift.propertyName)?.artIcon?.value;
  const strong = { ...textStyleCss(ZephraTextStyle.t7_black), color: textColor };
  const light = { ...textStyleCss(ZephraTextStyle.t7_roman), color: textColor };

  let timeRange: ReactNode = null;
  if (times && time24) {
    timeRange = <span style={strong}>{`${times[0]} ${connector} ${times[1]}`}</span>;
  } else if (times && times[0].length >= 3 && times[1].length >= 3) {
    const [startClock, startHalf = ''] = times[0].split(' ');
    const [endClock, endHalf = ''] = times[1].split(' ');
    timeRange = (
      <>
        <span style={strong}>{startClock}</span>
        <span style={light}>{` ${startHalf} ${connector} `}</span>
        <span style={strong}>{endClock}</span>
        <span style={light}>{` ${endHalf}`}</span>
      </>
    );
  }

  return (
    <button
      type="button"
      data-testid={ScheduleKeys.key(ScheduleKeys.shiftCard, idValues)}
      data-selected={isSelected ? 'true' : 'false'}
      onClick={select}
      // Only a press look, no gesture: plain pointer events serve.
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => {
        setPressed(false);
        setHovered(false);
      }}
      onPointerEnter={() => setHovered(true)}
      // Focus marks the card only when it came from the keyboard; a tap's focus would outlast the tap.
      onFocus={(event) => setFocused(focusVisible(event.currentTarget))}
      onBlur={() => setFocused(false)}
      className="calendar-shift-card"
      style={{
        boxSizing: 'border-box',
        display: 'block',
        position: 'relative',
        width: '100%',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
        background: colorToCss(background),
      }}
    >
      {shift.consideredActionTaken ? (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <CardTag
            testId={ScheduleKeys.shiftActionTaken}
            label={shiftActionTakenLabel}
            radius={8}
            verticalPadding={6}
          />
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${shift.consideredActionTaken ? 40 : 16}px 16px 16px`,
        }}
      >
        <div style={{ marginRight: 12, flex: 'none', display: 'flex' }}>
          {artIcon ? (
            <img
              src={UiSvgs.asset(artIcon)}
              alt=""
              data-testid={CalendarKeys.shiftCardArtIcon}
              style={{ width: 48, height: 48, objectFit: 'cover' }}
            />
          ) : (
            <div
              data-testid={CalendarKeys.shiftCardDefaultIcon}
              style={{
                width: 48,
                height: 48,
                borderRadius: 24,
                background: colorToCss(ZephraColors.blue700, 0.1),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ShiftIcon color={colorToCss(dark ? ZephraBasicColors.white : ICON_BLUE)} />
            </div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 4 }}>
          <div data-testid={ScheduleKeys.key(ScheduleKeys.shiftTimeRange, idValues)}>{timeRange}</div>
          <div
            style={{
              ...textStyleCss(ZephraTextStyle.t9_roman),
              color: textColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {position}
          </div>
          {(availabilityExceptions ?? []).map((exception, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: exceptions carry no id of their own
              key={i}
              style={{
                ...textStyleCss(ZephraTextStyle.t9_medium),
                color: exceptionColor,
                marginTop: 8,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {exception.reasonDescription ?? ''}
            </div>
          ))}
        </div>
      </div>
    </button>
  );
}
