/*
 * Follows the calendar bloc's schedules for one date and target, and turns the latest into a day
 * card. It settles what depends on the whole day, namely whether park hours are offered, whether
 * the day is past the published schedule and how wide the card is, then hands the rest to
 * DayContent. A day before today ends as an empty marker, and that return comes after the hooks
 * because React needs the same hooks in every render.
 */
import { isBefore, isSameDay, startOfDay } from 'date-fns';
import { useMemo } from 'react';
import { filter } from 'rxjs';
import { Feature, useBloc, useOptionalBloc, useOptionalPort, useRead } from '../../../../core';
import { FeatureTogglesBloc } from '../../../../services';
import { CardTag } from '../../../../widgets';
import { useMediaData, ZephraColors } from '../../../../zephra';
import type { ScheduleInfoTarget } from '../../../schedule';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarKeys } from '../../CalendarKeys';
import { calendarDayNotPublished } from '../../CalendarTexts';
import type { Schedule } from '../../models/Schedule';
import { CalendarParkHours } from '../../ports';
import { CalendarLookSheet } from './calendarLook';
import { DayContent } from './DayContent';

export interface CalendarDayProps {
  /** The day, a local midnight. */
  readonly date: Date;
  /** The day's place among the feed's days, today being 0. */
  readonly index: number;
  readonly onFocusChanged: () => void;
  readonly target: ScheduleInfoTarget;
}

/** Whether two readings of a day hold the same lists (which never change once published). */
function sameSchedule(a: Schedule, b: Schedule): boolean {
  // Lists are compared by reference, so one changed in place would go unnoticed. Dates are
  // compared by time value, since equal days may be separate objects, and two absent published
  // dates count as equal.
  return (
    a.date.getTime() === b.date.getTime() &&
    a.shifts === b.shifts &&
    a.availabilityExceptions === b.availabilityExceptions &&
    a.registrations === b.registrations &&
    a.localEndPublishedDate?.getTime() === b.localEndPublishedDate?.getTime()
  );
}

/** One day of the feed: its header and menu, and its exceptions, shifts and registrations. */
export function CalendarDay({ date, index, onFocusChanged, target }: CalendarDayProps) {
  const calendar = useBloc(CalendarBloc);
  const features = useOptionalBloc(FeatureTogglesBloc);
  const parkHours = useOptionalPort(CalendarParkHours);
  const media = useMediaData();
  // A number stays equal when the parent passes a fresh Date for the same day, so the filtered
  // stream is not rebuilt.
  const time = date.getTime();
  // Only this day's filings are heard; a re-filing with the same lists does not draw the day again.
  const filings = useMemo(
    () => calendar.scheduleStream.pipe(filter((item) => item.target === target && isSameDay(item.schedule.date, time))),
    [calendar, time, target],
  );
  const schedule = useRead(() => calendar.getSchedule(new Date(time), target), [filings], [filings], sameSchedule);

  const today = calendar.today ?? startOfDay(new Date());
  if (isBefore(date, today)) return <div data-day-past="" />;

  const isExternal = target === 'external';
  // Without the toggles bloc every feature counts as off.
  const enabled = (feature: Feature) => features?.isEnabled(feature) ?? false;
  const showParkHours =
    enabled(Feature.parkHours) &&
    enabled(Feature.remoteAssets) &&
    (parkHours?.hasParkHoursOnDate(date) ?? false) &&
    (parkHours?.hasParkHoursInCurrentSite ?? false) &&
    !isExternal;
  const published = schedule?.localEndPublishedDate ?? null;
  // Published to 19 March, the 20th is tagged; published to the 20th at any hour, it is not. No
  // published date means no tag.
  const notPublished = published !== null && startOfDay(published).getTime() < date.getTime();
  const shorter = Math.min(media.width, media.height);
  // An 820 by 1180 screen gives 820, less 24 for the card; a shorter side of 1024 is halved to
  // 512.
  const width = shorter >= 1024 ? shorter / 2 : shorter;

  return (
    <div className="cal-day">
      <CalendarLookSheet />
      <div className="cal-day-card" style={{ width: `calc(${width}px - 24px)` }}>
        {notPublished && (
          <div data-testid={CalendarKeys.key(CalendarKeys.calendarNotPublished, { index })} className="cal-day-tag">
            <CardTag
              testId={CalendarKeys.key(CalendarKeys.calendarNotPublished, { index })}
              label={calendarDayNotPublished}
              backgroundColor={ZephraColors.grey800}
              radius={10}
            />
          </div>
        )}
        <DayContent
          date={date}
          today={today}
          onFocusChanged={onFocusChanged}
          schedule={schedule}
          target={target}
          isPersonal={!isExternal}
          showParkHours={showParkHours}
          compactTop={notPublished}
        />
      </div>
    </div>
  );
}
