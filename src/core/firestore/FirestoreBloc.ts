import type { Observable, Subscription } from 'rxjs';
import { Broadcast } from '../bloc/Broadcast';
import { LatchedBloc } from '../bloc/LatchedBloc';
import { DefaultPlatformFirestoreBloc } from './DefaultPlatformFirestoreBloc';
import type { DocumentSnapshot, QuerySnapshot } from './DocumentStore';
import type { FirebaseConfig } from './FirebaseConfig';
import type {
  FirestoreBlocOptions,
  FirestoreDataCallback,
  FirestoreErrorCallback,
  PlatformFirestoreBloc,
} from './PlatformFirestoreBloc';
import type { CollectionReference, DocumentData, DocumentReference, Query } from './references';

/** The platform half for this build; the web build reaches Firestore as the phones do. */
export function createPlatformFirebaseBloc(
  config: FirebaseConfig,
  options: FirestoreBlocOptions,
): PlatformFirestoreBloc {
  return new DefaultPlatformFirestoreBloc(config, options);
}

/**
 * The app's only road to a Firestore project. Paths never carry the project prefix: the facade
 * puts the prefix, "-" and the path together. Failures go to the caller's `onError`.
 */
export class FirestoreBloc extends LatchedBloc {
  readonly #login = new Broadcast<boolean>();
  readonly platform: PlatformFirestoreBloc;

  constructor(
    readonly config: FirebaseConfig,
    options: FirestoreBlocOptions,
  ) {
    super('firestore');
    this.platform = createPlatformFirebaseBloc(config, options);
  }

  /** True after a sign-in that gave a user id, false after logout. */
  get loginStream(): Observable<boolean> {
    return this.#login.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(() => this.platform.initialize());
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#login.close();
      this.platform.dispose();
    });
  }

  documentReference(path: string): DocumentReference | null {
    return this.platform.documentReference(path);
  }

  collectionReference(path: string): CollectionReference | null {
    return this.platform.collectionReference(path);
  }

  once(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<DocumentSnapshot | null>;
  once(reference: Query, onError?: FirestoreErrorCallback): Promise<QuerySnapshot | null>;
  once(
    reference: DocumentReference | Query,
    onError?: FirestoreErrorCallback,
  ): Promise<DocumentSnapshot | QuerySnapshot | null> {
    return this.platform.once(reference as DocumentReference, onError);
  }

  listen(
    reference: DocumentReference,
    onError: FirestoreErrorCallback | undefined,
    onData: FirestoreDataCallback<DocumentSnapshot>,
  ): Subscription;
  listen(
    reference: Query,
    onError: FirestoreErrorCallback | undefined,
    onData: FirestoreDataCallback<QuerySnapshot>,
  ): Subscription;
  listen(
    reference: DocumentReference | Query,
    onError: FirestoreErrorCallback | undefined,
    onData: FirestoreDataCallback<DocumentSnapshot> | FirestoreDataCallback<QuerySnapshot>,
  ): Subscription {
    return this.platform.listen(
      reference as DocumentReference,
      onError,
      onData as FirestoreDataCallback<DocumentSnapshot>,
    );
  }

  /** Writes the fields of `data`; `createIfNeeded` merges instead, creating a missing document. */
  update(
    reference: DocumentReference,
    data: DocumentData,
    onError?: FirestoreErrorCallback,
    options: { createIfNeeded?: boolean } = {},
  ): Promise<void> {
    return this.platform.update(reference, data, onError, options);
  }

  add(
    reference: CollectionReference,
    args: { data: DocumentData; onError?: FirestoreErrorCallback },
  ): Promise<DocumentReference | null> {
    return this.platform.add(reference, args);
  }

  delete(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<void> {
    return this.platform.delete(reference, onError);
  }

  /** Custom-token sign-in with the Firebase token of the sign-in; the user's id, or null. */
  async login(token: string): Promise<string | null> {
    const uid = await this.platform.login(token);
    if (uid) this.#login.add(true);
    return uid;
  }

  /** Ends this instance's Firestore and signs out; the app then starts again with a new facade. */
  async logout(): Promise<void> {
    await this.platform.logout();
    this.#login.add(false);
  }
}
