/*
 * Tests that one sign-out ends what its sign-in opened and nothing of a parallel sign-in by the
 * same employee. A helper signs the leader in over HTTP, trades the resulting tokens for store
 * sessions and returns calls that can be replayed. The test runs those calls before and after the
 * sign-out and compares status codes by call name. The requests go in through `app.inject`, while
 * the listener channel connects to the address the test server listens on.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messagesPath } from '../alerts/alertsData';
import { ALERTS_TOKEN_PATH } from '../alerts/alertsRoutes';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { API_PATHS } from '../demo/remoteConfiguration';
import { connectListener } from '../testing/listenerClient';
import { listenTestServer } from '../testing/serverKit';

let app: FastifyInstance;
let base: string;
const leader = employeeByUsername('leader');
if (!leader) throw new Error('the demo leader is missing');

beforeAll(async () => {
  ({ app, host: base } = await listenTestServer());
});
afterAll(() => app.close());

const json = { 'content-type': 'application/json' };
const body = (jwt: string) => JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web', jwt });
const storeCall = (path: string, session: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: path, headers: { authorization: `Bearer ${session}` }, payload });
const storeSignIn = (token: string) => app.inject({ method: 'POST', url: '/standin/store/signIn', payload: { token } });

/** A sign-in of the leader with everything it opens: both custom tokens and both projects' sessions. */
async function signedIn() {
  const answer = await app.inject({
    method: 'POST',
    url: API_PATHS.authenticateManual,
    headers: { ...json, 'x-authorization': `Basic ${Buffer.from('leader:password').toString('base64')}` },
    payload: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web' }),
  });
  const { accessJwt, refreshJwt, firebaseJwt } = answer.json();
  const alerts = await app.inject({
    method: 'POST',
    url: ALERTS_TOKEN_PATH,
    headers: { ...json, 'x-authorization': `Bearer ${accessJwt}` },
  });
  const alertsToken = alerts.json().data.accessToken as string;
  const appSession = (await storeSignIn(firebaseJwt)).json().sessionToken as string;
  const alertsSession = (await storeSignIn(alertsToken)).json().sessionToken as string;
  const calls = {
    'the app project get': () =>
      storeCall('/standin/store/get', appSession, { path: appPath(`user-v1/${leader?.uid}/entities/settings`) }),
    'the alerts inbox query': () =>
      storeCall('/standin/store/query', alertsSession, {
        query: { path: messagesPath(leader?.pernr ?? ''), filters: [], orders: [], limit: 5 },
      }),
    'a store sign-in with the app custom token': () => storeSignIn(firebaseJwt),
    'a store sign-in with the alerts custom token': () => storeSignIn(alertsToken),
  };
  return { refreshJwt, appSession, calls };
}

/**
 * Keeps the call names beside the status codes, so a failed comparison shows which call answered
 * differently.
 */
const statusesOf = async (calls: Record<string, () => Promise<{ statusCode: number }>>) =>
  Object.fromEntries(
    await Promise.all(Object.entries(calls).map(async ([name, call]) => [name, (await call()).statusCode])),
  );

describe('sign-out', () => {
  it("ends that sign-in's store sessions of both projects, its custom tokens and its listener channel", async () => {
    const ended = await signedIn();
    const kept = await signedIn();
    const everything = (status: number) => Object.fromEntries(Object.keys(ended.calls).map((name) => [name, status]));
    // Without this check, a 401 after the sign-out could come from a credential that never worked.
    expect(await statusesOf(ended.calls)).toEqual(everything(200));
    const channel = await connectListener(base);
    channel.send({ type: 'auth', token: ended.appSession });
    channel.send({ type: 'listen', id: 1, target: { document: appPath(`user-v1/${leader?.uid}/entities/settings`) } });
    // Waiting for a snapshot proves the channel was authenticated and listening; otherwise the
    // later close could just as well be a refused `auth` message.
    await channel.until((messages) => messages.some((m) => m.type === 'snapshot'));

    // The sign-out is a DELETE that carries the refresh token in its body.
    const signOut = await app.inject({
      method: 'DELETE',
      url: API_PATHS.tokenRefresh,
      headers: json,
      payload: body(ended.refreshJwt),
    });
    expect(signOut.statusCode).toBe(204);

    expect(await statusesOf(ended.calls)).toEqual(everything(401));
    // 1008 is the WebSocket close code for a policy violation; the server closes the channel
    // without another message from the client.
    expect(await channel.closed).toBe(1008);
    // A session of the same employee's other sign-in goes on, and cannot be used to reopen the ended one.
    expect(await statusesOf(kept.calls)).toEqual(everything(200));
    const again = await connectListener(base);
    again.send({ type: 'auth', token: ended.appSession });
    expect(await again.closed).toBe(1008);
  });
});
