/*
 * Follows server transactions by id and emits each newer state of their documents on one stream.
 * #followed says which ids matter and what was last seen of each, while #listeners holds the
 * subscriptions open right now. The listeners can therefore be dropped and rebuilt from #followed
 * when the app's state or the user's token changes. A snapshot passes a time check and the parser;
 * a complete one ends the following and deletes the document before it is emitted.
 */
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  DateTimeExtension,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  LatchedBloc,
} from '../../core';
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import { type AppStatusSource, type FirebaseUserSource, firebaseUserId, timestampDate } from '../ports';
import { PendingTransaction } from './PendingTransaction';

const LIBRARY = 'lib_transactions';

export type TransactionsFirestore = Pick<FirestoreBloc, 'documentReference' | 'listen' | 'delete'>;

export interface TransactionsSettings {
  readonly settingsChangeStream: Observable<string> | null;
}

/** Follows each accepted server transaction's document until the server marks it complete. */
export class PendingTransactionsBloc extends LatchedBloc {
  /**
   * Every followed id, with its latest incomplete transaction once one has been seen. Ids whose
   * document has not arrived yet stay here too, so a reset of the listeners follows them again.
   */
  readonly #followed = new Map<string, PendingTransaction | null>();
  /**
   * Lets a single id's listener be ended. The subscriptions are also handed to #follow.keep,
   * through which they are dropped together.
   */
  readonly #listeners = new Map<string, Subscription>();
  readonly #follow: FirestoreFollow;
  /**
   * Null after disposal, which turns a late add into a no-op.
   */
  #updates: Broadcast<PendingTransaction> | null = new Broadcast<PendingTransaction>();

  constructor(
    private readonly firestore: TransactionsFirestore,
    private readonly keychain: FirebaseUserSource,
    settings: TransactionsSettings,
    ui: AppStatusSource,
  ) {
    super(LIBRARY, 'PendingTransactionsBloc');
    this.#follow = new FirestoreFollow(
      { keychain, ui, settings },
      {
        follow: () => this.#subscribeToPendingTransactions(),
        onInactive: () => this.#resetUserSubscriptions(),
        // Forget what was seen, not what is followed: the next snapshot of each counts as new.
        onClearCache: () => {
          // Setting a key that is already there adds no entry, so changing the map during this
          // loop is sound.
          for (const id of this.#followed.keys()) this.#followed.set(id, null);
        },
      },
    );
  }

  get pendingTransactionsStream(): Observable<PendingTransaction> | null {
    return this.#updates?.stream ?? null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      // Picks up ids that were recorded before the start.
      this.#subscribeToPendingTransactions();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // The stream goes first, so a completion still waiting for its deletion finds no stream and
      // emits nothing.
      this.#updates?.close();
      this.#updates = null;
      this.#follow.stop();
      this.#resetUserSubscriptions();
    });
  }

  /** Starts following one transaction of the signed-in user. */
  subscribeToPendingTransaction(id: string): void {
    // Without a user the id is not even recorded, so a later sign-in does not pick it up.
    if (!firebaseUserId(this.keychain) || !id) return;
    // An id followed twice keeps its held transaction. The renewed listener's first snapshot then
    // counts as new only if its `updated` is later.
    if (!this.#followed.has(id)) this.#followed.set(id, null);
    this.#listen(id, '/PendingTransactionsBloc.subscribeToPendingTransaction');
  }

  /** Whether a followed, incomplete transaction carries the value at the top of its payload. */
  checkOccurrenceInPendingTransactions(id: unknown): boolean {
    // Compares with strict equality, so the number 7 does not match "7". Ids with nothing seen yet
    // are null and skipped, and completed ones have already left the map.
    for (const transaction of this.#followed.values()) {
      if (transaction && Object.values(transaction.payload).some((value) => value === id)) return true;
    }
    return false;
  }

  #path(uid: string, id: string): string {
    return `user-v1/${uid}/pending-transactions/${id}`;
  }

  #listen(id: string, place: string): void {
    const uid = firebaseUserId(this.keychain);
    if (!uid) return;
    const path = this.#path(uid, id);
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    // Ends the earlier listener for this id first; otherwise both would stay open and handle the
    // same document.
    this.#listeners.get(id)?.unsubscribe();
    const onError: FirestoreErrorCallback = ({ error, name, stack }) =>
      this.handleError(`${error} - ${path}`, `${name}${place} id: ${id}`, stack);
    this.#listeners.set(
      id,
      this.#follow.keep(
        this.firestore.listen(reference, onError, (snapshot) => this.#processPendingTransaction(id, snapshot)),
      ),
    );
  }

  async #processPendingTransaction(id: string, snapshot: DocumentSnapshot): Promise<void> {
    const data = snapshot.data();
    if (!data) return;
    const held = this.#followed.get(id);
    // With a held time of 10, a snapshot at 10 is dropped and one at 20 goes on. With nothing
    // held, any time is accepted.
    if (held && !DateTimeExtension.wasUpdated(held.updated, timestampDate(data.updated))) return;
    const transaction = PendingTransaction.fromDynamic(id, data);
    if (!transaction) return;
    this.log.finest(() => `PendingTransaction update: ${JSON.stringify(transaction.toJson())}`);
    if (transaction.complete) {
      // The listener and the id go before the await, so the deletion's own snapshot or a late
      // write is not taken for another update.
      this.#listeners.get(id)?.unsubscribe();
      this.#listeners.delete(id);
      this.#followed.delete(id);
      await this.#deletePendingTransaction(id);
    } else {
      this.#followed.set(id, transaction);
    }
    this.#updates?.add(transaction);
  }

  async #deletePendingTransaction(id: string): Promise<void> {
    const uid = firebaseUserId(this.keychain);
    if (!uid || !id) return;
    const reference = this.firestore.documentReference(this.#path(uid, id));
    if (!reference) return;
    await this.firestore.delete(reference, ({ error, name, stack }) =>
      this.handleError(error ?? 'delete failed', `${name}/PendingTransactionsBloc._deletePendingTransaction`, stack),
    );
    this.log.finest(`PendingTransaction ${id} deleted`);
  }

  #subscribeToPendingTransactions(): void {
    // The reset comes before the user check, so with nobody signed in the old listeners are still
    // removed.
    this.#resetUserSubscriptions();
    if (!firebaseUserId(this.keychain)) return;
    this.log.finest('Subscribing to PendingTransactions updates');
    for (const id of this.#followed.keys())
      this.#listen(id, '/PendingTransactionsBloc._subscribeToPendingTransactions');
  }

  /**
   * Leaves #followed alone on purpose: it is the list from which the listeners are opened again.
   */
  #resetUserSubscriptions(): void {
    this.log.finest('Removing PendingTransactions subscriptions');
    this.#follow.drop();
    this.#listeners.clear();
  }
}
