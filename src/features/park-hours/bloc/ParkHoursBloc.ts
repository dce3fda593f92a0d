/*
 * Holds the latest park hours document it could read and answers from it which parks of the
 * preferred resort have hours on a given date. A single read during initialize fills the document,
 * and a live listener, set up through the callbacks handed to FirestoreFollow, replaces it
 * afterwards. Both routes end by publishing today's list on the broadcast, and a one-second timer
 * publishes again when the local date moves on. Nothing is published before initialize has set
 * today's date, nor after dispose has dropped the broadcast.
 */
import { startOfDay } from 'date-fns';
import type { Observable } from 'rxjs';
import {
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  LatchedBloc,
  systemClock,
  type TimerHandle,
  unawaited,
} from '../../../core';
import { type DocumentSource, FirestoreFollow } from '../../../services';
import { dayKey, PARK_HOURS_LIBRARY, ParkHoursItems, UiParkHour } from '../models/ParkHours';

/**
 * The single read and the listener share this path, and handled errors carry it at the end of
 * their text.
 */
export const PARK_HOURS_PATH = 'common-v1/park-hours';

/**
 * The two site ids serve hasParkHoursInCurrentSite alone; the choice of parks goes by the
 * destination name instead.
 */
export const siteKeshSnowIdKey = ConfigurationKeyValue.text('siteKeshSnowId', 'destination.kesh');
export const siteVornSnowIdKey = ConfigurationKeyValue.text('siteVornSnowId', 'destination.vorn');

/** The western resort's parks. */
export const keshParkKeys = [
  ConfigurationKeyValue.text('parkTalverra', '418207;kind=theme-park'),
  ConfigurationKeyValue.text('parkOrmondel', '452916;kind=theme-park'),
  ConfigurationKeyValue.text('parkQuessary', '407381;kind=entertainment-district'),
] as const;

/** The eastern resort's parks. */
export const vornParkKeys = [
  ConfigurationKeyValue.text('parkBrisvale', '61204517;kind=theme-park'),
  ConfigurationKeyValue.text('parkCorlune', '58316;kind=entertainment-district'),
  ConfigurationKeyValue.text('parkFenmoor', '61204552;kind=theme-park'),
  ConfigurationKeyValue.text('parkGlimmerby', '61204698;kind=theme-park'),
  ConfigurationKeyValue.text('parkHaverlin', '61204634;kind=theme-park'),
  ConfigurationKeyValue.text('parkWaterParkJessaly', '61204578;kind=water-park'),
  ConfigurationKeyValue.text('parkWaterParkKintraw', '61204671;kind=water-park'),
] as const;

export interface ParkHoursBlocDependencies {
  readonly config: { value<T>(key: ConfigurationKeyValue<T>): T };
  readonly firestore: DocumentSource;
  readonly keychain: {
    readonly firebaseJwt: { readonly uid: string | null } | null;
    readonly firebaseJwtStream: Observable<unknown>;
  };
  readonly settings: {
    readonly preferredSite: { readonly vellis?: { readonly destination: string | null } | null } | null;
    readonly preferredSiteSnowId: string | null;
  };
  readonly ui: { readonly applicationStatusStream: Observable<string> };
  /**
   * Without one, systemClock is used. The same clock gives today's date, drives the day timer and
   * stamps documents that carry no update time.
   */
  readonly clock?: Clock;
}

/**
 * The park hours document followed live, the parks of the employee's resort, the day questions of
 * the screens, and today's list published again when the local date changes.
 */
export class ParkHoursBloc extends LatchedBloc {
  readonly #deps: ParkHoursBlocDependencies;
  readonly #clock: Clock;
  /**
   * Local midnight of the day being published. While it is null, fireParkHoursOnDate does nothing.
   */
  #today: Date | null = null;
  /**
   * Null until a read succeeds, and again when the document turns out empty. The two day questions
   * treat null differently: the list is empty, while hasParkHoursOnDate answers true.
   */
  #document: ParkHoursItems | null = null;
  readonly #follow: FirestoreFollow;
  #dayTimer: TimerHandle | null = null;
  /**
   * Set to null on dispose, which is how a late snapshot or timer tick finds out that there is
   * nobody left to publish to.
   */
  #out: Broadcast<readonly UiParkHour[]> | null = new Broadcast<readonly UiParkHour[]>();

  constructor(deps: ParkHoursBlocDependencies) {
    super(PARK_HOURS_LIBRARY, 'ParkHoursBloc');
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    // The callbacks run later, at the follower's call, so they may use the field that is being
    // assigned here.
    this.#follow = new FirestoreFollow(
      { keychain: deps.keychain, ui: deps.ui },
      { follow: () => this.#subscribeToParkHours(), onInactive: () => this.#stop() },
    );
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get parkHoursStream(): Observable<readonly UiParkHour[]> | null {
    return this.#out?.stream ?? null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Must come before the first read, because that read publishes today's list and would
      // publish nothing without a date.
      this.#today = startOfDay(this.#clock.now());
      this.#follow.start();
      // If this read throws, the lines below are not reached, so neither the refollow nor the day
      // timer is started. Being signed out is not a failure: the read returns early and the rest
      // still runs.
      await this.#fetchParkHours();
      await this.#follow.refollow();
      // Cancelling first keeps a repeated run from leaving two timers ticking.
      this.#dayTimer?.cancel();
      this.#dayTimer = this.#clock.periodic(1000, () => {
        const midnight = startOfDay(this.#clock.now());
        // Compares midnights, not instants: 09:00:00 and 09:00:01 on 1 May both give 1 May 00:00
        // and stop here, while the first tick on 2 May differs, moves the date and publishes once.
        if (this.#today && midnight.getTime() === this.#today.getTime()) return;
        this.#today = midnight;
        unawaited(this.fireParkHoursOnDate());
      });
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // The stream is closed before the reference is dropped below; from then on parkHoursStream
      // returns null.
      this.#out?.close();
      this.#follow.stop();
      this.#dayTimer?.cancel();
      this.#dayTimer = null;
      this.#out = null;
    });
  }

  /** The park list of the preferred resort, read from the configuration at each call. */
  #resortParks(): readonly string[] {
    const destination = this.#deps.settings.preferredSite?.vellis?.destination ?? null;
    // The names must match exactly. Any other destination, or none, gives no parks, and so an
    // empty day list.
    const keys = destination === 'Kesh' ? keshParkKeys : destination === 'Vorn' ? vornParkKeys : [];
    return keys.map((key) => this.#deps.config.value(key));
  }

  parkHoursOnDate(date: Date): UiParkHour[] {
    const parks = this.#resortParks();
    if (!this.#document || parks.length === 0) return [];
    const key = dayKey(date);
    const list: UiParkHour[] = [];
    // The result follows the order of the document, not that of the configured keys. Ids are
    // compared as whole texts, so a configured "418207;kind=theme-park" does not match a park
    // stored as "418207".
    for (const park of this.#document.items) {
      const day = park.schedules.get(key);
      if (day && park.entityId && parks.includes(park.entityId)) list.push(UiParkHour.of(park, day));
    }
    return list;
  }

  hasParkHoursOnDate(date: Date): boolean {
    // Until a document is held the answer is yes, so a caller is not told that a day is empty
    // merely because nothing has loaded. With a document but no resort parks the answer is no.
    if (!this.#document) return true;
    const parks = this.#resortParks();
    const key = dayKey(date);
    return this.#document.items.some(
      (park) => park.schedules.has(key) && !!park.entityId && parks.includes(park.entityId),
    );
  }

  get hasParkHoursInCurrentSite(): boolean {
    // Needs neither the document nor a date: it tells whether the preferred site is one of the two
    // resorts, not whether hours are held for it.
    const snowId = this.#deps.settings.preferredSiteSnowId;
    if (!snowId) return false;
    return (
      snowId === this.#deps.config.value(siteKeshSnowIdKey) || snowId === this.#deps.config.value(siteVornSnowIdKey)
    );
  }

  async fireParkHoursOnDate(): Promise<void> {
    if (!this.#out || !this.#today) return;
    // An empty list is published too, so listeners also learn that today has no hours.
    this.#out.add(this.parkHoursOnDate(this.#today));
  }

  async #fetchParkHours(): Promise<void> {
    if (!this.#follow.signedIn) return;
    const reference = this.#deps.firestore.documentReference(PARK_HOURS_PATH);
    if (!reference) return;
    const snapshot = await this.#deps.firestore.once(reference, (failure) =>
      this.#onError(failure.error, `${failure.name}/ParkHoursBloc._fetchParkHours.once`, failure.stack),
    );
    // A missing snapshot is raised to the caller, after any failure passed to the callback has
    // been handled. A parse failure below also reaches the caller, unlike in the listener, which
    // handles it and goes on.
    if (!snapshot) throw new Error('The park hours could not be read');
    this.#document = ParkHoursItems.fromDynamic(snapshot.data() ?? null, () => this.#clock.now());
    await this.fireParkHoursOnDate();
  }

  #stop(): void {
    this.log.finest('Removing ParkHours subscriptions');
    this.#follow.drop();
  }

  #subscribeToParkHours(): void {
    this.log.finest('Resetting ParkHours subscriptions');
    // Drops the previous listener before a new one is kept. It also runs when signed out, so
    // signing out leaves no listener behind.
    this.#stop();
    if (!this.#follow.signedIn) return;
    const reference = this.#deps.firestore.documentReference(PARK_HOURS_PATH);
    if (!reference) return;
    this.#follow.keep(
      this.#deps.firestore.listen(
        reference,
        (failure) =>
          this.#onError(failure.error, `${failure.name}/ParkHoursBloc._subscribeToParkHours.listen`, failure.stack),
        async (snapshot) => {
          let parsed: ParkHoursItems | null;
          try {
            parsed = ParkHoursItems.fromDynamic(snapshot.data() ?? null, () => this.#clock.now());
          } catch (error) {
            // A broken document is lost; what was held stays shown.
            this.#onError(error, 'ParkHoursBloc._subscribeToParkHours.parse', null);
            // Returning before the assignment keeps the old document and publishes nothing. Empty
            // data is a different case: it parses to null, replaces the document and publishes an
            // empty list.
            return;
          }
          this.#document = parsed;
          await this.fireParkHoursOnDate();
        },
      ),
    );
  }

  #onError(error: unknown, name: string, stack: string | null): void {
    this.handleError(`${String(error)} - ${PARK_HOURS_PATH}`, name, stack, false);
  }
}
