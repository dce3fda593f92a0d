import type { WriteOperation } from './documentValues';
import type { FirebaseAppOptions } from './FirebaseAppOptions';
import type { CollectionReference, DocumentData, DocumentReference, Query } from './references';

/** One document as read: absent documents have no data. */
export class DocumentSnapshot {
  readonly #data: DocumentData | null;

  constructor(
    readonly ref: DocumentReference,
    data: DocumentData | null,
  ) {
    this.#data = data;
  }

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.#data !== null;
  }

  /** The document's fields, or null when it does not exist. Pending server timestamps read as null. */
  data(): DocumentData | null {
    return this.#data;
  }
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly DocumentSnapshot[],
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }
}

/** A value that the store fills in when it applies the write. */
export class DocumentFieldValue {
  private constructor(readonly kind: 'serverTimestamp') {}

  static readonly #serverTimestamp = new DocumentFieldValue('serverTimestamp');

  static serverTimestamp(): DocumentFieldValue {
    return DocumentFieldValue.#serverTimestamp;
  }
}

export type DocumentStoreErrorCode =
  | 'cancelled'
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'unavailable'
  | 'internal';

/** A failure of the document store, coded like the production store's errors. */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

export type Unsubscribe = () => void;
export type ReadSource = 'default' | 'cache';

/** A queued write of an earlier run that the server refused once it was sent; `write` is its first operation. */
export interface QueuedWriteFailure {
  readonly error: unknown;
  readonly write: WriteOperation;
}

export interface SnapshotObserver<T> {
  next(snapshot: T): void;
  error(error: unknown): void;
}

/**
 * The document-store port: one Firebase app's Firestore and its authentication, already opened.
 * Paths are full paths, the project prefix included.
 */
export interface DocumentStore {
  readonly appName: string;

  /** "default": the server, falling back to the cache when it cannot be reached; "cache": the cache alone. */
  getDocument(ref: DocumentReference, source: ReadSource): Promise<DocumentSnapshot>;
  getQuery(query: Query, source: ReadSource): Promise<QuerySnapshot>;
  /** Snapshots as the data changes; metadata-only changes are not delivered. */
  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;

  /** Each write resolves once the server has it; while the network is off it waits in the queue. */
  setDocument(ref: DocumentReference, data: DocumentData, options: { merge: boolean }): Promise<void>;
  /** Top-level keys; a key with dots names a nested field. Fails when the document does not exist. */
  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDocument(ref: DocumentReference): Promise<void>;
  /** Writes a new document with a generated id; the reference is known before the write completes. */
  addDocument(collection: CollectionReference, data: DocumentData): { ref: DocumentReference; written: Promise<void> };

  enableNetwork(): Promise<void>;
  disableNetwork(): Promise<void>;
  /** After this the instance serves nothing; opening the app again gives a new one. */
  terminate(): Promise<void>;
  clearPersistence(): Promise<void>;
  /**
   * Hears of the writes an earlier run queued that fail once sent: no caller of this run waits
   * for them. Failures that came before anyone listened go to the first listener.
   */
  onQueuedWriteFailure(listener: (failure: QueuedWriteFailure) => void): Unsubscribe;

  /** Custom-token sign-in of the app's authentication; the signed-in user's id. */
  signInWithCustomToken(token: string): Promise<string | null>;
  /** Works also after `terminate`: authentication belongs to the app, not to the Firestore instance. */
  signOut(): Promise<void>;
}

/** Opens the Firestore of a named Firebase app, reusing an app of that name that already exists. */
export interface DocumentStoreFactory {
  open(options: FirebaseAppOptions): Promise<DocumentStore>;
  /** The store of an app of that name opened earlier, if any. */
  find(name: string): DocumentStore | null;
  /**
   * Ends every app's store and empties what each kept on the device, those of earlier runs too:
   * after a sign-out nothing the user read is left behind. Opening an app again gives a new store.
   */
  clearPersistence(): Promise<void>;
}
