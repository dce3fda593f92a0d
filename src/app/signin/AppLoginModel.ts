import {
  AuthenticationException,
  type AuthenticationMode,
  type AuthenticationResult,
  type Authenticator,
  type Clock,
  type ConfigBloc,
  Logger,
  type SignInContext,
  stackOf,
  type TranslationEntry,
  unawaited,
} from '../../core';
import type { AnalyticsBloc, OfflineHandOver } from '../../services';
import {
  AccessDeniedRoute,
  type AppRequirementsBloc,
  HomeRoute,
  MainRouter,
  type NavContext,
  type NavigationBloc,
} from '../../shell';
import type { InitializationBloc } from '../startup/InitializationBloc';
import { signInFailureText } from './SignInTexts';

const log = Logger.get('AppLogin');

export interface AppLoginDependencies {
  readonly auth: Pick<Authenticator, 'authenticate'>;
  readonly analytics: Pick<AnalyticsBloc, 'saveLaunchTimeState'>;
  readonly appRequirements: Pick<AppRequirementsBloc, 'validateAppRequirements'>;
  readonly config: Pick<ConfigBloc, 'remoteConfiguration'>;
  readonly navigation: Pick<NavigationBloc, 'pushPageRoute'>;
  /** Holds the address a signed-out start was opened at, for the home after the sign-in. */
  readonly initialization: Pick<InitializationBloc, 'takeDeepLinkRoute'> | null;
  readonly connectivity: { readonly connected: boolean; refresh(): Promise<boolean> };
  readonly offline: Pick<OfflineHandOver, 'show' | 'close'>;
  readonly clock: Pick<Clock, 'timer'>;
}

/** What the page shows of an attempt: the loader and the line that says why it failed. */
export interface AppLoginView {
  /** Current at each call: the navigation handle and the translator of the newest render. */
  navContext(): NavContext | null;
  translate(entry: TranslationEntry): string;
  setValue(name: 'error' | 'loading', value: unknown): void;
}

/**
 * The login page's sign-in: one attempt at a time, asked of the platform again when held as offline
 * (then the offline page, whose retry signs in once connected), then home, access denied or the
 * failure to tell the employee.
 */
export class AppLoginModel {
  #busy = false;
  #mounted = false;

  constructor(
    private readonly deps: AppLoginDependencies,
    private readonly signInContext: SignInContext,
    private readonly view: AppLoginView,
  ) {}

  get isLoading(): boolean {
    return this.#busy;
  }

  start(): void {
    this.#mounted = true;
  }

  stop(): void {
    this.#mounted = false;
  }

  /** One sign-in attempt. Single sign-on opens its window before anything is awaited. */
  authenticate(mode: AuthenticationMode): void {
    if (this.#busy) return;
    const { connectivity } = this.deps;
    if (connectivity.connected) {
      this.#run(mode);
      return;
    }
    // Held as offline: ask the platform again before sending the employee to the offline page.
    unawaited(
      connectivity.refresh().then((connected) => {
        if (!this.#mounted) return;
        if (connected) this.#run(mode);
        else this.#openOffline(mode);
      }),
    );
  }

  #openOffline(mode: AuthenticationMode): void {
    const { connectivity, offline, clock } = this.deps;
    // On the app's own navigator, above the login page wherever its template stands.
    offline.show(null, () =>
      unawaited(
        connectivity.refresh().then((connected) => {
          if (!connected) return;
          offline.close();
          clock.timer(100, () => {
            if (this.#mounted) this.authenticate(mode);
          });
        }),
      ),
    );
  }

  #run(mode: AuthenticationMode): void {
    this.#busy = true;
    this.view.setValue('error', '');
    this.view.setValue('loading', true);
    const attempt = this.deps.auth.authenticate(this.signInContext, mode);
    unawaited(
      this.#finish(attempt).then((failure) => {
        this.#busy = false;
        if (!this.#mounted) return;
        this.view.setValue('error', failure ? this.view.translate(failure) : '');
        this.view.setValue('loading', false);
      }),
    );
  }

  /** After the sign-in: home, the requirements page, access denied, or what to tell the employee. */
  async #finish(attempt: Promise<AuthenticationResult>): Promise<TranslationEntry | null> {
    const { analytics, config, appRequirements, initialization, navigation } = this.deps;
    try {
      await attempt;
      await analytics.saveLaunchTimeState();
      const remote = config.remoteConfiguration;
      const met = appRequirements.validateAppRequirements(remote?.appRequirements ?? null, {
        maintenanceMode: remote?.maintenanceMode ?? null,
      });
      if (met) {
        const home = initialization?.takeDeepLinkRoute() ?? new MainRouter({ children: [new HomeRoute()] });
        await navigation.pushPageRoute(home, { context: this.view.navContext(), replace: true });
      }
      return null;
    } catch (error) {
      const failure = signInFailureText(error);
      if (error instanceof AuthenticationException) {
        if (error.isRefusal) {
          await navigation.pushPageRoute(new AccessDeniedRoute(), { onRoot: true, replaceAll: true });
          return null;
        }
        log.info(`Sign-in ended without success: ${String(error)}`);
      } else {
        log.severe(error instanceof Error ? error.message : String(error), error, stackOf(error));
      }
      return failure;
    }
  }
}
