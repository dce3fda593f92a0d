/*
 * Serves documents from a Map in the same process and lets `CachedDocumentStore` use it as if it
 * were remote. A call goes from the store to `MemoryTransport`, which adds the uid held by its
 * `MemoryAuth`, and on to `MemoryBackend`, where the access rules are checked before documents are
 * read or changed. Writes are staged, stored together and followed by a queued refresh of the
 * watchers they affect, which read again under the uid current at that moment. The factory keeps
 * one sign-in per app name over a single backend, so a write through one app reaches the listeners
 * of another.
 */
import { type Clock, systemClock } from '../bloc/Clock';
import { type AccessKind, type AccessRules, productionAccessRules } from './accessRules';
import {
  CachedDocumentStore,
  type CommittedDocument,
  type DocumentTransport,
  type StoreAuth,
} from './CachedDocumentStore';
import { type DocumentStore, DocumentStoreError, type DocumentStoreFactory, type Unsubscribe } from './DocumentStore';
import {
  applyWrite,
  normalizeData,
  normalizeValue,
  parentPath,
  runQuery,
  type StoredDocument,
  type WriteOperation,
} from './documentValues';
import type { FirebaseAppOptions } from './FirebaseAppOptions';
import { autoId, type DocumentData, type Query } from './references';
import { Timestamp } from './Timestamp';

interface Watcher {
  readonly affects: (path: string) => boolean;
  readonly refresh: () => void;
}

/**
 * An in-process document server for unit tests: the same write, query and access semantics as the
 * stand-in. Tests seed and inspect it directly (no rules apply there) and sign in with tokens it
 * issues.
 */
export class MemoryBackend {
  readonly #documents = new Map<string, DocumentData>();
  readonly #watchers = new Set<Watcher>();
  readonly #tokens = new Map<string, string>();
  readonly #rules: AccessRules;
  readonly #clock: Clock;
  /**
   * The time given to the latest commit, kept so that the next one can be placed after it; null
   * until the first write.
   */
  #lastTimestamp: Timestamp | null = null;

  constructor(options: { rules?: AccessRules; clock?: Clock } = {}) {
    this.#rules = options.rules ?? productionAccessRules;
    this.#clock = options.clock ?? systemClock;
  }

  /** A custom token that signs in as `uid`. */
  issueToken(uid: string): string {
    const token = `memory-token-${autoId()}`;
    this.#tokens.set(token, uid);
    return token;
  }

  /** The uid a token signs in as, or null for a token this backend did not issue. */
  verifyToken(token: string): string | null {
    return this.#tokens.get(token) ?? null;
  }

  // Server-side access: seeding and inspection, rules not applied.

  getDocument(path: string): DocumentData | null {
    const data = this.#documents.get(path);
    return data ? (normalizeValue(data) as DocumentData) : null;
  }

  setDocument(path: string, data: DocumentData, options: { merge?: boolean } = {}): void {
    this.#apply([{ type: 'set', path, data: normalizeData(data), merge: options.merge ?? false }]);
  }

  updateDocument(path: string, data: DocumentData): void {
    this.#apply([{ type: 'update', path, data: normalizeData(data) }]);
  }

  deleteDocument(path: string): void {
    this.#apply([{ type: 'delete', path }]);
  }

  /** Paths of every stored document, sorted. */
  get paths(): string[] {
    return [...this.#documents.keys()].sort();
  }

  // What a signed-in client may do.

  read(uid: string | null, path: string): DocumentData | null {
    this.#check(uid, path, 'read');
    return this.getDocument(path);
  }

  query(uid: string | null, query: Query): StoredDocument[] {
    // The rules are asked once, for the path of the query itself, and not for the documents it
    // finds.
    this.#check(uid, query.path, 'read');
    return runQuery(query, this.#all()).map((doc) => ({
      path: doc.path,
      data: normalizeValue(doc.data) as DocumentData,
    }));
  }

  commit(uid: string | null, writes: readonly WriteOperation[]): CommittedDocument[] {
    // Checks the whole list before applying any of it, so one refused path among several leaves
    // the stored documents untouched.
    for (const write of writes) this.#check(uid, write.path, 'write');
    return this.#apply(writes);
  }

  watch(affects: (path: string) => boolean, refresh: () => void): Unsubscribe {
    const watcher = { affects, refresh };
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  /** Every watcher looks again, as after a change of who is signed in. */
  refreshWatchers(): void {
    // Runs the refreshes at once, unlike a commit, which queues them. A refresh that fails removes
    // its own watcher during this loop, which iterating a Set allows.
    for (const watcher of this.#watchers) watcher.refresh();
  }

  /**
   * Gives a caller the verdict of the rules without touching a document: it returns when access is
   * granted and throws otherwise.
   */
  check(uid: string | null, path: string, kind: AccessKind): void {
    this.#check(uid, path, kind);
  }

  #check(uid: string | null, path: string, kind: AccessKind): void {
    if (this.#rules(uid, path, kind)) return;
    // Tells a refused user from nobody being signed in: a null uid gives `unauthenticated`, a uid
    // the rules turn down gives `permission-denied`.
    throw uid
      ? new DocumentStoreError('permission-denied', `Missing or insufficient permissions (${kind} ${path})`)
      : new DocumentStoreError('unauthenticated', `Sign-in required (${kind} ${path})`);
  }

  #all(): StoredDocument[] {
    return [...this.#documents].map(([path, data]) => ({ path, data }));
  }

  /** All writes of a commit apply, or none. */
  #apply(writes: readonly WriteOperation[]): CommittedDocument[] {
    const now = this.#serverTime();
    const staged = new Map<string, DocumentData | null>();
    for (const write of writes) {
      // A later write to the same path builds on the result of the earlier one. `has` is needed
      // because a staged null means deleted: for a delete and then a set in one commit, the set
      // starts from null and not from the document still stored.
      const before = staged.has(write.path) ? staged.get(write.path)! : (this.#documents.get(write.path) ?? null);
      staged.set(write.path, applyWrite(before, write, now));
    }
    // Reached only when no write above threw, so a failure halfway through the list has changed
    // nothing stored.
    for (const [path, data] of staged) {
      if (data === null) this.#documents.delete(path);
      else this.#documents.set(path, data);
    }
    const changed = [...staged.keys()];
    for (const watcher of this.#watchers) {
      // Queued so that listeners do not run inside the commit that woke them. A watcher is queued
      // once per commit, however many of the changed paths concern it.
      if (changed.some(watcher.affects)) queueMicrotask(watcher.refresh);
    }
    // A deleted path is reported with null data.
    return [...staged].map(([path, data]) => ({ path, data: data && (normalizeValue(data) as DocumentData) }));
  }

  /** Server timestamps strictly increase, even within one millisecond. */
  #serverTime(): Timestamp {
    let now = Timestamp.fromDate(this.#clock.now());
    const last = this.#lastTimestamp;
    // Covers a clock that stands still or goes back. With the last time at 5 s and 0 ns and the
    // clock still there, the result is 5 s and 1 ns; after 5 s and 999,999,999 ns it carries over
    // to 6 s and 0 ns.
    if (last && now.compareTo(last) <= 0) {
      now =
        last.nanoseconds < 999_999_999
          ? new Timestamp(last.seconds, last.nanoseconds + 1)
          : new Timestamp(last.seconds + 1, 0);
    }
    this.#lastTimestamp = now;
    return now;
  }
}

/** One Firebase app's sign-in on the memory backend. */
class MemoryAuth implements StoreAuth {
  uid: string | null = null;

  constructor(private readonly backend: MemoryBackend) {}

  async signInWithCustomToken(token: string): Promise<string | null> {
    const uid = this.backend.verifyToken(token);
    if (!uid) throw new DocumentStoreError('unauthenticated', 'The custom token is not valid');
    this.uid = uid;
    // Comes after the uid is set, because the watchers read with it. The backend has one set of
    // watchers, so listeners of other apps read again too, under their own uid.
    this.backend.refreshWatchers();
    return uid;
  }

  async signOut(): Promise<void> {
    this.uid = null;
    // With the uid now null, a listener on a path the rules deny to signed-out users fails this
    // read and ends with an error.
    this.backend.refreshWatchers();
  }
}

class MemoryTransport implements DocumentTransport {
  readonly #watches = new Set<Unsubscribe>();

  constructor(
    private readonly backend: MemoryBackend,
    private readonly auth: MemoryAuth,
  ) {}

  async getDocument(path: string): Promise<DocumentData | null> {
    // `async` turns an error thrown by the access check into a rejected promise, as a remote call
    // would give.
    return this.backend.read(this.auth.uid, path);
  }

  async runQuery(query: Query): Promise<StoredDocument[]> {
    return this.backend.query(this.auth.uid, query);
  }

  async commit(writes: readonly WriteOperation[]): Promise<CommittedDocument[]> {
    return this.backend.commit(this.auth.uid, writes);
  }

  listenDocument(
    path: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.#watch(
      (changed) => changed === path,
      () => onNext(this.backend.read(this.auth.uid, path)),
      onError,
    );
  }

  listenQuery(query: Query, onNext: (docs: StoredDocument[]) => void, onError: (error: unknown) => void): Unsubscribe {
    // Runs the whole query again for a change directly under its path, whether or not the changed
    // document matches, so one that stopped matching leaves the result as well.
    return this.#watch(
      (changed) => parentPath(changed) === query.path,
      () => onNext(this.backend.query(this.auth.uid, query)),
      onError,
    );
  }

  close(): void {
    // Each `stop` deletes itself from the set while the loop runs; the Set's iterator copes with
    // that.
    for (const stop of this.#watches) stop();
    this.#watches.clear();
  }

  #watch(affects: (path: string) => boolean, read: () => void, onError: (error: unknown) => void): Unsubscribe {
    // Needed besides `unwatch`, because a refresh may already sit in the microtask queue when the
    // listener is stopped.
    let active = true;
    const refresh = () => {
      if (!active) return;
      try {
        read();
      } catch (error) {
        // The listener is ended before its error is reported, so a failing one reports once and is
        // not refreshed again.
        stop();
        onError(error);
      }
    };
    const unwatch = this.backend.watch(affects, refresh);
    const stop = () => {
      active = false;
      unwatch();
      this.#watches.delete(stop);
    };
    this.#watches.add(stop);
    // Delivers the first result. It is queued so that the caller holds the unsubscribe function
    // before `onNext` or `onError` can run.
    queueMicrotask(refresh);
    return stop;
  }
}

/** Firebase apps over one memory backend, by name, as the SDK keeps them. */
export class MemoryDocumentStoreFactory implements DocumentStoreFactory {
  readonly #apps = new Map<string, { auth: MemoryAuth; store: CachedDocumentStore }>();

  constructor(readonly backend: MemoryBackend = new MemoryBackend()) {}

  async open(options: FirebaseAppOptions): Promise<DocumentStore> {
    const app = this.#apps.get(options.name);
    if (app && !app.store.isTerminated) return app.store;
    // A terminated store is replaced but its sign-in is carried over, so the app reopens as the
    // same user.
    const auth = app?.auth ?? new MemoryAuth(this.backend);
    const store = new CachedDocumentStore(options.name, new MemoryTransport(this.backend, auth), auth);
    this.#apps.set(options.name, { auth, store });
    return store;
  }

  find(name: string): DocumentStore | null {
    // May return a terminated store, since an entry stays in the map until `open` replaces it.
    return this.#apps.get(name)?.store ?? null;
  }

  async clearPersistence(): Promise<void> {
    for (const { store } of this.#apps.values()) {
      await store.terminate();
      await store.clearPersistence();
    }
  }
}
