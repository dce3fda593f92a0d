/*
 * Runs one set of FirestoreBloc tests against two backends, an in-memory one and one served by a
 * local server, and then a smaller set that only makes sense over a real connection. Each test
 * writes documents on the server side through `Backend`, acts through a bloc, and checks what the
 * bloc answers, what the backend holds or which failures were reported. Setup builds a new backend
 * and connectivity service per test, and teardown disposes the blocs before it closes the backend.
 * A bloc has to be initialized before it gives references or accepts a login, so most tests start
 * from the `signedIn` helper.
 */
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityPlugin, type ErrorDetails, MemoryConnectivityService, MemorySecureStorage } from '../../platform';
import { tick } from '../../testing/flush';
import { type RunningStandIn, startStandIn } from '../../testing/standIn';
import { ErrorReporter } from '../bloc/ErrorReporter';
import { DateTimeExtension } from './DateTimeExtension';
import type { DocumentSnapshot, DocumentStoreFactory, QuerySnapshot } from './DocumentStore';
import { decodeWire, encodeWire } from './documentValues';
import { FirebaseConfig } from './FirebaseConfig';
import { FirestoreBloc } from './FirestoreBloc';
import { FirebaseAppNotInitializedException, FirebaseConfigurationNotValidException } from './firestoreExceptions';
import { MemoryBackend, MemoryDocumentStoreFactory } from './MemoryDocumentStore';
import type { FirestoreErrorCallback } from './PlatformFirestoreBloc';
import type { DocumentData } from './references';
import { StandInDocumentStoreFactory } from './StandInDocumentStore';
import { Timestamp } from './Timestamp';

/**
 * The bloc puts this and "-" before the paths it is given, while the backend is addressed by full
 * path: `common-v1/sites` on the bloc is `velmora-common-v1/sites` in `seed` and `stored`.
 */
const PREFIX = 'velmora';
const ME = 'uid-me';
const OTHER = 'uid-other';

/**
 * Has a `web` section and no `android` one. The blocs here run as `web`, and the test that expects
 * the start to fail relies on the missing section.
 */
const configJson = {
  common: { databaseUrl: 'https://db.test', gcmSenderId: '1', projectId: 'velmora-test', storageBucket: 'b.test' },
  web: { apiKey: 'k', appId: 'a', authDomain: 'd.test' },
  prefix: PREFIX,
};
const config = FirebaseConfig.fromDynamic(configJson)!;

/** The server side of an adapter: what the backend writes and holds, and the tokens it issues. */
interface Backend {
  factory(storage?: MemorySecureStorage): DocumentStoreFactory;
  seed(path: string, data: DocumentData): void;
  stored(path: string): DocumentData | null;
  token(uid: string): Promise<string>;
  close(): Promise<void>;
}

async function memoryBackend(): Promise<Backend> {
  // One backend and one factory serve all blocs of a test, so a document seeded here is what those
  // blocs read.
  const backend = new MemoryBackend();
  const factory = new MemoryDocumentStoreFactory(backend);
  return {
    factory: () => factory,
    seed: (path, data) => backend.setDocument(path, data),
    stored: (path) => backend.getDocument(path),
    token: async (uid) => backend.issueToken(uid),
    close: async () => {},
  };
}

/**
 * Set by `standInBackend` and cleared by its `close`. It gives the wire tests the sockets and base
 * URL, which `Backend` does not expose; it is null while a memory backend is in use.
 */
let running: RunningStandIn | null = null;

async function standInBackend(): Promise<Backend> {
  const standIn = await startStandIn();
  running = standIn;
  // Each call builds a new factory on the same server. Two factories given the same storage
  // therefore have that storage and the server in common, which is how a restart is played out
  // below.
  const make = (storage?: MemorySecureStorage) =>
    new StandInDocumentStoreFactory({ baseUrl: standIn.baseUrl, webSocket: standIn.webSocket, storage });
  const shared = make();
  return {
    factory: (storage) => (storage ? make(storage) : shared),
    // Both sides meet in the wire form.
    seed: (path, data) => standIn.writeWire(path, encodeWire(data)),
    stored: (path) => decodeWire(standIn.readWire(path)) as DocumentData | null,
    token: (uid) => standIn.issueFirebaseToken(uid),
    close: async () => {
      running = null;
      await standIn.close();
    },
  };
}

interface Failure {
  error: unknown;
  name: string;
  stack: string | null;
}

/**
 * Collects failures in the order they arrive. A test may pass one `onError` to several calls, or
 * even several blocs, and then tell the failures apart by index.
 */
function recorder(): { failures: Failure[]; onError: FirestoreErrorCallback } {
  const failures: Failure[] = [];
  return { failures, onError: (failure) => void failures.push(failure) };
}

describe.each([
  ['memory', memoryBackend],
  ['stand-in', standInBackend],
])('FirestoreBloc on the %s adapter', (_adapter, makeBackend) => {
  let backend: Backend;
  let service: MemoryConnectivityService;
  let connectivity: ConnectivityPlugin;
  let blocs: FirestoreBloc[];

  // Registers the bloc in `blocs` so that teardown disposes it, even when an assertion fails
  // halfway. A bloc built directly with `new` has to be pushed there by hand.
  const newBloc = (options: { storage?: MemorySecureStorage } = {}) => {
    const bloc = new FirestoreBloc(config, {
      store: backend.factory(options.storage),
      connectivity,
      platform: 'web',
    });
    blocs.push(bloc);
    return bloc;
  };

  // The order matters: `login` rejects with FirebaseAppNotInitializedException until `initialize`
  // has finished. The token is issued by this test's own backend, because one it did not issue
  // fails the login.
  const signedIn = async (uid = ME) => {
    const bloc = newBloc();
    await bloc.initialize();
    await bloc.login(await backend.token(uid));
    return bloc;
  };

  // Connectivity is initialized before any bloc exists, since `newBloc` hands the same plugin to
  // each bloc. Keeping `service` at hand lets the offline tests change the network state beneath
  // that plugin.
  beforeEach(async () => {
    backend = await makeBackend();
    service = new MemoryConnectivityService();
    connectivity = new ConnectivityPlugin(() => service);
    await connectivity.initialize();
    blocs = [];
  });

  // Blocs go first so that their listeners are gone before the server closes. A test may already
  // have disposed its bloc, so `dispose` has to bear a second call. `ErrorReporter.onError` is
  // shared by the whole process and would otherwise carry a test's handler into the next one.
  afterEach(async () => {
    for (const bloc of blocs) bloc.dispose();
    await backend.close();
    ErrorReporter.onError = null;
  });

  describe('paths', () => {
    it('puts the prefix and "-" before every path, and gives none before the start and after disposal', async () => {
      const bloc = newBloc();
      expect(bloc.documentReference('common-v1/sites')).toBeNull();
      await bloc.initialize();
      expect(bloc.documentReference('common-v1/sites')?.path).toBe('velmora-common-v1/sites');
      expect(bloc.collectionReference('user-v1/u/feedback')?.path).toBe('velmora-user-v1/u/feedback');
      bloc.dispose();
      expect(bloc.documentReference('common-v1/sites')).toBeNull();
    });
  });

  describe('reads and listeners', () => {
    it('reads a document with its typed timestamps, and a missing one as absent', async () => {
      // The nanosecond part is not a whole number of milliseconds. A trip through a Date would
      // keep 123 ms and lose the remaining 456,789 ns.
      const updated = new Timestamp(1_700_000_000, 123_456_789);
      backend.seed('velmora-common-v1/sites', { items: [{ id: 'a' }], updated });
      const bloc = await signedIn();
      const snapshot = await bloc.once(bloc.documentReference('common-v1/sites')!);
      expect(snapshot?.data()).toEqual({ items: [{ id: 'a' }], updated });
      // Checked separately because `toEqual` ignores the class of an object: a plain object with
      // the same fields would pass the line above.
      expect(snapshot?.data()?.updated).toBeInstanceOf(Timestamp);
      // A missing document is not a failure: `once` gives a snapshot whose `exists` is false. Null
      // is kept for reads that failed.
      const missing = await bloc.once(bloc.documentReference('common-v1/none')!);
      expect(missing?.exists).toBe(false);
    });

    it.each([
      [
        'an equality condition',
        (q: ReturnType<typeof translations>) => q.where('languageCode', '==', 'fr'),
        ['fr-a', 'fr-b'],
      ],
      [
        'updated strictly after a time',
        (q: ReturnType<typeof translations>) => q.where('updated', '>', Timestamp.fromMillis(2000)),
        ['fr-b', 'de'],
      ],
      [
        'an order and a limit',
        (q: ReturnType<typeof translations>) => q.orderBy('updated', 'desc').limit(2),
        ['de', 'fr-b'],
      ],
    ])('answers a query with %s', async (_name, build, ids) => {
      // With times 1000, 3000 and 4000, "after 2000" drops fr-a and answers by time, fr-b before
      // de, although de sorts first by id. Descending with a limit of 2 gives 4000 and then 3000,
      // so de and fr-b. The expected ids are compared in order, not as a set.
      backend.seed('velmora-phrases-v1/fr-a', { languageCode: 'fr', updated: Timestamp.fromMillis(1000) });
      backend.seed('velmora-phrases-v1/fr-b', { languageCode: 'fr', updated: Timestamp.fromMillis(3000) });
      backend.seed('velmora-phrases-v1/de', { languageCode: 'de', updated: Timestamp.fromMillis(4000) });
      const bloc = await signedIn();
      const result = await bloc.once(build(translations(bloc)));
      expect(result?.docs.map((doc) => doc.id)).toEqual(ids);
    });

    it('hands every change of a document to the listener until it is cancelled', async () => {
      backend.seed('velmora-common-v1/sites', { items: [], updated: Timestamp.fromMillis(1000) });
      const bloc = await signedIn();
      const seen: unknown[] = [];
      const subscription = bloc.listen(bloc.documentReference('common-v1/sites')!, undefined, (snapshot) => {
        seen.push(snapshot.data()?.items);
      });
      // The first snapshot has to arrive before the next write. Otherwise both states could reach
      // the listener as one snapshot and the empty list would never be seen.
      await vi.waitFor(() => expect(seen).toEqual([[]]));
      backend.seed('velmora-common-v1/sites', { items: ['a'], updated: Timestamp.fromMillis(2000) });
      await vi.waitFor(() => expect(seen).toEqual([[], ['a']]));
      subscription.unsubscribe();
      backend.seed('velmora-common-v1/sites', { items: ['a', 'b'], updated: Timestamp.fromMillis(3000) });
      // A snapshot that does not come cannot be waited for, so the test pauses to give a late one
      // time to arrive and then checks that nothing was added.
      await tick(100);
      expect(seen).toEqual([[], ['a']]);
    });

    it('follows a query as documents join it', async () => {
      const bloc = await signedIn();
      const seen: string[][] = [];
      const feedback = bloc.collectionReference(`user-v1/${ME}/feedback`)!;
      bloc.listen(feedback, undefined, (snapshot: QuerySnapshot) => void seen.push(snapshot.docs.map((doc) => doc.id)));
      // A query without matches still hands over a first, empty snapshot. Waiting for it proves
      // that the listener is running before the document is written.
      await vi.waitFor(() => expect(seen).toEqual([[]]));
      backend.seed(`velmora-user-v1/${ME}/feedback/one`, { comment: 'hello' });
      await vi.waitFor(() => expect(seen.at(-1)).toEqual(['one']));
    });
  });

  describe('writes', () => {
    it('updates only the given fields, creates with createIfNeeded, adds and deletes', async () => {
      backend.seed(`velmora-user-v1/${ME}/entities/settings`, { language: 'en', knownAs: false });
      const bloc = await signedIn();
      const { failures, onError } = recorder();
      const when = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
      // `language` is not named in the data and has to survive. The Date goes in as a plain Date
      // and is held as a Timestamp, which is why the expected value is built with `fromDate`.
      await bloc.update(
        bloc.documentReference(`user-v1/${ME}/entities/settings`)!,
        { knownAs: true, updated: when },
        onError,
      );
      expect(backend.stored(`velmora-user-v1/${ME}/entities/settings`)).toEqual({
        language: 'en',
        knownAs: true,
        updated: Timestamp.fromDate(when),
      });
      // Nothing was seeded at this path. Without `createIfNeeded` an update of a missing document
      // is reported as a failure, as the first case under the error names shows.
      await bloc.update(bloc.documentReference(`user-v1/${ME}/entities/notifications`)!, { push: true }, onError, {
        createIfNeeded: true,
      });
      expect(backend.stored(`velmora-user-v1/${ME}/entities/notifications`)).toEqual({ push: true });
      const added = await bloc.add(bloc.collectionReference(`user-v1/${ME}/feedback`)!, {
        data: { draft: true },
        onError,
      });
      // The new id is made by the adapter, so only its form can be checked: exactly 20 letters or
      // digits after the collection's prefixed path.
      expect(added?.path).toMatch(new RegExp(`^velmora-user-v1/${ME}/feedback/[A-Za-z0-9]{20}$`));
      expect(backend.stored(added!.path)).toEqual({ draft: true });
      await bloc.delete(added!, onError);
      expect(backend.stored(added!.path)).toBeNull();
      // The same recorder served all four writes. They resolve even when they fail, so this empty
      // list is what shows that none was refused.
      expect(failures).toEqual([]);
    });
  });

  describe('error names', () => {
    // Each row holds the case title, the operation, the failure name, whether a stack is expected,
    // and what the call resolves to. The name is the operation, " - " and the prefixed path, or
    // the printed query. A merge through `createIfNeeded` is reported as `set`, not `update`.
    // Failed reads and adds give null, failed updates and deletes give undefined, and `listen`
    // still gives a Subscription.
    it.each<
      [string, (bloc: FirestoreBloc, onError: FirestoreErrorCallback) => Promise<unknown>, string, boolean, unknown]
    >([
      [
        'an update of a missing document',
        (bloc, onError) => bloc.update(bloc.documentReference(`user-v1/${ME}/entities/none`)!, { a: 1 }, onError),
        `DefaultPlatformFirestoreBloc.update - velmora-user-v1/${ME}/entities/none`,
        false,
        undefined,
      ],
      [
        'a refused merge',
        (bloc, onError) =>
          bloc.update(bloc.documentReference('common-v1/sites')!, { a: 1 }, onError, { createIfNeeded: true }),
        'DefaultPlatformFirestoreBloc.set - velmora-common-v1/sites',
        false,
        undefined,
      ],
      [
        "a read of another user's document",
        (bloc, onError) => bloc.once(bloc.documentReference(`user-v1/${OTHER}`)!, onError),
        `DefaultPlatformFirestoreBloc.once - velmora-user-v1/${OTHER}`,
        false,
        null,
      ],
      [
        "a query of another user's collection",
        (bloc, onError) =>
          bloc.once(bloc.collectionReference(`user-v1/${OTHER}/feedback`)!.where('draft', '==', true), onError),
        `DefaultPlatformFirestoreBloc.once - Query(velmora-user-v1/${OTHER}/feedback where draft == true)`,
        false,
        null,
      ],
      [
        "a listener on another user's document",
        async (bloc, onError) => bloc.listen(bloc.documentReference(`user-v1/${OTHER}`)!, onError, () => {}),
        `DefaultPlatformFirestoreBloc.listen - velmora-user-v1/${OTHER}`,
        false,
        expect.any(Subscription),
      ],
      [
        'a listener whose data callback fails',
        async (bloc, onError) =>
          bloc.listen(bloc.documentReference(`user-v1/${ME}`)!, onError, () => {
            // The one row that expects a stack: the error is thrown in the caller's own callback,
            // whereas a refusal by the backend is reported with a null stack.
            throw new Error('bad data');
          }),
        `DefaultPlatformFirestoreBloc.listen - velmora-user-v1/${ME}`,
        true,
        expect.any(Subscription),
      ],
      [
        'a refused delete',
        (bloc, onError) => bloc.delete(bloc.documentReference('configuration/remote-config')!, onError),
        'DefaultPlatformFirestoreBloc.delete - velmora-configuration/remote-config',
        false,
        undefined,
      ],
      [
        'a refused add',
        (bloc, onError) => bloc.add(bloc.collectionReference('events-v3')!, { data: { a: 1 }, onError }),
        'DefaultPlatformFirestoreBloc.add - velmora-events-v3',
        false,
        null,
      ],
    ])('names %s', async (_case, operation, name, withStack, answer) => {
      // The signed-in user's document exists, so the listener whose callback throws gets data to
      // fail on.
      backend.seed(`velmora-user-v1/${ME}`, { pernr: '1' });
      const bloc = await signedIn();
      const { failures, onError } = recorder();
      // Failures reach onError; the call itself answers as a missing value would.
      await expect(operation(bloc, onError)).resolves.toEqual(answer);
      // `listen` returns its subscription before the refusal or the data arrives, so its failure
      // can come after the call has resolved. The length check also catches a failure reported
      // twice.
      await vi.waitFor(() => expect(failures).toHaveLength(1));
      expect(failures[0].name).toBe(name);
      expect(failures[0].stack !== null).toBe(withStack);
    });

    it('sends a failure without a callback to the app error reporter under "firestore"', async () => {
      const reports: ErrorDetails[] = [];
      ErrorReporter.onError = (details) => void reports.push(details);
      const bloc = await signedIn();
      expect(await bloc.once(bloc.documentReference(`user-v1/${OTHER}`)!)).toBeNull();
      expect(reports.map((report) => report.library)).toEqual(['firestore']);
    });
  });

  describe('access', () => {
    it.each([
      ['configuration', 'configuration/remote-config'],
      ['common-v1', 'common-v1/sites'],
      ['a content collection', 'events-v3/e1'],
      ["another user's tree", `user-v1/${OTHER}/entities/settings`],
    ])('refuses writes to %s and leaves it unchanged', async (_name, path) => {
      backend.seed(`test-${path}`, { value: 'server' });
      const bloc = await signedIn();
      const { failures, onError } = recorder();
      await bloc.update(bloc.documentReference(path)!, { value: 'app' }, onError);
      expect(failures.map((failure) => (failure.error as { code?: string }).code)).toEqual(['permission-denied']);
      expect(backend.stored(`test-${path}`)).toEqual({ value: 'server' });
    });

    it('gives a signed-out app nothing', async () => {
      backend.seed(`velmora-user-v1/${ME}`, { pernr: '1' });
      backend.seed('velmora-common-v1/sites', { items: [] });
      // Started but not logged in. Both reads are refused, including the shared `common-v1`
      // document, so the recorder ends with two failures.
      const bloc = newBloc();
      await bloc.initialize();
      const { failures, onError } = recorder();
      expect(await bloc.once(bloc.documentReference(`user-v1/${ME}`)!, onError)).toBeNull();
      expect(await bloc.once(bloc.documentReference('common-v1/sites')!, onError)).toBeNull();
      expect(failures).toHaveLength(2);
    });

    it("reads another user's documents never, its own and the shared ones always", async () => {
      backend.seed(`velmora-user-v1/${ME}`, { pernr: 'mine' });
      backend.seed(`velmora-user-v1/${OTHER}`, { pernr: 'theirs' });
      const bloc = await signedIn();
      // The empty callback takes the refusal. With no callback it would go to the app-wide
      // ErrorReporter instead.
      const read = (path: string) => bloc.once(bloc.documentReference(path)!, () => {});
      expect((await read(`user-v1/${ME}`))?.data()).toEqual({ pernr: 'mine' });
      expect(await read(`user-v1/${OTHER}`)).toBeNull();
    });
  });

  describe('the newer-updated rule', () => {
    // The held time is 5000 in each row, and only 5001 counts as newer. Equal, earlier and absent
    // times do not, so a snapshot without `updated` never replaces held data under this rule.
    it.each([
      ['an equal time', 5000, 5000, false],
      ['a later time', 5000, 5001, true],
      ['an earlier time', 5000, 4999, false],
      ['no time', 5000, null, false],
    ])('a snapshot with %s over the held one counts as updated: %s', async (_name, held, incoming, expected) => {
      backend.seed(`velmora-user-v1/${ME}/entities/offers`, { items: {}, updated: Timestamp.fromMillis(held) });
      const bloc = await signedIn();
      const seen: DocumentSnapshot[] = [];
      bloc.listen(bloc.documentReference(`user-v1/${ME}/entities/offers`)!, undefined, (s) => void seen.push(s));
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // `items` changes in each row, so a second snapshot is due even when the time stays at 5000.
      // For the null row the field is left out rather than written as null.
      backend.seed(`velmora-user-v1/${ME}/entities/offers`, {
        items: { a: {} },
        ...(incoming === null ? {} : { updated: Timestamp.fromMillis(incoming) }),
      });
      await vi.waitFor(() => expect(seen).toHaveLength(2));
      const heldUpdated = seen[0].data()?.updated as Timestamp;
      const incomingUpdated = seen[1].data()?.updated as Timestamp | undefined;
      expect(DateTimeExtension.wasUpdated(heldUpdated, incomingUpdated)).toBe(expected);
    });

    it('compares timestamps to the nanosecond after a round trip', async () => {
      backend.seed(`velmora-user-v1/${ME}/entities/a`, { updated: new Timestamp(10, 1) });
      backend.seed(`velmora-user-v1/${ME}/entities/b`, { updated: new Timestamp(10, 2) });
      const bloc = await signedIn();
      const a = (await bloc.once(bloc.documentReference(`user-v1/${ME}/entities/a`)!))?.data()?.updated as Timestamp;
      const b = (await bloc.once(bloc.documentReference(`user-v1/${ME}/entities/b`)!))?.data()?.updated as Timestamp;
      // 10 s + 1 ns against 10 s + 2 ns: as Timestamps the second is newer. As Dates both become
      // 10,000 ms, so the difference vanishes and the rule answers false. Turning timestamps into
      // Dates before comparing would therefore miss such updates.
      expect(DateTimeExtension.wasUpdated(a, b)).toBe(true);
      expect(DateTimeExtension.wasUpdated(a.toDate(), b.toDate())).toBe(false);
    });
  });

  describe('offline', () => {
    // `emit` changes the service; the awaited `refresh` makes the plugin take up the new state
    // before the test goes on. Without that wait, the next call could still run under the old
    // state.
    const goOffline = async () => {
      service.emit('none');
      await connectivity.refresh();
    };
    const goOnline = async () => {
      service.emit('wifi');
      await connectivity.refresh();
    };

    it('add while offline gives null, reports OfflineException and writes nothing, even once back online', async () => {
      const bloc = await signedIn();
      await goOffline();
      const { failures, onError } = recorder();
      const feedback = bloc.collectionReference(`user-v1/${ME}/feedback`)!;
      expect(await bloc.add(feedback, { data: { comment: 'x' }, onError })).toBeNull();
      expect(failures.map((f) => [f.name, (f.error as Error).message])).toEqual([
        [`DefaultPlatformFirestoreBloc.add - velmora-user-v1/${ME}/feedback`, 'OfflineException'],
      ]);
      await goOnline();
      // A retry now online leaves exactly one document behind.
      expect(await bloc.add(feedback, { data: { comment: 'x' }, onError })).not.toBeNull();
      // Had the offline add been queued like an update, it would have been sent on reconnecting
      // and the collection would hold two documents.
      const all = await bloc.once(feedback);
      expect(all?.size).toBe(1);
    });

    it('update while offline returns at once and reaches the server once online', async () => {
      backend.seed(`velmora-user-v1/${ME}/entities/settings`, { language: 'en' });
      const bloc = await signedIn();
      const ref = bloc.documentReference(`user-v1/${ME}/entities/settings`)!;
      // Reads the document while online so that it is in the cache. Without this, the offline read
      // further down would give null, as in the next test.
      await bloc.once(ref);
      await goOffline();
      await bloc.update(ref, { language: 'fr' });
      // The update has resolved although the server still holds `en`. The following read already
      // sees `fr`, so a pending write shows in local reads before it is sent.
      expect(backend.stored(`velmora-user-v1/${ME}/entities/settings`)).toEqual({ language: 'en' });
      expect((await bloc.once(ref))?.data()).toEqual({ language: 'fr' });
      await goOnline();
      // The promise of `update` settled while offline, so nothing is left to await for the actual
      // sending. The server's copy is polled instead.
      await vi.waitFor(() =>
        expect(backend.stored(`velmora-user-v1/${ME}/entities/settings`)).toEqual({ language: 'fr' }),
      );
    });

    it('once while offline reports a document missing from the cache and gives null', async () => {
      backend.seed(`velmora-user-v1/${ME}`, { pernr: '1' });
      const bloc = await signedIn();
      await goOffline();
      const { failures, onError } = recorder();
      // The server holds the document, but this bloc never read it, so the cache has nothing to
      // answer with.
      expect(await bloc.once(bloc.documentReference(`user-v1/${ME}`)!, onError)).toBeNull();
      expect(failures.map((f) => f.name)).toEqual([`DefaultPlatformFirestoreBloc.once - velmora-user-v1/${ME}`]);
    });
  });

  describe('sign-in', () => {
    it('login gives the user id and publishes true; logout publishes false and ends the instance', async () => {
      const bloc = newBloc();
      await bloc.initialize();
      // Subscribed before the login so that both states are recorded. The sequence is true and
      // then false, with nothing published by the start itself.
      const states: boolean[] = [];
      bloc.loginStream.subscribe((state) => states.push(state));
      expect(await bloc.login(await backend.token(ME))).toBe(ME);
      await bloc.logout();
      await vi.waitFor(() => expect(states).toEqual([true, false]));
      const { failures, onError } = recorder();
      // After logout the bloc still gives a reference, unlike after `dispose`, but a read through
      // it fails and is reported.
      expect(await bloc.once(bloc.documentReference(`user-v1/${ME}`)!, onError)).toBeNull();
      expect(failures).toHaveLength(1);
      // The app then starts again with a new facade, signed out.
      const next = newBloc();
      await next.initialize();
      expect(await next.once(next.documentReference(`user-v1/${ME}`)!, onError)).toBeNull();
      // Index 1 is the new facade's failure, because both blocs report to the same recorder.
      // Either code is accepted for a signed-out read.
      expect((failures[1].error as { code?: string }).code).toMatch(/unauthenticated|permission-denied/);
    });

    it.each([
      ['login', (bloc: FirestoreBloc) => bloc.login('token')],
      ['logout', (bloc: FirestoreBloc) => bloc.logout()],
    ])('%s before the start raises FirebaseAppNotInitializedException', async (_name, call) => {
      await expect(call(newBloc())).rejects.toBeInstanceOf(FirebaseAppNotInitializedException);
    });

    it('a token the backend did not issue fails the login', async () => {
      const bloc = newBloc();
      await bloc.initialize();
      await expect(bloc.login('not-a-token')).rejects.toThrow();
    });

    it('a second facade over the same app name shares its sign-in', async () => {
      backend.seed(`velmora-user-v1/${ME}`, { pernr: '1' });
      // This first bloc stays undisposed while the second starts. Both get the same factory, since
      // no storage is passed, and the second reads the user's document without a login of its own.
      await signedIn();
      const second = newBloc();
      await second.initialize();
      expect((await second.once(second.documentReference(`user-v1/${ME}`)!))?.data()).toEqual({ pernr: '1' });
    });

    it('fails to start without the running platform section', async () => {
      const bloc = new FirestoreBloc(config, { store: backend.factory(), connectivity, platform: 'android' });
      blocs.push(bloc);
      await expect(bloc.initialize()).rejects.toBeInstanceOf(FirebaseConfigurationNotValidException);
    });
  });
});

describe('FirestoreBloc on the stand-in adapter, over the wire', () => {
  let backend: Backend;

  // These tests always use the server-backed adapter and have no shared list of blocs, so a bloc
  // is disposed only where a test does it itself.
  beforeEach(async () => {
    backend = await standInBackend();
  });

  afterEach(async () => {
    await backend.close();
  });

  it('listens again after the channel drops and gets the changes made meanwhile', async () => {
    backend.seed(`velmora-user-v1/${ME}`, { pernr: '1' });
    const bloc = new FirestoreBloc(config, { store: backend.factory(), platform: 'web' });
    await bloc.initialize();
    await bloc.login(await backend.token(ME));
    const seen: unknown[] = [];
    bloc.listen(bloc.documentReference(`user-v1/${ME}`)!, undefined, (s) => void seen.push(s.data()?.pernr));
    await vi.waitFor(() => expect(seen).toEqual(['1']));
    // Copied first, so that the loop does not depend on a collection that may shrink as sockets
    // end. The single socket confirms that the listener's channel is the one being cut.
    const sockets = [...running!.sockets()];
    expect(sockets).toHaveLength(1);
    for (const socket of sockets) socket.terminate();
    // Written after the cut, so the listener has to connect again to learn of it. The exact list
    // also demands that the new start does not hand over `1` a second time. The longer timeout
    // leaves room for reconnecting.
    backend.seed(`velmora-user-v1/${ME}`, { pernr: '2' });
    await vi.waitFor(() => expect(seen).toEqual(['1', '2']), { timeout: 3000 });
    bloc.dispose();
  });

  it('keeps the sign-in across an app restart, in the secure storage it is given', async () => {
    backend.seed(`velmora-user-v1/${ME}`, { pernr: '1' });
    const storage = new MemorySecureStorage();
    const first = new FirestoreBloc(config, { store: backend.factory(storage), platform: 'web' });
    await first.initialize();
    await first.login(await backend.token(ME));
    // A new factory over the same storage, with no login call: the session can only come from what
    // the first bloc left in `storage`. Logout then has to remove every key, which the empty list
    // at the end checks.
    const afterRestart = new FirestoreBloc(config, { store: backend.factory(storage), platform: 'web' });
    await afterRestart.initialize();
    const ref = afterRestart.documentReference(`user-v1/${ME}`)!;
    expect((await afterRestart.once(ref))?.data()).toEqual({ pernr: '1' });
    await afterRestart.logout();
    expect(Object.keys(await storage.readAll())).toEqual([]);
  });

  it.each([
    ['no token', null],
    ['a custom token instead of a session', 'custom'],
    ['a made-up token', 'made-up'],
  ])('answers a read with %s with 401', async (_name, kind) => {
    // `custom` is a marker and is swapped for a token issued by the backend; `made-up` is sent as
    // it stands, and null leaves the header out. A custom token is only good for `login`, not as a
    // bearer token for reads.
    const token = kind === 'custom' ? await backend.token(ME) : kind;
    // Goes to the server directly, without a bloc, so the path has to carry the prefix itself.
    const response = await fetch(`${running!.baseUrl}/standin/store/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ path: 'velmora-common-v1/sites' }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: { code: 'unauthenticated', message: 'Sign-in required' } });
  });
});

/**
 * The query table above takes its parameter type from this function. The `!` holds only for an
 * initialized bloc, because `collectionReference` can give null.
 */
function translations(bloc: FirestoreBloc) {
  return bloc.collectionReference('phrases-v1')!;
}
