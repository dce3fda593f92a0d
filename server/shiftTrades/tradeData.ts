import { demoEmployees } from '../demo/employees';
import { demoSchedule, leaderTeams } from '../schedule/scheduleData';
import type { DocumentDatabase } from '../store/DocumentDatabase';
import { localOf } from './tradeOverlay';
import { type TradeShiftRecord, type TradeState, updateTradeState } from './tradeState';

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
export const recordText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The properties a search can be limited to, with the numeric ids the back end gives them. */
export const TRADE_LOCATIONS = [
  { id: 1, name: 'Attractions', propertyName: 'Attractions' },
  { id: 2, name: 'Guest Services', propertyName: 'Guest Services' },
  { id: 3, name: 'Entertainment', propertyName: 'Entertainment' },
  { id: 4, name: 'Food & Beverage', propertyName: 'Food & Beverage' },
] as const;

export const TRADE_LINES_OF_BUSINESS = [
  { id: 'LOB-PARK', name: 'Park Operations' },
  { id: 'LOB-ENT', name: 'Entertainment' },
  { id: 'LOB-FNB', name: 'Food & Beverage' },
] as const;

const COLLEAGUES = [
  { pernr: '30000101', firstName: 'Jonas', lastName: 'Halvorsen' },
  { pernr: '30000102', firstName: 'Priya', lastName: 'Castellanos' },
  { pernr: '30000103', firstName: 'Mateo', lastName: 'Okafor' },
  { pernr: '30000104', firstName: 'Lena', lastName: 'Whitcombe' },
  { pernr: '30000105', firstName: 'Noor', lastName: 'Vasquez' },
  { pernr: '30000106', firstName: 'Elias', lastName: 'Brandt' },
] as const;

const COLLEAGUE_POSITIONS = [
  { positionName: 'Coaster Operator', propertyName: 'Attractions', lineOfBusinessName: 'Park Operations' },
  { positionName: 'Guest Relations', propertyName: 'Guest Services', lineOfBusinessName: 'Park Operations' },
  { positionName: 'Parade Performer', propertyName: 'Entertainment', lineOfBusinessName: 'Entertainment' },
  { positionName: 'Food Cart Host', propertyName: 'Food & Beverage', lineOfBusinessName: 'Food & Beverage' },
] as const;

/** Whose schedule a seed makes: the signed-in employees and the leader's other team member. */
const SEED_PERNRS: Readonly<Record<number, string>> = {
  1: demoEmployees[0].pernr,
  2: demoEmployees[1].pernr,
  3: leaderTeams.leader[1].pernr,
};
const seedOfPernr = (pernr: string) => Number(Object.entries(SEED_PERNRS).find(([, p]) => p === pernr)?.[0] ?? 0);

export function nameOfPernr(pernr: string): { firstName: string; lastName: string } {
  const employee = demoEmployees.find((e) => e.pernr === pernr);
  if (employee) return { firstName: employee.firstName, lastName: employee.lastName };
  const member = leaderTeams.leader.find((m) => m.pernr === pernr);
  if (member) {
    const [firstName, ...rest] = member.fullName.split(' ');
    return { firstName, lastName: rest.join(' ') };
  }
  return COLLEAGUES.find((c) => c.pernr === pernr) ?? { firstName: '', lastName: '' };
}

/** A schedule item (texts form) as a trade record of its owner. */
export function recordOfItem(item: Record<string, unknown>, pernr: string): TradeShiftRecord {
  const text = (key: string) => (typeof item[key] === 'string' ? (item[key] as string) : null);
  return {
    shiftId: item.shiftId as string,
    pernr,
    ...nameOfPernr(pernr),
    positionName: text('positionName') ?? '',
    positionDescription: text('positionDescription'),
    propertyName: text('propertyName') ?? '',
    lineOfBusinessName: text('lineOfBusinessName') ?? 'Park Operations',
    shiftNoteText: text('shiftNoteText'),
    extraHoursPositionCostume: text('extraHoursPositionCostume'),
    extraHoursPositionComments: text('extraHoursPositionComments'),
    localShiftDate: text('localShiftDate') ?? '',
    localShiftStartTime: text('localShiftStartTime') ?? '',
    localShiftEndTime: text('localShiftEndTime') ?? '',
  };
}

/** The shift of that id as it stands now, with its owner; null when no schedule holds it. */
export function findShift(state: TradeState, shiftId: string, now: Date): TradeShiftRecord | null {
  const traded = state.traded[shiftId];
  if (traded) return traded;
  const posted = state.postings[shiftId];
  if (posted) return posted.shift;
  const offered = Object.values(state.offers).find((offer) => offer.shift.shiftId === shiftId);
  if (offered) return offered.shift;
  const seed = Number(/^S(\d)\d{8}$/.exec(shiftId)?.[1] ?? 0);
  const pernr = SEED_PERNRS[seed];
  if (!pernr) return null;
  const items = demoSchedule(seed, now, { form: 'texts' }).items as Record<string, unknown>[];
  const item = items.find((candidate) => candidate.shiftId === shiftId);
  return item ? recordOfItem(item, pernr) : null;
}

/** The shifts one employee owns now, as records. */
export function shiftsOf(state: TradeState, pernr: string, now: Date): TradeShiftRecord[] {
  const seed = seedOfPernr(pernr);
  const own = seed
    ? (demoSchedule(seed, now, { form: 'texts' }).items as Record<string, unknown>[]).map((item) =>
        recordOfItem(item, pernr),
      )
    : [];
  const kept = own.filter((record) => !state.traded[record.shiftId] || state.traded[record.shiftId].pernr === pernr);
  const traded = Object.values(state.traded).filter(
    (record) => record.pernr === pernr && !kept.some((k) => k.shiftId === record.shiftId),
  );
  return [...kept, ...traded];
}

// Pay periods are two weeks long, from a fixed Sunday.
const PAY_PERIOD_ANCHOR = new Date(2024, 0, 7).getTime();
export function payPeriodOf(record: TradeShiftRecord): number {
  const day = localOf(record.localShiftDate);
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return Math.floor(Math.round((midnight - PAY_PERIOD_ANCHOR) / DAY) / 14);
}

function colleagueShift(
  id: string,
  colleague: (typeof COLLEAGUES)[number],
  day: Date,
  startHour: number,
  hours: number,
  position: (typeof COLLEAGUE_POSITIONS)[number],
): TradeShiftRecord {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), startHour, startHour % 2 === 0 ? 0 : 30);
  const end = new Date(start.getTime() + hours * 3_600_000);
  return {
    shiftId: id,
    pernr: colleague.pernr,
    firstName: colleague.firstName,
    lastName: colleague.lastName,
    ...position,
    positionDescription: null,
    shiftNoteText: id.endsWith('1') ? 'Meet at the **north gate** office.' : null,
    extraHoursPositionCostume: 'Blue operations polo, khaki shorts',
    extraHoursPositionComments: 'Check in 10 minutes early',
    localShiftDate: recordText(new Date(day.getFullYear(), day.getMonth(), day.getDate())),
    localShiftStartTime: recordText(start),
    localShiftEndTime: recordText(end),
  };
}

/**
 * The trades of a fresh stand-in: colleagues' postings over the next two weeks, a posting of the
 * plain employee with three requests (one held by a colleague, one from another pay period) and
 * the offers behind the employee's "offered" shift.
 */
export function seedShiftTrades(documents: DocumentDatabase, now: Date = new Date()): void {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const dayAt = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  updateTradeState(documents, (state) => {
    Object.assign(state, { postings: {}, offers: {}, locks: {}, released: {}, traded: {}, sequence: 0 });
    let n = 0;
    for (let offset = 1; offset <= 15; offset++) {
      for (let k = 0; k < 2; k++) {
        n++;
        const colleague = COLLEAGUES[n % COLLEAGUES.length];
        const position = COLLEAGUE_POSITIONS[n % COLLEAGUE_POSITIONS.length];
        const id = `C${String(n).padStart(3, '0')}`;
        const shift = colleagueShift(id, colleague, dayAt(offset), 7 + ((n * 3) % 10), 6 + (n % 4), position);
        state.postings[id] = { shift, ranges: [], postedAt: now.toISOString() };
      }
    }
    const user = demoEmployees[0];
    const own = (demoSchedule(1, now, { form: 'texts' }).items as Record<string, unknown>[]).map((item) =>
      recordOfItem(item, user.pernr),
    );
    const upcoming = own.filter((record) => localOf(record.localShiftStartTime).getTime() >= dayAt(2).getTime());
    const offeredItem = (demoSchedule(1, now, { form: 'texts' }).items as Record<string, unknown>[]).find((item) =>
      (item.actionTaken as { name: string }[] | undefined)?.some((action) => action.name === 'OFFERED'),
    );
    // The latest shift in the schedule is posted, so the days the checks use stay free.
    const posted = upcoming.at(-1);
    if (posted) {
      state.postings[posted.shiftId] = {
        shift: posted,
        ranges: [{ startTime: 0, endTime: 0 }],
        postedAt: now.toISOString(),
      };
      const postedDay = localOf(posted.localShiftDate);
      const sameWeek = (delta: number) =>
        new Date(postedDay.getFullYear(), postedDay.getMonth(), postedDay.getDate() - postedDay.getDay() + delta);
      const requests = [
        // On her days off, so taking either doubles none of her shifts.
        colleagueShift('R001', COLLEAGUES[0], sameWeek(6), 9, 8, COLLEAGUE_POSITIONS[0]),
        colleagueShift('R002', COLLEAGUES[1], sameWeek(0), 12, 6, COLLEAGUE_POSITIONS[2]),
        colleagueShift('R003', COLLEAGUES[2], sameWeek(-13), 8, 8, COLLEAGUE_POSITIONS[3]),
      ];
      for (const shift of requests) {
        const id = `OF-${shift.shiftId}`;
        state.offers[id] = { id, postedShiftId: posted.shiftId, shift, offerDate: now.toISOString() };
      }
      state.locks.R002 = { pernr: COLLEAGUES[4].pernr, until: Number.MAX_SAFE_INTEGER };
    }
    if (offeredItem) {
      const shift = recordOfItem(offeredItem, user.pernr);
      const day = localOf(shift.localShiftDate);
      for (const [i, delta] of [1, 2].entries()) {
        const target = colleagueShift(
          `P00${i + 1}`,
          COLLEAGUES[3 + i],
          new Date(day.getTime() + delta * DAY),
          10,
          8,
          COLLEAGUE_POSITIONS[i],
        );
        state.postings[target.shiftId] = { shift: target, ranges: [], postedAt: now.toISOString() };
        const id = `OF-M${i + 1}`;
        state.offers[id] = { id, postedShiftId: target.shiftId, shift, offerDate: now.toISOString() };
      }
    }
  });
}

/** The kinds of request a test fixture can make: one that can be taken, one a colleague holds, one out of period. */
export type FixtureRequestKind = 'plain' | 'held' | 'otherPeriod';
export const FIXTURE_REQUEST_KINDS: readonly FixtureRequestKind[] = ['plain', 'held', 'otherPeriod'];

/** Drops what the trades did to these shifts: postings, requests and offers either way, holds and swaps. */
export function resetShifts(state: TradeState, shiftIds: readonly string[]): void {
  const ids = new Set(shiftIds);
  for (const id of ids) {
    delete state.postings[id];
    delete state.locks[id];
    delete state.released?.[id];
    delete state.traded[id];
  }
  for (const [id, offer] of Object.entries(state.offers)) {
    if (ids.has(offer.postedShiftId) || ids.has(offer.shift.shiftId)) {
      delete state.locks[offer.shift.shiftId];
      delete state.released?.[offer.shift.shiftId];
      delete state.offers[id];
    }
  }
}

/**
 * A day of the shift's week (and so of its pay period) on which its owner works nothing from 10:00
 * to 18:00, the hours of a fixture request: the trade then doubles nobody's shifts. Saturday first.
 */
function freeDayOfWeek(state: TradeState, shift: TradeShiftRecord, now: Date): Date {
  const day = localOf(shift.localShiftDate);
  const kept = shiftsOf(state, shift.pernr, now).filter((other) => other.shiftId !== shift.shiftId);
  for (const weekday of [6, 0, 5, 1, 2, 3, 4]) {
    const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay() + weekday);
    const from = new Date(candidate.getFullYear(), candidate.getMonth(), candidate.getDate(), 10).getTime();
    const to = from + 8 * 3_600_000;
    const busy = kept.some(
      (other) => localOf(other.localShiftStartTime).getTime() < to && localOf(other.localShiftEndTime).getTime() > from,
    );
    if (!busy) return candidate;
  }
  return day;
}

/**
 * Test fixture: posts one of the demo schedules' shifts afresh (earlier requests for it go) with one
 * request from a colleague per kind asked: "plain" on a free day of the same week, "held" the same
 * and held by another colleague, "otherPeriod" two weeks earlier. Gives the requests' shift ids, or
 * null when no schedule holds the shift.
 */
export function addFixtureRequests(
  state: TradeState,
  shiftId: string,
  kinds: readonly FixtureRequestKind[],
  now: Date,
): string[] | null {
  // Undone first, so a shift an earlier run traded away comes back to its owner.
  resetShifts(state, [shiftId]);
  const shift = findShift(state, shiftId, now);
  if (!shift) return null;
  state.postings[shiftId] = { shift, ranges: [{ startTime: 0, endTime: 0 }], postedAt: now.toISOString() };
  const day = localOf(shift.localShiftDate);
  return kinds.map((kind) => {
    state.sequence += 1;
    const id = `T${String(state.sequence).padStart(3, '0')}`;
    const sameWeek = freeDayOfWeek(state, shift, now);
    const when = kind === 'otherPeriod' ? new Date(day.getFullYear(), day.getMonth(), day.getDate() - 14) : sameWeek;
    const request = colleagueShift(id, COLLEAGUES[kind === 'otherPeriod' ? 2 : 5], when, 10, 8, COLLEAGUE_POSITIONS[1]);
    state.offers[`OF-${id}`] = { id: `OF-${id}`, postedShiftId: shiftId, shift: request, offerDate: now.toISOString() };
    if (kind === 'held') state.locks[id] = { pernr: COLLEAGUES[4].pernr, until: Number.MAX_SAFE_INTEGER };
    return id;
  });
}

/**
 * Test fixture: offers one of the demo schedules' shifts afresh for `count` new colleague postings on
 * the following days. Gives the postings' shift ids, or null when no schedule holds the shift.
 */
export function addFixtureOffersMade(state: TradeState, shiftId: string, count: number, now: Date): string[] | null {
  // Undone first, so a shift an earlier run traded away comes back to its owner.
  resetShifts(state, [shiftId]);
  const shift = findShift(state, shiftId, now);
  if (!shift) return null;
  const day = localOf(shift.localShiftDate);
  return Array.from({ length: count }, (_, i) => {
    state.sequence += 1;
    const id = `M${String(state.sequence).padStart(3, '0')}`;
    const when = new Date(day.getFullYear(), day.getMonth(), day.getDate() + i + 1);
    const target = colleagueShift(id, COLLEAGUES[(3 + i) % COLLEAGUES.length], when, 10, 8, COLLEAGUE_POSITIONS[i % 4]);
    state.postings[id] = { shift: target, ranges: [], postedAt: now.toISOString() };
    state.offers[`OF-${id}`] = { id: `OF-${id}`, postedShiftId: id, shift, offerDate: now.toISOString() };
    return id;
  });
}
