/**
 * Converts between bytes and standard padded base64, and rewrites URL-safe text into that form.
 * Decoding is strict: each character goes through one shared lookup table, and anything without a
 * value there throws. URL-safe text must therefore be normalized before it is decoded.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Unused codes hold -1, because 0 is the value of "A".
 */
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

export class Base64FormatError extends Error {
  constructor() {
    super('Invalid base64 text');
    this.name = 'Base64FormatError';
  }
}

/** Standard alphabet with padding; anything else is a format error. */
export function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  const length = text.length;
  if (length % 4 !== 0) throw new Base64FormatError();
  const padding = length === 0 ? 0 : text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // "Zg==" gives 1 * 3 - 2 = 1 byte.
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  const end = length - (padding ? 4 : 0);
  let out = 0;
  // Four characters to three bytes; a character outside the alphabet (or "=" inside) fails.
  for (let i = 0; i < end; i += 4) {
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    const c = sextet(text, i + 2);
    const d = sextet(text, i + 3);
    bytes[out++] = (a << 2) | (b >> 4);
    bytes[out++] = ((b & 15) << 4) | (c >> 2);
    bytes[out++] = ((c & 3) << 6) | d;
  }
  if (padding) {
    const a = sextet(text, end);
    const b = sextet(text, end + 1);
    bytes[out++] = (a << 2) | (b >> 4);
    if (padding === 1) {
      const c = sextet(text, end + 2);
      bytes[out++] = ((b & 15) << 4) | (c >> 2);
      // Two bits of the last character belong to no byte; they must be zero, so that no two texts
      // decode to the same bytes.
      if (c & 3) throw new Base64FormatError();
    } else if (b & 15) {
      throw new Base64FormatError();
    }
  }
  return bytes;
}

function sextet(text: string, index: number): number {
  const code = text.charCodeAt(index);
  // A code past the table would read undefined, which passes the check below.
  const value = code < 128 ? DECODE[code] : -1;
  if (value < 0) throw new Base64FormatError();
  return value;
}

export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The URL-safe alphabet of token parts, made standard and padded. */
export function normalizeBase64Url(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  // A remainder of 1 gets three "=", which base64Decode then refuses.
  const remainder = standard.length % 4;
  return remainder === 0 ? standard : standard + '='.repeat(4 - remainder);
}
