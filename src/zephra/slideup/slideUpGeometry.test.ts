/*
 * Checks the panel's placement arithmetic on plain numbers, with no rendering. Two sample screens,
 * one Android and one iOS, cover the two starting heights, and the tables probe both sides of the
 * closing and width limits.
 */
import { describe, expect, it } from 'vitest';
import {
  contentHeightLimit,
  currentTop,
  dragTop,
  minimumTop,
  type PanelScreen,
  panelWidth,
  positionValue,
  shouldCloseAfterDrag,
  slideDuration,
} from './slideUpGeometry';

const android: PanelScreen = {
  height: 800,
  padding: { left: 0, top: 24, right: 0, bottom: 0 },
  viewPadding: { left: 0, top: 24, right: 0, bottom: 0 },
  platform: 'android',
};

describe('slide-up panel geometry', () => {
  // The top is 28 + 24 = 52. The content box gets 800 - 28 - 28 - 24 = 720, so top, handle area
  // and box add up to the screen's 800.
  it('a fixed-height panel on an Android phone rests at 52 with a 720-high content box', () => {
    const min = minimumTop(android, { variableHeight: false, contentHeight: 300, hasTitle: false });
    expect(min).toBe(52);
    expect(currentTop(android, min, 0)).toBe(52);
    expect(contentHeightLimit(android, false, false)).toBe(720);
  });

  // 800 - (200 + 28 + 57) = 515. With the content not yet measured, the top falls back to 52.
  it('a variable-height panel with 200 of content and a title rests at 515', () => {
    expect(minimumTop(android, { variableHeight: true, contentHeight: 200, hasTitle: true })).toBe(515);
    expect(minimumTop(android, { variableHeight: true, contentHeight: null, hasTitle: true })).toBe(52);
  });

  // The tall notch gives -40 + 47 = 7, and the bottom padding of 34 is added both open and closed.
  it('on an iOS phone with a tall notch it rises to 7 plus the bottom padding', () => {
    const ios: PanelScreen = {
      height: 844,
      padding: { left: 0, top: 47, right: 0, bottom: 34 },
      viewPadding: { left: 0, top: 47, right: 0, bottom: 34 },
      platform: 'ios',
    };
    const min = minimumTop(ios, { variableHeight: false, contentHeight: null, hasTitle: false });
    expect(currentTop(ios, min, 0)).toBe(7 + 34);
    expect(currentTop(ios, min, 1)).toBe(844 + 34);
  });

  // The second case is one pixel past the distance of 200, which itself does not close; the third
  // meets the speed limit exactly, which does.
  it.each([
    ['a slow release 150 below the rest snaps open', 10, 152, false],
    ['201 below closes', 10, 253, true],
    ['a fling of 365 px/s closes from anywhere', 365, 53, true],
  ])('%s', (_name, velocity, top, closes) => {
    expect(shouldCloseAfterDrag(velocity, top, 52)).toBe(closes);
  });

  it('drags follow the finger, never above the resting top', () => {
    expect(dragTop(52, 300)).toBe(284);
    // 20 - 16 = 4 would be above the rest, so it is held at 52.
    expect(dragTop(52, 20)).toBe(52);
    expect(positionValue(452, 52, 800)).toBe(0.5);
    expect(slideDuration(0.5, 1)).toBe(100);
  });

  // The 400 cap applies at 1100 but not yet at 800, where both settings give the whole width.
  it.each([
    [1100, false, 400],
    [1100, true, 1100],
    [800, false, 800],
    [800, true, 800],
    [390, false, 390],
  ])('on a %s-wide screen (full width %s) the panel is %s wide', (width, full, expected) => {
    expect(panelWidth(width, full)).toBe(expected);
  });
});
