import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoFeaturedContent } from '../content/featuredContent';
import { demoEmployees, demoSharedAesKey, employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { searchRecords } from '../demo/searchRecords';
import { bearer, decryptAes, sleep, startTestServer } from '../testing/serverKit';
import { demoEvents } from './eventCatalog';
import { registrationIdOf, registrationsPath, userEventsPath } from './eventsData';
import { CAPACITY_ERROR, OCCURRENCE_LIMIT_ERROR, WINDOW_ERROR } from './eventsRoutes';

let app: FastifyInstance;
/**
 * The lookup can miss by its type; these two usernames must exist among the demo employees or the
 * suite breaks while loading.
 */
const user = employeeByUsername('user')!;
const leader = employeeByUsername('leader')!;

beforeAll(async () => {
  // Set before the server starts, so the short transaction step is already in place and the
  // polling below does not run out of tries.
  process.env.STANDIN_TRANSACTION_STEP_MS = '5';
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * Injects the request into the app without a network port, signed in as the named demo employee.
 */
async function send(url: string, body: Record<string, unknown>, username = 'user') {
  return app.inject({ method: 'POST', url, headers: { authorization: await bearer(username) }, payload: body });
}

/** Waits for the transaction of a 202 answer to complete; its final document. */
async function completed(path: string): Promise<Record<string, unknown>> {
  // At most 200 tries with 5 ms pauses, so a stuck transaction fails after roughly a second
  // instead of hanging the run.
  for (let i = 0; i < 200; i++) {
    const data = app.documents.get(appPath(path))?.data;
    // FAILED transactions also end with complete set to true, so callers must check the status
    // themselves.
    if (data?.complete === true) return data;
    await sleep(5);
  }
  throw new Error('the transaction never completed');
}

/**
 * A body that is valid apart from the given id. The overrides are spread last, so a case changes
 * one field, such as pernr or phone, and leaves the others valid.
 */
const registration = (id: string, extra: Record<string, unknown> = {}) => ({
  email: 'alina@example.com',
  freeFormTextFields: [],
  id,
  partySize: 1,
  pernr: user.pernr,
  phone: '4075550100',
  validateCapacity: true,
  ...extra,
});

/**
 * Reads the store afresh on each call; a result taken before a request does not serve to check
 * what that request wrote.
 */
const userItems = (uid = user.uid) =>
  app.documents.get(appPath(userEventsPath(uid)))?.data.items as Record<string, Record<string, unknown>>;

describe('the events stand-in data', () => {
  it('shares one id set between the events, the featured events and the search records', () => {
    const ids = new Set(demoEvents.map((event) => event.id));
    // The featured links are encrypted with the shared key; the last segment of the decrypted path
    // is the event id.
    const featured = (demoFeaturedContent(new Date()).events as { items: { uri: string }[] }).items.map((item) =>
      decryptAes(item.uri, demoSharedAesKey).split('/').pop(),
    );
    const searched = searchRecords(new Date()).filter((record) => record.recordType === 'EVENT');
    expect(featured.every((id) => ids.has(id ?? ''))).toBe(true);
    // The featured events may be a subset, but the search records must match the catalog exactly.
    // Sorted arrays are compared so that a duplicate id fails too, which a set would hide.
    expect(searched.map((record) => record.id).sort()).toEqual([...ids].sort());
    expect(searched.every((record) => record.images[0].uuid === `img-${record.id}`)).toBe(true);
  });

  it('seeds encrypted summaries and links, and an events document per employee with a stored-as-1 favourite', () => {
    const event = app.documents.get(appPath('events-v3/event-001'))?.data;
    expect(decryptAes(event?.summary as string, demoSharedAesKey)).toBe(demoEvents[0].summary);
    expect(decryptAes(event?.url as string, demoSharedAesKey)).toContain('event-001');
    for (const employee of demoEmployees) {
      const items = userItems(employee.uid);
      // One item for each catalog event: adding an event means raising this number.
      expect(Object.keys(items)).toHaveLength(12);
      // Must be the number 1 and not true, because the seed keeps one favourite in that form on
      // purpose.
      expect(items['event-012'].favorite).toBe(1);
      const seeded = (items['event-004'].registration as Record<string, Record<string, unknown>>)[
        registrationIdOf(employee, 'occ-004-a')
      ];
      expect(decryptAes(seeded.email as string, employee.aesKey)).toBe(employee.workEmail);
    }
    const noZone = app.documents.get(appPath('occurrences-v1/occ-005-b'))?.data;
    // If the document were missing, the expression would be undefined rather than false, so the
    // check cannot pass by accident.
    expect(noZone && 'timeZone' in noZone).toBe(false);
  });
});

describe('eventRegister and eventCancel', () => {
  it('registers through a transaction that writes both sides while open, then cancels it', async () => {
    const answer = await send(
      API_PATHS.eventRegister,
      registration('occ-001-b', { partySize: 3, freeFormTextFields: [{ questionId: 'q-shirt', answer: 'M' }] }),
    );
    expect(answer.statusCode).toBe(202);
    const done = await completed(answer.json().path);
    expect([done.status, done.payload]).toEqual(['SUCCESS', { id: 'occ-001-b' }]);
    const id = registrationIdOf(user, 'occ-001-b');
    // The record under the occurrence carries the party size in plain form, because the seats are
    // summed from it.
    expect(app.documents.get(appPath(`${registrationsPath('occ-001-b')}/${id}`))?.data.partySize).toBe(3);
    // The same id finds the employee's side, where the list of answers has become a map and the
    // phone is encrypted under the employee's own key.
    const stored = (userItems()['event-001'].registration as Record<string, Record<string, unknown>>)[id];
    expect([stored.partySize, stored.freeFormTextFields, decryptAes(stored.phone as string, user.aesKey)]).toEqual([
      3,
      { 'q-shirt': 'M' },
      '4075550100',
    ]);

    const cancel = await send(API_PATHS.eventCancel, { id: 'occ-001-b' });
    expect(cancel.statusCode).toBe(202);
    expect((await completed(cancel.json().path)).status).toBe('SUCCESS');
    // Both sides must be gone: the record is deleted, while the event's item stays with an empty
    // registration map.
    expect(app.documents.get(appPath(`${registrationsPath('occ-001-b')}/${id}`))).toBeNull();
    expect(userItems()['event-001'].registration).toEqual({});
  });

  // Each row passes the request checks and is refused inside the transaction. The user's seeded
  // occ-004-a uses up the limit of 1, occ-006-a has 2 + 2 of 4 seats taken, and occ-007-a opens in
  // two days. The party of 11 meets the party limit of 1 first, so it gets that error and not the
  // capacity one.
  it.each([
    ['the sign-up limit', 'occ-004-b', {}, OCCURRENCE_LIMIT_ERROR],
    ['a full occurrence', 'occ-006-a', {}, CAPACITY_ERROR],
    ['a party above the capacity left', 'occ-003-a', { partySize: 11 }, 'error.registration.party.size.limit'],
    ['a window not yet open', 'occ-007-a', {}, WINDOW_ERROR],
  ])('fails the transaction for %s', async (_name, occurrenceId, extra, message) => {
    const answer = await send(API_PATHS.eventRegister, registration(occurrenceId, extra));
    expect(answer.statusCode).toBe(202);
    const done = await completed(answer.json().path);
    expect([done.status, done.errorMessage]).toEqual(['FAILED', message]);
    const id = registrationIdOf(user, occurrenceId);
    // A refused transaction must leave no record behind, or it would take seats and count towards
    // the limit.
    expect(app.documents.get(appPath(`${registrationsPath(occurrenceId)}/${id}`))).toBeNull();
  });

  it('counts the sign-up limit from its own records, whatever the employee wrote into their events document', async () => {
    // The employee's own document is theirs to write: the seeded registration of event-004 erased from it.
    const items = userItems();
    // The dotted key addresses the one item, and the spread keeps its other fields, so the
    // registration map is the only part of it that changes.
    app.documents.update(appPath(userEventsPath(user.uid)), {
      'items.event-004': { ...items['event-004'], registration: {} },
      updated: new Date(),
    });
    const answer = await send(API_PATHS.eventRegister, registration('occ-004-b'));
    const done = await completed(answer.json().path);
    expect([done.status, done.errorMessage]).toEqual(['FAILED', OCCURRENCE_LIMIT_ERROR]);
  });

  it("lists an occurrence's registrations without anybody's personnel number", () => {
    const listed = app.documents.list(appPath(registrationsPath('occ-004-a')));
    // At least one record per employee, since occ-004-a is seeded for each of them, besides the
    // colleague's.
    expect(listed.length).toBeGreaterThanOrEqual(demoEmployees.length);
    for (const employee of demoEmployees) {
      // Searches the path as well as the data, because the id in the path could give the number
      // away just as a field could.
      expect(
        listed.some((doc) => doc.path.includes(employee.pernr) || JSON.stringify(doc.data).includes(employee.pernr)),
      ).toBe(false);
    }
    // Pins the exact fields of a record: an extra one, such as a name, would be readable by every
    // employee.
    expect(listed.map((doc) => Object.keys(doc.data).sort())).toContainEqual(['occurrenceId', 'partySize']);
  });

  it('lets an edit keep its own seats when checking the capacity', async () => {
    // 10 seats: a colleague's 2, the leader's 2 and the user's own 2 being raised to 2 again.
    const answer = await send(API_PATHS.eventRegister, registration('occ-004-a', { partySize: 2 }));
    expect((await completed(answer.json().path)).status).toBe('SUCCESS');
  });

  // These are refused before a transaction starts, so the status code itself carries the reason
  // and there is nothing to poll.
  it.each([
    ['another employee', registration('occ-001-a', { pernr: leader.pernr }), 403],
    ['no occurrence id', registration(''), 400],
    ['a phone with letters', registration('occ-001-a', { phone: '407-CALL' }), 400],
    ['an unknown occurrence', registration('occ-999'), 404],
  ])('refuses a registration for %s', async (_name, body, status) => {
    expect((await send(API_PATHS.eventRegister, body)).statusCode).toBe(status);
  });

  // Each row uses a different employee, as cancelling uses up that employee's seeded registration.
  // The documents come from functions, and null stands for deleting the document.
  it.each([
    ['emptied', 'leader', (): Record<string, unknown> | null => ({ items: {}, updated: new Date() })],
    ['deleted', 'newhire', (): Record<string, unknown> | null => null],
  ] as const)(
    'cancels a registration it holds from its own record, the events document %s by the employee',
    async (_name, username, written) => {
      const employee = employeeByUsername(username);
      if (!employee) throw new Error(`no demo ${username}`);
      const record = appPath(`${registrationsPath('occ-004-a')}/${registrationIdOf(employee, 'occ-004-a')}`);
      // Guards the premise: without the seeded record the case would not prove that the record
      // decides.
      expect(app.documents.get(record)).not.toBeNull();
      const data = written();
      if (data) app.documents.set(appPath(userEventsPath(employee.uid)), data);
      else app.documents.delete(appPath(userEventsPath(employee.uid)));
      const cancel = await send(API_PATHS.eventCancel, { id: 'occ-004-a' }, username);
      const done = await completed(cancel.json().path);
      expect([done.status, done.errorMessage]).toEqual(['SUCCESS', undefined]);
      expect(app.documents.get(record)).toBeNull();
      // The item is there again after the cancellation, even where the whole document had been
      // deleted, and holds no registration.
      expect(userItems(employee.uid)['event-004'].registration).toEqual({});
    },
  );

  it('refuses to cancel a registration the employee only wrote into their own document', async () => {
    const id = registrationIdOf(user, 'occ-002-a');
    const items = userItems();
    // Plants an entry under the id a real registration would have, with no record under the
    // occurrence to match it.
    app.documents.update(appPath(userEventsPath(user.uid)), {
      'items.event-002': { ...items['event-002'], registration: { [id]: { partySize: 1 } } },
      updated: new Date(),
    });
    const cancel = await send(API_PATHS.eventCancel, { id: 'occ-002-a' });
    const done = await completed(cancel.json().path);
    expect([done.status, done.errorMessage]).toEqual(['FAILED', 'error.registration.not.found']);
  });

  it('refuses a call without a bearer', async () => {
    const answer = await app.inject({ method: 'POST', url: API_PATHS.eventCancel, payload: { id: 'occ-001-a' } });
    expect(answer.statusCode).toBe(401);
  });
});
