/*
 * Checks that an image template yields its origin only when that matches the backend's: another
 * host, another port or no template gives null.
 */
import { describe, expect, it } from 'vitest';
import { trustedImageOrigin } from './alertParts';

describe('trustedImageOrigin', () => {
  const backend = 'https://api.example.test';
  it.each([
    ['https://api.example.test/images/{imageName}', 'https://api.example.test'],
    ['https://images.example.test/{imageName}', null],
    ['https://api.example.test:444/{imageName}', null],
    [null, null],
  ])('%s trusts %s', (template, expected) => {
    expect(trustedImageOrigin(template, backend)).toBe(expected);
  });
});
