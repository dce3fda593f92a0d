import { base64Encode } from '../../crypto/base64';
import { authorizationUrlWithNonce, type EnvConfig } from '../../env/EnvConfig';

/** The authorization address of one sign-on: the build's address, this redirect, a fresh nonce, the scope. */
export function kavroAuthorizationUrl(env: EnvConfig, redirectUri: string, nonce: string): string {
  const base = env.authorizationUrl.replace(
    /([?&]redirect_uri=)[^&]*/,
    (_match, head: string) => `${head}${encodeURIComponent(redirectUri)}`,
  );
  return authorizationUrlWithNonce({ ...env, authorizationUrl: base }, nonce);
}

/** 32 random bytes, base64url. */
export function newNonce(): string {
  return base64Encode(crypto.getRandomValues(new Uint8Array(32)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
