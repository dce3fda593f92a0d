/*
 * Plays whole app runs through FirestoreBloc against a local test server, and drives
 * IndexedDbDocumentCache directly with chosen sizes and clocks. A restart is a second run over the
 * same IndexedDB and secure storage, with a fresh factory and fresh caches, so what it shows while
 * offline has come from disk. The order within a test matters: the cache writes on a delay, so the
 * first run or cache is flushed before the next one reads. Connectivity is switched by hand, and
 * commits are recorded as they leave, which lets a test tell a queued write from a sent one. The
 * databases outlive a test, so the teardown clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityPlugin, MemoryConnectivityService, MemorySecureStorage } from '../../platform';
import { tick } from '../../testing/flush';
import { type RunningStandIn, startStandIn } from '../../testing/standIn';
import { type ErrorDetails, ErrorReporter } from '../bloc/ErrorReporter';
import type { QuerySnapshot } from './DocumentStore';
import { encodeWire } from './documentValues';
import { FirebaseConfig } from './FirebaseConfig';
import { FirestoreBloc } from './FirestoreBloc';
import { IndexedDbDocumentCache } from './IndexedDbDocumentCache';
import { StandInDocumentStoreFactory } from './StandInDocumentStore';
import { Timestamp } from './Timestamp';

const ME = 'uid-me';
/**
 * The prefix doubles as the project id and, unless a third argument is given, as the app name. Two
 * configs can therefore share a project and still be different apps: 'velmora' named 'velmora' and
 * 'velmora' named 'other'.
 */
const firebase = (prefix: string, appId: string, name = prefix) =>
  FirebaseConfig.fromDynamic({
    common: { databaseUrl: 'https://db.test', gcmSenderId: '1', projectId: prefix, name, storageBucket: 'b.test' },
    web: { apiKey: 'k', appId, authDomain: 'd.test' },
    prefix,
  })!;
const APP = firebase('velmora', 'main');
/**
 * Paths given to a bloc carry no project prefix, while the server holds the same document under
 * `velmora-` plus this path. Seeding or reading the server directly needs the prefix.
 */
const SHIFTS = `user-v1/${ME}/shifts`;

/** A commit as it went to the stand-in. */
interface Commit {
  readonly writes: { type: string; path: string; data?: Record<string, unknown> }[];
  readonly writeId?: string;
}

/**
 * One app run: its own factory and caches over the same IndexedDB, as a page load has. The
 * secure storage is shared, as the device's is, so the sign-in survives the restart.
 */
function appRun(standIn: RunningStandIn, storage: MemorySecureStorage, online: boolean, commits: Commit[] = []) {
  // Collects each cache the factory opens, as one run may start several apps and `kept` has to
  // flush them together.
  const caches: IndexedDbDocumentCache[] = [];
  const service = new MemoryConnectivityService();
  // Emitted before the plugin is initialized in `start`, so a run meant to be offline does not
  // begin with a moment online.
  service.emit(online ? 'wifi' : 'none');
  const connectivity = new ConnectivityPlugin(() => service);
  const factory = new StandInDocumentStoreFactory({
    baseUrl: standIn.baseUrl,
    webSocket: standIn.webSocket,
    storage,
    fetch: async (input, init) => {
      // Recorded before the request goes out, so a commit the server then refuses is in the list
      // too.
      if (String(input).endsWith('/standin/store/commit')) commits.push(JSON.parse(String(init?.body)) as Commit);
      return fetch(input, init);
    },
    persistence: {
      open: (name) => {
        const cache = new IndexedDbDocumentCache(name);
        caches.push(cache);
        return cache;
      },
      // Reaches the databases of earlier runs as well, since it finds them by name prefix and not
      // through `caches`.
      clearAll: () => IndexedDbDocumentCache.clearAll(),
    },
  });
  const blocs: FirestoreBloc[] = [];
  return {
    async start(config = APP) {
      await connectivity.initialize();
      const bloc = new FirestoreBloc(config, { store: factory, connectivity, platform: 'web' });
      blocs.push(bloc);
      await bloc.initialize();
      return bloc;
    },
    /** What a run has read reaches the disk on a timer; the test does not wait for it. */
    kept: () => Promise.all(caches.map((cache) => cache.flush())),
    // The service changes first and the plugin is then told to look again; awaiting the refresh
    // lets a test go on with the new state taken in.
    goOnline: async () => {
      service.emit('wifi');
      await connectivity.refresh();
    },
    goOffline: async () => {
      service.emit('none');
      await connectivity.refresh();
    },
    // Disposes the blocs but flushes nothing. A test that wants its reads on disk awaits `kept`
    // first.
    stop: () => {
      for (const bloc of blocs) bloc.dispose();
    },
  };
}

function shiftsOf(bloc: FirestoreBloc) {
  const snapshots: QuerySnapshot[] = [];
  const subscription = bloc.listen(bloc.collectionReference(SHIFTS)!.orderBy('start'), undefined, (snapshot) => {
    snapshots.push(snapshot);
  });
  return {
    snapshots,
    // Gives undefined until the first snapshot arrives, so an expected empty list also proves that
    // a snapshot came. It uses no `this` and can be handed to `expect.poll` as it is.
    ids: () => snapshots.at(-1)?.docs.map((doc) => doc.id),
    stop: () => subscription.unsubscribe(),
  };
}

describe('documents kept across app starts', () => {
  let standIn: RunningStandIn;
  let storage: MemorySecureStorage;
  const runs: ReturnType<typeof appRun>[] = [];
  const run = (online: boolean) => {
    const made = appRun(standIn, storage, online);
    runs.push(made);
    return made;
  };

  beforeEach(async () => {
    standIn = await startStandIn();
    storage = new MemorySecureStorage();
    // The second argument is 5 rather than 0, so a round trip through disk that kept just the
    // first number would fail the comparison below.
    standIn.writeWire(`velmora-${SHIFTS}/a`, encodeWire({ start: new Timestamp(100, 5), location: 'CIPHER==' }));
    standIn.writeWire(`velmora-${SHIFTS}/b`, encodeWire({ start: new Timestamp(200, 0), location: 'CIPHER2==' }));
    standIn.writeWire(`velmora-${SHIFTS}/c`, encodeWire({ start: new Timestamp(300, 0), location: 'CIPHER3==' }));
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while stopping the runs, so the next test does not
    // dispose them again.
    for (const made of runs.splice(0)) made.stop();
    // The caches of the stopped runs may still hold open connections. Deleting a database asks
    // them to close, which the cache does in its `blocking` handler; otherwise the deletion would
    // wait on them.
    await IndexedDbDocumentCache.clearAll();
    await standIn.close();
  });

  it('an offline start shows what the last run read, as the server held it, then the live data once online', async () => {
    const first = run(true);
    const online = await first.start();
    await online.login(await standIn.issueFirebaseToken(ME));
    const live = shiftsOf(online);
    await expect.poll(live.ids).toEqual(['a', 'b', 'c']);
    expect((await online.once(online.documentReference(`${SHIFTS}/b`)!))?.exists).toBe(true);
    // Forces the delayed write to disk now. Without it the second run could open the database
    // before the records are in it.
    await first.kept();
    live.stop();

    // Meanwhile the server changes: the offline start cannot know.
    standIn.documents.delete(`velmora-${SHIFTS}/b`);
    // Start 50 sorts before the 100 of `a`, so the live result has to begin with `d` and cannot be
    // mistaken for the kept one.
    standIn.writeWire(`velmora-${SHIFTS}/d`, encodeWire({ start: new Timestamp(50, 0), location: 'CIPHER4==' }));

    const second = run(false);
    const offline = await second.start();
    const cached = shiftsOf(offline);
    await expect.poll(cached.ids).toEqual(['a', 'b', 'c']);
    const a = cached.snapshots.at(-1)?.docs[0].data();
    expect(a).toEqual({ start: new Timestamp(100, 5), location: 'CIPHER==' });
    // `toEqual` does not compare classes, so a plain object with the same fields would pass it.
    // This checks that decoding builds a real Timestamp again.
    expect(a?.start).toBeInstanceOf(Timestamp);
    // The first run received `c` through the listener alone. A query's documents are thus kept
    // singly and can answer a read by path.
    expect((await offline.once(offline.documentReference(`${SHIFTS}/c`)!))?.data()).toEqual({
      start: new Timestamp(300, 0),
      location: 'CIPHER3==',
    });

    await second.goOnline();
    // The listener opened offline is still the one in use: it drops `b` and gains `d` without
    // being opened again.
    await expect.poll(cached.ids).toEqual(['d', 'a', 'c']);
    cached.stop();
  });

  it('sign-out empties what every project kept, the alerts project too', async () => {
    const first = run(true);
    const main = await first.start();
    await main.login(await standIn.issueFirebaseToken(ME));
    const alerts = await first.start(firebase('alerts', 'alerts'));
    await alerts.login(await standIn.issueFirebaseToken(ME));
    standIn.writeWire(`alerts-inbox-v1/${ME}/messages/m1`, encodeWire({ body: 'CIPHER==' }));
    const inbox = alerts.collectionReference(`inbox-v1/${ME}/messages`)!;
    expect((await alerts.once(inbox))?.size).toBe(1);
    const shifts = shiftsOf(main);
    await expect.poll(shifts.ids).toEqual(['a', 'b', 'c']);
    // Both projects are on disk before the sign-out, so it has to remove stored records and not
    // just what waits in memory.
    await first.kept();
    // Signing out of the main app alone must empty the alerts project's documents too; `alerts` is
    // not signed out here.
    await main.logout();

    // Started offline, so the server cannot refill what the sign-out removed.
    const second = run(false);
    const offline = await second.start();
    const offlineAlerts = await second.start(firebase('alerts', 'alerts'));
    const cached = shiftsOf(offline);
    await tick(30);
    expect(cached.ids()).toEqual([]);
    expect((await offlineAlerts.once(offlineAlerts.collectionReference(`inbox-v1/${ME}/messages`)!))?.size).toBe(0);
    // A single document unknown to the cache gives null, where the query above gives an empty
    // snapshot.
    expect(await offline.once(offline.documentReference(`${SHIFTS}/a`)!, () => {})).toBeNull();
    cached.stop();
  });
});

describe('IndexedDbDocumentCache', () => {
  afterEach(() => IndexedDbDocumentCache.clearAll());

  it('past its size bound lets the documents received longest ago go first', async () => {
    let now = 0;
    const body = 'x'.repeat(100);
    // A record counts its JSON length times two, about 222 bytes for this body. Two come to 444
    // and fit in 500; three come to 666 and do not.
    const cache = new IndexedDbDocumentCache('bounded', { sizeBytes: 500, now: () => now });
    for (const id of ['old', 'middle', 'new']) {
      now += 1;
      cache.putDocument(`c/${id}`, { body });
      // One flush stamps its whole batch with a single time. Flushing inside the loop gives the
      // three documents the times 1, 2 and 3, without which there would be no oldest one.
      await cache.flush();
    }
    // Received again: it is the newest now.
    now += 1;
    // The third flush has already pushed `old` out, leaving 444 bytes. Putting it back at time 4
    // makes 666 again, and `middle`, at time 2, is now the oldest and goes.
    cache.putDocument('c/old', { body });
    await cache.flush();
    // A new instance has nothing waiting in memory, so `load` shows what really reached the disk.
    const kept = await new IndexedDbDocumentCache('bounded').load();
    expect([...kept.documents.keys()].sort()).toEqual(['c/new', 'c/old']);
  });

  it('counts a document received again by its new size, within one write of many', async () => {
    let now = 0;
    const big = { body: 'x'.repeat(400) };
    const small = { body: 'x' };
    // Room for about two big documents and a few small ones.
    const cache = new IndexedDbDocumentCache('resized', { sizeBytes: 2_400, now: () => ++now });
    for (const id of ['a', 'b']) cache.putDocument(`c/${id}`, big);
    await cache.flush();
    // The two shrink and a third big one comes: all fit, as the shrunk ones no longer count big.
    for (const id of ['a', 'b']) cache.putDocument(`c/${id}`, small);
    // A big record is about 822 bytes and a small one 24. The total goes from 1644 to 48 as the
    // two shrink, then to 870 with this one. Adding new sizes without taking off the old would
    // give 2514, past the bound of 2400, and documents would be evicted.
    cache.putDocument('c/c', big);
    // Query results are written in the same transaction as the documents but do not count towards
    // the size bound.
    for (let index = 0; index < 200; index++) cache.putQuery(`q${index}`, ['c/a']);
    await cache.flush();
    const kept = await new IndexedDbDocumentCache('resized').load();
    expect([...kept.documents.keys()].sort()).toEqual(['c/a', 'c/b', 'c/c']);
    expect(kept.documents.get('c/a')).toEqual(small);
    expect(kept.queries.size).toBe(200);
  });

  it('keeps a known absence and a query result, and leaves out a record it cannot read', async () => {
    const cache = new IndexedDbDocumentCache('mixed');
    // Null means the document is known not to exist. It is stored as the JSON text "null", so it
    // stays apart from a path that was never received.
    cache.putDocument('c/gone', null);
    // Neither path has a document record: a query's list of paths is kept on its own and does not
    // depend on them.
    cache.putQuery('key', ['c/a', 'c/b']);
    await cache.flush();
    const kept = await new IndexedDbDocumentCache('mixed').load();
    expect(kept.documents.get('c/gone')).toBeNull();
    expect(kept.documents.has('c/gone')).toBe(true);
    expect(kept.queries.get('key')).toEqual(['c/a', 'c/b']);
  });
});

describe('writes queued across app starts', () => {
  // A second app of the same project: its kept writes are its own.
  const OTHER = firebase('velmora', 'other', 'other');
  const NOTE = `user-v1/${ME}/notes/n1`;
  const SETTINGS = `user-v1/${ME}/entities/settings`;
  let standIn: RunningStandIn;
  let storage: MemorySecureStorage;
  let commits: Commit[];
  let reports: ErrorDetails[];
  const runs: ReturnType<typeof appRun>[] = [];
  const run = (online: boolean) => {
    // Runs of one test share the commit list, so the counts below span restarts. The list is
    // replaced before each test, hence it is read at call time.
    const made = appRun(standIn, storage, online, commits);
    runs.push(made);
    return made;
  };
  /** Sends go one after another over a real server: a loaded machine takes its time. */
  const SETTLED = { timeout: 10_000 };
  /** The paths each commit that reached the stand-in wrote, in order. */
  const sent = () => commits.map((commit) => commit.writes.map((write) => write.path.split('/').pop()).join());

  /** Signs in online and reads `read`, then loses the connection: what it writes waits in the queue. */
  async function offlineAfterSignIn(read: string[] = []) {
    const made = run(true);
    const bloc = await made.start();
    await bloc.login(await standIn.issueFirebaseToken(ME));
    for (const path of read) await bloc.once(bloc.documentReference(path)!);
    await made.goOffline();
    return { made, bloc };
  }

  beforeEach(async () => {
    standIn = await startStandIn();
    storage = new MemorySecureStorage();
    commits = [];
    reports = [];
    // The reporter's handler is global, so the teardown sets it back to null.
    ErrorReporter.onError = (details) => void reports.push(details);
    standIn.writeWire(`velmora-${NOTE}`, { trashed: false, body: 'CIPHER==' });
    standIn.writeWire(`velmora-${SETTINGS}`, { favorites: ['a'] });
  });

  afterEach(async () => {
    ErrorReporter.onError = null;
    for (const made of runs.splice(0)) made.stop();
    await IndexedDbDocumentCache.clearAll();
    await standIn.close();
  });

  it('are shown by a restart before the network returns and sent once each, in order, when it does', async () => {
    const { made, bloc } = await offlineAfterSignIn([SETTINGS]);
    const settings = bloc.documentReference(SETTINGS)!;
    // Awaited while offline: the promise settles without an answer from the server.
    await bloc.update(settings, { favorites: ['a', 'b'] });
    await bloc.update(bloc.documentReference(`user-v1/${ME}/entities/order`)!, { tools: ['b', 'a'] }, undefined, {
      createIfNeeded: true,
    });
    // A second change to the same document is queued beside the first, not merged into it, which
    // is why three commits are expected later.
    await bloc.update(settings, { favorites: ['b'] });
    // Also waits for the queued writes, as the cache's flush covers their chain besides the
    // documents.
    await made.kept();
    // The run ends here: its store is never terminated and never goes online again.

    const second = run(false);
    const restarted = await second.start();
    expect((await restarted.once(restarted.documentReference(SETTINGS)!))?.data()).toEqual({ favorites: ['b'] });
    const live: QuerySnapshot[] = [];
    // The first run never read this collection, and the server has no `order` document, so that
    // entry can come from the kept queue alone.
    restarted.listen(restarted.collectionReference(`user-v1/${ME}/entities`)!, undefined, (snapshot) => {
      live.push(snapshot);
    });
    await expect
      .poll(() => live.at(-1)?.docs.map((doc) => doc.data()), SETTLED)
      .toEqual([{ tools: ['b', 'a'] }, { favorites: ['b'] }]);
    expect(commits).toEqual([]);

    await second.goOnline();
    await expect.poll(sent, SETTLED).toEqual(['settings', 'order', 'settings']);
    expect(standIn.readWire(`velmora-${SETTINGS}`)).toEqual({ favorites: ['b'] });
    expect(standIn.readWire(`velmora-user-v1/${ME}/entities/order`)).toEqual({ tools: ['b', 'a'] });
    expect(new Set(commits.map((commit) => commit.writeId)).size).toBe(3);

    // Sent, they are no longer kept: a third start sends nothing.
    await second.kept();
    // Online from the start, so a write still in the queue would be sent and raise the count above
    // three.
    const third = run(true);
    const again = await third.start();
    expect((await again.once(again.documentReference(SETTINGS)!))?.data()).toEqual({ favorites: ['b'] });
    await tick(50);
    expect(commits).toHaveLength(3);
    expect(reports).toEqual([]);
  });

  it("keep each project's apart: a store sends only its own project's", async () => {
    const { made, bloc: main } = await offlineAfterSignIn();
    const other = await made.start(OTHER);
    await other.login(await standIn.issueFirebaseToken(ME));
    await other.update(other.documentReference(NOTE)!, { trashed: true }, undefined, { createIfNeeded: true });
    await main.update(main.documentReference(SETTINGS)!, { favorites: [] });
    await made.kept();

    const second = run(false);
    await second.start();
    await second.goOnline();
    await expect.poll(sent, SETTLED).toEqual(['settings']);
    expect(standIn.readWire(`velmora-${NOTE}`)).toMatchObject({ trashed: false });

    // The run is already online, so starting the second app is enough to send its queue.
    const restartedOther = await second.start(OTHER);
    await expect.poll(sent, SETTLED).toEqual(['settings', 'n1']);
    expect(standIn.readWire(`velmora-${NOTE}`)).toMatchObject({ trashed: true });
    expect((await restartedOther.once(restartedOther.documentReference(NOTE)!))?.data()).toMatchObject({
      trashed: true,
    });
  });

  it('are dropped by sign-out with the rest of what was kept', async () => {
    const { made, bloc } = await offlineAfterSignIn();
    const other = await made.start(OTHER);
    await other.login(await standIn.issueFirebaseToken(ME));
    await other.delete(other.documentReference(NOTE)!, () => {});
    await bloc.update(bloc.documentReference(SETTINGS)!, { favorites: [] }, () => {});
    // Signed out at once: the changes may still be on their way to the disk.
    await bloc.logout();

    // Online again, so a queued change that outlived the sign-out would reach the server and show
    // up in `commits`.
    const second = run(true);
    const signedInAgain = await second.start();
    await signedInAgain.login(await standIn.issueFirebaseToken(ME));
    const otherAgain = await second.start(OTHER);
    await otherAgain.login(await standIn.issueFirebaseToken(ME));
    expect((await signedInAgain.once(signedInAgain.documentReference(SETTINGS)!))?.data()).toEqual({
      favorites: ['a'],
    });
    expect((await otherAgain.once(otherAgain.documentReference(NOTE)!))?.exists).toBe(true);
    await tick(50);
    expect(commits).toEqual([]);
  });

  it('that the server refuses once sent are reported, and the ones after them still go', async () => {
    const { made, bloc } = await offlineAfterSignIn();
    const missing = `user-v1/${ME}/entities/gone`;
    // Without `createIfNeeded` an update needs an existing document. Offline it is accepted all
    // the same, and the refusal comes when it is sent.
    await bloc.update(bloc.documentReference(missing)!, { value: 1 });
    await bloc.update(bloc.documentReference(SETTINGS)!, { favorites: ['c'] });
    await made.kept();

    const second = run(false);
    await second.start();
    await second.goOnline();
    await expect.poll(sent, SETTLED).toEqual(['gone', 'settings']);
    expect(standIn.readWire(`velmora-${SETTINGS}`)).toEqual({ favorites: ['c'] });
    // The report follows the server's reply, which can come after both commits have been recorded,
    // so it is waited for separately.
    await vi.waitFor(() => expect(reports).toHaveLength(1), SETTLED);
    expect(reports[0].library).toBe('firestore');
    expect((reports[0].exception as { code?: string }).code).toBe('not-found');
  });
});

describe('IndexedDbDocumentCache queued writes', () => {
  afterEach(() => IndexedDbDocumentCache.clearAll());

  it('keeps them in order, each until it is taken out, and reads them back as they were written', async () => {
    const cache = new IndexedDbDocumentCache('queue');
    const at = new Timestamp(100, 5);
    cache.putWrite({ id: 'w1', writes: [{ type: 'set', path: 'c/a', data: { at, n: 1 }, merge: true }] });
    cache.putWrite({ id: 'w2', writes: [{ type: 'update', path: 'c/a', data: { n: 2 } }] });
    cache.putWrite({ id: 'w3', writes: [{ type: 'delete', path: 'c/b' }] });
    // Called without a flush in between: queue changes run one after another, so `w2` is stored
    // before the removal looks for it.
    cache.removeWrite('w2');
    await cache.flush();
    const kept = await new IndexedDbDocumentCache('queue').loadWrites();
    expect(kept.map((write) => write.id)).toEqual(['w1', 'w3']);
    expect(kept[0].writes[0]).toEqual({ type: 'set', path: 'c/a', data: { at, n: 1 }, merge: true });
    expect((kept[0].writes[0] as { data?: { at?: unknown } }).data?.at).toBeInstanceOf(Timestamp);
  });

  it('opens a database of documents kept before writes were, and keeps both', async () => {
    const name = 'document-cache.older';
    await new Promise<void>((resolve, reject) => {
      // Builds the version 1 layout by hand, with no store for writes. Its stores and index have
      // to match what the cache creates for that version, as the upgrade leaves them as they are.
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        const database = request.result;
        database.createObjectStore('documents').createIndex('byUse', 'used');
        database.createObjectStore('queries');
        database.createObjectStore('meta');
        // While upgrading, records go in through the request's own transaction. The 14 bytes are
        // the seven characters of the JSON times two.
        request.transaction?.objectStore('documents').put({ json: '{"n":1}', bytes: 14, used: 1 }, 'c/a');
      };
      request.onsuccess = () => {
        // An open connection at version 1 would block the cache from upgrading the database to
        // version 2.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const cache = new IndexedDbDocumentCache('older');
    expect((await cache.load()).documents.get('c/a')).toEqual({ n: 1 });
    // Queuing a delete adds to the writes store and leaves the document's record alone.
    cache.putWrite({ id: 'w1', writes: [{ type: 'delete', path: 'c/a' }] });
    await cache.flush();
    expect((await new IndexedDbDocumentCache('older').loadWrites()).map((write) => write.id)).toEqual(['w1']);
  });
});
