import type { ApiClient } from '../api/ApiClient';
import { ApiRequest } from '../api/ApiRequest';
import { ApiRequestMethod } from '../api/ApiRequestMethod';
import type { ApiSecurity } from '../api/ApiSecurity';

// What sign-out asks of the backend and of the identity provider; loaded at the first sign-out.

/** Hands the refresh token back to the backend (in the body, by the security), which ends its sign-in. */
export async function handBackRefreshToken(
  apiClient: Pick<ApiClient, 'execute'>,
  security: ApiSecurity,
  url: string,
  body: Record<string, unknown>,
): Promise<void> {
  await apiClient.execute(
    security,
    new ApiRequest({ url, method: ApiRequestMethod.DELETE, body: JSON.stringify(body) }),
  );
}

/**
 * The end-session address a discovery document names, when it is on the provider's own origin:
 * the browser's cookies for the provider go to the provider alone.
 */
export function providerEndSessionUrl(discovery: Record<string, unknown>, providerBaseUrl: string): string | null {
  const url = discovery.end_session_endpoint;
  if (typeof url !== 'string' || !URL.canParse(url) || !URL.canParse(providerBaseUrl)) return null;
  return new URL(url).origin === new URL(providerBaseUrl).origin ? url : null;
}
