/*
 * Places the calendar header above the feed body in one clipped, full-height box and hands that
 * box to the scroll controller the calendar bloc gives for the current target, so that a focus
 * change in the body can jump the box back to offset 0.
 */
import { useCallback } from 'react';
import { type Clock, systemClock, useBloc, usePort } from '../../../../core';
import { useMediaData } from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import { CalendarBloc } from '../../bloc/CalendarBloc';
import { CalendarSchedule } from '../../ports';
import { CalendarBody } from '../feed/CalendarBody';
import { CalendarHeader } from '../header/CalendarHeader';

/** The feed column as the selection page shows it on phones: header, then the feed. */
export function CalendarFeedColumn({ clock = systemClock }: { readonly clock?: Clock }) {
  const calendar = useBloc(CalendarBloc);
  const schedule = usePort(CalendarSchedule);
  const media = useMediaData();
  // An empty or absent `partnerPernr` gives the personal target; the result picks both the
  // controller and what the header is told to show.
  const activeTarget = schedule.partnerPernr ? ScheduleInfoTarget.external : ScheduleInfoTarget.personal;
  const headerController = calendar.getHeaderScrollController(activeTarget);
  // Keeps its identity until another controller arrives, and does nothing while there is none.
  const showWholeHeader = useCallback(() => headerController?.jumpTo(0), [headerController]);
  return (
    <div
      ref={(element) => headerController?.attach(element)}
      style={{ height: '100%', overflow: 'hidden', scrollbarWidth: 'none' }}
    >
      <CalendarHeader scheduleInfoTarget={activeTarget} />
      <div style={{ height: media.height + 300 }}>
        <CalendarBody clock={clock} onFocusChanged={showWholeHeader} />
      </div>
    </div>
  );
}
