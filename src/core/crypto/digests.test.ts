/*
 * Checks the SHA-256 and HMAC helpers against fixed digests and against Node's own crypto module,
 * which serves as an independent reference. Both helpers are asynchronous and return lower-case
 * hex.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bytesToHex, hmacSha256Hex, sha256Hex } from './digests';

/**
 * Key and text are both taken as UTF-8, which matters for the rows with non-ASCII characters.
 */
const nodeHmac = (key: string, text: string) =>
  createHmac('sha256', Buffer.from(key, 'utf8')).update(text).digest('hex');

describe('digests', () => {
  // The SHA-256 block is 64 bytes, so the key of 100 characters takes the path where HMAC hashes
  // the key first.
  it.each([
    // RFC 4231, test case 2
    ['Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    // the signing vector the stand-in checks
    [
      'velmora-vector-key/+=',
      '2024-03-05T14:07:09Z|/api/v1/errors/initialization|{"failingStep":"ConfigBloc"}',
      '499f3c6d994c2656b81fc59083c4d4a1dc4e99b40594c6fd5d742afe43aa6cce',
    ],
    ['', 'an empty key', nodeHmac('', 'an empty key')],
    [
      'k'.repeat(100),
      'a key longer than the block is hashed first',
      nodeHmac('k'.repeat(100), 'a key longer than the block is hashed first'),
    ],
    ['schlüssel', 'Grüße aus dem Park ✓', nodeHmac('schlüssel', 'Grüße aus dem Park ✓')],
  ])('HMAC-SHA256 with key %j signs as the server does', async (key, text, expected) => {
    expect(await hmacSha256Hex(key, text)).toBe(expected);
  });

  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['00012345 é', createHash('sha256').update('00012345 é', 'utf8').digest('hex')],
  ])('SHA-256 of %j', async (text, expected) => {
    expect(await sha256Hex(text)).toBe(expected);
  });

  it('hex keeps leading zeros', () => {
    // Without padding, 0, 1 and 15 would give one digit each and the result would be "01f10ff".
    expect(bytesToHex(new Uint8Array([0, 1, 15, 16, 255]))).toBe('00010f10ff');
  });
});
