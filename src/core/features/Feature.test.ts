/*
 * Holds the feature constants against the hand-written list that `Feature.all` returns. The
 * constants are found by reflection over the class's own static properties, so one declared later
 * is tested without an edit here. `all` is a getter, whose descriptor has no `value`, and so drops
 * out of that filter.
 */
import { describe, expect, it } from 'vitest';
import { Feature } from './Feature';

/** Every constant the class declares, by member name. */
const constants = Object.entries(Object.getOwnPropertyDescriptors(Feature))
  .filter(([, descriptor]) => descriptor.value instanceof Feature)
  .map(([name, descriptor]) => [name, descriptor.value as Feature] as const);

/**
 * Each capital gives an underscore and its lower-case letter: `onBehalfOfSto` becomes
 * `on_behalf_of_sto`.
 */
const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);

describe('Feature', () => {
  it('names each constant by its own key, which finds it again', () => {
    // Were the filter above to find nothing, the checks that follow would pass on an empty list.
    expect(constants.length).toBeGreaterThan(0);
    // The configuration's keys are the constants' names in snake case: a mistyped key shows here.
    expect(constants.filter(([name, feature]) => feature.key !== snakeCase(name)).map(([name]) => name)).toEqual([]);
    for (const [name, feature] of constants) {
      expect(
        constants.filter(([, other]) => other.key === feature.key).map(([other]) => other),
        name,
      ).toEqual([name]);
    }
  });

  it('lists every constant and nothing else, with only the contributor key twice, in the configured order', () => {
    const listed = Feature.all;
    expect(constants.filter(([, feature]) => !listed.includes(feature)).map(([name]) => name)).toEqual([]);
    expect(listed.filter((feature) => !constants.some(([, constant]) => constant === feature))).toEqual([]);
    const keys = listed.map((feature) => feature.key);
    // A repeat is an entry whose first index is not its own: the key at index 12 is first found at
    // 10.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual(['dev_native_news_contributor']);
    expect([keys[0], keys[10], keys[11], keys[12], keys.at(-1)]).toEqual([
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
    expect(second).toEqual(first);
    expect(first[1]).toBe(Feature.backstageMaps);
    // The cast drops `readonly` for the compiler alone; the frozen array is what throws.
    expect(() => (first as Feature[]).push(Feature.tools)).toThrow(TypeError);
    expect(Feature.all).toEqual(first);
  });
});
