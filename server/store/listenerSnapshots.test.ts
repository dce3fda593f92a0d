/*
 * Checks over a real WebSocket what a listener receives: a query listener gets its whole result
 * once and then only the differences, while a document listener gets the whole document each time.
 * One server and one session token serve all the cases, and each case works in a collection of its
 * own. A case fills the collection, listens, waits for the first snapshot, and changes data
 * directly through the app's database. It then compares the messages of the next numbered
 * snapshot. That wait matters, because a change made before the listen is handled would simply be
 * part of the first snapshot.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectListener, type ListenerMessage } from '../testing/listenerClient';
import { listenTestServer, storeSessionFor } from '../testing/serverKit';
import type { DocumentDatabase } from './DocumentDatabase';
import { MAX_DOCUMENTS_PER_MESSAGE } from './listeners';

let app: FastifyInstance;
let base: string;
let token: string;
/**
 * Raised before each use, so paths start at inbox1 and never repeat; the cases share one database,
 * and a reused path would mix in documents of an earlier case.
 */
let collectionCount = 0;

beforeAll(async () => {
  ({ app, host: base } = await listenTestServer());
  token = await storeSessionFor('uid-ana');
});
afterAll(() => app.close());

/** A collection of its own for each case, filled in one commit. */
function collection(ranks: Record<string, number>): string {
  const path = `velmora-user-v1/uid-ana/inbox${++collectionCount}`;
  app.documents.commit(
    Object.entries(ranks).map(([id, rank]) => ({ type: 'set', path: `${path}/${id}`, data: { rank }, merge: false })),
  );
  return path;
}

/**
 * Highest rank first: { a: 3, b: 2, c: 1 } gives a, b, c, and with a limit of 2 just a, b. A null
 * limit leaves the result uncut.
 */
const byRank = (path: string, limit: number | null = null) => ({
  query: { path, filters: [], orders: [{ field: 'rank', direction: 'desc' }], limit },
});

/** A signed-in connection listening with id 1; the snapshot messages of id 1 as they come. */
async function listening(target: unknown) {
  const connection = await connectListener(base);
  connection.send({ type: 'auth', token });
  // Sent without waiting for the sign-in's answer: the server handles a connection's messages one
  // after another, so the session is in place when the listen is checked.
  connection.send({ type: 'listen', id: 1, target });
  const snapshots = () => connection.received.filter((m) => m.type === 'snapshot' && m.id === 1);
  /** Waits for every part of snapshot `n`, then gives them. */
  const parts = async (n: number) => {
    // Only the last part of a snapshot lacks "more", and a WebSocket keeps messages in order, so
    // once that part is here the earlier ones are too.
    await connection.until(() => snapshots().some((m) => m.snapshot === n && m.more === undefined));
    return snapshots().filter((m) => m.snapshot === n);
  };
  return { ...connection, snapshots, parts };
}

const idsOf = (documents: unknown) =>
  (documents as { path: string }[]).map((doc) => doc.path.slice(doc.path.lastIndexOf('/') + 1));
/**
 * Passes undefined through, so a message without "removed" or "order" can be told from one
 * carrying an empty list.
 */
const idsOfPaths = (paths: unknown) => (paths as string[] | undefined)?.map((path) => path.split('/').pop());

describe('query listener snapshots', () => {
  // Covers the edges of splitting: exactly 200 documents still fit one message, 201 go out as 200
  // and 1, and an empty result still sends one message with no documents.
  it.each([
    [0, [0]],
    [1, [1]],
    [MAX_DOCUMENTS_PER_MESSAGE, [MAX_DOCUMENTS_PER_MESSAGE]],
    [MAX_DOCUMENTS_PER_MESSAGE + 1, [MAX_DOCUMENTS_PER_MESSAGE, 1]],
    [2 * MAX_DOCUMENTS_PER_MESSAGE + 50, [MAX_DOCUMENTS_PER_MESSAGE, MAX_DOCUMENTS_PER_MESSAGE, 50]],
  ])('sends a first snapshot of %i documents in parts of %j, all of them in order', async (count, sizes) => {
    // Ranks rise with the ids, so the descending query must return the keys reversed. The leading
    // letter keeps the keys in insertion order, which JavaScript does not do for integer-like
    // keys.
    const ranks = Object.fromEntries(Array.from({ length: count }, (_, i) => [`d${String(i).padStart(4, '0')}`, i]));
    const path = collection(ranks);
    const connection = await listening(byRank(path));
    const parts = await connection.parts(1);
    expect(parts.map((part) => (part.documents as unknown[]).length)).toEqual(sizes);
    expect(parts.map((part) => part.more)).toEqual([...sizes.slice(1).map(() => true), undefined]);
    expect(parts.every((part) => part.full === true)).toBe(true);
    expect(parts.flatMap((part) => idsOf(part.documents))).toEqual(Object.keys(ranks).reverse());
    // The cases sign in with the same token, so closing gives back a place under the cap on
    // connections per employee.
    connection.socket.close();
  });

  // Takes the path as an argument because the collection is created only when the case runs.
  type Change = (database: DocumentDatabase, path: string) => void;
  it.each<[string, Record<string, number>, number | null, Change, ListenerMessage]>([
    [
      'a modified document alone, the order kept',
      { a: 3, b: 2, c: 1 },
      null,
      (db, path) => db.set(`${path}/b`, { rank: 2, read: true }),
      { documents: ['b'], removed: undefined, order: undefined },
    ],
    [
      'an added document and the new order',
      { a: 3, c: 1 },
      null,
      (db, path) => db.set(`${path}/b`, { rank: 2 }),
      { documents: ['b'], removed: undefined, order: ['a', 'b', 'c'] },
    ],
    [
      'a removed path and the new order',
      { a: 3, b: 2, c: 1 },
      null,
      (db, path) => db.delete(`${path}/b`),
      { documents: [], removed: ['b'], order: ['a', 'c'] },
    ],
    [
      'a document moved to the top, and the new order',
      { a: 3, b: 2, c: 1 },
      null,
      (db, path) => db.set(`${path}/c`, { rank: 9 }),
      { documents: ['c'], removed: undefined, order: ['c', 'a', 'b'] },
    ],
    [
      'under a limit, the document that came in and the one that fell out',
      { a: 3, b: 2, c: 1 },
      2,
      (db, path) => db.set(`${path}/c`, { rank: 9 }),
      { documents: ['c'], removed: ['b'], order: ['c', 'a'] },
    ],
    [
      'under a limit, the one that moved up past the last',
      { a: 3, b: 2, c: 1 },
      2,
      (db, path) => db.set(`${path}/b`, { rank: 5 }),
      { documents: ['b'], removed: undefined, order: ['b', 'a'] },
    ],
    [
      'several documents changed in one commit',
      { a: 3, b: 2, c: 1 },
      null,
      (db, path) =>
        db.commit([
          { type: 'set', path: `${path}/a`, data: { rank: 3, read: true }, merge: false },
          { type: 'delete', path: `${path}/c` },
          { type: 'set', path: `${path}/d`, data: { rank: 0 }, merge: false },
        ]),
      { documents: ['a', 'd'], removed: ['c'], order: ['a', 'b', 'd'] },
    ],
  ])('after the first snapshot sends only what changed: %s', async (_name, ranks, limit, change, expected) => {
    const path = collection(ranks);
    const connection = await listening(byRank(path, limit));
    await connection.parts(1);
    change(app.documents, path);
    const [part, ...more] = await connection.parts(2);
    expect(more).toEqual([]);
    expect(part.full).toBeUndefined();
    // With a limit of 2, raising c to 9 turns a, b into c, a: c is new to the result and is sent,
    // b is listed as removed, and a is unchanged, so it appears only in the order.
    expect({
      documents: idsOf(part.documents),
      removed: idsOfPaths(part.removed),
      order: idsOfPaths(part.order),
    }).toEqual(expected);
    connection.socket.close();
  });

  it.each<[string, Change]>([
    ['the same data written again', (db, path) => db.set(`${path}/a`, { rank: 3 })],
    ['a change below the limit', (db, path) => db.set(`${path}/c`, { rank: 0 })],
  ])('sends nothing for a commit that leaves the result as it was: %s', async (_name, change) => {
    // The limit of 2 keeps a and b; c stays outside the result whether its rank is 1 or 0.
    const path = collection({ a: 3, b: 2, c: 1 });
    const connection = await listening(byRank(path, 2));
    await connection.parts(1);
    change(app.documents, path);
    // A later real change comes next, numbered right after the first snapshot.
    app.documents.set(`${path}/b`, { rank: 2, read: true });
    // The number rises only when something is sent, so the change to b arrives as snapshot 2.
    const [part] = await connection.parts(2);
    expect(idsOf(part.documents)).toEqual(['b']);
    expect(connection.snapshots()).toHaveLength(2);
    connection.socket.close();
  });

  it('sends a change to more documents than one message holds in parts', async () => {
    const count = MAX_DOCUMENTS_PER_MESSAGE + 20;
    const ids = Array.from({ length: count }, (_, i) => `d${String(i).padStart(4, '0')}`);
    const path = collection(Object.fromEntries(ids.map((id, i) => [id, i])));
    const connection = await listening(byRank(path));
    await connection.parts(1);
    // One commit, so all 220 changes are read together and form a single snapshot. The ranks stay
    // the same, so no new order is due.
    app.documents.commit(
      ids.map((id, i) => ({ type: 'set', path: `${path}/${id}`, data: { rank: i, read: true }, merge: false })),
    );
    const parts = await connection.parts(2);
    expect(parts.map((part) => [(part.documents as unknown[]).length, part.more, part.full])).toEqual([
      [MAX_DOCUMENTS_PER_MESSAGE, true, undefined],
      [20, undefined, undefined],
    ]);
    // Changed documents go out in the order of the query result, not in that of the commit.
    expect(parts.flatMap((part) => idsOf(part.documents))).toEqual([...ids].reverse());
    connection.socket.close();
  });

  it.each([
    ['a second listener on the same target', 2],
    ['the same listener listening again', 1],
  ])('gives %s a full snapshot of the result as it is after changes', async (_name, id) => {
    const path = collection({ a: 3, b: 2, c: 1 });
    const connection = await listening(byRank(path));
    await connection.parts(1);
    app.documents.delete(`${path}/b`);
    // Waiting here keeps the delete and the next write in separate snapshots; read together they
    // would give only one, and snapshot 3 would not come.
    await connection.parts(2);
    app.documents.set(`${path}/c`, { rank: 9 });
    await connection.parts(3);
    connection.send({ type: 'listen', id, target: byRank(path) });
    const first = (m: ListenerMessage) => m.type === 'snapshot' && m.id === id && m.full === true;
    // Under id 1 the full snapshot from the start is already among the messages, so a second one
    // is awaited; id 2 has had none yet.
    await connection.until((messages) => messages.filter(first).length === (id === 1 ? 2 : 1));
    const fresh = connection.received.filter(first).at(-1) as ListenerMessage;
    // Listening again replaces the listener and its state, so numbering restarts at 1 even under
    // the same id.
    expect(fresh).toMatchObject({ snapshot: 1, full: true });
    expect(idsOf(fresh.documents)).toEqual(['c', 'a']);
    expect(fresh.order).toBeUndefined();
    connection.socket.close();
  });

  it('keeps sending a document listener the whole document', async () => {
    const path = collection({ a: 3 });
    const connection = await connectListener(base);
    connection.send({ type: 'auth', token });
    connection.send({ type: 'listen', id: 1, target: { document: `${path}/a` } });
    await connection.until((messages) => messages.some((m) => m.type === 'snapshot'));
    app.documents.set(`${path}/a`, { rank: 4 });
    // Document snapshots carry no number, so they are counted instead of awaited by number.
    await connection.until((messages) => messages.filter((m) => m.type === 'snapshot').length === 2);
    expect(connection.received.filter((m) => m.type === 'snapshot').at(-1)).toEqual({
      type: 'snapshot',
      id: 1,
      document: { path: `${path}/a`, data: { rank: 4 } },
    });
    connection.socket.close();
  });
});
