/*
 * Drives the three carousel controllers through simulated time and checks which slide is current,
 * where the strip stands and what the progress shows. Each suite has a `make` that builds and
 * attaches a new controller from the same base options, so no state passes between tests. Time
 * moves only when a test advances it, which lets the cases look just before and just after a
 * change is due. Many waits add a few milliseconds because movements end on a frame and not
 * exactly at their duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../core';
import { Curves } from './Curves';
import { PagingCarouselController } from './PagingCarouselController';
import { SlidingCarouselController } from './SlidingCarouselController';
import { SlidingPreviewCarouselController } from './SlidingPreviewCarouselController';

/**
 * The linear curve keeps part-way values easy to work out: after a quarter of the 500 ms a
 * movement has covered a quarter of its way.
 */
const base = { clock: systemClock, showDuration: 5000, duration: 500, curve: Curves.linear };

// The fake timers must be in place before a controller is made, or its timers would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PagingCarouselController', () => {
  const make = (count: number, autoAdvance = true) => {
    const controller = new PagingCarouselController({ ...base, autoAdvance, count });
    // With pages 300 wide, page n rests at offset 300 * n; the offsets and drag distances below
    // rely on this.
    controller.setPageWidth(300);
    controller.attach();
    return controller;
  };

  it('shows slides 1, 2, 3 and then animates back to the first', () => {
    const controller = make(3);
    const seen: number[] = [controller.currentIndex];
    controller.subscribe(() => {
      // Listeners also hear changes that leave the index alone, such as the frames of a movement,
      // so only a new index is recorded.
      if (seen.at(-1) !== controller.currentIndex) seen.push(controller.currentIndex);
    });
    vi.advanceTimersByTime(5000 + 500 + 5000 + 500 + 5000 + 600);
    // The way back from slide 2 to slide 0 is one movement that passes over page 1, which is
    // reported as current on the way.
    expect(seen).toEqual([0, 1, 2, 1, 0]);
    expect(controller.scroll.offset).toBe(0);
  });

  it("starts a slide's show time when its page is reported, part-way through the page animation", () => {
    const controller = make(3);
    // 256 ms of 500 is just past the middle of the movement, where the nearest page becomes slide
    // 1 and its show time begins.
    vi.advanceTimersByTime(5000 + 256);
    expect(controller.currentIndex).toBe(1);
    expect(controller.progress?.value).toBeLessThan(0.01);
    expect(controller.progress?.isAnimating).toBe(true);
  });

  it('fades the text out during an automatic advance and back when the page settles', () => {
    const controller = make(2);
    // After 128 ms the page is at 0.256, so the text shows 1 - 0.256, about 0.74. Another 400 ms
    // passes the end of the movement, and the opacity returns to 1.
    vi.advanceTimersByTime(5000 + 128);
    expect(controller.contentOpacity).toBeCloseTo(0.75, 1);
    vi.advanceTimersByTime(400);
    expect(controller.contentOpacity).toBe(1);
  });

  it('with its movements run by the browser, re-renders at their start, page change and end only', () => {
    // The same scenario runs once with movements drawn frame by frame and once with them left to
    // the browser, and the version increases are compared.
    const counts = [false, true].map((compositorMotion) => {
      const controller = make(2);
      controller.compositorMotion = compositorMotion;
      // Stops 10 ms short of the advance, so the count covers the whole movement and little else.
      vi.advanceTimersByTime(4990);
      const before = controller.version;
      vi.advanceTimersByTime(600);
      expect(controller.currentIndex).toBe(1);
      expect(controller.scroll.offset).toBe(300);
      expect(controller.scroll.motion).toBeNull();
      // A finger's drag is still drawn move by move.
      const dragStart = controller.version;
      controller.pointerDown(200);
      controller.pointerMove(210);
      controller.pointerMove(220);
      expect(controller.version - dragStart).toBe(2);
      controller.detach();
      // Takes off the two increases made by the drag, leaving those of the automatic movement.
      return controller.version - before - 2;
    });
    // A 500 ms movement has about 31 frames of 16 ms, each of which raises the version in this
    // mode.
    expect(counts[0]).toBeGreaterThan(25);
    expect(counts[1]).toBeLessThanOrEqual(4);
  });

  it('fades the text with the finger while dragging towards the next page', () => {
    const controller = make(3);
    controller.pointerDown(200);
    // The finger moves 75 to the left, a quarter of the 300 wide page.
    controller.pointerMove(125);
    expect(controller.page).toBeCloseTo(0.25, 9);
    expect(controller.contentOpacity).toBeCloseTo(0.25, 9);
  });

  it('holds the bar while a finger rests on the image and runs on from the same value', () => {
    const controller = make(3);
    vi.advanceTimersByTime(1000);
    controller.pointerDown(100);
    vi.advanceTimersByTime(3000);
    expect(controller.progress?.value).toBeCloseTo(0.2, 2);
    controller.pointerUp(100);
    // The hold began at 0.2, so 4000 ms of show time remain. 3999 ms stays short of that, and the
    // next 300 ms cover the rest and more than half of the page movement.
    vi.advanceTimersByTime(3999);
    expect(controller.currentIndex).toBe(0);
    vi.advanceTimersByTime(300);
    expect(controller.currentIndex).toBe(1);
  });

  it('keeps the last slide on the right arrow, with the progress at 0 and stopped', () => {
    const controller = make(2);
    expect(controller.handleKey('ArrowRight')).toBe(true);
    vi.advanceTimersByTime(600);
    expect(controller.currentIndex).toBe(1);
    // The key counts as handled although the slide can't change. It also stops the progress, so 20
    // seconds pass without an advance back to the first slide.
    expect(controller.handleKey('ArrowRight')).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect(controller.currentIndex).toBe(1);
    expect(controller.progress?.value).toBe(0);
    expect(controller.handleKey('Enter')).toBe(false);
  });

  it.each([
    ['a single slide', 1, true],
    ['auto advance off', 3, false],
  ])('never moves by itself with %s', (_name, count, autoAdvance) => {
    const controller = make(count, autoAdvance);
    vi.advanceTimersByTime(60_000);
    expect(controller.currentIndex).toBe(0);
    // Without automatic movement the progress is null, not a stopped progress at 0.
    expect(controller.progress).toBeNull();
    if (count === 1) expect(controller.handleKey('ArrowRight')).toBe(false);
  });

  it('goes back to the first page when the slides change, and detaching stops every timer', () => {
    const controller = make(3);
    // 5600 ms is enough to settle on the second slide, so the return to page 0 is a real change.
    vi.advanceTimersByTime(5600);
    controller.slidesChanged(2);
    expect(controller.currentIndex).toBe(0);
    expect(controller.scroll.offset).toBe(0);
    controller.detach();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SlidingCarouselController', () => {
  const make = (count: number, autoAdvance = true) => {
    const controller = new SlidingCarouselController({ ...base, autoAdvance, count });
    // Three slides share a scroll range of 30 as 0, 15 and 30.
    controller.maxScroll = 30;
    controller.attach();
    return controller;
  };

  it('advances every show time, scrolling the strip, and wraps to the first slide', () => {
    const controller = make(3);
    vi.advanceTimersByTime(5000 + 520);
    expect(controller.currentIndex).toBe(1);
    expect(controller.scroll.offset).toBe(15);
    // The show time runs from one change to the next and includes the movement: changes come at
    // 5000, 10000 and 15000, and these checks fall 520 ms after each.
    vi.advanceTimersByTime(5000);
    expect(controller.scroll.offset).toBe(30);
    vi.advanceTimersByTime(5000);
    expect(controller.currentIndex).toBe(0);
    expect(controller.scroll.offset).toBe(0);
  });

  it('moves on a tap on another slide and waits a full show time before the next advance', () => {
    const controller = make(3);
    vi.advanceTimersByTime(4000);
    // Tapping the current slide changes nothing. The tap on slide 2 restarts the timer, which
    // would otherwise fire 1000 ms later.
    controller.tap(0);
    controller.tap(2);
    expect(controller.currentIndex).toBe(2);
    vi.advanceTimersByTime(4999);
    expect(controller.currentIndex).toBe(2);
    vi.advanceTimersByTime(1);
    expect(controller.currentIndex).toBe(0);
  });

  it('keeps the last slide on the right arrow and restarts the timer; other keys pass', () => {
    const controller = make(2);
    controller.animateTo(1);
    vi.advanceTimersByTime(4000);
    expect(controller.handleKey('ArrowRight')).toBe(true);
    expect(controller.currentIndex).toBe(1);
    // In all 8999 ms have passed since slide 1 became current, so it is still shown only because
    // the key restarted the timer.
    vi.advanceTimersByTime(4999);
    expect(controller.currentIndex).toBe(1);
    expect(controller.handleKey('Tab')).toBe(false);
  });

  // Listeners are told at every show time, three times in 15 seconds, even though the index stays
  // at 0.
  it('with one slide fires every show time and stays on it', () => {
    const controller = make(1);
    const changes = vi.fn();
    controller.subscribe(changes);
    vi.advanceTimersByTime(15_000);
    expect(changes).toHaveBeenCalledTimes(3);
    expect(controller.currentIndex).toBe(0);
  });

  it('makes the first slide current when a shorter list drops the current one', () => {
    const controller = make(4);
    controller.animateTo(3);
    controller.slidesChanged(2);
    expect(controller.currentIndex).toBe(0);
  });

  it('never runs a timer without slides', () => {
    make(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SlidingPreviewCarouselController', () => {
  const make = (count: number, autoAdvance = true) => {
    const controller = new SlidingPreviewCarouselController({ ...base, autoAdvance, count, initialOffset: 115 });
    controller.attach();
    // The progress and the strip's position are set on the first frame after attaching; 20 ms lets
    // that frame pass.
    vi.advanceTimersByTime(20);
    return controller;
  };

  it.each([
    [2, 0, 1016 - 115],
    [3, 1, 2032 - 115],
  ])('with %d slides starts on slide %d with the strip at %d', (count, index, offset) => {
    const controller = make(count);
    expect(controller.currentIndex).toBe(index);
    expect(controller.scroll.offset).toBe(offset);
  });

  // Builds its own controller because `make` has already run the first frame. Three slides start
  // on slide 1, so the next is 2, and the one after wraps to 0.
  it('has no progress until the first frame, then fills over the show time and goes to the next', () => {
    const controller = new SlidingPreviewCarouselController({ ...base, autoAdvance: true, count: 3, initialOffset: 0 });
    controller.attach();
    expect(controller.progress).toBeNull();
    vi.advanceTimersByTime(20);
    expect(controller.progress?.isAnimating).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(controller.currentIndex).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(controller.currentIndex).toBe(0);
  });

  // The hover outlasts the tap, so two full show times pass without progress. Once the pointer
  // leaves, a whole show time runs and the last slide wraps to the first.
  it('tapping a thumbnail under the pointer leaves the progress at 0, stopped, until the pointer leaves', () => {
    const controller = make(4);
    controller.thumbnailHover(3, true);
    controller.thumbnailTap(3);
    expect(controller.currentIndex).toBe(3);
    vi.advanceTimersByTime(10_000);
    expect(controller.progress?.value).toBe(0);
    controller.thumbnailHover(3, false);
    vi.advanceTimersByTime(5000);
    expect(controller.currentIndex).toBe(0);
  });

  it('keeps a hover flag for every thumbnail, also past the fourth', () => {
    const controller = make(7);
    controller.thumbnailHover(5, true);
    expect(controller.hoverStates).toEqual([false, false, false, false, false, true, false]);
    expect(controller.isHovering).toBe(true);
    controller.thumbnailHover(5, false);
    expect(controller.isHovering).toBe(false);
  });

  it('holds the show time while the pointer is over the current card only', () => {
    const controller = make(3);
    // Slide 1 is current here, so hovering card 0 holds nothing back and the carousel advances to
    // slide 2.
    controller.cardHover(0, true);
    vi.advanceTimersByTime(6000);
    expect(controller.currentIndex).toBe(2);
    controller.cardHover(2, true);
    vi.advanceTimersByTime(6000);
    expect(controller.currentIndex).toBe(2);
    controller.cardHover(2, false);
    vi.advanceTimersByTime(5000);
    expect(controller.currentIndex).toBe(0);
  });

  // The index can't go below 0, yet the call still throws away the 3000 ms already shown and
  // starts the progress again.
  it('keeps the first slide on the left arrow and runs its progress again from 0', () => {
    const controller = make(2);
    vi.advanceTimersByTime(3000);
    controller.previous();
    expect(controller.currentIndex).toBe(0);
    expect(controller.progress?.value).toBe(0);
    expect(controller.progress?.isAnimating).toBe(true);
  });

  // Even with unchanged options a rebuild drops the current slide 3 and returns to slide 1, the
  // start for three or more slides.
  it('starts over on its starting slide at every rebuild', () => {
    const controller = make(4);
    controller.animateTo(3);
    vi.advanceTimersByTime(2000);
    controller.rebuilt({ ...base, autoAdvance: true, count: 4, initialOffset: 115 });
    expect(controller.currentIndex).toBe(1);
    expect(controller.progress?.value).toBe(0);
    vi.advanceTimersByTime(600);
    expect(controller.scroll.offset).toBe(2032 - 115);
  });
});
