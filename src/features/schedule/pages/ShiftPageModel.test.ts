import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Shift } from '../models/Shift';
import { ScheduleInfoTarget } from '../models/ShiftsInfo';
import { makeShift } from '../scheduleTestKit';
import { ShiftPageModel } from './ShiftPageModel';

function setUp({ initialized, shift }: { initialized: boolean; shift: Shift | null }) {
  const refreshScheduleData = vi.fn(async () => {});
  const schedule = {
    selectedShiftId: 's1' as string | null,
    selectedShift: shift,
    partnerPernr: null,
    searchMirelMemberShiftsByPernr: vi.fn(async () => {}),
    refreshScheduleData,
    selectedShiftStream: new Subject<Shift | null>(),
    shiftsInfoStream: new Subject<never>(),
    initialized,
    initializationStream: new Subject<void>(),
  };
  const calendar = { selectShift: vi.fn(), updateCalendarSectionHeight: vi.fn(), updateSelectedShift: vi.fn() };
  const onShown = vi.fn();
  const model = new ShiftPageModel(schedule, ScheduleInfoTarget.personal, calendar, onShown);
  const changes = vi.fn();
  model.view.subscribe(changes);
  return { model, calendar, onShown, changes, refreshScheduleData };
}

describe('ShiftPageModel', () => {
  it('shows a shift the ready schedule holds from the start, and starting does not draw it again', () => {
    const shift = makeShift('s1');
    const { model, calendar, onShown, changes, refreshScheduleData } = setUp({ initialized: true, shift });
    expect(model.view.value).toEqual({ kind: 'shown', shift });
    model.start();
    expect(changes).not.toHaveBeenCalled();
    expect(onShown).toHaveBeenCalledOnce();
    expect(calendar.selectShift).toHaveBeenCalledWith(shift);
    expect(refreshScheduleData).not.toHaveBeenCalled();
    model.stop();
  });

  it.each([
    ['the schedule is not ready', false, makeShift('s1')],
    ['the schedule does not hold the shift', true, null],
  ])('loads first when %s', (_, initialized, shift) => {
    const { model } = setUp({ initialized, shift });
    expect(model.view.value).toEqual({ kind: 'loading' });
  });
});
