/*
 * Tests the alert back-end from the outside, sending requests to one server started for the whole
 * file. Most tests first trade an employee's access token for an alert sign-in, then use the store
 * session it yields to read, write or fetch pictures. The access rules are asked directly, without
 * a request. The tests share the server's documents, and what one writes stays for those after it;
 * the large inbox is seeded in the last group.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tokenAuthority } from '../auth';
import { employeeByUsername } from '../demo/employees';
import { alertsProject, appPath, projectPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { hmacHex, signatureText } from '../security/hmac';
import { isAllowed } from '../store/rules';
import { bearerForUid, decryptAes, startTestServer } from '../testing/serverKit';
import { demoAlertAesKey } from './alertsData';
import { ALERTS_TOKEN_PATH } from './alertsRoutes';
import { alertsBucket } from './alertsStorage';

/**
 * Given to the server at start and used by `signed`, so that both sides work out the same
 * signature.
 */
const KEY = 'stand-in-test-key';
const user = employeeByUsername('user')!;
const leader = employeeByUsername('leader')!;
/**
 * Cuts the milliseconds off: `2026-01-02T03:04:05.678Z` becomes `2026-01-02T03:04:05Z`.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
/**
 * The signature covers the timestamp and the path as text, so the header must carry the very
 * timestamp that was signed, and the headers made for one path do not fit another.
 */
const signed = (path: string) => {
  const timestamp = stamp(Date.now());
  return {
    'x-timestamp': timestamp,
    authorization: `HMAC tovi-mobile-app:${hmacHex(KEY, signatureText(timestamp, path, ''))}`,
  };
};

let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer({ signingKey: KEY });
});
afterAll(() => app.close());

/** Signs in to the document store with a custom token; the session token. */
async function storeSession(token: string): Promise<string | null> {
  // A refused sign-in gives null instead of failing here, so the caller decides what a missing
  // session means.
  const response = await app.inject({ method: 'POST', url: '/standin/store/signIn', payload: { token } });
  return response.statusCode === 200 ? (response.json() as { sessionToken: string }).sessionToken : null;
}

/**
 * Takes two exchanges: the employee's access token buys a custom token and the field key, and the
 * custom token then buys a store session. It knows two employees only: any `uid` other than the
 * user's is expected to belong to the leader.
 */
async function alertSession(uid: string): Promise<{ session: string; aesKey: string }> {
  const response = await app.inject({
    method: 'POST',
    url: ALERTS_TOKEN_PATH,
    headers: { 'x-authorization': await bearerForUid(uid), 'content-type': 'application/json' },
  });
  expect(response.statusCode).toBe(200);
  const { accessToken, aesKey } = (response.json() as { data: { accessToken: string; aesKey: string } }).data;
  // The alert token names the employee by `pernr`, although the bearer was issued for a `uid`. The
  // inbox paths are built on `pernr`, so the rules can compare the two.
  expect(decodeJwt(accessToken)).toMatchObject({
    uid: employeeByUsername('user')?.uid === uid ? user.pernr : leader.pernr,
  });
  return { session: (await storeSession(accessToken)) ?? '', aesKey };
}

/**
 * Returns the bare response without checking it, since the tests need refusals as well as
 * documents.
 */
const get = (session: string, path: string) =>
  app.inject({
    method: 'POST',
    url: '/standin/store/get',
    headers: { authorization: `Bearer ${session}` },
    payload: { path },
  });

describe('the alert back-end', () => {
  it.each([
    ['unsigned', {}, 401],
    ['signed', 'signed', 200],
  ])('answers its configuration only %s', async (_name, headers, status) => {
    const path = API_PATHS.mirelAlertConfiguration;
    // The table holds the word `signed` and not the headers themselves, because its rows are built
    // while the file loads. Signing here gives a timestamp from the moment of the request.
    const response = await app.inject({ method: 'GET', url: path, headers: headers === 'signed' ? signed(path) : {} });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toMatchObject({ firebase: { prefix: alertsProject.prefix } });
  });

  it('exchanges an access token for an alert sign-in of that project alone, with a key of its own', async () => {
    const { session, aesKey } = await alertSession(user.uid);
    expect(aesKey).toBe(demoAlertAesKey);
    // The alert key must differ from the employee's app key, or a holder of one could read the
    // fields of both projects.
    expect(aesKey).not.toBe(user.aesKey);
    const inbox = projectPath(alertsProject, `inbox-v1/${user.pernr}/messages/alert-weather-hold`);
    const own = await get(session, inbox);
    expect(own.statusCode).toBe(200);
    const en = (own.json() as { document: { data: { messageContent: { language: { en: { body: string } } } } } })
      .document.data.messageContent.language.en;
    // Decrypting with the key from the exchange shows that it is the one the inbox was written
    // with, not merely that the two constants agree.
    expect(decryptAes(en.body, aesKey)).toContain('Lightning');
    // Another employee's inbox, and the app project's documents, stay closed to it.
    expect(
      (await get(session, projectPath(alertsProject, `inbox-v1/${leader.pernr}/messages/alert-weather-hold`)))
        .statusCode,
    ).toBe(403);
    // Being signed in is not enough: the session belongs to the alert project, so the employee's
    // own path and a shared document of the app project both answer 403.
    expect((await get(session, appPath(`user-v1/${user.pernr}`))).statusCode).toBe(403);
    expect((await get(session, appPath('common-v1/sites'))).statusCode).toBe(403);
  });

  it('refuses the exchange without a valid access token', async () => {
    const response = await app.inject({
      method: 'POST',
      url: ALERTS_TOKEN_PATH,
      headers: { 'x-authorization': 'Bearer forged' },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('alert project rules', () => {
  // The message `m1` is not among the demo alerts. The rules are given a path, a kind of access
  // and the fields, so the cases need no stored document.
  const inbox = (pernr: string, id = 'm1') => projectPath(alertsProject, `inbox-v1/${pernr}/messages/${id}`);
  // In a write, `fields` lists what an update touches, and null stands for setting the whole
  // document. One forbidden field spoils the write: `userState.flag` passes beside
  // `options.highPriority` but is refused beside `messageContent`.
  it.each([
    ['reads its own message', 'alerts', inbox(user.pernr), 'read', null, true],
    [
      'reads its own audience entry',
      'alerts',
      projectPath(alertsProject, `audience-v1/${user.pernr}`),
      'read',
      null,
      true,
    ],
    [
      'updates the state fields of its own message',
      'alerts',
      inbox(user.pernr),
      'write',
      ['userState.flag', 'options.highPriority'],
      true,
    ],
    ['rewrites no sender field', 'alerts', inbox(user.pernr), 'write', ['userState.flag', 'messageContent'], false],
    ['sets no whole document', 'alerts', inbox(user.pernr), 'write', null, false],
    ['reads no other employee', 'alerts', inbox(leader.pernr), 'read', null, false],
    ['an app session reads no alert', 'app', inbox(user.pernr), 'read', null, false],
  ] as const)('an alert sign-in %s', (_name, project, path, kind, fields, allowed) => {
    // The asker is the user in every case; the rows vary the project of the sign-in, the path and
    // the fields.
    expect(isAllowed(user.pernr, path, kind, { project, fields })).toBe(allowed);
  });
});

describe('the send hook', () => {
  it('writes an encrypted alert into the inbox and refuses unknown employees', async () => {
    const sent = await app.inject({
      method: 'POST',
      url: '/standin/alerts/send',
      payload: { pernr: leader.pernr, title: 'Hello' },
    });
    expect(sent.statusCode).toBe(200);
    const { id } = sent.json() as { id: string };
    // Read straight from the server's database, past the rules and the HTTP routes, to see the
    // document as it is stored.
    const stored = app.documents.get(projectPath(alertsProject, `inbox-v1/${leader.pernr}/messages/${id}`));
    const content = stored?.data.messageContent as { language: { en: { title: string; body: string } } } | undefined;
    const en = content?.language.en ?? { title: '', body: '' };
    expect(en.title).toBe('Hello');
    // The title is stored readable, the body is not: the bar is part of the encrypted form. The
    // request sent no body, so the text behind it comes from the hook.
    expect(en.body).toContain('|');
    const unknown = await app.inject({ method: 'POST', url: '/standin/alerts/send', payload: { pernr: 'nobody' } });
    expect(unknown.statusCode).toBe(404);
  });
});

describe("the alert project's storage", () => {
  // Encoding turns the slashes of the object's path into `%2F`, so that
  // `alerts/images/park-map.png` stays one segment of the address.
  const objectUrl = (path: string, bucket = alertsBucket()) =>
    `/standin/storage/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}`;
  const metadata = (url: string, session: string | null) =>
    app.inject({ method: 'GET', url, headers: session ? { authorization: `Bearer ${session}` } : {} });

  it('gives the download token to an alert sign-in, and the bytes only with that token', async () => {
    const { session } = await alertSession(user.uid);
    const url = objectUrl('alerts/images/park-map.png');
    const answer = await metadata(url, session);
    expect(answer.statusCode).toBe(200);
    const { downloadTokens, contentType } = answer.json() as { downloadTokens: string; contentType: string };
    expect(contentType).toBe('image/png');
    // Sent without an authorization header on purpose: the download token in the address has to be
    // enough, as an image element can send nothing else.
    const media = await app.inject({ method: 'GET', url: `${url}?alt=media&token=${downloadTokens}` });
    expect(media.statusCode).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
    // A PNG file begins with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // show that a real picture came back.
    expect(media.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await app.inject({ method: 'GET', url: `${url}?alt=media&token=guessed` })).statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: `${url}?alt=media` })).statusCode).toBe(403);
  });

  it.each([
    ['without a sign-in', 'none', objectUrl('alerts/images/park-map.png'), 401],
    ["with the app project's sign-in", 'app', objectUrl('alerts/images/park-map.png'), 403],
    ['for an object the bucket lacks', 'alerts', objectUrl('alerts/images/missing.png'), 404],
    ['in another bucket', 'alerts', objectUrl('alerts/images/park-map.png', 'velmora-standin.standin.local'), 404],
  ] as const)('refuses the metadata %s', async (_name, who, url, status) => {
    // The sessions are made inside the test, as the rows are built before the server runs. No
    // session gives 401, a session of the wrong project 403, and a valid one asking for something
    // that is not there 404.
    const session =
      who === 'none'
        ? null
        : who === 'app'
          ? await storeSession(await (await tokenAuthority()).issueFirebaseToken(user.uid))
          : (await alertSession(user.uid)).session;
    expect((await metadata(url, session)).statusCode).toBe(status);
  });
});

describe("an inbox the sender filled past the employee's quota", () => {
  // Sends a single write in each commit, so a status speaks for that write alone.
  const commit = (session: string, write: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: '/standin/store/commit',
      headers: { authorization: `Bearer ${session}` },
      payload: { writes: [write] },
    });

  // The 10,000 alerts come in through the sender's hook and not through the employee's session.
  // They must not use up what the employee may store, or the small writes below would be refused.
  it("still takes a new document of the employee's own and their marking an alert read", async () => {
    const seeded = await app.inject({
      method: 'POST',
      url: '/standin/alerts/seed-large',
      payload: { pernr: user.pernr, count: 10_000 },
    });
    expect(seeded.statusCode).toBe(200);
    // Two sessions are needed: the settings document belongs to the app project and the alert to
    // the alert project, and neither sign-in opens the other.
    const appSession = (await storeSession(await (await tokenAuthority()).issueFirebaseToken(user.uid))) ?? '';
    const settings = await commit(appSession, {
      type: 'set',
      path: appPath(`user-v1/${user.uid}/entities/seen-tips`),
      data: { text: 's'.repeat(200) },
      merge: false,
    });
    expect(settings.statusCode).toBe(200);
    const { session } = await alertSession(user.uid);
    // Replaces the whole `userState` map, where the updates below name single fields with a dotted
    // path. Both forms have to pass the rules. `bulk-00000` is one of the unread alerts, as every
    // tenth is.
    const read = await commit(session, {
      type: 'update',
      path: projectPath(alertsProject, `inbox-v1/${user.pernr}/messages/bulk-00000`),
      data: { userState: { firstReadTime: '2026-12-30T12:00:00Z', flag: false, deletedTime: null } },
    });
    expect(read.statusCode).toBe(200);
    // The app's own updates name single state fields: flagging, trashing, marking another read.
    for (const [id, data] of [
      ['bulk-00001', { 'userState.flag': true }],
      ['bulk-00002', { 'userState.deletedTime': '2026-12-30T12:05:00Z' }],
      ['bulk-00010', { 'userState.firstReadTime': '2026-12-30T12:06:00Z' }],
    ] as const) {
      const path = projectPath(alertsProject, `inbox-v1/${user.pernr}/messages/${id}`);
      // The id is passed as the message, so a failure tells which of the three updates was
      // refused.
      expect((await commit(session, { type: 'update', path, data })).statusCode, id).toBe(200);
    }
    // Asks the server for the alert's state afterwards, to prove that the accepted update took
    // effect and did not just answer 200.
    const state = await app.inject({ method: 'GET', url: `/standin/alerts/state/${user.pernr}/bulk-00002` });
    expect(state.json()).toMatchObject({ trashed: true });
  });
});
