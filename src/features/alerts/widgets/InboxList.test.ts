import type { Key } from 'react';
import { describe, expect, it } from 'vitest';
import { assignRowSlots } from './InboxList';

const counter = (from: number) => {
  let next = from;
  return () => next++;
};

describe('assignRowSlots', () => {
  it.each([
    {
      name: 'a first drawing numbers its rows',
      previous: [],
      keys: ['a', 'b', 'c'],
      focused: null,
      want: { a: 0, b: 1, c: 2 },
    },
    {
      name: 'a row scrolled into view takes the element of the row that left',
      previous: [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      keys: ['b', 'c', 'd'],
      focused: null,
      want: { b: 1, c: 2, d: 0 },
    },
    {
      name: 'the focused row that left hands its element to no other',
      previous: [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      keys: ['b', 'c', 'd'],
      focused: 'a',
      want: { b: 1, c: 2, d: 3 },
    },
    {
      name: 'a jump takes every element given up, then new ones',
      previous: [
        ['a', 0],
        ['b', 1],
      ],
      keys: ['x', 'y', 'z'],
      focused: null,
      want: { x: 1, y: 0, z: 2 },
    },
  ] as const)('$name', ({ previous, keys, focused, want }) => {
    const slots = assignRowSlots(
      new Map(previous as readonly (readonly [string, number])[]),
      keys,
      focused,
      counter(previous.length),
    );
    expect(Object.fromEntries(slots)).toEqual(want);
  });

  it('keeps each drawn row on its element and never gives two rows one element, over a long scroll', () => {
    let slots = new Map<Key, number>();
    const next = counter(0);
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    let first = 0;
    for (let step = 0; step < 500; step++) {
      // Scrolls by a few rows either way and now and then jumps, ten rows drawn at a time.
      first = Math.max(0, random() < 0.05 ? Math.floor(random() * 1000) : first + Math.floor(random() * 7) - 2);
      const keys = Array.from({ length: 10 }, (_, index) => `m${first + index}`);
      const before = slots;
      slots = assignRowSlots(before, keys, null, next);
      expect(new Set(slots.values()).size).toBe(keys.length);
      for (const key of keys) if (before.has(key)) expect(slots.get(key)).toBe(before.get(key));
    }
    // Elements are handed on, never made for a row that comes into view.
    expect(next()).toBe(10);
  });
});
