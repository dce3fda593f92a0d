import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UiSvgs, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { UiBloc } from '../../../../shell';
import { CardTag, usePreferredTime24Format } from '../../../../widgets';
import { useMediaQuery, useTapPress, ViewportType } from '../../../../zephra';
import type { AvailabilityException, ScheduleInfoTarget, Shift } from '../../../schedule';
import { ScheduleKeys, shiftTimeWindowConnector } from '../../../schedule';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { shiftActionTakenLabel } from '../../CalendarTexts';
import { SelectedShiftCard } from '../../models/SelectedCard';
import { CalendarSchedule } from '../../ports';
import { clockText } from '../day/dayTexts';
import { ShiftIcon } from './ShiftIcon';

export interface ShiftCardProps {
  /** The day's exceptions tied to this shift. */
  readonly availabilityExceptions: readonly AvailabilityException[] | null;
  /** The shift's position in the day's list of shifts, from 0. */
  readonly index: number;
  /** The calendar the card belongs to. */
  readonly scheduleInfoTarget: ScheduleInfoTarget;
  readonly shift: Shift;
}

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
  return [clockText(start, time24), clockText(end, time24)];
}

const isThisShift = (card: unknown, shiftId: string | null): boolean =>
  card instanceof SelectedShiftCard && shiftId !== null && card.shift.id === shiftId;

/**
 * One shift of a calendar day: its picture, times, position and the exceptions tied to it. Its look
 * comes with the day's sheet, which the day draws once for all its cards.
 */
export function ShiftCard({ availabilityExceptions, index, scheduleInfoTarget, shift }: ShiftCardProps) {
  const schedule = usePort(CalendarSchedule);
  const calendar = useBloc(CalendarBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const time24 = usePreferredTime24Format();
  const isWide = useMediaQuery().getViewportType() !== ViewportType.small;
  const [focused, setFocused] = useState(false);
  // Pressed and hovered are marks on the element that the shared sheet styles: a finger's press
  // then restyles the card without drawing it again in the tap that opens its shift.
  const release = useRef<(() => void) | null>(null);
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

  useEffect(() => () => release.current?.(), []);

  // A press ends wherever the finger lifts: a pull or a page opened over the card may take the pointer.
  const press = (card: HTMLElement) => {
    release.current?.();
    card.setAttribute('data-pressed', '');
    const end = () => {
      release.current = null;
      card.removeAttribute('data-pressed');
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      window.removeEventListener('blur', end);
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
    window.addEventListener('blur', end);
    release.current = end;
  };

  const isSelected = focused || (isWide && selectedInCalendar);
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

  // A finger's tap opens the shift as it lifts; a scroll of the feed that started on the card does not.
  const { onPointerCancel: forgetTap, ...tapPress } = useTapPress(select);

  const artIcon = schedule.getShiftStyleAssets(shift.propertyName)?.artIcon?.value;

  let timeRange: ReactNode = null;
  if (times && time24) {
    timeRange = <span className="cal-shift-strong">{`${times[0]} ${connector} ${times[1]}`}</span>;
  } else if (times && times[0].length >= 3 && times[1].length >= 3) {
    const [startClock, startHalf = ''] = times[0].split(' ');
    const [endClock, endHalf = ''] = times[1].split(' ');
    timeRange = (
      <>
        <span className="cal-shift-strong">{startClock}</span>
        <span className="cal-shift-light">{` ${startHalf} ${connector} `}</span>
        <span className="cal-shift-strong">{endClock}</span>
        <span className="cal-shift-light">{` ${endHalf}`}</span>
      </>
    );
  }

  return (
    <button
      type="button"
      data-testid={ScheduleKeys.key(ScheduleKeys.shiftCard, idValues)}
      data-selected={isSelected ? 'true' : 'false'}
      {...tapPress}
      // Only a press look, no gesture: plain pointer events serve.
      onPointerDown={(event) => press(event.currentTarget)}
      onPointerUp={() => release.current?.()}
      onPointerCancel={() => {
        forgetTap();
        release.current?.();
      }}
      onPointerLeave={(event) => {
        release.current?.();
        event.currentTarget.removeAttribute('data-hovered');
      }}
      onPointerEnter={(event) => event.currentTarget.setAttribute('data-hovered', '')}
      // Focus marks the card only when it came from the keyboard; a tap's focus would outlast the tap.
      onFocus={(event) => setFocused(focusVisible(event.currentTarget))}
      onBlur={() => setFocused(false)}
      className={isSelected ? 'cal-shift cal-shift-selected' : 'cal-shift'}
    >
      {shift.consideredActionTaken ? (
        <div className="cal-shift-tag">
          <CardTag
            testId={ScheduleKeys.shiftActionTaken}
            label={shiftActionTakenLabel}
            radius={8}
            verticalPadding={6}
          />
        </div>
      ) : null}
      <div className={shift.consideredActionTaken ? 'cal-shift-row cal-shift-row-tagged' : 'cal-shift-row'}>
        <div className="cal-shift-art">
          {artIcon ? (
            <img
              src={UiSvgs.asset(artIcon)}
              alt=""
              data-testid={CalendarKeys.shiftCardArtIcon}
              className="cal-shift-img"
            />
          ) : (
            <div data-testid={CalendarKeys.shiftCardDefaultIcon} className="cal-shift-icon">
              <ShiftIcon color="currentColor" />
            </div>
          )}
        </div>
        <div className="cal-shift-text">
          <div data-testid={ScheduleKeys.key(ScheduleKeys.shiftTimeRange, idValues)}>{timeRange}</div>
          <div className="cal-shift-position">{position}</div>
          {(availabilityExceptions ?? []).map((exception, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: exceptions carry no id of their own
            <div key={i} className="cal-shift-exception">
              {exception.reasonDescription ?? ''}
            </div>
          ))}
        </div>
      </div>
    </button>
  );
}
