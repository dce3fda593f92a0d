/**
 * What an app-backend request is signed over: the timestamp, the URL's path with its query (so
 * no one on the way can change what is asked for) and the body.
 */
export function hmacSignatureText(timestamp: string, pathAndQuery: string, body: string | null): string {
  return `${timestamp}|${pathAndQuery}|${body ?? ''}`;
}

/** The path and query of an address as they go out, without its fragment. */
export const signedTarget = (url: URL): string => `${url.pathname}${url.search}`;
