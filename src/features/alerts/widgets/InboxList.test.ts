/*
 * Checks how RowSlots shares out elements among the drawn rows: which slot each key gets, that
 * kept rows stay put, and in what order the rows then stand. Small tables pin exact slots, and a
 * long simulated scroll checks the rules that must hold at every step.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './InboxList';

describe('RowSlots', () => {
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
      previous: ['a', 'b', 'c'],
      keys: ['b', 'c', 'd'],
      focused: null,
      want: { b: 1, c: 2, d: 0 },
    },
    {
      name: 'the focused row that left hands its element to no other',
      previous: ['a', 'b', 'c'],
      keys: ['b', 'c', 'd'],
      focused: 'a',
      want: { b: 1, c: 2, d: 3 },
    },
    {
      name: 'a jump takes every element given up, then new ones',
      previous: ['a', 'b'],
      keys: ['x', 'y', 'z'],
      focused: null,
      want: { x: 1, y: 0, z: 2 },
    },
  ] as const)('$name', ({ previous, keys, focused, want }) => {
    // Slots given up are stacked and taken from the top. In the jump case a and b free 0 and 1, so
    // x gets 1, y gets 0, and z needs the new slot 2.
    const slots = new RowSlots();
    if (previous.length) slots.assign(previous, null);
    slots.assign(keys, focused);
    expect(Object.fromEntries(keys.map((key) => [key, slots.slotOf(key)]))).toEqual(want);
    if (focused) expect(slots.slotOf(focused)).toBe(0);
  });

  it('keeps each drawn row on its element and never gives two rows one element, over a long scroll', () => {
    const slots = new RowSlots();
    // A fixed seed makes the scroll the same on every run, so a failure can be repeated. The
    // products stay below 2 to the power 53 and are therefore exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    let first = 0;
    let before = new Map<string, number | undefined>();
    for (let step = 0; step < 500; step++) {
      // Scrolls by a few rows either way and now and then jumps, ten rows drawn at a time; now and
      // then a row keeps the focus a step or two after it left.
      first = Math.max(0, random() < 0.05 ? Math.floor(random() * 1000) : first + Math.floor(random() * 7) - 2);
      const keys = Array.from({ length: 10 }, (_, index) => `m${first + index}`);
      // The top row of the drawing before, which certainly has a slot; on the first step there is
      // none, hence null.
      const focused = random() < 0.1 ? ([...before.keys()][0] ?? null) : null;
      slots.assign(keys, focused);
      const now = new Map(keys.map((key) => [key, slots.slotOf(key)]));
      // A focused row out of view still occupies its element, so it must count in the uniqueness
      // check below.
      if (focused && !now.has(focused)) now.set(focused, slots.slotOf(focused));
      expect(new Set(now.values()).size).toBe(now.size);
      for (const key of keys) if (before.has(key)) expect(now.get(key)).toBe(before.get(key));
      before = now;
    }
    // Elements are handed on, never made for a row that comes into view (a focused row holds one more).
    expect(slots.made).toBeLessThanOrEqual(11);
  });

  it.each([
    { name: 'a first drawing keeps the order shown', previous: [], keys: ['a', 'b', 'c'], want: ['a', 'b', 'c'] },
    {
      name: 'a row scrolled into view stands where the element it took stands',
      previous: ['a', 'b', 'c'],
      keys: ['b', 'c', 'd'],
      want: ['d', 'b', 'c'],
    },
    {
      name: 'rows scrolled back stand where the elements they took stand',
      previous: ['c', 'd', 'e'],
      keys: ['a', 'b', 'c'],
      want: ['c', 'b', 'a'],
    },
  ] as const)('in the order of their elements: $name', ({ previous, keys, want }) => {
    // In the scroll back, d and e free slots 1 and 2; a takes 2, b takes 1 and c keeps 0, which
    // gives c, b, a.
    const slots = new RowSlots();
    if (previous.length) slots.assign(previous, null);
    slots.assign(keys, null);
    const rows = keys.map((key) => ({ key }));
    expect(slots.inElementOrder(rows).map((row) => row.key)).toEqual(want);
    // The order is made afresh each time: a second call gives the same.
    expect(slots.inElementOrder(rows).map((row) => row.key)).toEqual(want);
    expect(slots.holdsFocus).toBe(false);
  });

  it('leaves a row it has no slot for, and the rest, in the order shown, and tells when a row holds the focus', () => {
    const slots = new RowSlots();
    slots.assign(['a', 'b'], 'a');
    expect(slots.holdsFocus).toBe(true);
    const rows = [{ key: 'b' }, { key: 'x' }, { key: 'a' }];
    // Expects the very same array, not a copy. By then b was already noted under its slot, and the
    // next call shows that nothing of it is left behind.
    expect(slots.inElementOrder(rows)).toBe(rows);
    expect(slots.inElementOrder([{ key: 'b' }, { key: 'a' }]).map((row) => row.key)).toEqual(['a', 'b']);
  });
});
