import type { Observable } from 'rxjs';
import {
  type Bloc,
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  delay,
  type Jwt,
  Latch,
  LatchedBloc,
  OfflineException,
  stackOf,
  systemClock,
  TokenRefreshException,
  TranslationEntry,
  Translator,
} from '../../core';
import { ConnectivityPlugin, getNewRelic, type NewRelic } from '../../platform';
import {
  type AppRoute,
  ErrorRoute,
  InitializationRoute,
  LoginRoute,
  LogoutRoute,
  MainRouter,
  OfflineRoute,
  type RouteInfo,
} from '../../shell';
import type { HomeStart } from '../home/homeStart';
import { BootstrapOfflineException, type Bootstrapper, isNetworkFailure } from './Bootstrapper';
import { loginContentOf } from './dynamicContent';
import { askForSignedInStartCode } from './signedInStartWarmUp';

/** The splash's minimum time on screen, in seconds. */
export const initializationDelayKey = ConfigurationKeyValue.int('initializationDelay', 5);

const ERROR_BUTTON = new TranslationEntry('Sign Out', 'app_error_button');
const ERROR_MESSAGE = new TranslationEntry('Oops!\nSomething Went Wrong', 'app_error_message');
const ERROR_SECONDARY = new TranslationEntry('Please sign out and try again.', 'app_error_secondary_message');

export interface InitializationBlocOptions {
  readonly clock?: Clock;
  readonly newRelic?: () => NewRelic;
  /** Asks the platform whether there is a connection now. */
  readonly isConnected?: () => Promise<boolean>;
  /** App-wide objects that outlive every bootstrap (the services' view of the shell). */
  readonly baseProviders?: readonly unknown[];
  /**
   * When the plain splash first showed: the first splash minimum runs from there, not from the
   * start-up. Asked when the minimum is worked out, as the browser tells of a paint only later.
   */
  readonly splashShownAt?: (() => Date) | null;
  /** The code of the offline and error pages, which a failed start-up waits for before showing one. */
  readonly loadFailurePages?: () => Promise<unknown>;
  /**
   * Loads what starts a signed-in home's blocs, for a start that found a session: they then read
   * what the home first shows while the splash's minimum runs out.
   */
  readonly loadHomeStart?: () => Promise<(initialization: InitializationBloc, bootstrapper: Bootstrapper) => HomeStart>;
}

/** How long a failed start-up waits before it tries again to load the page that tells of it. */
export const FAILURE_PAGES_RETRY_MS = 3_000;

const isValid = (jwt: Jwt | null | undefined, now: Date): boolean => jwt?.isValidAt(now) ?? false;

/**
 * Between the UI and the bootstrapper: runs the bootstrap, turns its blocs into the app's
 * providers, decides the first route after start-up and serves the home shell's blocs.
 */
export class InitializationBloc extends LatchedBloc {
  #bootstrapper: Bootstrapper;
  #appProviders: unknown[] = [];
  #homeProviders: unknown[] = [];
  #homeBlocs: Bloc[] = [];
  #bootstrapped = false;
  #routesShown = false;
  #bootstrapRun: Promise<void> | null = null;
  #deepLink: string | null = null;
  readonly #changes = new Broadcast<void>();
  readonly #retries = new Broadcast<void>();
  readonly #clock: Clock;
  readonly #newRelic: () => NewRelic;
  readonly #isConnected: () => Promise<boolean>;
  readonly #baseProviders: readonly unknown[];
  #splashShownAt: (() => Date) | null;
  readonly #loadFailurePages: () => Promise<unknown>;
  readonly #loadHomeStart: InitializationBlocOptions['loadHomeStart'] | null;
  #homeStart: HomeStart | null = null;
  /** Whether a home start that comes now may still be taken: not once a home has looked for one. */
  #homeStartWanted = false;

  constructor(bootstrapper: Bootstrapper, options: InitializationBlocOptions = {}) {
    super('lib_app', 'InitializationBloc');
    this.#bootstrapper = bootstrapper;
    this.#clock = options.clock ?? systemClock;
    this.#newRelic = options.newRelic ?? getNewRelic;
    this.#isConnected = options.isConnected ?? (() => ConnectivityPlugin.instance.refresh());
    this.#loadFailurePages = options.loadFailurePages ?? (async () => {});
    this.#baseProviders = options.baseProviders ?? [];
    this.#splashShownAt = options.splashShownAt ?? null;
    this.#loadHomeStart = options.loadHomeStart ?? null;
  }

  get bootstrapper(): Bootstrapper {
    return this.#bootstrapper;
  }

  /** True after a successful bootstrap; false again after a failed one. */
  get bootstrapped(): boolean {
    return this.#bootstrapped;
  }

  /** Whether the start-up routes are on screen: after success, or while a start-up failure page shows. */
  get routesShown(): boolean {
    return this.#routesShown;
  }

  /** An event whenever the providers, the bootstrapped flag or the routes' visibility change. */
  get changeStream(): Observable<void> {
    return this.#changes.stream;
  }

  /** An event when a start-up failure page asks for a new start. */
  get retryStream(): Observable<void> {
    return this.#retries.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {});
  }

  /** The address the app was opened at, kept for the first route when it lies inside home. */
  set deepLink(location: string | null) {
    this.#deepLink = location && /^\/home(\/|$)/.test(location) ? location : null;
  }

  /** The kept address, once. */
  takeDeepLink(): string | null {
    const link = this.#deepLink;
    this.#deepLink = null;
    return link;
  }

  /** The kept address as the home route that opens it, once; null when none was kept or it names no page. */
  takeDeepLinkRoute(): RouteInfo | null {
    const link = this.takeDeepLink();
    if (!link) return null;
    const tree = this.#bootstrapper.navigationBloc.appRouter.routeFromLocation(link);
    return tree.initialChildren?.find((child) => child.name === MainRouter.routeName) ?? null;
  }

  dispose(): void {
    this.latchedDispose(() => {});
  }

  get appProviders(): readonly unknown[] {
    if (this.#appProviders.length === 0) this.#pushFirstProviders(this.#bootstrapper);
    return Object.freeze([...this.#appProviders]);
  }

  get homeProviders(): readonly unknown[] {
    return Object.freeze([...this.#homeProviders]);
  }

  /** What dialogs and panels opened outside the page tree provide to see the same blocs. */
  get allProviders(): readonly unknown[] {
    return Object.freeze([...this.appProviders, ...this.#homeProviders]);
  }

  initHomeProviders(providers: readonly unknown[]): void {
    this.#homeProviders = [...providers];
  }

  /** Never fails: a failure is logged and shown on a start-up failure page with a way to try again. */
  bootstrap(): Promise<void> {
    this.#bootstrapRun ??= this.#bootstrap().finally(() => {
      this.#bootstrapRun = null;
    });
    return this.#bootstrapRun;
  }

  async #bootstrap(): Promise<void> {
    await this.initialize();
    const bootstrapper = this.#bootstrapper;
    try {
      await bootstrapper.bootstrap();
      this.#appendProviders(bootstrapper);
      this.#bootstrapped = true;
      this.#routesShown = true;
      this.#changes.add();
    } catch (error) {
      // The place start-up failures have always been reported under, which monitoring groups by.
      this.log.severe('_AppBootstrapWidgetState._initialize', error, stackOf(error));
      if (this.#bootstrapper === bootstrapper) this.#bootstrapper = bootstrapper.recreate();
      this.#bootstrapped = false;
      try {
        this.#showFailurePage(bootstrapper, error instanceof BootstrapOfflineException);
      } catch (pageError) {
        this.log.severe('Showing the start-up failure page', pageError, stackOf(pageError));
      }
    }
  }

  #appendProviders(b: Bootstrapper): void {
    if (this.#appProviders.length === 0) this.#pushFirstProviders(b);
    this.#appProviders.push(
      b.apiClient,
      b.apiClientBloc,
      b.appRequirementsBloc,
      b.analyticsBloc,
      b.configBloc,
      b.connectivityBannerBloc,
      b.dynamicContentBloc,
      b.featureTogglesBloc,
      b.firestoreBloc,
      b.firestoreSession,
      b.gpsBloc,
      this,
      b.kavro,
      b.keychainBloc,
      b.navigationBloc,
      b.localStoreBloc,
      b.sitesBloc,
      b.settingsBloc,
      b.translationsBloc,
      b.uiBloc,
      b.userProfileBloc,
    );
    if (b.featuredBloc) this.#appProviders.push(b.featuredBloc);
  }

  /** What the tree can be built with before the bootstrap ends. */
  #pushFirstProviders(b: Bootstrapper): void {
    this.#appProviders.push(
      ...this.#baseProviders,
      b.dynamicContentBloc,
      loginContentOf(b.dynamicContentBloc),
      this,
      b.navigationBloc,
    );
  }

  /**
   * After a failed bootstrap the reset has already signed the user out, and the providers of a
   * sign-out page do not exist: the page's action starts the (re-created) bootstrap again. A
   * failure for want of a connection kept the session and offers the same as an offline page.
   */
  #showFailurePage(failed: Bootstrapper, offline: boolean): void {
    const navigation = this.#bootstrapper.navigationBloc;
    let route: AppRoute;
    if (offline) {
      route = new OfflineRoute({ onRetry: () => this.retry() });
    } else {
      const translator = Translator.tryGet(() => failed.translationsBloc);
      route = new ErrorRoute({
        buttonLabel: translator.translate(ERROR_BUTTON),
        message: translator.translate(ERROR_MESSAGE),
        secondaryMessage: translator.translate(ERROR_SECONDARY),
        onButtonPressed: () => this.retry(),
      });
    }
    // The navigator is the one the user sees: re-created bootstrappers share it.
    const push = () => {
      if (!navigation.initialized || navigation.disposed) return;
      this.#routesShown = true;
      this.#changes.add();
      navigation
        .pushPageRoute(route, { replaceAll: true })
        .catch((error: unknown) => this.log.severe('Showing the start-up failure page', error));
    };
    const show = () => {
      if (navigation.initialized) push();
      else navigation.initialize().then(push, () => {});
    };
    // The page's code may not be here yet (the connection went during the splash): the splash stays
    // until it is, rather than a page that cannot be drawn.
    const whenLoaded = () =>
      this.#loadFailurePages().then(show, (error: unknown) => {
        this.log.warning('The page of a failed start-up could not load; trying again', error);
        this.#clock.timer(FAILURE_PAGES_RETRY_MS, whenLoaded);
      });
    void whenLoaded();
  }

  /** Back to the splash, and the start-up runs again on the re-created bootstrapper. */
  retry(): void {
    this.#routesShown = false;
    this.#changes.add();
    const navigation = this.#bootstrapper.navigationBloc;
    navigation
      .pushPageRoute(new InitializationRoute(), { replaceAll: true })
      .catch((error: unknown) => this.log.severe('Returning to the splash', error));
    this.#retries.add();
  }

  /**
   * After a logout: a fresh set of app-wide blocs over a fresh bootstrap, so the next sign-in of
   * this run finds a live Firestore and empty state. Answers whether the new bootstrap succeeded.
   */
  async restartSession(): Promise<boolean> {
    const previous = this.#bootstrapper;
    this.#bootstrapper = previous.recreate();
    this.#homeProviders = [];
    this.#homeStart = null;
    this.#homeStartWanted = false;
    this.#appProviders = [];
    this.#bootstrapped = false;
    try {
      await this.bootstrap();
      return this.#bootstrapped;
    } finally {
      previous.retire();
      this.#changes.add();
    }
  }

  initAuthBlocs(): Promise<AppRoute | null> {
    return Latch.singleton.execute(async () => {
      const seconds = this.#bootstrapper.configBloc.value(initializationDelayKey);
      // The person has watched the splash since it first showed; a later start (after a logout) shows it anew.
      const shownFor = this.#splashShownAt ? this.#clock.now().getTime() - this.#splashShownAt().getTime() : 0;
      this.#splashShownAt = null;
      const wait = Math.max(0, Math.max(0, seconds) * 1000 - Math.max(0, shownFor));
      const decided = this.#initializeAuthDependencies().then((route) => {
        if (route instanceof MainRouter) this.#startHome(this.#bootstrapper);
        return route;
      });
      const [, route] = await Promise.all([delay(wait, this.#clock), decided]);
      this.log.fine(`InitializationBloc: Initialization complete -- should navigate to: ${route?.name ?? null}`);
      return route;
    }, 'InitializationBloc.initAuthBlocs');
  }

  /** The home's blocs as started behind the splash, once: null when none were (or not yet). */
  takeHomeStart(): HomeStart | null {
    this.#homeStartWanted = false;
    const start = this.#homeStart;
    this.#homeStart = null;
    return start;
  }

  /** Never fails: a home start that does not come leaves the home to make its own blocs. */
  #startHome(bootstrapper: Bootstrapper): void {
    const load = this.#loadHomeStart;
    if (!load) return;
    this.#homeStartWanted = true;
    load().then(
      (start) => {
        // Too late (the home already made its own) or for a session that has gone since.
        if (!this.#homeStartWanted || bootstrapper !== this.#bootstrapper) return;
        this.#homeStart = start(this, bootstrapper);
      },
      (error: unknown) => this.log.warning("The home's blocs could not start behind the splash", error),
    );
  }

  /** Starts what a session needs and chooses the first route. */
  async #initializeAuthDependencies(): Promise<AppRoute | null> {
    const b = this.#bootstrapper;
    if (isValid(b.keychainBloc?.refreshJwt, this.#clock.now())) void askForSignedInStartCode();
    try {
      await b.translationsBloc.initialize();
      this.log.fine('InitializationBloc: TranslationsBloc initialized');
      const analytics = b.analyticsBloc;
      if (!analytics) throw new Error('No AnalyticsBloc');
      await analytics.initialize();
      this.log.fine('InitializationBloc: AnalyticsBloc initialized');
      await b.firestoreBloc.initialize();
      this.log.fine('InitializationBloc: FirestoreBloc initialized');
      await b.userProfileBloc.initialize();
      this.log.fine('InitializationBloc: UserProfileBloc initialized');
      await b.settingsBloc.initialize();
      this.log.fine('InitializationBloc: SettingsBloc initialized');

      const keychain = b.keychainBloc;
      if (!keychain) throw new Error('No KeychainBloc');
      const now = this.#clock.now();
      // A session that has run out leaves nothing behind: its tokens, keys and document-store
      // sign-in go as at a logout, which then opens the login page.
      if (keychain.refreshJwt && !isValid(keychain.refreshJwt, now)) return new LogoutRoute({ signOut: false });
      if (!isValid(keychain.refreshJwt, now)) return new LoginRoute({ needsReInit: false });
      if (isValid(keychain.accessJwt, now)) {
        analytics.isAutoLogin = true;
        return new MainRouter();
      }
      const access = keychain.accessJwt;
      analytics
        .recordCustomEvent({
          eventType: 'refreshToken',
          name: 'AutoLogin RefreshToken',
          attributes: { accessExpires: access ? String(access.expiry.getTime()) : '' },
        })
        .catch(() => {});
      return await this.#refreshed(b, keychain);
    } catch (error) {
      const stack = stackOf(error);
      this.log.severe('[InitializationBloc]: error initializing blocs', error, stack);
      await this.#newRelic()
        .recordException(error, 'InitializationBloc.initializeAuthDependencies', stack)
        .catch(() => {});
      return new LogoutRoute({ signOut: false });
    }
  }

  /**
   * A valid refresh token with an expired access token. Without a connection the session stays:
   * home opens on what is cached and refreshes once back online. Only a refusal by the backend
   * ends the session, and the refresh then opens the logout itself.
   */
  async #refreshed(b: Bootstrapper, keychain: { readonly accessJwt: Jwt | null }): Promise<AppRoute | null> {
    try {
      if (!(await this.#isConnected())) return new MainRouter();
      await b.apiClientBloc.refreshToken();
      return isValid(keychain.accessJwt, this.#clock.now()) ? new MainRouter() : null;
    } catch (error) {
      if (error instanceof OfflineException || isNetworkFailure(error)) return new MainRouter();
      if (error instanceof TokenRefreshException) return null;
      return new LogoutRoute({ signOut: false });
    }
  }

  /** The second group is registered first, so it is disposed with the home whatever happens next. */
  async initFeatureBlocs(first: readonly Bloc[], step: () => Promise<void>, second: readonly Bloc[]): Promise<void> {
    this.#homeBlocs.push(...second);
    await settleAll(first.map((bloc) => bloc.initialize()));
    await step();
    await settleAll(second.map((bloc) => bloc.initialize()));
  }

  /** Registers more of the home's own blocs for disposal with the home. */
  addHomeBlocs(blocs: readonly Bloc[]): void {
    for (const bloc of blocs) if (!this.#homeBlocs.includes(bloc)) this.#homeBlocs.push(bloc);
  }

  disposeHomeBlocs(): void {
    const blocs = this.#homeBlocs;
    this.#homeBlocs = [];
    for (const bloc of blocs) {
      try {
        bloc.dispose();
      } catch (error) {
        this.log.warning('Disposing a home bloc failed', error);
      }
    }
  }
}

/** Waits for every promise; then fails with the first failure, if any. */
async function settleAll(promises: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(promises);
  for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
}
