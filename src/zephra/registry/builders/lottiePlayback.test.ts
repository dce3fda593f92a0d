/*
 * Checks that `decodeLottieBase64` returns the original JSON whether the base64 is stored plainly,
 * broken over lines or unpadded, and that it throws on unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { decodeLottieBase64 } from './lottiePlayback';

describe('decodeLottieBase64', () => {
  const animation = { v: '5.7.4', fr: 30, layers: [{ nm: 'Måne' }] };
  // `btoa` rejects characters above U+00FF, so the JSON first becomes UTF-8 bytes, one character
  // per byte.
  const encoded = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(animation))));

  it.each([
    ['as stored', encoded],
    ['wrapped over lines', encoded.replace(/(.{16})/g, '$1\r\n')],
    ['without its padding', encoded.replace(/=+$/, '')],
  ])('reads the animation %s, UTF-8 names included', (_name, text) => {
    expect(decodeLottieBase64(text)).toEqual(animation);
  });

  it.each([
    ['not base64', 'not*base64'],
    ['base64 of something that is not JSON', btoa('<svg/>')],
  ])('throws on %s, which the player reports', (_name, text) => {
    expect(() => decodeLottieBase64(text)).toThrow();
  });
});
