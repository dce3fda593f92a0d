/*
 * Sends authenticated REST calls with the bearer access token, renews that token when it nears
 * expiry, and hands a refresh token back at sign-out. A call fills its URL, checks the connection
 * and both tokens, refreshes if needed, and then goes out under an optional time limit. The class
 * keeps no state besides its host: connection status, the held refresh token and the logout flag
 * live in the bloc. Retries and refreshes go back through the host instead of calling the methods
 * here directly, so they pass its loading step and its latch.
 */
import type { ConnectivityPlugin } from '../../platform';
import type { ApiCancelToken } from '../api/ApiCancelToken';
import { ApiException } from '../api/ApiException';
import { ApiRequest } from '../api/ApiRequest';
import { ApiRequestMethod } from '../api/ApiRequestMethod';
import type { ApiResponse } from '../api/ApiResponse';
import { GaeTokenApiSecurity } from '../api/GaeTokenApiSecurity';
import { OriginBoundApiSecurity } from '../api/OriginBoundApiSecurity';
import { TokenApiSecurity } from '../api/TokenApiSecurity';
import type { Clock } from '../bloc/Clock';
import { unawaited } from '../bloc/Deferred';
import { Jwt } from '../crypto/Jwt';
import { type Logger, stackOf } from '../log/Logger';
import { OfflineException } from '../models/OfflineException';
import { ParseUtil } from '../parsing/ParseUtil';
import {
  type ApiClientBlocDependencies,
  ConnectionStatus,
  type ExecuteLowSecureOptions,
  LowSecureTimeoutException,
  TOKEN_REFRESH_MILLIS,
  TokenRefreshException,
} from './ApiClientBloc';
import { loginEventAttributes, platformOf } from './loginEvents';
import { parseUserFeatureToggles } from './UserFeatureToggles';

/** What the authenticated calls read and change of the bloc that holds the connection and tokens. */
export interface ApiClientCallsHost {
  readonly deps: ApiClientBlocDependencies;
  readonly connectivity: ConnectivityPlugin;
  readonly clock: Clock;
  readonly appId: string;
  readonly cancelToken: ApiCancelToken;
  readonly log: Logger;
  /**
   * A function and not a value, because the status can change between two reads; null means it is
   * not yet known, which the calls treat like offline.
   */
  connectionStatus(): ConnectionStatus | null;
  /** Keeps the refresh token last seen, for the hand-back at sign-out. */
  hold(jwt: Jwt | null): void;
  /**
   * May be called repeatedly: the bloc ignores further calls until a new refresh token arrives.
   */
  logout(): void;
  record(eventType: string, name: string, attributes: Record<string, unknown> | null): void;
  /** The bloc's own entry, so that the offline page's retry and a refreshed call take the same road. */
  executeLowSecure(request: ApiRequest, options: ExecuteLowSecureOptions): Promise<ApiResponse>;
  /**
   * The latched entry. It ends in `ApiClientCalls.refreshToken`, but lets concurrent callers share
   * one run.
   */
  refreshToken(): Promise<void>;
}

/**
 * The authenticated calls and the token refresh: loaded with the first of them, so a signed-out
 * start never loads them.
 */
export class ApiClientCalls {
  constructor(private readonly host: ApiClientCallsHost) {}

  execute(request: ApiRequest, options: ExecuteLowSecureOptions, refreshed = false): Promise<ApiResponse> {
    return this.#execute(request, options, refreshed);
  }

  /**
   * `refreshed` is true only for the second pass that follows a token refresh, which limits the
   * recursion to one level.
   */
  async #execute(request: ApiRequest, options: ExecuteLowSecureOptions, refreshed: boolean): Promise<ApiResponse> {
    const { host } = this;
    const { deps } = host;
    let call = request;
    const params = options.queryParams;
    if (params && Object.keys(params).length > 0) {
      let url = call.url;
      // Replaces each occurrence of a placeholder: with `{ id: '7' }`, `/users/{id}` becomes
      // `/users/7`. A null or undefined value leaves an empty string in its place.
      for (const [name, value] of Object.entries(params)) url = url.replaceAll(`{${name}}`, value ?? '');
      call = call.copyWith({ url });
    }

    // The result is not used here; the decision rests on the host's status, which is fixed to
    // online when the connection is not followed.
    await host.connectivity.refresh();
    if (host.connectionStatus() !== ConnectionStatus.online) {
      if (options.navigateIfOffline ?? true) {
        // The retry starts again from the untouched `request`, so placeholders are filled and
        // tokens read anew. Its response does not reach the first caller, who gets the
        // `OfflineException` below.
        host.clock.afterFrame(() =>
          deps.navigation.openOffline(() => unawaited(host.executeLowSecure(request, options))),
        );
      }
      // Thrown before the `try`, so being offline is neither logged as severe nor able to cause a
      // logout.
      throw new OfflineException();
    }

    try {
      const { accessJwt, refreshJwt } = deps.keychain;
      host.hold(refreshJwt);
      const now = host.clock.now().getTime();
      const reason =
        !accessJwt || !refreshJwt
          ? 'Token Not Found'
          : refreshJwt.expiry.getTime() < now
            ? 'Refresh Token Expired'
            : null;
      // A missing access token already sets `reason`; testing it again narrows the type for the
      // lines below.
      if (reason || !accessJwt) {
        host.record('expiredToken', reason ?? 'Token Not Found', {
          errorMessage: `is Access null?: ${accessJwt === null}`,
          refreshExpires: refreshJwt ? String(refreshJwt.expiry.getTime()) : 'null',
        });
        throw new Error('NotLoggedIn');
      }

      // Once per call: a token still inside the margin after a refresh is sent as it is.
      if (!refreshed && accessJwt.expiry.getTime() - now < deps.config.value(TOKEN_REFRESH_MILLIS)) {
        // With the default margin of 60,000 ms, a token with 45,000 ms left is refreshed first,
        // while one with exactly 60,000 ms left is sent as it is.
        host.record('refreshToken', 'Access Token Expired', { accessExpires: String(accessJwt.expiry.getTime()) });
        await host.refreshToken();
        // Passes the original request, since the second pass fills the URL itself, and reads the
        // new access token from the key store.
        const response = await this.#execute(request, options, true);
        // Reached only when the repeated call succeeded; not awaited, so analytics cannot delay
        // the response.
        unawaited(this.#recordLoginEvent());
        return response;
      }

      // `x-environment` comes last, so it overrides a header of that name set by the caller.
      const headers = { ...(call.headers ?? {}), 'x-environment': deps.config.environment.environment };
      const security = this.#backendOnly(
        new TokenApiSecurity(options.authHeader ?? 'authorization', 'Bearer ', accessJwt.token),
      );
      const sending = deps.apiClient.execute(security, call.copyWith({ headers }), {
        excludeHeaders: options.excludeHeaders ?? false,
      });
      // The `await` is needed: without it a rejected call would leave the method past the `catch`,
      // and a 401 would not log out.
      return await this.#withTimeLimit(sending, options.timeOutSeconds ?? null);
    } catch (error) {
      if (error instanceof ApiException) {
        const status = error.response.statusCode;
        if (status === 401 || status === 403) {
          host.record('logout', 'UnauthorizedOrForbiddenOperation', { statusCode: status });
          host.logout();
        }
        throw error;
      }
      host.log.severe('Error on low secure call', error, stackOf(error));
      throw error;
    }
  }

  /** A refresh that fails after it started logs the user out and then fails with `TokenRefreshException`. */
  async refreshToken(): Promise<void> {
    const { host } = this;
    // This and the checks before the `try` fail without logging the user out; a failure inside it
    // does log out.
    if (host.connectionStatus() !== ConnectionStatus.online) throw new OfflineException();
    const { keychain, config } = host.deps;
    if (!keychain.initialized) await keychain.initialize();
    const url = config.remoteConfiguration?.api.tokenRefresh;
    if (!url) throw new Error('The token refresh endpoint is not configured');
    const request = new ApiRequest({
      url,
      method: ApiRequestMethod.POST,
      body: JSON.stringify({ appId: host.appId, platform: platformOf(host.deps.analytics) }),
      processResponse: true,
    });
    // Read outside the `try` so that the `catch` can still report its expiry.
    const refreshJwt = keychain.refreshJwt;
    try {
      // A missing token gives undefined here and so fails like an expired one.
      if (!refreshJwt?.isValidAt(host.clock.now())) throw new Error('Invalid Token');
      host.hold(refreshJwt);
      const response = await host.deps.apiClient.execute(
        this.#backendOnly(new GaeTokenApiSecurity(refreshJwt.token)),
        request,
        {
          cancelToken: host.cancelToken,
          retryCount: 10,
        },
      );
      const body = ParseUtil.asMap(response.body);
      const text = body.accessJwt;
      if (typeof text !== 'string') throw new TypeError('"accessJwt" must be a string');
      const accessJwt = Jwt.fromToken(text, config.environment.environment);
      if (!accessJwt) throw new Error('The refreshed access token is for another environment');
      // Stored before the feature toggles are handled, and awaited, so a waiting call finds the
      // new token once the refresh completes.
      await keychain.setAccessJwt(accessJwt);
      const toggles = parseUserFeatureToggles(body.featureToggles);
      if (toggles) await host.deps.onUserFeatures(toggles);
    } catch (error) {
      host.record('expiredToken', 'Token expired', {
        errorMessage: `${String(error)} in Stack: ${stackOf(error) ?? ''}`,
        refreshExpires: refreshJwt ? String(refreshJwt.expiry.getTime()) : 'null',
      });
      host.logout();
      // Wrapping hides an `ApiException` from `#execute`, which then only logs and rethrows
      // instead of handling a 401 a second time.
      throw new TokenRefreshException(error);
    }
  }

  /**
   * Sign-out: the refresh token last seen goes back to the backend, which ends that sign-in; a copy
   * taken meanwhile no longer works. Best effort: a failure only leaves the token to expire.
   */
  async revoke(jwt: Jwt, url: string): Promise<void> {
    const { host } = this;
    try {
      // Loaded inside the `try`, so a failed import ends as a warning too.
      const { handBackRefreshToken } = await import('./signOutRequests');
      await handBackRefreshToken(host.deps.apiClient, this.#backendOnly(new GaeTokenApiSecurity(jwt.token)), url, {
        appId: host.appId,
        platform: platformOf(host.deps.analytics),
      });
    } catch (error) {
      host.log.warning('The refresh token could not be handed back', error);
    }
  }

  /** The employee's credentials go to the backend's own origin alone, whatever an address says. */
  #backendOnly(security: TokenApiSecurity | GaeTokenApiSecurity): OriginBoundApiSecurity {
    return new OriginBoundApiSecurity(this.host.deps.config.environment.backendOrigin, security);
  }

  async #recordLoginEvent(): Promise<void> {
    const { analytics } = this.host.deps;
    // Awaited first because the event carries the device info it returns.
    const info = await analytics.refreshDeviceInfo(this.host.deps.deviceContext?.() ?? null);
    await analytics.recordCustomEvent({
      attributes: loginEventAttributes(this.host.appId, analytics.deviceId, info),
      eventType: 'authentication',
      name: 'refresh',
    });
  }

  /**
   * Whichever settles first decides: 30 seconds arms a 30,000 ms timer, and null arms none. The
   * timeout does not cancel the request; its late answer is ignored, as a settled promise cannot
   * change.
   */
  #withTimeLimit<T>(call: Promise<T>, seconds: number | null): Promise<T> {
    if (seconds === null) return call;
    return new Promise<T>((resolve, reject) => {
      const timer = this.host.clock.timer(seconds * 1000, () => reject(new LowSecureTimeoutException(seconds)));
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
}
