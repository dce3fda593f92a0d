/*
 * Exercises the schedule through one running test server: seeded documents are read straight from
 * its store, while the refresh calls, the on-behalf-of request and the shift action pages go
 * through injected requests. The server is started once and shared, so documents written by one
 * test remain for the next. Ids of existing shifts are computed with demoSchedule from today's
 * date and the seed of the employee concerned.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { StoreTimestamp } from '../store/values';
import { bearer, sleep, startTestServer } from '../testing/serverKit';
import { demoSchedule } from './scheduleData';

let app: FastifyInstance;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

describe('the schedule stand-in', () => {
  it('seeds a month of shifts with typed times, an exception, a called-out and a tradable shift', () => {
    const user = employeeByUsername('user');
    const data = app.documents.get(appPath(`user-v1/${user?.uid}/entities/shifts-v2`))?.data;
    const items = data?.items as Record<string, unknown>[];
    // The schedule spans 31 days with two of seven off, which leaves 21 to 23 shifts before any
    // trades.
    expect(items.length).toBeGreaterThan(15);
    expect(items[0].localShiftStartTime).toBeInstanceOf(StoreTimestamp);
    expect(data?.updated).toBeInstanceOf(StoreTimestamp);
    expect(items.some((shift) => shift.calledOut === true)).toBe(true);
    expect(items.some((shift) => (shift.tradableShift as { eligible: boolean }).eligible)).toBe(true);
    expect(data?.availabilityExceptions).toHaveLength(1);
    expect(new Set(items.map((shift) => shift.propertyName)).size).toBeGreaterThan(2);
  });

  it('names each shift location as a schedule does, with a style of its own under that name', () => {
    const user = employeeByUsername('user');
    const items = app.documents.get(appPath(`user-v1/${user?.uid}/entities/shifts-v2`))?.data.items as {
      propertyName: string;
    }[];
    const styles = app.documents.get(appPath('common-v1/shift-styles'))?.data.items as Record<string, unknown>;
    for (const { propertyName } of items) {
      // A display name, not an identifier: capitalised words, no hyphens.
      expect(propertyName).toMatch(/^[A-Z][a-z]+( (&|[A-Z][a-z]+))*$/);
      expect(styles).toHaveProperty([propertyName]);
    }
  });

  it.each([
    API_PATHS.schedulesRefresh,
    API_PATHS.shiftCallLateRefresh,
    API_PATHS.shiftCallOutRefresh,
    API_PATHS.shiftCallBackRefresh,
  ])('accepts %s with 202 and a transaction to follow', async (url) => {
    const response = await app.inject({ method: 'POST', url, headers: { authorization: await bearer('user') } });
    expect(response.statusCode).toBe(202);
    const { id, path } = response.json();
    // The answer's path is relative, so appPath completes it. The document must already be stored
    // when the 202 arrives.
    expect(app.documents.get(appPath(path))?.data.type).toMatch(/REFRESH$/);
    expect(id).toBeTruthy();
  });

  it('bumps the shifts document on a refresh, and refuses a call without a bearer', async () => {
    const user = employeeByUsername('user');
    const path = appPath(`user-v1/${user?.uid}/entities/shifts-v2`);
    const before = (app.documents.get(path)?.data.updated as StoreTimestamp | undefined)?.toDate().getTime();
    // The stamps are compared in whole milliseconds with a strict greater-than, so the two writes
    // must not fall in the same one.
    await sleep(5);
    await app.inject({
      method: 'POST',
      url: API_PATHS.schedulesRefresh,
      headers: { authorization: await bearer('user') },
    });
    // If the first stamp is missing, the fallback of infinity makes the comparison fail instead of
    // passing.
    expect((app.documents.get(path)?.data.updated as StoreTimestamp | undefined)?.toDate().getTime()).toBeGreaterThan(
      before ?? Number.POSITIVE_INFINITY,
    );
    expect((await app.inject({ method: 'POST', url: API_PATHS.schedulesRefresh })).statusCode).toBe(401);
  });

  // 20007919 is in the leader's team, so the last row shows that the caller matters and not just
  // the number. Both refusals are a 404.
  it.each([
    ['a leader for a team member', 'leader', '00104217', 200],
    ['a leader for someone outside the team', 'leader', '99999999', 404],
    ['a member for anyone', 'user', '20007919', 404],
  ])('answers %s', async (_name, username, pernr, status) => {
    const response = await app.inject({
      url: `${API_PATHS.shiftOnBehalfOf}?pernr=${pernr}`,
      headers: { authorization: await bearer(username) },
    });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json().items[0].localShiftStartTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d$/);
  });

  describe('the shift action pages', () => {
    // An id is S, the seed and the day, and the first item is the first working day from two weeks
    // back. With seed 1 on 27 December 2026, the 13th is a Sunday and off, as (0 + 1) % 7 is 1, so
    // the result is S120261214.
    const firstShiftId = (seed: number) => {
      const items = demoSchedule(seed, new Date(), { form: 'texts' }).items as { shiftId: string }[];
      return items[0].shiftId;
    };

    // An empty number leaves pernr out of the query, and the page then names the caller. The seed
    // has to belong to the named employee: 1 for user, 2 for leader, 3 for the team member
    // 20007919.
    it.each([
      ['call-late', 'Call Late', '', 1, 'user', 'Alina Moreau (00104217)'],
      ['trade', 'Trade Shift', '', 2, 'leader', 'Tomas Lindqvist (00098342)'],
      ['offers', 'Shift Offers', '20007919', 3, 'leader', 'Amara Bergstrom (20007919)'],
    ])('%s names the shift and its employee to them', async (action, title, pernr, seed, username, employee) => {
      const shiftId = firstShiftId(seed);
      const response = await app.inject({
        url: `/standin/pages/shift-actions/${action}?shiftId=${shiftId}${pernr ? `&pernr=${pernr}` : ''}`,
        headers: { authorization: await bearer(username) },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toContain(`<h1>${title}</h1>`);
      expect(response.body).toContain(`<dd data-field="Employee">${employee}</dd>`);
      expect(response.body).toContain(`<dd data-field="Shift">${shiftId}</dd>`);
      expect(response.body).toMatch(/<dd data-field="When">[A-Z][a-z]+day, .+ to .+<\/dd>/);
    });

    // Without a sign-in the page opens with 200 but carries no shift fields; a signed-in caller
    // with no claim to the shift gets 404. The last row checks that a leader's view of the team
    // does not work in reverse.
    it.each([
      ['no one signed in', null, 1, 'Alina Moreau', 200],
      ['another employee', 'newhire', 1, 'Alina Moreau', 404],
      ['an employee, of their leader', 'user', 2, 'Tomas Lindqvist', 404],
    ])('shows nothing of a shift to %s', async (_name, username, seed, owner, status) => {
      const response = await app.inject({
        url: `/standin/pages/shift-actions/trade?shiftId=${firstShiftId(seed)}`,
        headers: username ? { authorization: await bearer(username) } : {},
      });
      expect(response.statusCode).toBe(status);
      expect(response.body).toContain('<h1>Trade Shift</h1>');
      expect(response.body).not.toContain(owner);
      expect(response.body).not.toContain('data-field');
    });

    // The first id holds markup, to check that the page does not echo it raw. In the second row
    // the id begins with seed 1 while 20007919 has seed 3, so owner and number disagree.
    it.each([
      ['a shift no one has', 'call-out', `shiftId=${encodeURIComponent('<script>x</script>')}`, 404],
      ['a number that is not the shift owner', 'call-out', 'shiftId=S120250101&pernr=20007919', 404],
      ['an action that does not exist', 'nap', 'shiftId=S120250101', 404],
    ])('answers %s with a page that says so', async (_name, action, query, status) => {
      const response = await app.inject({
        url: `/standin/pages/shift-actions/${action}?${query}`,
        headers: { authorization: await bearer('leader') },
      });
      expect(response.statusCode).toBe(status);
      expect(response.body).not.toContain('<script>');
    });
  });
});
