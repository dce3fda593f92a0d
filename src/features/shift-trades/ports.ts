import { Port } from '../../core';
import type { CalendarBloc } from '../calendar';
import type { ScheduleBloc } from '../schedule';

/** What the trades read and steer of the schedule: the shift chosen, whose schedule it is, its art. */
export class TradeSchedule extends Port<
  Pick<
    ScheduleBloc,
    | 'getOboParentRouter'
    | 'getShiftById'
    | 'getShiftStyleAssets'
    | 'inObo'
    | 'initializationStream'
    | 'initialized'
    | 'nextSelectedShiftId'
    | 'partnerPernr'
    | 'refreshScheduleData'
    | 'searchMirelMemberShiftsByPernr'
    | 'selectedShift'
    | 'selectedShiftId'
  >
> {}

/** What the trades need of the calendar: its readiness, its scroll over the shift, the way back to it. */
export class TradeCalendar extends Port<
  Pick<CalendarBloc, 'getShiftBackRoute' | 'initializationStream' | 'initialized' | 'reInitItemScrollController'>
> {}
