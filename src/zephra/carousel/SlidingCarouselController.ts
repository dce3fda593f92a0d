import type { Clock, TimerHandle } from '../../core';
import { CarouselController } from './CarouselController';
import type { Curve } from './Curves';
import { nextIndex, previousIndex, slidingScrollTarget } from './carouselGeometry';
import { ScrollAnimator } from './ScrollAnimator';

export interface SlidingOptions {
  readonly clock: Clock;
  readonly autoAdvance: boolean;
  readonly showDuration: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly count: number;
}

/** The medium layout: a strip of slides, the current one wide, advanced by a one-shot timer. */
export class SlidingCarouselController extends CarouselController {
  currentIndex = 0;
  readonly scroll: ScrollAnimator;
  /** The strip's greatest scroll offset, set by the view from the screen it is on. */
  maxScroll = 0;
  #advanceTimer: TimerHandle | null = null;

  constructor(private options: SlidingOptions) {
    super();
    this.scroll = new ScrollAnimator(0, options.clock);
  }

  get count(): number {
    return this.options.count;
  }

  attach(): void {
    this.createTimer();
  }

  detach(): void {
    this.#advanceTimer?.cancel();
    this.#advanceTimer = null;
    this.scroll.jumpTo(this.scroll.offset);
  }

  setOptions(options: SlidingOptions): void {
    this.options = options;
  }

  /** The slides were replaced: a current index past the new end goes back to the first slide. */
  slidesChanged(count: number): void {
    this.options = { ...this.options, count };
    if (this.currentIndex >= count) {
      this.currentIndex = 0;
      this.notify();
    }
  }

  animateTo(index: number): void {
    const count = this.options.count;
    this.currentIndex = index;
    this.notify();
    if (count > 1) {
      void this.scroll.animateTo(
        slidingScrollTarget(this.maxScroll, index, count),
        this.options.duration,
        this.options.curve,
      );
    }
  }

  createTimer(): void {
    this.#advanceTimer?.cancel();
    this.#advanceTimer = null;
    if (!this.options.autoAdvance || this.options.count === 0) return;
    this.#advanceTimer = this.options.clock.timer(this.options.showDuration, () => {
      this.animateTo((this.currentIndex + 1) % this.options.count);
      this.createTimer();
    });
  }

  /** A tap on a slide: only one that is not current moves, and the next advance waits a full show time. */
  tap(index: number): void {
    if (index === this.currentIndex) return;
    this.createTimer();
    this.animateTo(index);
  }

  handleKey(key: string): boolean {
    if (key === 'ArrowLeft') this.animateTo(previousIndex(this.currentIndex));
    else if (key === 'ArrowRight') this.animateTo(nextIndex(this.currentIndex, this.options.count));
    else return false;
    this.createTimer();
    return true;
  }
}
