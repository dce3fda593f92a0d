/*
 * Pins down how colours are picked and how widget keys are filled in. Swatch choice is checked
 * with fixed seeds and fixed random numbers, so the expected index can be worked out by hand. The
 * key tests cover repeated, missing and wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, MATERIAL_PRIMARIES } from './AppColor';
import { UiKeys } from './UiKeys';

const LIGHT_BLUE = 0xff03a9f4;
const BLUE_GREY = 0xff607d8b;

describe('AppColor', () => {
  it('has the 18 Material swatches, blue grey last', () => {
    expect(MATERIAL_PRIMARIES).toHaveLength(18);
    expect(MATERIAL_PRIMARIES[6]).toBe(LIGHT_BLUE);
    expect(MATERIAL_PRIMARIES[17]).toBe(BLUE_GREY);
  });

  // The seeds are worked out by hand or with the same sum: a has code 97, and 97 mod 18 is 7.
  // Changing the order or number of swatches changes these results.
  it.each([
    ['abc', LIGHT_BLUE], // 97 + 98 + 99 = 294, 294 mod 18 = 6
    ['a', MATERIAL_PRIMARIES[97 % 18]],
    ['msg-42', MATERIAL_PRIMARIES[[...'msg-42'].reduce((s, c) => s + c.charCodeAt(0), 0) % 18]],
  ])('materialFromSeed(%s) is stable', (seed, expected) => {
    expect(AppColor.materialFromSeed(seed)).toBe(expected);
    expect(AppColor.materialFromSeed(seed)).toBe(AppColor.materialFromSeed(seed));
  });

  it('materialFromSeed refuses an empty seed', () => {
    expect(() => AppColor.materialFromSeed('')).toThrow(TypeError);
  });

  it('materialRandom can draw every swatch, blue grey included', () => {
    const drawn = new Set<number>();
    // Aims at the middle of each of the 18 slots, away from rounding at their edges: i = 0 gives
    // 0.5, which floors to 0, and i = 17 gives 17.5, which floors to 17.
    for (let i = 0; i < 18; i++) drawn.add(AppColor.materialRandom(() => (i + 0.5) / 18));
    expect(drawn.size).toBe(18);
    expect(AppColor.materialRandom(() => 0.9999999)).toBe(BLUE_GREY);
    expect(AppColor.materialRandom(() => 0)).toBe(MATERIAL_PRIMARIES[0]);
  });

  it('materialRandom over many real draws reaches the last swatch', () => {
    const drawn = new Set<number>();
    // Uses real randomness, yet with even draws the chance of missing one swatch 2000 times is
    // about 1 in 10 to the 50th.
    for (let i = 0; i < 2000; i++) drawn.add(AppColor.materialRandom());
    expect(drawn.has(BLUE_GREY)).toBe(true);
  });

  // Pressed wins when hovered is also set, and states without a colour of their own fall back to
  // the one passed in.
  it.each([
    [['pressed', 'hovered'], 0xff083c5d],
    [['pressed'], 0xff083c5d],
    [['hovered'], 0xff006096],
    [['focused'], 0xff006096],
    [['selected'], 0xff123456],
    [[], 0xff123456],
  ] as const)('focus foreground for %j', (states, expected) => {
    expect(AppColor.getZephraFocusForegroundColor(0xff123456, new Set(states))).toBe(expected);
  });
});

describe('UiKeys.key', () => {
  // A placeholder is replaced wherever it occurs, and one without a value stays in the key as
  // written.
  it.each([
    ['hero_card_title_{id}', { id: 'E12' }, 'hero_card_title_E12'],
    ['{id}_{id}', { id: 'x' }, 'x_x'],
    ['card_{id}_{day}', { day: 'mon' }, 'card_{id}_mon'],
    ['card_{id}', {}, 'card_{id}'],
  ])('%s with %j gives %s', (template, values, expected) => {
    expect(UiKeys.key(template, values)).toBe(expected);
  });

  it('a value that is not text is a type failure', () => {
    expect(() => UiKeys.key('{id}', { id: 3 as unknown as string })).toThrow(TypeError);
  });

  it('gives no id for a widget without a test id', () => {
    expect(UiKeys.idOrNull(UiKeys.cardTag, '')).toBeNull();
    expect(UiKeys.idOrNull(UiKeys.cardTag, 'shift')).toBe('card_tag_shift');
  });
});
