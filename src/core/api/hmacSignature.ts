import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** What an app-backend request is signed over: the timestamp, the URL's path and the body. */
export function hmacSignatureText(timestamp: string, path: string, body: string | null): string {
  return `${timestamp}|${path}|${body ?? ''}`;
}

/** Lower-case hex HMAC-SHA256; the key is the UTF-8 bytes of its text, not decoded. */
export function hmacSha256Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}
