import type { FastifyInstance } from 'fastify';
import type { StandInSettings } from '../settings';
import { registerIdentityProvider } from './idp';
import { registerAuthRoutes } from './signInRoutes';
import { SignInThrottle } from './signInThrottle';
import { tokenAuthority } from './tokenAuthority';

export { ENVIRONMENT, requireBearer, verifyBearer } from './bearer';
export { IDP_PATHS, IdentityProvider, type IdTokenClaims } from './idp';
export { type IdentityProviderSettings, identityProviderSettings, kavroRedirectUri } from './idp/idpSettings';
export {
  type BackendTokenKind,
  DEFAULT_TOKEN_LIFETIMES,
  type FirebaseProject,
  type FirebaseTokenClaims,
  issueFirebaseToken,
  TokenAuthority,
  type TokenLifetimes,
  tokenAuthority,
  type VerifiedBackendToken,
} from './tokenAuthority';

/**
 * Sign-in in one place: the token authority set to the settings' lifetimes, the identity
 * provider, and the backend's sign-in and refresh.
 */
export async function registerAuth(app: FastifyInstance, settings: StandInSettings): Promise<void> {
  (await tokenAuthority()).configure(settings.tokenLifetimes);
  // One count of failed sign-ins for both password forms, so two doors do not double the guesses.
  const throttle = SignInThrottle.fromEnvironment();
  const idp = await registerIdentityProvider(app, settings, throttle);
  await registerAuthRoutes(app, settings, idp, throttle);
}
