import { randomBytes, randomUUID } from 'node:crypto';
import {
  type CryptoKey,
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  type JWK,
  type JWTPayload,
  jwtVerify,
  SignJWT,
} from 'jose';

const ALGORITHM = 'ES256';
const BACKEND_ISSUER = 'velmora-standin-backend';
const BACKEND_AUDIENCE = 'velmora-mobile';
const FIREBASE_ISSUER = 'firebase-standin@velmora-standin.iam.local';
/** The audience of a production custom token, so that the tokens look like the real ones. */
const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const SESSION_AUDIENCE = 'velmora-standin-documents';

/** Token lifetimes in seconds; tests shorten some of them through the stand-in's test hook. */
export interface TokenLifetimes {
  /** The backend's access token. */
  accessSeconds: number;
  /** The backend's refresh token. */
  refreshSeconds: number;
  /** A Firebase custom token, as the sign-in answers carry it. */
  customTokenSeconds: number;
  /** A document store session, which outlives the custom token as production sign-ins do. */
  sessionSeconds: number;
  /** The identity provider's id token (and the access token beside it). */
  idTokenSeconds: number;
  /** An opaque service token, as the maps service hands out. */
  serviceTokenSeconds: number;
}

export const DEFAULT_TOKEN_LIFETIMES: Readonly<TokenLifetimes> = {
  accessSeconds: 3600,
  refreshSeconds: 30 * 24 * 3600,
  customTokenSeconds: 3600,
  sessionSeconds: 30 * 24 * 3600,
  idTokenSeconds: 600,
  serviceTokenSeconds: 3600,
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

/** What a verified Firebase token says about its user. */
export interface FirebaseTokenClaims {
  readonly uid: string;
  readonly claims: Record<string, unknown>;
  /** The backend sign-in it came from: its sign-out ends the token. */
  readonly sid?: string;
}

/**
 * The Firebase projects that sign in on their own: the alert project's custom tokens sign in to
 * that project only, so each has a key pair of its own.
 */
export type FirebaseProject = 'app' | 'alerts';

interface KeyPair {
  readonly privateKey: CryptoKey;
  readonly publicKey: CryptoKey;
}

const newKeyPair = (): Promise<KeyPair> => generateKeyPair(ALGORITHM);

function signed(
  payload: JWTPayload,
  keys: KeyPair,
  issuer: string,
  subject: string,
  audience: string,
  lifetimeSeconds: number,
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT(payload)
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setIssuer(issuer)
    .setSubject(subject)
    .setAudience(audience)
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeSeconds)
    .sign(keys.privateKey);
}

function firebaseClaimsOf(payload: JWTPayload): FirebaseTokenClaims | null {
  const uid = payload.uid;
  if (typeof uid !== 'string' || uid === '') return null;
  const claims = typeof payload.claims === 'object' && payload.claims !== null ? payload.claims : {};
  const sid = typeof payload.sid === 'string' ? { sid: payload.sid } : {};
  return { uid, claims: claims as Record<string, unknown>, ...sid };
}

/**
 * Every token the stand-in hands out, issued and checked in one place: the backend's access and
 * refresh tokens, the Firebase custom tokens and document store sessions of each project, the
 * identity provider's signing key and the opaque service tokens. Keys are made when the authority
 * is made, so tokens die with the process; lifetimes come from the settings.
 *
 * A backend sign-in has an id ("sid") in all its tokens, the custom tokens it hands out and the
 * document store sessions they open included; a sign-out revokes it, and every token of that
 * sign-in is refused from then on.
 */
export class TokenAuthority {
  readonly lifetimes: TokenLifetimes;
  /** Revoked sign-ins, until their last token would have expired anyway (ms since the epoch). */
  readonly #revoked = new Map<string, number>();
  /** Opaque service tokens in force: service and expiry (ms since the epoch). */
  readonly #serviceTokens = new Map<string, { service: string; expires: number }>();
  readonly #revokeListeners = new Set<(sid: string) => void>();
  #defaults: Readonly<TokenLifetimes>;

  private constructor(
    private readonly backendKeys: KeyPair,
    private readonly firebaseKeys: Readonly<Record<FirebaseProject, KeyPair>>,
    /** The identity provider's key pair, as JWKs: the provider signs with the private one. */
    readonly providerKeys: { readonly signing: JWK; readonly verifying: JWK },
    defaults: Readonly<TokenLifetimes>,
  ) {
    this.#defaults = defaults;
    this.lifetimes = { ...defaults };
  }

  static async create(lifetimes: Partial<TokenLifetimes> = {}): Promise<TokenAuthority> {
    const [backend, app, alerts, provider] = await Promise.all([
      newKeyPair(),
      newKeyPair(),
      newKeyPair(),
      generateKeyPair('RS256', { extractable: true }),
    ]);
    const kid = randomBytes(8).toString('hex');
    const providerKeys = {
      signing: { ...(await exportJWK(provider.privateKey)), kid, alg: 'RS256', use: 'sig' },
      verifying: { ...(await exportJWK(provider.publicKey)), kid, alg: 'RS256', use: 'sig' },
    };
    return new TokenAuthority(backend, { app, alerts }, providerKeys, { ...DEFAULT_TOKEN_LIFETIMES, ...lifetimes });
  }

  /** Takes the settings' lifetimes as the ones to issue with and to go back to. */
  configure(lifetimes: Partial<TokenLifetimes>): void {
    this.#defaults = { ...DEFAULT_TOKEN_LIFETIMES, ...lifetimes };
    this.resetLifetimes();
  }

  /** Back to the configured lifetimes, after a test changed them. */
  resetLifetimes(): void {
    Object.assign(this.lifetimes, this.#defaults);
  }

  // The backend's tokens.

  /** A new sign-in's id. */
  newSignIn(): string {
    return randomUUID();
  }

  issueAccessToken(uid: string, environment: string, sid: string = this.newSignIn()): Promise<string> {
    return this.#signBackend(
      { uid, username: uid, environment, token_use: 'access', sid },
      uid,
      this.lifetimes.accessSeconds,
    );
  }

  issueRefreshToken(uid: string, environment: string, sid: string = this.newSignIn()): Promise<string> {
    return this.#signBackend(
      { 'refresh:username': uid, 'refresh:environment': environment, token_use: 'refresh', sid },
      uid,
      this.lifetimes.refreshSeconds,
    );
  }

  /** The token when this backend signed it as that kind, it is in force and its sign-in is not revoked. */
  async verify(token: string, kind: BackendTokenKind): Promise<VerifiedBackendToken | null> {
    try {
      const { payload } = await jwtVerify(token, this.backendKeys.publicKey, {
        algorithms: [ALGORITHM],
        issuer: BACKEND_ISSUER,
        audience: BACKEND_AUDIENCE,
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
    // The store sessions of the sign-in live longer than its refresh token may: refuse them as long.
    const sessionsEnd = now + this.lifetimes.sessionSeconds * 1000;
    this.#revoked.set(sid, Math.max(untilSeconds * 1000, sessionsEnd, this.#revoked.get(sid) ?? 0));
    for (const listener of this.#revokeListeners) listener(sid);
  }

  /** Called with each sign-in that ends, so that what it opened (a listener channel) closes too. */
  onRevoke(listener: (sid: string) => void): () => void {
    this.#revokeListeners.add(listener);
    return () => this.#revokeListeners.delete(listener);
  }

  // Firebase Authentication: custom tokens and the document store's sessions.

  issueFirebaseToken(
    uid: string,
    claims: Record<string, unknown> = {},
    options: { lifetimeSeconds?: number; project?: FirebaseProject; sid?: string } = {},
  ): Promise<string> {
    return this.#signFirebase(
      options.project ?? 'app',
      { uid, claims, ...(options.sid ? { sid: options.sid } : {}) },
      FIREBASE_ISSUER,
      CUSTOM_TOKEN_AUDIENCE,
      options.lifetimeSeconds ?? this.lifetimes.customTokenSeconds,
    );
  }

  /** The token's user, or null when its signature, issuer, audience or expiry fails. */
  verifyFirebaseToken(token: string, project: FirebaseProject = 'app'): Promise<FirebaseTokenClaims | null> {
    return this.#verifyFirebase(project, token, CUSTOM_TOKEN_AUDIENCE);
  }

  /** A document store session; `sid` is the backend sign-in whose custom token opened it. */
  issueSessionToken(uid: string, claims: Record<string, unknown> = {}, sid?: string): Promise<string> {
    const payload = { uid, claims, ...(sid ? { sid } : {}) };
    return this.#signFirebase('app', payload, uid, SESSION_AUDIENCE, this.lifetimes.sessionSeconds);
  }

  verifySessionToken(token: string): Promise<FirebaseTokenClaims | null> {
    return this.#verifyFirebase('app', token, SESSION_AUDIENCE);
  }

  // The identity provider's id tokens.

  /** The id token's payload when the provider at `issuer` signed it for `audience` and it is in force. */
  async verifyIdToken(token: string, issuer: string, audience: string): Promise<JWTPayload | null> {
    try {
      const { payload } = await jwtVerify(token, createLocalJWKSet({ keys: [this.providerKeys.verifying] }), {
        issuer,
        audience,
        algorithms: ['RS256'],
      });
      return payload;
    } catch {
      return null;
    }
  }

  // Opaque service tokens.

  /** A random token for `service`, in force for the service token lifetime. */
  issueServiceToken(service: string): { token: string; expiresInSeconds: number } {
    const now = Date.now();
    for (const [token, held] of this.#serviceTokens) if (held.expires < now) this.#serviceTokens.delete(token);
    const token = randomBytes(24).toString('base64url');
    const seconds = this.lifetimes.serviceTokenSeconds;
    this.#serviceTokens.set(token, { service, expires: now + seconds * 1000 });
    return { token, expiresInSeconds: seconds };
  }

  /** Whether `token` was issued for `service` and is still in force. */
  verifyServiceToken(token: string, service: string): boolean {
    const held = this.#serviceTokens.get(token);
    return held !== undefined && held.service === service && held.expires >= Date.now();
  }

  #isRevoked(sid: string): boolean {
    const until = this.#revoked.get(sid);
    return until !== undefined && until > Date.now();
  }

  #signBackend(payload: JWTPayload, subject: string, lifetimeSeconds: number): Promise<string> {
    return signed(payload, this.backendKeys, BACKEND_ISSUER, subject, BACKEND_AUDIENCE, lifetimeSeconds);
  }

  #signFirebase(
    project: FirebaseProject,
    payload: JWTPayload,
    subject: string,
    audience: string,
    lifetimeSeconds: number,
  ): Promise<string> {
    return signed(payload, this.firebaseKeys[project], FIREBASE_ISSUER, subject, audience, lifetimeSeconds);
  }

  async #verifyFirebase(project: FirebaseProject, token: string, audience: string) {
    try {
      const { payload } = await jwtVerify(token, this.firebaseKeys[project].publicKey, {
        algorithms: [ALGORITHM],
        issuer: FIREBASE_ISSUER,
        audience,
      });
      if (typeof payload.sid === 'string' && this.#isRevoked(payload.sid)) return null;
      return firebaseClaimsOf(payload);
    } catch {
      return null;
    }
  }
}

let authority: Promise<TokenAuthority> | null = null;

/** The process's authority, made on first use; the stand-in gives it its settings' lifetimes at start. */
export function tokenAuthority(): Promise<TokenAuthority> {
  authority ??= TokenAuthority.create();
  return authority;
}

/** A Firebase custom token of the app project for `uid`, as the backend's sign-in answers carry it. */
export async function issueFirebaseToken(uid: string, claims: Record<string, unknown> = {}): Promise<string> {
  return (await tokenAuthority()).issueFirebaseToken(uid, claims);
}
