import type { Observable, Subscription } from 'rxjs';
import { LatchedBloc } from '../bloc/LatchedBloc';
import type { DocumentSnapshot, DocumentStoreFactory, QuerySnapshot } from './DocumentStore';
import type { FirebasePlatform } from './FirebaseAppOptions';
import type { CollectionReference, DocumentData, DocumentReference, Query } from './references';

/** Where a failure of the facade is reported; `name` says the operation and the reference. */
export type FirestoreErrorCallback = (failure: {
  error: unknown;
  name: string;
  stack: string | null;
}) => void | Promise<void>;

export type FirestoreDataCallback<T> = (snapshot: T) => void | Promise<void>;

/** The app-wide connectivity state the facade switches the store's network with. */
export interface FirestoreConnectivity {
  readonly connected: boolean;
  readonly onConnectedChanged: Observable<boolean>;
  refresh(): Promise<boolean>;
}

export interface FirestoreBlocOptions {
  /** The document-store adapter: keep one per app run, as it holds the apps by name. */
  readonly store: DocumentStoreFactory;
  /** Without one the device counts as always connected. */
  readonly connectivity?: FirestoreConnectivity;
  /** The running platform; detected when not given. */
  readonly platform?: FirebasePlatform;
}

/** The half of the facade that does the work. */
export abstract class PlatformFirestoreBloc extends LatchedBloc {
  abstract documentReference(path: string): DocumentReference | null;
  abstract collectionReference(path: string): CollectionReference | null;
  abstract once(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<DocumentSnapshot | null>;
  abstract once(reference: Query, onError?: FirestoreErrorCallback): Promise<QuerySnapshot | null>;
  abstract listen(
    reference: DocumentReference,
    onError: FirestoreErrorCallback | undefined,
    onData: FirestoreDataCallback<DocumentSnapshot>,
  ): Subscription;
  abstract listen(
    reference: Query,
    onError: FirestoreErrorCallback | undefined,
    onData: FirestoreDataCallback<QuerySnapshot>,
  ): Subscription;
  abstract update(
    reference: DocumentReference,
    data: DocumentData,
    onError?: FirestoreErrorCallback,
    options?: { createIfNeeded?: boolean },
  ): Promise<void>;
  abstract add(
    reference: CollectionReference,
    args: { data: DocumentData; onError?: FirestoreErrorCallback },
  ): Promise<DocumentReference | null>;
  abstract delete(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<void>;
  abstract login(token: string): Promise<string | null>;
  abstract logout(): Promise<void>;
}
