/*
 * Drives the shift-trade routes over HTTP, injected into one server that all the tests share, and
 * checks each answer's status and what the routes left behind. The effects are read from
 * app.documents, either as the trade state or as an employee's schedule document. Since that store
 * lives as long as the server, what one test posts, offers or trades is still there for the next.
 * Tests that need a clean start therefore call the reset or requests hook first, on shift ids that
 * pairIn derives from the calendar. The usual path is post, offer, final check, hold, then trade.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { demoSchedule } from '../schedule/scheduleData';
import { isAllowed } from '../store/rules';
import { bearer, startTestServer } from '../testing/serverKit';
import { TRADE_HOLD_SECONDS } from './shiftTradeRoutes';
import { payPeriodOf } from './tradeData';
import { readTradeState, TRADE_STATE_PATH } from './tradeState';

/**
 * Set in beforeAll, so the helpers below may use it inside hooks and tests but not while the file
 * loads or a describe block is being collected.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local clock reading as if it were UTC, dropping seconds, so the number doesn't depend
 * on the machine's time zone: 09:30 local on 1 January 1970 gives 34,200,000 everywhere.
 */
const wire = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
/**
 * Read once at load, so addDays and pairIn name the same days throughout, even when a run passes
 * midnight or a test sets the clock ahead.
 */
const now = new Date();
/**
 * Local midnight n days on. The Date constructor carries the day over the end of a month, so 30
 * January plus 5 is 4 February, and a clock change doesn't shift the hour.
 */
const addDays = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);

/** A shift of each employee in one week at least two days ahead, away from the seeded special days. */
function pairIn(week: number, userWeekday: number, leaderWeekday: number) {
  // The first Sunday from the day after tomorrow on, so 2 to 8 days ahead: run on a Friday it is 2
  // days away, on a Saturday 8.
  let sunday = addDays(2);
  while (sunday.getDay() !== 0) sunday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1);
  // Weekdays count from that Sunday as 0, so week 1 and weekday 4 is the Thursday 11 days after
  // it.
  const at = (weekday: number) =>
    new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 7 * week + weekday);
  // Shift ids are computed, not looked up: S, the employee's seed (1 for the user, 2 for the
  // leader), then the date. S120300101 is the user's shift of 1 January 2030. The padding keeps
  // month and day at two digits; without it the id would match no seeded shift.
  const id = (seed: number, d: Date) => `S${seed}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  return { userDay: at(userWeekday), user: id(1, at(userWeekday)), leader: id(2, at(leaderWeekday)) };
}

/**
 * Signs in as the named employee for this one request, so a test can switch sides from call to
 * call. An undefined payload sends no body, as the lock and unlock calls do.
 */
const post = async (username: string, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers: { authorization: await bearer(username) }, payload: payload as object });
const get = async (username: string, url: string) =>
  app.inject({ method: 'GET', url, headers: { authorization: await bearer(username) } });
const ack = { agreement: true, termsAndConditions: true };
/**
 * Carries no token: guardLoopbackRoutes judges /standin/ calls by address, Host and site headers
 * instead. The address is loopback, and no Origin or Sec-Fetch-Site is sent, so the call counts as
 * coming from outside a browser.
 */
const hook = (path: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: `/standin/shift-trades/${path}`,
    remoteAddress: '127.0.0.1',
    payload: payload as object,
  });
/**
 * An unknown username gives an empty string instead of throwing, so a mistyped name shows up later
 * as an unexpected status.
 */
const pernrOf = (username: string) => employeeByUsername(username)?.pernr ?? '';
/**
 * Reads the stored schedule directly and not through a route, so it shows what the trade routes
 * themselves wrote. The cast hides a missing document, which would make the caller's map or find
 * throw.
 */
const shiftsDocument = (username: string) =>
  app.documents.get(appPath(`user-v1/${employeeByUsername(username)?.uid}/entities/shifts-v2`))?.data.items as {
    shiftId: string;
    offersReceived?: number;
    actionTaken?: { name: string }[];
  }[];
/**
 * Seen from the side the trade is made for: the given shift leaves that side, the received one
 * comes from the recipient. A swapped pair describes the other side's trade.
 */
const tradeBody = (given: string, received: string, recipient: string) => ({
  givenShiftIdList: [given],
  leaderOverride: false,
  receivedShiftIdList: [received],
  recipientPerner: recipient,
});
/** The reason a refused check gives inside its message, as the app reads it. */
const reasonOf = (body: { message: string }) => JSON.parse(body.message.slice(body.message.indexOf('{'))).message;

/**
 * Covers one calendar day, from its midnight to the next. Both ends go through wire, so they lie
 * 86,400,000 ms apart even on a day when the clocks change. An empty token asks for the first
 * page.
 */
function searchUrl(shiftId: string, day: Date, token = '') {
  const from = wire(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  const to = wire(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
  return `${API_PATHS.postedShifts}?shiftId=${shiftId}&filterStartTime=${from}&filterEndTime=${to}&nextPageToken=${token}&sortedBy=START_TIME&ascendant=true`;
}

describe('the shift-trade stand-in', () => {
  // Has to run before the others: it counts seeded postings and offers, and later tests add and
  // remove some. The search for the user's own posting takes the first it finds, which could then
  // be one made by a test.
  it('seeds colleagues postings, a posting of the plain employee with three requests, and the offered shift', () => {
    const state = readTradeState(app.documents);
    const colleagues = Object.values(state.postings).filter((p) => p.shift.pernr.startsWith('3'));
    expect(colleagues.length).toBeGreaterThanOrEqual(30);
    expect(new Set(colleagues.map((p) => p.shift.propertyName)).size).toBe(4);
    const own = Object.values(state.postings).find((p) => p.shift.pernr === employeeByUsername('user')?.pernr);
    expect(Object.values(state.offers).filter((o) => o.postedShiftId === own?.shift.shiftId)).toHaveLength(3);
    // Builds the user's schedule from the seed again to find the shift marked OFFERED, then looks
    // for its offers in the trade state. The two are seeded separately, and this ties them
    // together.
    const offered = (demoSchedule(1, now, { form: 'texts' }).items as Record<string, unknown>[]).find((item) =>
      (item.actionTaken as { name: string }[] | undefined)?.some((a) => a.name === 'OFFERED'),
    );
    expect(Object.values(state.offers).filter((o) => o.shift.shiftId === offered?.shiftId)).toHaveLength(2);
    // The trade state holds everyone's postings and offers in one document, so the store's rules
    // must refuse an employee who asks for it directly.
    expect(isAllowed(employeeByUsername('user')?.uid ?? '', TRADE_STATE_PATH, 'read')).toBe(false);
  });

  it('searches others postings of a day, page by page with an opaque token', async () => {
    const day = addDays(5);
    const first = (await get('user', searchUrl('S1x', day))).json();
    const all = [...first.postedShift];
    let token = first.nextPageToken as string;
    // Runs until a page comes with an empty or absent token. A server that kept handing out tokens
    // would keep it going until the test times out.
    while (token) {
      // searchUrl puts the token into the query unescaped, so it may hold just characters that
      // need no escaping there.
      expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
      const next = (await get('user', searchUrl('S1x', day, token))).json();
      all.push(...next.postedShift);
      token = next.nextPageToken;
    }
    // The two checks below pass on an empty list, so the search must be seen to find something
    // first.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((s: { pernr: string }) => s.pernr !== employeeByUsername('user')?.pernr)).toBe(true);
    expect(
      all.every((s: { shiftStartTime: string }) =>
        s.shiftStartTime.startsWith(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T`),
      ),
    ).toBe(true);
    // This text fits the alphabet matched above and is still refused, so the server judges what a
    // token contains and not just its characters.
    expect((await get('user', searchUrl('S1x', day, 'not-a-token'))).statusCode).toBe(400);
  });

  it('posts, offers, checks, holds and trades, and the schedules follow', async () => {
    // Her Friday (his day off) for his Sunday (hers): neither works the other's shift's hours.
    const { user, leader, userDay } = pairIn(0, 5, 0);
    // Several tests use this same Friday and Sunday pair, and a posting or trade left from one of
    // them would turn the first 201 below into a refusal.
    await hook('reset', { shiftIds: [user, leader] });
    const range = { startTime: wire(userDay), endTime: wire(new Date(userDay.getTime() + 86_400_000)) };
    expect(
      (await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user }))
        .statusCode,
    ).toBe(201);
    // Posting a shift again while it is still posted is a conflict, not a silent repeat.
    expect(
      (await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user }))
        .statusCode,
    ).toBe(409);
    const found = (await get('leader', searchUrl(leader, userDay))).json().postedShift as { shiftId: string }[];
    expect(found.map((s) => s.shiftId)).toContain(user);
    // The posted shifts are a list, since one call can offer the same shift for several postings.
    // The null oboPernr means he acts for himself.
    const offer = {
      acknowledge: ack,
      oboPernr: null,
      offeredShift: { shiftId: leader },
      postedShifts: [{ postedShiftId: user }],
    };
    expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
    // The paths are templates, and the shift named here is the posted one, not the one offered for
    // it.
    const received = (await get('user', API_PATHS.offerShiftReceived.replace('{shiftId}', user))).json()
      .offeredShiftDetails;
    expect(received).toHaveLength(1);
    const leaderPernr = employeeByUsername('leader')?.pernr ?? '';
    const userPernr = employeeByUsername('user')?.pernr ?? '';
    const trade = {
      givenShiftIdList: [user],
      leaderOverride: false,
      receivedShiftIdList: [leader],
      recipientPerner: leaderPernr,
    };
    expect((await post('user', API_PATHS.finalTradeCheck, trade)).statusCode).toBe(200);
    // The hold goes on the shift she is to receive, while pernr names the one who asks for it.
    expect(
      (await post('user', `${API_PATHS.offerShiftLockTimer}?shiftId=${leader}&pernr=${userPernr}`, undefined))
        .statusCode,
    ).toBe(201);
    // Someone else neither takes the hold nor releases it.
    expect(
      (await post('leader', `${API_PATHS.offerShiftLockTimer}?shiftId=${leader}&pernr=${leaderPernr}`, undefined))
        .statusCode,
    ).toBe(409);
    expect(
      (await post('leader', `${API_PATHS.offerShiftUnlockTimer}?shiftId=${leader}&pernr=${leaderPernr}`, undefined))
        .statusCode,
    ).toBe(409);
    // The trade goes through while her own hold is on the shift: a hold keeps out others, not its
    // holder.
    expect((await post('user', API_PATHS.tradeShift, trade)).statusCode).toBe(200);

    // Both schedules follow the trade without a refresh of either.
    const userIds = shiftsDocument('user').map((s) => s.shiftId);
    expect(userIds).toContain(leader);
    expect(userIds).not.toContain(user);
    const leaderIds = shiftsDocument('leader').map((s) => s.shiftId);
    expect(leaderIds).toContain(user);
    expect(leaderIds).not.toContain(leader);
    const state = readTradeState(app.documents);
    // A completed trade also clears the offers on the posting, so nobody can accept one for a
    // shift that has changed hands.
    expect(Object.values(state.offers).some((o) => o.postedShiftId === user)).toBe(false);
  });

  it.each([
    ['passes a request another member holds (the hold refuses it)', 'R002', 200],
    ['refuses another pay period', 'R003', 400],
  ])('the final check %s', async (_name, requestShift, status) => {
    const state = readTradeState(app.documents);
    // The rest of the body comes from the stored offer, so the tests before this one must leave
    // the seeded requests R002 and R003 in place.
    const offer = Object.values(state.offers).find((o) => o.shift.shiftId === requestShift);
    const response = await post('user', API_PATHS.finalTradeCheck, {
      givenShiftIdList: [offer?.postedShiftId],
      leaderOverride: false,
      receivedShiftIdList: [requestShift],
      recipientPerner: offer?.shift.pernr,
    });
    expect(response.statusCode).toBe(status);
    // A 400 could come from another refusal, such as an offer that isn't there, so the reason
    // inside the message is matched too.
    if (status === 400)
      expect(JSON.parse(response.json().message.slice(response.json().message.indexOf('{'))).message).toMatch(
        /pay period/,
      );
  });

  it.each([
    ['a member of the team', 'leader', '00104217', 201],
    ['someone outside it', 'leader', '99999999', 403],
    ['a member who leads nobody', 'user', '00098342', 403],
  ])('acting on behalf of %s', async (_name, username, pernr, status) => {
    // There is no reset here, so the 201 case needs this Monday unposted by the tests before. It
    // then leaves the shift posted, which shows in the later cases that the 403 for a missing
    // right comes ahead of the 409 for a repeated posting.
    const { user, userDay } = pairIn(0, 1, 2);
    const range = { startTime: wire(userDay), endTime: wire(userDay) };
    const response = await post(username, `${API_PATHS.postShift}?oboPernr=${pernr}`, {
      acknowledge: ack,
      requiredTimeRanges: [range],
      shiftId: user,
    });
    expect(response.statusCode).toBe(status);
  });

  describe('trades only what the other side asked for', () => {
    it("refuses a colleague's shift that was never posted, and an offer nobody made", async () => {
      const { user, leader } = pairIn(0, 5, 0);
      await hook('reset', { shiftIds: [user, leader] });
      // Nothing posted, nothing offered: taking his shift for hers is refused, check and trade alike.
      const body = tradeBody(user, leader, pernrOf('leader'));
      expect((await post('user', API_PATHS.finalTradeCheck, body)).statusCode).toBe(400);
      expect((await post('user', API_PATHS.tradeShift, body)).statusCode).toBe(400);
      // Posted, but he offered nothing for it: still refused.
      const range = { startTime: 0, endTime: 0 };
      await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user });
      expect((await post('user', API_PATHS.tradeShift, body)).statusCode).toBe(400);
      // Trades are recorded under the shift's id, so a missing entry shows that neither refused
      // call left a partial trade.
      expect(readTradeState(app.documents).traded[leader]).toBeUndefined();
    });

    it('lets only the poster and a requester hold a shift, and shows the offers only to the poster', async () => {
      // The hook posts the user's Tuesday and puts one request on it, answering with the ids of
      // the shifts offered. pairIn gives the same id for the same arguments, so the call below
      // names that very posting.
      const requests = (await hook('requests', { shiftId: pairIn(0, 2, 0).user, kinds: ['plain'] })).json();
      const [request] = requests.requestShiftIds as string[];
      const { user: posted } = pairIn(0, 2, 0);
      const lock = (username: string, shiftId: string) =>
        post(username, `${API_PATHS.offerShiftLockTimer}?shiftId=${shiftId}&pernr=${pernrOf(username)}`, undefined);
      // Someone else's shift that no trade of theirs involves.
      expect((await lock('newhire', request)).statusCode).toBe(403);
      // Being the owner isn't enough: this is the leader's own Sunday, but at this point no
      // posting or offer involves it.
      expect((await lock('leader', pairIn(0, 5, 0).leader)).statusCode).toBe(403);
      expect((await lock('user', request)).statusCode).toBe(201);
      // Answers 404 and not 403, so an outsider isn't told whether the shift has been posted.
      expect((await get('newhire', API_PATHS.offerShiftReceived.replace('{shiftId}', posted))).statusCode).toBe(404);
      expect((await get('newhire', API_PATHS.offersMade.replace('{shiftId}', posted))).statusCode).toBe(404);
      // Her leader reads them for her (he reviews her requests on her behalf).
      const forLeader = await get('leader', API_PATHS.offerShiftReceived.replace('{shiftId}', posted));
      expect(forLeader.json().offeredShiftDetails).toHaveLength(1);
    });
  });

  describe('a hold', () => {
    // Puts the real clock back even when a test fails halfway; otherwise the tests after it would
    // run at a shifted time.
    afterEach(() => vi.useRealTimers());
    const lockUrl = (shiftId: string) => `${API_PATHS.offerShiftLockTimer}?shiftId=${shiftId}&pernr=${pernrOf('user')}`;
    /** A posting of the plain employee with one request, and the offer's id. */
    async function requestOf(weekday: number) {
      // Takes the second week, away from the pairs of week 0, and each caller passes its own
      // weekday, so no hold test meets a posting or remembered hold of another.
      const { user: posted } = pairIn(1, weekday, 0);
      const [request] = (await hook('requests', { shiftId: posted, kinds: ['plain'] })).json().requestShiftIds;
      const received = await get('user', API_PATHS.offerShiftReceived.replace('{shiftId}', posted));
      const offerId = (received.json().offeredShiftDetails as { id: string }[])[0].id;
      return { posted, request: request as string, offerId };
    }

    it('ends the configured time after it was first placed, however often the holder asks again', async () => {
      const { request } = await requestOf(1);
      // Replaces Date alone, so the timers the server and the awaits may rely on keep running. The
      // faked clock stands still until it is set, which lets the end times below be compared to
      // the millisecond.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      const first = await post('user', lockUrl(request), undefined);
      const end = Date.parse(first.json().until);
      // The clock hasn't moved since the hold was placed, so this is 10 seconds before its end.
      vi.setSystemTime(Date.now() + (TRADE_HOLD_SECONDS - 10) * 1000);
      const renewed = await post('user', lockUrl(request), undefined);
      expect(renewed.statusCode).toBe(201);
      expect(Date.parse(renewed.json().until)).toBe(end);
      expect(readTradeState(app.documents).locks[request].until).toBe(end);
      // Once it ran out, asking again ("try again" after the count-down) starts a new one.
      vi.setSystemTime(end + 1000);
      const again = await post('user', lockUrl(request), undefined);
      // Were the hold 300 seconds, one placed at 0 and asked for again at 290 would still end at
      // 300, while one asked for at 301 would end at 601.
      expect(Date.parse(again.json().until)).toBe(end + 1000 + TRADE_HOLD_SECONDS * 1000);
    });

    it('released early and placed again by the holder, still ends when the first one would have', async () => {
      const { request } = await requestOf(4);
      const unlockUrl = `${API_PATHS.offerShiftUnlockTimer}?shiftId=${request}&pernr=${pernrOf('user')}`;
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      const end = Date.parse((await post('user', lockUrl(request), undefined)).json().until);
      // The steps add up: 10, then 70, then 10 seconds short of the full hold, so each round falls
      // within the first one's time.
      for (const step of [10, 60, TRADE_HOLD_SECONDS - 80]) {
        vi.setSystemTime(Date.now() + step * 1000);
        expect((await post('user', unlockUrl, undefined)).statusCode).toBe(200);
        // The lock entry is gone after a release, so the end that the next hold takes up must be
        // remembered apart from it.
        expect(readTradeState(app.documents).locks[request]).toBeUndefined();
        const again = await post('user', lockUrl(request), undefined);
        expect(again.statusCode).toBe(201);
        expect(Date.parse(again.json().until)).toBe(end);
      }
      // Past the first one's end, a hold starts afresh.
      await post('user', unlockUrl, undefined);
      vi.setSystemTime(end + 1000);
      expect(Date.parse((await post('user', lockUrl(request), undefined)).json().until)).toBe(
        end + 1000 + TRADE_HOLD_SECONDS * 1000,
      );
    });

    it("a requester's hold dropped with a withdrawn request, placed again on a new request, still ends when the first one would have", async () => {
      const { user: posted, leader, userDay: day } = pairIn(0, 4, 0);
      await hook('reset', { shiftIds: [posted, leader] });
      const range = { startTime: wire(day), endTime: wire(new Date(day.getTime() + 86_400_000)) };
      await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: posted });
      const offer = {
        acknowledge: ack,
        oboPernr: null,
        offeredShift: { shiftId: leader },
        postedShifts: [{ postedShiftId: posted }],
      };
      // Here the requester does the holding: the leader holds the user's posted shift, the one he
      // would receive.
      const leaderLock = `${API_PATHS.offerShiftLockTimer}?shiftId=${posted}&pernr=${pernrOf('leader')}`;
      // Looked up again in each round, because the offer made after a withdrawal is a new one and
      // the old id can't be relied on. It asks as the user, since received offers are shown to the
      // poster's side.
      const offerIdOf = async () =>
        (
          (await get('user', API_PATHS.offerShiftReceived.replace('{shiftId}', posted))).json().offeredShiftDetails as {
            id: string;
          }[]
        )[0].id;
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
      expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
      const end = Date.parse((await post('leader', leaderLock, undefined)).json().until);
      for (const step of [10, 60]) {
        vi.setSystemTime(Date.now() + step * 1000);
        const url = API_PATHS.deleteOfferShift.replace('{offerShiftId}', await offerIdOf());
        const withdrawn = await app.inject({
          method: 'DELETE',
          url,
          headers: { authorization: await bearer('leader') },
        });
        expect(withdrawn.statusCode).toBe(200);
        // His right to hold the posting came from his request, so withdrawing it drops the hold as
        // well. The next hold still gets the first one's end, so withdrawing and asking again
        // gains no time.
        expect(readTradeState(app.documents).locks[posted]).toBeUndefined();
        expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
        const again = await post('leader', leaderLock, undefined);
        expect(again.statusCode).toBe(201);
        expect(Date.parse(again.json().until)).toBe(end);
      }
    });

    it("goes with a trade that removes the only request behind it: her hold on the leader's other posting", async () => {
      const { user: hers, leader: traded, userDay } = pairIn(0, 5, 0);
      // The same Friday of hers, but his Tuesday in place of his Sunday, which gives the leader
      // two postings to offer one shift for.
      const { leader: other } = pairIn(0, 5, 2);
      await hook('reset', { shiftIds: [hers, traded, other] });
      const range = { startTime: wire(userDay), endTime: wire(new Date(userDay.getTime() + 86_400_000)) };
      for (const shiftId of [traded, other]) {
        const posted = await post('leader', API_PATHS.postShift, {
          acknowledge: ack,
          requiredTimeRanges: [range],
          shiftId,
        });
        expect(posted.statusCode).toBe(201);
      }
      // Both requests rest on the same shift of hers. Once one of them is traded she has nothing
      // left to give for the other.
      const offer = {
        acknowledge: ack,
        oboPernr: null,
        offeredShift: { shiftId: hers },
        postedShifts: [{ postedShiftId: traded }, { postedShiftId: other }],
      };
      expect((await post('user', API_PATHS.offerShift, offer)).statusCode).toBe(201);
      expect(
        (await post('user', `${API_PATHS.offerShiftLockTimer}?shiftId=${other}&pernr=${pernrOf('user')}`, undefined))
          .statusCode,
      ).toBe(201);
      // He trades the first posting, while her hold is on the second. The trade takes her Friday
      // away, so her request on the second posting goes, and the hold with it.
      expect((await post('leader', API_PATHS.tradeShift, tradeBody(traded, hers, pernrOf('user')))).statusCode).toBe(
        200,
      );
      expect(readTradeState(app.documents).locks[other]).toBeUndefined();
    });

    it.each([
      ['declining the request', 'offer'],
      ['removing the posting', 'posting'],
    ])('goes with its trade: %s frees the shift', async (_name, what) => {
      const { posted, request, offerId } = await requestOf(what === 'offer' ? 2 : 3);
      expect((await post('user', lockUrl(request), undefined)).statusCode).toBe(201);
      // The poster makes both calls, but they name different things: declining takes the offer's
      // id, removing takes the posted shift's id.
      const url =
        what === 'offer'
          ? API_PATHS.deleteOfferShift.replace('{offerShiftId}', offerId)
          : `${API_PATHS.postShift}/${posted}`;
      const removed = await app.inject({ method: 'DELETE', url, headers: { authorization: await bearer('user') } });
      expect(removed.statusCode).toBe(200);
      expect(readTradeState(app.documents).locks[request]).toBeUndefined();
    });
  });

  describe('the final check', () => {
    it("judges a leader's check on behalf for his team member's shift", async () => {
      const { user: posted } = pairIn(0, 4, 0);
      const [request] = (await hook('requests', { shiftId: posted, kinds: ['plain'] })).json()
        .requestShiftIds as string[];
      const offer = Object.values(readTradeState(app.documents).offers).find((o) => o.shift.shiftId === request);
      const body = tradeBody(posted, request, offer?.shift.pernr ?? '');
      // He sends no oboPernr here, so the check has to work out from the given shift that it
      // belongs to his team member. Judged for himself, he would be giving a shift that isn't his.
      expect((await post('leader', API_PATHS.finalTradeCheck, body)).statusCode).toBe(200);
      // The hold is in the leader's own pernr, and the trade below, made on the user's behalf,
      // still accepts it.
      expect(
        (await post('leader', `${API_PATHS.offerShiftLockTimer}?shiftId=${request}&pernr=${pernrOf('leader')}`, {}))
          .statusCode,
      ).toBe(201);
      expect((await post('leader', `${API_PATHS.tradeShift}?oboPernr=${pernrOf('user')}`, body)).statusCode).toBe(200);
      // Someone outside her team is judged for himself, and refused.
      const again = await hook('requests', { shiftId: pairIn(0, 3, 0).user, kinds: ['plain'] });
      const [other] = again.json().requestShiftIds as string[];
      const otherOffer = Object.values(readTradeState(app.documents).offers).find((o) => o.shift.shiftId === other);
      expect(
        (
          await post(
            'newhire',
            API_PATHS.finalTradeCheck,
            tradeBody(pairIn(0, 3, 0).user, other, otherOffer?.shift.pernr ?? ''),
          )
        ).statusCode,
      ).toBe(400);
    });

    it.each([
      // His Tuesday for her Wednesday: she keeps her own Tuesday shift, whose hours his overlap.
      ['the shift received overlaps one the receiver keeps', 2, 3, /overlaps another shift you work/],
      // Her Monday for his Sunday (her day off): he keeps his own Monday shift.
      ['the shift given overlaps one the requester keeps', 0, 1, /overlaps another shift of the requester/],
    ])('refuses a trade when %s, with the reason', async (_name, leaderWeekday, userWeekday, reason) => {
      // The table lists the leader's weekday first and pairIn takes the user's first. In the first
      // row that is 2 and 3: his Tuesday for her Wednesday.
      const { user, leader, userDay } = pairIn(0, userWeekday, leaderWeekday);
      await hook('reset', { shiftIds: [user, leader] });
      const range = { startTime: wire(userDay), endTime: wire(userDay) };
      expect(
        (await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user }))
          .statusCode,
      ).toBe(201);
      const offer = {
        acknowledge: ack,
        oboPernr: null,
        offeredShift: { shiftId: leader },
        postedShifts: [{ postedShiftId: user }],
      };
      // The offer is accepted in spite of the overlap, which is judged at the check and the trade.
      expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
      const body = tradeBody(user, leader, pernrOf('leader'));
      const check = await post('user', API_PATHS.finalTradeCheck, body);
      expect(check.statusCode).toBe(400);
      expect(reasonOf(check.json())).toMatch(reason);
      // The trade route judges the overlap for itself, so a caller who ignores the check's answer
      // is refused all the same.
      expect((await post('user', API_PATHS.tradeShift, body)).statusCode).toBe(400);
    });
  });

  it("rewrites the poster's schedule when a request arrives, and both sides' when it goes", async () => {
    const { user, leader, userDay } = pairIn(0, 1, 0);
    // The test of acting on behalf leaves this same Monday posted, and the count of offers below
    // has to start from none.
    await hook('reset', { shiftIds: [user, leader] });
    const range = { startTime: wire(userDay), endTime: wire(userDay) };
    await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user });
    const offer = {
      acknowledge: ack,
      oboPernr: null,
      offeredShift: { shiftId: leader },
      postedShifts: [{ postedShiftId: user }],
    };
    expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
    // The two sides are marked differently: the poster's shift counts the offers received, the
    // requester's carries an OFFERED action with its own count.
    expect(shiftsDocument('user').find((s) => s.shiftId === user)?.offersReceived).toBe(1);
    expect(shiftsDocument('leader').find((s) => s.shiftId === leader)?.actionTaken).toEqual([
      { count: 1, name: 'OFFERED' },
    ]);
    const [made] = (await get('user', API_PATHS.offerShiftReceived.replace('{shiftId}', user))).json()
      .offeredShiftDetails as { id: string }[];
    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: API_PATHS.deleteOfferShift.replace('{offerShiftId}', made.id),
          headers: { authorization: await bearer('user') },
        })
      ).statusCode,
    ).toBe(200);
    // Without offers the count is 0 and the action list empty, not absent, so a reader of the
    // schedule finds the same fields as before.
    expect(shiftsDocument('user').find((s) => s.shiftId === user)?.offersReceived).toBe(0);
    expect(shiftsDocument('leader').find((s) => s.shiftId === leader)?.actionTaken).toEqual([]);
  });

  it('a reset brings the schedules of both sides back to their seed, as a new journey expects', async () => {
    // Her Friday (his day off) for his Sunday (hers).
    const { user, leader, userDay } = pairIn(0, 5, 0);
    await hook('reset', { shiftIds: [user, leader] });
    const range = { startTime: wire(userDay), endTime: wire(userDay) };
    await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user });
    const offer = {
      acknowledge: ack,
      oboPernr: null,
      offeredShift: { shiftId: leader },
      postedShifts: [{ postedShiftId: user }],
    };
    expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
    const body = tradeBody(user, leader, pernrOf('leader'));
    expect((await post('user', API_PATHS.finalTradeCheck, body)).statusCode).toBe(200);
    const lock = `${API_PATHS.offerShiftLockTimer}?shiftId=${leader}&pernr=${pernrOf('user')}`;
    expect((await post('user', lock, undefined)).statusCode).toBe(201);
    expect((await post('user', API_PATHS.tradeShift, body)).statusCode).toBe(200);
    expect(shiftsDocument('user').some((s) => s.shiftId === user)).toBe(false);
    // Undoes a completed trade, not just open offers: each shift returns to the employee whose
    // seed its id carries.
    await hook('reset', { shiftIds: [user, leader] });
    const mine = shiftsDocument('user').find((s) => s.shiftId === user);
    // The empty list also proves that her shift is back, since a missing one would give undefined
    // here.
    expect([mine?.actionTaken, shiftsDocument('user').some((s) => s.shiftId === leader)]).toEqual([[], false]);
    expect(shiftsDocument('leader').find((s) => s.shiftId === leader)?.actionTaken).toEqual([]);
  });

  describe('the test fixtures', () => {
    it('post a demo shift afresh with requests of the kinds asked, and refuse what is not a demo shift', async () => {
      const { user } = pairIn(0, 4, 2);
      // Leaves two requests behind on purpose, so that the second call can show it replaces them
      // and doesn't add to them.
      await hook('requests', { shiftId: user, kinds: ['plain', 'plain'] });
      const made = await hook('requests', { shiftId: user, kinds: ['plain', 'held', 'otherPeriod'] });
      expect(made.statusCode).toBe(201);
      // The ids come back in the order of the kinds asked for, which is how each one gets its name
      // here.
      const [plain, held, other] = (made.json() as { requestShiftIds: string[] }).requestShiftIds;
      const state = readTradeState(app.documents);
      const offers = Object.values(state.offers).filter((o) => o.postedShiftId === user);
      // The earlier requests went: a journey that runs again meets only its own.
      expect(offers.map((o) => o.shift.shiftId).sort()).toEqual([plain, held, other].sort());
      const period = payPeriodOf(state.postings[user].shift);
      // The held request lies in the posting's own pay period, so it can be refused for its hold
      // alone; otherPeriod differs by its period. The order of the stored offers doesn't matter.
      expect(offers.map((o) => [o.shift.shiftId, payPeriodOf(o.shift) === period])).toEqual(
        expect.arrayContaining([
          [plain, true],
          [held, true],
          [other, false],
        ]),
      );
      const pernr = employeeByUsername('user')?.pernr;
      const lock = (shiftId: string) =>
        post('user', `${API_PATHS.offerShiftLockTimer}?shiftId=${shiftId}&pernr=${pernr}`, {});
      // Someone else already holds the second shift, so asking for it conflicts while the plain
      // one is free.
      expect([(await lock(plain)).statusCode, (await lock(held)).statusCode]).toEqual([201, 409]);
      const received = await get('user', API_PATHS.offerShiftReceived.replace('{shiftId}', user));
      expect((received.json() as { offeredShiftDetails: unknown[] }).offeredShiftDetails).toHaveLength(3);
    });

    // S1bad fails for its form, while S919900101 is well formed (seed 9, 1 January 1990) but names
    // no demo shift, hence 400 against 404. The other rows each carry one value out of range or
    // unknown.
    it.each([
      ['requests', { shiftId: 'S1bad' }, 400],
      ['requests', { shiftId: 'S919900101' }, 404],
      ['requests', { shiftId: 'S120300101', kinds: ['stolen'] }, 400],
      ['offers', { shiftId: 'S1bad' }, 400],
      ['offers', { shiftId: 'S919900101' }, 404],
      ['offers', { shiftId: 'S120300101', count: 50 }, 400],
      ['reset', { shiftIds: ['../x'] }, 400],
      ['reset', { shiftIds: [], termsOf: 'nobody' }, 400],
    ])('%s with %j answers %s', async (path, payload, status) => {
      expect((await hook(path, payload)).statusCode).toBe(status);
    });

    it('make offers of a shift, and the reset undoes them and the terms acknowledged', async () => {
      const { user } = pairIn(0, 1, 2);
      // These are offers of the user's shift for others' postings, the reverse of the requests
      // hook, so they are read through offersMade.
      const made = await hook('offers', { shiftId: user, count: 2 });
      expect(made.statusCode).toBe(201);
      const list = async () =>
        (
          (await get('user', API_PATHS.offersMade.replace('{shiftId}', user))).json() as {
            offeredShiftDetails: unknown[];
          }
        ).offeredShiftDetails;
      expect(await list()).toHaveLength(2);
      const uid = employeeByUsername('user')?.uid ?? '';
      const settingsPath = appPath(`user-v1/${uid}/entities/settings`);
      // Written straight into the store in place of the app's own acknowledgement. The merge keeps
      // the other settings, which a plain set would replace.
      app.documents.set(settingsPath, { stoTermsAndConditionsAcknowledged: { en: ['v1'] } }, { merge: true });
      expect((await hook('reset', { shiftIds: [user], termsOf: 'user' })).statusCode).toBe(200);
      expect(await list()).toHaveLength(0);
      // The field is removed and not just emptied, so the user counts as never having acknowledged
      // any terms.
      expect(app.documents.get(settingsPath)?.data.stoTermsAndConditionsAcknowledged).toBeUndefined();
    });
  });
});
