/*
 * Decides whether the running build may go on and, if not, replaces the whole route stack with the
 * update or maintenance page. Initializing reads the remote document once and then listens to it;
 * both paths end in `#process`, which lets only newer documents through to
 * `validateAppRequirements`. Callers may also use that method directly with requirements of their
 * own. The follow helper holds the current listener and calls back to renew or drop it, and
 * disposing cancels page changes that are still waiting for their frame.
 */
import type { Observable } from 'rxjs';
import {
  type AppRequirements,
  type Clock,
  ConfigurationKeyValue,
  ConfigurationsMetadata,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type Jwt,
  LatchedBloc,
  ParseUtil,
  systemClock,
  type TimerHandle,
} from '../../core';
import { FirestoreFollow } from '../../services';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import { ForcedUpdateRoute, MaintenanceRoute } from '../routes/StartupRoutes';
import type { AppLifecycleState } from '../ui/AppLifecycle';

export const REMOTE_CONFIG_DOCUMENT = 'configuration/remote-config';

/**
 * Read untyped and parsed later, so a text such as "YES" also turns maintenance on.
 */
const maintenanceModeKey = ConfigurationKeyValue.any<unknown>('maintenanceMode', false);
/**
 * The default of 1 equals the build number assumed when none is readable, so such a build is not
 * outdated unless a higher minimum is set.
 */
const minVersionRequiredKey = ConfigurationKeyValue.int('minVersionRequired', 1);

/** What the check needs of the analytics bloc: the running build's number. */
export interface RequirementsAnalytics {
  readonly buildNumber: string | number | null | undefined;
}

export interface RequirementsConfig {
  value<T>(key: ConfigurationKeyValue<T>): T;
}

export interface RequirementsKeychain {
  readonly firebaseJwt: Jwt | null;
  readonly firebaseJwtStream: Observable<Jwt>;
}

export interface RequirementsUi {
  readonly applicationStatusStream: Observable<AppLifecycleState>;
}

export type RequirementsFirestore = Pick<FirestoreBloc, 'documentReference' | 'once' | 'listen'>;

/**
 * Keeps users on a supported build and out of the app during maintenance: answers whether the app
 * may go on, and follows the shared requirements document while it runs.
 */
export class AppRequirementsBloc extends LatchedBloc {
  readonly #follow: FirestoreFollow;
  /**
   * Timestamp of the last accepted document; null until the first, which is therefore accepted
   * whatever its date.
   */
  #lastModified: Date | null = null;
  /**
   * Route changes scheduled but not yet run, kept so that `#cancel` can call them off.
   */
  #pendingPushes: TimerHandle[] = [];

  constructor(
    private readonly analyticsBloc: RequirementsAnalytics,
    private readonly configBloc: RequirementsConfig,
    private readonly firestoreBloc: RequirementsFirestore,
    private readonly keychainBloc: RequirementsKeychain,
    private readonly navigationBloc: NavigationBloc,
    uiBloc: RequirementsUi,
    private readonly clock: Clock = systemClock,
  ) {
    super('lib_app', 'AppRequirementsBloc');
    this.#follow = new FirestoreFollow(
      { keychain: keychainBloc, ui: uiBloc },
      { follow: () => this.#subscribeToRemoteConfiguration(), onInactive: () => this.#dropFirestore() },
    );
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Clears what an earlier run left behind before the follow starts anew.
      this.#cancel();
      this.#follow.start();
      await this.#fetchRemoteConfiguration();
      this.#subscribeToRemoteConfiguration();
    });
  }

  dispose(): void {
    this.latchedDispose(() => this.#cancel());
  }

  /** The running build's number; 1 when the analytics bloc has none that reads as a number. */
  get buildNumber(): number {
    const value = this.analyticsBloc.buildNumber;
    const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
    // The text must match the parsed number exactly, since `parseInt` alone accepts a numeric
    // prefix: "41" gives 41, but "41-beta" and "041" both give 1.
    return Number.isInteger(parsed) && String(parsed) === String(value).trim() ? parsed : 1;
  }

  /**
   * True when the app may go on. Otherwise the forced-update route (which wins) or the maintenance
   * route replaces every route after the current frame, so the caller can stop its work first.
   */
  validateAppRequirements(
    requirements: AppRequirements | null | undefined,
    options: { maintenanceMode?: boolean | null } = {},
  ): boolean {
    const inMaintenance =
      options.maintenanceMode === true || ParseUtil.parseBool(this.configBloc.value(maintenanceModeKey));
    // The stricter minimum wins: 42 in the document and 60 in the configuration give 60, so the
    // configuration can raise the limit but not lower it.
    const minimum = Math.max(requirements?.minVersionRequired ?? 0, this.configBloc.value(minVersionRequiredKey));
    // Null requirements never make a build outdated, even with a configured minimum, as there
    // would be no store links to show.
    const outdated = requirements != null && this.buildNumber < minimum;
    const route = outdated
      ? new ForcedUpdateRoute({ storeUrls: requirements.storeUrls })
      : inMaintenance
        ? new MaintenanceRoute()
        : null;
    if (!route) return true;
    // The callback reads `pending`, so the clock must not run it before `afterFrame` has returned.
    const pending = this.clock.afterFrame(() => {
      this.#pendingPushes = this.#pendingPushes.filter((handle) => handle !== pending);
      this.navigationBloc
        .pushPageRoute(route, { replaceAll: true })
        .catch((error: unknown) => this.handleError(error, 'AppRequirementsBloc.validateAppRequirements'));
    });
    this.#pendingPushes.push(pending);
    return false;
  }

  async #fetchRemoteConfiguration(): Promise<void> {
    const reference = this.#reference();
    if (!reference) return;
    const snapshot = await this.firestoreBloc.once(
      reference,
      this.#onError('/AppRequirementsBloc._fetchRemoteConfiguration.once'),
    );
    if (snapshot?.exists) this.#process(snapshot.data());
  }

  #subscribeToRemoteConfiguration(): void {
    // Dropping first keeps this to one listener however often the follow asks for a new one.
    this.#dropFirestore();
    this.log.finest('Subscribing to AppRequirements updates');
    const reference = this.#reference();
    if (!reference) return;
    this.#follow.keep(
      this.firestoreBloc.listen(
        reference,
        this.#onError('/AppRequirementsBloc._subscribeToRemoteConfiguration.listen'),
        (snapshot: DocumentSnapshot) => this.#process(snapshot.data()),
      ),
    );
  }

  #process(data: unknown): void {
    // Missing or empty data is ignored without touching `#lastModified`, so the next real document
    // is still compared with the last accepted one.
    if (data == null || (typeof data === 'object' && Object.keys(data).length === 0)) return;
    let metadata: ConfigurationsMetadata | null;
    try {
      metadata = ConfigurationsMetadata.fromDynamic(data);
    } catch (error) {
      this.handleError(error, 'AppRequirementsBloc._process');
      return;
    }
    if (!metadata) return;
    // The read and the listener can deliver the same document; an equal timestamp stops the second
    // delivery from scheduling the page again.
    if (this.#lastModified && metadata.lastModified.getTime() <= this.#lastModified.getTime()) return;
    // Stored before the check and whatever its outcome, so each accepted document is judged once.
    this.#lastModified = metadata.lastModified;
    this.validateAppRequirements(metadata.configurations.appRequirements);
  }

  #onError(place: string): FirestoreErrorCallback {
    return ({ error, name, stack }) =>
      this.handleError(`${String(error)} - ${REMOTE_CONFIG_DOCUMENT}`, `${name}${place}`, stack, false);
  }

  /** The remote configuration's document, which only a signed-in Firebase user may read. */
  #reference() {
    // The token is looked up at each call, so a user who signs in later gets a reference on the
    // next subscribe.
    return this.keychainBloc.firebaseJwt?.uid ? this.firestoreBloc.documentReference(REMOTE_CONFIG_DOCUMENT) : null;
  }

  /**
   * Ends the current listener but leaves the follow running, so a resume can listen again;
   * `#cancel` stops the follow too.
   */
  #dropFirestore(): void {
    this.log.finest('Removing AppRequirements subscriptions');
    this.#follow.drop();
  }

  #cancel(): void {
    // A page change still waiting for its frame must not replace the routes after disposal.
    for (const pending of this.#pendingPushes) pending.cancel();
    this.#pendingPushes = [];
    this.#dropFirestore();
    this.#follow.stop();
  }
}
