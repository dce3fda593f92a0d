import { stackOf } from '../log/Logger';
import { base64Decode, base64Encode } from './base64';

/** Told of every decryption that failed; it must never see the key or the text. */
export type DecryptionErrorHandler = (error: unknown, stack: string | null) => void;

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

type Cbc = typeof import('@noble/ciphers/aes.js').cbc;
let cbc: Cbc | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the AES code, a chunk of its own: only a signed-in session holds keys, so the keychain
 * loads it as it takes them. A failed load may be tried again.
 */
export function loadCipher(): Promise<void> {
  loading ??= import('@noble/ciphers/aes.js')
    .then((module) => {
      cbc = module.cbc;
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

function aesCbc(key: Uint8Array<ArrayBuffer>, iv: Uint8Array<ArrayBuffer>) {
  if (!cbc) throw new Error('The cipher is not loaded yet');
  return cbc(key, iv);
}

const secureRandom: RandomSource = (bytes) => crypto.getRandomValues(bytes);
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });
const SEPARATOR = '|';
const IV_BYTES = 16;

export class CryptoKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CryptoKeyError';
  }
}

/**
 * The cipher of the backend's encrypted text fields: "base64(iv)|base64(AES-CBC-PKCS7(utf8))",
 * the key's length choosing AES-128, -192 or -256. A text without "|" is plain.
 */
export class Crypto {
  readonly #key: Uint8Array<ArrayBuffer>;

  constructor(
    keyText: string,
    private readonly errorHandler: DecryptionErrorHandler,
    private readonly random: RandomSource = secureRandom,
  ) {
    let key: Uint8Array<ArrayBuffer>;
    try {
      key = base64Decode(keyText);
    } catch {
      throw new CryptoKeyError('The key text is not base64');
    }
    if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
      throw new CryptoKeyError(`An AES key has 16, 24 or 32 bytes, not ${key.length}`);
    }
    this.#key = key;
  }

  encrypt(text: string): string;
  encrypt(text: string | null | undefined): string | null;
  encrypt(text: string | null | undefined): string | null {
    if (text == null) return null;
    const iv = this.random(new Uint8Array(IV_BYTES));
    const cipherText = aesCbc(this.#key, iv).encrypt(utf8.encode(text));
    return `${base64Encode(iv)}${SEPARATOR}${base64Encode(cipherText)}`;
  }

  /**
   * The plain text; a text without "|" comes back as it is. A text in the encrypted form that
   * cannot be decrypted gives null, so ciphertext never reaches a screen, and is reported to
   * `onError` and then to the cipher's error handler.
   */
  decrypt(text: string | null | undefined, options: { onError?: DecryptionErrorHandler } = {}): string | null {
    if (text == null) return null;
    const separator = text.indexOf(SEPARATOR);
    if (separator < 0) return text;
    try {
      const iv = base64Decode(text.slice(0, separator));
      const cipherText = base64Decode(text.slice(separator + 1));
      return fromUtf8.decode(aesCbc(this.#key, iv).decrypt(cipherText));
    } catch (error) {
      const failure = new DecryptionError(error);
      try {
        options.onError?.(failure, stackOf(failure));
        this.errorHandler(failure, stackOf(failure));
      } catch {
        // A failing report must not turn a bad field into a failed parse.
      }
      return null;
    }
  }

  /** Each value through `decrypt`, under the same keys. */
  decryptAll(values: Readonly<Record<string, string | null>>): Record<string, string | null> {
    const result: Record<string, string | null> = {};
    for (const [name, value] of Object.entries(values)) result[name] = this.decrypt(value);
    return result;
  }
}

/** The cipher's own message only: never the text or the key. */
export class DecryptionError extends Error {
  constructor(cause: unknown) {
    super(`Decryption failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'DecryptionError';
  }
}
