import { Deferred } from '../bloc/Deferred';
import {
  DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  QuerySnapshot,
  type QueuedWriteFailure,
  type ReadSource,
  type SnapshotObserver,
  type Unsubscribe,
} from './DocumentStore';
import {
  applyWrite,
  encodeWire,
  normalizeData,
  parentPath,
  queryMatcher,
  queryOrder,
  runQuery,
  type StoredDocument,
  sameData,
  type WriteOperation,
} from './documentValues';
import { autoId, type CollectionReference, type DocumentData, DocumentReference, type Query } from './references';

/** A document's state after a commit, as the server resolved it; `data` null when it was deleted. */
export interface CommittedDocument {
  readonly path: string;
  readonly data: DocumentData | null;
}

/** The server side of a client store: reads, atomic commits and live listeners over one channel. */
export interface DocumentTransport {
  getDocument(path: string): Promise<DocumentData | null>;
  runQuery(query: Query): Promise<StoredDocument[]>;
  /** `writeId`, the same each time one batch is sent, lets the server apply a batch sent again only once. */
  commit(writes: readonly WriteOperation[], writeId?: string): Promise<CommittedDocument[]>;
  listenDocument(
    path: string,
    onNext: (data: DocumentData | null) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /**
   * `keep`, when the transport takes it, sees each document as it arrives and gives the one to use:
   * a result of thousands is then looked at a part at a time, not all in the task that completes it.
   */
  listenQuery(
    query: Query,
    onNext: (docs: StoredDocument[]) => void,
    onError: (error: unknown) => void,
    keep?: (doc: StoredDocument) => StoredDocument,
  ): Unsubscribe;
  close(): void;
}

export { DOCUMENT_CACHE_DATABASE_PREFIX, DOCUMENT_CACHE_SIZE_BYTES } from './documentCacheNames';

/** What a store kept on the device from earlier starts. */
export interface PersistedDocuments {
  readonly documents: ReadonlyMap<string, DocumentData | null>;
  /** A query's last result from the server, by `queryKey`: the paths in the server's order. */
  readonly queries: ReadonlyMap<string, readonly string[]>;
}

/** A batch of writes the server has not confirmed yet, by the id it is sent with. */
export interface QueuedWrite {
  readonly id: string;
  readonly writes: readonly WriteOperation[];
}

/**
 * Keeps what a store has read across app starts, as the server sent it (encrypted fields stay
 * encrypted), and the writes still waiting for the server, in their order. Puts of documents may
 * be written later; `flush` waits for them. Queued writes go to disk at once, in order.
 */
export interface PersistentDocumentCache {
  load(): Promise<PersistedDocuments>;
  putDocument(path: string, data: DocumentData | null): void;
  putQuery(key: string, paths: readonly string[]): void;
  /** The writes an earlier run left unsent, oldest first. */
  loadWrites(): Promise<QueuedWrite[]>;
  putWrite(write: QueuedWrite): void;
  removeWrite(id: string): void;
  flush(): Promise<void>;
  clear(): Promise<void>;
}

/** A query's identity in the kept results: its collection, filters, orders and limit. */
export function queryKey(query: Query): string {
  return JSON.stringify([
    query.path,
    query.filters.map((filter) => [filter.field, filter.op, encodeWire(filter.value)]),
    query.orders.map((order) => [order.field, order.direction]),
    query.limitCount,
  ]);
}

/** The app's authentication: it outlives the Firestore instances opened over it. */
export interface StoreAuth {
  /** The signed-in user's id; null while no one is signed in. */
  readonly uid: string | null;
  signInWithCustomToken(token: string): Promise<string | null>;
  signOut(): Promise<void>;
}

interface PendingBatch {
  readonly id: string;
  readonly writes: readonly WriteOperation[];
  readonly done: Deferred<CommittedDocument[]>;
  /** Left by an earlier run: no caller waits for it, its failure goes to the failure listeners. */
  readonly restored: boolean;
}

/** How long a batch the server could not be reached for waits before it is sent again, at first and at most. */
const RESEND_FIRST_MS = 1_000;
const RESEND_MAX_MS = 30_000;

interface Listener {
  readonly kind: 'document' | 'query';
  readonly path: string;
  readonly query: Query | null;
  /** `changed`: the documents a local write touched, when only those can have moved. */
  readonly deliver: (changed?: ReadonlySet<string>) => void;
  detach: Unsubscribe | null;
  last: DocumentData | null | StoredDocument[] | undefined;
  attach(): void;
}

interface QueryListener extends Listener {
  /** The server's last result, in its order. */
  server: StoredDocument[] | null;
  /** Whether a write here may have moved documents since that result. */
  written: boolean;
}

const terminatedError = () => new DocumentStoreError('failed-precondition', 'The client has already been terminated.');

/**
 * A document store client with a cache: reads fall back to the cache, writes queue while the
 * network is off and show at once in listeners and cache reads (pending server timestamps as
 * null). Given a persistent cache, what was read is kept across starts: an offline start reads
 * it first, and the server's data replaces it once the network is on. Queued writes are kept
 * there too: the next run shows them and sends them, in order, when the network is on.
 */
export class CachedDocumentStore implements DocumentStore {
  readonly #cache = new Map<string, DocumentData | null>();
  /** The server's last result of each query read, in its order. */
  readonly #queries = new Map<string, readonly string[]>();
  /** What earlier starts kept, read on the first need of the cache; null until then. */
  #restored: Promise<void> | null = null;
  readonly #pending: PendingBatch[] = [];
  readonly #listeners = new Set<Listener>();
  readonly #failureListeners = new Set<(failure: QueuedWriteFailure) => void>();
  /** Failures of earlier runs' writes that came before anyone listened for them. */
  readonly #unheardFailures: QueuedWriteFailure[] = [];
  /** The queue an earlier run left, read once at the start; nothing is sent before it is. */
  readonly #queueRestored: Promise<void>;
  #queueReady = false;
  #network = true;
  #terminated = false;
  #flushing = false;
  #resendTimer: ReturnType<typeof setTimeout> | null = null;
  #resendWait = RESEND_FIRST_MS;

  constructor(
    readonly appName: string,
    private readonly transport: DocumentTransport,
    private readonly auth: StoreAuth,
    private readonly persistence: PersistentDocumentCache | null = null,
  ) {
    this.#queueRestored = this.#restoreQueue();
  }

  async getDocument(ref: DocumentReference, source: ReadSource): Promise<DocumentSnapshot> {
    this.#checkAlive();
    await this.#queueRestored;
    let fromServer = false;
    if (source === 'default' && this.#network) {
      try {
        this.#store(ref.path, await this.transport.getDocument(ref.path));
        fromServer = true;
      } catch (error) {
        if (!isUnavailable(error)) throw error;
      }
    }
    if (!fromServer) await this.#restore();
    if (!fromServer && !this.#cache.has(ref.path) && !this.#hasPendingWrite(ref.path)) {
      throw new DocumentStoreError(
        'unavailable',
        `Failed to get document from cache: ${ref.path} (the client is offline and has no copy of it)`,
      );
    }
    return new DocumentSnapshot(ref, frozen(this.#localDocument(ref.path)));
  }

  async getQuery(query: Query, source: ReadSource): Promise<QuerySnapshot> {
    this.#checkAlive();
    await this.#queueRestored;
    if (source === 'default' && this.#network) {
      try {
        const docs = await this.transport.runQuery(query);
        for (const doc of docs) this.#store(doc.path, doc.data);
        const paths = docs.map((doc) => doc.path);
        this.#storeQuery(query, paths);
        return this.#querySnapshot(query, paths);
      } catch (error) {
        if (!isUnavailable(error)) throw error;
      }
    }
    await this.#restore();
    return this.#querySnapshot(query, this.#queries.get(queryKey(query)) ?? null);
  }

  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    this.#checkAlive();
    const listener: Listener = {
      kind: 'document',
      path: ref.path,
      query: null,
      detach: null,
      last: undefined,
      deliver: () => {
        if (!this.#cache.has(ref.path) && !this.#hasPendingWrite(ref.path)) return;
        const data = this.#localDocument(ref.path);
        if (listener.last !== undefined && sameData(listener.last as DocumentData | null, data)) return;
        listener.last = data;
        observer.next(new DocumentSnapshot(ref, frozen(data)));
      },
      attach: () => {
        listener.detach = this.transport.listenDocument(
          ref.path,
          (data) => {
            if (!this.#listeners.has(listener)) return;
            this.#keep(ref.path, data);
            listener.deliver();
          },
          (error) => this.#fail(listener, observer, error),
        );
      },
    };
    return this.#register(listener);
  }

  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    this.#checkAlive();
    const key = queryKey(query);
    const listener: QueryListener = {
      kind: 'query',
      path: query.path,
      query,
      detach: null,
      server: null,
      written: false,
      last: undefined,
      deliver: (changed) => {
        const { server, last } = listener;
        const docs =
          server && !listener.written
            ? server
            : changed && Array.isArray(last) && query.limitCount === null
              ? this.#patchQuery(listener, last, changed)
              : this.#localQuery(query, server?.map((doc) => doc.path) ?? this.#queries.get(key) ?? null);
        if (listener.last !== undefined && sameDocuments(listener.last as StoredDocument[], docs)) return;
        listener.last = docs;
        const snapshots = docs.map(({ path, data }) => new CopyOnRead(new DocumentReference(path), data));
        observer.next(new QuerySnapshot(query, snapshots));
      },
      attach: () => {
        // The held objects, so that a document sent again unchanged stays the same object.
        const keep = (doc: StoredDocument): StoredDocument => {
          const held = this.#keep(doc.path, doc.data);
          return held === doc.data ? doc : { path: doc.path, data: held };
        };
        listener.detach = this.transport.listenQuery(
          query,
          (docs) => {
            if (!this.#listeners.has(listener)) return;
            // Documents the transport kept already are found held at once.
            listener.server = docs.map(keep);
            this.#storeQuery(
              query,
              listener.server.map((doc) => doc.path),
            );
            // Queued writes go on top of the result: it is worked out again.
            listener.written = this.#pending.length > 0;
            listener.deliver();
          },
          (error) => this.#fail(listener, observer, error),
          keep,
        );
      },
    };
    return this.#register(listener);
  }

  setDocument(ref: DocumentReference, data: DocumentData, options: { merge: boolean }): Promise<void> {
    return this.#write(() => [{ type: 'set', path: ref.path, data: normalizeData(data), merge: options.merge }]);
  }

  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.#write(() => [{ type: 'update', path: ref.path, data: normalizeData(data) }]);
  }

  deleteDocument(ref: DocumentReference): Promise<void> {
    return this.#write(() => [{ type: 'delete', path: ref.path }]);
  }

  addDocument(collection: CollectionReference, data: DocumentData): { ref: DocumentReference; written: Promise<void> } {
    const ref = collection.doc();
    return { ref, written: this.setDocument(ref, data, { merge: false }) };
  }

  async enableNetwork(): Promise<void> {
    if (this.#terminated || this.#network) return;
    this.#network = true;
    for (const listener of this.#listeners) listener.attach();
    this.#resendWait = RESEND_FIRST_MS;
    this.#cancelResend();
    this.#flush();
  }

  async disableNetwork(): Promise<void> {
    if (this.#terminated || !this.#network) return;
    this.#network = false;
    this.#cancelResend();
    for (const listener of this.#listeners) this.#detach(listener);
  }

  async terminate(): Promise<void> {
    if (this.#terminated) return;
    this.#terminated = true;
    this.#cancelResend();
    for (const listener of this.#listeners) this.#detach(listener);
    this.#listeners.clear();
    // Callers waiting here hear of the end; the kept queue stays for the next run unless the cache is cleared.
    for (const batch of this.#pending.splice(0)) if (!batch.restored) batch.done.reject(terminatedError());
    this.transport.close();
    await this.persistence?.flush();
  }

  async clearPersistence(): Promise<void> {
    this.#cache.clear();
    this.#queries.clear();
    this.#restored = Promise.resolve();
    await this.persistence?.clear();
  }

  /**
   * Hears of the writes of earlier runs that the server refused once sent: no caller of this run
   * waits for them. Failures that came before the first listener are handed to it.
   */
  onQueuedWriteFailure(listener: (failure: QueuedWriteFailure) => void): Unsubscribe {
    this.#failureListeners.add(listener);
    for (const failure of this.#unheardFailures.splice(0)) listener(failure);
    return () => this.#failureListeners.delete(listener);
  }

  signInWithCustomToken(token: string): Promise<string | null> {
    return this.auth.signInWithCustomToken(token);
  }

  signOut(): Promise<void> {
    return this.auth.signOut();
  }

  get isTerminated(): boolean {
    return this.#terminated;
  }

  /** How many writes wait for the server. */
  get pendingWriteCount(): number {
    return this.#pending.length;
  }

  #checkAlive(): void {
    if (this.#terminated) throw terminatedError();
  }

  #register(listener: Listener): Unsubscribe {
    this.#listeners.add(listener);
    if (this.#network) listener.attach();
    else
      this.#restore().then(() => {
        if (this.#listeners.has(listener) && listener.last === undefined) listener.deliver();
      });
    return () => {
      this.#listeners.delete(listener);
      this.#detach(listener);
    };
  }

  #detach(listener: Listener): void {
    listener.detach?.();
    listener.detach = null;
  }

  #fail(listener: Listener, observer: SnapshotObserver<unknown>, error: unknown): void {
    if (!this.#listeners.delete(listener)) return;
    this.#detach(listener);
    observer.error(error);
  }

  #write(build: () => WriteOperation[]): Promise<void> {
    let writes: WriteOperation[];
    try {
      this.#checkAlive();
      writes = build();
    } catch (error) {
      return Promise.reject(error);
    }
    const batch: PendingBatch = { id: autoId(), writes, done: new Deferred<CommittedDocument[]>(), restored: false };
    this.#pending.push(batch);
    this.persistence?.putWrite({ id: batch.id, writes });
    this.#notifyLocal(writes);
    this.#flush();
    return batch.done.promise.then(() => undefined);
  }

  /**
   * Puts the writes an earlier run left before any of this run's, shows them to the listeners
   * that have shown something, and starts sending. A queue that cannot be read is left as it is.
   */
  async #restoreQueue(): Promise<void> {
    let kept: QueuedWrite[] = [];
    try {
      kept = (await this.persistence?.loadWrites()) ?? [];
    } catch {
      // Nothing to send from it; what this run writes still queues.
    }
    this.#queueReady = true;
    if (this.#terminated) return;
    const restored = kept.map(
      (write): PendingBatch => ({ ...write, done: new Deferred<CommittedDocument[]>(), restored: true }),
    );
    for (const batch of restored) {
      batch.done.promise.catch((error: unknown) => this.#queuedWriteFailed(batch, error));
    }
    this.#pending.unshift(...restored);
    if (restored.length > 0)
      this.#notifyLocal(
        restored.flatMap((batch) => batch.writes),
        true,
      );
    this.#flush();
  }

  #queuedWriteFailed(batch: PendingBatch, error: unknown): void {
    const failure: QueuedWriteFailure = { error, write: batch.writes[0] };
    if (this.#failureListeners.size === 0) this.#unheardFailures.push(failure);
    for (const listener of this.#failureListeners) listener(failure);
  }

  /**
   * Sends queued batches one at a time, in order, while the network is on. A batch the server
   * could not be reached for stays first and goes again later, with the same id: had the server
   * applied it before the connection was cut, it does not apply it twice.
   */
  #flush(): void {
    if (this.#flushing || !this.#network || this.#terminated || !this.#queueReady || this.#resendTimer) return;
    const batch = this.#pending[0];
    if (!batch) return;
    this.#flushing = true;
    this.transport.commit(batch.writes, batch.id).then(
      (committed) => {
        if (this.#terminated) return;
        this.#resendWait = RESEND_FIRST_MS;
        for (const doc of committed) this.#store(doc.path, doc.data);
        this.#settle(batch);
        batch.done.resolve(committed);
      },
      (error: unknown) => {
        if (this.#terminated) return;
        if (isUnavailable(error)) {
          this.#flushing = false;
          this.#resendLater();
          return;
        }
        this.#settle(batch);
        batch.done.reject(error);
      },
    );
  }

  #resendLater(): void {
    if (!this.#network || this.#terminated) return;
    const wait = this.#resendWait;
    this.#resendWait = Math.min(RESEND_MAX_MS, wait * 2);
    this.#resendTimer = setTimeout(() => {
      this.#resendTimer = null;
      this.#flush();
    }, wait);
  }

  #cancelResend(): void {
    if (this.#resendTimer !== null) clearTimeout(this.#resendTimer);
    this.#resendTimer = null;
  }

  #settle(batch: PendingBatch): void {
    this.#flushing = false;
    const index = this.#pending.indexOf(batch);
    if (index >= 0) this.#pending.splice(index, 1);
    this.persistence?.removeWrite(batch.id);
    // Listeners now see the server's version (or the rollback of a refused write).
    this.#notifyLocal(batch.writes);
    this.#flush();
  }

  /** `shownOnly`: only listeners that have shown a result look again; the others show the writes when they first do. */
  #notifyLocal(writes: readonly WriteOperation[], shownOnly = false): void {
    const paths = new Set(writes.map((write) => write.path));
    const collections = new Set([...paths].map(parentPath));
    for (const listener of this.#listeners) {
      if (listener.kind === 'document' ? paths.has(listener.path) : collections.has(listener.path)) {
        if (listener.kind === 'query') (listener as QueryListener).written = true;
        if (!shownOnly || listener.last !== undefined) listener.deliver(paths);
      }
    }
  }

  /**
   * Caches the server's version of a document, keeping the object already held when nothing in it
   * changed: unchanged documents then reach listeners as the very objects they had, so that they
   * (and this store's own comparisons) can tell them apart from changed ones without looking inside.
   */
  #keep<T extends DocumentData | null>(path: string, data: T): T {
    const held = this.#cache.get(path);
    if (held !== undefined && sameData(held, data)) return held as T;
    this.#store(path, data);
    return data;
  }

  /** The server's version of a document, cached and kept for the next start. */
  #store(path: string, data: DocumentData | null): void {
    this.#cache.set(path, data);
    if (this.#keeps) this.persistence?.putDocument(path, data);
  }

  #storeQuery(query: Query, paths: readonly string[]): void {
    const key = queryKey(query);
    this.#queries.set(key, paths);
    if (this.#keeps) this.persistence?.putQuery(key, paths);
  }

  /** Only a signed-in employee's reads are kept: before sign-in there is nothing an offline start needs. */
  get #keeps(): boolean {
    return !this.#terminated && this.auth.uid !== null;
  }

  /**
   * Reads what earlier starts kept into the cache, once. What this run has read already is newer
   * and stays. A cache that cannot be read leaves the store as it would be without one.
   */
  #restore(): Promise<void> {
    this.#restored ??= Promise.all([
      (this.persistence?.load() ?? Promise.resolve(null)).then(
        (kept) => {
          if (!kept || this.#terminated) return;
          for (const [path, data] of kept.documents) if (!this.#cache.has(path)) this.#cache.set(path, data);
          for (const [key, paths] of kept.queries) if (!this.#queries.has(key)) this.#queries.set(key, paths);
        },
        () => {},
      ),
      this.#queueRestored,
    ]).then(() => undefined);
    return this.#restored;
  }

  #hasPendingWrite(path: string): boolean {
    return this.#pending.some((batch) => batch.writes.some((write) => write.path === path));
  }

  /** The cached server state with the queued writes on top. */
  #localDocument(path: string): DocumentData | null {
    let data = this.#cache.get(path) ?? null;
    for (const batch of this.#pending) {
      for (const write of batch.writes) {
        if (write.path !== path) continue;
        try {
          data = applyWrite(data, write, null);
        } catch {
          // An update of a document the cache does not hold: the server decides.
        }
      }
    }
    return data;
  }

  #querySnapshot(query: Query, serverPaths: readonly string[] | null): QuerySnapshot {
    return new QuerySnapshot(
      query,
      this.#localQuery(query, serverPaths).map(
        (doc) => new DocumentSnapshot(new DocumentReference(doc.path), frozen(doc.data)),
      ),
    );
  }

  /**
   * The listener's last result with only the documents a write touched looked at again: what
   * `#localQuery` would give, without going through a large result whole for every change.
   */
  #patchQuery(listener: QueryListener, last: StoredDocument[], changed: ReadonlySet<string>): StoredDocument[] {
    const query = listener.query as Query;
    const serverPaths = listener.server ? this.#pathsOf(listener.server) : null;
    const docs = last.filter((doc) => !changed.has(doc.path));
    const order = queryOrder(query);
    const matches = queryMatcher(query);
    for (const path of changed) {
      if (parentPath(path) !== query.path) continue;
      // The candidates of a whole run: the server's result (else all the cache holds) and queued writes.
      const candidate = (serverPaths ? serverPaths.has(path) : this.#cache.has(path)) || this.#hasPendingWrite(path);
      if (!candidate) continue;
      const data = this.#localDocument(path);
      if (data === null) continue;
      const doc = { path, data };
      if (!matches(doc)) continue;
      let low = 0;
      let high = docs.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (order(docs[middle], doc) < 0) low = middle + 1;
        else high = middle;
      }
      docs.splice(low, 0, doc);
    }
    return docs;
  }

  readonly #serverPaths = new WeakMap<StoredDocument[], Set<string>>();
  #pathsOf(server: StoredDocument[]): Set<string> {
    let paths = this.#serverPaths.get(server);
    if (!paths) {
      paths = new Set(server.map((doc) => doc.path));
      this.#serverPaths.set(server, paths);
    }
    return paths;
  }

  /** The query's result from the cache with the queued writes on top; the cache's own objects, not copies. */
  #localQuery(query: Query, serverPaths: readonly string[] | null): StoredDocument[] {
    const candidates = new Set(
      serverPaths ?? [...this.#cache.keys()].filter((path) => parentPath(path) === query.path),
    );
    for (const batch of this.#pending) {
      for (const write of batch.writes) if (parentPath(write.path) === query.path) candidates.add(write.path);
    }
    const docs: StoredDocument[] = [];
    for (const path of candidates) {
      const data = this.#localDocument(path);
      if (data !== null) docs.push({ path, data });
    }
    return runQuery(query, docs);
  }
}

/**
 * A listener's document snapshot that freezes the cached data when it is first read, not when it
 * is made: a large result is handed over without going through every document in one go.
 */
class CopyOnRead extends DocumentSnapshot {
  override data(): DocumentData {
    return frozen(super.data()) as DocumentData;
  }
}

/**
 * Readers get the cache's own value of a document's version, frozen: one object per version, the
 * same in every snapshot, and none of them can change it for the others. The cache never changes
 * a value in place (a write makes a new one), so nothing needs copying.
 */
function frozen(data: DocumentData | null): DocumentData | null {
  if (data !== null) deepFreeze(data);
  return data;
}

function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const item of Object.values(value)) deepFreeze(item);
}

function sameDocuments(a: StoredDocument[], b: StoredDocument[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.path === b[i].path && sameData(doc.data, b[i].data));
}

function isUnavailable(error: unknown): boolean {
  return error instanceof DocumentStoreError && error.code === 'unavailable';
}
