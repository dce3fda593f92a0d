import type { Observable, Subscription } from 'rxjs';
import {
  type AppStatusSource,
  CLEAR_CACHE_OPTION,
  type FirebaseUserSource,
  firebaseUserId,
  INACTIVE_STATUS,
} from '../ports/ServicePorts';

/** Where a follow hears of the app's lifecycle, the Firebase session and the employee's settings. */
export interface FollowSources {
  /** Without it nothing follows again on a token (a bloc that reads only shared documents). */
  readonly keychain?: FirebaseUserSource | null;
  /** Without it the listeners stay up whatever the app's state (a bloc that lives only while a screen is open). */
  readonly ui?: AppStatusSource | null;
  readonly settings?: {
    readonly settingsChangeStream: Observable<string> | null;
    readonly siteSelectionStream?: Observable<unknown> | null;
  } | null;
}

/** What a bloc does at each turn of its follow. */
export interface FollowHooks {
  /** Starts the bloc's listeners (hand each to `keep`); the previous ones were dropped first. */
  follow(): void | Promise<void>;
  /** On a new Firebase token; follows again unless the bloc says otherwise. */
  onNewToken?(): void;
  /** After the local caches were emptied: forget what is held. */
  onClearCache?(): void;
  /** Follows again when the preferred site changes. */
  readonly followOnSiteChange?: boolean;
  /** As the app goes inactive, instead of dropping the listeners: the bloc drops what it must itself. */
  onInactive?(): void;
}

/**
 * The one way blocs follow Firestore: listeners dropped while the app is inactive and started
 * again on any other state, started again on a new Firebase token (and on a site change when
 * asked), and what is held forgotten when the caches are cleared. A bloc keeps only its parsing.
 */
export class FirestoreFollow {
  #lifecycle: Subscription[] = [];
  #listeners: Subscription[] = [];
  #stopped = false;

  constructor(
    private readonly sources: FollowSources,
    private readonly hooks: FollowHooks,
  ) {}

  /** The signed-in Firebase user, or null. */
  get uid(): string | null {
    return this.sources.keychain ? firebaseUserId(this.sources.keychain) : null;
  }

  get signedIn(): boolean {
    return this.uid !== null;
  }

  /** Hears the lifecycle from now on; call once from the bloc's initialisation. */
  start(): void {
    this.#stopped = false;
    this.#cancel(this.#lifecycle);
    const { keychain, ui, settings } = this.sources;
    const run = (result: void | Promise<void>) => {
      if (result instanceof Promise) result.catch(() => {});
    };
    if (keychain) {
      this.#lifecycle.push(
        keychain.firebaseJwtStream.subscribe(() => {
          if (this.hooks.onNewToken) this.hooks.onNewToken();
          else run(this.refollow());
        }),
      );
    }
    if (ui) {
      this.#lifecycle.push(
        ui.applicationStatusStream.subscribe((status) => {
          if (status !== INACTIVE_STATUS) run(this.refollow());
          else if (this.hooks.onInactive) this.hooks.onInactive();
          else this.drop();
        }),
      );
    }
    const changes = settings?.settingsChangeStream;
    if (changes && this.hooks.onClearCache) {
      this.#lifecycle.push(
        changes.subscribe((option) => {
          if (option === CLEAR_CACHE_OPTION) this.hooks.onClearCache?.();
        }),
      );
    }
    const sites = settings?.siteSelectionStream;
    if (sites && this.hooks.followOnSiteChange) {
      this.#lifecycle.push(sites.subscribe(() => run(this.refollow())));
    }
  }

  /** Drops the listeners and starts them afresh. */
  refollow(): Promise<void> {
    this.drop();
    if (this.#stopped) return Promise.resolve();
    return Promise.resolve(this.hooks.follow());
  }

  /** A listener to drop with the follow's others; handed back for a bloc that also drops it alone. */
  keep<T extends Subscription | null>(subscription: T): T {
    if (!subscription) return subscription;
    if (this.#stopped) {
      subscription.unsubscribe();
      return subscription;
    }
    // Listeners the bloc has dropped on its own leave the list, so one that follows and leaves
    // documents as they open (an event's occurrences) does not hold every one it ever had.
    const open = this.#listeners.filter((kept) => !kept.closed);
    this.#listeners.splice(0, this.#listeners.length, ...open, subscription);
    return subscription;
  }

  /** Drops the listeners; the lifecycle keeps being heard. */
  drop(): void {
    this.#cancel(this.#listeners);
  }

  /** Stops everything, for the bloc's dispose. */
  stop(): void {
    this.#stopped = true;
    this.#cancel(this.#lifecycle);
    this.drop();
  }

  #cancel(list: Subscription[]): void {
    const taken = list.splice(0, list.length);
    for (const subscription of taken) subscription.unsubscribe();
  }
}
