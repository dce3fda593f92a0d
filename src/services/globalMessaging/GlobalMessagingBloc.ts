import type { Subscription } from 'rxjs';
import {
  DateTimeExtension,
  type DocumentSnapshot,
  Feature,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  LatchedBloc,
  stackOf,
} from '../../core';
import { ZephraGlobalMessager } from '../../zephra';
import {
  type AppStatusSource,
  CLEAR_CACHE_OPTION,
  type FirebaseUserSource,
  type PreferredSiteSource,
  timestampDate,
} from '../ports';
import { GlobalMessaging } from './GlobalMessaging';

const LIBRARY = 'lib_global_messaging';

export type GlobalMessagingFirestore = Pick<
  FirestoreBloc,
  'initialized' | 'disposed' | 'documentReference' | 'once' | 'listen'
>;

export type GlobalMessagingSettings = Pick<
  PreferredSiteSource,
  'preferredSiteSnowId' | 'settingsChangeStream' | 'siteSelectionStream'
>;

export interface GlobalMessagingToggles {
  isEnabled(feature: Feature): boolean;
}

export type GlobalMessager = Pick<
  ZephraGlobalMessager,
  'showGlobalMessaging' | 'hideGlobalMessaging' | 'setGlobalMessagingLeftPadding'
>;

/** The per-site banner of urgent and general messages in front of every screen. */
export class GlobalMessagingBloc extends LatchedBloc {
  #held: GlobalMessaging | null = null;
  isGlobalMessagingShown = false;
  #leftPadding: number | null = null;
  #listeners: Subscription[] = [];
  #subscriptions: Subscription[] = [];

  constructor(
    private readonly featureToggles: GlobalMessagingToggles,
    private readonly firestore: GlobalMessagingFirestore,
    private readonly keychain: FirebaseUserSource,
    private readonly settings: GlobalMessagingSettings,
    private readonly ui: AppStatusSource,
    private readonly messager: GlobalMessager = ZephraGlobalMessager.instance,
  ) {
    super(LIBRARY, 'GlobalMessagingBloc');
  }

  get globalMessaging(): GlobalMessaging | null {
    return this.#held;
  }

  get #isOn(): boolean {
    return this.featureToggles.isEnabled(Feature.globalMessaging);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#cancel(this.#subscriptions);
      this.#subscriptions = [this.keychain.firebaseJwtStream.subscribe(() => this.#subscribeToGlobalMessaging())];
      const changes = this.settings.settingsChangeStream;
      if (changes) {
        this.#subscriptions.push(
          changes.subscribe((option) => {
            if (option === CLEAR_CACHE_OPTION) this.#held = null;
          }),
        );
      }
      const sites = this.settings.siteSelectionStream;
      if (sites) {
        this.#subscriptions.push(
          sites.subscribe(() => {
            if (!this.#isOn) return;
            this.#held = null;
            // The old site's listener must not show its banner any more: follow the new site.
            void this.fetchGlobalMessaging().then(() => this.#subscribeToGlobalMessaging());
          }),
        );
      }
      this.#subscriptions.push(
        this.ui.applicationStatusStream.subscribe((state) => {
          if (state === 'inactive') this.#resetListeners();
          else this.#subscribeToGlobalMessaging();
        }),
      );
      if (!this.#held && this.#isOn) await this.fetchGlobalMessaging();
      this.#subscribeToGlobalMessaging();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#resetListeners();
      this.#cancel(this.#subscriptions);
      this.#subscriptions = [];
      this.#held = null;
      this.#leftPadding = null;
    });
  }

  /** Reads the preferred site's document once and shows or hides the banner. */
  async fetchGlobalMessaging(): Promise<void> {
    const site = this.settings.preferredSiteSnowId;
    if (!site) return;
    this.log.finest(`Fetching global messaging for site ${site}`);
    let snapshot: DocumentSnapshot | null = null;
    if (this.firestore.initialized && !this.firestore.disposed) {
      try {
        const path = this.#path(site);
        const reference = this.firestore.documentReference(path);
        snapshot = reference
          ? await this.firestore.once(
              reference,
              this.#onError(path, '/GlobalMessagingBloc.fetchGlobalMessaging', false),
            )
          : null;
      } catch (error) {
        this.log.warning('Reading the global messages failed', error, stackOf(error));
        snapshot = null;
      }
    }
    this.#processGlobalMessaging(snapshot);
  }

  async fireAllGlobalMessaging(): Promise<void> {
    if (!this.#isOn) return;
    await this.initialize();
    await this.fetchGlobalMessaging();
  }

  setGlobalMessagingLeftPadding(padding: number | null): void {
    this.#leftPadding = padding;
    this.messager.setGlobalMessagingLeftPadding(padding);
  }

  #path(site: string): string {
    return `common-v1/global-messaging/entities/${site}`;
  }

  #processGlobalMessaging(snapshot: DocumentSnapshot | null): void {
    const data = snapshot?.data() ?? null;
    if (!data) {
      this.#hide();
      return;
    }
    let parsed: GlobalMessaging | null;
    try {
      parsed = GlobalMessaging.fromDynamic(data);
    } catch (error) {
      // A malformed document must not stop the bloc: it is reported and leaves the banner as it was.
      this.handleError(error, 'GlobalMessaging.fromDynamic', stackOf(error));
      return;
    }
    const held = this.#held;
    if (!held) this.#held = parsed;
    else if (held.updated && DateTimeExtension.wasUpdated(held.updated, timestampDate(data.updated)))
      this.#held = parsed;
    const current = this.#held;
    if (current?.active) {
      this.messager.showGlobalMessaging(this.#leftPadding, current.toZephraGlobalMessaging());
      this.isGlobalMessagingShown = true;
    } else {
      this.#hide();
    }
  }

  #hide(): void {
    this.messager.hideGlobalMessaging();
    this.isGlobalMessagingShown = false;
  }

  #subscribeToGlobalMessaging(): void {
    this.#resetListeners();
    const site = this.settings.preferredSiteSnowId;
    if (!site) return;
    this.log.finest('Subscribing to Global Messaging updates');
    const path = this.#path(site);
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    this.#listeners.push(
      this.firestore.listen(
        reference,
        this.#onError(path, '/GlobalMessagingBloc._subscribeToGlobalMessaging', null),
        (snapshot) => {
          if (this.#held && this.#isOn) this.#processGlobalMessaging(snapshot);
        },
      ),
    );
  }

  /** `fatal` null: fatal while a document is held. */
  #onError(path: string, place: string, fatal: boolean | null): FirestoreErrorCallback {
    return ({ error, name, stack }) =>
      this.handleError(`${error} - ${path}`, `${name}${place}`, stack, fatal ?? this.#held !== null);
  }

  #resetListeners(): void {
    this.log.finest('Removing Global Messaging subscriptions');
    this.#cancel(this.#listeners);
    this.#listeners = [];
  }

  #cancel(subscriptions: Subscription[]): void {
    for (const subscription of subscriptions) subscription.unsubscribe();
  }
}
