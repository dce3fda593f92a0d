import { describe, expect, it } from 'vitest';
import { type PillMove, pillMoves, widthsAt } from './AnimatedBottomBar';

const [ITEM, PILL, MARGIN, GLYPH] = [45, 115, 4, 24];

/** Each item's left edge when the bar lays its items out at these widths. */
function lefts(widths: readonly number[]): number[] {
  let at = MARGIN;
  return widths.map((width) => {
    const left = at;
    at += width + 2 * MARGIN;
    return left;
  });
}

/** How far a transform moves its element at progress `e` of its easing, for a content `contentWidth` wide. */
function shiftAt(move: PillMove | undefined, e: number, contentWidth = 0): { x: number; scale: number } {
  if (!move) return { x: 0, scale: 1 };
  const from = /translateX\((?:calc\()?(-?[\d.e-]+)px(?: \+ 50%\))?\)(?: scaleX\(([\d.e-]+)\))?/.exec(move.from);
  const x = Number(from?.[1]) + (move.from.includes('50%') ? contentWidth / 2 : 0);
  const scale = from?.[2] ? Number(from[2]) : 1;
  expect(move.to).toMatch(/^translateX\(0px\)( scaleX\(1\))?$/);
  return { x: x * (1 - e), scale: scale + (1 - scale) * e };
}

describe("the tab bar's pill moved by transforms", () => {
  it.each([
    ['to the next tab', [PILL, ITEM, ITEM, ITEM, ITEM], 1],
    ['across the bar', [PILL, ITEM, ITEM, ITEM, ITEM], 4],
    ['back to the left', [ITEM, ITEM, ITEM, PILL, ITEM], 0],
    ['midway through a switch, to a third tab', [80, 80, ITEM, ITEM, ITEM], 3],
    ['midway through a switch, back to where it came from', [80, 80, ITEM, ITEM, ITEM], 0],
  ])('%s, every frame stands where the widths would have put it', (_name, current, selected) => {
    const target = current.map((_, index) => (index === selected ? PILL : ITEM));
    const moves = pillMoves(current, selected);
    const of = (index: number, part: PillMove['part']) =>
      moves.find((move) => move.index === index && move.part === part);
    const final = lefts(target);
    for (const e of [0, 0.25, 0.6, 1]) {
      const widths = current.map((width, index) => width + (target[index] - width) * e);
      const laidOut = lefts(widths);
      current.forEach((_, index) => {
        if (index === selected) return;
        // The icon of an item in the middle of its box.
        const icon = final[index] + ITEM / 2 + shiftAt(of(index, 'item'), e).x;
        expect(icon).toBeCloseTo(laidOut[index] + widths[index] / 2, 6);
      });
      // The pill's ends, and its fill stretched between them.
      const left = shiftAt(of(selected, 'left'), e).x;
      const right = left + shiftAt(of(selected, 'right'), e).x;
      expect(final[selected] + left).toBeCloseTo(laidOut[selected], 6);
      expect(final[selected] + PILL + right).toBeCloseTo(laidOut[selected] + widths[selected], 6);
      const fill = shiftAt(of(selected, 'fill'), e);
      expect(final[selected] + right + fill.x).toBeCloseTo(laidOut[selected], 6);
      expect(PILL * fill.scale).toBeCloseTo(widths[selected], 6);
      // The icon and name, 82 wide, start with the icon in the middle of the item's box and end centred.
      const content = final[selected] + (PILL - 82) / 2 + right + shiftAt(of(selected, 'content'), e, 82).x;
      if (e === 0) expect(content).toBeCloseTo(laidOut[selected] + (current[selected] - GLYPH) / 2, 6);
      if (e === 1) expect(content).toBeCloseTo(final[selected] + (PILL - 82) / 2, 6);
    }
  });

  it('a switch midway starts from the widths the items then have, eased as the bar eases', () => {
    const motion = { from: [PILL, ITEM, ITEM], to: [ITEM, PILL, ITEM], startedAt: 1000 };
    expect(widthsAt(motion, 1000)).toEqual([PILL, ITEM, ITEM]);
    expect(widthsAt(motion, 1200)).toEqual([ITEM, PILL, ITEM]);
    expect(widthsAt(motion, 5000)).toEqual([ITEM, PILL, ITEM]);
    // Halfway in time the ease has gone about 80 % of the way.
    const [first, second, third] = widthsAt(motion, 1100);
    expect(first + second).toBeCloseTo(PILL + ITEM, 9);
    expect(second).toBeGreaterThan(ITEM + 0.75 * (PILL - ITEM));
    expect(second).toBeLessThan(ITEM + 0.85 * (PILL - ITEM));
    expect(third).toBe(ITEM);
  });
});
