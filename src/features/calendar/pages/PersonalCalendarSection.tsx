/*
 * Shows the shared calendar section for the personal target and, from an effect that runs after
 * the first render, has the calendar bloc fire its dates for that same target.
 */
import { useEffect } from 'react';
import { useBloc } from '../../../core';
import { ScheduleInfoTarget } from '../../schedule';
import { CalendarBloc } from '../bloc';
import { BasicCalendarSection } from '../widgets/section';

const MESSENGER_KEY = 'calendar_personal_messenger';

/** The calendar tab's content: the signed-in employee's own calendar. */
export function PersonalCalendarSection() {
  const calendarBloc = useBloc(CalendarBloc);
  useEffect(() => {
    calendarBloc.fireDates(ScheduleInfoTarget.personal);
  }, [calendarBloc]);
  return (
    <BasicCalendarSection
      topSafeArea
      messengerKey={MESSENGER_KEY}
      target={ScheduleInfoTarget.personal}
      showLoadingOverlay={false}
    />
  );
}
