/*
 * Holds the employee's offers in memory and publishes, for the preferred site, one ordered list of
 * offers and one of favourites. The user's document decides which offers exist, their positions
 * and the favourites; it is read first, and the ids in it lead to the offer documents, which are
 * read once and then followed. Each incoming document passes a check on its updated time, changes
 * the cache, and leads to the site lists being rebuilt or published again. Favourites are never
 * changed in the cache directly: a toggle is written to the user's document and comes back through
 * its listener. After dispose the streams are null and nothing more is published.
 */
import { format } from 'date-fns';
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  type Crypto,
  type Deferred,
  type DocumentReference,
  type DocumentSnapshot,
  type FavoriteBatch,
  FavoriteBatcher,
  type FirestoreBloc,
  LatchedBloc,
  MapDecryptor,
  ParseUtil,
  stackOf,
  systemClock,
  Timestamp,
  type TranslationEntry,
  unawaited,
} from '../../../core';
import { type DocumentSource, FirestoreFollow } from '../../../services';
import { OFFERS_LIBRARY, Offer, type SiteOffers, UserOfferInfo } from '../models/Offer';
import { offerTexts } from '../OffersTexts';

/**
 * When on, the suffix from #fail is added to the user document's path and to the followed offer
 * paths, so user-v1/u1/entities/offers is read as user-v1/u1/entities/offersfail. Favourite writes
 * keep the plain path.
 */
export const failingOffersKey = ConfigurationKeyValue.bool('failingOffers', false);
export const offerFavoriteOperationDelayMillis = ConfigurationKeyValue.int('offerFavoriteOperationDelayMillis', 1000);
/**
 * Counted in whole days: with 6, an offer starting in 6 days and 1 hour still gets the badge, one
 * starting in 7 days and 1 hour does not.
 */
export const availabilityBadgeMaxDaysDiff = ConfigurationKeyValue.int('availabilityBadgeMaxDaysDiff', 6);

export const OFFERS_COLLECTION = 'offers-v2';
export const userOffersPath = (uid: string) => `user-v1/${uid}/entities/offers`;
const DAY_MS = 86_400_000;

/** A toggle waiting for the next favourites batch. */
interface SiteLike {
  /**
   * The two ids are not interchangeable: snowUuid is what offers list in their occurrence and what
   * the site lists are keyed by, while snow is what site names are looked up with.
   */
  readonly altIds?: { readonly snow?: string | null; readonly snowUuid?: string | null } | null;
}

/**
 * Only the parts the bloc uses of each collaborator are asked for, so a test can pass plain
 * objects.
 */
export interface OffersBlocDependencies {
  readonly config: { value<T>(key: ConfigurationKeyValue<T>): T };
  /**
   * May be null, in which case the site's offers are ordered by position alone.
   */
  readonly featured: {
    readonly featuredContentStream: Observable<unknown>;
    featuredOffers(): readonly { readonly uri: string | null }[];
  } | null;
  readonly firestore: DocumentSource & Pick<FirestoreBloc, 'update'>;
  readonly keychain: {
    readonly firebaseJwt: { readonly uid: string | null } | null;
    readonly firebaseJwtStream: Observable<unknown>;
    readonly cryptoShared: Crypto;
  };
  readonly settings: {
    readonly settingsChangeStream: Observable<string> | null;
    readonly preferredSite: SiteLike | null;
    readonly preferredSiteSnowId: string | null;
  };
  readonly sites: {
    readonly sitesMapBySnowUuId: ReadonlyMap<string, SiteLike>;
    translationKeyBySnowId(snowId: string): TranslationEntry;
  };
  readonly translations: { translate(entry: TranslationEntry): string };
  readonly ui: { readonly applicationStatusStream: Observable<string> };
  readonly clock?: Clock;
}

/**
 * The employee's offers: which they have and which are favourites (their offers document), each
 * offer's content followed live, grouped by site and published for the preferred site with the
 * featured offers first; favourite toggles are written in batches.
 */
export class OffersBloc extends LatchedBloc {
  readonly #deps: OffersBlocDependencies;
  readonly #clock: Clock;

  /**
   * The broadcasts are nullable because dispose closes and drops them; later publications then
   * fall through the optional calls and the stream getters return null.
   */
  #initialization: Broadcast<void> | null = new Broadcast<void>();
  #errors: Broadcast<boolean> | null = new Broadcast<boolean>();
  #offersOut: Broadcast<Offer> | null = new Broadcast<Offer>();
  #siteOffersOut: Broadcast<SiteOffers> | null = new Broadcast<SiteOffers>();

  readonly #offers = new Map<string, Offer>();
  /**
   * Offer ids by the snowUuid of a site. It is derived from #offers and replaced as a whole, so it
   * must be rebuilt after offers are added or removed.
   */
  #offersBySite = new Map<string, Set<string>>();
  /**
   * Null means no document is held, and the next one is then accepted whatever its updated time
   * is.
   */
  #userOffers: UserOfferInfo | null = null;
  /**
   * The callbacks are arrow functions because this field is initialized before the constructor
   * body assigns #deps and #clock; they may read them only when called. The delay is looked up at
   * each scheduling, so a changed configuration value applies without a new bloc.
   */
  readonly #favorites = new FavoriteBatcher({
    schedule: (run) => this.#clock.timer(this.#deps.config.value(offerFavoriteOperationDelayMillis), run),
    write: (batch) => this.#writeFavorites(batch),
    fallback: () => false,
    onError: (error) => this.#handleError(error, 'OffersBloc.setFavorite', null, stackOf(error)),
  });
  /**
   * One listener per offer id. An id missing here counts as not followed, and #subscribeToOffers
   * relies on that to decide what to listen to.
   */
  readonly #offerListeners = new Map<string, Subscription>();
  #featuredListener: Subscription | null = null;
  #userListener: Subscription | null = null;
  readonly #follow: FirestoreFollow;
  /**
   * The ids as last published, so that the joined dates and titles match the order that was sent
   * out.
   */
  #lastOffers: readonly string[] = [];
  #lastFavorites: readonly string[] = [];

  hasError = false;
  lastUpdated: Date | null = null;

  constructor(deps: OffersBlocDependencies) {
    super(OFFERS_LIBRARY, 'OffersBloc');
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    this.#follow = new FirestoreFollow(
      { keychain: deps.keychain, ui: deps.ui, settings: deps.settings },
      {
        follow: () => this.#followAll(),
        onNewToken: () => this.#followUserOffers(),
        // Dropping the user document along with the offers matters: if it stayed, an unchanged
        // document would be turned down as not newer.
        onClearCache: () => {
          this.#offers.clear();
          this.#offersBySite = new Map();
          this.#userOffers = null;
        },
      },
    );
  }

  get isInitialized(): boolean {
    return this.initialized;
  }
  get initializationStream(): Observable<void> | null {
    return this.#initialization?.stream ?? null;
  }
  get errorStream(): Observable<boolean> | null {
    return this.#errors?.stream ?? null;
  }
  get offerStream(): Observable<Offer> | null {
    return this.#offersOut?.stream ?? null;
  }
  get siteOffersStream(): Observable<SiteOffers> | null {
    return this.#siteOffersOut?.stream ?? null;
  }

  /**
   * Read from the keychain at each use, so a changed token takes effect at once. An empty uid
   * counts as nobody signed in.
   */
  get #uid(): string | null {
    const uid = this.#deps.keychain.firebaseJwt?.uid;
    return uid ? uid : null;
  }

  get #fail(): string {
    return this.#deps.config.value(failingOffersKey) ? 'fail' : '';
  }

  /**
   * The user's document has to be read before the offers, because #fetchOffers takes its ids from
   * it. Listening starts after the one-time reads, so the lists are complete when the
   * initialization event goes out.
   */
  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const { featured } = this.#deps;
      this.#follow.start();
      // Ends a subscription from an earlier run, so that one change of the featured content does
      // not publish twice.
      this.#featuredListener?.unsubscribe();
      this.#featuredListener = featured?.featuredContentStream.subscribe(() => this.fireAllOffers()) ?? null;
      await this.#fetchUserOffers();
      if (this.#offersBySite.size === 0) {
        await this.#fetchOffers();
        this.log.finest(`${this.#offers.size} Offers cached`);
      }
      // #fetchOffers stores offers without touching the site lists, so they are built here in one
      // go.
      this.#rebuildOffersBySite();
      // The listener's first answer usually repeats the document just read. It is not newer and
      // changes nothing in the cache, but it makes #processUserOffers attach listeners to the
      // offers loaded above.
      this.#followUserOffers();
      this.lastUpdated = this.#clock.now();
      this.#initialization?.add();
    });
  }

  /**
   * The streams are closed before their fields are cleared, so subscribers see them complete. The
   * held offers are not cleared, and getOffer still answers afterwards.
   */
  dispose(): void {
    this.latchedDispose(() => {
      this.#errors?.close();
      this.#initialization?.close();
      this.#siteOffersOut?.close();
      this.#offersOut?.close();
      this.#follow.stop();
      this.#offerListeners.clear();
      this.#featuredListener?.unsubscribe();
      this.#featuredListener = null;
      this.#errors = null;
      this.#initialization = null;
      this.#siteOffersOut = null;
      this.#offersOut = null;
      this.#userOffers = null;
      this.#favorites.cancel();
    });
  }

  /**
   * Publishing goes through initialize, so a call made before the bloc has started loads the data
   * first. The caller does not wait for it, and a failed initialization leads to no publication
   * here.
   */
  fireAllOffers(): void {
    // A screen left over after the home closed must not start the bloc again.
    if (this.disposed) return;
    unawaited(
      this.initialize().then(
        () => this.#emitSiteOffers(),
        () => undefined,
      ),
    );
  }

  /**
   * Sends the cached offer again for a screen that has just subscribed; an id that is not held
   * sends nothing.
   */
  async fireOffer(id: string): Promise<void> {
    const offer = this.#offers.get(id);
    if (offer) this.#offersOut?.add(offer);
  }

  getOffer(id: string): Offer | null {
    return this.#offers.get(id) ?? null;
  }

  /**
   * Answers from the held user document, so a toggle shows only after it has been written and the
   * listener has delivered the new version. A null id is never a favourite.
   */
  isFavorite(id: string | null): boolean {
    return id ? (this.#userOffers?.favorites.includes(id) ?? false) : false;
  }

  /**
   * The result arrives with the batch: true if the id had an entry and the write went through,
   * otherwise false.
   */
  setFavorite(id: string): Deferred<boolean> {
    return this.#favorites.toggle(id);
  }

  /**
   * Forgetting the held document makes the next answer count even if its updated time has not
   * changed. Until it arrives, isFavorite returns false for every id.
   */
  refreshOffersData(): void {
    this.#userOffers = null;
    this.#followUserOffers();
    this.lastUpdated = this.#clock.now();
  }

  getOfferAvailability(id: string): string | null {
    const offer = this.#offers.get(id);
    if (!offer?.startTime || !offer.endTime) return null;
    const now = this.#clock.now().getTime();
    const start = offer.startTime.getTime();
    // Both ends are exclusive: exactly at the start the offer is not yet occurring, and the day
    // count below is 0, so there is no badge.
    if (now > start && now < offer.endTime.getTime()) return this.#deps.translations.translate(offerTexts.occurringNow);
    // Truncated to whole days: 36 hours give 1 and the starting-soon text, 20 hours give 0 and no
    // badge. An offer that is over gives 0 or less and has none either.
    const days = Math.trunc((start - now) / DAY_MS);
    if (days >= 1 && days <= this.#deps.config.value(availabilityBadgeMaxDaysDiff)) {
      return this.#deps.translations.translate(offerTexts.startingSoon);
    }
    return null;
  }

  /**
   * The site line: "Multiple Locations" for several sites, else the offer's own site (an offer
   * opened from search may belong to a site other than the preferred one).
   */
  getOfferSiteTranslationKey(offer: Offer): TranslationEntry {
    const sites = offer.sites;
    if (sites.length > 1) return offerTexts.multipleLocations;
    // Null when the offer names no site or the site is not in the map; the preferred site then
    // supplies the name.
    const own = sites.length === 1 ? this.#deps.sites.sitesMapBySnowUuId.get(sites[0])?.altIds?.snow : null;
    const snowId = own ?? this.#deps.settings.preferredSiteSnowId ?? '';
    return this.#deps.sites.translationKeyBySnowId(snowId);
  }

  getDateRange(offer: Offer): string {
    return offerDateRange(offer);
  }

  getAllDates({ onlyFavorites }: { onlyFavorites: boolean }): string {
    return this.#walkLast(onlyFavorites, (offer) => `${this.getDateRange(offer)} ; `);
  }

  getAllTitles({ onlyFavorites }: { onlyFavorites: boolean }): string {
    return this.#walkLast(onlyFavorites, (offer) => `${offer.title ?? ''}, `);
  }

  /**
   * Follows the ids of the last publication but reads the offers from the cache as it is now, so
   * an offer removed since then is skipped. The separators belong to the text callbacks, which
   * leaves one at the end.
   */
  #walkLast(onlyFavorites: boolean, text: (offer: Offer) => string): string {
    const ids = onlyFavorites ? this.#lastFavorites : this.#lastOffers;
    return ids
      .map((id) => this.#offers.get(id))
      .filter((offer): offer is Offer => !!offer)
      .map(text)
      .join('');
  }

  // ---- reading

  #reference(path: string): DocumentReference | null {
    return this.#deps.firestore.documentReference(path);
  }

  /**
   * Without a signed-in employee nothing is read and the held data stays as it is. A failure goes
   * to #handleError, and #processUserOffers ignores an empty snapshot.
   */
  async #fetchUserOffers(): Promise<void> {
    const uid = this.#uid;
    if (!uid) return;
    const path = `${userOffersPath(uid)}${this.#fail}`;
    const reference = this.#reference(path);
    if (!reference) return;
    const snapshot = await this.#deps.firestore.once(reference, (failure) =>
      this.#handleError(failure.error, `${failure.name}/OffersBloc._fetchUserOffers`, path, failure.stack),
    );
    await this.#processUserOffers(snapshot);
  }

  /** Each offer the employee's document lists, read once, one after another. */
  async #fetchOffers(): Promise<void> {
    for (const id of this.#userOffers?.items.keys() ?? []) {
      // Checked again for each id, because the employee may be signed out while an earlier read is
      // awaited.
      if (!this.#uid) continue;
      const path = `${OFFERS_COLLECTION}/${id}`;
      const reference = this.#reference(path);
      if (!reference) continue;
      const snapshot = await this.#deps.firestore.once(reference, (failure) =>
        this.#handleError(failure.error, `${failure.name}/OffersBloc._fetchOffers`, path, failure.stack),
      );
      // Passing false keeps each single offer from rebuilding and publishing the lists; initialize
      // does that once for all of them.
      this.#processOffer(id, snapshot, false);
    }
  }

  /** Every listener afresh: the employee's offers document and each offer already held. */
  #followAll(): void {
    // With the map empty, #subscribeToOffers sees every held offer as not followed and listens to
    // it again. Offers not held yet are picked up when the user's document answers.
    this.#offerListeners.clear();
    this.#subscribeToUserOffers();
    this.#subscribeToOffers([...this.#offers.keys()], null);
  }

  /** The employee's offers document afresh; the offers follow once it answers. */
  #followUserOffers(): void {
    this.#follow.drop();
    this.#offerListeners.clear();
    this.#subscribeToUserOffers();
  }

  /**
   * The old listener ends before the uid is checked, so after a sign-out nothing keeps following
   * the former employee's document.
   */
  #subscribeToUserOffers(): void {
    this.log.finest('Removing UserOffers subscriptions');
    this.#userListener?.unsubscribe();
    this.#userListener = null;
    const uid = this.#uid;
    if (!uid) return;
    const path = `${userOffersPath(uid)}${this.#fail}`;
    const reference = this.#reference(path);
    if (!reference) return;
    this.log.finest('Subscribing to UserOffers updates');
    this.#userListener = this.#follow.keep(
      this.#deps.firestore.listen(
        reference,
        (failure) =>
          this.#handleError(failure.error, `${failure.name}/OffersBloc._subscribeToUserOffers`, path, failure.stack),
        (snapshot) => this.#processUserOffers(snapshot),
      ),
    );
  }

  async #processUserOffers(snapshot: DocumentSnapshot | null): Promise<void> {
    const data = snapshot?.data() ?? null;
    if (!snapshot || !data) return;
    const held = this.#userOffers;
    const updated = data.updated instanceof Timestamp ? data.updated.toDate() : null;
    // Only a strictly later document replaces the held one: with 1000 held, another 1000 is
    // ignored and 2000 is taken. A document without a usable updated time is accepted only when
    // none is held.
    const accepted = !held || (updated !== null && updated.getTime() > held.updated.getTime());
    if (accepted) {
      this.#userOffers = UserOfferInfo.fromDynamic(data, () => this.#clock.now());
      // Withdrawn offers go before the subscribing below, which would otherwise listen to them
      // again as known ids.
      this.#removeOffers([...this.#offers.keys()], new Set(this.#userOffers?.items.keys() ?? []));
    }
    // Runs even when the document was not accepted, because after a resume or a new token the held
    // offers need fresh listeners although the document is the same.
    this.#subscribeToOffers([...this.#offers.keys()], [...(this.#userOffers?.items.keys() ?? [])]);
    // Any user document that arrives ends the error state, and false is sent only when there was
    // an error to end.
    if (this.hasError) {
      this.hasError = false;
      this.#errors?.add(false);
    }
    this.fireAllOffers();
  }

  /**
   * Ends the listener as well as the cache entry; otherwise the next change of a withdrawn offer
   * would put it back into the cache.
   */
  #removeOffers(oldIds: readonly string[], newIds: ReadonlySet<string>): void {
    for (const id of oldIds) {
      if (newIds.has(id)) continue;
      this.#offerListeners.get(id)?.unsubscribe();
      this.#offerListeners.delete(id);
      this.#offers.delete(id);
    }
    this.#rebuildOffersBySite();
  }

  #subscribeToOffers(knownIds: readonly string[], newIds: readonly string[] | null): void {
    this.log.finest('Subscribing to Offers updates');
    const known = new Set(knownIds);
    // Joins the ids not held yet with the held ones that have no listener. With a and b known, a
    // followed, and b and c listed, it gives c and b, and the listener on a is left alone.
    const ids = new Set([
      ...(newIds ?? []).filter((id) => !known.has(id)),
      ...knownIds.filter((id) => !this.#offerListeners.has(id)),
    ]);
    for (const id of ids) {
      const path = `${OFFERS_COLLECTION}/${id}${this.#fail}`;
      const reference = this.#reference(path);
      if (!reference) continue;
      this.#offerListeners.get(id)?.unsubscribe();
      const listener = this.#follow.keep(
        this.#deps.firestore.listen(
          reference,
          (failure) =>
            this.#handleError(
              failure.error,
              `${failure.name}/OffersBloc._subscribeToOffers - OfferId ${id}`,
              path,
              failure.stack,
            ),
          (snapshot) => this.#processOffer(id, snapshot, true),
        ),
      );
      this.#offerListeners.set(id, listener);
    }
  }

  /**
   * The live flag tells a listener's answer from a one-time read. Only a live answer may rebuild
   * and publish the lists on its own.
   */
  #processOffer(id: string, snapshot: DocumentSnapshot | null, live: boolean): void {
    const data = snapshot?.data() ?? null;
    if (!snapshot || !data) return;
    const cached = this.#offers.get(id);
    const updated = data.updated instanceof Timestamp ? data.updated.toDate() : null;
    const accepted = !cached || (updated !== null && updated.getTime() > cached.updated.getTime());
    // Only summary and url are stored encrypted. If decryptAll returns nothing, the fields are
    // used as they came.
    const decrypted = MapDecryptor.decryptAll(data, ['summary', 'url'], this.#deps.keychain.cryptoShared) ?? data;
    if (accepted) {
      const offer = Offer.fromDynamic(id, decrypted, () => this.#clock.now());
      // A document that cannot be parsed gives null, and the offer held before stays in place.
      if (offer) {
        this.#offers.set(id, offer);
        // An offer new to the cache (after a clear-cache, or newly granted) joins its site lists at once.
        if (!cached && live && this.initialized) {
          // Has to come before the publishing, which reads the ids from the site lists and not
          // from #offers.
          this.#rebuildOffersBySite();
          this.#emitSiteOffers();
        }
      }
    }
    // The cached offer goes out even when the snapshot was turned down or could not be parsed, so
    // listeners on offerStream get an answer either way.
    const current = this.#offers.get(id);
    if (current) this.#offersOut?.add(current);
  }

  /**
   * Builds a new map instead of adjusting the old one, so sites an offer has left need no separate
   * handling. An offer without an occurrence is in no list, and a site named twice in one offer
   * counts once.
   */
  #rebuildOffersBySite(): void {
    const bySite = new Map<string, Set<string>>();
    for (const offer of this.#offers.values()) {
      if (!offer.occurrence) continue;
      for (const site of offer.occurrence.sites) {
        let set = bySite.get(site);
        if (!set) {
          set = new Set();
          bySite.set(site, set);
        }
        set.add(offer.id);
      }
    }
    this.#offersBySite = bySite;
  }

  #emitSiteOffers(): void {
    // Without a preferred site nothing is published, not even an empty list, and the lists of the
    // last publication stay.
    const key = this.#deps.settings.preferredSite?.altIds?.snowUuid;
    if (!key) return;
    const siteList = [...(this.#offersBySite.get(key) ?? [])];
    // An offer without an entry in the user's document sorts to the end.
    const rank = (id: string) => this.#userOffers?.items.get(id)?.elasticIdx ?? Number.MAX_SAFE_INTEGER;
    siteList.sort((a, b) => rank(a) - rank(b));
    const featuredIds: string[] = [];
    for (const item of this.#deps.featured?.featuredOffers() ?? []) {
      if (!item.uri) continue;
      const id = item.uri.split('/').pop() ?? '';
      // Featured content may name offers of other sites or repeat one; only the site's own are
      // kept, once each, in the featured order.
      if (siteList.includes(id) && !featuredIds.includes(id)) featuredIds.push(id);
    }
    // With positions giving a, b, c and c featured, the result is c, a, b.
    const offers = [...featuredIds, ...siteList.filter((id) => !featuredIds.includes(id))];
    const start = (id: string) => this.#offers.get(id)?.startTime?.getTime() ?? Number.MAX_SAFE_INTEGER;
    // The filter returns a new array, so the sort below does not reorder the favourites of the
    // held user document. Offers without a start time come last.
    const favorites = (this.#userOffers?.favorites ?? []).filter((id) => siteList.includes(id));
    favorites.sort((a, b) => start(a) - start(b));
    this.#siteOffersOut?.add({ offers, favorites });
    this.#lastOffers = offers;
    this.#lastFavorites = favorites;
  }

  // ---- favourites

  async #writeFavorites(batch: FavoriteBatch): Promise<(id: string) => boolean> {
    // Toggles the batch in the stored document and returns a function that tells each waiting
    // toggle whether its own change was written.
    const uid = this.#uid;
    if (!uid) return () => false;
    const path = userOffersPath(uid);
    const reference = this.#reference(path);
    // The stored document is read afresh, because a toggle inverts what is stored and the held
    // copy may be behind.
    const snapshot = reference
      ? await this.#deps.firestore.once(reference, (failure) =>
          this.#handleError(failure.error, `${failure.name}/OffersBloc.setFavorite.once`, path, failure.stack),
        )
      : null;
    const data = snapshot?.data() ?? null;
    const ids = batch.take();
    // No document to toggle in: nothing is written and every toggle reports it was not.
    if (!reference || !data) return () => false;
    // Copied here and again for each entry below, so the snapshot's own data is not changed.
    const items: Record<string, unknown> | null = ParseUtil.isMap(data.items) ? { ...data.items } : null;
    if (items) {
      for (const id of ids) {
        const entry = items[id];
        if (!ParseUtil.isMap(entry)) continue;
        // Both true and the number 1 count as set, and the result is stored as a boolean: 1
        // becomes false, while a missing value becomes true. An id that comes twice in the batch
        // is turned back by its second pass.
        const set = entry.favorite === true || entry.favorite === 1;
        items[id] = { ...entry, favorite: !set };
      }
    }
    let failed = false;
    // The new updated time is what lets the listener's copy replace the held one in
    // #processUserOffers; with the old time the change would not show.
    await this.#deps.firestore.update(
      reference,
      { items, updated: Timestamp.fromDate(this.#clock.now()) },
      (failure) => {
        failed = true;
        this.#handleError(failure.error, `${failure.name}/OffersBloc.setFavorite.update`, path, failure.stack);
      },
    );
    // Decided per id: an id without an entry reports false even when the others in its batch were
    // written.
    return (id) => !failed && items !== null && ParseUtil.isMap(items[id]);
  }

  // ---- housekeeping

  #cancel(subscriptions: readonly Subscription[]): void {
    for (const subscription of subscriptions) subscription.unsubscribe();
  }

  /**
   * Raises the error state and sends true on errorStream; the next user document to arrive clears
   * it. The path is added to the message when there is one.
   */
  #handleError(error: unknown, name: string, path: string | null, stack: string | null): void {
    const message = path ? `${String(error)} - ${path}` : error;
    this.handleError(message ?? name, name, stack, false);
    this.hasError = true;
    this.#errors?.add(true);
  }
}

/** The offer page's and the analytics' date range, in the offer's own zone. */
export function offerDateRange(offer: Offer): string {
  if (!offer.startTime) return '';
  // inZone shifts the time so that the ordinary date getters and format read the offer's wall
  // clock: 02:00 UTC on March 4 reads as March 3 in New York.
  const start = offer.inZone(offer.startTime);
  const end = offer.endTime ? offer.inZone(offer.endTime) : null;
  // Within one year the year is written once, at the end; across two years each date carries its
  // own and the months are shortened.
  const sameYear = !end || start.getFullYear() === end.getFullYear();
  const pattern = sameYear ? 'EEEE, MMMM d' : 'EEEE, MMM d, yyyy';
  // An end at or before the start counts as the same day, so a reversed range never appears and
  // only the start is shown.
  const sameDay =
    !end ||
    (sameYear && start.getMonth() === end.getMonth() && start.getDate() === end.getDate()) ||
    start.getTime() >= end.getTime();
  // March 3 to March 5, 2025 gives "Monday, March 3 - Wednesday, March 5", and the step below adds
  // ", 2025".
  let text = sameDay || !end ? format(start, pattern) : `${format(start, pattern)} - ${format(end, pattern)}`;
  if (sameYear) text += `, ${format(start, 'yyyy')}`;
  return text;
}
