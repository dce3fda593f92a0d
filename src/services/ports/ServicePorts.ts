import type { Observable, Subscription } from 'rxjs';
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreErrorCallback,
  type QuerySnapshot,
  Timestamp,
} from '../../core';

/** The app's lifecycle as the UI bloc tells it: "inactive" when leaving, "resumed" when back. */
export interface AppStatusSource {
  readonly applicationStatusStream: Observable<string>;
}

/** The key store's Firebase session: whose documents the services read, and when that changes. */
export interface FirebaseUserSource {
  readonly firebaseJwt: { readonly uid: string | null } | null;
  readonly firebaseJwtStream: Observable<unknown>;
}

/** The status the UI bloc sends as the app leaves the foreground. */
export const INACTIVE_STATUS = 'inactive';

/** The option the settings bloc sends after the local caches were emptied. */
export const CLEAR_CACHE_OPTION = 'clearCache';

/** The site the employee prefers, as the settings bloc reports it. */
export interface PreferredSiteSource {
  readonly preferredSiteSnowId: string | null | undefined;
  readonly preferredLanguage: string;
  /** "userPreferences" after each processed settings document, "clearCache" after a cache clear. */
  readonly settingsChangeStream: Observable<string> | null;
  /** The newly preferred site whenever it changes. */
  readonly siteSelectionStream: Observable<unknown> | null;
}

/** The user of the held Firebase token; null when there is none or its id is empty. */
export function firebaseUserId(source: FirebaseUserSource): string | null {
  const uid = source.firebaseJwt?.uid;
  return uid ? uid : null;
}

/**
 * The date of either timestamp kind that reaches the app: the document store's `Timestamp`, or
 * the local store's, which IndexedDB keeps as a `Date`. Null for anything else.
 */
export function timestampDate(value: unknown): Date | null {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  return null;
}

/** Reading and following single documents: what most blocs use of the Firestore facade. */
export interface DocumentSource {
  documentReference(path: string): DocumentReference | null;
  once(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<DocumentSnapshot | null>;
  listen(
    reference: DocumentReference,
    onError: FirestoreErrorCallback | undefined,
    onData: (snapshot: DocumentSnapshot) => void | Promise<void>,
  ): Subscription;
}

/** Following a whole collection, beside its documents. */
export interface CollectionSource {
  collectionReference(path: string): CollectionReference | null;
  listen(
    reference: CollectionReference,
    onError: FirestoreErrorCallback | undefined,
    onData: (snapshot: QuerySnapshot) => void | Promise<void>,
  ): Subscription;
}
