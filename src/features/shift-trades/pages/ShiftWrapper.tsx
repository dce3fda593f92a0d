import { useEffect, useRef, useState } from 'react';
import { usePort } from '../../../core';
import { RouterOutlet } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import { ScheduleInfoTarget } from '../../schedule';
import { TradeCalendar, TradeSchedule } from '../ports';

function select(
  schedule: TradeSchedule['value'],
  calendar: TradeCalendar['value'],
  shiftId: string | null,
): string | null {
  schedule.selectedShiftId = shiftId;
  calendar.reInitItemScrollController(
    schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal,
  );
  return shiftId;
}

/**
 * The page of the shift routes: once the schedule and the calendar are ready it selects the shift
 * named in the path and shows the routes nested under it (the shift page and the trade screens).
 */
export function ShiftWrapper({ id }: { readonly id?: string | null }) {
  const schedule = usePort(TradeSchedule);
  const calendar = usePort(TradeCalendar);
  // The shift the nested pages were set up for: they show only for the path's own. With both blocs
  // ready (a tap from the calendar) that is done as the page is first drawn, so that the shift page
  // shows in the tap's first frame instead of after a frame of the loader.
  const [readyFor, setReadyFor] = useState<string | null | undefined>(() =>
    calendar.initialized && schedule.initialized ? select(schedule, calendar, id ?? null) : undefined,
  );
  const selectedAtOnce = useRef(readyFor);
  useEffect(() => {
    let mounted = true;
    let calendarReady = calendar.initialized;
    let scheduleReady = schedule.initialized;
    const initialize = () => {
      if (!mounted || !calendarReady || !scheduleReady) return;
      setReadyFor(select(schedule, calendar, id ?? null));
    };
    const atOnce = selectedAtOnce.current === (id ?? null);
    selectedAtOnce.current = undefined;
    if (calendarReady && scheduleReady) {
      if (!atOnce) initialize();
      return () => {
        mounted = false;
      };
    }
    // Reacts to: the calendar and the schedule each becoming ready, after which the page is set up.
    const subscriptions = [
      calendar.initializationStream?.subscribe(() => {
        calendarReady = true;
        initialize();
      }),
      schedule.initializationStream.subscribe(() => {
        scheduleReady = true;
        initialize();
      }),
    ];
    return () => {
      mounted = false;
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  }, [schedule, calendar, id]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {readyFor === (id ?? null) ? (
        <RouterOutlet />
      ) : (
        <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <ActivityIndicator size={60} />
        </div>
      )}
    </div>
  );
}
