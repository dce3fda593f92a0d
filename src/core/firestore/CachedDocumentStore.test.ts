/*
 * Checks what listeners and callers see while documents change on both sides. The first suite goes
 * through `memoryFirestore` over a `MemoryBackend`; the others put a fake transport under
 * `CachedDocumentStore`, where server results and commit answers come when the test gives them, so
 * the state in between can be looked at. `set` and `remove` are declared below the suites that use
 * them, which works because they are called from running tests, after the module has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../../testing/flush';
import { memoryFirestore } from '../../testing/memoryFirestore';
import { Deferred } from '../bloc/Deferred';
import { openAccessRules } from './accessRules';
import { CachedDocumentStore, type CommittedDocument, type DocumentTransport } from './CachedDocumentStore';
import { DocumentStoreError, type QuerySnapshot } from './DocumentStore';
import type { StoredDocument } from './documentValues';
import { MemoryBackend } from './MemoryDocumentStore';
import { CollectionReference, type DocumentData, type Query } from './references';

describe('live query snapshots', () => {
  it('hand out an unchanged document as the same object, whether another was written here or by the server', async () => {
    const backend = new MemoryBackend({ rules: openAccessRules });
    const { firestore, path } = await memoryFirestore({ backend, uid: 'u' });
    backend.setDocument(path('things/a'), { name: 'a', at: { n: 1 } });
    backend.setDocument(path('things/b'), { name: 'b' });
    const snapshots: QuerySnapshot[] = [];
    const subscription = firestore.listen(
      firestore.collectionReference('things')!,
      undefined,
      (snapshot: QuerySnapshot) => void snapshots.push(snapshot),
    );
    await tick(20);
    const dataOf = (snapshot: QuerySnapshot | undefined, id: string) =>
      snapshot?.docs.find((doc) => doc.id === id)?.data();
    const first = dataOf(snapshots.at(-1), 'a');
    // Also proves that the document was found: were `first` undefined, the identity check below
    // could pass on snapshots without it.
    expect(first).toEqual({ name: 'a', at: { n: 1 } });

    await firestore.update(firestore.documentReference('things/b')!, { name: 'b2' });
    await tick(20);
    backend.setDocument(path('things/b'), { name: 'b3' });
    // The server sends 'a' again, equal to what is held.
    backend.setDocument(path('things/a'), { name: 'a', at: { n: 1 } });
    await tick(20);
    expect(dataOf(snapshots.at(-1), 'b')).toEqual({ name: 'b3' });
    // Identity, not equality: a fresh but equal copy in one snapshot would fail here.
    for (const snapshot of snapshots) expect(dataOf(snapshot, 'a')).toBe(first);

    // The change sits one level down, so a comparison that stopped at the top-level fields would
    // miss it.
    backend.setDocument(path('things/a'), { name: 'a', at: { n: 2 } });
    await tick(20);
    expect(dataOf(snapshots.at(-1), 'a')).toEqual({ name: 'a', at: { n: 2 } });
    subscription.unsubscribe();
  });

  it('give readers copies they cannot change for the others', async () => {
    const backend = new MemoryBackend({ rules: openAccessRules });
    const { firestore, path } = await memoryFirestore({ backend, uid: 'u' });
    backend.setDocument(path('things/a'), { name: 'a', tags: ['x'] });
    const snapshot = await firestore.once(firestore.documentReference('things/a')!);
    const data = snapshot?.data() as { name: string; tags: string[] };
    // The push goes to a nested array, so this holds only if freezing reaches below the document
    // itself.
    expect(() => {
      data.tags.push('y');
    }).toThrow(TypeError);
    const again = await firestore.once(firestore.documentReference('things/a')!);
    expect(again?.data()).toEqual({ name: 'a', tags: ['x'] });
  });
});

const P = 'inbox-v1/00104217/messages';

/** A server the test answers for: query listeners get what the test sends, commits wait for the test. */
function fakeTransport() {
  // Answers are given by position: `commits[0]` belongs to the first batch sent. The store sends
  // one batch at a time, so a further entry appears once the one before is answered, or when a
  // batch goes out again.
  const commits: Deferred<CommittedDocument[]>[] = [];
  /** The id each commit was sent with. */
  const writeIds: (string | undefined)[] = [];
  // Filled in when a listener attaches. A later listener would replace it, so each fake serves one
  // query listener.
  let push: (docs: StoredDocument[]) => void = () => {};
  let keep: ((doc: StoredDocument) => StoredDocument) | undefined;
  const transport: DocumentTransport = {
    getDocument: async () => null,
    runQuery: async () => [],
    commit: (_writes, writeId) => {
      writeIds.push(writeId);
      const done = new Deferred<CommittedDocument[]>();
      commits.push(done);
      return done.promise;
    },
    listenDocument: () => () => {},
    listenQuery: (_query, onNext, _onError, keeper) => {
      push = onNext;
      keep = keeper;
      return () => {};
    },
    close: () => {},
  };
  return {
    transport,
    commits,
    writeIds,
    // Wrapped because the variable still holds the empty function when this object is built;
    // handing that over directly would leave tests with a push that reaches no one.
    push: (docs: StoredDocument[]) => push(docs),
    keep: (doc: StoredDocument) => keep?.(doc),
  };
}

/**
 * Makes new objects on every call, so two calls with the same arguments are equal but not
 * identical. The identity checks below depend on that.
 */
const doc = (id: string, rank: number, extra: DocumentData = {}) => ({ path: `${P}/${id}`, data: { rank, ...extra } });
const ids = (snapshot: QuerySnapshot | undefined) => snapshot?.docs.map((d) => d.id);

function listening(query: Query) {
  const server = fakeTransport();
  const store = new CachedDocumentStore('test', server.transport, {
    uid: null,
    signInWithCustomToken: async () => null,
    signOut: async () => {},
  });
  const snapshots: QuerySnapshot[] = [];
  // The store starts with its network on and attaches the listener within this call, so a test can
  // push as soon as `listening` returns. Sending writes has to wait until the store has looked for
  // an earlier queue.
  store.listenQuery(query, { next: (s) => snapshots.push(s), error: () => {} });
  return { store, snapshots, ...server };
}

const byRank = new CollectionReference(P).orderBy('rank', 'desc');
const messages = new CollectionReference(P);

describe('CachedDocumentStore query listeners', () => {
  it('hands unchanged documents over as the same data from one server result to the next', () => {
    const { snapshots, push } = listening(byRank);
    const [a, b, c] = [doc('a', 3), doc('b', 2), doc('c', 1)];
    push([a, b, c]);
    // The transport keeps its decoded objects for the documents the server left alone.
    push([doc('b', 20), a, c]);
    const [before, after] = snapshots;
    const dataOf = (snapshot: QuerySnapshot, id: string) => snapshot.docs.find((d) => d.id === id)?.data();
    expect(ids(after)).toEqual(['b', 'a', 'c']);
    expect(['a', 'b', 'c'].map((id) => dataOf(before, id) === dataOf(after, id))).toEqual([true, false, true]);
    // One value per version, frozen: no reader can change it for the others.
    expect(Object.isFrozen(dataOf(after, 'a'))).toBe(true);
  });

  it('gives the transport a keeper that finds the held document for one sent again unchanged, part by part', () => {
    const { snapshots, push, keep } = listening(byRank);
    push([doc('a', 3), doc('b', 2)]);
    // Parts of the next result, looked at as they arrive.
    const a = keep(doc('a', 3));
    // The rank differs from the held 2, so this data takes the old one's place in the cache before
    // the whole result has come in.
    const b = keep(doc('b', 20));
    expect(keep(doc('a', 3))?.data).toBe(a?.data);
    expect(b?.data).toEqual({ rank: 20 });
    // The store runs its keeper over the pushed documents again and finds these very objects held,
    // so looking twice changes nothing.
    push([b!, a!]);
    const dataOf = (snapshot: QuerySnapshot | undefined, id: string) => snapshot?.docs.find((d) => d.id === id)?.data();
    expect(ids(snapshots[1])).toEqual(['b', 'a']);
    expect(dataOf(snapshots[1], 'a')).toBe(dataOf(snapshots[0], 'a'));
    expect(dataOf(snapshots[1], 'b')).not.toBe(dataOf(snapshots[0], 'b'));
  });

  // Each row gives a name, the query, the server's result, one local write and the ids expected.
  // The row with a limit has its result worked out whole, as `#patchQuery` serves queries without
  // one; there `z` with 9 enters and `b` with 2 drops out.
  it.each<[string, Query, StoredDocument[], (store: CachedDocumentStore) => void, string[]]>([
    ['a new document at the top', byRank, [doc('a', 3), doc('b', 2)], (s) => set(s, 'z', 9), ['z', 'a', 'b']],
    ['a document moved down', byRank, [doc('a', 3), doc('b', 2), doc('c', 1)], (s) => set(s, 'a', 0), ['b', 'c', 'a']],
    ['a deleted document', byRank, [doc('a', 3), doc('b', 2), doc('c', 1)], (s) => remove(s, 'b'), ['a', 'c']],
    ['under a limit, one pushed out', byRank.limit(2), [doc('a', 3), doc('b', 2)], (s) => set(s, 'z', 9), ['z', 'a']],
    [
      'a document that no longer matches',
      messages.where('read', '==', false),
      [doc('a', 3, { read: false }), doc('b', 2, { read: false })],
      (s) => set(s, 'a', 3, { read: true }),
      ['b'],
    ],
    ['by path when nothing orders them', messages, [doc('a', 3), doc('c', 1)], (s) => set(s, 'b', 2), ['a', 'b', 'c']],
  ])('shows a pending write on top of the server result: %s', (_name, query, result, write, expected) => {
    const { store, snapshots, push } = listening(query);
    push(result);
    write(store);
    // No wait is needed: the store tells its listeners within the write call, before the batch is
    // sent. No commit is answered here, so the write stays pending.
    expect(ids(snapshots.at(-1))).toEqual(expected);
  });

  it('follows a series of writes and their commits as a whole new run of the query would', async () => {
    const { store, snapshots, push, commits } = listening(byRank);
    push([doc('a', 3), doc('b', 2), doc('c', 1)]);
    // Each step starts from what the one before left, so their order matters. In the third, `c`
    // rises to 2 and ties with `b`, which stays ahead of it.
    const steps: [() => void | Promise<void>, string[], number[]][] = [
      [() => set(store, 'z', 9), ['z', 'a', 'b', 'c'], [9, 3, 2, 1]],
      [() => set(store, 'a', 0), ['z', 'b', 'c', 'a'], [9, 2, 1, 0]],
      [() => set(store, 'c', 2), ['z', 'b', 'c', 'a'], [9, 2, 2, 0]],
      [() => remove(store, 'b'), ['z', 'c', 'a'], [9, 2, 0]],
      // Committed, the new document waits for the server's next result, as the server has not sent it yet.
      [
        async () => {
          // Answers the write of `z`, the first one queued. With it settled, `z` is neither in the
          // server's last result (`a`, `b`, `c`) nor pending, so the listener drops it; the other
          // three writes still apply.
          commits[0].resolve([{ path: `${P}/z`, data: { rank: 9 } }]);
          await tick(20);
        },
        ['c', 'a'],
        [2, 0],
      ],
    ];
    for (const [step, expected, ranks] of steps) {
      await step();
      const last = snapshots.at(-1);
      expect(ids(last)).toEqual(expected);
      // The ids alone would not show a document in the right place with an old rank.
      expect(last?.docs.map((d) => d.data()?.rank)).toEqual(ranks);
    }
  });
});

/**
 * The promise is dropped on purpose: these tests look at the snapshots, and most of their commits
 * stay unanswered.
 */
const set = (store: CachedDocumentStore, id: string, rank: number, extra: DocumentData = {}) =>
  void store.setDocument(new CollectionReference(P).doc(id), { rank, ...extra }, { merge: false });
const remove = (store: CachedDocumentStore, id: string) =>
  void store.deleteDocument(new CollectionReference(P).doc(id));

describe('CachedDocumentStore writes', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a write the server could not be reached for again with the same id, and settles it once answered', async () => {
    vi.useFakeTimers();
    const { store, commits, writeIds } = listening(messages);
    let settled: string | null = null;
    store.setDocument(new CollectionReference(P).doc('a'), { rank: 1 }, { merge: false }).then(
      () => (settled = 'done'),
      () => (settled = 'failed'),
    );
    // Advancing by zero lets waiting promise callbacks run. The store sends nothing until its look
    // for an earlier queue is over, so `commits[0]` does not exist before this.
    await vi.advanceTimersByTimeAsync(0);
    // The connection was cut: the server may have applied it, the answer is lost.
    commits[0].reject(new DocumentStoreError('unavailable', 'cut'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBeNull();
    expect(store.pendingWriteCount).toBe(1);
    // The first resend waits 1,000 ms, counted from the rejection, so this reaches it exactly.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(writeIds).toHaveLength(2);
    expect(writeIds[1]).toBe(writeIds[0]);
    commits[1].resolve([{ path: `${P}/a`, data: { rank: 1 } }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe('done');
    expect(store.pendingWriteCount).toBe(0);

    // A refusal is the write's answer: it is not sent again.
    store.deleteDocument(new CollectionReference(P).doc('a')).catch(() => (settled = 'failed'));
    await vi.advanceTimersByTimeAsync(0);
    commits[2].reject(new DocumentStoreError('permission-denied', 'no'));
    // Twice the longest resend wait of 30,000 ms, so a resend, were one planned, would have shown
    // in `writeIds`.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toBe('failed');
    expect(writeIds).toHaveLength(3);
    // A new write needs an id of its own: under the old one, the server could take it for a batch
    // it has applied already.
    expect(writeIds[2]).not.toBe(writeIds[0]);
  });
});
