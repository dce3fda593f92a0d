/*
 * Holds the codec against the platform's own btoa in both directions, feeds the decoder malformed
 * texts that must raise Base64FormatError, and checks that URL-safe text decodes once normalized.
 */
import { describe, expect, it } from 'vitest';
import { Base64FormatError, base64Decode, base64Encode, normalizeBase64Url } from './base64';

const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('base64', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '\x00\xff\xfe\x80 binary'])(
    'decodes what the platform encodes: %j',
    (text) => {
      expect([...base64Decode(btoa(text))]).toEqual([...bytesOf(text)]);
      expect(base64Encode(bytesOf(text))).toBe(btoa(text));
    },
  );

  // "Zh==" would yield the same byte as "Zg==" if its leftover bits were ignored.
  it.each([
    ['a length not a multiple of four', 'Zm9'],
    ['padding inside', 'Zg==Zg=='],
    ['a character outside the alphabet', 'Zm9*'],
    ['URL-safe characters', 'ab-_'],
    ['whitespace', 'Zm9v YmFy'],
    ['non-zero bits under the padding', 'Zh=='],
    ['a non-ASCII character', 'Zm9é'],
  ])('refuses %s', (_name, text) => {
    expect(() => base64Decode(text)).toThrow(Base64FormatError);
  });

  it('turns the URL-safe alphabet into the standard one with padding', () => {
    expect(normalizeBase64Url('-_8')).toBe('+/8=');
    // These two bytes encode to "+/8="; stripped to "+/8", the text has length 3 and gets one "="
    // back.
    expect(base64Decode(normalizeBase64Url(btoa('\xfb\xff').replace(/=+$/, '')))).toEqual(bytesOf('\xfb\xff'));
  });
});
