import type { Observable } from 'rxjs';
import type { DeviceContext } from '../../platform';
import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { ApiRequest } from '../api/ApiRequest';
import { ApiRequestMethod } from '../api/ApiRequestMethod';
import type { ApiSecurity } from '../api/ApiSecurity';
import { GaeTokenApiSecurity } from '../api/GaeTokenApiSecurity';
import { ManualTokenApiSecurity } from '../api/ManualTokenApiSecurity';
import { OriginBoundApiSecurity } from '../api/OriginBoundApiSecurity';
import { Broadcast } from '../bloc/Broadcast';
import { type Clock, systemClock } from '../bloc/Clock';
import { Deferred, unawaited } from '../bloc/Deferred';
import type { ConfigBloc } from '../config/ConfigBloc';
import { ConfigurationKeyValue } from '../config/ConfigurationKeyValue';
import type { KeychainBloc } from '../keychain/KeychainBloc';
import { Logger, stackOf } from '../log/Logger';
import { AuthenticationException, SIGN_IN_BUSY_STATUS } from './AuthenticationException';
import type { AuthenticationMode } from './AuthenticationMode';
import { AuthenticationResult } from './AuthenticationResult';
import type { FirestoreSession } from './FirestoreSession';
import type { Kavro } from './kavro/Kavro';
import { loginEventAttributes, platformOf } from './loginEvents';
import { DEFAULT_APP_ID, type SignInAnalytics, type SignInFeatureToggles } from './SignInPorts';
import { SignInService } from './SignInService';

const log = Logger.get('Authenticator');

/** The manual page's sign-in callback. */
export type ManualSignInCallback = (credentials: {
  password: string;
  username: string;
}) => Promise<AuthenticationResult | null>;

/** What a sign-in needs of the page that started it. */
export interface SignInContext {
  /** The page's screen and locale, for the device snapshot of the sign-in event. */
  readonly device: DeviceContext | null;
  /**
   * Pushes the manual sign-in page ("/login/internal/manual") with the callback and resolves with
   * the result it closed with, or null when it was closed without one.
   */
  showManualSignIn(onLogin: ManualSignInCallback): Promise<AuthenticationResult | null>;
}

export interface AuthenticatorDependencies {
  readonly apiClient: ApiClient;
  readonly analytics: SignInAnalytics;
  readonly config: Pick<ConfigBloc, 'value' | 'remoteConfiguration' | 'environment'>;
  readonly featureToggles: SignInFeatureToggles;
  readonly firestore: FirestoreSession;
  readonly keychain: Pick<KeychainBloc, 'login' | 'reset'>;
  readonly kavro: Pick<Kavro, 'authenticateImplicit' | 'logout'>;
  readonly appId?: string;
  readonly clock?: Clock;
}

/** Sign-in keys read here. */
export const SignInConfig = {
  /** The single sign-on redirect address; its default is the build's. */
  successUrlPrefix: (fallback: string) => ConfigurationKeyValue.text('successUrlPrefix', fallback),
  /** Off: a sign-in that the backend accepted is refused all the same, before anything is stored. */
  accessAllowed: ConfigurationKeyValue.bool('accessAllowed', true),
} as const;

const ACCESS_NOT_ALLOWED = 'Trelvik Access not allowed';

/**
 * Signs the employee in, by user name and password or by Kavro single sign-on, through the same
 * exchange with the backend. One sign-in runs at a time (`isBusy`); a failed exchange leaves no
 * session behind: no stored token or key, no Firebase user, the feature map unchanged.
 */
export class Authenticator extends SignInService {
  readonly #busy = new Broadcast<boolean>();
  readonly #appId: string;
  readonly #clock: Clock;
  #isBusy = false;
  #exchanging = false;

  constructor(private readonly deps: AuthenticatorDependencies) {
    super();
    this.#appId = deps.appId ?? DEFAULT_APP_ID;
    this.#clock = deps.clock ?? systemClock;
  }

  /** True while a sign-in runs; pages disable their sign-in controls meanwhile. */
  get isBusy(): boolean {
    return this.#isBusy;
  }

  get busyStream(): Observable<boolean> {
    return this.#busy.stream;
  }

  /**
   * Fails only with `AuthenticationException`. For single sign-on, call it in the tap handler
   * before awaiting anything: the sign-on window opens synchronously.
   */
  authenticate(context: SignInContext, mode: AuthenticationMode): Promise<AuthenticationResult> {
    if (this.#isBusy) {
      return Promise.reject(new AuthenticationException(SIGN_IN_BUSY_STATUS, 'A sign-in is already running'));
    }
    this.#setBusy(true);
    let flow: Promise<AuthenticationResult>;
    try {
      flow = mode.key === 'manual' ? this.manualAuthenticate(context) : this.#kavroIdAuthenticate(context);
    } catch (error) {
      flow = Promise.reject(error);
    }
    return flow
      .catch((error: unknown) => {
        throw Authenticator.#asAuthenticationException(error);
      })
      .finally(() => this.#setBusy(false));
  }

  /**
   * The manual page's flow. A refusal of access (the backend's 403, or access not allowed here)
   * ends it at once, as leaving the page does, so both sign-in roads lead a refused employee to
   * the same place; a wrong password (401) keeps the page for another attempt.
   */
  async manualAuthenticate(context: SignInContext): Promise<AuthenticationResult> {
    const refused = new Deferred<never>();
    refused.promise.catch(() => {});
    const onLogin: ManualSignInCallback = async ({ password, username }) => {
      try {
        return await this.apiAuthenticate(context, password, username);
      } catch (error) {
        if (Authenticator.#isManualRefusal(error)) refused.reject(error);
        throw error;
      }
    };
    const result = await Promise.race([context.showManualSignIn(onLogin), refused.promise]);
    if (!result) throw new AuthenticationException(403, 'No Internal JWT received');
    return result;
  }

  apiAuthenticate(context: SignInContext, password: string, username: string): Promise<AuthenticationResult> {
    return this.#authenticate(
      new ManualTokenApiSecurity(password, username),
      context,
      this.deps.config.remoteConfiguration?.api.authenticateManual ?? null,
    );
  }

  /** Synchronous up to the opening of the sign-on window. */
  async #kavroIdAuthenticate(context: SignInContext): Promise<AuthenticationResult> {
    const config = this.deps.config;
    const successUrlPrefix = config.value(SignInConfig.successUrlPrefix(config.environment.kavroRedirectUri));
    const result = await this.deps.kavro.authenticateImplicit(successUrlPrefix);
    if (!result.isValid) throw new AuthenticationException(403, 'Invalid Kavro JWT received');
    return this.#authenticate(
      new GaeTokenApiSecurity(result.tokens?.idToken ?? null),
      context,
      config.remoteConfiguration?.api.authenticateKavroId ?? null,
    );
  }

  /** The exchange with the backend; any failure undoes what it had done before passing on. */
  async #authenticate(
    security: ApiSecurity,
    context: SignInContext,
    url: string | null,
  ): Promise<AuthenticationResult> {
    if (this.#exchanging) throw new AuthenticationException(SIGN_IN_BUSY_STATUS, 'A sign-in is already running');
    if (!url) throw new Error('The sign-in endpoint is not configured');
    this.#exchanging = true;
    const { config, firestore, keychain } = this.deps;
    let firebaseTried = false;
    try {
      const request = new ApiRequest({
        url,
        method: ApiRequestMethod.POST,
        headers: { 'x-environment': config.environment.environment },
        body: JSON.stringify({ appId: this.#appId, platform: platformOf(this.deps.analytics) }),
        processResponse: true,
      });
      // The password or the provider's id token goes to the backend's own origin alone, whatever
      // address the remote configuration names.
      const bound = new OriginBoundApiSecurity(config.environment.backendOrigin, security);
      const response = await this.deps.apiClient.execute(bound, request, { retryCount: 0 });
      const result = AuthenticationResult.fromDynamic(response.body, this.#clock.now(), config.environment.environment);
      if (!result) throw new Error('The sign-in answer holds no valid tokens');
      const now = this.#clock.now();
      if (!result.accessJwt.isValidAt(now) || !result.refreshJwt.isValidAt(now)) {
        throw new AuthenticationException(401, 'Invalid Internal JWT received');
      }
      const { aesKey, aesKeyShared } = result;
      if (!aesKey || !aesKeyShared) throw new Error('The sign-in answer lacks an AES key');
      // Checked before anything is stored, so a refusal leaves no session behind.
      if (!config.value(SignInConfig.accessAllowed)) throw new AuthenticationException(401, ACCESS_NOT_ALLOWED);
      const facade = await firestore.live();
      firebaseTried = true;
      if (!(await facade.login(result.firebaseJwt.token))) throw new Error('The Firebase sign-in gave no user');
      await keychain.login(result.accessJwt, aesKey, aesKeyShared, result.firebaseJwt, result.refreshJwt);
      // Last, so that no failure above has to take the user's features back.
      if (result.featureToggles) this.deps.featureToggles.setUserFeatures(result.featureToggles);
      unawaited(this.#recordLoginEvent(context), (error) => log.warning('Error recording the login event', error));
      return result;
    } catch (error) {
      if (firebaseTried) await firestore.signOut();
      await keychain.reset();
      await this.deps.kavro.logout();
      throw error;
    } finally {
      this.#exchanging = false;
    }
  }

  async #recordLoginEvent(context: SignInContext): Promise<void> {
    const { analytics } = this.deps;
    const info = await analytics.refreshDeviceInfo(context.device);
    await analytics.recordCustomEvent({
      attributes: loginEventAttributes(this.#appId, analytics.deviceId, info),
      eventType: 'authentication',
      name: 'login',
    });
  }

  #setBusy(busy: boolean): void {
    this.#isBusy = busy;
    this.#busy.add(busy);
  }

  static #isManualRefusal(error: unknown): boolean {
    if (error instanceof ApiException) return error.response.statusCode === 403;
    return error instanceof AuthenticationException && error.message === ACCESS_NOT_ALLOWED;
  }

  static #asAuthenticationException(error: unknown): AuthenticationException {
    if (error instanceof ApiException) {
      return new AuthenticationException(error.response.statusCode, `Error during authentication: ${error}`);
    }
    log.severe('Error during authentication', error, stackOf(error));
    if (error instanceof AuthenticationException) return error;
    return new AuthenticationException(500, `Error during authentication: ${error}`);
  }
}
