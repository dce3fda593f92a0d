// The platform's Web Crypto computes these digests, so no hashing code ships with the app.

const utf8 = new TextEncoder();

/** Lower-case hex of the bytes. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Lower-case hex SHA-256 of the text's UTF-8 bytes. */
export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(text))));
}

// Imported once per key: every signed request uses the same one or two.
const hmacKeys = new Map<string, Promise<CryptoKey>>();

function hmacKey(key: string): Promise<CryptoKey> {
  let imported = hmacKeys.get(key);
  if (!imported) {
    // Web Crypto refuses an empty HMAC key; HMAC pads every short key with zeros to the block, so a
    // single zero byte signs exactly as the empty key does.
    const keyBytes = key === '' ? new Uint8Array(1) : utf8.encode(key);
    imported = crypto.subtle.importKey('raw', keyBytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    imported.catch(() => hmacKeys.delete(key));
    // A key that changes (a new session's) leaves the old ones behind: keep only a few.
    if (hmacKeys.size >= 4) hmacKeys.clear();
    hmacKeys.set(key, imported);
  }
  return imported;
}

/** Lower-case hex HMAC-SHA256; the key is the UTF-8 bytes of its text, not decoded. */
export async function hmacSha256Hex(key: string, text: string): Promise<string> {
  return bytesToHex(new Uint8Array(await crypto.subtle.sign('HMAC', await hmacKey(key), utf8.encode(text))));
}
