/*
 * Carries the document-store port over to the Firebase web SDK. The factory imports the SDK
 * modules, finds or creates the named app, starts its authentication and wraps both in a store,
 * which it keeps by name for later lookup and clearing. Data on its way out is normalised and then
 * converted to SDK types; snapshots on their way back are converted to the port's own classes, so
 * callers handle the port's snapshots and timestamps. Clearing the cache requires the store to be
 * terminated first.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type * as FirestoreSdk from 'firebase/firestore';
import { DOCUMENT_CACHE_SIZE_BYTES } from './CachedDocumentStore';
import {
  DocumentFieldValue,
  DocumentSnapshot,
  type DocumentStore,
  type DocumentStoreFactory,
  QuerySnapshot,
  type ReadSource,
  type SnapshotObserver,
  type Unsubscribe,
} from './DocumentStore';
import { normalizeData } from './documentValues';
import { DEFAULT_APP_NAME, type FirebaseAppOptions } from './FirebaseAppOptions';
import { type CollectionReference, type DocumentData, DocumentReference, type Query } from './references';
import { Timestamp } from './Timestamp';

type Sdk = typeof FirestoreSdk;

/** Our values into the SDK's: timestamps and field values have SDK counterparts. */
export function toSdkValue(sdk: Sdk, value: unknown): unknown {
  // The class checks come before the general object branch, which would otherwise copy a timestamp
  // into a plain map of its fields.
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof DocumentFieldValue) return sdk.serverTimestamp();
  if (Array.isArray(value)) return value.map((item) => toSdkValue(sdk, item));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = toSdkValue(sdk, item);
    return copy;
  }
  return value;
}

/** The SDK's values into ours; other SDK types (geo points, references, bytes) pass unchanged. */
export function fromSdkValue(sdk: Sdk, value: unknown): unknown {
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromSdkValue(sdk, item));
  // Only plain objects are rebuilt. A GeoPoint has its own prototype, so it skips this branch and
  // keeps its class and methods.
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = fromSdkValue(sdk, item);
    return copy;
  }
  return value;
}

/** Production: Cloud Firestore and Firebase Authentication through the SDK, loaded on first use. */
class FirebaseDocumentStore implements DocumentStore {
  /**
   * Set once: terminate does not replace it, so using the app again takes a new store from the
   * factory.
   */
  #db: FirestoreSdk.Firestore;

  constructor(
    private readonly sdk: Sdk,
    private readonly app: FirebaseApp,
    private readonly auth: Auth,
    private readonly authSdk: typeof import('firebase/auth'),
  ) {
    this.#db = FirebaseDocumentStore.firestoreOf(sdk, app);
  }

  /** The SDK's persistent cache (IndexedDB), so that an offline start shows what was last read. */
  static firestoreOf(sdk: Sdk, app: FirebaseApp): FirestoreSdk.Firestore {
    try {
      return sdk.initializeFirestore(app, {
        localCache: sdk.persistentLocalCache({
          cacheSizeBytes: DOCUMENT_CACHE_SIZE_BYTES,
          tabManager: sdk.persistentMultipleTabManager(),
        }),
      });
    } catch {
      // initializeFirestore throws when the app's Firestore was already started with other
      // options; getFirestore then returns that instance with the settings it has.
      return sdk.getFirestore(app);
    }
  }

  get appName(): string {
    return this.app.name;
  }

  async getDocument(ref: DocumentReference, source: ReadSource): Promise<DocumentSnapshot> {
    const sdkRef = this.sdk.doc(this.#db, ref.path);
    // A cache read rejects when the document was never cached, whereas getDoc asks the server
    // first and turns to the cache when offline.
    const snapshot = source === 'cache' ? await this.sdk.getDocFromCache(sdkRef) : await this.sdk.getDoc(sdkRef);
    return this.#document(ref, snapshot);
  }

  async getQuery(query: Query, source: ReadSource): Promise<QuerySnapshot> {
    const sdkQuery = this.#query(query);
    // Unlike the single-document read, a cache query with no matches gives an empty snapshot, not
    // an error.
    const snapshot = source === 'cache' ? await this.sdk.getDocsFromCache(sdkQuery) : await this.sdk.getDocs(sdkQuery);
    return this.#querySnapshot(query, snapshot);
  }

  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    return this.sdk.onSnapshot(
      this.sdk.doc(this.#db, ref.path),
      { includeMetadataChanges: false },
      (snapshot) => observer.next(this.#document(ref, snapshot)),
      (error) => observer.error(error),
    );
  }

  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return this.sdk.onSnapshot(
      this.#query(query),
      { includeMetadataChanges: false },
      (snapshot) => observer.next(this.#querySnapshot(query, snapshot)),
      (error) => observer.error(error),
    );
  }

  async setDocument(ref: DocumentReference, data: DocumentData, options: { merge: boolean }): Promise<void> {
    await this.sdk.setDoc(this.sdk.doc(this.#db, ref.path), this.#data(data), { merge: options.merge });
  }

  async updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    await this.sdk.updateDoc(this.sdk.doc(this.#db, ref.path), this.#data(data));
  }

  async deleteDocument(ref: DocumentReference): Promise<void> {
    await this.sdk.deleteDoc(this.sdk.doc(this.#db, ref.path));
  }

  addDocument(collection: CollectionReference, data: DocumentData): { ref: DocumentReference; written: Promise<void> } {
    const ref = collection.doc();
    // Nothing here awaits the write, so its failure shows only through `written`, which the caller
    // has to handle.
    return { ref, written: this.setDocument(ref, data, { merge: false }) };
  }

  enableNetwork(): Promise<void> {
    return this.sdk.enableNetwork(this.#db);
  }

  disableNetwork(): Promise<void> {
    return this.sdk.disableNetwork(this.#db);
  }

  terminate(): Promise<void> {
    return this.sdk.terminate(this.#db);
  }

  clearPersistence(): Promise<void> {
    // The SDK rejects this while the instance is running, so terminate has to come first.
    return this.sdk.clearIndexedDbPersistence(this.#db);
  }

  /** The SDK keeps and sends an earlier run's writes itself and tells no one of their outcome. */
  onQueuedWriteFailure(): Unsubscribe {
    // The listener is never called, so there is nothing to undo on unsubscribing.
    return () => {};
  }

  async signInWithCustomToken(token: string): Promise<string | null> {
    const credential = await this.authSdk.signInWithCustomToken(this.auth, token);
    return credential.user?.uid ?? null;
  }

  signOut(): Promise<void> {
    return this.authSdk.signOut(this.auth);
  }

  #data(data: DocumentData): FirestoreSdk.DocumentData {
    // Normalising works on the port's own values, so it runs before they become SDK objects.
    return toSdkValue(this.sdk, normalizeData(data)) as FirestoreSdk.DocumentData;
  }

  #query(query: Query): FirestoreSdk.Query {
    // Two filters, one order and a limit give four constraints; a null limit adds none. The
    // sequence of the orders matters: later ones break ties left by earlier ones.
    const constraints: FirestoreSdk.QueryConstraint[] = [
      ...query.filters.map((filter) => this.sdk.where(filter.field, filter.op, toSdkValue(this.sdk, filter.value))),
      ...query.orders.map((order) => this.sdk.orderBy(order.field, order.direction)),
      ...(query.limitCount !== null ? [this.sdk.limit(query.limitCount)] : []),
    ];
    return this.sdk.query(this.sdk.collection(this.#db, query.path), ...constraints);
  }

  #document(ref: DocumentReference, snapshot: FirestoreSdk.DocumentSnapshot): DocumentSnapshot {
    // With 'none', a server timestamp still waiting for the server reads as null. The SDK gives
    // undefined for a missing document, which becomes the null that `exists` tests.
    const data = snapshot.data({ serverTimestamps: 'none' });
    return new DocumentSnapshot(ref, data === undefined ? null : (fromSdkValue(this.sdk, data) as DocumentData));
  }

  #querySnapshot(query: Query, snapshot: FirestoreSdk.QuerySnapshot): QuerySnapshot {
    return new QuerySnapshot(
      query,
      snapshot.docs.map(
        (doc) =>
          new DocumentSnapshot(
            new DocumentReference(doc.ref.path),
            fromSdkValue(this.sdk, doc.data({ serverTimestamps: 'none' })) as DocumentData,
          ),
      ),
    );
  }
}

/** Firebase apps as the SDK keeps them, by name. */
export class FirebaseDocumentStoreFactory implements DocumentStoreFactory {
  readonly #stores = new Map<string, DocumentStore>();

  async open(options: FirebaseAppOptions): Promise<DocumentStore> {
    // Dynamic imports keep the SDK out of the start-up code. If one fails, open rejects before any
    // app is created.
    const [appSdk, sdk, authSdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/firestore'),
      import('firebase/auth'),
    ]);
    // The SDK takes the name as a separate argument, not as one of the app's options.
    const { name, ...appOptions } = options;
    const findApp = () => appSdk.getApps().find((app) => app.name === name) ?? null;
    // An app found by name is reused with the options it was created with; those passed now are
    // not applied to it.
    let app = findApp();
    if (!app) {
      try {
        app = appSdk.initializeApp(appOptions, name === DEFAULT_APP_NAME ? undefined : name);
      } catch (error) {
        app = findApp();
        // A duplicate-app error with the app now present counts as success. Any other error is
        // rethrown, though an app that does exist by then still gets its store recorded for find
        // and clearPersistence.
        if (!app || (error as { code?: string }).code !== 'app/duplicate-app') {
          if (app) this.#stores.set(name, this.#storeOf(sdk, authSdk, app));
          throw error;
        }
      }
    }
    const store = this.#storeOf(sdk, authSdk, app);
    // Replaces an earlier entry of the same name, so find gives the store opened last.
    this.#stores.set(name, store);
    return store;
  }

  find(name: string): DocumentStore | null {
    return this.#stores.get(name) ?? null;
  }

  async clearPersistence(): Promise<void> {
    for (const [name, store] of this.#stores) {
      // Terminates before clearing, as the SDK demands. Each failure is swallowed so that one app
      // cannot keep the others from being cleared.
      await store.terminate().catch(() => {});
      await store.clearPersistence().catch(() => {});
      // Deleting the current entry while iterating a Map skips none of the remaining ones.
      this.#stores.delete(name);
    }
  }

  #storeOf(sdk: Sdk, authSdk: typeof import('firebase/auth'), app: FirebaseApp): DocumentStore {
    let auth: Auth;
    try {
      // No pop-up resolver: custom-token sign-in needs none, and it keeps the sign-in iframe away.
      auth = authSdk.initializeAuth(app, {
        persistence: [authSdk.indexedDBLocalPersistence, authSdk.browserLocalPersistence],
      });
    } catch {
      // Reached when the app's authentication was already initialised with other settings; getAuth
      // returns the existing instance.
      auth = authSdk.getAuth(app);
    }
    return new FirebaseDocumentStore(sdk, app, auth, authSdk);
  }
}
