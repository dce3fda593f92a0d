import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * What an app-backend request is signed over: the timestamp, the URL's path with its query (so
 * no one on the way can change what is asked for) and the body.
 */
export function hmacSignatureText(timestamp: string, pathAndQuery: string, body: string | null): string {
  return `${timestamp}|${pathAndQuery}|${body ?? ''}`;
}

/** The path and query of an address as they go out, without its fragment. */
export const signedTarget = (url: URL): string => `${url.pathname}${url.search}`;

/** Lower-case hex HMAC-SHA256; the key is the UTF-8 bytes of its text, not decoded. */
export function hmacSha256Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}
