import type { Observable, Subscription } from 'rxjs';
import {
  AnalyticsPersistenceHandler,
  type ApiClient,
  type ApiClientBloc,
  ApiClientProxy,
  ApiException,
  type ApiRequest,
  Broadcast,
  type Clock,
  Config,
  type ConfigBloc,
  ConfigurationKeyValue,
  ConnectionStatus,
  type DefaultHmacApiSecurity,
  type DeferredKavro,
  type FirebaseConfig,
  type FirestoreBloc,
  type FirestoreSession,
  type KeychainBloc,
  Latch,
  type LocalStoreBloc,
  Logger,
  type NewRelicApiReporter,
  OfflineException,
  SearchApiTrackingMarker,
  stackOf,
  systemClock,
  type TimerHandle,
  TranslationEntry,
  type Translator,
  type UserFeatureToggles,
} from '../../core';
import type { FeaturedBloc } from '../../features/content';
import type { NewRelic } from '../../platform';
import {
  type AnalyticsBloc,
  FeatureToggles,
  type FeatureTogglesBloc,
  type GpsBloc,
  type SettingsBloc,
  type SitesBloc,
  TranslationEntries,
  type TranslationsBloc,
  type UserProfileBloc,
} from '../../services';
import {
  type AppRequirementsBloc,
  type ConnectivityBannerBloc,
  HomeTabData,
  type NavigationBloc,
  type UiBloc,
} from '../../shell';
import type { JsonWidgetRegistry } from '../../zephra';
import type { BootstrapFailureHost } from './bootstrapFailure';
import type { DynamicContentSource } from './StartupPorts';

const log = Logger.get('Bootstrapper');
// What a failed start-up runs: its report and the reset.
const loadFailure = () => import('./bootstrapFailure');

export const refreshAllMinutesKey = ConfigurationKeyValue.int('refreshAllMinutes', 7);
const BOOTSTRAPPED = 'bootstrapped';

/** What the connectivity plug-in gives the bootstrap. */
export interface BootstrapConnectivity {
  readonly connected: boolean;
  readonly onConnectedChanged: Observable<boolean>;
  overriddenConnected: boolean | null;
  initialize(): Promise<void>;
  refresh(): Promise<boolean>;
}

/**
 * How the bootstrap makes each of the app-wide objects. The app's own recipe is
 * `createBootstrapFactories`; tests hand in their own.
 */
export interface BootstrapFactories {
  readonly clock?: Clock;
  newRelic(): NewRelic;
  installErrorHandler(deps: {
    navigation: NavigationBloc;
    featureToggles: () => FeatureTogglesBloc | null;
    translations: () => Translator;
  }): void;
  /** The process-wide widget registry the templates render with. */
  registry(): JsonWidgetRegistry;
  firestore(config: FirebaseConfig): FirestoreBloc;
  /** The Firestore facade in force across sign-ins, starting with the bootstrap's own. */
  firestoreSession(current: FirestoreBloc, create: () => FirestoreBloc): FirestoreSession;
  appDatabase(): LocalStoreBloc;
  /** Empties every local database but the permission records. */
  clearAllDatabases(): Promise<void>;
  keychain(config: ConfigBloc): KeychainBloc;
  analytics(
    config: ConfigBloc,
    deviceId: string | null,
    persistence: AnalyticsPersistenceHandler | null,
  ): AnalyticsBloc;
  /** The device snapshot of the failure report when the analytics bloc has none yet. */
  deviceContext(): Parameters<AnalyticsBloc['refreshDeviceInfo']>[0];
  translations(config: ConfigBloc, firestore: FirestoreBloc, keychain: KeychainBloc): TranslationsBloc;
  ui(analytics: AnalyticsBloc, config: ConfigBloc, navigation: NavigationBloc, translations: TranslationsBloc): UiBloc;
  apiClient(options: {
    proxy: ApiClientProxy | null;
    timeoutMs: number;
    reporter: NewRelicApiReporter | null;
    trackingMarker: SearchApiTrackingMarker | null;
  }): ApiClient;
  /** Whether the platform is Android (the proxy needs to know). */
  isAndroid(): boolean;
  apiClientBloc(deps: {
    analytics: AnalyticsBloc;
    apiClient: ApiClient;
    config: ConfigBloc;
    keychain: KeychainBloc;
    navigation: NavigationBloc;
    onUserFeatures: (toggles: UserFeatureToggles) => Promise<void>;
  }): ApiClientBloc;
  /** Tells the URL launcher whether the app is online. */
  setOnline(online: boolean): void;
  sites(firestore: FirestoreBloc, ui: UiBloc): SitesBloc;
  settings(deps: {
    apiClientBloc: ApiClientBloc;
    config: ConfigBloc;
    database: LocalStoreBloc;
    firestore: FirestoreBloc;
    gps: GpsBloc;
    keychain: KeychainBloc;
    sites: SitesBloc;
    translations: TranslationsBloc;
    ui: UiBloc;
  }): SettingsBloc;
  /** Single sign-on, shared by the login page and the logout, loaded when one first needs it. */
  kavro(config: ConfigBloc): DeferredKavro;
  userProfile(deps: {
    analytics: AnalyticsBloc;
    kavro: DeferredKavro;
    config: ConfigBloc;
    dynamicContent: DynamicContentSource;
    firestore: FirestoreBloc;
    keychain: KeychainBloc;
    resetStream: Broadcast<void>['stream'];
    settings: SettingsBloc;
    ui: UiBloc;
  }): UserProfileBloc;
  featureToggles(deps: {
    config: ConfigBloc;
    resetStream: Broadcast<void>['stream'];
    database: LocalStoreBloc;
    settings: SettingsBloc;
    userProfile: UserProfileBloc;
  }): FeatureTogglesBloc;
  /** The app-wide featured content; the home shell initialises it. */
  featured?(deps: {
    featureToggles: FeatureTogglesBloc;
    firestore: FirestoreBloc;
    keychain: KeychainBloc;
    settings: SettingsBloc;
    ui: UiBloc;
  }): FeaturedBloc;
  appRequirements(deps: {
    analytics: AnalyticsBloc;
    config: ConfigBloc;
    firestore: FirestoreBloc;
    keychain: KeychainBloc;
    navigation: NavigationBloc;
    ui: UiBloc;
  }): AppRequirementsBloc;
  connectivity(): BootstrapConnectivity;
  connectivityBanner(connectivity: BootstrapConnectivity): ConnectivityBannerBloc;
  /** Sends one request of the failure report; the stand-in answers on loopback. */
  sendErrorReport?(client: ApiClient, security: DefaultHmacApiSecurity, request: ApiRequest): Promise<unknown>;
}

/** What `main` gives the bootstrapper, kept across re-creations. */
export interface BootstrapperOptions {
  readonly reporter: NewRelicApiReporter | null;
  readonly configBloc: ConfigBloc;
  readonly dynamicContentBloc: DynamicContentSource;
  readonly gpsBloc: GpsBloc;
  /** The app's one navigator: a re-created bootstrapper keeps showing its pages on the same one. */
  readonly navigationBloc: NavigationBloc;
  readonly factories: BootstrapFactories;
}

/** A start-up step failed for want of a network; the stored session is kept. */
export class BootstrapOfflineException extends Error {
  constructor(override readonly cause: unknown) {
    super(`Start-up needs a connection: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BootstrapOfflineException';
  }
}

/** The remote configuration could neither be fetched nor restored. */
export class RemoteConfigurationMissingException extends Error {
  constructor() {
    super('No remote configuration: it could not be fetched and none was stored');
    this.name = 'RemoteConfigurationMissingException';
  }
}

/** Whether a start-up failure came from a missing connection rather than from the app or its data. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof OfflineException || error instanceof RemoteConfigurationMissingException) return true;
  if (error instanceof ApiException) return error.response.statusCode === null;
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}

class NotYetSetError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

function required<T>(value: T | null, field: string): T {
  if (value === null) throw new NotYetSetError(field);
  return value;
}

/**
 * Creates and initialises the app-wide blocs in a fixed order, naming each step as it starts;
 * reports a failed step to the backend and resets what was set up; keeps the access token fresh.
 */
export class Bootstrapper {
  readonly #steps = new Broadcast<string>();
  readonly #reset = new Broadcast<void>();
  readonly #clock: Clock;
  #subscriptions: Subscription[] = [];
  #bootstrapped = false;
  #currentStep: string | null = null;
  #refreshTimer: TimerHandle | null = null;
  #retired = false;

  #firestoreBloc: FirestoreBloc | null = null;
  #firestoreSession: FirestoreSession | null = null;
  #localStoreBloc: LocalStoreBloc | null = null;
  keychainBloc: KeychainBloc | null = null;
  analyticsBloc: AnalyticsBloc | null = null;
  apiClient: ApiClient | null = null;
  #apiClientBloc: ApiClientBloc | null = null;
  #translationsBloc: TranslationsBloc | null = null;
  uiBloc: UiBloc | null = null;
  #sitesBloc: SitesBloc | null = null;
  #settingsBloc: SettingsBloc | null = null;
  #userProfileBloc: UserProfileBloc | null = null;
  featureTogglesBloc: FeatureTogglesBloc | null = null;
  featuredBloc: FeaturedBloc | null = null;
  #appRequirementsBloc: AppRequirementsBloc | null = null;
  #connectivityBannerBloc: ConnectivityBannerBloc | null = null;
  kavro: DeferredKavro | null = null;
  #conversationId = '';

  constructor(private readonly options: BootstrapperOptions) {
    this.#clock = options.factories.clock ?? systemClock;
    // Reported under the method that failed: the navigation bloc's own start.
    options.navigationBloc.initialize().catch((error: unknown) => log.severe('NavigationBloc.initialize', error));
  }

  get configBloc(): ConfigBloc {
    return this.options.configBloc;
  }
  get dynamicContentBloc(): DynamicContentSource {
    return this.options.dynamicContentBloc;
  }
  /** A Firestore facade of another project, made as the start-up makes its own. */
  createFirestore(config: FirebaseConfig): FirestoreBloc {
    return this.options.factories.firestore(config);
  }

  get gpsBloc(): GpsBloc {
    return this.options.gpsBloc;
  }
  get navigationBloc(): NavigationBloc {
    return this.options.navigationBloc;
  }
  get firestoreBloc(): FirestoreBloc {
    return required(this.#firestoreBloc, '_firestoreBloc');
  }
  get firestoreSession(): FirestoreSession {
    return required(this.#firestoreSession, '_firestoreSession');
  }
  get localStoreBloc(): LocalStoreBloc {
    return required(this.#localStoreBloc, '_localStoreBloc');
  }
  get apiClientBloc(): ApiClientBloc {
    return required(this.#apiClientBloc, '_apiClientBloc');
  }
  get translationsBloc(): TranslationsBloc {
    return required(this.#translationsBloc, '_translationsBloc');
  }
  get sitesBloc(): SitesBloc {
    return required(this.#sitesBloc, '_sitesBloc');
  }
  get settingsBloc(): SettingsBloc {
    return required(this.#settingsBloc, '_settingsBloc');
  }
  get userProfileBloc(): UserProfileBloc {
    return required(this.#userProfileBloc, '_userProfileBloc');
  }
  get appRequirementsBloc(): AppRequirementsBloc {
    return required(this.#appRequirementsBloc, '_appRequirementsBloc');
  }
  get connectivityBannerBloc(): ConnectivityBannerBloc {
    return required(this.#connectivityBannerBloc, '_connectivityBannerBloc');
  }

  get bootstrapped(): boolean {
    return this.#bootstrapped;
  }

  /** The last step name delivered; null before the first and after success. */
  get currentStep(): string | null {
    return this.#currentStep;
  }

  get stepStream() {
    return this.#steps.stream;
  }

  get resetStream() {
    return this.#reset.stream;
  }

  /** A fresh bootstrapper for the next attempt: new configuration and GPS facades, the same navigator. */
  recreate(): Bootstrapper {
    return new Bootstrapper({
      ...this.options,
      configBloc: this.options.configBloc.recreate(),
      gpsBloc: this.options.gpsBloc.recreate(),
    });
  }

  bootstrap(): Promise<void> {
    // The time-zone data is the platform's own (Intl), so there is nothing to load first.
    if (this.#bootstrapped) return Promise.resolve();
    return Latch.singleton.execute(() => this.#body(), 'Bootstrapper.bootstrap()');
  }

  async #body(): Promise<void> {
    const started = this.#clock.now();
    const stepSubscription = this.#steps.stream.subscribe((name) => {
      log.finer(name);
      // The last name clears the step: a run that got there has no failing step.
      this.#currentStep = name === BOOTSTRAPPED ? null : name;
    });
    this.#subscriptions.push(stepSubscription);
    const f = this.options.factories;
    this.#steps.add('Start');
    const newRelic = f.newRelic();
    f.installErrorHandler({
      navigation: this.navigationBloc,
      featureToggles: () => this.featureTogglesBloc,
      translations: () => this.translationsBloc,
    });
    try {
      await this.#run(f, newRelic, started);
    } catch (error) {
      await this.#fail(error, newRelic);
    }
  }

  async #run(f: BootstrapFactories, newRelic: NewRelic, started: Date): Promise<void> {
    const config = this.configBloc;
    this.#steps.add('ConfigBloc');
    await config.initialize({
      onConfigChanged: async () => {
        if (this.keychainBloc) await this.keychainBloc.reset();
        await this.#firestoreBloc?.logout();
        await f.clearAllDatabases();
      },
    });

    const taskA = async () => {
      this.#steps.add('FirestoreBloc');
      const firebase = config.remoteConfiguration?.firebase;
      if (!firebase) throw new RemoteConfigurationMissingException();
      const firestore = f.firestore(firebase);
      this.#firestoreBloc = firestore;
      this.#firestoreSession = f.firestoreSession(firestore, () => f.firestore(firebase));
      await firestore.initialize();
      this.#steps.add('DynamicContentBloc');
      this.dynamicContentBloc.firestoreBloc = firestore;
    };
    const taskB = async () => {
      this.#steps.add('LocalStoreBloc');
      const database = f.appDatabase();
      this.#localStoreBloc = database;
      await database.initialize();
      this.#steps.add('KeychainBloc');
      const keychain = f.keychain(config);
      this.keychainBloc = keychain;
      await keychain.initialize();
      this.dynamicContentBloc.isSignedIn = () => keychain.refreshJwt !== null;
      this.#steps.add('AppInfoBloc');
      const analytics = f.analytics(config, keychain.deviceId, new AnalyticsPersistenceHandler(database));
      this.analyticsBloc = analytics;
      await analytics.initialize();
      this.#steps.add('NewRelic');
      await newRelic.startWithApplicationToken(config.environment.monitoringToken, analytics.buildNumber);
    };
    const a = Promise.resolve().then(taskA);
    const b = Promise.resolve().then(taskB);
    this.#conversationId = crypto.randomUUID();
    const conversationId = this.#conversationId;
    const c = Promise.resolve().then(async () => {
      await newRelic.setAttribute('conversationId', conversationId);
      await newRelic.setAttribute('environment', 'prod');
    });
    const outcomes = await Promise.allSettled([a, b, c]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;

    const firestore = this.firestoreBloc;
    const keychain = required(this.keychainBloc, 'keychainBloc');
    const analytics = required(this.analyticsBloc, 'analyticsBloc');
    const database = this.localStoreBloc;

    this.#steps.add('TranslationsBloc');
    const translations = f.translations(config, firestore, keychain);
    this.#translationsBloc = translations;
    f.registry().registerFunction('translate', ({ args }) => {
      const list = args.length ? args : ['???'];
      const key = list[0] == null ? '' : String(list[0]);
      const entry = TranslationEntries.lookup(key) ?? new TranslationEntry('???', '???');
      return translations.translate(entry);
    });
    this.dynamicContentBloc.translationsBloc = translations;

    this.#steps.add('UiBloc');
    const ui = f.ui(analytics, config, this.navigationBloc, translations);
    this.uiBloc = ui;
    await ui.initialize();
    void analytics.saveLaunchTimeState({ isStartUp: true, startLaunchTime: started });

    const proxyIp = config.value(Config.proxyIp);
    const proxyPort = config.value(Config.proxyPort);
    const apiClient = f.apiClient({
      proxy: proxyIp && proxyPort ? new ApiClientProxy(`${proxyIp}:${proxyPort}`, f.isAndroid()) : null,
      timeoutMs: 60_000,
      reporter: this.options.reporter,
      trackingMarker: new SearchApiTrackingMarker(conversationId, keychain.deviceId),
    });
    this.apiClient = apiClient;
    const apiClientBloc = f.apiClientBloc({
      analytics,
      apiClient,
      config,
      keychain,
      navigation: this.navigationBloc,
      onUserFeatures: (toggles) => this.#onUserFeatures(toggles),
    });
    this.#apiClientBloc = apiClientBloc;
    await apiClientBloc.initialize();
    const statuses = apiClientBloc.connectionStatusStream;
    if (statuses)
      this.#subscriptions.push(statuses.subscribe((status) => f.setOnline(status === ConnectionStatus.online)));
    f.setOnline(apiClientBloc.connectionStatus === ConnectionStatus.online);

    this.#steps.add('SitesBloc');
    const sites = f.sites(firestore, ui);
    this.#sitesBloc = sites;
    this.#steps.add('SettingsBloc');
    const settings = f.settings({
      apiClientBloc,
      config,
      database,
      firestore,
      gps: this.gpsBloc,
      keychain,
      sites,
      translations,
      ui,
    });
    this.#settingsBloc = settings;

    this.#steps.add('UserProfileBloc');
    const resetStream = this.#reset.stream;
    const kavro = f.kavro(config);
    this.kavro = kavro;
    const userProfile = f.userProfile({
      analytics,
      kavro,
      config,
      dynamicContent: this.dynamicContentBloc,
      firestore,
      keychain,
      resetStream,
      settings,
      ui,
    });
    this.#userProfileBloc = userProfile;
    this.featureTogglesBloc = f.featureToggles({ config, resetStream, database, settings, userProfile });

    this.#steps.add('AppRequirementsBloc');
    this.#appRequirementsBloc = f.appRequirements({
      analytics,
      config,
      firestore,
      keychain,
      navigation: this.navigationBloc,
      ui,
    });

    this.#steps.add('ConnectivityPlugin');
    const connectivity = f.connectivity();
    await connectivity.initialize();

    this.#steps.add('ConnectivityBannerBloc');
    const banner = f.connectivityBanner(connectivity);
    this.#connectivityBannerBloc = banner;
    await banner.initialize();

    this.#steps.add('FeatureTogglesBloc');
    await this.featureTogglesBloc.initialize();
    this.dynamicContentBloc.featureTogglesBloc = this.featureTogglesBloc;

    this.#steps.add('FeaturedBloc');
    this.featuredBloc =
      f.featured?.({
        featureToggles: this.featureTogglesBloc,
        firestore: this.firestoreBloc,
        keychain: required(this.keychainBloc, 'keychainBloc'),
        settings,
        ui,
      }) ?? null;
    this.dynamicContentBloc.bindCustomFunctions(f.registry());

    this.#bootstrapped = true;
    this.#steps.add(BOOTSTRAPPED);
    this.#startTokenRefresh();
  }

  /** A refresh brought the user's features: a change of a tab's feature rebuilds the home first. */
  async #onUserFeatures(items: UserFeatureToggles): Promise<void> {
    const toggles = this.featureTogglesBloc;
    if (!toggles) return;
    const current = toggles.userFeatures?.items ?? {};
    for (const key of HomeTabData.allToggles) {
      if (current[key] !== items[key]) {
        this.uiBloc?.fadeOutHome();
        this.uiBloc?.saveRestoreUrl();
        break;
      }
    }
    toggles.userFeatures = new FeatureToggles(items);
  }

  #startTokenRefresh(): void {
    const minutes = this.configBloc.value(refreshAllMinutesKey);
    // -1 is the documented "off"; a period of zero or less would fire without pause, so it is off too.
    if (minutes === -1 || minutes <= 0) return;
    this.#refreshTimer?.cancel();
    this.#refreshTimer = this.#clock.periodic(minutes * 60_000, () => {
      this.#refreshTick().catch((error: unknown) => log.warning('Periodic token refresh failed', error));
    });
  }

  async #refreshTick(): Promise<void> {
    const keychain = this.keychainBloc;
    if (!keychain) return;
    if (!keychain.initialized) await keychain.initialize();
    if (keychain.isAuthenticated) await this.apiClientBloc.refreshToken();
  }

  #failureHost(): BootstrapFailureHost {
    return {
      bootstrapper: this,
      factories: this.options.factories,
      clock: this.#clock,
      stopRefresh: () => {
        this.#refreshTimer?.cancel();
        this.#refreshTimer = null;
      },
      announceReset: () => this.#reset.add(),
    };
  }

  async #fail(error: unknown, newRelic: NewRelic): Promise<never> {
    const stack = stackOf(error);
    log.severe('Bootstrapper.bootstrap', error, stack);
    await newRelic.recordException(error, 'Bootstrapper.bootstrap', stack).catch(() => {});
    // Loaded only when a start-up fails. Code that cannot load (no connection, no offline copy
    // yet) means the connection failed: the report is skipped and the session kept for a retry.
    const failure = await loadFailure().catch((loadError: unknown) => {
      log.warning('The start-up failure handling could not be loaded', loadError);
      return null;
    });
    if (!failure) throw new BootstrapOfflineException(error);
    return failure.failBootstrap(this.#failureHost(), error, stack);
  }

  /** The JSON body of the initialization-error report. */
  async buildReportBody(error: unknown, stack: string | null): Promise<Record<string, unknown>> {
    return (await loadFailure()).reportBody(this.#failureHost(), error, stack);
  }

  /** Undoes the set-up: session keys, the Firestore sign-in and the local data. Never fails. */
  async reset(): Promise<void> {
    const failure = await loadFailure().catch((loadError: unknown) => {
      log.severe('The reset could not be loaded', loadError, stackOf(loadError));
      return null;
    });
    await failure?.resetBootstrap(this.#failureHost());
  }

  /**
   * Lets go of this run's blocs once a re-created bootstrapper has taken over (after a logout):
   * their listeners and timers must not outlive the session they served.
   */
  retire(): void {
    if (this.#retired) return;
    this.#retired = true;
    this.#refreshTimer?.cancel();
    this.#refreshTimer = null;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
    const blocs = [
      this.featuredBloc,
      this.#connectivityBannerBloc,
      this.#appRequirementsBloc,
      this.featureTogglesBloc,
      this.#userProfileBloc,
      this.#settingsBloc,
      this.#sitesBloc,
      this.#apiClientBloc,
      this.uiBloc,
      this.#translationsBloc,
      this.analyticsBloc,
      this.keychainBloc,
      this.#firestoreBloc,
    ];
    for (const bloc of blocs) {
      try {
        bloc?.dispose();
      } catch (error) {
        log.warning('Disposing a bloc of the previous session failed', error);
      }
    }
  }
}
