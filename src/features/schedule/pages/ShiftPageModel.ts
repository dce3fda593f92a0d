import type { Subscription } from 'rxjs';
import { HeldValue, Logger, unawaited } from '../../../core';
import type { ScheduleBloc } from '../bloc/ScheduleBloc';
import type { Shift } from '../models/Shift';
import type { ScheduleInfoTarget } from '../models/ShiftsInfo';
import type { ScheduleCalendarPort } from '../ports';

const log = Logger.get('ShiftPageV2');

/** What the shift page shows: a loader, the shift, or that the shift is gone. */
export type ShiftPageView =
  { readonly kind: 'loading' } | { readonly kind: 'missing' } | { readonly kind: 'shown'; readonly shift: Shift };

type ShiftPageSchedule = Pick<
  ScheduleBloc,
  | 'selectedShiftId'
  | 'selectedShift'
  | 'partnerPernr'
  | 'searchMirelMemberShiftsByPernr'
  | 'refreshScheduleData'
  | 'selectedShiftStream'
  | 'shiftsInfoStream'
  | 'initialized'
  | 'initializationStream'
>;

/**
 * The shift page's loading: waits for the schedule and its selected shift, asks for the schedule
 * again once when the shift is not held, then follows the shift as the schedule changes.
 */
export class ShiftPageModel {
  readonly view: HeldValue<ShiftPageView>;
  #subscriptions: Subscription[] = [];
  #alive = false;
  #started = false;
  #initialized = false;

  constructor(
    private readonly schedule: ShiftPageSchedule,
    private readonly target: ScheduleInfoTarget,
    private readonly calendar: ScheduleCalendarPort | null,
    private readonly onShown: () => void,
  ) {
    // A shift the schedule already holds is drawn with the page's first render, not a frame later.
    const held = schedule.initialized && schedule.selectedShiftId ? schedule.selectedShift : null;
    this.view = new HeldValue<ShiftPageView>(held ? { kind: 'shown', shift: held } : { kind: 'loading' });
  }

  start(): void {
    this.#alive = true;
    const { schedule } = this;
    this.#subscriptions = [
      schedule.selectedShiftStream.subscribe((selected) => {
        if (!selected) return;
        if (!this.#started) this.#load();
        else this.#show((shown) => (shown.id === selected.id ? shown : selected));
      }),
      schedule.shiftsInfoStream.subscribe((item) => {
        if (item.target !== this.target || !this.#initialized) return;
        this.#show((shown) => item.shiftsInfo.shiftById(shown.id) ?? shown);
        // The calendar moves the selection on when the shown shift has left the schedule.
        this.calendar?.updateSelectedShift(item);
      }),
    ];
    if (schedule.initialized && schedule.selectedShiftId) this.#load();
    else {
      this.#subscriptions.push(
        schedule.initializationStream.subscribe(() => {
          if (schedule.selectedShiftId) this.#load();
        }),
      );
    }
    if (!schedule.initialized && !schedule.selectedShiftId) this.#load();
  }

  stop(): void {
    this.#alive = false;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  #show(next: (shown: Shift) => Shift): void {
    const view = this.view.value;
    if (view.kind !== 'shown') return;
    // The selection the tap that opened the page made arrives once the page has started: the
    // shift it shows already, which drew the page a second time before its first frame.
    const shift = next(view.shift);
    if (shift !== view.shift) this.view.set({ kind: 'shown', shift });
  }

  #load(): void {
    if (this.#started) return;
    this.#started = true;
    unawaited(this.#loadSelected());
  }

  async #loadSelected(): Promise<void> {
    const { schedule } = this;
    const id = schedule.selectedShiftId;
    if (!id) {
      log.warning(`Selected shift ID is ${id ?? 'null'} on ShiftPageV2 initialization`);
      if (this.#alive) this.view.set({ kind: 'missing' });
      return;
    }
    if (!schedule.selectedShift) {
      log.warning(`Selected shift is null on ShiftPageV2 initialization for shiftId: ${id}`);
      await (schedule.partnerPernr ? schedule.searchMirelMemberShiftsByPernr() : schedule.refreshScheduleData()).catch(
        () => {},
      );
    }
    if (!this.#alive) return;
    const found = schedule.selectedShift;
    if (!found) {
      this.view.set({ kind: 'missing' });
      return;
    }
    const view = this.view.value;
    if (view.kind !== 'shown' || view.shift !== found) this.view.set({ kind: 'shown', shift: found });
    this.onShown();
    if (this.calendar) {
      this.calendar.updateCalendarSectionHeight(1000);
      this.calendar.selectShift(found);
    }
    this.#initialized = true;
  }
}
