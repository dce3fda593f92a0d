import type { Observable, Subscription } from 'rxjs';
import { ConnectivityPlugin, type DeviceContext } from '../../platform';
import { ApiCancelToken } from '../api/ApiCancelToken';
import type { ApiClient } from '../api/ApiClient';
import { ApiException } from '../api/ApiException';
import { ApiRequest } from '../api/ApiRequest';
import { ApiRequestMethod } from '../api/ApiRequestMethod';
import type { ApiResponse } from '../api/ApiResponse';
import { GaeTokenApiSecurity } from '../api/GaeTokenApiSecurity';
import { OriginBoundApiSecurity } from '../api/OriginBoundApiSecurity';
import { TokenApiSecurity } from '../api/TokenApiSecurity';
import { Broadcast } from '../bloc/Broadcast';
import { type Clock, systemClock } from '../bloc/Clock';
import { unawaited } from '../bloc/Deferred';
import { Latch } from '../bloc/Latch';
import { LatchedBloc } from '../bloc/LatchedBloc';
import type { ConfigBloc } from '../config/ConfigBloc';
import { ConfigurationKeyValue } from '../config/ConfigurationKeyValue';
import { Jwt } from '../crypto/Jwt';
import type { KeychainBloc } from '../keychain/KeychainBloc';
import { stackOf } from '../log/Logger';
import { OfflineException } from '../models/OfflineException';
import { ParseUtil } from '../parsing/ParseUtil';
import { DEFAULT_APP_ID, loginEventAttributes, platformOf, type SignInAnalytics } from './SignInPorts';
import { parseUserFeatureToggles, type UserFeatureToggles } from './UserFeatureToggles';

export enum ConnectionStatus {
  online = 'online',
  offline = 'offline',
}

/** The routes authenticated access opens; the bootstrapper wires them to the navigation bloc. */
export interface ApiClientNavigation {
  /** The logout route (sign-out false), replacing every route. */
  openLogout(): void;
  /** The offline page on the root router; its retry runs `retry`, its close pops it. */
  openOffline(retry: () => void): void;
}

export interface ExecuteLowSecureOptions {
  readonly authHeader?: string;
  readonly excludeHeaders?: boolean;
  readonly navigateIfOffline?: boolean;
  readonly queryParams?: Readonly<Record<string, string | null | undefined>> | null;
  readonly timeOutSeconds?: number | null;
}

export interface ApiClientBlocDependencies {
  readonly analytics: SignInAnalytics;
  readonly apiClient: ApiClient;
  readonly config: Pick<ConfigBloc, 'value' | 'remoteConfiguration' | 'environment'>;
  readonly keychain: Pick<
    KeychainBloc,
    'accessJwt' | 'refreshJwt' | 'initialized' | 'initialize' | 'setAccessJwt' | 'refreshJwtStream'
  >;
  readonly navigation: ApiClientNavigation;
  /** Hands the feature map of a refresh to the feature toggles. */
  readonly onUserFeatures: (toggles: UserFeatureToggles) => Promise<void>;
  readonly connectivity?: ConnectivityPlugin;
  /**
   * Whether the connection is followed (phones, and the browser, which behaves as a phone here so
   * that a token refresh without a network waits instead of logging out); false counts as online.
   */
  readonly isMobile?: boolean;
  /** The screen the refresh event reads its device snapshot for. */
  readonly deviceContext?: () => DeviceContext | null;
  readonly appId?: string;
  readonly clock?: Clock;
  readonly latch?: Latch;
}

/** A token refresh that failed; the user has been logged out by then. */
export class TokenRefreshException extends Error {
  constructor(readonly reason: unknown) {
    super(`Token refresh failed: ${String(reason)}`);
    this.name = 'TokenRefreshException';
  }
}

export class LowSecureTimeoutException extends Error {
  constructor(seconds: number) {
    super(`No answer within ${seconds} s`);
    this.name = 'LowSecureTimeoutException';
  }
}

/** The margin before the access token's expiry within which it is refreshed first. */
export const TOKEN_REFRESH_MILLIS = ConfigurationKeyValue.int('tokenRefreshMillis', 60_000);

const REFRESH_LATCH = 'ApiClientBloc._refreshToken';

/**
 * The one road for authenticated REST calls: URL placeholders, the connection check with the
 * offline page, the signed-in check, a refresh shortly before the access token expires, the bearer
 * token, a time limit, and logout on 401 or 403.
 */
export class ApiClientBloc extends LatchedBloc {
  readonly #cancelToken = new ApiCancelToken();
  readonly #connectivity: ConnectivityPlugin;
  readonly #clock: Clock;
  readonly #latch: Latch;
  readonly #appId: string;
  readonly #status = new Broadcast<ConnectionStatus>();
  #statusOpen = true;
  #subscriptions: Subscription[] = [];
  #connectionStatus: ConnectionStatus | null = null;
  /** Set by a logout until the next sign-in, so that concurrent failures log out once. */
  #loggedOut = false;
  /** The refresh token last seen, handed back to the backend when the key store drops it. */
  #heldRefresh: Jwt | null = null;

  constructor(private readonly deps: ApiClientBlocDependencies) {
    super('lib_api_client', 'ApiClientBloc');
    this.#connectivity = deps.connectivity ?? ConnectivityPlugin.instance;
    this.#clock = deps.clock ?? systemClock;
    this.#latch = deps.latch ?? Latch.singleton;
    this.#appId = deps.appId ?? DEFAULT_APP_ID;
  }

  get connectionStatus(): ConnectionStatus | null {
    return this.#connectionStatus;
  }

  get connectionStatusStream(): Observable<ConnectionStatus> | null {
    return this.#statusOpen ? this.#status.stream : null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#cancelSubscriptions();
      this.#subscriptions.push(
        this.deps.keychain.refreshJwtStream.subscribe((jwt) => {
          if (jwt) {
            this.#loggedOut = false;
            this.#heldRefresh = jwt;
          } else {
            unawaited(this.#revokeHeld());
          }
        }),
      );
      if (this.deps.keychain.initialized) this.#hold(this.deps.keychain.refreshJwt);
      if (!(this.deps.isMobile ?? true)) {
        this.#connectionStatus = ConnectionStatus.online;
        return;
      }
      this.#subscriptions.push(
        this.#connectivity.onConnectedChanged.subscribe((connected) => {
          this.#connectionStatus = connected ? ConnectionStatus.online : ConnectionStatus.offline;
          this.#status.add(this.#connectionStatus);
        }),
      );
      const connected = await this.#connectivity.refresh();
      this.#connectionStatus = connected ? ConnectionStatus.online : ConnectionStatus.offline;
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#cancelToken.cancel();
      this.#status.close();
      this.#statusOpen = false;
      this.#cancelSubscriptions();
    });
  }

  executeLowSecure(request: ApiRequest, options: ExecuteLowSecureOptions = {}): Promise<ApiResponse> {
    return this.#execute(request, options, false);
  }

  async #execute(request: ApiRequest, options: ExecuteLowSecureOptions, refreshed: boolean): Promise<ApiResponse> {
    let call = request;
    const params = options.queryParams;
    if (params && Object.keys(params).length > 0) {
      let url = call.url;
      for (const [name, value] of Object.entries(params)) url = url.replaceAll(`{${name}}`, value ?? '');
      call = call.copyWith({ url });
    }

    await this.#connectivity.refresh();
    if (this.#connectionStatus !== ConnectionStatus.online) {
      if (options.navigateIfOffline ?? true) {
        this.#clock.afterFrame(() =>
          this.deps.navigation.openOffline(() => unawaited(this.executeLowSecure(request, options))),
        );
      }
      throw new OfflineException();
    }

    try {
      const { accessJwt, refreshJwt } = this.deps.keychain;
      this.#hold(refreshJwt);
      const now = this.#clock.now().getTime();
      const reason =
        !accessJwt || !refreshJwt
          ? 'Token Not Found'
          : refreshJwt.expiry.getTime() < now
            ? 'Refresh Token Expired'
            : null;
      if (reason || !accessJwt) {
        this.#record('expiredToken', reason ?? 'Token Not Found', {
          errorMessage: `is Access null?: ${accessJwt === null}`,
          refreshExpires: refreshJwt ? String(refreshJwt.expiry.getTime()) : 'null',
        });
        throw new Error('NotLoggedIn');
      }

      // Once per call: a token still inside the margin after a refresh is sent as it is.
      if (!refreshed && accessJwt.expiry.getTime() - now < this.deps.config.value(TOKEN_REFRESH_MILLIS)) {
        this.#record('refreshToken', 'Access Token Expired', { accessExpires: String(accessJwt.expiry.getTime()) });
        await this.refreshToken();
        const response = await this.#execute(request, options, true);
        unawaited(this.#recordLoginEvent());
        return response;
      }

      const headers = { ...(call.headers ?? {}), 'x-environment': this.deps.config.environment.environment };
      const security = this.#backendOnly(
        new TokenApiSecurity(options.authHeader ?? 'authorization', 'Bearer ', accessJwt.token),
      );
      const sending = this.deps.apiClient.execute(security, call.copyWith({ headers }), {
        excludeHeaders: options.excludeHeaders ?? false,
      });
      return await this.#withTimeLimit(sending, options.timeOutSeconds ?? null);
    } catch (error) {
      if (error instanceof ApiException) {
        const status = error.response.statusCode;
        if (status === 401 || status === 403) {
          this.#record('logout', 'UnauthorizedOrForbiddenOperation', { statusCode: status });
          this.#logout();
        }
        throw error;
      }
      this.log.severe('Error on low secure call', error, stackOf(error));
      throw error;
    }
  }

  /**
   * One refresh at a time, shared by every caller. A refresh that fails after it started logs the
   * user out and then fails its callers with `TokenRefreshException`.
   */
  refreshToken(): Promise<void> {
    return this.#latch.execute(() => this.#refreshToken(), REFRESH_LATCH);
  }

  async #refreshToken(): Promise<void> {
    if (this.#connectionStatus !== ConnectionStatus.online) throw new OfflineException();
    const { keychain, config } = this.deps;
    if (!keychain.initialized) await keychain.initialize();
    const url = config.remoteConfiguration?.api.tokenRefresh;
    if (!url) throw new Error('The token refresh endpoint is not configured');
    const request = new ApiRequest({
      url,
      method: ApiRequestMethod.POST,
      body: JSON.stringify({ appId: this.#appId, platform: platformOf(this.deps.analytics) }),
      processResponse: true,
    });
    const refreshJwt = keychain.refreshJwt;
    try {
      if (!refreshJwt?.isValidAt(this.#clock.now())) throw new Error('Invalid Token');
      this.#hold(refreshJwt);
      const response = await this.deps.apiClient.execute(
        this.#backendOnly(new GaeTokenApiSecurity(refreshJwt.token)),
        request,
        {
          cancelToken: this.#cancelToken,
          retryCount: 10,
        },
      );
      const body = ParseUtil.asMap(response.body);
      const text = body.accessJwt;
      if (typeof text !== 'string') throw new TypeError('"accessJwt" must be a string');
      const accessJwt = Jwt.fromToken(text, config.environment.environment);
      if (!accessJwt) throw new Error('The refreshed access token is for another environment');
      await keychain.setAccessJwt(accessJwt);
      const toggles = parseUserFeatureToggles(body.featureToggles);
      if (toggles) await this.deps.onUserFeatures(toggles);
    } catch (error) {
      this.#record('expiredToken', 'Token expired', {
        errorMessage: `${String(error)} in Stack: ${stackOf(error) ?? ''}`,
        refreshExpires: refreshJwt ? String(refreshJwt.expiry.getTime()) : 'null',
      });
      this.#logout();
      throw new TokenRefreshException(error);
    }
  }

  /** The employee's credentials go to the backend's own origin alone, whatever an address says. */
  #backendOnly(security: TokenApiSecurity | GaeTokenApiSecurity): OriginBoundApiSecurity {
    return new OriginBoundApiSecurity(this.deps.config.environment.backendOrigin, security);
  }

  #hold(jwt: Jwt | null): void {
    if (jwt) this.#heldRefresh = jwt;
  }

  /**
   * Sign-out: the key store dropped the tokens, so the refresh token last seen goes back to the
   * backend, which ends that sign-in; a copy taken meanwhile no longer works. Best effort: a
   * failure only leaves the token to expire.
   */
  async #revokeHeld(): Promise<void> {
    const jwt = this.#heldRefresh;
    this.#heldRefresh = null;
    const url = this.deps.config.remoteConfiguration?.api.tokenRefresh;
    if (!jwt || !url) return;
    try {
      const { handBackRefreshToken } = await import('./signOutRequests');
      await handBackRefreshToken(this.deps.apiClient, this.#backendOnly(new GaeTokenApiSecurity(jwt.token)), url, {
        appId: this.#appId,
        platform: platformOf(this.deps.analytics),
      });
    } catch (error) {
      this.log.warning('The refresh token could not be handed back', error);
    }
  }

  #logout(): void {
    if (this.#loggedOut) return;
    this.#loggedOut = true;
    this.#record('logout', 'Logout from ApiClientBloc', null);
    this.deps.navigation.openLogout();
  }

  async #recordLoginEvent(): Promise<void> {
    const { analytics } = this.deps;
    const info = await analytics.refreshDeviceInfo(this.deps.deviceContext?.() ?? null);
    await analytics.recordCustomEvent({
      attributes: loginEventAttributes(this.#appId, analytics.deviceId, info),
      eventType: 'authentication',
      name: 'refresh',
    });
  }

  #record(eventType: string, name: string, attributes: Record<string, unknown> | null): void {
    unawaited(this.deps.analytics.recordCustomEvent({ attributes, eventType, name }));
  }

  #withTimeLimit<T>(call: Promise<T>, seconds: number | null): Promise<T> {
    if (seconds === null) return call;
    return new Promise<T>((resolve, reject) => {
      const timer = this.#clock.timer(seconds * 1000, () => reject(new LowSecureTimeoutException(seconds)));
      call.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error);
        },
      );
    });
  }

  #cancelSubscriptions(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }
}
