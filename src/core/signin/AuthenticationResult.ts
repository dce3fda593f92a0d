import { Jwt } from '../crypto/Jwt';
import { ParseUtil } from '../parsing/ParseUtil';
import { parseUserFeatureToggles, type UserFeatureToggles } from './UserFeatureToggles';

function tokenOf(map: Record<string, unknown>, key: string, environment: string): Jwt | null {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return Jwt.fromToken(value, environment);
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

/** The backend's sign-in answer: three tokens, the two AES keys and the user's feature map. */
export class AuthenticationResult {
  private constructor(
    readonly accessJwt: Jwt,
    readonly aesKey: string | null,
    readonly aesKeyShared: string | null,
    readonly featureToggles: UserFeatureToggles | null,
    readonly firebaseJwt: Jwt,
    readonly refreshJwt: Jwt,
  ) {}

  /**
   * Null for an empty answer or when a token is missing from this environment or not valid now;
   * a member of the wrong JSON type (or a token that cannot be read) raises.
   */
  static fromDynamic(value: unknown, now: Date = new Date(), environment = 'prod'): AuthenticationResult | null {
    if (value === null || value === undefined || ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const accessJwt = tokenOf(map, 'accessJwt', environment);
    const firebaseJwt = tokenOf(map, 'firebaseJwt', environment);
    const refreshJwt = tokenOf(map, 'refreshJwt', environment);
    const featureToggles = parseUserFeatureToggles(map.featureToggles);
    if (!accessJwt || !firebaseJwt || !refreshJwt) return null;
    if (![accessJwt, firebaseJwt, refreshJwt].every((jwt) => jwt.isValidAt(now))) return null;
    const aesKey = optionalText(map, 'aesKey');
    const aesKeyShared = optionalText(map, 'aesKeyShared');
    if (map.features !== undefined && map.features !== null && !Array.isArray(map.features)) {
      throw new TypeError('"features" must be a list');
    }
    return new AuthenticationResult(accessJwt, aesKey, aesKeyShared, featureToggles, firebaseJwt, refreshJwt);
  }

  toJson(): Record<string, unknown> {
    return { accessJwt: this.accessJwt.token, refreshJwt: this.refreshJwt.token };
  }

  /** Never a token or a key. */
  toString(): string {
    return `AuthenticationResult(access: ${this.accessJwt}, refresh: ${this.refreshJwt})`;
  }
}
