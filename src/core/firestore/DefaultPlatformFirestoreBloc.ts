/*
 * Runs reads, listeners and writes against one app's document store, and sends their failures to
 * the caller's `onError` or, when none was given, to `ErrorReporter`. `initialize` has to open the
 * store first: until then, and again after `dispose`, the reference builders return null and the
 * data methods throw. Connectivity decides how a call behaves: a read picks server or cache, an
 * update or delete waits or stays queued, and an add is refused offline. Signing in and out goes
 * through a separate field that outlives `dispose`, so both still work on a stopped facade.
 */
import { NEVER, Subscription } from 'rxjs';
import { HostPlatform } from '../../platform';
import { unawaited } from '../bloc/Deferred';
import { ErrorReporter } from '../bloc/ErrorReporter';
import { stackOf } from '../log/Logger';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot, SnapshotObserver } from './DocumentStore';
import type { WriteOperation } from './documentValues';
import { type FirebasePlatform, firebaseAppOptions } from './FirebaseAppOptions';
import type { FirebaseConfig } from './FirebaseConfig';
import { FirebaseAppNotInitializedException } from './firestoreExceptions';
import {
  type FirestoreBlocOptions,
  type FirestoreConnectivity,
  type FirestoreDataCallback,
  type FirestoreErrorCallback,
  PlatformFirestoreBloc,
} from './PlatformFirestoreBloc';
import { CollectionReference, type DocumentData, DocumentReference, type Query } from './references';

const PLACE = 'DefaultPlatformFirestoreBloc';

/** The operation a queued write came from, named as its report is when its caller still waits. */
function operationOf(write: WriteOperation): string {
  // The path goes through a reference so that the text matches what `delete` and `update` build
  // from the caller's reference. For an add the last segment is cut off, since `add` names the
  // collection: `x-things/a1` is reported under `x-things`.
  if (write.type === 'delete') return `delete - ${new DocumentReference(write.path)}`;
  if (write.type === 'update') return `update - ${new DocumentReference(write.path)}`;
  // Only an add writes a whole new document: merges are the facade's creating updates.
  return write.merge
    ? `set - ${new DocumentReference(write.path)}`
    : `add - ${new CollectionReference(write.path.slice(0, write.path.lastIndexOf('/')))}`;
}

/**
 * Used when no connectivity is passed in. `NEVER` emits nothing, so the network is not switched by
 * the stream, and the constant true makes writes wait for their outcome and lets adds through.
 */
const alwaysConnected: FirestoreConnectivity = {
  connected: true,
  onConnectedChanged: NEVER,
  refresh: async () => true,
};

/**
 * Any host other than android and ios counts as web.
 */
function runningPlatform(): FirebasePlatform {
  const platform = HostPlatform.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/**
 * The facade over one Firebase app's Firestore: paths under the project prefix, the network
 * switched with connectivity, and every read, listener and write failure reported, never raised.
 */
export class DefaultPlatformFirestoreBloc extends PlatformFirestoreBloc {
  readonly #connectivity: FirestoreConnectivity;
  readonly #platform: FirebasePlatform;
  /**
   * Holds the connectivity and queued-write listeners of the current run; replaced by `initialize`
   * and emptied by `dispose`.
   */
  #subscriptions: Subscription[] = [];
  /**
   * Stays set after `dispose`, which is why the reference builders test `#firestore` as well.
   */
  #basePath: string | null = null;
  /** The app's store, kept also when a start failed after opening it. */
  #app: DocumentStore | null = null;
  /**
   * Set only once opening has succeeded and cleared by `dispose`; null makes the data methods
   * throw.
   */
  #firestore: DocumentStore | null = null;

  constructor(
    readonly config: FirebaseConfig,
    private readonly options: FirestoreBlocOptions,
  ) {
    super('firestore', 'DefaultPlatformFirestoreBloc');
    this.#connectivity = options.connectivity ?? alwaysConnected;
    this.#platform = options.platform ?? runningPlatform();
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // A store left by an earlier run or a failed start is taken offline and signed out before
      // the next one opens. Errors here are swallowed so that they cannot block the new start.
      const earlier = this.#app;
      if (earlier) {
        await earlier.disableNetwork().catch(() => {});
        await earlier.signOut().catch(() => {});
      }
      this.#basePath = this.config.prefix;
      const appOptions = firebaseAppOptions(this.config, this.#platform);
      let store: DocumentStore;
      try {
        store = await this.options.store.open(appOptions);
      } catch (error) {
        // Opening can fail after the app itself exists. Looking it up by name keeps it within
        // reach of `login`, `logout` and the next `initialize`, while the rethrow leaves
        // `#firestore` untouched.
        this.#app = this.options.store.find(appOptions.name);
        throw error;
      }
      this.#app = store;
      this.#firestore = store;
      // Listeners of the previous run go first; otherwise one connectivity change would be handled
      // twice, once for the old store.
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [
        this.#connectivity.onConnectedChanged.subscribe((connected) =>
          unawaited(this.#switchNetwork(store, connected)),
        ),
        // The writes of an earlier run have lost their callers: their failures go to the error reporter.
        new Subscription(
          store.onQueuedWriteFailure(({ error, write }) =>
            unawaited(this.#report(undefined, error, operationOf(write), null)),
          ),
        ),
      ];
      // Asked after subscribing, so a change that happens during the check still reaches the
      // listener above.
      const connected = await this.#connectivity.refresh();
      // The change stream only speaks on a change: a device that starts offline is switched here.
      if (!connected) await this.#switchNetwork(store, false);
      this.log.fine(`FirestoreApp initialized: ${store.appName}`);
    });
  }

  dispose(): void {
    // The store is neither closed nor signed out here; `#app` keeps it for `logout` or a later
    // `initialize`.
    this.latchedDispose(() => {
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
      this.#firestore = null;
    });
  }

  documentReference(path: string): DocumentReference | null {
    if (!this.#firestore || this.#basePath === null) return null;
    // The prefix is joined to the first path segment with a hyphen, so `demo` and `things/a` give
    // `demo-things/a`: the depth of the path does not change.
    return new DocumentReference(`${this.#basePath}-${path}`);
  }

  collectionReference(path: string): CollectionReference | null {
    if (!this.#firestore || this.#basePath === null) return null;
    return new CollectionReference(`${this.#basePath}-${path}`);
  }

  once(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<DocumentSnapshot | null>;
  once(reference: Query, onError?: FirestoreErrorCallback): Promise<QuerySnapshot | null>;
  async once(
    reference: DocumentReference | Query,
    onError?: FirestoreErrorCallback,
  ): Promise<DocumentSnapshot | QuerySnapshot | null> {
    if (!reference) throw new TypeError('once needs a reference');
    const store = this.#requireFirestore();
    const connected = await this.#connectivity.refresh();
    const source = connected ? 'default' : 'cache';
    let read: Promise<DocumentSnapshot | QuerySnapshot>;
    try {
      // Only starts the read. An error thrown right here is reported as `once - catch` with its
      // stack, while a later rejection is reported as `once` without one.
      read =
        reference instanceof DocumentReference
          ? store.getDocument(reference, source)
          : store.getQuery(reference, source);
    } catch (error) {
      await this.#report(onError, error, `once - catch - ${reference}`, stackOf(error));
      return null;
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejection skip the catch
      // below and reach the caller.
      return await read;
    } catch (error) {
      await this.#report(onError, error, `once - ${reference}`, null);
      return null;
    }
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
    if (!reference) throw new TypeError('listen needs a reference');
    const store = this.#requireFirestore();
    const name = `listen - ${reference}`;
    // Created before the store starts listening, because the observer reads its `closed` flag.
    const subscription = new Subscription();
    const observer: SnapshotObserver<DocumentSnapshot | QuerySnapshot> = {
      next: (snapshot) => {
        // Each snapshot in its own step; one still queued when the caller cancels is dropped.
        Promise.resolve()
          .then(() => {
            // The callback's result is returned so that a rejection from an async `onData` also
            // ends in the catch below, not just a thrown error.
            if (!subscription.closed) return (onData as FirestoreDataCallback<typeof snapshot>)(snapshot);
          })
          .catch((error: unknown) => this.#report(onError, error, name, stackOf(error)));
      },
      error: (error) => unawaited(this.#report(onError, error, name, null)),
    };
    const unsubscribe =
      reference instanceof DocumentReference
        ? store.listenDocument(reference, observer)
        : store.listenQuery(reference, observer);
    // Ties the store's listener to the returned subscription: unsubscribing stops both.
    subscription.add(unsubscribe);
    return subscription;
  }

  async update(
    reference: DocumentReference,
    data: DocumentData,
    onError?: FirestoreErrorCallback,
    options: { createIfNeeded?: boolean } = {},
  ): Promise<void> {
    const store = this.#requireFirestore();
    // The store's network is brought in line with the fresh check before the write starts.
    const connected = await this.#refreshNetworkStatus(store);
    const name = `${options.createIfNeeded ? 'set' : 'update'} - ${reference}`;
    // With `createIfNeeded` the merge creates a missing document and leaves fields absent from
    // `data` as they are.
    const write = options.createIfNeeded
      ? store.setDocument(reference, data, { merge: true })
      : store.updateDocument(reference, data);
    // The rejection is turned into a report, so the caller's promise resolves even when the write
    // failed; `onError` is the only sign of it. Awaiting this offline would hold the caller until
    // the connection returned.
    const reported = write.catch((error: unknown) => this.#report(onError, error, name, null));
    // Offline the write waits in the queue; its outcome is still reported when it is sent.
    if (connected) await reported;
    else unawaited(reported);
  }

  async delete(reference: DocumentReference, onError?: FirestoreErrorCallback): Promise<void> {
    const store = this.#requireFirestore();
    const connected = await this.#refreshNetworkStatus(store);
    const reported = store
      .deleteDocument(reference)
      .catch((error: unknown) => this.#report(onError, error, `delete - ${reference}`, null));
    // As in `update`, an offline call returns while the delete is still pending, so its return
    // does not prove the document is gone.
    if (connected) await reported;
    else unawaited(reported);
  }

  /**
   * Offline nothing is queued: the caller is told the add failed, so a retry must not leave a
   * second copy behind once the first one is sent.
   */
  async add(
    reference: CollectionReference,
    args: { data: DocumentData; onError?: FirestoreErrorCallback },
  ): Promise<DocumentReference | null> {
    const store = this.#requireFirestore();
    const name = `add - ${reference}`;
    const connected = await this.#connectivity.refresh();
    if (!connected) {
      // Being offline takes the same path as a failed write: a report, then null.
      await this.#report(args.onError, new Error('OfflineException'), name, null);
      return null;
    }
    try {
      const { ref, written } = store.addDocument(reference, args.data);
      // The reference exists before the write is done. Waiting here means a non-null result stands
      // for a completed add.
      await written;
      return ref;
    } catch (error) {
      await this.#report(args.onError, error, name, null);
      return null;
    }
  }

  async login(token: string): Promise<string | null> {
    // Reads `#app`, not `#firestore`, so a sign-in is possible after a start that failed late. A
    // sign-in error goes to the caller instead of being reported.
    const app = this.#app;
    if (!app) throw new FirebaseAppNotInitializedException();
    return app.signInWithCustomToken(token);
  }

  async logout(): Promise<void> {
    const app = this.#app;
    if (!app) throw new FirebaseAppNotInitializedException();
    // The order matters: Firestore clears its persistence only while the instance is not running,
    // so it is terminated first. Each step handles its own failure so that the following ones,
    // sign-out included, still run.
    await app.terminate().catch(() => {});
    await app.clearPersistence().catch(() => {});
    // The other projects' stores (the alerts') kept what this user read too.
    await this.options.store
      .clearPersistence()
      .catch((error: unknown) => this.log.warning('Emptying the kept documents failed', error));
    try {
      await app.signOut();
    } catch (error) {
      this.log.severe('Error signing out of Firestore', error, stackOf(error));
    }
  }

  #requireFirestore(): DocumentStore {
    if (!this.#firestore) throw new FirebaseAppNotInitializedException();
    return this.#firestore;
  }

  async #refreshNetworkStatus(store: DocumentStore): Promise<boolean> {
    const connected = await this.#connectivity.refresh();
    await this.#switchNetwork(store, connected);
    // Returns the result of the check, not of the switch; a failed switch is only logged.
    return connected;
  }

  async #switchNetwork(store: DocumentStore, connected: boolean): Promise<void> {
    await (connected ? store.enableNetwork() : store.disableNetwork()).catch((error: unknown) =>
      this.log.warning('Switching the document-store network failed', error),
    );
  }

  async #report(
    onError: FirestoreErrorCallback | undefined,
    error: unknown,
    operation: string,
    stack: string | null,
  ): Promise<void> {
    // A failed read of a document is named `DefaultPlatformFirestoreBloc.once - ` followed by the
    // reference.
    const name = `${PLACE}.${operation}`;
    if (!onError) {
      // An error that is null or undefined is replaced by the operation's name, so the report
      // still says what failed. This branch runs only without a callback; with one,
      // `ErrorReporter` is not called.
      ErrorReporter.reportError({ exception: error ?? name, stack, library: 'firestore', silent: false });
      return;
    }
    try {
      // Awaited so that an async callback finishes before the operation returns, and its rejection
      // is logged below instead of failing the read or write.
      await onError({ error, name, stack });
    } catch (callbackError) {
      this.log.warning(`The error callback of ${name} failed`, callbackError);
    }
  }
}
