import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type DemoEmployee, demoSharedAesKey } from '../demo/employees';
import { accountByUid, accountByUsername, checkAccountCredentials, isRefusedEmployee } from '../demo/refusedEmployees';
import { API_PATHS, STANDIN_FEATURES } from '../demo/remoteConfiguration';
import type { StandInSettings } from '../settings';
import { ENVIRONMENT, headerOf } from './bearer';
import type { IdentityProvider } from './idp';
import type { SignInThrottle } from './signInThrottle';
import { type TokenAuthority, tokenAuthority } from './tokenAuthority';

/** Every feature on for the demo employees. */
const featureTogglesOf = (_employee: DemoEmployee): Record<string, boolean> =>
  Object.fromEntries(STANDIN_FEATURES.map((feature) => [feature, true]));

async function signInAnswer(tokens: TokenAuthority, employee: DemoEmployee) {
  const sid = tokens.newSignIn();
  return {
    accessJwt: await tokens.issueAccessToken(employee.uid, ENVIRONMENT, sid),
    refreshJwt: await tokens.issueRefreshToken(employee.uid, ENVIRONMENT, sid),
    firebaseJwt: await tokens.issueFirebaseToken(employee.uid, {}, { sid }),
    aesKey: employee.aesKey,
    aesKeyShared: demoSharedAesKey,
    featureToggles: featureTogglesOf(employee),
    features: STANDIN_FEATURES,
  };
}

/**
 * Whether each part of a compact token is base64url as an encoder writes it: no padding, no
 * standard-alphabet characters, no set bits past the last whole byte. Decoders forgive all
 * three, so other spellings of one token would read as other tokens.
 */
export function isCanonicalCompactToken(token: string): boolean {
  const parts = token.split('.');
  return (
    parts.length === 3 &&
    parts.every(
      (part) => /^[A-Za-z0-9_-]+$/.test(part) && Buffer.from(part, 'base64url').toString('base64url') === part,
    )
  );
}

/**
 * Id tokens already exchanged, until they expire: an id token signs in once, so one caught on
 * its way (a log, a history entry) cannot sign in again. A token is known by its signature's
 * bytes, whatever text carries them.
 */
class UsedIdTokens {
  readonly #used = new Map<string, number>();

  /** Whether this is the token's first use; it counts as used from now on. */
  claim(token: string, expiresAtSeconds: number): boolean {
    const now = Date.now();
    const signature = Buffer.from(token.split('.')[2] ?? '', 'base64url');
    const key = createHash('sha256').update(signature).digest('base64url');
    const until = this.#used.get(key);
    if (until !== undefined && until > now) return false;
    for (const [used, expiry] of this.#used) if (expiry <= now) this.#used.delete(used);
    this.#used.set(key, expiresAtSeconds * 1000);
    return true;
  }
}

/** The "jwt" member of a JSON body, whether Fastify parsed the body or kept its text. */
function jwtOfBody(body: unknown): string | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const jwt = (value as Record<string, unknown>).jwt;
  return typeof jwt === 'string' && jwt !== '' ? jwt : null;
}

function basicCredentials(value: string | undefined): { username: string; password: string } | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/.exec(value ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return colon < 0 ? null : { username: text.slice(0, colon), password: text.slice(colon + 1) };
}

/** The lifetimes the test hook sets, as it answers them. */
const testedLifetimes = ({ lifetimes }: TokenAuthority) => ({
  accessSeconds: lifetimes.accessSeconds,
  refreshSeconds: lifetimes.refreshSeconds,
  idTokenSeconds: lifetimes.idTokenSeconds,
});

/**
 * The backend's sign-in: manual credentials and the Kavro id token exchanged for the backend's
 * tokens and keys, and the token refresh. Refused employees get 403 from both sign-ins.
 */
export async function registerAuthRoutes(
  app: FastifyInstance,
  settings: StandInSettings,
  idp: IdentityProvider,
  throttle: SignInThrottle,
): Promise<void> {
  const tokens = await tokenAuthority();

  app.post(API_PATHS.authenticateManual, async (request, reply) => {
    const credentials = basicCredentials(headerOf(request, 'x-authorization'));
    if (!credentials) return reply.code(401).send({ error: 'credentials required' });
    const attempt = throttle.begin(credentials.username, request.ip);
    if (attempt.retryAfterSeconds > 0 || !('slowDown' in attempt)) {
      return reply
        .code(429)
        .header('Retry-After', String(attempt.retryAfterSeconds))
        .send({ error: 'too many failed sign-ins' });
    }
    let employee: DemoEmployee | null = null;
    try {
      await attempt.slowDown();
      employee = checkAccountCredentials(credentials.username, credentials.password);
    } finally {
      if (employee) attempt.succeeded();
      else attempt.failed(accountByUsername(credentials.username) !== null);
    }
    if (!employee) return reply.code(401).send({ error: 'unknown user name or wrong password' });
    if (isRefusedEmployee(employee)) return reply.code(403).send({ error: 'access not allowed' });
    return signInAnswer(tokens, employee);
  });

  const usedIdTokens = new UsedIdTokens();
  app.post(API_PATHS.authenticateKavroId, async (request, reply) => {
    const jwt = jwtOfBody(request.body);
    const claims = jwt && isCanonicalCompactToken(jwt) ? await idp.verifyIdToken(jwt) : null;
    const employee = claims ? accountByUid(claims.sub) : null;
    if (!jwt || !claims || !employee) return reply.code(401).send({ error: 'invalid id token' });
    if (!usedIdTokens.claim(jwt, claims.payload.exp ?? 0)) {
      return reply.code(401).send({ error: 'id token already used' });
    }
    if (isRefusedEmployee(employee)) return reply.code(403).send({ error: 'access not allowed' });
    return signInAnswer(tokens, employee);
  });

  app.post(API_PATHS.tokenRefresh, async (request, reply) => {
    const jwt = jwtOfBody(request.body);
    const verified = jwt ? await tokens.verify(jwt, 'refresh') : null;
    const employee = verified && verified.environment === ENVIRONMENT ? accountByUid(verified.uid) : null;
    if (!verified || !employee) return reply.code(401).send({ error: 'invalid refresh token' });
    if (isRefusedEmployee(employee)) return reply.code(403).send({ error: 'access not allowed' });
    // The answer carries an access token alone: the refresh token stays the same until sign-out.
    return {
      accessJwt: await tokens.issueAccessToken(employee.uid, ENVIRONMENT, verified.sid),
      featureToggles: featureTogglesOf(employee),
    };
  });

  // Sign-out: the app hands back its refresh token, and that sign-in's tokens stop working, the
  // custom tokens it handed out and the document store sessions they opened in either project too.
  app.delete(API_PATHS.tokenRefresh, async (request, reply) => {
    const jwt = jwtOfBody(request.body);
    const verified = jwt ? await tokens.verify(jwt, 'refresh') : null;
    if (!verified) return reply.code(401).send({ error: 'invalid refresh token' });
    tokens.revoke(verified.sid, verified.exp);
    return reply.code(204).send();
  });

  if (!settings.testHooks) return;
  // Test fixture: end-to-end tests shorten the lifetimes of the tokens issued from now on.
  app.put<{ Body: { accessSeconds?: unknown; refreshSeconds?: unknown; idTokenSeconds?: unknown } }>(
    '/standin/auth/token-lifetimes',
    async (request, reply) => {
      const body = request.body ?? {};
      const seconds = (value: unknown) =>
        typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 365 * 24 * 3600 ? value : null;
      const access = seconds(body.accessSeconds);
      const refresh = seconds(body.refreshSeconds);
      const idToken = seconds(body.idTokenSeconds);
      if (access === null && refresh === null && idToken === null) {
        return reply.code(400).send({ error: 'give accessSeconds, refreshSeconds or idTokenSeconds' });
      }
      if (access !== null) tokens.lifetimes.accessSeconds = access;
      if (refresh !== null) tokens.lifetimes.refreshSeconds = refresh;
      if (idToken !== null) tokens.lifetimes.idTokenSeconds = idToken;
      return testedLifetimes(tokens);
    },
  );

  app.delete('/standin/auth/token-lifetimes', async () => {
    tokens.resetLifetimes();
    return testedLifetimes(tokens);
  });
}
