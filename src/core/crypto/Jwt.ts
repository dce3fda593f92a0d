import { getNewRelic } from '../../platform';
import { ParseUtil } from '../parsing/ParseUtil';
import { base64Decode, normalizeBase64Url } from './base64';

/** A token whose payload cannot be read. */
export class JwtFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtFormatError';
  }
}

const fromUtf8 = new TextDecoder('utf-8', { fatal: true });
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
    const parts = token.split('.');
    if (parts.length < 2) throw new JwtFormatError('A token has a payload part');
    let text: string;
    try {
      text = fromUtf8.decode(base64Decode(normalizeBase64Url(parts[1])));
    } catch {
      throw new JwtFormatError('The payload is not base64 of UTF-8 text');
    }
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      throw new JwtFormatError('The payload is not JSON');
    }
    if (!ParseUtil.isMap(payload)) throw new JwtFormatError('The payload is not a JSON object');
    return payload;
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
