import type { Observable } from 'rxjs';
import { Timestamp } from '../../core';

/** The app's lifecycle as the UI bloc tells it: "inactive" when leaving, "resumed" when back. */
export interface AppStatusSource {
  readonly applicationStatusStream: Observable<string>;
}

/** The key store's Firebase session: whose documents the services read, and when that changes. */
export interface FirebaseUserSource {
  readonly firebaseJwt: { readonly uid: string | null } | null;
  readonly firebaseJwtStream: Observable<unknown>;
}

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
