import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer } from '../auth';
import { type DemoEmployee, demoEmployees, employeeByUid } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS, STANDIN_TRADE_HOLD_SECONDS } from '../demo/remoteConfiguration';
import { teamMemberOf, writeShiftsDocument } from '../schedule/scheduleData';
import type { StandInSettings } from '../settings';
import {
  addFixtureOffersMade,
  addFixtureRequests,
  FIXTURE_REQUEST_KINDS,
  findShift,
  nameOfPernr,
  payPeriodOf,
  resetShifts,
  shiftsOf,
  TRADE_LINES_OF_BUSINESS,
  TRADE_LOCATIONS,
} from './tradeData';
import { localOf } from './tradeOverlay';
import { readTradeState, type TradeShiftRecord, type TradeState, updateTradeState } from './tradeState';

/** How long a hold lasts, in seconds; the app counts down the same setting. */
export const TRADE_HOLD_SECONDS = STANDIN_TRADE_HOLD_SECONDS;
const PAGE_SIZE = 10;

/** A local reading as the back end writes it: its wall-clock fields with a "Z". */
const wireText = (local: string) => `${local}:00Z`;
/** The wall-clock reading a wire number stands for, as a local date-time. */
const fromWire = (millis: number) => {
  const u = new Date(millis);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate(), u.getUTCHours(), u.getUTCMinutes());
};

function answerOf(record: TradeShiftRecord, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    shiftId: record.shiftId,
    pernr: record.pernr,
    firstName: record.firstName,
    lastName: record.lastName,
    knownAs: null,
    positionName: record.positionName,
    positionDescription: record.positionDescription,
    propertyName: record.propertyName,
    lineOfBusinessName: record.lineOfBusinessName,
    shiftNoteText: record.shiftNoteText,
    extraHoursPositionCostume: record.extraHoursPositionCostume,
    extraHoursPositionComments: record.extraHoursPositionComments,
    shiftDate: wireText(record.localShiftDate),
    shiftStartTime: wireText(record.localShiftStartTime),
    shiftEndTime: wireText(record.localShiftEndTime),
    ...extra,
  };
}

const encodeToken = (offset: number) => Buffer.from(JSON.stringify({ o: offset })).toString('base64url');
const decodeToken = (token: string): number => {
  if (!token) return 0;
  try {
    const offset = (JSON.parse(Buffer.from(token, 'base64url').toString()) as { o?: unknown }).o;
    return typeof offset === 'number' && Number.isInteger(offset) && offset >= 0 ? offset : -1;
  } catch {
    return -1;
  }
};

interface Caller {
  readonly employee: DemoEmployee;
  /** Whose shifts the call acts on: the caller, or a member of a leader's team. */
  readonly pernr: string;
}

/** The bearer, and the person acted for: `oboPernr` only for a member of the caller's team. */
function callerOf(request: FastifyRequest, reply: FastifyReply, allowObo: boolean): Caller | null {
  const employee = employeeByUid(request.bearerUser?.uid ?? '');
  if (!employee) {
    void reply.code(401).send({ message: 'unknown employee' });
    return null;
  }
  const obo = (request.query as Record<string, unknown>).oboPernr;
  if (typeof obo === 'string' && obo && allowObo) {
    if (!teamMemberOf(employee, obo)) {
      void reply.code(403).send({ message: 'not a member of your team' });
      return null;
    }
    return { employee, pernr: obo };
  }
  return { employee, pernr: employee.pernr };
}

/** Whether the employee handles that person's trades: their own, or a leader's for the team. */
const actsFor = (employee: DemoEmployee, pernr: string) => pernr === employee.pernr || !!teamMemberOf(employee, pernr);

/** The refusal of the final check and the trade: the back end's reason inside its message. */
const ineligible = (code: string, message: string) => ({
  message: `LSM validation failed: ${JSON.stringify({ code, message })}`,
});

const overlaps = (a: TradeShiftRecord, b: TradeShiftRecord) =>
  localOf(a.localShiftStartTime).getTime() < localOf(b.localShiftEndTime).getTime() &&
  localOf(b.localShiftStartTime).getTime() < localOf(a.localShiftEndTime).getTime();

/** A shift the employee keeps that the one received would overlap, or null. */
const clashOf = (state: TradeState, pernr: string, given: TradeShiftRecord, received: TradeShiftRecord) =>
  shiftsOf(state, pernr, new Date()).find(
    (kept) => kept.shiftId !== given.shiftId && kept.shiftId !== received.shiftId && overlaps(kept, received),
  ) ?? null;

const heldByOther = (state: TradeState, shiftId: string, pernr: string, now: number) => {
  const lock = state.locks[shiftId];
  return !!lock && lock.until > now && lock.pernr !== pernr;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A hold is the poster's on a request received (or their leader's), or a requester's on the
 * posting they asked for: nobody else may lock a shift away from its owner.
 */
const mayHold = (state: TradeState, employee: DemoEmployee, shiftId: string) =>
  Object.values(state.offers).some(
    (offer) =>
      (offer.shift.shiftId === shiftId && actsFor(employee, state.postings[offer.postedShiftId]?.shift.pernr ?? '')) ||
      (offer.postedShiftId === shiftId && !!state.postings[shiftId] && actsFor(employee, offer.shift.pernr)),
  );

/**
 * Drops the holds on these shifts that no offer or posting stands behind any more, so a withdrawn
 * request or posting frees its shift. (Holds of the fixtures' colleagues are theirs to keep.)
 */
function releaseOrphanHolds(state: TradeState, shiftIds: Iterable<string>): void {
  for (const shiftId of shiftIds) {
    const lock = state.locks[shiftId];
    const holder = lock && demoEmployees.find((employee) => employee.pernr === lock.pernr);
    if (holder && !mayHold(state, holder, shiftId)) dropHold(state, shiftId);
  }
}

/**
 * Ends a hold before its time and keeps its end: placed again by the same party, on any road
 * back to it (a release, a request withdrawn and made again), it ends when the first would have.
 */
function dropHold(state: TradeState, shiftId: string, now = Date.now()): void {
  const lock = state.locks[shiftId];
  delete state.locks[shiftId];
  if (!lock || lock.until <= now) return;
  state.released ??= {};
  const released = state.released;
  // What has ended is forgotten, so the record stays as small as the holds under way.
  for (const [id, holders] of Object.entries(released)) {
    for (const [holder, until] of Object.entries(holders)) if (until <= now) delete holders[holder];
    if (Object.keys(holders).length === 0) delete released[id];
  }
  released[shiftId] = { ...released[shiftId], [lock.pernr]: lock.until };
}

/**
 * The scheduling back end's trade endpoints: the posted-shift search, posting, offering, the
 * final check and its hold, the trade itself and the look-ups. Trade state lives in the document
 * store, so the schedules (and their refreshes) show it.
 */
export async function registerShiftTrades(
  app: FastifyInstance,
  { testHooks }: Pick<StandInSettings, 'testHooks'>,
): Promise<void> {
  const documents = app.documents;
  const auth = { preHandler: requireBearer() };
  /**
   * A trade change reaches the schedules it touches at once, as the back end's own refresh would:
   * the poster sees a new request, both sides of a trade their new shifts.
   */
  const changeTrades = <T>(change: (state: TradeState, touch: (pernr: string) => void) => T): T => {
    const touched = new Set<string>();
    const result = updateTradeState(documents, (state) => change(state, (pernr) => touched.add(pernr)));
    const now = new Date();
    for (const employee of demoEmployees)
      if (touched.has(employee.pernr)) writeShiftsDocument(documents, employee, now);
    return result;
  };

  if (testHooks) {
    // Test fixtures: journeys set up shifts of their own, so reruns and parallel runs do not meet.
    const demoShiftId = (value: unknown): value is string => typeof value === 'string' && /^S\d{9}$/.test(value);
    app.post('/standin/shift-trades/requests', async (request, reply) => {
      const body = (request.body ?? {}) as { shiftId?: unknown; kinds?: unknown };
      const kinds = body.kinds ?? ['plain'];
      if (
        !demoShiftId(body.shiftId) ||
        !Array.isArray(kinds) ||
        kinds.length === 0 ||
        !kinds.every((kind) => FIXTURE_REQUEST_KINDS.includes(kind))
      ) {
        return reply.code(400).send({ message: 'a demo shift id and known request kinds are required' });
      }
      const shiftId = body.shiftId;
      const ids = updateTradeState(documents, (state) => addFixtureRequests(state, shiftId, kinds, new Date()));
      if (!ids) return reply.code(404).send({ message: 'no such shift' });
      return reply.code(201).send({ requestShiftId: ids[0], requestShiftIds: ids });
    });
    app.post('/standin/shift-trades/offers', async (request, reply) => {
      const body = (request.body ?? {}) as { shiftId?: unknown; count?: unknown };
      const count = body.count ?? 2;
      if (
        !demoShiftId(body.shiftId) ||
        typeof count !== 'number' ||
        !Number.isInteger(count) ||
        count < 1 ||
        count > 5
      ) {
        return reply.code(400).send({ message: 'a demo shift id and a count of 1 to 5 are required' });
      }
      const shiftId = body.shiftId;
      const ids = updateTradeState(documents, (state) => addFixtureOffersMade(state, shiftId, count, new Date()));
      if (!ids) return reply.code(404).send({ message: 'no such shift' });
      return reply.code(201).send({ postedShiftIds: ids });
    });
    // Undoes the trades of these shifts and, when named, an employee's acknowledgement of the terms.
    app.post('/standin/shift-trades/reset', async (request, reply) => {
      const body = (request.body ?? {}) as { shiftIds?: unknown; termsOf?: unknown };
      const shiftIds = body.shiftIds ?? [];
      if (!Array.isArray(shiftIds) || !shiftIds.every(demoShiftId)) {
        return reply.code(400).send({ message: 'demo shift ids are required' });
      }
      const employee = typeof body.termsOf === 'string' ? demoEmployees.find((e) => e.username === body.termsOf) : null;
      if (body.termsOf != null && !employee) return reply.code(400).send({ message: 'no such employee' });
      // The schedules of everyone these shifts touched, before and after, go back to their seed:
      // a journey that starts afresh finds them as seeded, not as the last run left them.
      changeTrades((state, touch) => {
        const now = new Date();
        const ids = new Set(shiftIds);
        const touchOwners = () => {
          for (const id of ids) {
            const owner = findShift(state, id, now)?.pernr;
            if (owner) touch(owner);
          }
        };
        touchOwners();
        for (const offer of Object.values(state.offers)) {
          if (ids.has(offer.postedShiftId) || ids.has(offer.shift.shiftId)) touch(offer.shift.pernr);
        }
        resetShifts(state, shiftIds);
        touchOwners();
      });
      if (employee) {
        const path = appPath(`user-v1/${employee.uid}/entities/settings`);
        const settings = documents.get(path)?.data;
        if (settings) {
          const { stoTermsAndConditionsAcknowledged: _dropped, ...rest } = settings as Record<string, unknown>;
          documents.set(path, rest);
        }
      }
      return reply.code(200).send({});
    });
  }

  app.get(API_PATHS.getLocations, auth, async () => ({
    properties: TRADE_LOCATIONS.map(({ id, name }) => ({ id, name })),
  }));
  app.get(API_PATHS.retrieveLineOfBusiness, auth, async () => ({ linesOfBusiness: TRADE_LINES_OF_BUSINESS }));

  app.get(API_PATHS.postedShifts, auth, async (request, reply) => {
    const caller = callerOf(request, reply, false);
    if (!caller) return reply;
    const query = request.query as Record<string, unknown>;
    const from = Number(query.filterStartTime);
    const to = Number(query.filterEndTime);
    if (!Number.isFinite(from) || !Number.isFinite(to)) return reply.code(400).send({ message: 'bad filter times' });
    const offset = decodeToken(text(query.nextPageToken));
    if (offset < 0) return reply.code(400).send({ message: 'bad page token' });
    const list = (name: string) =>
      String(query[name] ?? '')
        .split(',')
        .filter(Boolean);
    const lines = list('linesOfBusiness');
    const properties = list('properties');
    const state = readTradeState(documents);
    const start = fromWire(from).getTime();
    const end = fromWire(to).getTime();
    const own = new Set([
      caller.employee.pernr,
      ...(query.shiftId ? [findShift(state, text(query.shiftId), new Date())?.pernr] : []),
    ]);
    const matching = Object.values(state.postings)
      .map((posting) => state.traded[posting.shift.shiftId] ?? posting.shift)
      .filter((shift) => !own.has(shift.pernr))
      .filter((shift) => {
        const s = localOf(shift.localShiftStartTime).getTime();
        return s >= start && s < end;
      })
      .filter(
        (shift) =>
          lines.length === 0 ||
          lines.some((id) => TRADE_LINES_OF_BUSINESS.find((l) => l.id === id)?.name === shift.lineOfBusinessName),
      )
      .filter(
        (shift) =>
          properties.length === 0 ||
          properties.some(
            (id) => TRADE_LOCATIONS.find((l) => String(l.id) === id)?.propertyName === shift.propertyName,
          ),
      );
    const ascending = query.ascendant !== 'false';
    const key = (shift: TradeShiftRecord) =>
      query.sortedBy === 'LENGTH'
        ? localOf(shift.localShiftEndTime).getTime() - localOf(shift.localShiftStartTime).getTime()
        : localOf(shift.localShiftStartTime).getTime();
    matching.sort((a, b) => (ascending ? key(a) - key(b) : key(b) - key(a)) || a.shiftId.localeCompare(b.shiftId));
    const page = matching.slice(offset, offset + PAGE_SIZE);
    const more = offset + PAGE_SIZE < matching.length;
    return reply.code(200).send({
      postedShift: page.map((shift) => answerOf(shift, { status: 'POSTED' })),
      nextPageToken: more ? encodeToken(offset + PAGE_SIZE) : '',
    });
  });

  /** The caller's (or the viewed member's) shift of that id, else an error answer. */
  const ownShift = (state: TradeState, caller: Caller, shiftId: unknown, reply: FastifyReply) => {
    const shift = typeof shiftId === 'string' ? findShift(state, shiftId, new Date()) : null;
    if (!shift || shift.pernr !== caller.pernr) {
      void reply.code(400).send({ message: 'not your shift' });
      return null;
    }
    return shift;
  };

  app.post(API_PATHS.postShift, auth, async (request, reply) => {
    const caller = callerOf(request, reply, true);
    if (!caller) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const acknowledge = body.acknowledge as Record<string, unknown> | undefined;
    if (acknowledge?.agreement !== true || acknowledge?.termsAndConditions !== true) {
      return reply.code(400).send({ message: 'terms not acknowledged' });
    }
    const ranges = body.requiredTimeRanges;
    if (!Array.isArray(ranges) || ranges.length === 0) return reply.code(400).send({ message: 'no time ranges' });
    return changeTrades((state, touch) => {
      const shift = ownShift(state, caller, body.shiftId, reply);
      if (!shift) return reply;
      if (state.postings[shift.shiftId] || heldByOther(state, shift.shiftId, caller.pernr, Date.now())) {
        return reply.code(409).send({ message: 'the shift is processing another action' });
      }
      state.postings[shift.shiftId] = {
        shift,
        ranges: ranges.map((range) => ({ startTime: Number(range?.startTime), endTime: Number(range?.endTime) })),
        postedAt: new Date().toISOString(),
      };
      touch(shift.pernr);
      return reply.code(201).send({ shiftId: shift.shiftId });
    });
  });

  app.delete(`${API_PATHS.postShift}/:shiftId`, auth, async (request, reply) => {
    const caller = callerOf(request, reply, true);
    if (!caller) return reply;
    const { shiftId } = request.params as { shiftId: string };
    return changeTrades((state, touch) => {
      const posting = state.postings[shiftId];
      if (!posting || posting.shift.pernr !== caller.pernr) return reply.code(404).send({ message: 'no such posting' });
      delete state.postings[shiftId];
      touch(posting.shift.pernr);
      const freed = [shiftId];
      for (const [id, offer] of Object.entries(state.offers)) {
        if (offer.postedShiftId !== shiftId) continue;
        touch(offer.shift.pernr);
        freed.push(offer.shift.shiftId);
        delete state.offers[id];
      }
      releaseOrphanHolds(state, freed);
      return reply.code(200).send({});
    });
  });

  app.post(API_PATHS.offerShift, auth, async (request, reply) => {
    const caller = callerOf(request, reply, true);
    if (!caller) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const acknowledge = body.acknowledge as Record<string, unknown> | undefined;
    if (acknowledge?.agreement !== true || acknowledge?.termsAndConditions !== true) {
      return reply.code(400).send({ message: 'terms not acknowledged' });
    }
    const wanted = Array.isArray(body.postedShifts)
      ? body.postedShifts.map((entry) => text((entry as Record<string, unknown> | null)?.postedShiftId))
      : [];
    if (wanted.length === 0 || wanted.some((id) => !id)) return reply.code(400).send({ message: 'no posted shifts' });
    return changeTrades((state, touch) => {
      const shift = ownShift(state, caller, (body.offeredShift as Record<string, unknown> | undefined)?.shiftId, reply);
      if (!shift) return reply;
      const now = Date.now();
      for (const id of wanted) {
        if (!state.postings[id]) return reply.code(400).send({ message: `no posting ${id}` });
        if (heldByOther(state, id, caller.pernr, now)) return reply.code(409).send({ message: 'processing' });
      }
      for (const id of wanted) {
        state.sequence += 1;
        const offerId = `OF-${state.sequence}-${shift.shiftId}`;
        state.offers[offerId] = { id: offerId, postedShiftId: id, shift, offerDate: new Date().toISOString() };
        touch(state.postings[id].shift.pernr);
      }
      touch(shift.pernr);
      return reply.code(201).send({});
    });
  });

  app.delete(API_PATHS.deleteOfferShift.replace('{offerShiftId}', ':offerShiftId'), auth, async (request, reply) => {
    const caller = callerOf(request, reply, true);
    if (!caller) return reply;
    const { offerShiftId } = request.params as { offerShiftId: string };
    return changeTrades((state, touch) => {
      const offer = state.offers[offerShiftId];
      const posting = offer ? state.postings[offer.postedShiftId] : null;
      // The offerer cancels; the poster declines.
      if (!offer || (offer.shift.pernr !== caller.pernr && posting?.shift.pernr !== caller.pernr)) {
        return reply.code(404).send({ message: 'no such offer' });
      }
      delete state.offers[offerShiftId];
      releaseOrphanHolds(state, [offer.shift.shiftId, offer.postedShiftId]);
      touch(offer.shift.pernr);
      if (posting) touch(posting.shift.pernr);
      return reply.code(200).send({});
    });
  });

  const offerAnswer =
    (_state: TradeState, shiftOf: (offerShift: TradeShiftRecord, postedId: string) => TradeShiftRecord | null) =>
    (offer: TradeState['offers'][string]) => {
      const shift = shiftOf(offer.shift, offer.postedShiftId);
      return shift ? answerOf(shift, { id: offer.id, offerDate: `${offer.offerDate.slice(0, 19)}Z` }) : null;
    };

  /** The offers of a shift are its owner's to read, or their leader's. */
  const readableShift = (request: FastifyRequest, reply: FastifyReply, state: TradeState) => {
    const caller = callerOf(request, reply, false);
    if (!caller) return null;
    const { shiftId } = request.params as { shiftId: string };
    const shift = findShift(state, shiftId, new Date());
    if (!shift || !actsFor(caller.employee, shift.pernr)) {
      void reply.code(404).send({ message: 'no such shift of yours' });
      return null;
    }
    return shiftId;
  };

  app.get(API_PATHS.offerShiftReceived.replace('{shiftId}', ':shiftId'), auth, async (request, reply) => {
    const state = readTradeState(documents);
    const shiftId = readableShift(request, reply, state);
    if (!shiftId) return reply;
    const offers = Object.values(state.offers).filter((offer) => offer.postedShiftId === shiftId);
    return reply
      .code(200)
      .send({ offeredShiftDetails: offers.map(offerAnswer(state, (shift) => shift)).filter(Boolean) });
  });

  app.get(API_PATHS.offersMade.replace('{shiftId}', ':shiftId'), auth, async (request, reply) => {
    const state = readTradeState(documents);
    const shiftId = readableShift(request, reply, state);
    if (!shiftId) return reply;
    const offers = Object.values(state.offers).filter((offer) => offer.shift.shiftId === shiftId);
    return reply.code(200).send({
      offeredShiftDetails: offers
        .map(offerAnswer(state, (_shift, postedId) => state.postings[postedId]?.shift ?? null))
        .filter(Boolean),
    });
  });

  /**
   * The trade both checks and makes: the caller gives their posted shift and receives the shift
   * the other side offered for it. The final check names nobody on behalf, so it judges for whoever
   * owns the given shift when the caller handles that person's trades; the trade names them.
   */
  const tradeOf = (
    state: TradeState,
    caller: Caller,
    body: Record<string, unknown>,
    reply: FastifyReply,
    holdMatters: boolean,
  ) => {
    const given = Array.isArray(body.givenShiftIdList) ? body.givenShiftIdList : [];
    const received = Array.isArray(body.receivedShiftIdList) ? body.receivedShiftIdList : [];
    if (given.length !== 1 || received.length !== 1) {
      void reply.code(400).send({ message: 'one shift each way' });
      return null;
    }
    const mine = typeof given[0] === 'string' ? findShift(state, given[0], new Date()) : null;
    const owner = holdMatters ? mine?.pernr === caller.pernr : !!mine && actsFor(caller.employee, mine.pernr);
    if (!mine || !owner) {
      void reply.code(400).send({ message: 'not your shift' });
      return null;
    }
    // Only a posted shift changes hands, and only for a shift its owner offered for it.
    const offer = state.postings[mine.shiftId]
      ? Object.values(state.offers).find(
          (candidate) => candidate.postedShiftId === mine.shiftId && candidate.shift.shiftId === text(received[0]),
        )
      : undefined;
    const theirs = offer?.shift;
    if (!theirs || theirs.pernr !== text(body.recipientPerner)) {
      void reply.code(400).send({ message: 'no such request for this posting' });
      return null;
    }
    if (payPeriodOf(mine) !== payPeriodOf(theirs)) {
      void reply.code(400).send(ineligible('PAY_PERIOD', 'Shifts can only be traded within the same pay period'));
      return null;
    }
    if (clashOf(state, mine.pernr, mine, theirs)) {
      void reply.code(400).send(ineligible('OVERLAP', 'The shift you are picking up overlaps another shift you work'));
      return null;
    }
    if (clashOf(state, theirs.pernr, theirs, mine)) {
      void reply
        .code(400)
        .send(ineligible('OVERLAP', 'The shift you are trading overlaps another shift of the requester'));
      return null;
    }
    // The final check judges eligibility; whether someone holds the request is the hold's answer.
    if (holdMatters && heldByOther(state, theirs.shiftId, caller.employee.pernr, Date.now())) {
      void reply.code(409).send({ message: 'the shift is being reviewed by another member' });
      return null;
    }
    return { mine, theirs };
  };

  app.post(API_PATHS.finalTradeCheck, auth, async (request, reply) => {
    const caller = callerOf(request, reply, false);
    if (!caller) return reply;
    const state = readTradeState(documents);
    const trade = tradeOf(state, caller, (request.body ?? {}) as Record<string, unknown>, reply, false);
    return trade ? reply.code(200).send({ eligible: true }) : reply;
  });

  app.post(API_PATHS.tradeShift, auth, async (request, reply) => {
    const caller = callerOf(request, reply, true);
    if (!caller) return reply;
    return changeTrades((state, touch) => {
      const trade = tradeOf(state, caller, (request.body ?? {}) as Record<string, unknown>, reply, true);
      if (!trade) return reply;
      const { mine, theirs } = trade;
      // The shifts keep their ids and change hands; every other request of either shift goes.
      state.traded[mine.shiftId] = { ...mine, pernr: theirs.pernr, ...nameOfPernr(theirs.pernr) };
      state.traded[theirs.shiftId] = { ...theirs, pernr: mine.pernr, ...nameOfPernr(mine.pernr) };
      for (const id of [mine.shiftId, theirs.shiftId]) {
        delete state.postings[id];
        delete state.locks[id];
      }
      touch(mine.pernr);
      touch(theirs.pernr);
      const freed = new Set<string>();
      for (const [id, offer] of Object.entries(state.offers)) {
        if (
          [mine.shiftId, theirs.shiftId].some(
            (shiftId) => offer.postedShiftId === shiftId || offer.shift.shiftId === shiftId,
          )
        ) {
          touch(offer.shift.pernr);
          freed.add(offer.postedShiftId).add(offer.shift.shiftId);
          delete state.offers[id];
        }
      }
      // A hold on another posting that only these offers stood behind goes with them.
      releaseOrphanHolds(state, freed);
      return reply.code(200).send({ tradedShiftIds: [mine.shiftId, theirs.shiftId] });
    });
  });

  const lockArgs = (request: FastifyRequest) => {
    const query = request.query as Record<string, unknown>;
    return { shiftId: text(query.shiftId), pernr: text(query.pernr) };
  };

  app.post(API_PATHS.offerShiftLockTimer, auth, async (request, reply) => {
    const caller = callerOf(request, reply, false);
    if (!caller) return reply;
    const { shiftId, pernr } = lockArgs(request);
    if (!shiftId || pernr !== caller.employee.pernr) return reply.code(400).send({ message: 'bad hold' });
    return updateTradeState(documents, (state) => {
      if (!mayHold(state, caller.employee, shiftId))
        return reply.code(403).send({ message: 'not a shift of your trades' });
      const now = Date.now();
      if (heldByOther(state, shiftId, pernr, now)) return reply.code(409).send({ message: 'held by another member' });
      // Asking again while the hold runs, or after releasing it early, keeps its end: a holder
      // cannot keep the shift away for ever.
      const running = state.locks[shiftId];
      const released = state.released?.[shiftId]?.[pernr] ?? 0;
      const until =
        running && running.until > now ? running.until : released > now ? released : now + TRADE_HOLD_SECONDS * 1000;
      state.locks[shiftId] = { pernr, until };
      if (state.released?.[shiftId]) delete state.released[shiftId][pernr];
      return reply.code(201).send({ until: new Date(until).toISOString() });
    });
  });

  app.post(API_PATHS.offerShiftUnlockTimer, auth, async (request, reply) => {
    const caller = callerOf(request, reply, false);
    if (!caller) return reply;
    const { shiftId, pernr } = lockArgs(request);
    return updateTradeState(documents, (state) => {
      const lock = state.locks[shiftId];
      // Only the holder releases a hold; one already gone (traded, expired) has nothing to release.
      if (lock && (lock.pernr !== caller.employee.pernr || pernr !== caller.employee.pernr)) {
        return reply.code(409).send({ message: 'not your hold' });
      }
      dropHold(state, shiftId);
      return reply.code(200).send({});
    });
  });
}
