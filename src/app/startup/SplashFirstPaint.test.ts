/*
 * Checks which moment `SplashFirstPaint` takes as the splash's start, using a hand-driven timeline
 * and observer. The fake clock stands still at the given `now`, so a changed time can only come
 * from a delivered report. Disconnecting drops the callback, as a real observer would stop
 * reporting.
 */
import { describe, expect, it } from 'vitest';
import { type PaintObserverConstructor, SPLASH_SHOWN_MARK, SplashFirstPaint } from './SplashFirstPaint';

/** A timeline whose paint report the test delivers when it likes, as the browser does some frames late. */
function timeline(now: number) {
  const marks: { name: string; startTime: number }[] = [];
  let deliver: ((entries: { name: string; startTime: number }[]) => void) | null = null;
  const Observer = class {
    constructor(callback: (list: { getEntries(): { name: string; startTime: number }[] }) => void) {
      deliver = (entries) => callback({ getEntries: () => entries });
    }
    observe() {}
    disconnect() {
      deliver = null;
    }
  } as unknown as PaintObserverConstructor;
  return {
    perf: {
      now: () => now,
      timeOrigin: 1_000_000,
      mark: (name: string, o: { startTime: number }) => void marks.push({ name, ...o }),
      // Empties and refills the same array, because the test holds a reference to it; the filter
      // is evaluated before the splice removes anything.
      clearMarks: (name: string) => void marks.splice(0, marks.length, ...marks.filter((mark) => mark.name !== name)),
    },
    Observer,
    marks,
    report: (entries: { name: string; startTime: number }[]) => deliver?.(entries),
  };
}

describe('SplashFirstPaint', () => {
  it('takes the first paint reported after the app started, not the time the app asked', () => {
    const t = timeline(900);
    const splash = new SplashFirstPaint(t.perf, t.Observer);
    t.report([
      { name: 'first-paint', startTime: 540 },
      { name: 'first-contentful-paint', startTime: 560 },
    ]);
    // The contentful paint at 560 wins over the plain one at 540 and the 900 read at construction:
    // 1,000,000 + 560.
    expect(splash.shownAt.getTime()).toBe(1_000_560);
    expect(t.marks).toEqual([{ name: SPLASH_SHOWN_MARK, startTime: 560 }]);
    // Only the first report counts.
    t.report([{ name: 'first-contentful-paint', startTime: 700 }]);
    expect(splash.shownAt.getTime()).toBe(1_000_560);
  });

  it('without a paint report, the moment the app drew its splash stands', () => {
    const t = timeline(900);
    // The observer is there but delivers nothing, so the constructor's reading stays: 1,000,000 +
    // 900.
    expect(new SplashFirstPaint(t.perf, t.Observer).shownAt.getTime()).toBe(1_000_900);
    expect(new SplashFirstPaint(t.perf, undefined).shownAt.getTime()).toBe(1_000_900);
  });
});
