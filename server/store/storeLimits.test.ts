/*
 * Exercises the limits of the document store against one running test server, shared by all the
 * tests. Listeners use real socket connections, while commits and queries are mostly injected into
 * the app or made on its database directly. Places and targets are counted per employee on that
 * server, so a test closes its connections at the end, or the next one would start with part of
 * the allowance used up. Bounds come mainly from the imported constants, but some expected error
 * texts spell out their numbers and must change along with them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectListener } from '../testing/listenerClient';
import { listenTestServer, sleep, storeSessionFor } from '../testing/serverKit';
import {
  CLOSE_SIGN_IN_REFUSED,
  CLOSE_TRY_LATER,
  MAX_BUFFERED_BYTES,
  MAX_CONNECTIONS,
  MAX_CONNECTIONS_PER_EMPLOYEE,
  MAX_LISTENER_MESSAGE_BYTES,
  MAX_LISTENERS_PER_CONNECTION,
  MAX_TARGETS_PER_EMPLOYEE,
  MAX_UNSIGNED_CONNECTIONS,
} from './listeners';
import { MAX_FIELD_PATH_BYTES, MAX_IN_VALUES, MAX_QUERY_FILTERS, MAX_QUERY_ORDERS, MAX_VALUE_DEPTH } from './values';

let app: FastifyInstance;
let base: string;
/**
 * Session tokens by short name: 'ana' holds the token of uid-ana.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  ({ app, host: base } = await listenTestServer());
  tokens.ana = await storeSessionFor('uid-ana');
  tokens.ben = await storeSessionFor('uid-ben');
  tokens.cyd = await storeSessionFor('uid-cyd');
  tokens.dee = await storeSessionFor('uid-dee');
});
afterAll(() => app.close());

/**
 * Takes no parameters, so it can be handed straight to Array.from, whose element and index
 * arguments are ignored.
 */
const connect = () => connectListener(base);

/**
 * Here uid is the short key into tokens, such as 'ana', not the full user id that appears in
 * paths. An unknown key would send the text "undefined" as the token.
 */
const commit = (uid: string, path: string, data: unknown) =>
  app.inject({
    method: 'POST',
    url: '/standin/store/commit',
    headers: { authorization: `Bearer ${tokens[uid]}` },
    payload: { writes: [{ type: 'set', path, data, merge: false }] },
  });

// Hundreds of sockets on a machine busy with other suites take longer than the default 5 s.
describe('document store limits', { timeout: 30_000 }, () => {
  it('refuses listeners past the cap on one connection and keeps the earlier ones', async () => {
    const connection = await connect();
    connection.send({ type: 'auth', token: tokens.ana });
    // Five listens more than allowed, spread over only three documents (n0, n1, n2), so it is the
    // number of listeners that meets a cap and not the number of distinct targets.
    for (let id = 1; id <= MAX_LISTENERS_PER_CONNECTION + 5; id++) {
      connection.send({ type: 'listen', id, target: { document: `velmora-user-v1/uid-ana/notes/n${id % 3}` } });
    }
    await connection.until((messages) => messages.filter((m) => m.type === 'error').length === 5);
    const errors = connection.received.filter((m) => m.type === 'error');
    // The refused ids are the five right after the cap, whatever its value: 201 - 200 + cap is cap
    // + 1. This also checks that errors arrive in the order of the listens.
    expect(errors.map((m) => m.id)).toEqual(
      [201, 202, 203, 204, 205].map((n) => n - 200 + MAX_LISTENERS_PER_CONNECTION),
    );
    expect(errors[0]).toMatchObject({ code: 'resource-exhausted' });
    const before = connection.received.length;
    expect((await commit('ana', 'velmora-user-v1/uid-ana/notes/n1', { text: 'changed' })).statusCode).toBe(200);
    // Counts the accepted ids with id % 3 === 1, the ones listening to n1. With a cap of 200 that
    // is 66 + 1 = 67: ids 1, 4 and so on up to 199.
    const listening = Math.floor(MAX_LISTENERS_PER_CONNECTION / 3) + (MAX_LISTENERS_PER_CONNECTION % 3 >= 1 ? 1 : 0);
    await connection.until((messages) => messages.length - before === listening);
    connection.socket.close();
  });

  it('lets one employee hold only so many connections of 300 opened, while others still connect', async () => {
    // Opened as an app opens them, each signing in at once, in bursts under the budget of sockets
    // not signed in yet.
    const opened: Awaited<ReturnType<typeof connect>>[] = [];
    // Runs parallel to opened: both grow in batch order, so the same index means the same
    // connection when the refused ones are picked out below.
    const outcomes: unknown[] = [];
    for (let burst = 0; burst < 300 / 50; burst++) {
      const batch = await Promise.all(Array.from({ length: 50 }, connect));
      for (const connection of batch) connection.send({ type: 'auth', token: tokens.ana });
      // Each socket must have its sign-in answer before the next burst opens; otherwise sockets
      // still unsigned would pile up across bursts and meet a different limit.
      for (const connection of batch) {
        await connection.until((messages) => messages.some((m) => m.type === 'auth'));
        // A refused sign-in is answered with an auth message too, only without this employee's
        // uid, so waiting for an auth message ends in both cases.
        outcomes.push(connection.received.find((m) => m.type === 'auth')?.uid);
      }
      opened.push(...batch);
    }
    expect(outcomes.filter((uid) => uid === 'uid-ana')).toHaveLength(MAX_CONNECTIONS_PER_EMPLOYEE);
    const refused = opened.filter((_, i) => outcomes[i] !== 'uid-ana');
    // Three refused connections stand for the rest. Their close code asks the client to try later,
    // unlike the code for a bad token.
    expect(await Promise.all(refused.slice(0, 3).map((connection) => connection.closed))).toEqual(
      Array(3).fill(CLOSE_TRY_LATER),
    );
    // Signs in while the first employee still holds every place allowed to one person, which shows
    // that the cap is counted per employee.
    const other = await connect();
    other.send({ type: 'auth', token: tokens.ben });
    await other.until((messages) => messages.some((m) => m.type === 'auth' && m.uid === 'uid-ben'));
    for (const connection of [...opened, other]) connection.socket.close();
    // Closed connections give their places back.
    await sleep(100);
    const again = await connect();
    again.send({ type: 'auth', token: tokens.ana });
    await again.until((messages) => messages.some((m) => m.type === 'auth' && m.uid === 'uid-ana'));
    again.socket.close();
  });

  it('closes a connection whose sign-in fails, first or again, and gives its place back', async () => {
    // Takes every place this employee may have, so that the last sign-in of the test can succeed
    // only if a place was given back.
    const held = await Promise.all(Array.from({ length: MAX_CONNECTIONS_PER_EMPLOYEE }, connect));
    for (const connection of held) connection.send({ type: 'auth', token: tokens.ben });
    for (const connection of held) {
      await connection.until((messages) => messages.some((m) => m.type === 'auth' && m.uid === 'uid-ben'));
    }
    // Signed in, then a forged token: the channel ends instead of staying open unsigned.
    const [again] = held;
    again.send({ type: 'auth', token: `${tokens.ben}x` });
    expect(await again.closed).toBe(CLOSE_SIGN_IN_REFUSED);
    // Fails its very first sign-in, so it held none of the employee's places; the free one comes
    // from the connection closed above.
    const forged = await connect();
    forged.send({ type: 'auth', token: 'forged' });
    expect(await forged.closed).toBe(CLOSE_SIGN_IN_REFUSED);
    const next = await connect();
    next.send({ type: 'auth', token: tokens.ben });
    await next.until((messages) => messages.some((m) => m.type === 'auth' && m.uid === 'uid-ben'));
    for (const connection of [...held, next]) connection.socket.close();
  });

  it('keeps sockets that never sign in few and brief, so they crowd out no employee', async () => {
    // As many silent sockets as the stand-in holds signed-in ones.
    const silent: Awaited<ReturnType<typeof connect>>[] = [];
    // Each burst is as large as the budget for unsigned sockets. A ratio that is not whole rounds
    // up, since the loop runs while burst is below it: 2.5 would give three bursts.
    for (let burst = 0; burst < MAX_CONNECTIONS / MAX_UNSIGNED_CONNECTIONS; burst++) {
      silent.push(...(await Promise.all(Array.from({ length: MAX_UNSIGNED_CONNECTIONS }, connect))));
    }
    const started = performance.now();
    const employee = await connect();
    employee.send({ type: 'auth', token: tokens.ana });
    await employee.until((messages) => messages.some((m) => m.type === 'auth' && m.uid === 'uid-ana'));
    // Taken at the moment the employee is signed in, so the check covers how many silent sockets
    // remain while a real user gets through.
    const open = silent.filter((connection) => connection.socket.readyState === connection.socket.OPEN);
    expect(open.length).toBeLessThanOrEqual(MAX_UNSIGNED_CONNECTIONS);
    // The rest go soon, and the employee, signed in, stays.
    await Promise.all(silent.map((connection) => connection.closed));
    expect(performance.now() - started).toBeLessThan(6_000);
    expect(employee.socket.readyState).toBe(employee.socket.OPEN);
    employee.socket.close();
  });

  it('drops a listener that stops reading once its backlog passes the bound', async () => {
    const path = 'velmora-user-v1/uid-ana/notes/big';
    const reader = await connect();
    // Listens to the same document as the reader but goes on reading, as proof that dropping one
    // listener leaves the other alone.
    const keeper = await connect();
    for (const connection of [reader, keeper]) {
      connection.send({ type: 'auth', token: tokens.ana });
      connection.send({ type: 'listen', id: 1, target: { document: path } });
    }
    // The first snapshot shows that the listener is in place; pausing earlier could stop the
    // reader before it is subscribed.
    await reader.until((messages) => messages.some((m) => m.type === 'snapshot'));
    // The client stops taking data from its socket, so unsent messages collect on the server's
    // side.
    reader.socket.pause();
    const text = 'y'.repeat(900_000);
    let closedBy: number | null = null;
    // Records the close code without waiting for it, so the loop can stop early. If no close is
    // seen, the loop ends after about eight times the bound has been written.
    void reader.closed.then((code) => {
      closedBy = code;
    });
    // Far more than the bound and the kernel's buffers together, one changed document at a time.
    for (let n = 0; closedBy === null && n * 900_000 < 8 * MAX_BUFFERED_BYTES; n++) {
      // The leading number makes each text differ from the one before, so each commit is a real
      // change to send out.
      expect((await commit('ana', path, { text: `${n}${text}` })).statusCode).toBe(200);
      await sleep(5);
    }
    // A paused socket may not report its end, so reading resumes before the close is awaited.
    reader.socket.resume();
    // Code 1006 means that the connection ended without a close frame: the server cut it off and
    // did not queue a goodbye behind the backlog.
    expect(await reader.closed).toBe(1006);
    // Whoever reads keeps listening.
    const before = keeper.received.length;
    expect((await commit('ana', path, { text: 'small' })).statusCode).toBe(200);
    await keeper.until((messages) => messages.length > before);
    keeper.socket.close();
  });

  it('runs a changed query after the commit has returned, once for all its listeners', async () => {
    const path = 'velmora-user-v1/uid-ana/fanout';
    // One target shared by 4 connections with 50 listeners each, so 200 listeners wait for the
    // same query.
    const target = { query: { path, filters: [], orders: [], limit: null } };
    const connections = await Promise.all(Array.from({ length: 4 }, connect));
    for (const connection of connections) {
      connection.send({ type: 'auth', token: tokens.ana });
      for (let id = 1; id <= 50; id++) connection.send({ type: 'listen', id, target });
    }
    // Counts the listeners on a connection that have received their nth snapshot; 50 means all of
    // them.
    const snapshotsOf = (connection: (typeof connections)[number], n: number) =>
      connection.received.filter((m) => m.type === 'snapshot' && m.snapshot === n).length;
    // All first snapshots must be in before the spy is installed, or the initial queries would be
    // counted as well.
    for (const connection of connections) await connection.until(() => snapshotsOf(connection, 1) === 50);
    // The spy records calls and still runs the real method.
    const queries = vi.spyOn(app.documents, 'queryJson');
    try {
      app.documents.set(`${path}/a`, { n: 1 });
      // No await stands between the write and this check, so it proves that the query does not run
      // inside the write itself.
      expect(queries).not.toHaveBeenCalled();
      for (const connection of connections) await connection.until(() => snapshotsOf(connection, 2) === 50);
      expect(queries).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared app, so it is removed even when an assertion fails; later tests
      // use the same method.
      queries.mockRestore();
      for (const connection of connections) connection.socket.close();
    }
  });

  it('closes a connection that sends a message past the size cap', async () => {
    const connection = await connect();
    // The letter x takes one byte in UTF-8, so this is exactly one byte too many. The socket has
    // not signed in, so the cap holds before authentication too.
    connection.socket.send('x'.repeat(MAX_LISTENER_MESSAGE_BYTES + 1));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await connection.closed).toBe(1009);
  });

  it('drops every listener when the connection signs in again, as someone else', async () => {
    const connection = await connect();
    connection.send({ type: 'auth', token: tokens.ana });
    connection.send({ type: 'listen', id: 1, target: { document: 'velmora-user-v1/uid-ana/notes/private' } });
    await connection.until((messages) => messages.some((m) => m.type === 'snapshot' && m.id === 1));
    connection.send({ type: 'auth', token: tokens.ben });
    await connection.until((messages) => messages.some((m) => m.type === 'auth' && m.uid === 'uid-ben'));
    const before = connection.received.length;
    expect((await commit('ana', 'velmora-user-v1/uid-ana/notes/private', { text: 'secret' })).statusCode).toBe(200);
    // A message that should not come cannot be waited for, so the test allows time for one to
    // arrive before checking that there is none.
    await sleep(100);
    expect(connection.received.slice(before)).toEqual([]);
    connection.socket.close();
  });

  describe('a query of many filters or values', () => {
    const path = 'velmora-user-v1/uid-ana/ranked';
    const query = (filters: unknown[]) =>
      app.inject({
        method: 'POST',
        url: '/standin/store/query',
        headers: { authorization: `Bearer ${tokens.ana}` },
        payload: { query: { path, filters, orders: [], limit: null } },
      });
    const range = (count: number) => Array.from({ length: count }, (_, i) => i);
    // The values run from 0 to count - 1, so a document with rank 3 matches once count is at least
    // 4.
    const inFilter = (count: number) => ({ field: 'rank', op: 'in', value: range(count) });
    // Filters with different values, 0, -1, -2 and so on, all of which a rank of 3 satisfies.
    const atLeast = (count: number) => range(count).map((i) => ({ field: 'rank', op: '>=', value: -i }));

    it('answers at the bounds: the most filters, the most values, the most alternatives together', async () => {
      app.documents.set(`${path}/a`, { rank: 3 });
      // Alternatives multiply across "in" filters. The second case stays at 30 because its other
      // filters have one value each, and the third reaches 5 × 6 = 30.
      for (const filters of [
        [inFilter(MAX_IN_VALUES)],
        [inFilter(MAX_IN_VALUES), ...range(MAX_QUERY_FILTERS - 1).map(() => ({ field: 'rank', op: 'in', value: [3] }))],
        [inFilter(5), inFilter(6)],
      ]) {
        const answer = await query(filters);
        expect(answer.statusCode).toBe(200);
        expect(answer.json().documents.map((doc: { path: string }) => doc.path)).toEqual([`${path}/a`]);
      }
      expect((await query(atLeast(MAX_QUERY_FILTERS))).statusCode).toBe(200);
    });

    // Filters are given as functions, so the large lists are built only when their case runs. Two
    // filters of 6 values fail because 6 × 6 = 36 is past 30, though neither breaks the limit of
    // values. The last column says whether the same filters are also tried through a listener.
    it.each([
      ['one filter past the bound', () => atLeast(MAX_QUERY_FILTERS + 1), 'at most 100 filters', true],
      ['10,000 filters', () => atLeast(10_000), 'at most 100 filters', false],
      ['an "in" of one value past the bound', () => [inFilter(MAX_IN_VALUES + 1)], 'at most 30 values', true],
      ['an "in" of 100,000 values', () => [inFilter(100_000)], 'at most 30 values', false],
      ['two "in" filters of 6 values each', () => [inFilter(6), inFilter(6)], 'at most 30 alternatives', true],
      [
        'the most "in" filters of the most values each',
        () => range(MAX_QUERY_FILTERS).map(() => inFilter(MAX_IN_VALUES)),
        'at most 30 alternatives',
        true,
      ],
      ['filters given as an object', () => ({ 0: inFilter(1) }) as unknown as unknown[], 'must be a list', true],
      [
        'a field path past the bound',
        () => [{ field: 'r'.repeat(MAX_FIELD_PATH_BYTES + 1), op: '==', value: 1 }],
        'at most 1500 bytes',
        true,
      ],
    ])('answers 400 with the reason to %s', async (_name, filters, reason, listenerToo) => {
      const answer = await query(filters());
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error).toMatchObject({ code: 'invalid-argument', message: expect.stringContaining(reason) });
      // A listen this large is past the channel's message cap, which closes it before any query.
      if (!listenerToo) return;
      // The same filters sent as a listen must give the same code and reason, here as an error
      // message on the channel and not as an HTTP status.
      const connection = await connect();
      connection.send({ type: 'auth', token: tokens.ana });
      connection.send({
        type: 'listen',
        id: 1,
        target: { query: { path, filters: filters(), orders: [], limit: null } },
      });
      await connection.until((messages) => messages.some((m) => m.type === 'error'));
      expect(connection.received.find((m) => m.type === 'error')).toMatchObject({
        code: 'invalid-argument',
        message: expect.stringContaining(reason),
      });
      connection.socket.close();
    });
  });

  describe('a query of many orders', () => {
    const path = 'velmora-user-v1/uid-ana/ranked';
    // Orders are typed as unknown so that a value that is no list can be sent as well.
    const query = (orders: unknown) =>
      app.inject({
        method: 'POST',
        url: '/standin/store/query',
        headers: { authorization: `Bearer ${tokens.ana}` },
        payload: { query: { path, filters: [], orders, limit: 5 } },
      });
    // Gives rank0, rank1 and so on, all different, so that only the count can be at fault and not
    // the rule against repeating a field.
    const byFields = (count: number) => Array.from({ length: count }, (_, i) => ({ field: `rank${i}` }));

    it('answers at the bound and 400 with the reason past it', async () => {
      // The document has every field that is ordered by, so the result does not depend on how a
      // missing field is treated.
      app.documents.set(`${path}/a`, Object.fromEntries(byFields(MAX_QUERY_ORDERS).map(({ field }) => [field, 3])));
      const atBound = await query(byFields(MAX_QUERY_ORDERS));
      expect(atBound.statusCode).toBe(200);
      expect(atBound.json().documents).toHaveLength(1);
      // Naming a field twice is refused even when the directions differ.
      for (const [orders, reason] of [
        [byFields(MAX_QUERY_ORDERS + 1), 'at most 100 orders'],
        [byFields(5_000), 'at most 100 orders'],
        [[{ field: 'rank' }, { field: 'rank', direction: 'desc' }], 'each field once'],
        [{ 0: { field: 'rank' } }, 'must be a list'],
        [[{ field: 'r'.repeat(MAX_FIELD_PATH_BYTES + 1) }], 'at most 1500 bytes'],
      ] as const) {
        const answer = await query(orders);
        expect(answer.statusCode).toBe(400);
        expect(answer.json().error).toMatchObject({
          code: 'invalid-argument',
          message: expect.stringContaining(reason),
        });
      }
    });
  });

  it.each([
    ['a map', '{"a":', '}'],
    ['an array', '[', ']'],
  ])('answers 400 to a value nested too deeply in %s, at the edge and far past it', async (_name, open, close) => {
    // Built as text: a value this deep would overflow the stack of the test's own JSON.stringify.
    const commitNested = (depth: number) =>
      app.inject({
        method: 'POST',
        url: '/standin/store/commit',
        headers: { authorization: `Bearer ${tokens.ana}`, 'content-type': 'application/json' },
        payload: `{"writes":[{"type":"set","path":"velmora-user-v1/uid-ana/notes/deep","merge":false,"data":{"v":${open.repeat(depth)}1${close.repeat(depth)}}}]}`,
      });
    expect((await commitNested(MAX_VALUE_DEPTH - 2)).statusCode).toBe(200);
    // The far case must end in the same 400 as the near one, so the depth has to be refused
    // without exhausting the stack.
    for (const depth of [MAX_VALUE_DEPTH, 100_000]) {
      const answer = await commitNested(depth);
      expect(answer.statusCode).toBe(400);
    }
  });

  it("caps the distinct targets one employee listens to over all connections, not others' or one target's", async () => {
    const perConnection = MAX_LISTENERS_PER_CONNECTION;
    // One connection more than the cap needs, so that some listens must be refused. If the cap
    // were 1,000 with 200 per connection, 6 connections would send 1,200 listens and 200 would
    // fail.
    const opened = Math.ceil(MAX_TARGETS_PER_EMPLOYEE / perConnection) + 1;
    const connections = await Promise.all(Array.from({ length: opened }, connect));
    const refusals = () => connections.flatMap((connection) => connection.received.filter((m) => m.type === 'error'));
    // Each listen gets one answer, a snapshot or an error, because nothing writes to these
    // documents; the total therefore shows when all have been handled.
    const answered = () => connections.reduce((sum, c) => sum + c.received.filter((m) => m.type !== 'auth').length, 0);
    try {
      for (const [n, connection] of connections.entries()) {
        connection.send({ type: 'auth', token: tokens.cyd });
        for (let id = 1; id <= perConnection; id++) {
          // The path holds both the connection and the listener number, so each listen is a
          // distinct target.
          connection.send({ type: 'listen', id, target: { document: `velmora-user-v1/uid-cyd/cap/c${n}d${id}` } });
        }
      }
      await connections[0].until(() => answered() === opened * perConnection);
      expect(refusals()).toHaveLength(opened * perConnection - MAX_TARGETS_PER_EMPLOYEE);
      expect(refusals().every((m) => m.code === 'resource-exhausted')).toBe(true);
      // At the cap: a target already held takes more listeners, a new one does not; others are untouched.
      const heldId = connections[0].received.find((m) => m.type === 'snapshot')?.id;
      const extra = await connect();
      extra.send({ type: 'auth', token: tokens.cyd });
      extra.send({ type: 'listen', id: 1, target: { document: `velmora-user-v1/uid-cyd/cap/c0d${heldId}` } });
      extra.send({ type: 'listen', id: 2, target: { document: 'velmora-user-v1/uid-cyd/cap/new' } });
      await extra.until((messages) => messages.filter((m) => m.type !== 'auth').length === 2);
      // Checks the order as well: the listen on the held target is answered first, with a
      // snapshot.
      expect(extra.received.filter((m) => m.type !== 'auth').map((m) => [m.type, m.id])).toEqual([
        ['snapshot', 1],
        ['error', 2],
      ]);
      extra.socket.close();
      const other = await connect();
      other.send({ type: 'auth', token: tokens.dee });
      other.send({ type: 'listen', id: 1, target: { document: 'velmora-user-v1/uid-dee/cap/d1' } });
      await other.until((messages) => messages.some((m) => m.type === 'snapshot'));
      other.socket.close();
      // A connection that closes gives its targets back.
      const [held] = connections;
      held.socket.close();
      await held.closed;
      // Asks for a new target, just what was refused as id 2 above, and succeeds because the
      // closed connection freed its own.
      const again = await connect();
      again.send({ type: 'auth', token: tokens.cyd });
      again.send({ type: 'listen', id: 1, target: { document: 'velmora-user-v1/uid-cyd/cap/again' } });
      await again.until((messages) => messages.some((m) => m.type !== 'auth'));
      expect(again.received.at(-1)).toMatchObject({ type: 'snapshot', id: 1 });
      again.socket.close();
    } finally {
      for (const connection of connections) connection.socket.close();
    }
  });

  it("sends another employee's snapshot while one employee's hundreds of changed queries are still going out", async () => {
    const path = 'velmora-user-v1/uid-ana/busy';
    app.documents.commit(
      Array.from({ length: 200 }, (_, i) => ({ type: 'set', path: `${path}/d${i}`, data: { rank: i }, merge: false })),
    );
    const busy = await Promise.all(Array.from({ length: 3 }, connect));
    // The number of listeners, each with its own query; with 200 per connection it would be 600.
    const queries = busy.length * MAX_LISTENERS_PER_CONNECTION;
    // Counts only snapshot messages without a more field. The waits below rely on one such message
    // per listener in each round.
    const snapshots = () =>
      busy.reduce((sum, c) => sum + c.received.filter((m) => m.type === 'snapshot' && m.more === undefined).length, 0);
    const other = await connect();
    try {
      for (const [n, connection] of busy.entries()) {
        connection.send({ type: 'auth', token: tokens.ana });
        for (let id = 1; id <= MAX_LISTENERS_PER_CONNECTION; id++) {
          // Distinct queries of the same documents: each needs a read of its own.
          const limit = 1_000 + n * MAX_LISTENERS_PER_CONNECTION + id;
          connection.send({ type: 'listen', id, target: { query: { path, filters: [], orders: [], limit } } });
        }
      }
      other.send({ type: 'auth', token: tokens.ben });
      other.send({ type: 'listen', id: 1, target: { document: 'velmora-user-v1/uid-ben/notes/watched' } });
      await other.until((messages) => messages.some((m) => m.type === 'snapshot'));
      // The first round must be complete, since the count below subtracts it to find the snapshots
      // of the second.
      await busy[0].until(() => snapshots() === queries);
      let busySentBefore = -1;
      // Attached after the other employee's first snapshot, so the first message seen here answers
      // the write below. It notes how many second-round snapshots had arrived by then; -1 means
      // none seen yet.
      other.socket.on('message', () => {
        if (busySentBefore < 0) busySentBefore = snapshots() - queries;
      });
      // The busy collection changes first, so its many queries are already due when the other
      // employee's document changes.
      app.documents.set(`${path}/d7`, { rank: -1 });
      app.documents.set('velmora-user-v1/uid-ben/notes/watched', { text: 'now' });
      await other.until(() => busySentBefore >= 0);
      await busy[0].until(() => snapshots() === 2 * queries);
      // Served strictly in order, the other employee would wait for nearly all the busy snapshots;
      // with 600 queries, fewer than 300 may come first.
      expect(busySentBefore).toBeLessThan(queries / 2);
    } finally {
      for (const connection of [...busy, other]) connection.socket.close();
    }
  });
});
