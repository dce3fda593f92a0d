/*
 * Keeps one site's banner document and tells the messager to show or hide it. A first read fills
 * the held document; after that a listener brings changes, and both paths meet in
 * `#processGlobalMessaging`, which lets a newer document replace the held one and shows what is
 * held. The listener's snapshots count only while a document is held and the feature is on, so a
 * read has to come first. `FirestoreFollow` renews the listener on app state and token changes,
 * while site changes are handled here.
 */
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
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import { type AppStatusSource, type FirebaseUserSource, type PreferredSiteSource, timestampDate } from '../ports';
import { GlobalMessaging } from './GlobalMessaging';

const LIBRARY = 'lib_global_messaging';

export type GlobalMessagingFirestore = Pick<
  FirestoreBloc,
  'initialized' | 'disposed' | 'documentReference' | 'once' | 'listen'
>;

/**
 * The bloc listens to `siteSelectionStream` itself and hands only `settingsChangeStream` to its
 * follow.
 */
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
  readonly #follow: FirestoreFollow;
  #siteSubscription: Subscription | null = null;

  constructor(
    private readonly featureToggles: GlobalMessagingToggles,
    private readonly firestore: GlobalMessagingFirestore,
    keychain: FirebaseUserSource,
    private readonly settings: GlobalMessagingSettings,
    ui: AppStatusSource,
    private readonly messager: GlobalMessager = ZephraGlobalMessager.instance,
  ) {
    super(LIBRARY, 'GlobalMessagingBloc');
    // The follow gets no site stream, since its plain refollow would neither empty the held
    // document nor read the new site first. Without an `onNewToken` hook, a new token drops the
    // listener and subscribes again.
    this.#follow = new FirestoreFollow(
      { keychain, ui, settings: { settingsChangeStream: settings.settingsChangeStream } },
      {
        follow: () => this.#subscribeToGlobalMessaging(),
        onInactive: () => this.#resetListeners(),
        onClearCache: () => {
          this.#held = null;
        },
      },
    );
  }

  get globalMessaging(): GlobalMessaging | null {
    return this.#held;
  }

  /**
   * Asked at each use, so a switched toggle takes effect without subscribing again.
   */
  get #isOn(): boolean {
    return this.featureToggles.isEnabled(Feature.globalMessaging);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      this.#siteSubscription?.unsubscribe();
      // A new site is read before it is followed, and only with the banner on.
      this.#siteSubscription =
        this.settings.siteSelectionStream?.subscribe(() => {
          if (!this.#isOn) return;
          // Stamps of two sites must not be compared: with site A held at 9, site B's document at
          // 1 would be taken as old and A shown again. Emptying it also silences the old listener
          // while the new site is read.
          this.#held = null;
          // The old site's listener must not show its banner any more: follow the new site.
          void this.fetchGlobalMessaging().then(() => this.#subscribeToGlobalMessaging());
        }) ?? null;
      if (!this.#held && this.#isOn) await this.fetchGlobalMessaging();
      // Subscribes even with the feature off; the callback checks the toggle for each snapshot.
      this.#subscribeToGlobalMessaging();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // Once stopped, the follow unsubscribes at once any listener handed to it, so a fetch still
      // running after a site change cannot leave one behind.
      this.#follow.stop();
      this.#siteSubscription?.unsubscribe();
      this.#siteSubscription = null;
      this.#held = null;
      this.#leftPadding = null;
    });
  }

  /** Reads the preferred site's document once and shows or hides the banner. */
  async fetchGlobalMessaging(): Promise<void> {
    const site = this.settings.preferredSiteSnowId;
    // Without a site the banner stays as it is. Past this point, a Firestore that is not ready, a
    // failed read and a missing document all end in a null snapshot, which hides the banner.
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
    // Needed even after `initialize`, which skips its own read when a document is already held.
    await this.fetchGlobalMessaging();
  }

  setGlobalMessagingLeftPadding(padding: number | null): void {
    // Kept for the next show call as well as sent on, because showing a banner passes the padding
    // again.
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
    // The first document is taken whatever its stamp. After that `updated` decides: held 5 against
    // incoming 3 keeps 5. A held document without a stamp stays until a site change, a cache clear
    // or dispose empties it.
    if (!held) this.#held = parsed;
    else if (held.updated && DateTimeExtension.wasUpdated(held.updated, timestampDate(data.updated)))
      this.#held = parsed;
    // Shows the held document, not the parsed one, so an outdated snapshot cannot switch the
    // banner on or off.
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
    // Comes before the site check, so losing the preferred site also ends the old listener.
    this.#resetListeners();
    const site = this.settings.preferredSiteSnowId;
    if (!site) return;
    this.log.finest('Subscribing to Global Messaging updates');
    const path = this.#path(site);
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    this.#follow.keep(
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
    // Whether a document is held is looked up when the error arrives, not when the listener
    // starts. A `fatal` of false stays false, since `??` replaces only null and undefined.
    return ({ error, name, stack }) =>
      this.handleError(`${error} - ${path}`, `${name}${place}`, stack, fatal ?? this.#held !== null);
  }

  #resetListeners(): void {
    this.log.finest('Removing Global Messaging subscriptions');
    this.#follow.drop();
  }
}
