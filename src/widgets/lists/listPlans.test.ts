/*
 * Checks the layout arithmetic of the lists without rendering anything: card kinds and tile sizes,
 * tile placement, the scroll target of a focused card and the rows of a discover section. Expected
 * card heights are computed with the card geometry functions instead of being written as numbers,
 * so these tests pin the arguments the plan passes, not the geometry itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mediaData, ViewportType, ZephraMediaQuery, ZephraTextStyle } from '../../zephra';
import { heroCardHeight, heroRowCardHeight } from '../cards/heroCardGeometry';
import { AllTabCardType, allTabCardTypeName, allTabCounts, allTabPlaceholderKinds, allTabTile } from './allTabPlan';
import { discoverSectionRows } from './discoverSectionPlan';
import { focusScrollTarget } from './ScrollController';
import { placeStaggeredTiles } from './staggeredLayout';

beforeAll(() => ZephraTextStyle.applyDefaults());

const { flat, highlighted, normal } = AllTabCardType;

describe('All tab plan', () => {
  it('names its kinds in declaration order', () => {
    expect([flat, highlighted, normal]).toEqual([0, 1, 2]);
    expect(allTabCardTypeName(highlighted)).toBe('AllTabCardType.highlighted');
  });

  // One item is highlighted and one row of normal cards follows, so the flat count is the item
  // count less 1 less the columns, never below 0: 6 items on 2 columns leave 6 - 1 - 2 = 3.
  it.each([
    [0, 3, 0],
    [1, 3, 0],
    [4, 3, 0],
    [6, 3, 2],
    [6, 2, 3],
  ])('%s items on %s columns leave %s flat cards', (count, columns, flatItems) => {
    expect(allTabCounts(count, columns).flatItemsCount).toBe(flatItems);
  });

  it.each([
    [ViewportType.medium, 3],
    [ViewportType.large, 4],
    [ViewportType.xlarge, 4],
    [ViewportType.xxlarge, 4],
  ])('while loading on %s: %s placeholder tiles', (type, tiles) => {
    const kinds = allTabPlaceholderKinds(type);
    expect(kinds).toHaveLength(tiles);
    expect(kinds[0]).toBe(highlighted);
    expect(kinds.slice(1).every((k) => k === normal)).toBe(true);
  });

  const query = (width: number) => ZephraMediaQuery.of(mediaData({ width, height: 1000 }));
  const inputs = (width: number, columns: number, extra = {}) => ({
    mediaQuery: query(width),
    columns,
    width,
    availableWidth: width - 40,
    highlightedHorizontal: columns === 3,
    isMediumLayout: columns === 2,
    hasSite: true,
    hasAvailability: true,
    showsAvailability: (i: number) => i === 0,
    ...extra,
  });

  // The grid has 6 cells across, so a tile on three columns spans 2 and the highlighted card spans
  // all 6. The normal card's height is worked out at its column width less 80 px.
  it('sizes each kind before its card is built', () => {
    const metrics = { textScaleFactor: 1, viewportType: ViewportType.large };
    expect(allTabTile(flat, 3, inputs(1100, 3))).toEqual({
      crossAxisCellCount: 2,
      mainAxisExtent: heroRowCardHeight(1, 1100 / 3),
    });
    expect(allTabTile(normal, 1, inputs(1100, 3))).toEqual({
      crossAxisCellCount: 2,
      mainAxisExtent: heroCardHeight(metrics, true, true, 1100 / 3 - 80, { isSmallDevice: false }),
    });
    expect(allTabTile(highlighted, 0, inputs(1100, 3))).toEqual({
      crossAxisCellCount: 6,
      mainAxisExtent: heroCardHeight(metrics, true, true, 1100, {
        fullWidth: true,
        horizontalDistribution: true,
        isSmallDevice: false,
      }),
    });
  });

  it.each([
    ['with an availability tag', 0, 64],
    ['without one', 1, 4],
  ])('a highlighted card on medium gains %s', (_name, index, extra) => {
    const tile = allTabTile(highlighted, index, inputs(820, 2));
    // The base height itself depends on the index as well, so 64 and 4 are what is added on top of
    // it, not the whole difference between the two cards.
    const base = heroCardHeight({ textScaleFactor: 1, viewportType: ViewportType.medium }, true, index === 0, 820, {
      fullWidth: true,
      horizontalDistribution: false,
      isSmallDevice: false,
    });
    expect(tile.mainAxisExtent).toBeCloseTo(base + extra, 9);
    expect(tile.crossAxisCellCount).toBe(6);
  });

  it('a highlighted title is tested for overflow only when the owner gives one', () => {
    const measured: string[] = [];
    const measure = (text: string) => {
      measured.push(text);
      return text.length * 10;
    };
    allTabTile(highlighted, 0, inputs(820, 2, { measure }));
    expect(measured).toEqual([]);
    // 1000 characters at 10 px each come to 10000 px, far wider than the 820 px screen, so the
    // card has to grow for the title.
    const withTitle = allTabTile(highlighted, 0, inputs(820, 2, { measure, getCardTitle: () => 'word '.repeat(200) }));
    expect(measured.length).toBeGreaterThan(0);
    expect(withTitle.mainAxisExtent).toBeGreaterThan(allTabTile(highlighted, 0, inputs(820, 2)).mainAxisExtent);
  });
});

describe('placeStaggeredTiles', () => {
  // The first tile sets all six offsets to 300 + 24 = 324. After the next three, the column pairs
  // stand at 548, 598 and 548; the fifth tile takes column 0 as the leftmost of equals, which
  // pushes that pair to 672, and the sixth goes to column 4. The height is 548 + 100 = 648,
  // without a trailing gap.
  it('puts the highlighted card across the top and the rest where they sit highest', () => {
    const { tiles, height } = placeStaggeredTiles(
      [
        { crossAxisCellCount: 6, mainAxisExtent: 300 },
        { crossAxisCellCount: 2, mainAxisExtent: 200 },
        { crossAxisCellCount: 2, mainAxisExtent: 250 },
        { crossAxisCellCount: 2, mainAxisExtent: 200 },
        { crossAxisCellCount: 2, mainAxisExtent: 100 },
        { crossAxisCellCount: 2, mainAxisExtent: 100 },
      ],
      6,
      24,
    );
    expect(tiles.map(({ column, top }) => [column, top])).toEqual([
      [0, 0],
      [0, 324],
      [2, 324],
      [4, 324],
      [0, 548],
      [4, 548],
    ]);
    expect(height).toBe(648);
  });
});

describe('focusScrollTarget', () => {
  const position = { pixels: 100, minScrollExtent: 0, maxScrollExtent: 900 };
  // The target is the reveal offset less 20, held between the two extents: 10 gives -10 and so 0,
  // and 2000 gives 1980 and so 900.
  it.each([
    ['keeps 20 px above the card', 500, 480],
    ['a card near the top never scrolls before the start', 10, 0],
    ['a card at the very top stays at the start', 0, 0],
    ['never past the end', 2000, 900],
  ])('%s', (_name, reveal, target) => {
    expect(focusScrollTarget(reveal, position)).toBe(target);
  });
});

describe('discoverSectionRows', () => {
  it('events on a wide screen without items: a horizontal card, a gap and an unfilled normal row', () => {
    expect(discoverSectionRows(1, 3, 0, 0, false)).toEqual([
      { kind: 'horizontal', index: 0, totalCards: 1 },
      { kind: 'gap', height: 16 },
      { kind: 'normal', cardSpacesToFill: 3, index0: null, index1: null, index2: null, totalCards: 1 },
    ]);
  });

  // Flat slots start at index 1 + 3 = 4, past the last of four items, so they hold only nulls and
  // add nothing to the total, yet the flat row and its gap are still produced.
  it('news on medium with four items', () => {
    expect(discoverSectionRows(1, 3, 2, 4, true)).toEqual([
      { kind: 'horizontal', index: 0, totalCards: 4 },
      { kind: 'gap', height: 16 },
      { kind: 'normal', cardSpacesToFill: 0, index0: 1, index1: 2, index2: 3, totalCards: 4 },
      { kind: 'gap', height: 16 },
      { kind: 'flat', index0: null, index1: null, index2: null, totalCards: 4 },
    ]);
  });

  // The total counts filled slots, 2 + 2 + 3 = 7, not the nine items. A null index2 in a row of
  // two slots is no space to fill, and the row made from flat slots carries null instead of a
  // count.
  it('news on a wide screen: two highlighted cards share a row; flat cards become a normal row', () => {
    expect(discoverSectionRows(2, 2, 3, 9, false)).toEqual([
      { kind: 'normal', cardSpacesToFill: 0, index0: 0, index1: 1, index2: null, totalCards: 7 },
      { kind: 'gap', height: 16 },
      { kind: 'normal', cardSpacesToFill: 0, index0: 2, index1: 3, index2: null, totalCards: 7 },
      { kind: 'gap', height: 16 },
      { kind: 'normal', cardSpacesToFill: null, index0: 4, index1: 5, index2: 6, totalCards: 7 },
    ]);
  });

  it('offers: only a normal row', () => {
    expect(discoverSectionRows(0, 3, 0, 2, false)).toEqual([
      { kind: 'normal', cardSpacesToFill: 1, index0: 0, index1: 1, index2: null, totalCards: 2 },
    ]);
  });
});
