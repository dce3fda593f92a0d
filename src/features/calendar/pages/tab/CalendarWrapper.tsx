import { type ReactNode, useEffect, useState } from 'react';
import { type Clock, Feature, Logger, stackOf, systemClock, useBloc, usePort } from '../../../../core';
import { FeatureTogglesBloc } from '../../../../services';
import { RouterOutlet } from '../../../../shell';
import { PageLoader } from '../../../../widgets';
import { CalendarBloc } from '../../bloc';
import { CalendarKeys } from '../../CalendarKeys';
import { CalendarSchedule } from '../../ports';
import { useCalendarSelectorOpener } from '../../widgets/dateSelector';

const log = Logger.get('CalendarWrapper');

/**
 * How long the tab waits, once both blocs are up, for a first schedule. An employee without a
 * shifts document never gets one; after this the calendar shows for an empty schedule.
 */
export const SCHEDULE_GRACE_MS = 1500;

/**
 * The calendar tab's frame: a loader until the schedule and calendar blocs are initialised and the
 * employee's schedule is there, then the tab's nested router.
 */
export function CalendarWrapper({
  clock = systemClock,
  outlet,
}: {
  readonly clock?: Clock;
  /** What shows once ready; the tab's nested router unless given. */
  readonly outlet?: ReactNode;
}) {
  const calendarBloc = useBloc(CalendarBloc);
  const featureTogglesBloc = useBloc(FeatureTogglesBloc);
  const scheduleBloc = usePort(CalendarSchedule);
  const [isInitialized, setInitialized] = useState(() => calendarBloc.initialized && scheduleBloc.initialized);
  const [shiftsReady, setShiftsReady] = useState(
    () => !featureTogglesBloc.isEnabled(Feature.shifts) || scheduleBloc.shiftsInfo != null,
  );
  useCalendarSelectorOpener(calendarBloc);

  useEffect(() => {
    if (isInitialized) return;
    let mounted = true;
    // Shares the home shell's latched runs when they are under way; a failure keeps the loader.
    (async () => {
      await scheduleBloc.initialize();
      await calendarBloc.initialize();
      if (mounted) setInitialized(true);
    })().catch((error: unknown) => log.severe('CalendarWrapper._initialize', error, stackOf(error)));
    return () => {
      mounted = false;
    };
  }, [isInitialized, calendarBloc, scheduleBloc]);

  useEffect(() => {
    if (shiftsReady) return;
    // Reacts to: the first schedule, which lifts the loader for good (the grace timer may beat it).
    const subscription = scheduleBloc.shiftsInfoStream.subscribe(() => setShiftsReady(true));
    return () => subscription.unsubscribe();
  }, [shiftsReady, scheduleBloc]);

  useEffect(() => {
    if (shiftsReady || !isInitialized) return;
    if (scheduleBloc.shiftsInfo != null) {
      setShiftsReady(true);
      return;
    }
    const timer = clock.timer(SCHEDULE_GRACE_MS, () => setShiftsReady(true));
    return () => timer.cancel();
  }, [shiftsReady, isInitialized, scheduleBloc, clock]);

  if (isInitialized && shiftsReady) return <>{outlet ?? <RouterOutlet />}</>;
  return <PageLoader testId={CalendarKeys.calendarWrapperLoading} />;
}
