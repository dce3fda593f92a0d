/*
 * Caches custom cards from Firestore and publishes those that fit the preferred site and the
 * current time. A listener on the collection reports which card ids exist, and a listener per card
 * delivers its document, which is decrypted, parsed, cached and then published through
 * customCardsStream. Token events and status changes rebuild the listeners, while the cached cards
 * stay. No listener is opened without a uid.
 */
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type Clock,
  type CollectionReference,
  type Crypto,
  DateTimeExtension,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreErrorCallback,
  LatchedBloc,
  MapDecryptor,
  ParseUtil,
  type QuerySnapshot,
  systemClock,
  Timestamp,
} from '../../../core';
import { CustomCard } from './CustomCard';
import { CUSTOM_CARDS_LIBRARY } from './CustomCardCta';

export const CUSTOM_CARDS_COLLECTION = 'custom-cards-v2';
const CLEAR_CACHE = 'clearCache';

/**
 * The kind of reference selects the overload: a document reference delivers DocumentSnapshot, a
 * collection reference QuerySnapshot. Either reference can be null, and the bloc then opens no
 * listener for that path.
 */
export interface CustomCardFirestore {
  documentReference(path: string): DocumentReference | null;
  collectionReference(path: string): CollectionReference | null;
  listen(
    reference: DocumentReference,
    onError: FirestoreErrorCallback | undefined,
    onData: (snapshot: DocumentSnapshot) => void | Promise<void>,
  ): Subscription;
  listen(
    reference: CollectionReference,
    onError: FirestoreErrorCallback | undefined,
    onData: (snapshot: QuerySnapshot) => void | Promise<void>,
  ): Subscription;
}

/**
 * An event on firebaseJwtStream serves only as a signal; its value is ignored and the uid is read
 * from firebaseJwt at that moment.
 */
export interface CustomCardKeychain {
  readonly firebaseJwt: { readonly uid: string | null } | null;
  readonly firebaseJwtStream: Observable<unknown>;
  readonly cryptoShared: Crypto;
}

export interface CustomCardSettings {
  readonly settingsChangeStream: Observable<string> | null;
  readonly preferredSiteSnowId: string | null;
}

/**
 * The status 'inactive' ends the Firestore listeners; any other status opens them again.
 */
export interface CustomCardUi {
  readonly applicationStatusStream: Observable<string>;
}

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
   * Parsed cards by document id. The map outlives a listener reset, and its keys then tell which
   * cards need a listener again.
   */
  readonly #cache = new Map<string, CustomCard>();
  #controller = new Broadcast<CustomCard[]>();
  /**
   * Holds the card listeners by card id and the collection's listener under
   * CUSTOM_CARDS_COLLECTION, so one reset ends both kinds.
   */
  readonly #firestoreSubscriptions = new Map<string, Subscription>();
  /**
   * Subscriptions to the token, settings and status streams. A listener reset leaves them alone,
   * because their events are what reopen the Firestore listeners.
   */
  #subscriptions: Subscription[] = [];
  readonly #clock: Clock;

  constructor(
    readonly featureToggles: unknown,
    private readonly firestore: CustomCardFirestore,
    private readonly keychain: CustomCardKeychain,
    private readonly settings: CustomCardSettings,
    private readonly ui: CustomCardUi,
    options: { clock?: Clock } = {},
  ) {
    super(CUSTOM_CARDS_LIBRARY, 'CustomCardBloc');
    // A caller can pass its own clock to fix the time against which card validity is judged.
    this.#clock = options.clock ?? systemClock;
  }

  get customCardsStream(): Observable<CustomCard[]> {
    return this.#controller.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#subscriptions.push(
        this.keychain.firebaseJwtStream.subscribe(() => void this.#subscribeToCustomCardsCollection()),
      );
      const settingsChanges = this.settings.settingsChangeStream;
      if (settingsChanges) {
        this.#subscriptions.push(
          settingsChanges.subscribe((option) => {
            if (option === CLEAR_CACHE) this.#cache.clear();
          }),
        );
      }
      this.#subscriptions.push(
        this.ui.applicationStatusStream.subscribe((status) => {
          if (status === 'inactive') {
            this.#resetFirestoreSubscriptions();
            return;
          }
          // The collection call must come first: it runs its reset before returning, and in the
          // opposite order that reset would end the card listeners just opened.
          void this.#subscribeToCustomCardsCollection();
          void this.#subscribeToCustomCards(new Set(this.#cache.keys()));
        }),
      );
      // Subscribes directly as well, so a user who is already signed in does not depend on a
      // further token event.
      await this.#subscribeToCustomCardsCollection();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#controller.close();
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
      this.#resetFirestoreSubscriptions();
    });
  }

  async fireAllCustomCards(): Promise<void> {
    // Asking a disposed bloc must not start it again with live listeners.
    if (this.disposed) return;
    await this.initialize();
    // Checked again because dispose can run while initialize is awaited, and the controller is
    // closed by then.
    if (this.disposed) return;
    this.#controller.add(this.getCustomCardsBySite());
  }

  /** The cached cards valid now for the preferred site, by sort order; ties keep cache order. */
  getCustomCardsBySite(): CustomCard[] {
    // With no preferred site the result is empty. A card without a sortOrder counts as 0, so
    // orders 2, none and -1 come out as -1, none, 2.
    const site = this.settings.preferredSiteSnowId;
    const now = this.#clock.now();
    return [...this.#cache.values()]
      .filter((card) => card.validAt(now) && site !== null && card.sites.includes(site))
      .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
  }

  async refreshCustomCardsData(): Promise<void> {
    await this.#subscribeToCustomCards();
    await this.fireAllCustomCards();
  }

  get #signedIn(): boolean {
    const uid = this.keychain.firebaseJwt?.uid;
    // An empty uid counts as signed out, just like a missing token.
    return uid != null && uid !== '';
  }

  async #subscribeToCustomCardsCollection(): Promise<void> {
    if (!this.#signedIn) return;
    // Ends the card listeners too. The next collection snapshot reopens them, since
    // #subscribeToCustomCards picks up cached ids that have no listener.
    this.#resetFirestoreSubscriptions();
    const reference = this.firestore.collectionReference(CUSTOM_CARDS_COLLECTION);
    if (!reference) return;
    this.log.finest('Subscribing to CustomCardsCollection updates');
    const subscription = this.firestore.listen(
      reference,
      (failure) =>
        this.#handleError(
          failure,
          CUSTOM_CARDS_COLLECTION,
          `${failure.name}/CustomCardBloc._subscribeToCustomCardsCollection`,
        ),
      (snapshot: QuerySnapshot) => this.#onCollection(snapshot),
    );
    this.#firestoreSubscriptions.set(CUSTOM_CARDS_COLLECTION, subscription);
  }

  async #onCollection(snapshot: QuerySnapshot | null): Promise<void> {
    // A null snapshot is treated as an empty collection.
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
    // Only removals are published from here; an added card is published by #processCustomCard once
    // its document arrives.
    if (removed > 0) await this.fireAllCustomCards();
  }

  async #subscribeToCustomCards(cachedCards?: Set<string>, newCards?: Set<string>): Promise<void> {
    if (!this.#signedIn) return;
    this.log.finest('Subscribing to CustomCards updates');
    const cached = cachedCards ?? new Set<string>();
    // Takes new ids that are not cached, then cached ids without a listener. With a and b cached,
    // a listener on a only, and a, b and c in the collection, this gives c and b, and a keeps its
    // listener.
    const ids = [
      ...[...(newCards ?? [])].filter((id) => !cached.has(id)),
      ...[...cached].filter((id) => !this.#firestoreSubscriptions.has(id)),
    ];
    for (const id of new Set(ids)) {
      // An id outside the cache can still have a listener, for instance while its first document
      // is pending. Ending it first avoids two listeners for one card.
      this.#firestoreSubscriptions.get(id)?.unsubscribe();
      this.#firestoreSubscriptions.delete(id);
      const path = `${CUSTOM_CARDS_COLLECTION}/${id}`;
      const reference = this.firestore.documentReference(path);
      if (!reference) continue;
      const subscription = this.firestore.listen(
        reference,
        (failure) =>
          this.#handleError(failure, path, `${failure.name}/CustomCardsBloc._subscribeToCustomCards - id ${id}`),
        (snapshot: DocumentSnapshot) => this.#processCustomCard(snapshot),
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
    // A cached card is parsed again only if its updated time passes the wasUpdated check, which
    // spares decrypting an unchanged document.
    if (!cached || DateTimeExtension.wasUpdated(cached.updated, updated)) {
      const card = this.#parse(data, id);
      // A document that does not parse leaves the cache as it was and publishes nothing.
      if (!card) return;
      this.#cache.set(id, card);
    }
    // Publishes even when the cached card was kept, so the list is filtered again by the current
    // time and site.
    await this.fireAllCustomCards();
  }

  #parse(data: Record<string, unknown>, id: string): CustomCard | null {
    if (Object.keys(data).length === 0) return null;
    const crypto = this.keychain.cryptoShared;
    // The decrypted maps come after the spread so that they replace the stored ones; the other
    // fields pass through as they are.
    return CustomCard.fromDynamic(
      { ...data, callToAction: decryptUriMap(data.callToAction, crypto), media: decryptUriMap(data.media, crypto) },
      id,
    );
  }

  #resetFirestoreSubscriptions(): void {
    this.log.finest('Removing CustomCards subscriptions');
    for (const subscription of this.#firestoreSubscriptions.values()) subscription.unsubscribe();
    this.#firestoreSubscriptions.clear();
  }

  /**
   * The path becomes part of the message, so a report shows whether the collection or a single
   * card failed.
   */
  #handleError(failure: Parameters<FirestoreErrorCallback>[0], path: string, place: string): void {
    this.handleError(new Error(`${String(failure.error)} - ${path}`), place, failure.stack);
  }
}
