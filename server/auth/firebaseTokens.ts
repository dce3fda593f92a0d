import { type CryptoKey, generateKeyPair, type JWTPayload, jwtVerify, SignJWT } from 'jose';

/** What a verified token says about its user. */
export interface FirebaseTokenClaims {
  readonly uid: string;
  readonly claims: Record<string, unknown>;
}

const ALGORITHM = 'ES256';
const ISSUER = 'firebase-standin@velmora-standin.iam.local';
/** The audience of a production custom token, so that the tokens look like the real ones. */
const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const SESSION_AUDIENCE = 'velmora-standin-documents';
const CUSTOM_TOKEN_LIFETIME_SECONDS = 3600;
/** Signed-in sessions outlive the custom token, as production sign-ins do. */
const SESSION_LIFETIME_SECONDS = 30 * 24 * 3600;

function claimsOf(payload: JWTPayload): FirebaseTokenClaims | null {
  const uid = payload.uid;
  if (typeof uid !== 'string' || uid === '') return null;
  const claims = typeof payload.claims === 'object' && payload.claims !== null ? payload.claims : {};
  return { uid, claims: claims as Record<string, unknown> };
}

/**
 * The stand-in's Firebase Authentication: custom tokens that the sign-in endpoints hand to the
 * app, and the sessions that the document store accepts once the app signed in with one. The key
 * pair is made when the stand-in starts, so tokens die with the process.
 */
export class TokenAuthority {
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
  ) {}

  static async create(): Promise<TokenAuthority> {
    const { privateKey, publicKey } = await generateKeyPair(ALGORITHM);
    return new TokenAuthority(privateKey, publicKey);
  }

  issueFirebaseToken(
    uid: string,
    claims: Record<string, unknown> = {},
    options: { lifetimeSeconds?: number } = {},
  ): Promise<string> {
    return this.#sign(
      { uid, claims },
      ISSUER,
      CUSTOM_TOKEN_AUDIENCE,
      options.lifetimeSeconds ?? CUSTOM_TOKEN_LIFETIME_SECONDS,
    );
  }

  /** The token's user, or null when its signature, issuer, audience or expiry fails. */
  verifyFirebaseToken(token: string): Promise<FirebaseTokenClaims | null> {
    return this.#verify(token, CUSTOM_TOKEN_AUDIENCE);
  }

  issueSessionToken(uid: string, claims: Record<string, unknown> = {}): Promise<string> {
    return this.#sign({ uid, claims }, uid, SESSION_AUDIENCE, SESSION_LIFETIME_SECONDS);
  }

  verifySessionToken(token: string): Promise<FirebaseTokenClaims | null> {
    return this.#verify(token, SESSION_AUDIENCE);
  }

  #sign(payload: JWTPayload, subject: string, audience: string, lifetimeSeconds: number): Promise<string> {
    return new SignJWT(payload)
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(subject)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(`${lifetimeSeconds}s`)
      .sign(this.privateKey);
  }

  async #verify(token: string, audience: string): Promise<FirebaseTokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        audience,
      });
      return claimsOf(payload);
    } catch {
      return null;
    }
  }
}

let authority: Promise<TokenAuthority> | null = null;

/** The process's authority, made on first use (the document store asks for it at start). */
export function tokenAuthority(): Promise<TokenAuthority> {
  authority ??= TokenAuthority.create();
  return authority;
}

/** A Firebase custom token for `uid`, as the backend's sign-in answers carry it. */
export async function issueFirebaseToken(
  uid: string,
  claims: Record<string, unknown> = {},
  options: { lifetimeSeconds?: number } = {},
): Promise<string> {
  return (await tokenAuthority()).issueFirebaseToken(uid, claims, options);
}

export async function verifyFirebaseToken(token: string): Promise<FirebaseTokenClaims | null> {
  return (await tokenAuthority()).verifyFirebaseToken(token);
}

let alertAuthority: Promise<TokenAuthority> | null = null;

/** The alert project's own signing key: its custom tokens sign in to that project only. */
export function alertTokenAuthority(): Promise<TokenAuthority> {
  alertAuthority ??= TokenAuthority.create();
  return alertAuthority;
}
