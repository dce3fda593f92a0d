/*
 * Holds the signed-in employee's tools, suggestions, favourites and bookmarks, and publishes
 * changes through broadcast streams. The employee's document steers the rest: its item ids say
 * which tools are listened to, and the category index is cut down to those ids, so it has to be
 * loaded before the index. Tool records come first from the local store and then from live
 * listeners; both go through #processTool, where a held tool gives way only to a newer date.
 * Favourites and bookmarks are written to the employee's document, and the held state changes when
 * its listener brings the document back.
 */
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  type Crypto,
  DateTimeExtension,
  Deferred,
  type DocumentData,
  type DocumentReference,
  type FavoriteBatch,
  FavoriteBatcher,
  Feature,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  LatchedBloc,
  MapDecryptor,
  ParseUtil,
  type StoreRef,
  stackOf,
  systemClock,
  Timestamp,
  unawaited,
} from '../../../core';
import { type DocumentSource, FirestoreFollow } from '../../../services';
import type { Bookmark } from '../models/Bookmark';
import { BookmarkSettings } from '../models/Bookmark';
import { readDate, TOOLS_LIBRARY, Tool } from '../models/Tool';
import { ToolsCategoriesInfo, UserToolsInfo } from '../models/UserToolsInfo';

/**
 * Milliseconds between a favourite toggle and the write of its batch.
 */
export const toolFavoriteOperationDelayMillis = ConfigurationKeyValue.int('toolFavoriteOperationDelayMillis', 1000);

export const TOOLS_COLLECTION = 'tools-v2';
export const TOOLS_CATEGORIES_PATH = 'common-v1/tools-categories';
export const BOOKMARK_SETTINGS_PATH = 'common-v1/bookmark-settings';
export const userToolsPath = (uid: string) => `user-v1/${uid}/entities/tools`;

/** How long a deletion waits for the listener to show it, when no snapshot comes (the app went inactive). */
const DELETION_WAIT_MS = 10_000;

/** The category filter values that are not tool categories. */
export const ToolsFilter = Object.freeze({
  favorites: 'favorites',
  bookmarks: 'bookmarks',
  mostPopular: 'most_popular',
});

/** A toggle waiting for the next favourites batch. */
/** A category's tools as published, with the category they were asked for (none: every tool). */
export interface CategoryTools {
  readonly category: string | null;
  readonly tools: readonly Tool[];
}

/**
 * Names only the parts that are used, so a caller can pass plain objects. Without a clock the
 * system clock is taken.
 */
export interface ToolBlocDependencies {
  readonly config: { value<T>(key: ConfigurationKeyValue<T>): T };
  readonly featureToggles: { isEnabled(feature: Feature): boolean };
  readonly firestore: DocumentSource & Pick<FirestoreBloc, 'update'>;
  readonly keychain: {
    readonly firebaseJwt: { readonly uid: string | null } | null;
    readonly firebaseJwtStream: Observable<unknown>;
    readonly cryptoShared: Crypto;
  };
  readonly settings: { readonly settingsChangeStream: Observable<string> | null };
  readonly ui: { readonly applicationStatusStream: Observable<string> };
  /** The "tools.db" database. */
  readonly localStore: { initialize(): Promise<void>; readonly mainStore: StoreRef };
  readonly clock?: Clock;
}

/**
 * The tools the signed-in employee may use: their documents with a local cache shown before the
 * network answers, the category index narrowed to those tools, the suggestions, favourites in the
 * employee's order and personal bookmarks, and the category the tools tab shows.
 */
export class ToolBloc extends LatchedBloc {
  readonly #deps: ToolBlocDependencies;
  readonly #clock: Clock;

  /**
   * The seven broadcasts become null on dispose. The getters then answer null and each publishing
   * call does nothing, because they go through optional chaining.
   */
  #initialization: Broadcast<void> | null = new Broadcast<void>();
  #toolsOut: Broadcast<Tool> | null = new Broadcast<Tool>();
  #suggestedOut: Broadcast<ReadonlyMap<string, Tool>> | null = new Broadcast<ReadonlyMap<string, Tool>>();
  #selectedCategoryOut: Broadcast<string | null> | null = new Broadcast<string | null>();
  #categoryToolsOut: Broadcast<CategoryTools> | null = new Broadcast<CategoryTools>();
  #favoriteIdsOut: Broadcast<readonly string[]> | null = new Broadcast<readonly string[]>();
  #bookmarksOut: Broadcast<readonly Bookmark[]> | null = new Broadcast<readonly Bookmark[]>();

  readonly #tools = new Map<string, Tool>();
  /**
   * Holds the same Tool objects as the catalogue, limited to the ids that the employee's document
   * suggests. An id that leaves the items must be removed from both maps.
   */
  readonly #suggested = new Map<string, Tool>();
  /**
   * Null means that no document is held, which differs from a document without items: with null
   * the tools subscription waits, and the next snapshot is taken whatever its date.
   */
  #userTools: UserToolsInfo | null = null;
  #categories: ToolsCategoriesInfo | null = null;
  #bookmarkSettings: BookmarkSettings | null = null;
  #selectedCategory: string | null = null;
  /**
   * True from the moment the tool listeners are being set up until a clear-cache; while true, a
   * further request just publishes the held tools again.
   */
  #toolsSubscribed = false;
  /** Some screen asked for the catalogue: a user document that comes back after a clear-cache brings it back too. */
  #toolsWanted = false;
  /**
   * Finds the listener of one tool by id. The subscriptions themselves are also kept in
   * #toolsFollow, so the two must be emptied together.
   */
  readonly #toolListeners = new Map<string, Subscription>();
  #userListener: Subscription | null = null;
  readonly #follow: FirestoreFollow;
  // The catalogue and its categories are shared documents: followed whatever the app's state.
  readonly #toolsFollow = new FirestoreFollow({}, { follow: () => {} });
  readonly #categoriesFollow = new FirestoreFollow({}, { follow: () => {} });

  /**
   * Collects toggles and writes them together after the delay. Field initializers run before the
   * constructor body has set #deps and #clock, so both may be touched only inside these functions,
   * which run later. The delay is read from the configuration each time a batch is scheduled.
   */
  readonly #favorites = new FavoriteBatcher({
    schedule: (run) => this.#clock.timer(this.#deps.config.value(toolFavoriteOperationDelayMillis), run),
    write: (batch) => this.#writeFavorites(batch),
    fallback: (id) => this.isFavorite(id),
    onError: (error) => this.#handleError(error, 'ToolBloc.setFavorite', null, stackOf(error)),
  });
  /**
   * Keyed by bookmark id. While an entry is here, a snapshot that still shows that bookmark is not
   * applied, so a deleted bookmark does not come back on screen. An entry must therefore be
   * removed when its write fails or its wait runs out.
   */
  readonly #pendingDeletions = new Map<string, Deferred<void>>();

  constructor(deps: ToolBlocDependencies) {
    super(TOOLS_LIBRARY, 'ToolBloc');
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    // Built here and not as a field, since it needs deps. It calls follow to attach the listener
    // to the employee's document anew, for example on resuming, and onClearCache when the settings
    // announce a cleared cache.
    this.#follow = new FirestoreFollow(
      { keychain: deps.keychain, ui: deps.ui, settings: deps.settings },
      { follow: () => this.#subscribeToUserTools(), onClearCache: () => this.#clearCache() },
    );
  }

  get initializationStream(): Observable<void> | null {
    return this.#initialization?.stream ?? null;
  }
  get toolsStream(): Observable<Tool> | null {
    return this.#toolsOut?.stream ?? null;
  }
  get suggestedToolsStream(): Observable<ReadonlyMap<string, Tool>> | null {
    return this.#suggestedOut?.stream ?? null;
  }
  get selectedCategoryStream(): Observable<string | null> | null {
    return this.#selectedCategoryOut?.stream ?? null;
  }
  get categoryToolsStream(): Observable<CategoryTools> | null {
    return this.#categoryToolsOut?.stream ?? null;
  }
  get favoriteToolsIdsStream(): Observable<readonly string[]> | null {
    return this.#favoriteIdsOut?.stream ?? null;
  }
  get bookmarksStream(): Observable<readonly Bookmark[]> | null {
    return this.#bookmarksOut?.stream ?? null;
  }

  get #uid(): string | null {
    // An empty uid counts as nobody signed in, just like a missing one.
    const uid = this.#deps.keychain.firebaseJwt?.uid;
    return uid ? uid : null;
  }

  /**
   * An arrow field keeps its this, so it can be handed as a bare function to the parsers and to
   * the bookmark's toJson.
   */
  #now = (): Date => this.#clock.now();

  /**
   * The order matters: the local store is opened before tools are read from it, and the employee's
   * document is fetched before the categories, because the index is narrowed to the ids that
   * document holds. The live listener is attached after these first reads. Initialization is
   * announced last, when the tools have been subscribed.
   */
  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      await this.#deps.localStore.initialize();
      this.#follow.start();
      if (!this.#userTools) await this.#fetchUserTools();
      if (this.#deps.featureToggles.isEnabled(Feature.toolsBookmarks) && !this.#bookmarkSettings) {
        await this.#fetchBookmarkSettings();
      }
      if (!this.#categories) await this.#fetchToolsCategories();
      await this.#follow.refollow();
      await this.subscribeToTools();
      this.#initialization?.add();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#follow.stop();
      // Pending toggles still run their batch: its callers hear from it, and after a sign-out (no
      // user, or a store that was closed) the batch writes nothing and answers false.
      for (const stream of [
        this.#initialization,
        this.#toolsOut,
        this.#suggestedOut,
        this.#selectedCategoryOut,
        this.#categoryToolsOut,
        this.#favoriteIdsOut,
        this.#bookmarksOut,
      ])
        stream?.close();
      // Set to null after closing, so that a late snapshot or call finds nothing to publish to.
      this.#initialization = null;
      this.#toolsOut = null;
      this.#suggestedOut = null;
      this.#selectedCategoryOut = null;
      this.#categoryToolsOut = null;
      this.#favoriteIdsOut = null;
      this.#bookmarksOut = null;
      this.#categoriesFollow.stop();
      this.#toolsFollow.stop();
      // #toolsFollow has just been stopped, so the map would otherwise point to listeners that are
      // no longer in use.
      this.#toolListeners.clear();
      this.#selectedCategory = null;
      this.#userTools = null;
      this.#tools.clear();
      this.#suggested.clear();
    });
  }

  // ---- catalogue

  get allTools(): ReadonlyMap<string, Tool> {
    // A copy: the caller sees the tools of this moment, and later changes to the catalogue do not
    // show in it.
    return new Map(this.#tools);
  }

  getTool(id: string): Tool | null {
    return this.#tools.get(id) ?? null;
  }

  get suggestedToolsById(): ReadonlyMap<string, Tool> {
    return new Map(this.#suggested);
  }

  get allToolCategories(): readonly string[] {
    // The index was narrowed when it was read, so a category without a tool of this employee does
    // not appear.
    return Object.freeze([...(this.#categories?.items.keys() ?? [])]);
  }

  get suggestedToolCategories(): readonly string[] {
    const suggested = this.#userTools?.suggested;
    if (!suggested || !this.#categories) return Object.freeze([]);
    // A category counts when at least one of its ids is suggested: with hr [b, a] and only b
    // suggested, hr is listed.
    return Object.freeze(
      [...this.#categories.items].filter(([, ids]) => ids.some((id) => suggested.includes(id))).map(([key]) => key),
    );
  }

  getSuggestedToolsFromCategory(category: string | null): Tool[] {
    return this.#filterAndSort(this.#suggested, category);
  }

  get selectedCategory(): string | null {
    return this.#selectedCategory;
  }

  changeFilterCategory(category: string | null): void {
    // Stored before it is published, so a subscriber that reads selectedCategory sees the new
    // value.
    this.#selectedCategory = category;
    this.#selectedCategoryOut?.add(category);
  }

  async subscribeToTools(): Promise<void> {
    if (!this.#uid) return;
    // Remembered even when the employee's document is not there yet; #processUserTools looks at it
    // and subscribes once the document arrives.
    this.#toolsWanted = true;
    if (this.#toolsSubscribed) {
      await this.fireAllTools();
      return;
    }
    const ids = this.#userTools ? [...this.#userTools.items.keys()] : null;
    this.log.finest('Subscribing to Tools updates');
    this.log.finest(`Subscribing to Tools tools IDs length: ${ids ? ids.length : 'null'}`);
    // No document yet, so there are no ids to listen to. #toolsSubscribed stays false, which lets
    // the later document start the subscription.
    if (!ids) return;
    this.log.finest('Tools subscription from local DB');
    // Set before the first wait, so that screens opening together subscribe once.
    this.#toolsSubscribed = true;
    await this.#listenToTools(ids);
  }

  /**
   * Publishes one tool: the held one at once, otherwise the result of a single read. No listener
   * is attached, so a tool outside the employee's items is not followed.
   */
  async fireTool(id: string): Promise<void> {
    let tool = this.#tools.get(id) ?? null;
    if (!tool && this.#uid) {
      const reference = this.#deps.firestore.documentReference(`${TOOLS_COLLECTION}/${id}`);
      if (!reference) return;
      // The read can also come back without a snapshot, so the flag is what tells a failure from a
      // tool that merely has no data.
      let failed = false;
      const snapshot = await this.#deps.firestore.once(reference, (failure) => {
        failed = true;
        this.#handleError(failure.error, `${failure.name}/ToolBloc.fireTool`, reference.path, failure.stack);
      });
      if (failed) {
        // After a failure a tool with nothing but its id is published, so that a screen waiting
        // for this id hears an answer.
        this.#toolsOut?.add(new Tool(id));
        return;
      }
      tool = this.#parseTool(id, snapshot?.data() ?? null);
      // Cached, so that after a clear-cache the tool is back before the employee's document; but
      // one that document plainly leaves out (a wallet tile) stays out of the catalogue's lists.
      if (tool && (!this.#userTools || this.#userTools.items.has(id))) this.#tools.set(id, tool);
    }
    if (tool) this.#toolsOut?.add(tool);
  }

  async fireAllTools(): Promise<void> {
    for (const tool of this.#tools.values()) this.#toolsOut?.add(tool);
  }

  async fireSuggestedTools(): Promise<void> {
    if (!this.#userTools) return;
    for (const tool of this.#suggested.values()) this.#toolsOut?.add(tool);
  }

  async fireAllToolsFromCategory(category: string | null): Promise<void> {
    // An empty category is published as null and, like null, selects every held tool.
    this.#categoryToolsOut?.add({ category: category || null, tools: this.#filterAndSort(this.#tools, category) });
  }

  subscribeToToolsCategories(): void {
    // The old listener goes first, so that calling this twice does not leave two of them.
    this.#categoriesFollow.drop();
    this.log.finest('Removing ToolsCategories subscriptions');
    const reference = this.#deps.firestore.documentReference(TOOLS_CATEGORIES_PATH);
    if (!reference) return;
    this.log.finest('Subscribing to ToolsCategories updates');
    this.#categoriesFollow.keep(
      this.#deps.firestore.listen(reference, this.#categoriesError(reference), (snapshot) =>
        this.#processCategories(snapshot.data()),
      ),
    );
  }

  // ---- favourites

  setFavorite(id: string): Promise<boolean> {
    // The promise settles when the batch holding this toggle has run, with the state the tool then
    // has: toggling the same id twice in one batch answers both callers with the unchanged state.
    return this.#favorites.toggle(id).promise;
  }

  isFavorite(id: string): boolean {
    return this.#userTools?.favorites.includes(id) ?? false;
  }

  get favoriteToolsIds(): readonly string[] {
    return this.#userTools?.favorites ?? [];
  }

  get favorites(): Tool[] {
    // An id whose tool is not held becomes a tool with nothing but its id, which the valid filter
    // takes out again. The stored order is kept: for [z, y, x] with only x held and valid the
    // result is [x].
    return this.favoriteToolsIds.map((id) => this.#tools.get(id) ?? new Tool(id)).filter((tool) => tool.valid);
  }

  async fireFavoriteToolIds(): Promise<void> {
    if (this.#userTools) this.#favoriteIdsOut?.add(this.#userTools.favorites);
  }

  /** Writes the new order; true when it was written. */
  rearrangeFavorites(ids: readonly string[]): Promise<boolean> {
    return this.#rearrangeFavorite(ids);
  }

  /**
   * Replaces the whole list without reading it first, so an id left out of the argument is no
   * longer a favourite. The held list changes only when the listener brings the new document.
   */
  async #rearrangeFavorite(ids: readonly string[]): Promise<boolean> {
    const uid = this.#uid;
    if (!uid) return false;
    const reference = this.#deps.firestore.documentReference(userToolsPath(uid));
    if (!reference) return false;
    // The update reports failure through its callback and not by rejecting, so the flag carries
    // the result.
    let failed = false;
    await this.#deps.firestore.update(
      reference,
      { favorites: [...ids], updated: Timestamp.fromDate(this.#now()) },
      (failure) => {
        failed = true;
        this.#handleError(failure.error, `${failure.name}/ToolBloc.rearrangeFavorite.update`, null, failure.stack);
      },
    );
    return !failed;
  }

  /**
   * Reads the stored list, applies the batch to it and writes it once. The result is a function
   * that tells each waiting caller the state of its id. It works on the stored list and not on the
   * held one, which can be out of date while the app is inactive or after dispose.
   */
  async #writeFavorites(batch: FavoriteBatch): Promise<(id: string) => boolean> {
    const uid = this.#uid;
    // Nobody is signed in, as after a sign-out, so the callers hear false and nothing is written.
    if (!uid) return () => false;
    const reference = this.#deps.firestore.documentReference(userToolsPath(uid));
    let readFailed = reference === null;
    const snapshot = reference
      ? await this.#deps.firestore.once(reference, (failure) => {
          readFailed = true;
          this.#handleError(failure.error, `${failure.name}/ToolBloc.setFavorite.once`, reference.path, failure.stack);
        })
      : null;
    const data = snapshot?.data() ?? null;
    // Taken after the read and before the list is built; a toggle that comes during the write
    // below belongs to the next batch.
    const ids = batch.take();
    // Nothing to build the list from: write nothing and tell each caller what is held.
    if (readFailed || !reference || !data) return (id) => this.isFavorite(id);
    // A missing list counts as empty and entries that are not texts are dropped, so the write
    // stores a clean list of ids.
    const favorites = Array.isArray(data.favorites)
      ? data.favorites.filter((id): id is string => typeof id === 'string')
      : [];
    // Each id flips its presence, in the order of the toggles. From [a], the batch b, c, a gives
    // [a, b], [a, b, c] and then [b, c]. A new favourite goes to the end.
    for (const id of ids) {
      const at = favorites.indexOf(id);
      if (at >= 0) favorites.splice(at, 1);
      else favorites.push(id);
    }
    let writeFailed = false;
    await this.#deps.firestore.update(reference, { favorites, updated: Timestamp.fromDate(this.#now()) }, (failure) => {
      writeFailed = true;
      this.#handleError(failure.error, `${failure.name}/ToolBloc.setFavorite.update`, reference.path, failure.stack);
    });
    // After a failed write the callers hear what is held; otherwise they hear the final list, not
    // the state right after their own toggle.
    return (id) => (writeFailed ? this.isFavorite(id) : favorites.includes(id));
  }

  // ---- bookmarks

  get bookmarks(): Bookmark[] {
    return [...(this.#userTools?.personal.values() ?? [])];
  }

  getBookmark(id: string): Bookmark | null {
    return this.bookmarks.find((bookmark) => bookmark.id === id) ?? null;
  }

  fireBookmarks(): void {
    // Publishes only when a document is held, so an empty list means that there are no bookmarks
    // and not that they are still loading.
    if (this.#userTools) this.#bookmarksOut?.add(this.bookmarks);
  }

  get bookmarksBackgroundPalette(): readonly string[] {
    return this.#bookmarkSettings?.backgroundPalette ?? [];
  }

  /** True once the bookmark is written. */
  addOrUpdateBookmark(bookmark: Bookmark): Promise<boolean> {
    return this.#updateBookmark(bookmark, false);
  }

  /** True once the deletion is written and the held document no longer shows the bookmark. */
  deleteBookmark(bookmark: Bookmark): Promise<boolean> {
    return this.#updateBookmark(bookmark, true);
  }

  /**
   * Reads the stored map, changes one entry and writes the whole map back. Since the update
   * replaces personal as a whole, it must start from the stored entries, or the other bookmarks
   * would be lost.
   */
  async #updateBookmark(bookmark: Bookmark, remove: boolean): Promise<boolean> {
    const uid = this.#uid;
    if (!uid) return false;
    const reference = this.#deps.firestore.documentReference(userToolsPath(uid));
    if (!reference) return false;
    let readFailed = false;
    const snapshot = await this.#deps.firestore.once(reference, (failure) => {
      readFailed = true;
      this.#handleError(failure.error, `${failure.name}/ToolBloc.updateBookmark.once`, reference.path, failure.stack);
    });
    const data = snapshot?.data() ?? null;
    // Writing without having read the entries would wipe them, so a failed read or a missing
    // document ends here.
    if (readFailed || !data) return false;
    // A copy, so that the snapshot's own data is not changed.
    const personal: Record<string, unknown> = ParseUtil.isMap(data.personal) ? { ...data.personal } : {};
    delete personal[bookmark.id];
    let pending: Deferred<void> | null = null;
    if (remove) {
      // A second deletion of the same bookmark shares the Deferred, and one snapshot ends both
      // waits. It is registered before the write, because the listener can deliver the changed
      // document while the update is still awaited.
      pending = this.#pendingDeletions.get(bookmark.id) ?? new Deferred<void>();
      this.#pendingDeletions.set(bookmark.id, pending);
    } else {
      // The current time is passed in as a function, so the bookmark's stamps follow this bloc's
      // clock.
      personal[bookmark.id] = bookmark.toJson(this.#now);
    }
    let writeFailed = false;
    await this.#deps.firestore.update(
      reference,
      { isSync: false, personal, updated: Timestamp.fromDate(this.#now()) },
      (failure) => {
        writeFailed = true;
        this.#handleError(
          failure.error,
          `${failure.name}/ToolBloc.updateBookmark.update`,
          reference.path,
          failure.stack,
        );
      },
    );
    if (writeFailed) {
      // Held back, the deletion would make every newer snapshot be ignored.
      if (pending && this.#pendingDeletions.get(bookmark.id) === pending) {
        // Only an entry that is still this call's own is removed, and resolving it also ends the
        // wait of another deletion sharing it.
        this.#pendingDeletions.delete(bookmark.id);
        pending.resolve();
      }
      return false;
    }
    // The listener may already have applied the document during the update; then there is nothing
    // to wait for.
    if (pending && !pending.isCompleted) {
      // Bounds the wait to 10 seconds. When it runs out the entry is removed, so that later
      // snapshots are no longer held back, and the call still returns true, since the write itself
      // succeeded.
      const timer = this.#clock.timer(DELETION_WAIT_MS, () => {
        if (this.#pendingDeletions.get(bookmark.id) === pending) this.#pendingDeletions.delete(bookmark.id);
        pending.resolve();
      });
      await pending.promise;
      // Has an effect when the snapshot came first: the timer would otherwise stay pending after
      // the call is over.
      timer.cancel();
    }
    return true;
  }

  // ---- documents

  async #fetchUserTools(): Promise<void> {
    const uid = this.#uid;
    if (!uid) return;
    const reference = this.#deps.firestore.documentReference(userToolsPath(uid));
    if (!reference) return;
    this.log.finest('Fetching user tools');
    // A failure is reported as fatal only while no document is held; with one held the screens
    // still have something to show.
    const snapshot = await this.#deps.firestore.once(reference, (failure) =>
      this.#handleError(
        failure.error,
        // Named ToolsBloc, as monitoring has always reported this place.
        `${failure.name}/ToolsBloc._fetchUserTools`,
        reference.path,
        failure.stack,
        !this.#userTools,
      ),
    );
    if (snapshot) await this.#processUserTools(snapshot.data());
  }

  /** The follow's one listener: the employee's tools document. */
  #subscribeToUserTools(): void {
    this.log.finest('Removing UserTools subscriptions');
    // Dropped even when nobody is signed in, so that the previous listener does not outlive its
    // user.
    this.#follow.drop();
    const uid = this.#uid;
    if (!uid) return;
    const reference = this.#deps.firestore.documentReference(userToolsPath(uid));
    if (!reference) return;
    this.log.finest('Subscribing to UserTools updates');
    // Kept as well in a field, so that #clearCache can tell whether the document is being followed
    // at the moment.
    this.#userListener = this.#follow.keep(
      this.#deps.firestore.listen(
        reference,
        (failure) =>
          this.#handleError(
            failure.error,
            // Named ToolsBloc, as monitoring has always reported this place.
            `${failure.name}/ToolsBloc._subscribeToUserTools`,
            reference.path,
            failure.stack,
            !this.#userTools,
          ),
        (snapshot) => this.#processUserTools(snapshot.data()),
      ),
    );
  }

  /**
   * Takes a document from the first read or from the listener. It replaces the held one when it is
   * newer, then removes the tools that left the items and adds listeners for new ones. Missing
   * data leaves the held state as it is.
   */
  async #processUserTools(data: DocumentData | null): Promise<void> {
    if (!data) return;
    let applied = true;
    const held = this.#userTools;
    if (!held || DateTimeExtension.wasUpdated(held.updated, readDate(data.updated))) {
      const parsed = UserToolsInfo.fromDynamic(data, this.#now);
      // The snapshot still shows a bookmark that is being deleted, so it is held back as a whole,
      // favourites and items included; the snapshot that follows the deletion carries them.
      if (parsed && [...this.#pendingDeletions.keys()].some((id) => parsed.personal.has(id))) {
        applied = false;
      } else {
        this.#userTools = parsed;
        // A document that cannot be parsed gives no items, so the loop below then removes each
        // held tool.
        const items = parsed?.items ?? new Map();
        for (const id of [...this.#tools.keys()]) {
          if (items.has(id)) continue;
          // Unsubscribed before the tool is removed; a listener left running would put the tool
          // back with its next snapshot.
          this.#toolListeners.get(id)?.unsubscribe();
          this.#toolListeners.delete(id);
          this.#tools.delete(id);
          this.#suggested.delete(id);
        }
        // Only when a screen has asked for the catalogue; until then the document alone does not
        // start tool listeners.
        if (parsed && this.#toolsWanted) await this.#listenToNewItems(parsed);
      }
    }
    await this.fireAllTools();
    if (applied) {
      // Ends the waits together. After a snapshot that was held back this is skipped and the
      // deletions go on waiting.
      for (const pending of this.#pendingDeletions.values()) pending.resolve();
      this.#pendingDeletions.clear();
    }
  }

  /** Tools granted after the catalogue was subscribed get their listener, and after a clear-cache all come back. */
  async #listenToNewItems(userTools: UserToolsInfo): Promise<void> {
    // The catalogue was asked for but not subscribed, either because this document was missing
    // then or because a clear-cache reset it; the full subscription covers the new items too.
    if (!this.#toolsSubscribed) {
      await this.subscribeToTools();
      return;
    }
    // With items a and c and a listener for a, only c is fresh.
    const fresh = [...userTools.items.keys()].filter((id) => !this.#toolListeners.has(id));
    if (fresh.length > 0) await this.#listenToTools(fresh);
  }

  /**
   * First puts the cached records of these ids in place, then attaches the listeners. In this
   * order a first snapshot of the same date finds the tool already held and is ignored.
   */
  async #listenToTools(ids: readonly string[]): Promise<void> {
    const store = this.#deps.localStore.mainStore;
    for (const id of ids) {
      try {
        const record = await store.get(id);
        if (record != null) await this.#processTool(id, record as DocumentData, true);
      } catch (error) {
        this.log.severe('Error reading tool from the local DB', error);
      }
    }
    for (const id of ids) {
      // Checked here again because the cache reads above wait, and another call may have attached
      // this listener meanwhile.
      if (this.#toolListeners.has(id)) continue;
      const reference = this.#deps.firestore.documentReference(`${TOOLS_COLLECTION}/${id}`);
      if (!reference) continue;
      this.#toolListeners.set(
        id,
        this.#toolsFollow.keep(
          this.#deps.firestore.listen(
            reference,
            (failure) =>
              this.#handleError(
                failure.error,
                // Named ToolsBloc, as monitoring has always reported this place.
                `${failure.name}/ToolsBloc.subscribeToTools - ToolId ${id}`,
                reference.path,
                failure.stack,
              ),
            (snapshot) => this.#processTool(id, snapshot.data(), false),
          ),
        ),
      );
    }
  }

  /**
   * The single way into the catalogue for cached and live records. Missing or empty data publishes
   * a tool with nothing but its id and leaves a held one in place.
   */
  async #processTool(id: string, data: DocumentData | null, fromLocalCache: boolean): Promise<void> {
    if (!data || ParseUtil.isEmpty(data)) {
      this.#toolsOut?.add(new Tool(id));
      return;
    }
    const cached = this.#tools.get(id);
    if (cached) {
      const date = readDate(data.updated, { integers: true });
      // The held tool stays when either date is missing or the new one is not later: against a
      // held 5000, another 5000 is ignored and 6000 is taken.
      if (!date || !cached.updated || date.getTime() <= cached.updated.getTime()) return;
    }
    const tool = this.#parseTool(id, data);
    if (!tool) return;
    this.#tools.set(id, tool);
    if (this.#userTools?.suggested.includes(id)) this.#suggested.set(id, tool);
    // A record that came from the cache is not written back to it.
    if (!fromLocalCache) {
      try {
        // Stores the parsed tool, whose fields are already decrypted. A failing cache is only
        // logged, and the tool is published all the same.
        await this.#deps.localStore.mainStore.put(id, tool.toJson());
      } catch (error) {
        this.log.warning(`The tool ${id} could not be cached`, error);
      }
    }
    this.#toolsOut?.add(tool);
  }

  #parseTool(id: string, data: DocumentData | null): Tool | null {
    // Decrypted before parsing, since Tool.fromDynamic works on clear text.
    const decrypted = MapDecryptor.decryptAll(data, ['summary', 'url'], this.#deps.keychain.cryptoShared);
    return decrypted ? Tool.fromDynamic(decrypted, id, this.#now) : null;
  }

  async #fetchToolsCategories(): Promise<void> {
    const reference = this.#deps.firestore.documentReference(TOOLS_CATEGORIES_PATH);
    if (!reference) return;
    this.log.finest('Fetching tools categories');
    const snapshot = await this.#deps.firestore.once(reference, this.#categoriesError(reference));
    if (snapshot) this.#processCategories(snapshot.data());
  }

  #categoriesError(reference: DocumentReference): FirestoreErrorCallback {
    // Whether the failure is fatal is decided when it happens, not when the callback is made: once
    // an index is held it no longer is.
    return (failure) =>
      this.#handleError(
        failure.error,
        // Named ToolsBloc, as monitoring has always reported this place.
        `${failure.name}/ToolsBloc._subscribeToToolsCategories`,
        reference.path,
        failure.stack,
        !this.#categories,
      );
  }

  /**
   * Keeps only ids the employee holds. For hr [b, x, a, b] and it [c] with items a and b, hr
   * becomes [b, a] and it is left out because nothing remains. With no employee's document held,
   * no category would remain, hence the order of reads in initialize.
   */
  #processCategories(data: DocumentData | null): void {
    if (!data) return;
    if (this.#categories && !DateTimeExtension.wasUpdated(this.#categories.updated, readDate(data.updated))) return;
    const parsed = ToolsCategoriesInfo.fromDynamic(data, this.#now);
    if (!parsed) return;
    const accessible = new Set(this.#userTools?.items.keys() ?? []);
    const items = new Map<string, readonly string[]>();
    for (const [key, ids] of parsed.items) {
      // The Set removes duplicates and keeps the order of first appearance.
      const kept = [...new Set(ids.filter((id) => accessible.has(id)))];
      if (kept.length > 0) items.set(key, Object.freeze(kept));
    }
    this.#categories = new ToolsCategoriesInfo(items, parsed.updated);
  }

  async #fetchBookmarkSettings(): Promise<void> {
    if (!this.#uid) return;
    const reference = this.#deps.firestore.documentReference(BOOKMARK_SETTINGS_PATH);
    if (!reference) return;
    const snapshot = await this.#deps.firestore.once(reference, (failure) =>
      this.#handleError(
        failure.error,
        // Named ToolsBloc, as monitoring has always reported this place.
        `${failure.name}/ToolsBloc._fetchBookmarkSettings`,
        reference.path,
        failure.stack,
        !this.#userTools,
      ),
    );
    const parsed = BookmarkSettings.fromDynamic(snapshot?.data() ?? null, this.#now);
    // The first result is taken as it is; later ones only replace it when they are newer.
    if (!this.#bookmarkSettings) this.#bookmarkSettings = parsed;
    else if (parsed && DateTimeExtension.wasUpdated(this.#bookmarkSettings.updated, parsed.updated)) {
      this.#bookmarkSettings = parsed;
    }
  }

  /**
   * No category selects all tools of the source, while a category missing from the index selects
   * none. The names are compared in lower case with plain operators, so 'apex' comes before 'Beta'
   * whatever the device's language.
   */
  #filterAndSort(source: ReadonlyMap<string, Tool>, category: string | null): Tool[] {
    let tools = [...source.values()];
    if (category) {
      const ids = this.#categories?.items.get(category) ?? [];
      tools = tools.filter((tool) => ids.includes(tool.id));
    }
    return tools.sort((a, b) => (a.nameLowerCase < b.nameLowerCase ? -1 : a.nameLowerCase > b.nameLowerCase ? 1 : 0));
  }

  /**
   * The caches are gone: so are the listeners that would only answer with newer dates, and the
   * user document is asked for again so that the catalogue comes back in the running app.
   */
  #clearCache(): void {
    // With no document held, the one that comes next is accepted even with an unchanged date.
    // #toolsWanted is left as it is, so that document also starts the tools subscription again.
    this.#userTools = null;
    this.#tools.clear();
    this.#suggested.clear();
    // The map of listeners must be empty before the new subscription, because #listenToTools skips
    // ids that still have an entry.
    this.#cancelToolListeners();
    this.#toolsSubscribed = false;
    // Only while the document is being followed. If the app is inactive, the listener is closed
    // and resuming follows the document anyway.
    if (this.#userListener && !this.#userListener.closed) unawaited(this.#follow.refollow());
  }

  #cancelToolListeners(): void {
    this.#toolsFollow.drop();
    this.#toolListeners.clear();
  }

  /**
   * Adds the document path to the message when there is one. An error that is null or undefined is
   * reported under the name of its place.
   */
  #handleError(error: unknown, place: string, path: string | null, stack: string | null, isFatal = false): void {
    const message = path ? `${String(error)} - ${path}` : error;
    this.handleError(message ?? place, place, stack, isFatal);
  }

  /** The initials that stand in for a missing icon: the first letter A to Z of each word, at most two. */
  static getToolInitials(name: string): string {
    // '3D Time & Pay' gives D, T, nothing for the sign and P, which is cut to 'DT'. A name without
    // such letters gives an empty text.
    return name
      .split(' ')
      .map((word) => word.replace(/[^A-Za-z]/g, '').charAt(0))
      .join('')
      .slice(0, 2);
  }
}
