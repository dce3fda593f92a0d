/*
 * Checks the pure functions of mapMath against tables of worked numbers, covering zoom steps and
 * limits, category ranges, panel heights and drags, camera padding and distances. The cases share
 * no state and need no map, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { CategoryInfo } from './MapDocument';
import {
  canZoomIn,
  canZoomOut,
  draggedPanelValue,
  fitPadding,
  isInZoom,
  panelBoxHeight,
  panelOpenHeight,
  selectionZoom,
  tappedPanelValue,
  vincentyMetres,
  zoomInTarget,
  zoomOutTarget,
} from './mapMath';

/**
 * A category that matters only for its zoom limits; the functions under test read nothing else
 * from it.
 */
const range = (min: number, max: number) => new CategoryInfo('c', null, min, max, null);

describe('the map view maths', () => {
  // 15.7 truncates to 15, so zoom in gives 16; zoom out truncates 14.7 to 14.
  it.each([
    [15.7, 16, 14],
    [15.0, 16, 14],
    [13.2, 14, 12],
  ])('from zoom %d zoom in goes to %d and zoom out to %d', (zoom, zoomIn, zoomOut) => {
    expect(zoomInTarget(zoom)).toBe(zoomIn);
    expect(zoomOutTarget(zoom)).toBe(zoomOut);
  });

  it.each([
    [19.0, 19, false],
    [18.6, 19, true],
  ])('zoom in at %d with max %d: %s', (zoom, max, allowed) => {
    expect(canZoomIn(zoom, max)).toBe(allowed);
  });

  // 12.9 truncates to 12, which is not above the minimum, so the step is refused although the zoom
  // is fractionally higher.
  it.each([
    [12.9, 12, false],
    [13.0, 12, true],
  ])('zoom out at %d with min %d: %s', (zoom, min, allowed) => {
    expect(canZoomOut(zoom, min)).toBe(allowed);
  });

  it.each([
    [14.0, true],
    [16.0, true],
    [16.5, false],
    [13.99, false],
  ])('a 14 to 16 category at zoom %d is shown: %s', (zoom, shown) => {
    expect(isInZoom(zoom, range(14, 16))).toBe(shown);
  });

  it('nothing is in zoom before the map is ready or without the category', () => {
    expect(isInZoom(15, range(14, 16), false)).toBe(false);
    expect(isInZoom(15, null)).toBe(false);
  });

  // 14.2 is raised to 15 and 18.5 lowered to 17, while 16.4 lies within the range and keeps its
  // fraction.
  it.each([
    [14.2, 15],
    [16.4, 16.4],
    [18.5, 17],
  ])('selecting at zoom %d in a 15 to 17 category moves to %d', (zoom, target) => {
    expect(selectionZoom(zoom, range(15, 17))).toBe(target);
  });

  it('a selection whose category the document lacks keeps the zoom', () => {
    expect(selectionZoom(18.3, null)).toBe(18.3);
  });

  // 800 less 268 and 64 leaves 468, and iOS takes 50 more. The full box adds the collapsed 80: 468
  // + 80 = 548.
  it.each([
    ['sheet', false, 468, 80, 548],
    ['sheet', true, 418, 80, 498],
  ] as const)('the %s on an 800-high screen (iOS %s) opens %d', (layout, ios, open, collapsed, full) => {
    const h = panelOpenHeight(layout, { screenHeight: 800, keyboard: 0, top: 0, bottom: 0, ios });
    expect(h).toBe(open);
    expect(panelBoxHeight(layout, h, 0)).toBe(collapsed);
    expect(panelBoxHeight(layout, h, 1)).toBe(full);
  });

  // The share moved is dy over the room: 234 / 468 = 0.5. Longer drags are held between 0 and 1.
  it.each([
    // The phone's handle is on top: up (negative dy) opens.
    ['sheet', 0, -234, 468, 0.5],
    ['sheet', 0, -1000, 468, 1],
    ['sheet', 1, 234, 468, 0.5],
    ['sheet', 0.5, 500, 468, 0],
    // The side panel's handle is at the bottom: down opens.
    ['side', 0, 436, 872, 0.5],
    ['side', 1, -2000, 872, 0],
    // No room to open: the drag changes nothing rather than dividing by zero.
    ['sheet', 0, -50, 0, 0],
  ] as const)('the %s dragged from %d by %d with %d of room is at %d', (layout, start, dy, room, v) => {
    expect(draggedPanelValue(layout, start, dy, room)).toBeCloseTo(v, 9);
  });

  // Exactly 0.5 counts as open, so the tap collapses it.
  it.each([
    [0, 1],
    [0.49, 1],
    [0.5, 0],
    [1, 0],
  ])('a tap on the handle at %d leaves it at %d', (v, after) => {
    expect(tappedPanelValue(v)).toBe(after);
  });

  // Without a keyboard 1000 - 20 - 76 - 32 = 872; with one of 300 the last term turns into +40,
  // giving 644.
  it('the side panel leaves the top and the keyboard', () => {
    expect(panelOpenHeight('side', { screenHeight: 1000, keyboard: 0, top: 20, bottom: 0, ios: false })).toBe(872);
    expect(panelOpenHeight('side', { screenHeight: 1000, keyboard: 300, top: 20, bottom: 0, ios: false })).toBe(644);
  });

  // A large screen uses a fixed left of 340 and ignores the safe inset; a small one adds 16 to it,
  // so 10 gives 26.
  it('fits results clear of the panels', () => {
    expect(fitPadding(true, 0, 20)).toEqual({ left: 340, top: 36, right: 64, bottom: 160 });
    expect(fitPadding(false, 10, 20)).toEqual({ left: 26, top: 36, right: 64, bottom: 160 });
  });

  // One degree along the equator is about 111319.49 m, rounded down here. Identical points are the
  // formula's degenerate case and must give 0, not NaN.
  it.each([
    // Flinders Peak to Buninyong, the classic test line of the formula.
    [{ lat: -37.95103342, lng: 144.42486789 }, { lat: -37.65282114, lng: 143.92649554 }, 54972],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319],
    [{ lat: 46.2044, lng: 6.1432 }, { lat: 46.2044, lng: 6.1432 }, 0],
  ])('Vincenty from %j to %j is %d m', (from, to, metres) => {
    expect(vincentyMetres(from, to)).toBe(metres);
  });
});
