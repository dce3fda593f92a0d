// The headers and the fetch of an image request, with the image cache's work: the start-up asks
// for no image before sign-in.

import type { ImageFetcher } from './ZephraImageCache';

export const fetchImageBytes: ImageFetcher = async (url, headers) => {
  const response = await fetch(url, { headers, redirect: 'follow', credentials: 'omit' });
  if (!response.ok) throw new Error(`image request failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/** The origin of a URL, or null when it does not parse or has none. */
function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether a URL's origin is exactly one of the token origins, compared as parsed origins. */
export function isTokenOrigin(url: string, tokenOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && tokenOrigins.some((allowed) => originOf(allowed) === origin);
}

/** Headers that say who is asking: sent only to a token origin. */
const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set(['authorization', 'x-authorization', 'x-device-id', 'cookie']);

/** The credential headers for a URL: all of them on a token origin, none anywhere else. */
export function credentialsFor(
  url: string,
  tokenOrigins: readonly string[],
  headers: Readonly<Record<string, string>>,
): Record<string, string> {
  return isTokenOrigin(url, tokenOrigins) ? { ...headers } : {};
}

/** The caller's headers, plus the access token when the URL is on a token origin. */
export function requestHeaders(
  url: string,
  headers: Record<string, string>,
  tokenOrigins: readonly string[],
  accessToken: string | null,
): Record<string, string> {
  const trusted = isTokenOrigin(url, tokenOrigins);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // A caller's header must not smuggle the token or the device's identity to a host off the list.
    if (trusted || !CREDENTIAL_HEADERS.has(name.toLowerCase())) result[name] = value;
  }
  if (trusted) result['x-authorization'] = `Bearer ${accessToken ?? ''}`;
  return result;
}
