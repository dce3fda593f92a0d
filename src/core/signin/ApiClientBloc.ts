import type { Observable, Subscription } from 'rxjs';
import { ConnectivityPlugin, type DeviceContext } from '../../platform';
import { ApiCancelToken } from '../api/ApiCancelToken';
import type { ApiClient } from '../api/ApiClient';
import type { ApiRequest } from '../api/ApiRequest';
import type { ApiResponse } from '../api/ApiResponse';
import { Broadcast } from '../bloc/Broadcast';
import { type Clock, systemClock } from '../bloc/Clock';
import { unawaited } from '../bloc/Deferred';
import { Latch } from '../bloc/Latch';
import { LatchedBloc } from '../bloc/LatchedBloc';
import { OnDemand } from '../bloc/OnDemand';
import type { ConfigBloc } from '../config/ConfigBloc';
import { ConfigurationKeyValue } from '../config/ConfigurationKeyValue';
import type { Jwt } from '../crypto/Jwt';
import type { KeychainBloc } from '../keychain/KeychainBloc';
import { stackOf } from '../log/Logger';
import type { ApiClientCalls, ApiClientCallsHost } from './ApiClientCalls';
import { DEFAULT_APP_ID, type SignInAnalytics } from './SignInPorts';
import type { UserFeatureToggles } from './UserFeatureToggles';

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
  /** Loads the authenticated calls; tests hand their own. */
  readonly loadCalls?: () => Promise<typeof import('./ApiClientCalls')>;
}

// The calls load with the first of them: the road to the login page makes none.
const loadApiClientCalls = () => import('./ApiClientCalls');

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
  readonly #calls = new OnDemand(() =>
    (this.deps.loadCalls ?? loadApiClientCalls)().then(({ ApiClientCalls }) => new ApiClientCalls(this.#callsHost())),
  );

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
    return this.#withCalls((calls) => calls.execute(request, options));
  }

  /**
   * One refresh at a time, shared by every caller. A refresh that fails after it started logs the
   * user out and then fails its callers with `TokenRefreshException`.
   */
  refreshToken(): Promise<void> {
    return this.#latch.execute(() => this.#withCalls((calls) => calls.refreshToken()), REFRESH_LATCH);
  }

  /**
   * Runs `body` on the calls, loading them first; calls made while they load wait in their order. Code
   * that cannot load fails that call as any unexpected failure does, and the next call loads again.
   */
  async #withCalls<T>(body: (calls: ApiClientCalls) => Promise<T>): Promise<T> {
    const loaded = this.#calls.current;
    if (loaded) return body(loaded);
    let calls: ApiClientCalls;
    try {
      calls = await this.#calls.get();
    } catch (error) {
      this.log.severe('Loading the authenticated calls failed', error, stackOf(error));
      throw error;
    }
    return body(calls);
  }

  #callsHost(): ApiClientCallsHost {
    return {
      deps: this.deps,
      connectivity: this.#connectivity,
      clock: this.#clock,
      appId: this.#appId,
      cancelToken: this.#cancelToken,
      log: this.log,
      connectionStatus: () => this.#connectionStatus,
      hold: (jwt) => this.#hold(jwt),
      logout: () => this.#logout(),
      record: (eventType, name, attributes) => this.#record(eventType, name, attributes),
      executeLowSecure: (request, options) => this.executeLowSecure(request, options),
      refreshToken: () => this.refreshToken(),
    };
  }

  #hold(jwt: Jwt | null): void {
    if (jwt) this.#heldRefresh = jwt;
  }

  /** Sign-out: the key store dropped the tokens, so the refresh token last seen goes back to the backend. */
  async #revokeHeld(): Promise<void> {
    const jwt = this.#heldRefresh;
    this.#heldRefresh = null;
    const url = this.deps.config.remoteConfiguration?.api.tokenRefresh;
    if (!jwt || !url) return;
    try {
      await (await this.#calls.get()).revoke(jwt, url);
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

  #record(eventType: string, name: string, attributes: Record<string, unknown> | null): void {
    unawaited(this.deps.analytics.recordCustomEvent({ attributes, eventType, name }));
  }

  #cancelSubscriptions(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }
}
