import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { map, take } from 'rxjs';
import { type Clock, Feature, Logger, stackOf, systemClock, useBloc, usePort, useStream } from '../../../../core';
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
  const [waitOver, setWaitOver] = useState(
    () => !featureTogglesBloc.isEnabled(Feature.shifts) || scheduleBloc.shiftsInfo != null,
  );
  // The first schedule lifts the loader for good, so one arrival is all that is followed.
  const firstSchedule = useMemo(
    () =>
      scheduleBloc.shiftsInfoStream.pipe(
        take(1),
        map(() => true),
      ),
    [scheduleBloc],
  );
  const scheduleArrived = useStream(firstSchedule, false);
  const shiftsReady = waitOver || scheduleArrived;
  useCalendarSelectorOpener(calendarBloc);

  useEffect(() => {
    if (isInitialized) return;
    let mounted = true;
    // Shares the home shell's latched runs when they are under way; a failure keeps the loader.
    const initialize = async () => {
      await scheduleBloc.initialize();
      await calendarBloc.initialize();
      if (mounted) setInitialized(true);
    };
    initialize().catch((error: unknown) => log.severe('CalendarWrapper.initialize', error, stackOf(error)));
    return () => {
      mounted = false;
    };
  }, [isInitialized, calendarBloc, scheduleBloc]);

  useEffect(() => {
    if (shiftsReady || !isInitialized) return;
    if (scheduleBloc.shiftsInfo != null) {
      setWaitOver(true);
      return;
    }
    // The grace timer may beat the first schedule.
    const timer = clock.timer(SCHEDULE_GRACE_MS, () => setWaitOver(true));
    return () => timer.cancel();
  }, [shiftsReady, isInitialized, scheduleBloc, clock]);

  if (isInitialized && shiftsReady) return <>{outlet ?? <RouterOutlet />}</>;
  return <PageLoader testId={CalendarKeys.calendarWrapperLoading} />;
}
