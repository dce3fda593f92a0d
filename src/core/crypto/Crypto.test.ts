/*
 * Checks the text cipher against a fixed vector, in round trips and on input it cannot decrypt.
 * Most tests build a cipher with a mock handler, then look at both the returned text and the
 * number of reports, because a failed decryption shows itself only as null plus a report. The last
 * group imports a second copy of the module to see how it behaves before its AES code is loaded.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { describe, expect, it, vi } from 'vitest';
import { base64Encode } from './base64';
import { Crypto, CryptoKeyError } from './Crypto';

// Produced independently with `openssl enc -aes-256-cbc`.
const VECTOR = {
  key: 'YD3rEBXKcb4rc67whX13gR81LAc7YQjXLZgQowkU3/Q=',
  iv: 'AAECAwQFBgcICQoLDA0ODw==',
  plain: 'Velmora Mirel Member, café ☕',
  cipher: 'rdCxlA7frSISDXwqR/VVzDweytRy5L7TCRC0jOx0Ij8=',
};
/**
 * Decodes to 16 bytes, which selects AES-128; the vector's key has 32 and selects AES-256.
 */
const KEY_128 = 'K34VFiiu0qar9xWICc9PPA==';
const OTHER_KEY = btoa(String.fromCharCode(...new Uint8Array(32).fill(7)));
/**
 * Fills the array it is given with 0, 1, 2 and so on, and returns that same array. For 16 bytes
 * this is exactly VECTOR.iv, which makes the encrypted text predictable.
 */
const fixedIv = (bytes: Uint8Array<ArrayBuffer>) => {
  for (let i = 0; i < bytes.length; i++) bytes[i] = i;
  return bytes;
};

describe('Crypto', () => {
  it('encrypts the known vector to the text form and decrypts it back', () => {
    const crypto = new Crypto(VECTOR.key, vi.fn(), fixedIv);
    expect(crypto.encrypt(VECTOR.plain)).toBe(`${VECTOR.iv}|${VECTOR.cipher}`);
    // No random source is passed here: decryption takes the vector from the text before the
    // separator.
    expect(new Crypto(VECTOR.key, vi.fn()).decrypt(`${VECTOR.iv}|${VECTOR.cipher}`)).toBe(VECTOR.plain);
  });

  it('an empty text encrypts to one padding block (AES-128)', () => {
    const crypto = new Crypto(KEY_128, vi.fn(), fixedIv);
    // PKCS7 adds padding even to empty input, so zero bytes become one block of 16, written as 24
    // base64 characters.
    expect(crypto.encrypt('')).toBe('AAECAwQFBgcICQoLDA0ODw==|yErwthNDXV2RgoAam9kyCw==');
  });

  // The repeated row has 120 bytes, padded to 128, so it spans eight blocks. Its own "|" cannot
  // confuse the split, because base64 has no such character and decryption cuts at the first one.
  it.each([
    ['ASCII', 'hello'],
    ['empty', ''],
    ['multi-block with "|" inside', 'a|b|c '.repeat(20)],
    ['non-Latin', 'Ωμέγα 🎢 日本'],
  ])('round trips %s text with a fresh vector each time', (_name, text) => {
    const crypto = new Crypto(VECTOR.key, vi.fn());
    const first = crypto.encrypt(text);
    const second = crypto.encrypt(text);
    expect(first).not.toBe(second);
    expect(crypto.decrypt(first)).toBe(text);
    expect(crypto.decrypt(second)).toBe(text);
  });

  it('null stays null and a text without "|" is plain, with no report', () => {
    const handler = vi.fn();
    const crypto = new Crypto(VECTOR.key, handler);
    expect(crypto.encrypt(null)).toBeNull();
    expect(crypto.decrypt(null)).toBeNull();
    expect(crypto.decrypt('just text')).toBe('just text');
    expect(handler).not.toHaveBeenCalled();
  });

  // The rows fail at different steps inside the `try` of `decrypt`: decoding either half, or the
  // cipher itself. "AAAA" is valid base64 but only three bytes, too short for a vector and not a
  // whole block as ciphertext.
  it.each([
    ['made with another key', () => new Crypto(OTHER_KEY, vi.fn()).encrypt('secret text here')],
    ['bad base64 vector', () => `not*base64|${VECTOR.cipher}`],
    ['bad base64 ciphertext', () => `${VECTOR.iv}|%%%`],
    ['ciphertext not a whole block', () => `${VECTOR.iv}|AAAA`],
    ['vector of the wrong length', () => `AAAA|${VECTOR.cipher}`],
  ])('a text %s gives null and is reported once to onError and the handler', (_name, make) => {
    const handler = vi.fn();
    const onError = vi.fn();
    const crypto = new Crypto(VECTOR.key, handler);
    const text = make();
    expect(crypto.decrypt(text, { onError })).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledTimes(1);
    // The first argument is the DecryptionError, whose text includes the message of its cause, so
    // a cause that quoted its input would show up here.
    const [error] = handler.mock.calls[0];
    // The report never carries the text or the key.
    expect(String(error)).not.toContain(text);
    expect(String(error)).not.toContain(VECTOR.key);
  });

  it('bytes that are not UTF-8 after a good decryption are a failure', () => {
    const handler = vi.fn();
    // The library is called directly because `encrypt` takes text and encodes it as UTF-8, so it
    // could not produce this byte.
    const key = Uint8Array.from(atob(VECTOR.key), (c) => c.charCodeAt(0));
    const iv = new Uint8Array(16);
    // A lone 0xE9 is Latin-1, not UTF-8.
    const cipherText = cbc(key, iv).encrypt(Uint8Array.of(0xe9));
    const text = `${base64Encode(iv)}|${base64Encode(cipherText)}`;
    // Block length and padding are correct here; the failure comes from the fatal TextDecoder,
    // which throws where a default one would put in a replacement character.
    expect(new Crypto(VECTOR.key, handler).decrypt(text)).toBeNull();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('decryptAll keeps the keys and decrypts each value', () => {
    const handler = vi.fn();
    const crypto = new Crypto(VECTOR.key, handler);
    const bad = new Crypto(OTHER_KEY, vi.fn()).encrypt('x');
    expect(crypto.decryptAll({ a: crypto.encrypt('one'), b: 'plain', c: null, d: bad })).toEqual({
      a: 'one',
      b: 'plain',
      c: null,
      d: null,
    });
    // Only `d` is reported: null and text without a separator return before the cipher is used.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The first two rows fail in base64 decoding. The third decodes to 10 bytes and fails the length
  // check instead.
  it.each([
    ['not base64', 'abc$'],
    ['unpadded', 'K34VFiiu0qar9xWICc9PPA'],
    ['a length AES does not have', btoa('0123456789')],
  ])('a key text %s is refused at construction', (_name, key) => {
    expect(() => new Crypto(key, vi.fn())).toThrow(CryptoKeyError);
  });
});

describe('the cipher before it is loaded', () => {
  it('decrypts nothing and reports it, then works once loaded', async () => {
    // Clearing the module cache makes the next import run the module again, with its own `cbc`
    // still null.
    vi.resetModules();
    const fresh = await import('./Crypto');
    const errors: unknown[] = [];
    const key = base64Encode(new Uint8Array(16).fill(7));
    const cipher = new fresh.Crypto(key, (error) => errors.push(error));
    // Sealed by the statically imported class, since `encrypt` on the fresh copy would throw
    // before loading.
    const sealed = new Crypto(key, () => {}).encrypt('secret');

    expect(cipher.decrypt(sealed)).toBeNull();
    expect(String(errors[0])).toMatch(/not loaded/);
    expect(cipher.decrypt('plain')).toBe('plain');

    await fresh.loadCipher();
    // The same instance works now, because the loaded function is looked up in the module on each
    // call and not kept by the constructor.
    expect(cipher.decrypt(sealed)).toBe('secret');
  });
});
