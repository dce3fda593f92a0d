// The sub-path keeps the rest of the library (key sets, signatures) off the start-up.
import { decodeJwt } from 'jose/jwt/decode';
import { getNewRelic } from '../../platform';
import { ParseUtil } from '../parsing/ParseUtil';

/** A token whose payload cannot be read. */
export class JwtFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtFormatError';
  }
}

const APP_ENVIRONMENT = 'prod';

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A backend token as the app reads it: expiry and user from the payload. The signature is the
 * backend's to check; the app only rejects tokens issued for another environment.
 */
export class Jwt {
  private constructor(
    readonly token: string,
    readonly expiry: Date,
    readonly uid: string | null,
  ) {}

  /**
   * The token, or null (after a monitoring report) when it was issued for another environment;
   * a token whose payload cannot be read raises `JwtFormatError`.
   */
  static fromToken(token: string, appEnvironment: string = APP_ENVIRONMENT): Jwt | null {
    const payload = Jwt.#payload(token);
    const claims = ParseUtil.isMap(payload.claims) ? payload.claims : {};
    const environment =
      nonEmptyText(payload.environment ?? payload['refresh:environment']) ??
      nonEmptyText(claims.environment) ??
      APP_ENVIRONMENT;
    const exp = payload.exp;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new JwtFormatError('"exp" must be a whole number');
    if (environment !== appEnvironment) {
      getNewRelic()
        .recordError(
          { errorMessage: `Jwt environment has changed from ${environment} to ${appEnvironment}` },
          'Jwt.fromToken',
        )
        .catch(() => {});
      return null;
    }
    const uid = [payload.uid, payload.username, payload['refresh:username']].find((v) => typeof v === 'string');
    return new Jwt(token, new Date(exp * 1000), (uid as string | undefined) ?? null);
  }

  static #payload(token: string): Record<string, unknown> {
    // A stored value that is not text is the app's own fault, not a malformed token.
    if (typeof token !== 'string') throw new TypeError('A token is a text');
    try {
      return decodeJwt(token);
    } catch (error) {
      throw new JwtFormatError(error instanceof Error ? error.message : String(error));
    }
  }

  /** The token is there and expires strictly after now. */
  get valid(): boolean {
    return this.isValidAt(new Date());
  }

  isValidAt(now: Date): boolean {
    return this.token !== '' && this.expiry.getTime() > now.getTime();
  }

  /** Never the token itself: this text may reach a log. */
  toString(): string {
    return `Jwt(expiry: ${this.expiry.toISOString()})`;
  }
}
