/*
 * Keeps a live cache of custom cards from Firestore and publishes those the preferred site may
 * show now. One listener on the collection yields the ids, and a further listener per id delivers
 * the card's document, which is decrypted, parsed and cached before a new list goes out.
 * FirestoreFollow holds the listeners and starts the following over when needed; the subscription
 * map here serves to find and end a single card's listener. Site and validity are checked when a
 * list is built, not when a card is cached, so a list can change without new data.
 */
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type Clock,
  type Crypto,
  DateTimeExtension,
  type DocumentSnapshot,
  type FirestoreErrorCallback,
  type KeychainBloc,
  LatchedBloc,
  MapDecryptor,
  ParseUtil,
  type QuerySnapshot,
  systemClock,
  Timestamp,
} from '../../../core';
import {
  type AppStatusSource,
  type CollectionSource,
  type DocumentSource,
  type FirebaseUserSource,
  FirestoreFollow,
  type PreferredSiteSource,
} from '../../../services';
import { CustomCard } from '../models/customCards/CustomCard';
import { CUSTOM_CARDS_LIBRARY } from '../models/customCards/CustomCardCta';

export const CUSTOM_CARDS_COLLECTION = 'custom-cards-v2';

/** What the custom cards read of the app's blocs. */
export type CustomCardFirestore = Pick<DocumentSource, 'documentReference' | 'listen'> & CollectionSource;
export type CustomCardKeychain = FirebaseUserSource & Pick<KeychainBloc, 'cryptoShared'>;
export type CustomCardSettings = Pick<PreferredSiteSource, 'settingsChangeStream' | 'preferredSiteSnowId'>;

/**
 * The map with its `uri` decrypted, or null when it is missing, empty, not a map, or its `uri`
 * did not decrypt or was stored in the clear: such a card cannot be shown.
 */
function decryptUriMap(value: unknown, crypto: Crypto): Record<string, unknown> | null {
  if (ParseUtil.isEmpty(value)) return null;
  return MapDecryptor.decryptAll(value, ['uri'], crypto, { returnNullOnFail: true });
}

/** Follows the custom-card collection and each card; publishes the preferred site's valid cards. */
export class CustomCardBloc extends LatchedBloc {
  /**
   * Holds parsed cards whatever their site or window. Setting an id again keeps its place in the
   * Map, so an updated card does not move among cards with equal sortOrder.
   */
  readonly #cache = new Map<string, CustomCard>();
  #controller = new Broadcast<CustomCard[]>();
  /**
   * Keyed by card id, with the collection's own listener under CUSTOM_CARDS_COLLECTION.
   */
  readonly #firestoreSubscriptions = new Map<string, Subscription>();
  readonly #follow: FirestoreFollow;
  readonly #clock: Clock;

  constructor(
    readonly featureToggles: unknown,
    private readonly firestore: CustomCardFirestore,
    private readonly keychain: CustomCardKeychain,
    private readonly settings: CustomCardSettings,
    ui: AppStatusSource,
    options: { clock?: Clock } = {},
  ) {
    super(CUSTOM_CARDS_LIBRARY, 'CustomCardBloc');
    this.#clock = options.clock ?? systemClock;
    this.#follow = new FirestoreFollow(
      { keychain, ui, settings },
      {
        follow: () => this.#subscribeToCustomCardsCollection(),
        onClearCache: () => this.#cache.clear(),
      },
    );
  }

  get customCardsStream(): Observable<CustomCard[]> {
    return this.#controller.stream;
  }

  initialize(): Promise<void> {
    // fireAllCustomCards calls initialize before each publication, so this relies on the latch not
    // to run the body again and drop the live listeners.
    return this.latchedInitialize(async () => {
      this.#follow.start();
      await this.#follow.refollow();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#controller.close();
      // The listeners were registered through keep, so stopping the follow is what ends them;
      // clearing the map only forgets the handles. The cache stays readable.
      this.#follow.stop();
      this.#firestoreSubscriptions.clear();
    });
  }

  async fireAllCustomCards(): Promise<void> {
    // Asking a disposed bloc must not start it again with live listeners.
    if (this.disposed) return;
    await this.initialize();
    // dispose may have run while initialize was awaited, and the controller is closed by then.
    if (this.disposed) return;
    this.#controller.add(this.getCustomCardsBySite());
  }

  /** The cached cards valid now for the preferred site, by sort order; ties keep cache order. */
  getCustomCardsBySite(): CustomCard[] {
    const site = this.settings.preferredSiteSnowId;
    const now = this.#clock.now();
    // A missing sortOrder counts as 0: cards with 2, none and 1 come out as none, 1, 2. Without a
    // preferred site the result is empty.
    return [...this.#cache.values()]
      .filter((card) => card.validAt(now) && site != null && card.sites.includes(site))
      .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
  }

  async refreshCustomCardsData(): Promise<void> {
    await this.#subscribeToCustomCards();
    await this.fireAllCustomCards();
  }

  async #subscribeToCustomCardsCollection(): Promise<void> {
    // The follow dropped every listener before this, the cards' included.
    this.#firestoreSubscriptions.clear();
    // Cards cached earlier stay in the cache when nobody is signed in; they are just not followed.
    if (!this.#follow.signedIn) return;
    const reference = this.firestore.collectionReference(CUSTOM_CARDS_COLLECTION);
    if (!reference) return;
    this.log.finest('Subscribing to CustomCardsCollection updates');
    const subscription = this.#follow.keep(
      this.firestore.listen(
        reference,
        (failure) =>
          this.#handleError(
            failure,
            CUSTOM_CARDS_COLLECTION,
            `${failure.name}/CustomCardBloc._subscribeToCustomCardsCollection`,
          ),
        (snapshot: QuerySnapshot) => this.#onCollection(snapshot),
      ),
    );
    this.#firestoreSubscriptions.set(CUSTOM_CARDS_COLLECTION, subscription);
  }

  /**
   * Brings the cache in line with the ids in the collection. With a and b cached and a snapshot of
   * b and c, a leaves the cache and c gets a listener. The list is published here only after a
   * removal, since a new card publishes when its own document arrives.
   */
  async #onCollection(snapshot: QuerySnapshot | null): Promise<void> {
    const newIds = new Set(snapshot?.docs.map((doc) => doc.id) ?? []);
    const cachedIds = new Set(this.#cache.keys());
    let removed = 0;
    for (const id of cachedIds) {
      if (newIds.has(id)) continue;
      this.#firestoreSubscriptions.get(id)?.unsubscribe();
      this.#firestoreSubscriptions.delete(id);
      this.#cache.delete(id);
      removed++;
    }
    await this.#subscribeToCustomCards(cachedIds, newIds);
    if (removed > 0) await this.fireAllCustomCards();
  }

  async #subscribeToCustomCards(cachedCards?: Set<string>, newCards?: Set<string>): Promise<void> {
    if (!this.#follow.signedIn) return;
    this.log.finest('Subscribing to CustomCards updates');
    const cached = cachedCards ?? new Set<string>();
    const ids = [
      ...[...(newCards ?? [])].filter((id) => !cached.has(id)),
      ...[...cached].filter((id) => !this.#firestoreSubscriptions.has(id)),
    ];
    // A listed id may still have a listener, when its document did not parse and so never reached
    // the cache. That listener is ended before a new one opens, so a card is not followed twice.
    for (const id of new Set(ids)) {
      this.#firestoreSubscriptions.get(id)?.unsubscribe();
      this.#firestoreSubscriptions.delete(id);
      const path = `${CUSTOM_CARDS_COLLECTION}/${id}`;
      const reference = this.firestore.documentReference(path);
      if (!reference) continue;
      const subscription = this.#follow.keep(
        this.firestore.listen(
          reference,
          (failure) =>
            // Named CustomCardsBloc, as monitoring has always reported this place.
            this.#handleError(failure, path, `${failure.name}/CustomCardsBloc._subscribeToCustomCards - id ${id}`),
          (snapshot: DocumentSnapshot) => this.#processCustomCard(snapshot),
        ),
      );
      this.#firestoreSubscriptions.set(id, subscription);
    }
    this.log.finest('Custom Cards cached');
  }

  async #processCustomCard(snapshot: DocumentSnapshot): Promise<void> {
    const data = snapshot.data();
    if (!data) return;
    const id = snapshot.id;
    const cached = this.#cache.get(id);
    const updated = Timestamp.toDateOrNull(data.updated);
    // A cached card stamped 1000 is replaced by a document stamped 1001 but not by one at 1000 or
    // older; a card not cached yet is parsed whatever its stamp.
    if (!cached || DateTimeExtension.wasUpdated(cached.updated, updated)) {
      const card = this.#parse(data, id);
      // A document that does not parse leaves the cache as it was and publishes nothing.
      if (!card) return;
      this.#cache.set(id, card);
    }
    await this.fireAllCustomCards();
  }

  #parse(data: Record<string, unknown>, id: string): CustomCard | null {
    if (Object.keys(data).length === 0) return null;
    const crypto = this.keychain.cryptoShared;
    // The decrypted maps come after the spread of data, so they overwrite the encrypted ones, and
    // a map that failed arrives as null rather than with an unusable uri.
    return CustomCard.fromDynamic(
      { ...data, callToAction: decryptUriMap(data.callToAction, crypto), media: decryptUriMap(data.media, crypto) },
      id,
    );
  }

  #handleError(failure: Parameters<FirestoreErrorCallback>[0], path: string, place: string): void {
    this.handleError(new Error(`${String(failure.error)} - ${path}`), place, failure.stack);
  }
}
