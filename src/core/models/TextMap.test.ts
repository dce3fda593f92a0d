import { describe, expect, it } from 'vitest';
import { TextMap, textNumber } from './TextMap';

// Long texts are numbered by a sample of their characters: these differ only between the sampled
// ones, so they share a number and must be told apart by value.
const base = 'x'.repeat(3_000);
const alike = [base, ...[65, 100, 1_000].map((at) => `${base.slice(0, at)}y${base.slice(at + 1)}`)];

describe('textNumber', () => {
  it('gives the long texts of the fixture one number, as the map must then compare them', () => {
    expect(new Set(alike.map(textNumber)).size).toBe(1);
  });

  it('gives texts made from one template their own numbers', () => {
    const filler = 'Your shift at the harbor gate has moved; please check the new times before you go. ';
    const texts = Array.from({ length: 2_000 }, (_, index) => `${filler.repeat(4)}Shift ${index}. ${filler.repeat(4)}`);
    expect(new Set(texts.map(textNumber)).size).toBeGreaterThan(1_995);
  });
});

describe('TextMap', () => {
  it.each([
    ['texts that share a number', alike],
    ['short texts', ['', 'a', 'b', 'ab', 'ba']],
    ['many texts', Array.from({ length: 20_000 }, (_, index) => `IV${index}==|${'c'.repeat(index % 90)}`)],
  ])('keeps, replaces and drops each of %s on its own', (_, keys) => {
    const map = new TextMap<number>();
    keys.forEach((key, index) => {
      map.set(key, index);
    });
    expect(map.size).toBe(keys.length);
    keys.forEach((key, index) => {
      expect(map.get(key)).toBe(index);
      expect(map.has(key)).toBe(true);
    });
    map.set(keys[0], -1);
    expect(map.get(keys[0])).toBe(-1);
    expect(map.size).toBe(keys.length);
    const dropped = keys.filter((_, index) => index % 2 === 0);
    for (const key of dropped) expect(map.delete(key)).toBe(true);
    expect(map.delete(keys[0])).toBe(false);
    expect(map.size).toBe(keys.length - dropped.length);
    keys.forEach((key, index) => {
      expect(map.has(key)).toBe(index % 2 === 1);
      expect(map.get(key)).toBe(index % 2 === 1 ? index : undefined);
    });
    expect(new Set(map.keys())).toEqual(new Set(keys.filter((_, index) => index % 2 === 1)));
    // Set again (the last first), each text is held once, with its new value: a kept text too,
    // whose number a dropped one held.
    for (let index = keys.length - 1; index >= 0; index--) map.set(keys[index], index % 2 === 0 ? -2 : index);
    expect(map.size).toBe(keys.length);
    keys.forEach((key, index) => {
      expect(map.get(key)).toBe(index % 2 === 0 ? -2 : index);
    });
    for (const key of keys) map.delete(key);
    expect(map.size).toBe(0);
    expect([...map.keys()]).toEqual([]);
  });

  it('lets keys go while they are iterated, as a cache pruned to the texts still in use does', () => {
    const map = new TextMap<true>();
    for (const key of [...alike, 'kept', 'gone']) map.set(key, true);
    for (const key of map.keys()) if (key !== 'kept' && key !== alike[2]) map.delete(key);
    expect([...map.keys()].sort()).toEqual([alike[2], 'kept'].sort());
  });

  it('gives the first key still held, for dropping the oldest', () => {
    const map = new TextMap<number>();
    expect(map.first()).toBeUndefined();
    for (const key of ['one', 'two', 'three']) map.set(key, 0);
    expect(map.first()).toBe('one');
    map.delete('one');
    expect(map.first()).toBe('two');
    map.set('one', 0);
    expect(map.first()).toBe('two');
  });
});
