/*
 * Covers what the shift page's model shows at construction, on start and as its two streams emit.
 * The helper builds a model over a hand-made schedule whose streams the test drives, plus spies
 * for the calendar, the shown callback and view changes. Counting changes is the point of most
 * cases, since a needless change means the page is drawn again.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Shift } from '../models/Shift';
import { ScheduleInfoTarget, ShiftsInfo, ShiftsInfoWithTarget } from '../models/ShiftsInfo';
import { makeShift } from '../scheduleTestKit';
import { ShiftPageModel } from './ShiftPageModel';

function setUp({ initialized, shift }: { initialized: boolean; shift: Shift | null }) {
  // Plain subjects keep nothing for late subscribers, so a test has to call `start()` before it
  // emits.
  const selectedShiftStream = new Subject<Shift | null>();
  const shiftsInfoStream = new Subject<ShiftsInfoWithTarget>();
  const refreshScheduleData = vi.fn(async () => {});
  const schedule = {
    selectedShiftId: 's1' as string | null,
    selectedShift: shift,
    partnerPernr: null,
    searchMirelMemberShiftsByPernr: vi.fn(async () => {}),
    refreshScheduleData,
    selectedShiftStream,
    shiftsInfoStream,
    initialized,
    initializationStream: new Subject<void>(),
  };
  const calendar = { selectShift: vi.fn(), updateCalendarSectionHeight: vi.fn(), updateSelectedShift: vi.fn() };
  const onShown = vi.fn();
  const model = new ShiftPageModel(schedule, ScheduleInfoTarget.personal, calendar, onShown);
  const changes = vi.fn();
  // Subscribed before `start()`, so that a change made by starting is counted too.
  model.view.subscribe(changes);
  return { model, calendar, onShown, changes, refreshScheduleData, selectedShiftStream, shiftsInfoStream };
}

describe('ShiftPageModel', () => {
  it('shows a shift the ready schedule holds from the start, and starting does not draw it again', () => {
    const shift = makeShift('s1');
    const { model, calendar, onShown, changes, refreshScheduleData } = setUp({ initialized: true, shift });
    expect(model.view.value).toEqual({ kind: 'shown', shift });
    // No waiting is needed: with the shift held, the model's async load reaches no `await` and
    // finishes within this call.
    model.start();
    expect(changes).not.toHaveBeenCalled();
    expect(onShown).toHaveBeenCalledOnce();
    expect(calendar.selectShift).toHaveBeenCalledWith(shift);
    expect(refreshScheduleData).not.toHaveBeenCalled();
    model.stop();
  });

  // The model is not started here, so these rows check the constructor's choice alone.
  it.each([
    ['the schedule is not ready', false, makeShift('s1')],
    ['the schedule does not hold the shift', true, null],
  ])('loads first when %s', (_, initialized, shift) => {
    const { model } = setUp({ initialized, shift });
    expect(model.view.value).toEqual({ kind: 'loading' });
  });

  // `shown` and `moved` share the id s1 but are different objects. The model compares by id for a
  // selection and by object for a redraw, so the pair tells the two checks apart.
  const shown = makeShift('s1');
  const moved = makeShift('s1', { localShiftEndTime: '2030-03-10T18:00' });
  const other = makeShift('s2');
  it.each([
    ['a selection of the shown shift draws nothing again', 'selection', shown, null],
    ['a selection of the shown shift in another copy keeps the one shown', 'selection', moved, null],
    ['a selection of another shift draws it', 'selection', other, other],
    ['a schedule holding the shown shift as it is draws nothing again', 'schedule', shown, null],
    ['a schedule with a newer copy of the shift draws that copy', 'schedule', moved, moved],
  ] as const)('%s', (_, source, arriving, drawn) => {
    const { model, changes, selectedShiftStream, shiftsInfoStream } = setUp({ initialized: true, shift: shown });
    model.start();
    if (source === 'selection') selectedShiftStream.next(arriving);
    else
      shiftsInfoStream.next(
        new ShiftsInfoWithTarget(new ShiftsInfo([], [arriving], new Date(), new Date()), ScheduleInfoTarget.personal),
      );
    if (drawn) expect(model.view.value).toEqual({ kind: 'shown', shift: drawn });
    // Exactly one change when something is drawn and none otherwise; checking the view alone would
    // miss a repeated draw of the same shift.
    expect(changes).toHaveBeenCalledTimes(drawn ? 1 : 0);
    model.stop();
  });
});
