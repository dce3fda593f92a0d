import { unawaited } from '../../../../core';
import type { NavContext, NavigationBloc } from '../../../../shell';
import { ScheduleInfoTarget } from '../../../schedule';
import type { CalendarBloc } from '../../bloc/CalendarBloc';
import type { CalendarSchedule } from '../../ports';
import { OnBehalfOfRouter } from '../../routes';

/** How the search leaves for the on-behalf-of page. */
export type ViewScheduleMode = 'dialog' | 'fromBanner' | 'fromHeader' | 'tab';

/**
 * Starts viewing the found employee's schedule: the external calendar starts afresh, the shifts
 * request runs, the own selection is remembered for the way back, and the on-behalf-of page opens.
 */
export function viewSchedule(args: {
  readonly pernr: string;
  readonly mode: ViewScheduleMode;
  readonly calendar: CalendarBloc | null;
  readonly schedule: CalendarSchedule['value'];
  readonly navigation: NavigationBloc;
  readonly context: NavContext | null;
}): void {
  const { pernr, mode, calendar, schedule, navigation, context } = args;
  // Switching employees through the banner keeps the selection saved when the viewing began:
  // what is selected now is the previous employee's.
  const switching = schedule.inObo;
  calendar?.resetCalendarInfo(ScheduleInfoTarget.external);
  schedule.resetPartnerShiftsInfo();
  unawaited(schedule.searchMirelMemberShiftsByPernr({ pernr }));
  if (!switching) schedule.setPreviousSelectedShiftId();
  // The viewed schedule starts with nothing selected, so none of the leader's own shift shows there.
  schedule.selectedShiftId = null;
  const route = new OnBehalfOfRouter({ searchedPernr: pernr });
  if (mode === 'fromBanner' || (mode === 'dialog' && switching)) {
    // The on-behalf-of page under this one follows the new number itself; a second page for it
    // would leave two viewings stacked.
    unawaited(navigation.pop(context));
  } else if (mode === 'dialog') {
    unawaited(
      (async () => {
        await navigation.pop(context);
        await navigation.pushPageRoute(route, { popToIfExist: true });
      })(),
    );
  } else if (mode === 'fromHeader') {
    unawaited(navigation.pushPageRoute(route, { context, replace: true }));
  } else {
    unawaited(navigation.pushPageRoute(route, { context, popToIfExist: true }));
  }
}
