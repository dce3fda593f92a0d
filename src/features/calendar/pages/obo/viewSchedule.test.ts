/*
 * Calls viewSchedule once per case with stubbed blocs and checks which navigation steps follow,
 * and in what order. Both stubbed steps write to one shared list, so the list compared at the end
 * is the order itself.
 */
import { describe, expect, it } from 'vitest';
import { NavigationBloc } from '../../../../shell';
import { tick } from '../../../../testing/flush';
import { ScheduleBloc } from '../../../schedule';
import { stub } from '../../../schedule/scheduleTestKit';
import { type ViewScheduleMode, viewSchedule } from './viewSchedule';

describe('viewing a schedule on behalf', () => {
  it.each([
    ['from the dialog, the first viewing', 'dialog', false, ['pop', 'push']],
    ['from the dialog, switching employees', 'dialog', true, ['pop']],
    ['from the banner, switching employees', 'fromBanner', true, ['pop']],
    ['from the header', 'fromHeader', false, ['push']],
  ] as const)('%s: %s', async (_name, mode, inObo, steps) => {
    // Order matters for the first viewing from the dialog: it has to close before the page is
    // pushed, giving pop, then push.
    const done: string[] = [];
    const schedule = stub(ScheduleBloc, {
      inObo,
      resetPartnerShiftsInfo: () => {},
      searchMirelMemberShiftsByPernr: async () => {},
      setPreviousSelectedShiftId: () => {},
      selectedShiftId: 'S1',
    });
    const navigation = stub(NavigationBloc, {
      pop: async () => {
        done.push('pop');
        return true;
      },
      pushPageRoute: async () => {
        done.push('push');
      },
    });
    viewSchedule({
      pernr: '20007919',
      mode: mode as ViewScheduleMode,
      calendar: null,
      schedule,
      navigation,
      context: null,
    });
    // The call returns before its navigation has finished: the push that follows a pop waits for
    // that pop to resolve.
    await tick();
    // A switch keeps one viewing: the page already open follows the new number.
    expect(done).toEqual(steps);
    expect(schedule.selectedShiftId).toBeNull();
  });
});
