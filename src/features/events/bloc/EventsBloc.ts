/*
 * Keeps the employee's events in memory in step with the document store and publishes them to the
 * screens. Data flows in three levels: the user document names the events, each event names its
 * occurrences, and the open event's occurrences also bring the registrations whose party sizes are
 * summed. Single reads and live listeners end in the same processing methods, which take a
 * document over only when its updated instant is newer than the held one, then publish from the
 * caches. Registration and cancellation send a request and hand its transaction id on to be
 * followed; the result returns later through the transactions stream. Favourite toggles are
 * collected and written as one update. The listener maps and the follows that hold the listeners
 * must be emptied together, since the maps decide what gets listened to again.
 */
import { TZDate } from '@date-fns/tz';
import { differenceInCalendarDays, format, isSameDay, isSameYear, startOfDay } from 'date-fns';
import type { Observable, Subscription } from 'rxjs';
import { filter } from 'rxjs';
import {
  ApiRequest,
  ApiRequestMethod,
  type ApiResponse,
  Broadcast,
  type Clock,
  type Crypto,
  type DocumentData,
  type DocumentSnapshot,
  type FavoriteBatch,
  FavoriteBatcher,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  ConfigurationKeyValue as Key,
  LatchedBloc,
  Logger,
  MapDecryptor,
  OfflineException,
  ParseUtil,
  type QuerySnapshot,
  systemClock,
  TranslationEntry,
  type Translator,
} from '../../../core';
import {
  type CollectionSource,
  type DocumentSource,
  FirestoreFollow,
  type PendingTransaction,
  PendingTransactionReference,
} from '../../../services';
import { TransactionalBannerContent } from '../../../shell';
import type { RegistrationDetails } from '../../calendar';
import { eventTexts } from '../EventsTexts';
import { Event } from '../models/Event';
import { EventOccurrences, SiteEvents } from '../models/EventOccurrences';
import {
  type EventRegistration,
  EventRegistrationError,
  EventRegistrationState,
  StatedEventRegistration,
} from '../models/EventRegistration';
import { FreeFormTextField } from '../models/FreeFormTextField';
import { Occurrence, OccurrencePartySize } from '../models/Occurrence';
import { UserEventInfo } from '../models/UserEventInfo';

export const LIBRARY = 'lib_feature_events';
/**
 * When on, the paths built with #path get an ending that points them at other documents, so the
 * failure handling can be seen at work.
 */
export const failingEventsKey = Key.bool('failingEvents', false);
/**
 * How long toggles are collected before they are written together, in milliseconds.
 */
export const eventFavoriteOperationDelayKey = Key.int('eventFavoriteOperationDelayMillis', 1000);
/**
 * Counted in whole days of 24 hours and inclusive: with 6, a start 6 days and 23 hours ahead still
 * gets the badge and one 7 days ahead does not.
 */
export const availabilityBadgeMaxDaysDiffKey = Key.int('availabilityBadgeMaxDaysDiff', 6);
export const eventTransactionsTimeoutKey = Key.int('eventTransactionsTimeoutMillis', 15000);

/**
 * Looked for anywhere inside a transaction's error message, so text around it does not matter.
 */
export const OCCURRENCE_LIMIT_ERROR = 'error.registration.occurrence.signup.limit.violation';
const REGISTRATION_TYPE = 'EVENT_REGISTRATION';
const CANCELLATION_TYPE = 'EVENT_CANCEL_REGISTRATION';

export type EventsFirestore = DocumentSource & CollectionSource & Pick<FirestoreBloc, 'update'>;

/**
 * What the bloc needs from the rest of the app, cut down to the members it uses so a test can pass
 * plain objects. Without analytics nothing is recorded, without featured the events keep their
 * rank order, and without a clock the system's is used.
 */
export interface EventsDependencies {
  readonly analytics?: {
    buildActionName(args: { event: string; feature?: string | null; screen: string | null; tab: string }): string;
    recordCustomEvent(args: {
      attributes?: Record<string, unknown> | null;
      eventType: string;
      name: string;
    }): Promise<boolean>;
  } | null;
  readonly apiClient: {
    executeLowSecure(request: ApiRequest, options?: { navigateIfOffline?: boolean }): Promise<ApiResponse>;
  };
  readonly config: {
    value<T>(key: Key<T>): T;
    readonly remoteConfiguration: {
      readonly api: { readonly eventRegister: string | null; readonly eventCancel: string | null };
    } | null;
  };
  readonly featured?: {
    readonly featuredContentStream: Observable<unknown>;
    featuredEvents(siteSnowId?: string | null): readonly { readonly uri: string | null }[];
  } | null;
  readonly firestore: EventsFirestore;
  readonly keychain: {
    readonly firebaseJwt: { readonly uid: string | null } | null;
    readonly firebaseJwtStream: Observable<unknown>;
    readonly crypto: Crypto;
    readonly cryptoShared: Crypto;
  };
  readonly pendingTransactions: {
    readonly pendingTransactionsStream: Observable<PendingTransaction> | null;
    subscribeToPendingTransaction(id: string): void;
    checkOccurrenceInPendingTransactions(id: unknown): boolean;
  };
  readonly settings: {
    readonly settingsChangeStream: Observable<string> | null;
    readonly preferredSiteSnowId: string | null;
  };
  /**
   * The first map is searched by its values' snowUuid, so its keys do not matter here; the second
   * is looked up by the preferred site's id.
   */
  readonly sites: {
    readonly sitesMap: ReadonlyMap<string, EventSite>;
    readonly sitesMapBySnowId: ReadonlyMap<string, EventSite>;
  };
  readonly transactionalBanner: { fireTransactionalBanner(content: TransactionalBannerContent): void };
  readonly translations: Translator;
  readonly ui: { readonly applicationStatusStream: Observable<string>; readonly currentHomeTabName?: string | null };
  readonly clock?: Clock;
}

export interface EventSite {
  readonly displayName?: { readonly long?: string | null } | null;
  readonly altIds?: { readonly snow?: string | null; readonly snowUuid?: string | null } | null;
}

/** Opens the offline page; resolves true when its retry was chosen. */
export type OfflineOpener = () => Promise<boolean>;

/**
 * The events service: the employee's events document, the events it lists, their occurrences and
 * the open event's party sizes, in step with the document store; registration, cancellation and
 * favourites; and the look-ups the screens read.
 */
export class EventsBloc {
  readonly #base: EventsLatch;
  readonly log = Logger.get('EventsBloc');
  readonly #deps: EventsDependencies;
  readonly #clock: Clock;

  /**
   * The root of what is held: its items decide which events are read and listened to, and ranks,
   * favourites and registrations come from it. Null makes the next user document count as new
   * whatever its updated value.
   */
  #userEventInfo: UserEventInfo | null = null;
  readonly #events = new Map<string, Event>();
  /**
   * Event ids by site id. It is derived from the events' own site lists, so a change to #events
   * has to be carried over here, as #processEvent and #cancelRemovedEvents do.
   */
  readonly #eventIdsBySite = new Map<string, Set<string>>();
  /**
   * The occurrence ids an event names, known as soon as the event is read; #occurrencesByEvent
   * holds the occurrences that were read and found valid, so it may lag behind or stay smaller.
   */
  readonly #occurrenceIdsByEvent = new Map<string, string[]>();
  readonly #occurrencesByEvent = new Map<string, Occurrence[]>();
  /**
   * Sum of the party sizes by occurrence id. It is filled only while an event's occurrences are
   * listened to; a missing entry reads as 0.
   */
  readonly #partySizes = new Map<string, number>();
  /**
   * Tells #subscribeToEvents which events already have a listener. An entry left behind after its
   * listener was dropped would keep that event from being listened to again.
   */
  readonly #eventSubscriptions = new Map<string, Subscription>();
  /**
   * Besides holding the listeners, its first key tells #onInactive which event page was open.
   */
  readonly #occurrenceSubscriptions = new Map<string, Subscription>();
  /**
   * Keyed by the path of the registrations collection, not by the occurrence id.
   */
  readonly #partySizeSubscriptions = new Map<string, Subscription>();
  #subscriptions: Subscription[] = [];
  // The follow tells the bloc when to drop and start its listeners, which it drops group by group
  // (and, in the maps above, one document at a time): each group is held by a follow of its own.
  readonly #follow: FirestoreFollow;
  readonly #userFollow = new FirestoreFollow({}, { follow: () => {} });
  readonly #eventsFollow = new FirestoreFollow({}, { follow: () => {} });
  /** An open event's occurrences and their registrations. */
  readonly #occurrencesFollow = new FirestoreFollow({}, { follow: () => {} });
  /**
   * The ids as last published, kept so that getAllTitles and getAllDates describe the same lists
   * the screens received.
   */
  #siteEventIds: string[] = [];
  #siteFavoriteIds: string[] = [];
  /**
   * Set while the app is inactive and an event page was open; used and cleared on resume.
   */
  #pausedEventId: string | null = null;
  /**
   * When the latest registration or cancellation was sent. Both share this one value, and the next
   * recorded transaction takes it and clears it.
   */
  #transactionStartTime: Date | null = null;
  /**
   * The delay is read from the configuration each time a run is scheduled, not once at
   * construction. A failed batch goes through #handleError and so also puts the lists in their
   * error state.
   */
  readonly #favorites = new FavoriteBatcher({
    schedule: (run) => this.#clock.timer(this.#deps.config.value(eventFavoriteOperationDelayKey), run),
    write: (batch) => this.#writeFavorites(batch),
    fallback: () => false,
    onError: (error) => this.#handleError(error, 'EventsBloc.setFavorite'),
  });

  /**
   * The last error state published on the errors stream, for a reader that needs the current value
   * and not the next change.
   */
  errorState = false;
  lastUpdated: Date | null = null;
  /** The site id and analytics attributes the next event page opens under. */
  eventSiteId: string | null = null;
  eventAnalyticsAttributes: Record<string, unknown> | null = null;
  eventPlaceholderColor: number | null = null;

  readonly #siteEvents = new Broadcast<SiteEvents>();
  readonly #registrationDetails = new Broadcast<readonly RegistrationDetails[]>();
  readonly #event = new Broadcast<Event>();
  readonly #occurrence = new Broadcast<Occurrence>();
  readonly #eventOccurrences = new Broadcast<EventOccurrences>();
  readonly #partySize = new Broadcast<OccurrencePartySize>();
  readonly #errors = new Broadcast<EventRegistrationError>();
  readonly #stated = new Broadcast<StatedEventRegistration>();
  readonly #pendingRegistration = new Broadcast<boolean>();
  readonly #initialization = new Broadcast<void>();
  /**
   * Null until registrations were first published, which tells nothing published yet from an empty
   * list.
   */
  #lastRegistrations: readonly RegistrationDetails[] | null = null;

  constructor(deps: EventsDependencies) {
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    this.#base = new EventsLatch(this);
    this.#follow = new FirestoreFollow(
      { keychain: deps.keychain, ui: deps.ui, settings: deps.settings },
      {
        follow: () => this.#onResumed(),
        onInactive: () => this.#onInactive(),
        // Only the user document is listened to again here; its first snapshot brings the event
        // listeners back through #processUserEvents. The open page's occurrence listeners stay as
        // they are.
        onNewToken: () => {
          this.#resetFirestoreSubscriptions();
          this.#subscribeToUserEvents();
        },
        // Empties the caches but leaves the listeners running. With the held versions gone, the
        // next snapshot of a document is taken over even if its updated value did not change.
        onClearCache: () => {
          this.#events.clear();
          this.#occurrenceIdsByEvent.clear();
          this.#occurrencesByEvent.clear();
          this.#eventIdsBySite.clear();
          this.#userEventInfo = null;
        },
      },
    );
  }

  // ---- life cycle -------------------------------------------------------------------------

  get initialized(): boolean {
    return this.#base.initialized;
  }

  get disposed(): boolean {
    return this.#base.disposed;
  }

  /**
   * Runs the body through the latch, since fireAllEvents asks for a start on every publication,
   * also while the first one is still reading.
   */
  initialize(): Promise<void> {
    return this.#base.run(() => this.#initializeBody());
  }

  /**
   * The reads must run in this order: the user document names the events and the events name the
   * occurrences. Live listeners come last, so the caches are filled before they start.
   */
  async #initializeBody(): Promise<void> {
    const { featured, pendingTransactions } = this.#deps;
    // Unsubscribes what an earlier run left behind; otherwise each transaction would be handled
    // twice after a second run.
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
    if (featured) this.#subscriptions.push(featured.featuredContentStream.subscribe(() => this.fireAllEvents()));
    const transactions = pendingTransactions.pendingTransactionsStream;
    if (transactions) {
      this.#subscriptions.push(
        transactions
          .pipe(filter((tx) => tx.type === REGISTRATION_TYPE))
          .subscribe((tx) => this.firePendingTransaction(tx)),
        transactions.pipe(filter((tx) => tx.type === CANCELLATION_TYPE)).subscribe((tx) => {
          // The cancellation handler does not record the transaction itself, so that is done here;
          // firePendingTransaction records its own.
          this.firePendingCancellationTransaction(tx);
          this.#recordTransactionProcessed(tx);
        }),
      );
    }
    this.#follow.start();
    // What is already held is not read again: a run that finds the user document and its events
    // goes straight on to the listeners.
    if (!this.#userEventInfo) await this.#fetchUserEvents();
    if (this.#eventIdsBySite.size === 0 || this.#events.size === 0) await this.#fetchEvents();
    if (this.#occurrencesByEvent.size === 0) await this.#fetchOccurrences();
    // #processUserEvents may already have attached event listeners during the reads above. They
    // are dropped here and return with the first snapshot of the user listener.
    this.#resetFirestoreSubscriptions();
    this.#subscribeToUserEvents();
    this.lastUpdated = this.#clock.now();
    this.#initialization.add();
  }

  /**
   * Ends what can still call back: the listeners, the stream subscriptions, the follow and the
   * waiting favourite batch. The events and occurrences in memory are left, as the look-ups do not
   * depend on the bloc being live.
   */
  dispose(): void {
    this.#base.end(() => {
      for (const broadcast of [
        this.#siteEvents,
        this.#errors,
        this.#eventOccurrences,
        this.#stated,
        this.#event,
        this.#initialization,
        this.#partySize,
        this.#occurrence,
        this.#pendingRegistration,
        this.#registrationDetails,
      ])
        broadcast.close();
      this.clearOccurrenceSubscriptions();
      this.#resetFirestoreSubscriptions();
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
      this.#follow.stop();
      this.#resetUserSubscriptions();
      this.#userEventInfo = null;
      this.#favorites.cancel();
    });
  }

  // ---- streams ----------------------------------------------------------------------------

  #open<T>(broadcast: Broadcast<T>): Observable<T> | null {
    // Null after dispose, which is why readers of these streams subscribe with an optional call.
    return this.disposed ? null : broadcast.stream;
  }

  get initializationStream(): Observable<void> | null {
    return this.#open(this.#initialization);
  }
  get siteEventsStream(): Observable<SiteEvents> | null {
    return this.#open(this.#siteEvents);
  }
  get registrationDetailsStream(): Observable<readonly RegistrationDetails[]> | null {
    return this.#open(this.#registrationDetails);
  }
  get eventStream(): Observable<Event> | null {
    return this.#open(this.#event);
  }
  get occurrenceStream(): Observable<Occurrence> | null {
    return this.#open(this.#occurrence);
  }
  get eventOccurrencesStream(): Observable<EventOccurrences> | null {
    return this.#open(this.#eventOccurrences);
  }
  get occurrencePartySizeStream(): Observable<OccurrencePartySize> | null {
    return this.#open(this.#partySize);
  }
  get errorStream(): Observable<EventRegistrationError> | null {
    return this.#open(this.#errors);
  }
  get statedEventRegistrationStream(): Observable<StatedEventRegistration> | null {
    return this.#open(this.#stated);
  }
  get pendingRegistrationStream(): Observable<boolean> | null {
    return this.#open(this.#pendingRegistration);
  }

  /** The registrations last published, for a reader that subscribes late. */
  get lastRegistrationDetails(): readonly RegistrationDetails[] | null {
    return this.#lastRegistrations;
  }

  // ---- synchronisation --------------------------------------------------------------------

  /** Starts the bloc when needed, then publishes the site's events and the registrations. */
  fireAllEvents(): void {
    if (this.disposed) return;
    // Both lists are published after the start is over, never from half-filled caches. A start
    // that fails publishes nothing, and its rejection is absorbed here because callers get no
    // promise to handle.
    this.initialize().then(
      () => {
        this.#fireSiteEvents();
        this.#fireRegisteredEvents();
      },
      () => {},
    );
  }

  /**
   * Forgetting the user document lets its next snapshot be taken over even when it is no newer.
   * Cached events stay visible meanwhile, and their listeners return once that snapshot has been
   * processed.
   */
  refreshEventsData(): void {
    this.#userEventInfo = null;
    this.#resetFirestoreSubscriptions();
    this.#subscribeToUserEvents();
    this.lastUpdated = this.#clock.now();
  }

  /**
   * Publishes the cached event again for a page that has just subscribed; an id that is not cached
   * gives nothing.
   */
  fireEvent(eventId: string): void {
    const event = this.#events.get(eventId);
    if (event) this.#event.add(event);
  }

  /**
   * Falsy without a signed-in user. The reads and listeners test it before they build a path, as
   * the user document's path contains it.
   */
  get #uid(): string {
    return this.#deps.keychain.firebaseJwt?.uid ?? '';
  }

  /**
   * With the switch on, events-v3/e1 becomes events-v3/e1fail. The registrations collection and
   * the favourite writes use their paths without passing through here.
   */
  #path(path: string): string {
    return this.#deps.config.value(failingEventsKey) ? `${path}fail` : path;
  }

  #userPath(): string {
    return `user-v1/${this.#uid}/entities/events`;
  }

  /**
   * Adds the path to the error text, since one place, such as the event reads, serves many
   * documents.
   */
  #onError(place: string, path: string): FirestoreErrorCallback {
    return ({ error, stack }) => this.#handleError(`${error} - ${path}`, place, stack);
  }

  /**
   * Awaits the processing too, because #fetchEvents needs the ids this document brings.
   */
  async #fetchUserEvents(): Promise<void> {
    if (!this.#uid) return;
    const path = this.#path(this.#userPath());
    const reference = this.#deps.firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await this.#deps.firestore.once(reference, this.#onError('EventsBloc._fetchUserEvents', path));
    if (snapshot) await this.#processUserEvents(snapshot);
  }

  /**
   * The events are read side by side, and the wait ends when the last is in, as their occurrence
   * ids are needed next. Without a user document there is nothing to read.
   */
  async #fetchEvents(): Promise<void> {
    const ids = this.#userEventInfo ? [...this.#userEventInfo.items.keys()] : [];
    await Promise.all(ids.map((id) => this.#fetchEvent(id)));
    this.log.finest(`${this.#events.size} Events cached`);
  }

  async #fetchEvent(eventId: string): Promise<void> {
    if (!this.#uid) return;
    const path = this.#path(`events-v3/${eventId}`);
    const reference = this.#deps.firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await this.#deps.firestore.once(reference, this.#onError('EventsBloc._fetchEvents', path));
    if (snapshot) this.#processEvent(eventId, snapshot);
  }

  /**
   * The reads of all events' occurrences are started together and awaited once, so the time is
   * about that of the slowest read and not the sum.
   */
  async #fetchOccurrences(): Promise<void> {
    const reads: Promise<void>[] = [];
    for (const [eventId, occurrenceIds] of this.#occurrenceIdsByEvent) {
      this.log.finest(`fetching event ${eventId} occurrences`);
      for (const occurrenceId of occurrenceIds) reads.push(this.#fetchOccurrence(eventId, occurrenceId));
    }
    await Promise.all(reads);
  }

  async #fetchOccurrence(eventId: string, occurrenceId: string): Promise<void> {
    if (!this.#uid) return;
    const path = this.#path(`occurrences-v1/${occurrenceId}`);
    const reference = this.#deps.firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await this.#deps.firestore.once(reference, this.#onError('EventsBloc._fetchOccurrence', path));
    if (snapshot) this.#processOccurrence(occurrenceId, snapshot, eventId);
  }

  #resetUserSubscriptions(): void {
    this.log.finest('Removing UserEvents subscriptions');
    this.#userFollow.drop();
  }

  /**
   * Drops the earlier listener first, so repeated calls from a resume, a new token or a refresh
   * still leave one listener on the user document.
   */
  #subscribeToUserEvents(): void {
    if (!this.#uid || this.disposed) return;
    this.#resetUserSubscriptions();
    this.log.finest('Subscribing to UserEvents updates');
    const path = this.#path(this.#userPath());
    const reference = this.#deps.firestore.documentReference(path);
    if (!reference) return;
    this.#userFollow.keep(
      this.#deps.firestore.listen(
        reference,
        this.#onError('EventsBloc._subscribeToUserEvents', path),
        (snapshot: DocumentSnapshot) => this.#processUserEvents(snapshot),
      ),
    );
  }

  /**
   * Listens to events that are new or have lost their listener and leaves the others alone. With
   * e1 and e2 cached, a listener on e1, and e1, e2 and e3 named by the user document, e3 is added
   * as not cached and e2 as not listened to.
   */
  #subscribeToEvents(cached: Iterable<string>, newEvents: Iterable<string> = []): void {
    if (!this.#uid || this.disposed) return;
    this.log.finest('Subscribing to Events updates');
    const cachedIds = new Set(cached);
    const ids = new Set<string>();
    for (const id of newEvents) if (!cachedIds.has(id)) ids.add(id);
    for (const id of cachedIds) if (!this.#eventSubscriptions.has(id)) ids.add(id);
    for (const id of ids) {
      // An event named by the user document but not read yet may already have a listener; it is
      // replaced, so two never run for one id.
      this.#eventSubscriptions.get(id)?.unsubscribe();
      const path = this.#path(`events-v3/${id}`);
      const reference = this.#deps.firestore.documentReference(path);
      if (!reference) continue;
      this.#eventSubscriptions.set(
        id,
        this.#eventsFollow.keep(
          this.#deps.firestore.listen(
            reference,
            this.#onError(`EventsBloc._subscribeToEvents - Event ${id}`, path),
            (snapshot: DocumentSnapshot) => this.#processEvent(id, snapshot),
          ),
        ),
      );
    }
  }

  /**
   * The two steps belong together: the follow ends the listeners, and the cleared map lets
   * #subscribeToEvents attach them again.
   */
  #resetFirestoreSubscriptions(): void {
    this.log.finest('Removing Events subscriptions');
    this.#eventsFollow.drop();
    this.#eventSubscriptions.clear();
  }

  /** Live listeners on one event's occurrences and their registrations (the open event page). */
  subscribeToOccurrences(eventId: string): void {
    // An unknown event returns before anything is cleared, so the listeners of the page open until
    // now go on.
    const event = this.#events.get(eventId);
    if (!event) return;
    // One event at a time: the previous page's listeners go first. #onInactive counts on this when
    // it finds the open event from a single occurrence id.
    this.clearOccurrenceSubscriptions();
    for (const { occurrenceId } of event.occurrences) {
      this.#subscribeToOccurrence(eventId, occurrenceId);
      this.#subscribeToPartySizes(occurrenceId);
    }
  }

  #subscribeToOccurrence(eventId: string, occurrenceId: string): void {
    if (!this.#uid) return;
    this.log.finest('Subscribing to Event Occurrences updates');
    this.#occurrenceSubscriptions.get(occurrenceId)?.unsubscribe();
    const path = this.#path(`occurrences-v1/${occurrenceId}`);
    const reference = this.#deps.firestore.documentReference(path);
    if (!reference) return;
    this.#occurrenceSubscriptions.set(
      occurrenceId,
      this.#occurrencesFollow.keep(
        this.#deps.firestore.listen(
          reference,
          this.#onError(`EventsBloc._subscribeToOccurrence - Occurrence ${occurrenceId}`, path),
          (snapshot: DocumentSnapshot) => this.#processOccurrence(occurrenceId, snapshot, eventId),
        ),
      ),
    );
  }

  /**
   * Listens to a whole collection, one document for each registration, so that seats taken by
   * other people count too.
   */
  #subscribeToPartySizes(occurrenceId: string): void {
    if (!this.#uid) return;
    const path = `occurrences-v1/${occurrenceId}/registrations`;
    this.#partySizeSubscriptions.get(path)?.unsubscribe();
    const reference = this.#deps.firestore.collectionReference(path);
    if (!reference) return;
    this.#partySizeSubscriptions.set(
      path,
      this.#occurrencesFollow.keep(
        this.#deps.firestore.listen(
          reference,
          this.#onError(`EventsBloc._subscribeToPartySizes - id ${occurrenceId}`, path),
          (snapshot: QuerySnapshot) => this.#processPartySizes(occurrenceId, snapshot),
        ),
      ),
    );
  }

  clearOccurrenceSubscriptions(): void {
    this.log.finest('Removing Event Occurrences subscriptions');
    this.#occurrencesFollow.drop();
    this.#occurrenceSubscriptions.clear();
    this.#partySizeSubscriptions.clear();
  }

  /**
   * Builds copies with the emails and phones decrypted by the personal cipher and leaves the
   * snapshot's data as it was. Items that are not a map become an empty set, and an entry without
   * registrations passes through unchanged.
   */
  #decryptUserEventInfo(data: DocumentData): Record<string, unknown> {
    const crypto = this.#deps.keychain.crypto;
    const items: Record<string, unknown> = {};
    if (ParseUtil.isMap(data.items)) {
      for (const [key, entry] of Object.entries(data.items)) {
        if (ParseUtil.isMap(entry) && ParseUtil.isMap(entry.registration)) {
          const registration: Record<string, unknown> = {};
          for (const [id, details] of Object.entries(entry.registration)) {
            // When decryption gives nothing, the details are used as they came, so the
            // registration itself is not lost.
            registration[id] = ParseUtil.isMap(details)
              ? (MapDecryptor.decryptAll(details, ['email', 'phone'], crypto) ?? details)
              : details;
          }
          items[key] = { ...entry, registration };
        } else {
          items[key] = entry;
        }
      }
    }
    return { ...data, items };
  }

  /**
   * Serves both the first read and the listener. An unchanged document skips the parsing but still
   * goes through the steps after it, which is how the event listeners return after a reset.
   */
  async #processUserEvents(snapshot: DocumentSnapshot): Promise<void> {
    const data = snapshot.data();
    // A missing document changes nothing: what is held stays, and so does an error state.
    if (!data) return;
    // A document that fails to parse keeps the error it raised until a good one arrives.
    let failed = false;
    const updated = instantOfValue(data.updated);
    // Strictly newer: with 2000 held, the same document arriving again as a listener's first
    // snapshot is not parsed a second time. A document without a readable updated is not taken
    // over at all.
    if (updated && (!this.#userEventInfo || updated.getTime() > this.#userEventInfo.updated.getTime())) {
      let parsed: UserEventInfo | null = null;
      try {
        parsed = UserEventInfo.fromDynamic(this.#decryptUserEventInfo(data), () => this.#clock.now());
      } catch (error) {
        this.#handleError(error, 'EventsBloc._processUserEvents');
        failed = true;
      }
      if (parsed) {
        // Replaced only after a successful parse, so a broken document leaves the last good one in
        // use.
        this.#userEventInfo = parsed;
        // The keys are copied into an array because the events are deleted from that map during
        // the loop.
        await this.#cancelRemovedEvents([...this.#events.keys()], new Set(parsed.items.keys()));
      }
    }
    // Uses the items after any replacement, so events added by this document get a listener at
    // once; their first snapshot fills the cache.
    this.#subscribeToEvents(this.#events.keys(), this.#userEventInfo ? this.#userEventInfo.items.keys() : []);
    // Checked against this document's own result: a parse that failed just now must not have its
    // error cleared in the same pass.
    if (this.errorState && !failed) this.#fireErrorState(false);
    this.fireAllEvents();
  }

  /**
   * Forgets the events that left the user document, together with everything kept under their ids,
   * so no look-up finds a part of one.
   */
  async #cancelRemovedEvents(oldIds: readonly string[], newIds: ReadonlySet<string>): Promise<void> {
    for (const id of oldIds) {
      if (newIds.has(id)) continue;
      // Has to come before the event's entry in #occurrencesByEvent is deleted below, as that list
      // gives the occurrence ids to clean up.
      for (const occurrence of this.#occurrencesByEvent.get(id) ?? []) {
        this.#partySizes.delete(occurrence.id);
        this.#occurrenceSubscriptions.get(occurrence.id)?.unsubscribe();
        this.#occurrenceSubscriptions.delete(occurrence.id);
      }
      for (const set of this.#eventIdsBySite.values()) set.delete(id);
      this.#eventSubscriptions.get(id)?.unsubscribe();
      this.#eventSubscriptions.delete(id);
      this.#events.delete(id);
      this.#occurrenceIdsByEvent.delete(id);
      this.#occurrencesByEvent.delete(id);
    }
  }

  /**
   * Takes over a newer version of the event and brings the occurrence ids and the site index in
   * line with it. The cached event is published in either case, so a page also hears from a
   * listener whose document did not change.
   */
  #processEvent(eventId: string, snapshot: DocumentSnapshot): void {
    const data = snapshot.data();
    if (!data) return;
    const updated = instantOfValue(data.updated);
    const held = this.#events.get(eventId);
    // With nothing held, any readable updated is enough; otherwise it has to be later than the
    // held one.
    if (updated && (!held?.updated || updated.getTime() > held.updated.getTime())) {
      // Events are the same for everyone, so their summary and link use the shared cipher and not
      // the personal one.
      const decrypted = MapDecryptor.decryptAll(data, ['summary', 'url'], this.#deps.keychain.cryptoShared) ?? data;
      const event = Event.fromDynamic(eventId, decrypted, () => this.#clock.now());
      // Leaves before the caches are touched and before the publication, so an earlier version
      // stays in use.
      if (!event) return;
      this.#events.set(eventId, event);
      this.#occurrenceIdsByEvent.set(
        eventId,
        event.occurrences.map((occurrence) => occurrence.occurrenceId),
      );
      // The event's sites are taken anew: a site it no longer lists stops showing it.
      for (const [site, ids] of this.#eventIdsBySite) if (!event.sites.includes(site)) ids.delete(eventId);
      // Creates a site's set on its first event; adding an id the set already has changes nothing,
      // so repeated versions leave no duplicates.
      for (const site of event.sites) {
        let ids = this.#eventIdsBySite.get(site);
        if (!ids) {
          ids = new Set();
          this.#eventIdsBySite.set(site, ids);
        }
        ids.add(eventId);
      }
    }
    const cached = this.#events.get(eventId);
    if (cached) this.#event.add(cached);
  }

  /**
   * Replaces a newer occurrence in its event's list. The event's split into upcoming, past and
   * registered is published even when nothing was replaced, which gives a newly opened page its
   * first value.
   */
  #processOccurrence(occurrenceId: string, snapshot: DocumentSnapshot, eventId: string): void {
    const data = snapshot.data();
    if (!data) return;
    const list = this.#occurrencesByEvent.get(eventId);
    const held = list?.find((occurrence) => occurrence.id === occurrenceId) ?? null;
    const updated = instantOfValue(data.updated);
    if (updated && (!held?.updated || updated.getTime() > held.updated.getTime())) {
      let occurrence: Occurrence | null = null;
      try {
        occurrence = Occurrence.fromDynamic(occurrenceId, data);
      } catch (error) {
        this.#handleError(error, 'EventsBloc._processOccurrence');
      }
      // A version that fails to parse or is not valid does not replace the held one, so the rows
      // keep showing the last usable occurrence.
      if (occurrence?.valid) {
        // Builds a new list without the old version and appends the new one, so no occurrence
        // appears twice. The order is that of arrival, which is why the readers sort by start.
        const next = (list ?? []).filter((entry) => entry.id !== occurrenceId);
        next.push(occurrence);
        this.#occurrencesByEvent.set(eventId, next);
        this.#occurrence.add(occurrence);
        // The new times can change the order of the favourites, which depends on the next start,
        // so the site's lists are published again too.
        this.fireAllEvents();
      }
    }
    this.#eventOccurrences.add(this.getEventOccurrencesByEventId(eventId, { ignorePastRegistered: true }));
  }

  /**
   * Adds up the whole collection on every snapshot instead of applying changes, so a changed or
   * removed registration needs no handling of its own: parties of 4 and 5 give 9.
   */
  #processPartySizes(occurrenceId: string, snapshot: QuerySnapshot): void {
    const sizes: OccurrencePartySize[] = [];
    try {
      for (const doc of snapshot.docs) {
        const size = OccurrencePartySize.fromDynamic(doc.data(), doc.id, occurrenceId);
        if (size) sizes.push(size);
      }
    } catch (error) {
      this.#handleError(error, `EventsBloc._subscribeToPartySizes - id ${occurrenceId}`);
      // One document that cannot be read ends the update before the total is set; a partial sum
      // would show seats as free that are taken.
      return;
    }
    const total = sizes.reduce((sum, size) => sum + size.partySize, 0);
    // Stored before the announcement below, since the published value carries just the first party
    // size and a listener reads the total back from the bloc.
    this.#partySizes.set(occurrenceId, total);
    // Every change is told, the last registration's going too: the rows then show the spots again.
    this.#partySize.add(sizes[0] ?? new OccurrencePartySize(occurrenceId, 0, ''));
  }

  /**
   * Builds the site's order: featured events in their given order, then the others by rank. With
   * the ranks e2 1, e3 2, e1 3 and e1 featured, the result is e1, e2, e3.
   */
  #fireSiteEvents(): void {
    const snowId = this.#deps.settings.preferredSiteSnowId;
    // Without a preferred site nothing is published, and the lists published before stay as they
    // are.
    if (!snowId) return;
    const uuid = this.#deps.sites.sitesMapBySnowId.get(snowId)?.altIds?.snowUuid ?? null;
    // An array of its own, so the sorting below does not touch the index; an unknown site gives an
    // empty one.
    const siteIds = [...((uuid && this.#eventIdsBySite.get(uuid)) || [])];
    // An event without an entry in the user document gets 0 and so goes ahead of those with a
    // positive rank.
    const rank = (id: string) => this.#userEventInfo?.items.get(id)?.elasticIdx ?? 0;
    siteIds.sort((a, b) => rank(a) - rank(b));
    const ordered: string[] = [];
    for (const item of this.#deps.featured?.featuredEvents(snowId) ?? []) {
      if (!item.uri) continue;
      // A path such as events/e1 gives e1. The check on the next line drops featured events of
      // other sites and second mentions.
      const id = item.uri.split('/').pop() ?? '';
      if (siteIds.includes(id) && !ordered.includes(id)) ordered.push(id);
    }
    for (const id of siteIds) if (!ordered.includes(id)) ordered.push(id);
    // The start of the first upcoming occurrence, or else the event's own start. Occurrences the
    // employee is registered for are not among the upcoming ones, so an event with nothing else
    // ahead falls back to its own start.
    const nextStart = (id: string): number | null => {
      const [firstDay] = this.getEventOccurrencesByEventId(id).futureOccurrencesByDay.values();
      const start = firstDay?.[0]?.startTime ?? this.#events.get(id)?.startTime ?? null;
      return start ? start.getTime() : null;
    };
    const favorites = (this.#userEventInfo?.favorites ?? []).filter((id) => siteIds.includes(id));
    // The starts are worked out once for each favourite, as each one splits and sorts the event's
    // occurrences and the sort would ask for them again and again.
    const starts = new Map(favorites.map((id) => [id, nextStart(id)]));
    // A favourite without any start goes first. For two of them the difference is NaN, which sort
    // treats as equal, so they keep their order.
    favorites.sort((a, b) => (starts.get(a) ?? Number.NEGATIVE_INFINITY) - (starts.get(b) ?? Number.NEGATIVE_INFINITY));
    const eventIds = siteIds.length > 0 ? ordered : [];
    const favoriteIds = siteIds.length > 0 ? favorites : [];
    this.#siteEventIds = eventIds;
    this.#siteFavoriteIds = favoriteIds;
    this.#siteEvents.add(new SiteEvents(eventIds, favoriteIds, snowId));
  }

  #fireRegisteredEvents(): void {
    // Without events there is nothing to tie the registrations to; the last published list is then
    // left as it was.
    if (this.#events.size === 0) return;
    const all: RegistrationDetails[] = [];
    for (const list of this.#userEventInfo?.registrations.values() ?? []) all.push(...list);
    // Set before the publication, so a subscriber that reads lastRegistrationDetails in its
    // callback sees the same list.
    this.#lastRegistrations = all;
    this.#registrationDetails.add(all);
  }

  /** Drops every listener, remembering the open event page's so it listens again on resume. */
  #onInactive(): void {
    // One id is enough, as the occurrence listeners belong to a single event. It has to be read
    // before the listeners are cleared below, or the open event could not be found.
    const [first] = this.#occurrenceSubscriptions.keys();
    if (first !== undefined) {
      for (const [eventId, ids] of this.#occurrenceIdsByEvent) {
        if (ids.includes(first)) {
          this.#pausedEventId = eventId;
          break;
        }
      }
      this.clearOccurrenceSubscriptions();
    }
    this.#resetFirestoreSubscriptions();
    this.#resetUserSubscriptions();
  }

  #onResumed(): void {
    this.#subscribeToUserEvents();
    // The maps were emptied when the app went inactive, so every cached event gets a listener here
    // without waiting for the user document.
    this.#subscribeToEvents(this.#events.keys());
    if (this.#pausedEventId) {
      this.subscribeToOccurrences(this.#pausedEventId);
      // Used once: a later resume without an open page must not bring this event's listeners back.
      this.#pausedEventId = null;
    }
  }

  /**
   * Clearing is published as well, as noError, so the lists learn that they can leave their error
   * view.
   */
  #fireErrorState(flag: boolean): void {
    this.errorState = flag;
    this.#errors.add(flag ? EventRegistrationError.generalError : EventRegistrationError.noError);
  }

  /** Non-fatal failures also put the lists in their error state, unless told otherwise. */
  #handleError(
    error: unknown,
    place: string,
    stack: string | null = null,
    {
      isFatal = false,
      errorState = true,
      handled = false,
    }: { isFatal?: boolean; errorState?: boolean; handled?: boolean } = {},
  ): void {
    // Reports are made only while the bloc is running. The error state on the next line does not
    // depend on that, so a failure during the first reads still reaches the lists.
    if (this.initialized && !this.disposed) this.#base.report(error, place, stack, isFatal, handled);
    if (!isFatal && errorState) this.#fireErrorState(true);
  }

  // ---- registration, cancellation, favourites ---------------------------------------------

  async registerToEvent(
    event: Event,
    registration: EventRegistration,
    { validateAcknowledgment = false }: { validateAcknowledgment?: boolean } = {},
  ): Promise<void> {
    // Only asks and sends nothing; once the employee has agreed, the page calls again without the
    // flag. An event without an acknowledgement text goes straight on.
    if (validateAcknowledgment && event.acknowledgment) {
      this.#stated.add(new StatedEventRegistration(registration, EventRegistrationState.acknowledgementNeeded));
      return;
    }
    // Published before the try, so each way out of it follows with either successful or failed and
    // the page's wait ends.
    this.#stated.add(new StatedEventRegistration(registration, EventRegistrationState.sending));
    try {
      const url = this.#deps.config.remoteConfiguration?.api.eventRegister;
      // Thrown inside the try on purpose: a missing address ends in the failed state like a
      // refused request.
      if (!url) throw new Error('The endpoint eventRegister is not configured');
      const request = new ApiRequest({
        url,
        method: ApiRequestMethod.POST,
        body: JSON.stringify(registration.toJson()),
        processResponse: true,
      });
      // Taken before the request goes out, so the recorded time covers the request as well as the
      // processing after it.
      this.#transactionStartTime = this.#clock.now();
      const response = await this.#deps.apiClient.executeLowSecure(request);
      // Only an accepted request has a transaction to follow; any other answer would leave the wait up.
      if (response.statusCode !== 202) throw new Error(`eventRegister answered ${response.statusCode}`);
      const reference = PendingTransactionReference.fromDynamic(response.body);
      if (!reference?.id) throw new Error('eventRegister answered without a transaction');
      // Successful means that the request was accepted and its transaction is followed. Whether
      // the registration itself went through is told later by firePendingTransaction.
      this.#deps.pendingTransactions.subscribeToPendingTransaction(reference.id);
      this.#stated.add(new StatedEventRegistration(registration, EventRegistrationState.successful));
    } catch (error) {
      this.#stated.add(new StatedEventRegistration(registration, EventRegistrationState.failed));
      // The page shows the failure in its own dialog over itself. Only a missing connection is
      // passing: the lists show it too; any other failure is a fault to report in full, and the page stays.
      this.#handleError(error, 'EventsBloc.registerToEvent', null, {
        isFatal: !(error instanceof OfflineException),
        handled: true,
      });
    }
  }

  /** True when the server accepted the cancellation; offline, the retry of the offline page tries again. */
  async cancelRegistration(occurrenceId: string, openOffline?: OfflineOpener): Promise<boolean> {
    // Follows the same steps as a registration but publishes no states: the caller waits for the
    // result instead.
    try {
      const url = this.#deps.config.remoteConfiguration?.api.eventCancel;
      if (!url) throw new Error('The endpoint eventCancel is not configured');
      const request = new ApiRequest({
        url,
        method: ApiRequestMethod.POST,
        body: JSON.stringify({ id: occurrenceId }),
        processResponse: true,
      });
      this.#transactionStartTime = this.#clock.now();
      // The opener handed in shows the offline page and its answer decides on the retry, so the
      // client is told not to navigate by itself.
      const response = await this.#deps.apiClient.executeLowSecure(request, { navigateIfOffline: false });
      if (response.statusCode !== 202) throw new Error(`eventCancel answered ${response.statusCode}`);
      const reference = PendingTransactionReference.fromDynamic(response.body);
      if (!reference?.id) throw new Error('eventCancel answered without a transaction');
      this.#deps.pendingTransactions.subscribeToPendingTransaction(reference.id);
      return true;
    } catch (error) {
      const offline = error instanceof OfflineException;
      this.#handleError(error, 'EventsBloc.cancelRegistration', null, { isFatal: !offline, handled: true });
      // Each retry is a complete new try that may open the page again, so the result is that of
      // the last one. Without an opener, or when it resolves false, the failure stands.
      if (offline && openOffline && (await openOffline())) return this.cancelRegistration(occurrenceId, openOffline);
      return false;
    }
  }

  /**
   * Turns a finished transaction into a banner or the limit error, then into an outcome and a
   * record. A status that is neither a success nor a failure gives null and is left alone, as its
   * result is not known.
   */
  firePendingTransaction(tx: PendingTransaction): void {
    if (!tx.complete) return;
    const outcome = tx.status === 'SUCCESS' ? true : tx.isFailed ? false : null;
    if (outcome === null) return;
    // Checked whatever the outcome, so a success that carries the limit text also gives the limit
    // error in place of the banner; the outcome published below still follows the status.
    if (tx.errorMessage?.includes(OCCURRENCE_LIMIT_ERROR)) {
      this.#errors.add(EventRegistrationError.occurrenceLimitError);
    } else {
      this.#fireResultBanner(tx, outcome, outcome ? eventTexts.registrationSuccessful : eventTexts.registrationFailed);
    }
    this.#pendingRegistration.add(outcome);
    this.#recordTransactionProcessed(tx);
  }

  /**
   * The counterpart for cancellations. It has no limit case and does not record the transaction,
   * which its subscriber in #initializeBody does.
   */
  firePendingCancellationTransaction(tx: PendingTransaction): void {
    if (!tx.complete) return;
    const outcome = tx.status === 'SUCCESS' ? true : tx.isFailed ? false : null;
    if (outcome === null) return;
    this.#fireResultBanner(tx, outcome, outcome ? eventTexts.cancellationSuccessful : eventTexts.cancellationFailed);
    this.#pendingRegistration.add(outcome);
  }

  #fireResultBanner(tx: PendingTransaction, outcome: boolean, title: TranslationEntry): void {
    // The payload comes from outside, so an id that is not text is treated as missing; the
    // transaction's own id is then tried as an occurrence id.
    const occurrenceId = typeof tx.payload.id === 'string' ? tx.payload.id : null;
    const event =
      (Object.keys(tx.payload).length > 0 && occurrenceId ? this.getEventByOccurrenceId(occurrenceId) : null) ??
      this.getEventByOccurrenceId(tx.id);
    // An event without a title cannot be named in the banner, so it counts as unknown: the
    // subtitle is left out and the page payload is empty.
    const known = event && event.id !== '' && event.title ? event : null;
    // For an unknown event the transaction id takes its place, so tx-1 gives the route event/tx-1.
    const id = known?.id ?? tx.id;
    const { translations, settings, pendingTransactions, transactionalBanner } = this.#deps;
    // Carries the objects the event page needs along with the route, so the page opened from the
    // banner works on this same bloc.
    this.#deps.transactionalBanner.fireTransactionalBanner(
      new TransactionalBannerContent({
        success: outcome,
        dismiss: false,
        id,
        route: `event/${id}`,
        payload: known
          ? {
              event: known,
              eventsBloc: this,
              initialSiteSnowId: settings.preferredSiteSnowId,
              pendingTransactionsBloc: pendingTransactions,
              tag: `event-${known.id}-hero`,
              transactionalBannerBloc: transactionalBanner,
            }
          : {},
        processingErrorTitle: translations.translate(title),
        processingErrorSubtitle: known?.title
          ? translations.translate(new TranslationEntry(known.title, known.title))
          : null,
      }),
    );
  }

  #recordTransactionProcessed(tx: PendingTransaction): void {
    const attributes = tx.toJsonPrimitive();
    // Only the first transaction recorded after a request gets a time. Clearing the start keeps a
    // repeated or unrelated one from being measured against an old request.
    if (this.#transactionStartTime) {
      attributes.transactionTime = Math.floor(this.#clock.now().getTime() - this.#transactionStartTime.getTime());
      this.#transactionStartTime = null;
    }
    // Not awaited, and a failure is absorbed: the record must not hold up or break the handling of
    // the result.
    void this.#deps.analytics
      ?.recordCustomEvent({ attributes, eventType: 'action', name: 'eventRegistration' })
      .catch(() => false);
  }

  /** The event's questions with the answers of one registration. */
  completeFreeFormTextFields(fields: readonly FreeFormTextField[], registrationId: string): FreeFormTextField[] {
    let registration: RegistrationDetails | null = null;
    for (const list of this.#userEventInfo?.registrations.values() ?? []) {
      registration = list.find((entry) => entry.id === registrationId) ?? null;
      if (registration) break;
    }
    // An unknown registration gives no fields at all, while a known one gives every question, with
    // null where no answer was stored.
    if (!registration) return [];
    const result: FreeFormTextField[] = [];
    try {
      for (const field of fields) {
        const answer = field.questionId ? (registration.freeFormTextFields[field.questionId] ?? null) : null;
        result.push(new FreeFormTextField(answer, field.question, field.questionId));
      }
    } catch (error) {
      // The fields completed before the failure are still returned.
      this.#handleError(error, 'EventsBloc.completeFreeFormTextFields');
    }
    return result;
  }

  /** Queues a toggle; the batch after the delay gives whether the event's entry was written. */
  setFavorite(eventId: string): Promise<boolean> {
    // Resolves after the batch has run, so a caller that awaits it waits at least the configured
    // delay.
    return this.#favorites.toggle(eventId).promise;
  }

  /**
   * Reads the document once for the whole batch and toggles what is stored there, not what the
   * bloc holds, so a favourite changed elsewhere since the last snapshot is turned from its real
   * value.
   */
  async #writeFavorites(batch: FavoriteBatch): Promise<(id: string) => boolean> {
    if (!this.#uid) return () => false;
    const path = this.#userPath();
    const { firestore } = this.#deps;
    const reference = firestore.documentReference(path);
    const snapshot = reference
      ? await firestore.once(reference, ({ error, stack }) =>
          this.#handleError(`${error} - ${path}`, 'FirestoreBloc/EventsBloc.setFavorite.once', stack),
        )
      : null;
    // Taken before the checks below, so the batch counts as taken even when the document is
    // missing and every toggle gives false.
    const ids = batch.take();
    const data = snapshot?.data() ?? null;
    const items = data && ParseUtil.isMap(data.items) ? data.items : null;
    if (!reference || !data) return () => false;
    // Both writes go through this one helper, so a failed update is reported under the same place
    // and path.
    const update = (write: Record<string, unknown>) =>
      firestore.update(reference, write, ({ error, stack }) =>
        this.#handleError(`${error} - ${path}`, 'FirestoreBloc/EventsBloc.setFavorite.update', stack),
      );
    if (!items) {
      // Nothing to toggle, but the document is still marked as written; what else it holds stays.
      await update({ updated: this.#clock.now() });
      return () => false;
    }
    // Each toggle writes its own favourite field only, so that registrations the server wrote
    // since the read stay; two toggles of one event in a batch cancel out.
    const next = new Map<string, boolean>();
    // An event toggled twice reads its own result the second time: stored false becomes true, then
    // false again, and false is written.
    for (const id of ids) {
      const entry = items[id];
      // An id without an entry is skipped. Writing its field would create a half-filled entry that
      // holds nothing but the favourite.
      if (!ParseUtil.isMap(entry)) continue;
      const current = next.has(id) ? (next.get(id) as boolean) : entry.favorite === true || entry.favorite === 1;
      next.set(id, !current);
    }
    // A batch that found nothing to toggle still marks the document as written.
    const write: Record<string, unknown> = { updated: this.#clock.now() };
    // The dotted key addresses one nested field in an update; writing the items as a whole would
    // overwrite what the server changed in between.
    for (const [id, favorite] of next) write[`items.${id}.favorite`] = favorite;
    await update(write);
    // Answers from the read: true means the document had an entry to toggle, whichever value it
    // ended up with.
    return (id) => ParseUtil.isMap(items[id]);
  }

  isFavorite(id: string | null | undefined): boolean {
    if (!id || !this.#userEventInfo) return false;
    return this.#userEventInfo.favorites.includes(id);
  }

  // ---- look-ups -----------------------------------------------------------------------------

  getEventById(id: string | null | undefined): Event | null {
    return (id && this.#events.get(id)) || null;
  }

  get cachedEventIds(): readonly string[] {
    return [...this.#events.keys()];
  }

  getOccurrencesByEventId(eventId: string): Occurrence[] {
    // Sorts a copy, as sort works in place and the cached list is shared with the other look-ups.
    return [...(this.#occurrencesByEvent.get(eventId) ?? [])].sort(byStart);
  }

  getOccurrenceById(occurrenceId: string | null | undefined): Occurrence | null {
    if (!occurrenceId) return null;
    for (const list of this.#occurrencesByEvent.values()) {
      const found = list.find((occurrence) => occurrence.id === occurrenceId);
      if (found) return found;
    }
    return null;
  }

  /**
   * Goes through every event's occurrences. Should two events hold the same occurrence, the later
   * one wins, and an event that is not cached does not displace one already found.
   */
  getEventByOccurrenceId(occurrenceId: string | null | undefined): Event | null {
    if (!occurrenceId) return null;
    let found: Event | null = null;
    for (const [eventId, list] of this.#occurrencesByEvent) {
      if (list.some((occurrence) => occurrence.id === occurrenceId)) found = this.#events.get(eventId) ?? found;
    }
    return found;
  }

  getAllRegistrationDetails(eventId: string): readonly RegistrationDetails[] {
    return this.#userEventInfo?.registrations.get(eventId) ?? [];
  }

  getRegistrationDetailsByOccurrenceId(occurrenceId: string, eventId: string): RegistrationDetails | null {
    return this.getAllRegistrationDetails(eventId).find((details) => details.occurrenceId === occurrenceId) ?? null;
  }

  isRegistered(event: Event | null): boolean {
    return event !== null && this.getAllRegistrationDetails(event.id).length > 0;
  }

  /**
   * Splits the event's occurrences by their end and by registration. Registered ones leave the
   * upcoming part but stay in the past part, so a past registered occurrence is in both lists.
   */
  getEventOccurrencesByEventId(
    eventId: string,
    {
      ignorePastRegistered = false,
      siteSnowUuid = null,
    }: { ignorePastRegistered?: boolean; siteSnowUuid?: string | null } = {},
  ): EventOccurrences {
    const now = this.#clock.now().getTime();
    let copy = [...(this.#occurrencesByEvent.get(eventId) ?? [])];
    if (siteSnowUuid) copy = copy.filter((occurrence) => occurrence.sites.includes(siteSnowUuid));
    copy.sort(byStart);
    let registered: Occurrence[] = [];
    // Looked up by id among all cached occurrences; a registration whose occurrence is not cached
    // is left out.
    for (const details of this.getAllRegistrationDetails(eventId)) {
      const occurrence = this.getOccurrenceById(details.occurrenceId);
      if (occurrence) registered.push(occurrence);
    }
    if (siteSnowUuid !== null) registered = registered.filter((occurrence) => occurrence.sites.includes(siteSnowUuid));
    if (ignorePastRegistered)
      registered = registered.filter((occurrence) => (occurrence.endTime?.getTime() ?? 0) >= now);
    // A missing end counts as long past. An occurrence that ends exactly now is neither past nor
    // upcoming, since both comparisons are strict.
    const past = copy.filter((occurrence) => (occurrence.endTime?.getTime() ?? 0) < now);
    // Built after the filters above, so a registration they removed no longer keeps its occurrence
    // out of the upcoming part.
    const registeredIds = new Set(registered.map((occurrence) => occurrence.id));
    const upcoming = copy
      .filter((occurrence) => (occurrence.endTime?.getTime() ?? 0) > now && !registeredIds.has(occurrence.id))
      .sort(byStart);
    return new EventOccurrences(eventId, upcoming, past, registered);
  }

  /**
   * Gives the events that take place on a calendar day, counted by the dates at the occurrence's
   * own place. One from 23:00 on 10 June to 01:00 on 11 June is found under both days.
   */
  getOccurrencesByEventDate(date: Date): readonly string[] {
    const ids: string[] = [];
    const day = startOfDay(date).getTime();
    for (const [eventId, list] of this.#occurrencesByEvent) {
      for (const occurrence of list) {
        if (!occurrence.startTime || !occurrence.endTime) continue;
        const start = zonedLocalMidnight(occurrence.startTime, occurrence.timeZone);
        const end = zonedLocalMidnight(occurrence.endTime, occurrence.timeZone);
        if (start <= day && day <= end) {
          ids.push(eventId);
          // One matching occurrence is enough; going on would list the event twice for the same
          // day.
          break;
        }
      }
    }
    return ids;
  }

  /** The sites the cache lists the event under. */
  #sitesOf(eventId: string): string[] {
    const sites: string[] = [];
    for (const [site, ids] of this.#eventIdsBySite) if (ids.has(eventId)) sites.push(site);
    return sites;
  }

  /**
   * Names the site only when the event has exactly one and it is known with its id; no site,
   * several sites or an unknown one all give the general text.
   */
  getEventSiteTranslationKey(eventId: string): TranslationEntry {
    const sites = this.#sitesOf(eventId);
    if (sites.length === 1) {
      const { sitesMap } = this.#deps.sites;
      const site = [...sitesMap.values()].find((entry) => entry.altIds?.snowUuid === sites[0]) ?? null;
      const snow = site?.altIds?.snow;
      // The site's id serves as the translation key and also as the text when there is no long
      // name.
      if (sitesMap.size > 0 && site && snow) return new TranslationEntry(site.displayName?.long || snow, snow);
    }
    return eventTexts.multipleSites;
  }

  /**
   * Dates are shown in the device's time zone. For 10 to 12 June 2027 both ends share the year, so
   * it is written once: Thursday, June 10 - Saturday, June 12, 2027. Across New Year each end
   * carries its own year and a short month.
   */
  getDateRange(event: Event | null): string {
    const start = event?.startTime;
    if (!start) return '';
    const end = event.endTime;
    const sameYear = end != null && isSameYear(start, end);
    const pattern = sameYear ? 'EEEE, MMMM d' : 'EEEE, MMM d, yyyy';
    // An end at or before the start is shown as a single date, so a range never runs backwards.
    const single = !end || isSameDay(start, end) || start.getTime() >= end.getTime();
    let text = single ? format(start, pattern) : `${format(start, pattern)} - ${format(end, pattern)}`;
    if (sameYear) text += `, ${format(start, 'yyyy')}`;
    return text;
  }

  /**
   * One string over the list as last published, with a comma and a space after each title, the
   * last one included; an event no longer cached leaves its title empty.
   */
  getAllTitles({ onlyFavorites }: { onlyFavorites: boolean }): string {
    const ids = onlyFavorites ? this.#siteFavoriteIds : this.#siteEventIds;
    return ids.map((id) => `${this.#events.get(id)?.title ?? ''}, `).join('');
  }

  getAllDates({ onlyFavorites }: { onlyFavorites: boolean }): string {
    const ids = onlyFavorites ? this.#siteFavoriteIds : this.#siteEventIds;
    return ids.map((id) => `${this.getDateRange(this.#events.get(id) ?? null)} ; `).join('');
  }

  // ---- capacity and availability ----------------------------------------------------------

  getCurrentCapacityByOccurrence(occurrenceId: string | null | undefined): number {
    if (!occurrenceId) return 0;
    const occurrence = this.getOccurrenceById(occurrenceId);
    if (!occurrence) return 0;
    if (occurrence.capacity === -1) return -1;
    return this.#partySizes.get(occurrenceId) ?? 0;
  }

  /**
   * With ten seats and nine taken the difference is 1 and there is room; with ten taken it is 0. A
   * missing capacity counts as no seats.
   */
  occurrenceHasAvailablePartySize(occurrence: Occurrence): boolean {
    return (occurrence.capacity ?? 0) - this.getCurrentCapacityByOccurrence(occurrence.id) >= 1;
  }

  occurrenceHasValidRegistrationWindow(occurrence: Occurrence): boolean {
    const now = this.#clock.now().getTime();
    // Both bounds are exclusive: registration is still closed at the very instant it opens and
    // closed again at the instant it ends. A missing bound leaves that side open.
    if (occurrence.regStartTime && occurrence.regStartTime.getTime() >= now) return false;
    return !occurrence.regEndTime || occurrence.regEndTime.getTime() > now;
  }

  /** "OCCURRING NOW" while it runs; "STARTING SOON" only for a start still ahead, within the days allowed. */
  getEventAvailability(eventId: string): string | null {
    const event = this.#events.get(eventId);
    const start = event?.startTime;
    if (!event || !start) return null;
    const now = this.#clock.now().getTime();
    const end = event.endTime?.getTime() ?? null;
    // Needs a known end: an event that has started and has none falls through to the next check
    // and gets no badge.
    if (now > start.getTime() && end !== null && now < end)
      return this.#deps.translations.translate(eventTexts.occurringNow);
    if (start.getTime() <= now) return null;
    // Counts full periods of 24 hours, unlike daysUntil: a start in 6 days and 23 hours gives 6,
    // one in 7 days gives 7.
    const days = Math.trunc((start.getTime() - now) / 86_400_000);
    const max = this.#deps.config.value(availabilityBadgeMaxDaysDiffKey);
    return days >= 0 && days <= max ? this.#deps.translations.translate(eventTexts.startingSoon) : null;
  }

  /** Whole local days from today to the event's start (negative once started). */
  daysUntil(event: Event): number | null {
    // Counts changes of the calendar date: at 23:00 a start at 01:00 the next day is 1 day away,
    // though only two hours ahead.
    return event.startTime ? differenceInCalendarDays(event.startTime, this.#clock.now()) : null;
  }

  checkOccurrenceInPendingTransactions(occurrenceId: string): boolean {
    return this.#deps.pendingTransactions.checkOccurrenceInPendingTransactions(occurrenceId);
  }

  get clock(): Clock {
    return this.#clock;
  }

  get configuration(): EventsDependencies['config'] {
    return this.#deps.config;
  }
}

/**
 * An occurrence without a start counts as 0 and so comes before the dated ones.
 */
function byStart(a: Occurrence, b: Occurrence): number {
  return (a.startTime?.getTime() ?? 0) - (b.startTime?.getTime() ?? 0);
}

/**
 * Accepts a Date or any object with a toDate method, such as a store timestamp. Text, numbers and
 * invalid dates give null, and a document whose updated gives null is not taken over.
 */
function instantOfValue(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (value && typeof value === 'object' && 'toDate' in value && typeof value.toDate === 'function') {
    return (value as { toDate(): Date }).toDate();
  }
  return null;
}

/** The calendar date of an instant where the occurrence happens, as a local midnight. */
function zonedLocalMidnight(instant: Date, timeZone: string): number {
  // The date parts are read in the occurrence's zone and then put into a plain local date, so they
  // can be compared with startOfDay. 02:00 UTC on 11 June is still 10 June in New York and gives
  // the local midnight of 10 June.
  const zoned = new TZDate(instant.getTime(), timeZone);
  return new Date(zoned.getFullYear(), zoned.getMonth(), zoned.getDate()).getTime();
}

/** The latch and failure hook the events bloc shares with every other bloc. */
class EventsLatch extends LatchedBloc {
  /**
   * The bloc holds this object instead of extending the base class; run, end and report open the
   * inherited methods to it.
   */
  constructor(readonly owner: EventsBloc) {
    super(LIBRARY, 'EventsBloc');
  }
  run(body: () => Promise<void>): Promise<void> {
    return this.latchedInitialize(body);
  }
  end(body: () => void): void {
    this.latchedDispose(body);
  }
  report(error: unknown, place: string, stack: string | null, isFatal: boolean, handled: boolean): void {
    this.reportError(error, place, stack, isFatal, handled);
  }
  /**
   * Goes to the owner and not to the latch directly, so whoever starts this object as a bloc gets
   * the events bloc's own start, which comes back through run.
   */
  initialize(): Promise<void> {
    return this.owner.initialize();
  }
  dispose(): void {
    this.owner.dispose();
  }
}
