/*
 * Checks the arithmetic of the two-column section, the wording of the last-updated label and the
 * state changes of the pull-to-refresh controller. The geometry and label tests call pure
 * functions with plain numbers and dates. The controller tests share `setUp`, which joins a
 * hand-moved clock, a spied refresh callback and a log of the states entered. They feed pointer
 * positions in, advance the clock past each animation and then read `state` and `value`, so no
 * test waits for real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Deferred } from '../../core';
import { ManualClock } from '../../testing/ManualClock';
import { lastUpdatedTimeStamp } from './lastUpdatedLabel';
import { ease, indicatorValue, PullIndicatorController } from './PullIndicatorController';
import {
  type HitTestChild,
  twoSideChildExtents,
  twoSideGeometry,
  twoSideHitTest,
  twoSidePaintOffsets,
  zeroGeometry,
} from './twoSideGeometry';

/**
 * Paint extent simply follows scroll extent here, since the longer column is chosen by scroll
 * extent alone.
 */
const geometry = (scrollExtent: number, visible = true) => ({ scrollExtent, paintExtent: scrollExtent, visible });

describe('two-side section geometry', () => {
  it.each([
    ['the longer left column', geometry(1000), geometry(600), 1000],
    ['on a tie, the right column', geometry(600), { ...geometry(600), paintExtent: 1 }, 600],
    ['only one column', null, geometry(300), 300],
  ])('takes %s', (_name, left, right, extent) => {
    const result = twoSideGeometry(left, right);
    expect(result.scrollExtent).toBe(extent);
    // On a tie both columns have the same scroll extent, so the number can't show which one was
    // chosen; identity can.
    if (left && right && left.scrollExtent === right.scrollExtent) expect(result).toBe(right);
  });

  it('without columns the section is empty and invisible', () => {
    expect(twoSideGeometry(null, null)).toEqual(zeroGeometry);
  });

  // The right column is 1800 - 1000 = 800 wide but starts at 1000 + 56 = 1056, so it ends at 1856,
  // 56 past the section's edge.
  it('lays the right column out narrower but places it after the gap', () => {
    expect(twoSideChildExtents(1800, 1000)).toEqual({ left: 1000, right: 800 });
    expect(twoSidePaintOffsets(1000)).toEqual({ left: 0, right: 1056 });
  });

  // With the left column 1000 wide, x = 1066 becomes 1066 - 1056 = 10 in the right column. x =
  // 1030 becomes -26 there and lies beyond the left column's 1000, so both refuse it.
  it.each([
    ['10 px past the gap reaches the right column at 10', 1066, 1, 10],
    ['inside the left column', 500, 0, 500],
    ['the gap hits neither', 1030, -1, null],
  ])('hit test: %s', (_name, x, expected, at) => {
    const seen: number[] = [];
    const child = (index: number, width: number): HitTestChild => ({
      geometry: geometry(500),
      paintOffsetX: twoSidePaintOffsets(1000)[index === 0 ? 'left' : 'right'],
      hitTest: (cross) => {
        const hit = cross >= 0 && cross < width;
        // Only accepted positions are recorded. For x = 500 the right column is asked first, with
        // -556, and refuses, which leaves just the left column's 500 in the list.
        if (hit) seen.push(cross);
        return hit;
      },
    });
    expect(twoSideHitTest([child(0, 1000), child(1, 800)], x, 20)).toBe(expected);
    if (at !== null) expect(seen).toEqual([at]);
  });

  it('an invisible column is skipped', () => {
    // The hidden column would accept any position, so -1 proves it is passed over before its own
    // test runs.
    const hidden: HitTestChild = { geometry: geometry(10, false), paintOffsetX: 0, hitTest: () => true };
    expect(twoSideHitTest([hidden, null], 5, 5)).toBe(-1);
  });
});

describe('lastUpdatedTimeStamp', () => {
  // Months are given from 1 here, while `Date` counts them from 0.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
  // The 23:50 row is only 20 minutes old, yet the calendar day differs, so it shows the weekday
  // and not "today". Six days and one hour floors to 6, still below the limit of 7; eight days
  // goes over it and shows the date.
  it.each([
    ['absent: now, today', null, at(2026, 3, 4, 15, 5), 'Last updated today at 3:05 PM'],
    ['earlier today', at(2026, 3, 4, 9, 7), at(2026, 3, 4, 15, 5), 'Last updated today at 9:07 AM'],
    ['23:50 yesterday seen at 00:10', at(2026, 3, 3, 23, 50), at(2026, 3, 4, 0, 10), 'Last updated TUESDAY'],
    ['six days ago', at(2026, 2, 26, 12), at(2026, 3, 4, 13), 'Last updated THURSDAY'],
    ['eight days ago this year', at(2026, 2, 24), at(2026, 3, 4), 'Last updated Feb 24'],
    ['last year', at(2025, 12, 30), at(2026, 3, 4), 'Last updated Dec 30 2025'],
  ])('%s', (_name, last, now, text) => {
    expect(lastUpdatedTimeStamp(last, now, 'Last updated', 'today at')).toBe(text);
  });
});

describe('PullIndicatorController', () => {
  // The listener keeps only the state being entered, so `states` leaves out the initial idle.
  function setUp(refresh: () => Promise<unknown> = async () => {}) {
    const clock = new ManualClock(new Date(2026, 2, 4, 15, 5));
    const onRefresh = vi.fn(refresh);
    const controller = new PullIndicatorController(onRefresh, clock);
    const states: string[] = [];
    controller.addStateListener((_previous, next) => states.push(next));
    return { clock, controller, onRefresh, states };
  }

  // On 800 px a pull of 80 reads 1, so each pixel adds 1/80. A pull of 500 would give 6.25 but is
  // held at 1.5, and a negative distance reads 0.
  it.each([
    [0, 0],
    [40, 0.5],
    [80, 1],
    [500, 1.5],
    [-10, 0],
  ])('a %s px pull on an 800 px container reads %s', (distance, value) => {
    expect(indicatorValue(distance, 800)).toBe(value);
  });

  it('eases from 0 to 1', () => {
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    // Three digits means a tolerance of 0.0005; half the time already covers about 80 % of the
    // way.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('a pull past the arming point refreshes, waits for the owner, then returns', async () => {
    const done = new Deferred<void>();
    const { clock, controller, onRefresh, states } = setUp(() => done.promise);
    controller.pointerDown(100, true, 800);
    // The distance counts from the press at 100: 140 is 40 px and reads 0.5, and 220 is 120 px,
    // past the 80 that arms.
    controller.pointerMove(140);
    expect(controller.state).toBe('dragging');
    expect(controller.value).toBe(0.5);
    controller.pointerMove(220);
    expect(controller.state).toBe('armed');
    controller.pointerUp();
    expect(controller.state).toBe('settling');
    clock.advance(160);
    expect(controller.value).toBe(1);
    expect(controller.state).toBe('loading');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Time alone must not end the loading state; only the owner's promise does.
    clock.advance(1000);
    expect(controller.state).toBe('loading');
    done.resolve();
    // The controller reacts to the promise in microtasks, which the manual clock doesn't drive, so
    // they are let through before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state).toBe('finalizing');
    // One digit allows 0.05 either side of the half. The second step brings the return to 420 ms
    // in all, by which time the value is exactly 0.
    clock.advance(200);
    expect(controller.value).toBeCloseTo(0.5, 1);
    clock.advance(220);
    expect(controller.value).toBe(0);
    expect(states).toEqual(['dragging', 'armed', 'settling', 'loading', 'finalizing', 'idle']);
  });

  it('a failing refresh still returns to idle', async () => {
    const { clock, controller } = setUp(() => Promise.reject(new Error('offline')));
    controller.pointerDown(0, true, 800);
    controller.pointerMove(100);
    controller.pointerUp();
    // The refresh is called when settling ends, so its rejection can only arrive after this step.
    clock.advance(160);
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(420);
    expect(controller.state).toBe('idle');
    expect(controller.value).toBe(0);
  });

  it('a release before arming cancels back to 0 over 300 ms', () => {
    const { clock, controller, onRefresh, states } = setUp();
    controller.pointerDown(0, true, 800);
    // 60 px reads 0.75, short of the arming point at 1, so the release cancels.
    controller.pointerMove(60);
    controller.pointerUp();
    expect(controller.state).toBe('canceling');
    clock.advance(150);
    expect(controller.value).toBeGreaterThan(0);
    // 150 + 160 = 310 ms, just past the 300 ms return.
    clock.advance(160);
    expect(controller.value).toBe(0);
    expect(states).toEqual(['dragging', 'canceling', 'idle']);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['away from the leading edge', false, true],
    ['away from the leading edge, read at the first move', () => false, true],
    ['while disabled', true, false],
  ])('no pull starts %s', (_name, atEdge, enabled) => {
    const { controller, onRefresh } = setUp();
    if (!enabled) controller.disable();
    controller.pointerDown(0, atEdge, 800);
    // 200 px would arm on an 800 px container, so staying idle is due to the edge or the disabled
    // state and not to a short pull.
    controller.pointerMove(200);
    controller.pointerUp();
    expect(controller.state).toBe('idle');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('enabling again restores the gesture', () => {
    const { controller } = setUp();
    controller.disable();
    controller.enable();
    controller.pointerDown(0, true, 800);
    controller.pointerMove(200);
    expect(controller.state).toBe('armed');
  });

  it('reads the edge and extent once, at the first move down', () => {
    const { controller } = setUp();
    const atEdge = vi.fn(() => true);
    const extent = vi.fn(() => 800);
    controller.pointerDown(100, atEdge, extent);
    controller.pointerMove(100);
    // Staying at 100 or moving up to 90 is no pull, so neither callback is called yet.
    controller.pointerMove(90);
    expect(atEdge).not.toHaveBeenCalled();
    expect(extent).not.toHaveBeenCalled();
    controller.pointerMove(140);
    // 180 - 100 = 80 px reads exactly 1: the distance still counts from the press, not from the 90
    // reached in between.
    controller.pointerMove(180);
    expect(controller.value).toBe(1);
    expect(atEdge).toHaveBeenCalledTimes(1);
    expect(extent).toHaveBeenCalledTimes(1);
    controller.pointerUp();
    // A press that never moves down reads nothing.
    controller.pointerDown(100, atEdge, extent);
    controller.pointerUp();
    expect(atEdge).toHaveBeenCalledTimes(1);
  });

  it('a pull up (a scroll) does not start a pull', () => {
    const { controller } = setUp();
    controller.pointerDown(300, true, 800);
    controller.pointerMove(250);
    expect(controller.state).toBe('idle');
    expect(controller.value).toBe(0);
  });
});
