import type {
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreFactory,
  QuerySnapshot,
  QueuedWriteFailure,
  ReadSource,
  SnapshotObserver,
  Unsubscribe,
} from './DocumentStore';
import type { FirebaseAppOptions } from './FirebaseAppOptions';
import type { CollectionReference, DocumentData, DocumentReference, Query } from './references';

/**
 * A store whose adapter is loaded on its first call. Opening one costs nothing, so the start-up
 * opens its app's store without loading the adapter's code, which nothing uses before sign-in.
 */
class DeferredDocumentStore implements DocumentStore {
  #opened: Promise<DocumentStore> | null = null;
  #store: DocumentStore | null = null;
  #terminated = false;
  /** Switched off before the adapter loaded: the store opens with its network off. */
  #networkOff = false;
  /** Run once the real store is open. */
  readonly #whenOpened = new Set<() => void>();

  constructor(
    private readonly options: FirebaseAppOptions,
    private readonly factory: () => Promise<DocumentStoreFactory>,
  ) {}

  get appName(): string {
    return this.options.name;
  }

  get isTerminated(): boolean {
    return this.#terminated;
  }

  /** The real store; every call after the first load goes to it directly. */
  #open(): Promise<DocumentStore> {
    this.#opened ??= this.factory()
      .then((factory) => factory.open(this.options))
      .then(async (store) => {
        if (this.#networkOff) await store.disableNetwork();
        // Ended before its adapter loaded: it serves nothing, as an ended store does.
        if (this.#terminated) await store.terminate();
        this.#store = store;
        for (const opened of this.#whenOpened) opened();
        this.#whenOpened.clear();
        return store;
      })
      .catch((error: unknown) => {
        this.#opened = null;
        throw error;
      });
    return this.#opened;
  }

  async #call<T>(call: (store: DocumentStore) => Promise<T>): Promise<T> {
    return call(this.#store ?? (await this.#open()));
  }

  #listen<T>(
    observer: SnapshotObserver<T>,
    listen: (store: DocumentStore, observer: SnapshotObserver<T>) => Unsubscribe,
  ): Unsubscribe {
    if (this.#store) return listen(this.#store, observer);
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    this.#open().then(
      (store) => {
        if (!cancelled) unsubscribe = listen(store, observer);
      },
      (error: unknown) => {
        if (!cancelled) observer.error(error);
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  getDocument(ref: DocumentReference, source: ReadSource): Promise<DocumentSnapshot> {
    return this.#call((store) => store.getDocument(ref, source));
  }
  getQuery(query: Query, source: ReadSource): Promise<QuerySnapshot> {
    return this.#call((store) => store.getQuery(query, source));
  }
  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    return this.#listen(observer, (store, next) => store.listenDocument(ref, next));
  }
  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return this.#listen(observer, (store, next) => store.listenQuery(query, next));
  }
  setDocument(ref: DocumentReference, data: DocumentData, options: { merge: boolean }): Promise<void> {
    return this.#call((store) => store.setDocument(ref, data, options));
  }
  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.#call((store) => store.updateDocument(ref, data));
  }
  deleteDocument(ref: DocumentReference): Promise<void> {
    return this.#call((store) => store.deleteDocument(ref));
  }
  addDocument(collection: CollectionReference, data: DocumentData): { ref: DocumentReference; written: Promise<void> } {
    if (this.#store) return this.#store.addDocument(collection, data);
    // The id is the reference's own, known before the adapter has loaded, as the adapters make it.
    const ref = collection.doc();
    return { ref, written: this.#call((store) => store.setDocument(ref, data, { merge: false })) };
  }
  // The start-up switches the network with connectivity; that alone does not load the adapter.
  enableNetwork(): Promise<void> {
    return this.#switchNetwork(false, (store) => store.enableNetwork());
  }
  disableNetwork(): Promise<void> {
    return this.#switchNetwork(true, (store) => store.disableNetwork());
  }

  #switchNetwork(off: boolean, call: (store: DocumentStore) => Promise<void>): Promise<void> {
    if (this.#opened) return this.#call(call);
    this.#networkOff = off;
    return Promise.resolve();
  }
  async terminate(): Promise<void> {
    this.#terminated = true;
    if (this.#store) await this.#store.terminate();
    else if (this.#opened) await this.#opened;
  }
  clearPersistence(): Promise<void> {
    return this.#call((store) => store.clearPersistence());
  }
  onQueuedWriteFailure(listener: (failure: QueuedWriteFailure) => void): Unsubscribe {
    if (this.#store) return this.#store.onQueuedWriteFailure(listener);
    let cancelled = false;
    let unsubscribe: Unsubscribe | null = null;
    // Listening alone does not load the adapter: the first call that does finds the listener.
    const pending = () => {
      if (!cancelled && this.#store) unsubscribe = this.#store.onQueuedWriteFailure(listener);
    };
    this.#whenOpened.add(pending);
    return () => {
      cancelled = true;
      this.#whenOpened.delete(pending);
      unsubscribe?.();
    };
  }
  signInWithCustomToken(token: string): Promise<string | null> {
    return this.#call((store) => store.signInWithCustomToken(token));
  }
  signOut(): Promise<void> {
    return this.#call((store) => store.signOut());
  }
}

/** A document-store factory whose adapter loads when one of its stores is first used. */
export class DeferredDocumentStoreFactory implements DocumentStoreFactory {
  readonly #stores = new Map<string, DeferredDocumentStore>();
  #factory: Promise<DocumentStoreFactory> | null = null;

  constructor(private readonly load: () => Promise<DocumentStoreFactory>) {}

  #loaded = (): Promise<DocumentStoreFactory> => {
    this.#factory ??= this.load().catch((error: unknown) => {
      // A failed load (a lost connection before the code was cached) is tried again on the next call.
      this.#factory = null;
      throw error;
    });
    return this.#factory;
  };

  async open(options: FirebaseAppOptions): Promise<DocumentStore> {
    const earlier = this.#stores.get(options.name);
    if (earlier && !earlier.isTerminated) return earlier;
    const store = new DeferredDocumentStore(options, this.#loaded);
    this.#stores.set(options.name, store);
    return store;
  }

  find(name: string): DocumentStore | null {
    return this.#stores.get(name) ?? null;
  }

  async clearPersistence(): Promise<void> {
    // The loaded adapter ends the stores it opened; the others end before they ever open.
    for (const store of this.#stores.values()) void store.terminate().catch(() => {});
    await (await this.#loaded()).clearPersistence();
  }
}
