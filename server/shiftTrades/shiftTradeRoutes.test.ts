import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { backendTokenAuthority } from '../routes/auth';
import { demoSchedule } from '../schedule/scheduleData';
import { isAllowed } from '../store/rules';
import { payPeriodOf } from './tradeData';
import { readTradeState, TRADE_STATE_PATH } from './tradeState';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await buildServer({ port: 0, quiet: true, databasePath: ':memory:', distDir: '/nonexistent' }));
  await app.ready();
});
afterAll(() => app.close());

async function bearer(username: string): Promise<string> {
  const employee = employeeByUsername(username);
  return `Bearer ${await (await backendTokenAuthority()).issueAccessToken(employee?.uid ?? '', 'prod')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
const wire = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
const now = new Date();
const addDays = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);

/** A shift of each employee in one week at least two days ahead, away from the seeded special days. */
function pairIn(week: number, userWeekday: number, leaderWeekday: number) {
  let sunday = addDays(2);
  while (sunday.getDay() !== 0) sunday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1);
  const at = (weekday: number) =>
    new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 7 * week + weekday);
  const id = (seed: number, d: Date) => `S${seed}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  return { userDay: at(userWeekday), user: id(1, at(userWeekday)), leader: id(2, at(leaderWeekday)) };
}

const post = async (username: string, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, headers: { authorization: await bearer(username) }, payload: payload as object });
const get = async (username: string, url: string) =>
  app.inject({ method: 'GET', url, headers: { authorization: await bearer(username) } });
const ack = { agreement: true, termsAndConditions: true };

function searchUrl(shiftId: string, day: Date, token = '') {
  const from = wire(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  const to = wire(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
  return `${API_PATHS.postedShifts}?shiftId=${shiftId}&filterStartTime=${from}&filterEndTime=${to}&nextPageToken=${token}&sortedBy=START_TIME&ascendant=true`;
}

describe('the shift-trade stand-in', () => {
  it('seeds colleagues postings, a posting of the plain employee with three requests, and the offered shift', () => {
    const state = readTradeState(app.documents);
    const colleagues = Object.values(state.postings).filter((p) => p.shift.pernr.startsWith('3'));
    expect(colleagues.length).toBeGreaterThanOrEqual(30);
    expect(new Set(colleagues.map((p) => p.shift.propertyName)).size).toBe(4);
    const own = Object.values(state.postings).find((p) => p.shift.pernr === employeeByUsername('user')?.pernr);
    expect(Object.values(state.offers).filter((o) => o.postedShiftId === own?.shift.shiftId)).toHaveLength(3);
    const offered = (demoSchedule(1, now, { form: 'texts' }).items as Record<string, unknown>[]).find((item) =>
      (item.actionTaken as { name: string }[] | undefined)?.some((a) => a.name === 'OFFERED'),
    );
    expect(Object.values(state.offers).filter((o) => o.shift.shiftId === offered?.shiftId)).toHaveLength(2);
    expect(isAllowed(employeeByUsername('user')?.uid ?? '', TRADE_STATE_PATH, 'read')).toBe(false);
  });

  it('searches others postings of a day, page by page with an opaque token', async () => {
    const day = addDays(5);
    const first = (await get('user', searchUrl('S1x', day))).json();
    const all = [...first.postedShift];
    let token = first.nextPageToken as string;
    while (token) {
      expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
      const next = (await get('user', searchUrl('S1x', day, token))).json();
      all.push(...next.postedShift);
      token = next.nextPageToken;
    }
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((s: { pernr: string }) => s.pernr !== employeeByUsername('user')?.pernr)).toBe(true);
    expect(
      all.every((s: { shiftStartTime: string }) =>
        s.shiftStartTime.startsWith(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T`),
      ),
    ).toBe(true);
    expect((await get('user', searchUrl('S1x', day, 'not-a-token'))).statusCode).toBe(400);
  });

  it('posts, offers, checks, holds and trades, and the schedules follow', async () => {
    const { user, leader, userDay } = pairIn(0, 4, 2);
    const range = { startTime: wire(userDay), endTime: wire(new Date(userDay.getTime() + 86_400_000)) };
    expect(
      (await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user }))
        .statusCode,
    ).toBe(201);
    expect(
      (await post('user', API_PATHS.postShift, { acknowledge: ack, requiredTimeRanges: [range], shiftId: user }))
        .statusCode,
    ).toBe(409);
    const found = (await get('leader', searchUrl(leader, userDay))).json().postedShift as { shiftId: string }[];
    expect(found.map((s) => s.shiftId)).toContain(user);
    const offer = {
      acknowledge: ack,
      oboPernr: null,
      offeredShift: { shiftId: leader },
      postedShifts: [{ postedShiftId: user }],
    };
    expect((await post('leader', API_PATHS.offerShift, offer)).statusCode).toBe(201);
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
    expect((await post('user', API_PATHS.tradeShift, trade)).statusCode).toBe(200);

    await post('user', API_PATHS.schedulesRefresh, undefined);
    const items = app.documents.get(appPath(`user-v1/${employeeByUsername('user')?.uid}/entities/shifts-v2`))?.data
      .items as { shiftId: string }[];
    expect(items.map((s) => s.shiftId)).toContain(leader);
    expect(items.map((s) => s.shiftId)).not.toContain(user);
    const state = readTradeState(app.documents);
    expect(Object.values(state.offers).some((o) => o.postedShiftId === user)).toBe(false);
  });

  it.each([
    ['passes a request another member holds (the hold refuses it)', 'R002', 200],
    ['refuses another pay period', 'R003', 400],
  ])('the final check %s', async (_name, requestShift, status) => {
    const state = readTradeState(app.documents);
    const offer = Object.values(state.offers).find((o) => o.shift.shiftId === requestShift);
    const response = await post('user', API_PATHS.finalTradeCheck, {
      givenShiftIdList: [offer?.postedShiftId],
      leaderOverride: false,
      receivedShiftIdList: [requestShift],
      recipientPerner: offer?.shift.pernr,
    });
    expect(response.statusCode).toBe(status);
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
    const { user, userDay } = pairIn(0, 1, 2);
    const range = { startTime: wire(userDay), endTime: wire(userDay) };
    const response = await post(username, `${API_PATHS.postShift}?oboPernr=${pernr}`, {
      acknowledge: ack,
      requiredTimeRanges: [range],
      shiftId: user,
    });
    expect(response.statusCode).toBe(status);
  });

  it('the test fixture posts a demo shift with one fresh request in its pay period, and refuses other ids', async () => {
    const { user } = pairIn(0, 4, 2);
    const fixture = async (shiftId: unknown) =>
      app.inject({
        method: 'POST',
        url: '/standin/shift-trades/requests',
        remoteAddress: '127.0.0.1',
        payload: { shiftId },
      });
    const made = await fixture(user);
    expect(made.statusCode).toBe(201);
    const { requestShiftId } = made.json() as { requestShiftId: string };
    const state = readTradeState(app.documents);
    expect(state.postings[user]).toBeDefined();
    const offer = state.offers[`OF-${requestShiftId}`];
    expect(offer.postedShiftId).toBe(user);
    expect(payPeriodOf(offer.shift)).toBe(payPeriodOf(state.postings[user].shift));
    expect((await fixture('S1bad')).statusCode).toBe(400);
    expect((await fixture('S919900101')).statusCode).toBe(404);
  });
});
