/*
 * Keeps the remote assets in a map by document id and publishes that map on each processed
 * snapshot. Initializing loads the time of the last load, reads the collection once if there is a
 * user, and then resets the subscription that follows later changes. Both the read and the
 * listener pass their snapshots to #processAssets, which merges them into the map, saves a new
 * load time and emits. The assets themselves are not stored locally; only the time is.
 */
import type { Observable } from 'rxjs';
import {
  Broadcast,
  DatabaseStore,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  LatchedBloc,
  type LocalStoreBloc,
  type Query,
  type QuerySnapshot,
  Timestamp,
  unawaited,
} from '../../core';
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import { type AppStatusSource, type FirebaseUserSource, firebaseUserId, timestampDate } from '../ports';
import { RemoteAsset } from './RemoteAsset';

const COLLECTION = 'assets-v1';

export type RemoteAssetsFirestore = Pick<FirestoreBloc, 'collectionReference' | 'once' | 'listen'>;
export type RemoteAssetsLocalStore = Pick<LocalStoreBloc, 'store' | 'transaction'>;

/** The shared remote assets, held in memory and followed for changes since the last run. */
export class RemoteAssetsBloc extends LatchedBloc {
  readonly #assets = new Map<string, RemoteAsset>();
  /**
   * Set from the local store during initialize and not moved by later snapshots, so a renewed
   * subscription in the same run still covers everything changed since that time.
   */
  #lastUpdated: Date | null = null;
  readonly #follow: FirestoreFollow;
  #updates: Broadcast<ReadonlyMap<string, RemoteAsset>> | null = new Broadcast();

  constructor(
    private readonly localStore: RemoteAssetsLocalStore,
    private readonly firestore: RemoteAssetsFirestore,
    private readonly keychain: FirebaseUserSource,
    ui: AppStatusSource,
  ) {
    super('lib_feature_assets', 'RemoteAssetsBloc');
    this.#follow = new FirestoreFollow({ keychain, ui }, { follow: () => this.#subscribeToAssets() });
  }

  get remoteAssetsStream(): Observable<ReadonlyMap<string, RemoteAsset>> | null {
    return this.#updates?.stream ?? null;
  }

  /** An arrow, so features can be handed the look-up as a function. */
  readonly remoteAssetById = (id: string): RemoteAsset | null => this.#assets.get(id) ?? null;

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      // Must finish before the subscription is reset, because #query takes its lower bound from
      // this time.
      await this.#loadLastUpdated();
      if (firebaseUserId(this.keychain)) {
        const read = await this.#fetchAssets();
        // The user was checked just before, so false means there was no collection or no snapshot;
        // throwing makes the initialization fail.
        if (!read) throw new Error('The remote assets could not be read');
      }
      this.#resetFirestoreSubscriptions();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#follow.stop();
      this.#assets.clear();
      this.#updates?.close();
      // With the broadcast gone, the getter gives null and a late snapshot emits nothing.
      this.#updates = null;
    });
  }

  /**
   * Null when there is no collection. A stored time of 5,000 lets through a document updated at
   * 9,000 but not one at 1,000; without a stored time the whole collection is taken.
   */
  #query(whole: boolean): Query | null {
    const collection = this.firestore.collectionReference(COLLECTION);
    const since = this.#lastUpdated;
    if (!collection) return null;
    return whole || !since ? collection : collection.where('updated', '>', Timestamp.fromDate(since));
  }

  async #fetchAssets(): Promise<boolean> {
    if (!firebaseUserId(this.keychain)) return false;
    // An empty map needs the whole collection, since a bound from an earlier run would hide assets
    // that this run has never loaded.
    const query = this.#query(this.#assets.size === 0);
    if (!query) return false;
    const snapshot = await this.firestore.once(query, this.#onError('/RemoteAssetsBloc._fetchAssets.once'));
    if (!snapshot) return false;
    this.#processAssets(snapshot);
    return true;
  }

  #subscribeToAssets(): void {
    if (!firebaseUserId(this.keychain)) return;
    const query = this.#query(false);
    if (!query) return;
    this.#follow.keep(
      this.firestore.listen(query, this.#onError('/RemoteAssetsBloc._subscribeToAssets.listen'), (snapshot) =>
        this.#processAssets(snapshot),
      ),
    );
  }

  #processAssets(snapshot: QuerySnapshot): void {
    // The id is spread last so that the document id replaces an id field in the data.
    const documents = snapshot.docs.map((doc) => ({ ...(doc.data() ?? {}), id: doc.id }));
    for (const asset of RemoteAsset.fromDynamicList(documents)) this.#assets.set(asset.id, asset);
    // Not awaited: a failed save is logged and the assets are still emitted.
    this.#saveLastUpdated().catch((error: unknown) => this.log.warning('Saving the assets time failed', error));
    this.#updates?.add(this.#assets);
  }

  async #saveLastUpdated(): Promise<void> {
    await this.localStore.transaction([DatabaseStore.assetsLastUpdated], async (store) => {
      // Clearing and adding in one transaction leaves a single record, which #loadLastUpdated
      // reads with findFirst.
      await store(DatabaseStore.assetsLastUpdated).clear();
      await store(DatabaseStore.assetsLastUpdated).add(new Date());
    });
  }

  async #loadLastUpdated(): Promise<void> {
    const record = await this.localStore.store(DatabaseStore.assetsLastUpdated).findFirst();
    if (record) this.#lastUpdated = timestampDate(record.value);
  }

  #resetFirestoreSubscriptions(): void {
    this.log.finest('Resetting Remote Assets subscriptions');
    unawaited(this.#follow.refollow());
  }

  #onError(place: string): FirestoreErrorCallback {
    return ({ error, name, stack }) => this.handleError(`${error} - ${COLLECTION}`, `${name}${place}`, stack);
  }
}
