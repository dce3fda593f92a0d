import { Port } from '../../core';
import type { ScheduleBloc } from '../schedule';

/** What the calendar reads and drives of the schedule: its own shifts and those of an employee viewed on their behalf. */
export class CalendarSchedule extends Port<
  Pick<
    ScheduleBloc,
    | 'initialize'
    | 'initialized'
    | 'shiftsInfo'
    | 'shiftsInfoStream'
    | 'initializationStream'
    | 'refreshScheduleData'
    | 'lastUpdated'
    | 'partnerPernr'
    | 'selectedShiftId'
    | 'nextSelectedShiftId'
    | 'selectedShift'
    | 'setPreviousSelectedShiftId'
    | 'resetPreviousSelectedShiftId'
    | 'getShiftStyleAssets'
    | 'inObo'
    | 'partnerShiftsRequestSuccess'
    | 'partnerShiftsRequestSuccessController'
    | 'partnerResetStream'
    | 'resetPartnerShiftsInfo'
    | 'searchMirelMemberByPernr'
    | 'searchMirelMemberShiftsByPernr'
    | 'mirelMemberImageHeaders'
  >
> {}
