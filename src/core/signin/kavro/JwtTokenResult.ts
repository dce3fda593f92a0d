/*
 * Holds the verdict of an id-token check as read-only fields. `Kavro.validateToken` hands
 * `fromJson` the token pair, the failed checks and the decoded claims, and the claims become typed
 * employee fields; when the check itself breaks off, it takes `invalid` instead. Nothing here
 * verifies a token: `valid` is taken over as given.
 */
import { ParseUtil } from '../../parsing/ParseUtil';
import { KavroIdTokens } from './KavroIdTokens';

export type JwtTokenValidationErrorType = 'CLIENT_ID' | 'ISSUER' | 'EXPIRED' | 'SIGNATURE' | 'NONCE';

export interface JwtTokenValidationError {
  readonly type: JwtTokenValidationErrorType;
  readonly message: string;
}

/**
 * Run-time twin of the union above: a name added to one must go into the other, or `fromJson`
 * raises on it.
 */
const ERROR_TYPES: readonly string[] = ['CLIENT_ID', 'ISSUER', 'EXPIRED', 'SIGNATURE', 'NONCE'];

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

/**
 * The first key with a value wins, even an empty string; a wrong type under an earlier key raises
 * instead of moving on.
 */
function firstText(map: Record<string, unknown>, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = optionalText(map, key);
    if (value !== null) return value;
  }
  return null;
}

/** The outcome of the id-token check; only `valid` and the tokens matter to sign-in. */
export class JwtTokenResult {
  private constructor(
    readonly tokens: KavroIdTokens | null,
    readonly valid: boolean | null,
    readonly errors: readonly JwtTokenValidationError[],
    readonly email: string | null,
    readonly expiry: Date | null,
    readonly givenName: string | null,
    readonly familyName: string | null,
    readonly employeeNumber: string | null,
    readonly employeeId: string | null,
  ) {}

  /** A check that could not be made: not valid, no tokens. */
  static invalid(): JwtTokenResult {
    return new JwtTokenResult(null, false, [], null, null, null, null, null, null);
  }

  /** Raises on a claim or error entry of the wrong type. */
  static fromJson(json: Record<string, unknown>): JwtTokenResult {
    const payload = json.payload === undefined || json.payload === null ? {} : ParseUtil.asMap(json.payload);
    const exp = payload.exp;
    if (exp !== undefined && exp !== null && !(typeof exp === 'number' && Number.isInteger(exp))) {
      throw new TypeError('"exp" must be a whole number');
    }
    // A missing list reads as no errors, but an entry of unknown type raises, which
    // `validateToken` turns into `invalid()`.
    const errors = (Array.isArray(json.errors) ? json.errors : []).map((entry) => {
      const map = ParseUtil.asMap(entry);
      const type = map.type;
      if (typeof type !== 'string' || !ERROR_TYPES.includes(type)) throw new TypeError('Unknown error type');
      return { type: type as JwtTokenValidationErrorType, message: String(map.message ?? '') };
    });
    const accessToken = optionalText(json, 'accessToken');
    const idToken = optionalText(json, 'idToken');
    // The tokens are kept even when checks failed, so callers must ask `isValid` first. `exp`
    // counts seconds and `Date` milliseconds: 1893499500 becomes 1893499500000.
    return new JwtTokenResult(
      new KavroIdTokens(accessToken, idToken),
      typeof json.valid === 'boolean' ? json.valid : null,
      errors,
      optionalText(payload, 'email'),
      typeof exp === 'number' ? new Date(exp * 1000) : null,
      optionalText(payload, 'given_name'),
      optionalText(payload, 'family_name'),
      firstText(payload, 'relationship.employeeNumber', 'relationship_employeeNumber'),
      firstText(payload, 'relationship.employeeId', 'relationship_employeeId'),
    );
  }

  /**
   * Null, left when the input had no boolean, counts as not valid.
   */
  get isValid(): boolean {
    return this.valid === true;
  }

  toString(): string {
    return `JwtTokenResult(valid: ${this.valid}, errors: ${this.errors.map((e) => e.type).join(', ')})`;
  }
}
