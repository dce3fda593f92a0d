/*
 * Steps through the after-frame timer in its two stages, with animation frames run from a stubbed
 * queue and timeouts from fake timers. The callback needs both a frame and the timeout set inside
 * it, so each case can stop between the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './Clock';

describe('systemClock.afterFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Frames run by hand: `frame()` draws the next one.
  function stubFrames(): () => void {
    let pending: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame id: the first callback gets id 1
    // and sits at index 0.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => pending.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // A cancelled entry becomes a no-op instead of being removed, so the ids of later entries
      // still match their positions.
      pending = pending.map((callback, index) => (index === id - 1 ? () => {} : callback));
    });
    return () => {
      const run = pending;
      pending = [];
      for (const callback of run) callback(0);
    };
  }

  it.each([
    ['before the frame', false],
    ['between the frame and the task after it', true],
  ])('does not run once cancelled %s', (_when, afterTheFrame) => {
    vi.useFakeTimers();
    const frame = stubFrames();
    const callback = vi.fn();
    const handle = systemClock.afterFrame(callback);
    if (afterTheFrame) frame();
    handle.cancel();
    frame();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs in the task after the frame', () => {
    vi.useFakeTimers();
    const frame = stubFrames();
    const callback = vi.fn();
    systemClock.afterFrame(callback);
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
    frame();
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledOnce();
  });
});
