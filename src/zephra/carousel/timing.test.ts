/*
 * Checks the timing pieces that carousel movement rests on: easing curves, a progress that fills
 * over a set time, and a scroll offset that moves along a curve. The curves are tested as plain
 * functions, while the other two run on fake timers so that values can be read at chosen moments.
 * Several cases also count the pending timers, since a finished or disposed animation must leave
 * none behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core';
import { Curves, curveFromName, curveNames } from './Curves';
import { ProgressController } from './ProgressController';
import { ScrollAnimator } from './ScrollAnimator';

describe('Curves', () => {
  it('gives every curve one template name of its own, and each name its curve', () => {
    const curves = Object.entries(Curves);
    // Collects the members whose name differs, so a failure lists them instead of just reporting
    // false.
    expect(curves.filter(([member, curve]) => curve.name !== member).map(([member]) => member)).toEqual([]);
    for (const [member, curve] of curves) {
      expect(
        curveNames().filter((name) => curveFromName(name) === curve),
        member,
      ).toHaveLength(1);
    }
    // No two names may lead to the same curve. With the loop above, which finds exactly one name
    // for each curve, names and curves match one to one.
    expect(new Set(curveNames().map(curveFromName)).size).toBe(curveNames().length);
    expect(curveFromName('ease_in_out_back_curve')).toBe(Curves.easeInOutBack);
    expect(curveFromName('fast_linear_to_slow_ease_in_curve')).toBe(Curves.fastLinearToSlowEaseIn);
    expect(curveFromName('linear_to_ease_out_curve')).toBe(Curves.linearToEaseOut);
  });

  // Names are matched by case, and an unknown name or a value that isn't a string falls back to
  // ease-in-out instead of throwing.
  it.each([['EASE_CURVE'], ['wobbly'], [3], [null]])('gives ease-in-out for %s', (value) => {
    expect(curveFromName(value)).toBe(Curves.easeInOut);
  });

  it.each(Object.values(Curves).map((curve) => [curve.name, curve] as const))('%s runs from 0 to 1', (_n, curve) => {
    expect(curve.transform(0)).toBeCloseTo(0, 6);
    expect(curve.transform(1)).toBeCloseTo(1, 6);
    // The string has to be an easing that CSS accepts: the keyword `linear`, a cubic Bézier or a
    // `linear()` list of points.
    expect(curve.css).toMatch(/^(linear|cubic-bezier\(.+\)|linear\(.+\))$/);
  });

  it('eases in-out symmetrically around the middle', () => {
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 4);
    expect(Curves.easeInOut.transform(0.25)).toBeLessThan(0.25);
  });
});

describe('ProgressController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs to 1 over its length, then completes once', () => {
    const progress = new ProgressController(5000, systemClock);
    const statuses: string[] = [];
    progress.addStatusListener((status) => statuses.push(status));
    progress.forward();
    vi.advanceTimersByTime(2500);
    expect(progress.value).toBeCloseTo(0.5, 2);
    vi.advanceTimersByTime(2500);
    expect(progress.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  // Stopping keeps the 300 ms already run, however long the pause. The second run therefore needs
  // 700 ms, and the last two steps check both sides of that moment.
  it('stops where it is and runs on from there', () => {
    const progress = new ProgressController(1000, systemClock);
    progress.forward();
    vi.advanceTimersByTime(300);
    progress.stop();
    vi.advanceTimersByTime(5000);
    expect(progress.value).toBeCloseTo(0.3, 2);
    progress.forward();
    vi.advanceTimersByTime(699);
    expect(progress.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(progress.status).toBe('completed');
  });

  it('resets to 0, stopped, and a disposed controller never ticks again', () => {
    const progress = new ProgressController(1000, systemClock);
    let ticks = 0;
    progress.addListener(() => ticks++);
    progress.forward();
    vi.advanceTimersByTime(100);
    progress.reset();
    expect(progress.value).toBe(0);
    expect(progress.isAnimating).toBe(false);
    progress.dispose();
    const before = ticks;
    // After disposal `forward` has no effect: no listener is called and no timer is left pending.
    progress.forward();
    vi.advanceTimersByTime(2000);
    expect(ticks).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
  it('ticks no timer for a bar that hears only starts, stops and the end', () => {
    const progress = new ProgressController(1000, systemClock);
    const changes: number[] = [];
    // A change listener hears starts, stops and the end, but no frames, so it must take the time
    // left from `remainingMs` and run the bar itself.
    progress.addChangeListener(() => changes.push(Math.round(progress.remainingMs)));
    progress.forward();
    // The completion timer only: nothing runs on the frames in between.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(400);
    progress.stop();
    progress.forward();
    vi.advanceTimersByTime(600);
    // The time left reads 0 whenever the progress isn't running, also after the stop at 400 ms;
    // the restart then reports the 600 ms that remain.
    expect(changes).toEqual([1000, 0, 600, 0]);
    expect(progress.status).toBe('completed');
    // A frame listener joining a running bar gets its ticks, and none once it leaves.
    progress.reset();
    progress.forward();
    let ticks = 0;
    const leave = progress.addListener(() => ticks++);
    vi.advanceTimersByTime(100);
    // 100 ms holds about six frames, so more than three ticks shows that frames began when the
    // listener joined.
    expect(ticks).toBeGreaterThan(3);
    leave();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('ScrollAnimator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 256 of 500 ms along a linear curve is 51.2 of 100. The movement ends on the first frame at or
  // after 500 ms, which the further 260 ms cover.
  it('moves along the curve over the duration and settles on the target', async () => {
    const scroll = new ScrollAnimator(0, systemClock);
    const done = vi.fn();
    scroll.animateTo(100, 500, Curves.linear).then(done);
    vi.advanceTimersByTime(256);
    expect(scroll.offset).toBeCloseTo(51.2, 0);
    expect(scroll.direction).toBe(1);
    vi.advanceTimersByTime(260);
    expect(scroll.offset).toBe(100);
    expect(scroll.direction).toBe(0);
    // Fake timers don't run promise callbacks, so the test yields once to let `then` call `done`.
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
  });

  it('lets a new movement take over from where the old one stands', async () => {
    const scroll = new ScrollAnimator(0, systemClock);
    const first = scroll.animateTo(100, 1000, Curves.linear);
    vi.advanceTimersByTime(496);
    scroll.animateTo(0, 100, Curves.linear);
    // A replaced movement resolves its promise too; if it stayed pending, this await would never
    // return.
    await first;
    // The new movement lasts 100 ms and ends on the seventh 16 ms frame, at 112. No timer of the
    // old one may remain.
    vi.advanceTimersByTime(112);
    expect(scroll.offset).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
