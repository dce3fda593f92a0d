import { randomUUID } from 'node:crypto';
import { type CryptoKey, generateKeyPair, type JWTPayload, jwtVerify, SignJWT } from 'jose';

const ALGORITHM = 'ES256';
const ISSUER = 'velmora-standin-backend';
const AUDIENCE = 'velmora-mobile';

/** Token lifetimes in seconds; tests shorten them through the stand-in's test hook. */
export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export const DEFAULT_TOKEN_LIFETIMES: Readonly<TokenLifetimes> = {
  accessSeconds: 3600,
  refreshSeconds: 30 * 24 * 3600,
};

export type BackendTokenKind = 'access' | 'refresh';

/** A token this backend signed and that is in force: its user, environment and sign-in. */
export interface VerifiedBackendToken {
  readonly uid: string;
  readonly environment: string;
  /** The sign-in it belongs to: a refresh token and the access tokens it brought share it. */
  readonly sid: string;
  /** When it expires, in seconds since the epoch. */
  readonly exp: number;
}

/**
 * The backend's own tokens: access and refresh JWTs signed with a key pair made at start. The
 * payload carries what the app reads: "uid", "environment" ("refresh:" names in the refresh
 * token) and "exp". Each sign-in has an id ("sid") in all its tokens; a sign-out revokes it, and
 * every token of that sign-in is refused from then on.
 */
export class BackendTokenAuthority {
  readonly lifetimes: TokenLifetimes = { ...DEFAULT_TOKEN_LIFETIMES };
  /** Revoked sign-ins, until their last token would have expired anyway (ms since the epoch). */
  readonly #revoked = new Map<string, number>();

  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
  ) {}

  static async create(): Promise<BackendTokenAuthority> {
    const { privateKey, publicKey } = await generateKeyPair(ALGORITHM);
    return new BackendTokenAuthority(privateKey, publicKey);
  }

  /** A new sign-in's id. */
  newSignIn(): string {
    return randomUUID();
  }

  issueAccessToken(uid: string, environment: string, sid: string = this.newSignIn()): Promise<string> {
    return this.#sign({ uid, username: uid, environment, token_use: 'access', sid }, uid, this.lifetimes.accessSeconds);
  }

  issueRefreshToken(uid: string, environment: string, sid: string = this.newSignIn()): Promise<string> {
    return this.#sign(
      { 'refresh:username': uid, 'refresh:environment': environment, token_use: 'refresh', sid },
      uid,
      this.lifetimes.refreshSeconds,
    );
  }

  /** The token when this backend signed it as that kind, it is in force and its sign-in is not revoked. */
  async verify(token: string, kind: BackendTokenKind): Promise<VerifiedBackendToken | null> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        audience: AUDIENCE,
      });
      if (payload.token_use !== kind || typeof payload.sub !== 'string' || payload.sub === '') return null;
      if (typeof payload.sid !== 'string' || this.#isRevoked(payload.sid)) return null;
      const environment = kind === 'access' ? payload.environment : payload['refresh:environment'];
      return {
        uid: payload.sub,
        environment: typeof environment === 'string' ? environment : '',
        sid: payload.sid,
        exp: payload.exp ?? 0,
      };
    } catch {
      return null;
    }
  }

  /** Ends a sign-in: its refresh token and the access tokens it brought are refused from now on. */
  revoke(sid: string, untilSeconds: number): void {
    const now = Date.now();
    for (const [revoked, until] of this.#revoked) if (until <= now) this.#revoked.delete(revoked);
    this.#revoked.set(sid, untilSeconds * 1000);
  }

  #isRevoked(sid: string): boolean {
    const until = this.#revoked.get(sid);
    return until !== undefined && until > Date.now();
  }

  #sign(payload: JWTPayload, subject: string, lifetimeSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(payload)
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(subject)
      .setIssuedAt(now)
      .setExpirationTime(now + lifetimeSeconds)
      .sign(this.privateKey);
  }
}

let authority: Promise<BackendTokenAuthority> | null = null;

/** The process's backend token authority, made on first use. */
export function backendTokenAuthority(): Promise<BackendTokenAuthority> {
  authority ??= BackendTokenAuthority.create();
  return authority;
}
