import type { JSONWebKeySet } from 'jose';
import type { SignOnWindow } from '../../../platform';
import type { FetchLike } from '../../api/ApiClient';
import { type Clock, systemClock } from '../../bloc/Clock';
import type { EnvConfig } from '../../env/EnvConfig';
import { Logger, stackOf } from '../../log/Logger';
import { ParseUtil } from '../../parsing/ParseUtil';
import { JwtTokenResult, type JwtTokenValidationError } from './JwtTokenResult';
import { KavroError } from './KavroError';
import { KavroIdPlatform } from './KavroIdPlatform';
import type { KavroIdTokens } from './KavroIdTokens';
import { kavroAuthorizationUrl, newNonce } from './kavroAuthorizationUrl';

const log = Logger.get('Kavro');

/** Asymmetric signatures only: a key set never vouches for an HMAC or an unsigned token. */
const ALGORITHMS = ['RS256', 'RS384', 'RS512', 'PS256', 'PS384', 'PS512', 'ES256', 'ES384', 'ES512', 'EdDSA'];

export interface KavroOptions {
  readonly env: Pick<EnvConfig, 'authorizationUrl' | 'clientId' | 'identityProviderBaseUrl'>;
  readonly window: SignOnWindow;
  readonly fetch?: FetchLike;
  readonly clock?: Clock;
  readonly nonce?: () => string;
}

/**
 * Single sign-on with the Kavro identity provider: the implicit flow in the platform's sign-on
 * window, then the OpenID checks of the id token against the provider's published key set.
 */
export class Kavro {
  readonly #platform: KavroIdPlatform;
  readonly #fetch: FetchLike;
  readonly #clock: Clock;
  readonly #nonce: () => string;

  constructor(private readonly options: KavroOptions) {
    this.#platform = new KavroIdPlatform(options.window);
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#clock = options.clock ?? systemClock;
    this.#nonce = options.nonce ?? newNonce;
  }

  /**
   * Opens the provider's sign-in in the sign-on window before anything is awaited, so a tap
   * handler may call it; fails with "Canceled" when no id token came back.
   */
  authenticateImplicit(successUrlPrefix: string): Promise<JwtTokenResult> {
    const nonce = this.#nonce();
    const url = kavroAuthorizationUrl(this.options.env as EnvConfig, successUrlPrefix, nonce);
    return this.#platform.authenticate(successUrlPrefix, url).then((pair) => {
      if (!pair.idToken) throw new KavroError('Canceled');
      return this.validateToken(pair, nonce);
    });
  }

  /** The id token checked for signature, expiry, issuer, audience and nonce; never fails. */
  async validateToken(pair: KavroIdTokens, expectedNonce: string): Promise<JwtTokenResult> {
    try {
      const idToken = pair.idToken ?? '';
      // Token checks load with the first sign-in, not with the login page.
      const { compactVerify, createLocalJWKSet, decodeJwt } = await import('jose');
      const claims = decodeJwt(idToken);
      const discovery = await this.#discovery();
      const jwksUri = discovery.jwks_uri;
      if (typeof jwksUri !== 'string') throw new TypeError('"jwks_uri" must be a string');
      const keys = ParseUtil.asMap(await this.#getJson(jwksUri, 'Error loading JWK')).keys;
      if (!Array.isArray(keys)) throw new TypeError('"keys" must be a list');
      const keySet = createLocalJWKSet({ keys: keys.map((key) => ParseUtil.asMap(key)) } as JSONWebKeySet);

      const errors: JwtTokenValidationError[] = [];
      try {
        await compactVerify(idToken, keySet, { algorithms: ALGORITHMS });
      } catch {
        errors.push({ type: 'SIGNATURE', message: 'Invalid Signature' });
      }
      if (typeof claims.exp !== 'number') throw new TypeError('The id token has no "exp"');
      if (claims.exp * 1000 <= this.#clock.now().getTime()) errors.push({ type: 'EXPIRED', message: 'Expired' });
      if (typeof discovery.issuer !== 'string' || claims.iss !== discovery.issuer) {
        errors.push({ type: 'ISSUER', message: 'Unexpected issuer' });
      }
      if (!this.#isAudience(claims.aud, claims.azp)) {
        errors.push({ type: 'CLIENT_ID', message: 'Not issued for this app' });
      }
      if (typeof claims.nonce !== 'string' || claims.nonce !== expectedNonce) {
        errors.push({ type: 'NONCE', message: 'Unexpected nonce' });
      }
      return JwtTokenResult.fromJson({
        accessToken: pair.accessToken,
        errors,
        idToken: pair.idToken,
        payload: claims,
        valid: errors.length === 0,
      });
    } catch (error) {
      log.severe(String(error));
      log.severe(String(stackOf(error)));
      return JwtTokenResult.invalid();
    }
  }

  /**
   * Clears the sign-on's window state and ends the provider's session, so the next sign-on asks
   * for the password again; never fails.
   */
  async logout(): Promise<void> {
    try {
      await this.#platform.logout(await this.#endSessionUrl());
    } catch {
      // Nothing to do: the next sign-on starts afresh anyway.
    }
  }

  /** The provider's end-session address from its discovery document, or null when it names none. */
  async #endSessionUrl(): Promise<string | null> {
    try {
      const [{ providerEndSessionUrl }, discovery] = await Promise.all([
        import('../signOutRequests'),
        this.#discovery(),
      ]);
      return providerEndSessionUrl(discovery, this.options.env.identityProviderBaseUrl);
    } catch {
      return null;
    }
  }

  async #discovery(): Promise<Record<string, unknown>> {
    return ParseUtil.asMap(
      await this.#getJson(
        `${this.options.env.identityProviderBaseUrl}/.well-known/openid-configuration`,
        'Error loading OpenID Configuration',
      ),
    );
  }

  #isAudience(aud: unknown, azp: unknown): boolean {
    const clientId = this.options.env.clientId;
    const audiences = typeof aud === 'string' ? [aud] : Array.isArray(aud) ? aud : [];
    if (!audiences.includes(clientId)) return false;
    // The authorised party, when named (and it must be with several audiences), is this app.
    if (azp !== undefined) return azp === clientId;
    return audiences.length === 1;
  }

  async #getJson(url: string, failure: string): Promise<unknown> {
    const response = await this.#fetch(url, { method: 'GET' });
    if (response.status !== 200) throw new KavroError(failure);
    return response.json();
  }
}
