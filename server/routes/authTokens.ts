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

/**
 * The backend's own tokens: access and refresh JWTs signed with a key pair made at start. The
 * payload carries what the app reads: "uid", "environment" ("refresh:" names in the refresh
 * token) and "exp".
 */
export class BackendTokenAuthority {
  readonly lifetimes: TokenLifetimes = { ...DEFAULT_TOKEN_LIFETIMES };

  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
  ) {}

  static async create(): Promise<BackendTokenAuthority> {
    const { privateKey, publicKey } = await generateKeyPair(ALGORITHM);
    return new BackendTokenAuthority(privateKey, publicKey);
  }

  issueAccessToken(uid: string, environment: string): Promise<string> {
    return this.#sign({ uid, username: uid, environment, token_use: 'access' }, uid, this.lifetimes.accessSeconds);
  }

  issueRefreshToken(uid: string, environment: string): Promise<string> {
    return this.#sign(
      { 'refresh:username': uid, 'refresh:environment': environment, token_use: 'refresh' },
      uid,
      this.lifetimes.refreshSeconds,
    );
  }

  /** The token's user when this backend signed it as that kind and it is in force; else null. */
  async verify(token: string, kind: BackendTokenKind): Promise<{ uid: string; environment: string } | null> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        audience: AUDIENCE,
      });
      if (payload.token_use !== kind || typeof payload.sub !== 'string' || payload.sub === '') return null;
      const environment = kind === 'access' ? payload.environment : payload['refresh:environment'];
      return { uid: payload.sub, environment: typeof environment === 'string' ? environment : '' };
    } catch {
      return null;
    }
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
