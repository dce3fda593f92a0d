/*
 * Turns an employee's schedule items into the schedule the trades left. It first settles which
 * shifts the employee owns, then marks each as tradable, posted or offered, and last sorts them by
 * start. Times may come in as Date objects or as local texts, and `toTime` gives added shifts the
 * form the caller uses. The trade state is only read, and items are copied before they are marked.
 */
import type { TradeShiftRecord, TradeState } from './tradeState';

const DAY = 86_400_000;

/** The local date-time of a record's "yyyy-MM-ddTHH:mm" text. */
export const localOf = (text: string): Date => {
  // Built from its parts so the text is read in the server's time zone; a date without a time
  // gives midnight.
  const [date, time = '00:00'] = text.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  return new Date(y, m - 1, d, hh, mm);
};

const startOf = (value: unknown): Date | null =>
  value instanceof Date ? value : typeof value === 'string' ? localOf(value) : null;

/**
 * A schedule as the trades left it: shifts traded away are gone, shifts traded in are there, and
 * posted or offered shifts say so. Shifts two days ahead or later may be traded.
 */
export function overlayTrades(
  items: Record<string, unknown>[],
  pernr: string,
  state: TradeState,
  now: Date,
  toTime: (text: string) => unknown,
): Record<string, unknown>[] {
  const kept = items.filter((item) => {
    const traded = state.traded[item.shiftId as string];
    return !traded || traded.pernr === pernr;
  });
  // A shift can be in the items and also be recorded as traded to this same employee; the ids keep
  // it from appearing twice.
  const ids = new Set(kept.map((item) => item.shiftId));
  for (const record of Object.values(state.traded)) {
    if (record.pernr !== pernr || ids.has(record.shiftId)) continue;
    kept.push({
      shiftId: record.shiftId,
      positionName: record.positionName,
      positionDescription: record.positionDescription,
      propertyName: record.propertyName,
      localShiftDate: toTime(record.localShiftDate),
      localShiftStartTime: toTime(record.localShiftStartTime),
      localShiftEndTime: toTime(record.localShiftEndTime),
      lineOfBusinessName: record.lineOfBusinessName,
      shiftNoteText: record.shiftNoteText,
      extraHoursPositionCostume: record.extraHoursPositionCostume,
      extraHoursPositionComments: record.extraHoursPositionComments,
      calledOut: false,
      calledLate: false,
      calledBack: false,
      offersReceived: 0,
    });
  }
  // Counted from midnight, not from the present hour: at 15:00 on the 1st, a shift starting at
  // 00:00 on the 3rd already qualifies.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const offers = Object.values(state.offers);
  return kept
    .map((item) => {
      const id = item.shiftId as string;
      const next = { ...item };
      const start = startOf(item.localShiftStartTime);
      if (start && start.getTime() >= today + 2 * DAY && item.calledOut !== true) {
        next.tradableShift = {
          eligible: true,
          ineligibleReasons: [],
          schedulingPositionDescription: item.positionName,
        };
      }
      // A posting wins over offers made, so a shift that is both shows POSTED.
      const made = offers.filter((offer) => offer.shift.shiftId === id).length;
      if (state.postings[id]) {
        next.actionTaken = [{ count: 1, name: 'POSTED' }];
        next.offersReceived = offers.filter((offer) => offer.postedShiftId === id).length;
      } else if (made > 0) {
        next.actionTaken = [{ count: made, name: 'OFFERED' }];
      } else {
        // Clears whatever action the item came with, as the trade state alone decides it.
        next.actionTaken = [];
      }
      return next;
    })
    .sort(
      (a, b) => (startOf(a.localShiftStartTime)?.getTime() ?? 0) - (startOf(b.localShiftStartTime)?.getTime() ?? 0),
    );
}

export type { TradeShiftRecord };
