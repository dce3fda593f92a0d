import { describe, expect, it } from 'vitest';
import { Feature } from './Feature';

describe('Feature', () => {
  it('lists 61 entries with one key twice, in the configured order', () => {
    const keys = Feature.all.map((feature) => feature.key);
    expect(keys).toHaveLength(61);
    expect(new Set(keys).size).toBe(60);
    expect([keys[0], keys[10], keys[11], keys[12], keys[60]]).toEqual([
      'apple_reviewer',
      'dev_native_news_contributor',
      'dev_social_media',
      'dev_native_news_contributor',
      'webview',
    ]);
  });

  it('gives a new unmodifiable list on every call, holding the same constants', () => {
    const first = Feature.all;
    const second = Feature.all;
    expect(first).not.toBe(second);
    expect(first[1]).toBe(Feature.backstageMaps);
    expect(() => (first as Feature[]).push(Feature.tools)).toThrow(TypeError);
    expect(Feature.all).toHaveLength(61);
  });
});
