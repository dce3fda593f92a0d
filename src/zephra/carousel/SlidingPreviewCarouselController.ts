/*
 * Moves a card strip and its show time together. With auto-advance on, `animateTo` sets the
 * progress to 0, publishes the new index, starts the scroll and runs the progress again; its
 * completion calls `#onStatus`, which moves to the next slide and keeps the loop going. `attach`
 * starts that loop after a frame, `detach` ends it, and hovering pauses it.
 */
import type { Clock, TimerHandle } from '../../core';
import { CarouselController } from './CarouselController';
import type { Curve } from './Curves';
import { nextIndex, previewScrollOffset, previewStartIndex, previousIndex } from './carouselGeometry';
import { ProgressController, type ProgressStatus } from './ProgressController';
import { ScrollAnimator } from './ScrollAnimator';

export interface PreviewOptions {
  readonly clock: Clock;
  readonly autoAdvance: boolean;
  readonly showDuration: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly count: number;
  readonly initialOffset: number;
}

/** The wide layout: centred cards with a thumbnail row whose current thumbnail runs the show time. */
export class SlidingPreviewCarouselController extends CarouselController {
  currentIndex: number;
  /**
   * Null until an attached, auto-advancing carousel of two or more slides starts its show time,
   * and again after `detach`.
   */
  progress: ProgressController | null = null;
  readonly scroll: ScrollAnimator;
  /** One hover flag per slide, however many slides the feed hands over. */
  hoverStates: boolean[];
  #firstFrame: TimerHandle | null = null;
  #attached = false;

  constructor(private options: PreviewOptions) {
    super();
    this.currentIndex = previewStartIndex(options.count);
    this.hoverStates = new Array(options.count).fill(false);
    // Scrolling begins at the starting slide's own offset, so nothing moves on first display.
    this.scroll = new ScrollAnimator(previewScrollOffset(this.currentIndex, options.initialOffset), options.clock);
  }

  get count(): number {
    return this.options.count;
  }

  get isHovering(): boolean {
    return this.hoverStates.some(Boolean);
  }

  attach(): void {
    this.#attached = true;
    if (!this.options.autoAdvance) return;
    this.#firstFrame = this.options.clock.afterFrame(() => {
      this.#firstFrame = null;
      this.initializeAnimation();
    });
  }

  detach(): void {
    this.#attached = false;
    this.#firstFrame?.cancel();
    this.#firstFrame = null;
    this.progress?.dispose();
    this.progress = null;
    // Jumping to the present offset cancels a running movement and leaves the strip where it is.
    this.scroll.jumpTo(this.scroll.offset);
  }

  /** Every new build of the carousel starts it over on its starting slide. */
  rebuilt(options: PreviewOptions): void {
    this.options = options;
    if (this.hoverStates.length !== options.count) this.hoverStates = new Array(options.count).fill(false);
    if (options.count >= 2) {
      // Out of sight (detached) it starts again once attached.
      if (options.autoAdvance && this.#attached) this.initializeAnimation();
      this.animateTo(previewStartIndex(options.count));
    } else {
      // With no second slide there is nothing to advance to, so the show time is cleared and its
      // listener taken off.
      this.currentIndex = 0;
      this.progress?.reset();
      this.progress?.removeStatusListener(this.#onStatus);
      this.notify();
    }
  }

  initializeAnimation(): void {
    const progress = this.progress;
    if (progress) {
      progress.reset();
      progress.removeStatusListener(this.#onStatus);
    }
    if (this.options.count <= 1) return;
    this.progress ??= new ProgressController(this.options.showDuration, this.options.clock);
    this.progress.addStatusListener(this.#onStatus);
    this.progress.forward();
    this.notify();
  }

  /**
   * An arrow function in a field is one fixed reference, which lets `removeStatusListener` find
   * it. The remainder wraps the end: from index 4 of five, (4 + 1) % 5 gives 0.
   */
  readonly #onStatus = (status: ProgressStatus): void => {
    if (status === 'completed' && this.options.autoAdvance) {
      this.animateTo((this.currentIndex + 1) % this.options.count);
    }
  };

  animateTo(index: number, isHovering = false): void {
    if (this.options.autoAdvance) this.progress?.reset();
    this.currentIndex = index;
    this.notify();
    if (this.options.count > 1) {
      void this.scroll.animateTo(
        previewScrollOffset(index, this.options.initialOffset),
        this.options.duration,
        this.options.curve,
      );
    }
    // The scroll is not awaited, so the show time includes the movement. Under a hovering pointer
    // it stays at 0 instead.
    if (!isHovering && this.options.autoAdvance) this.progress?.forward();
  }

  next(): void {
    this.animateTo(nextIndex(this.currentIndex, this.options.count));
  }

  previous(): void {
    this.animateTo(previousIndex(this.currentIndex));
  }

  cardTap(index: number): void {
    if (index !== this.currentIndex) this.animateTo(index);
  }

  /** The pointer over the current card holds its show time. */
  cardHover(index: number, entered: boolean): void {
    if (index !== this.currentIndex) return;
    // Leaving resumes rather than restarts: stopped at 0.4 of 5000 ms, the show time has 3000 ms
    // left.
    if (entered) this.progress?.stop();
    else this.progress?.forward();
  }

  thumbnailHover(index: number, entered: boolean): void {
    // Writing past the end would lengthen the flag array beyond the slide count.
    if (index < 0 || index >= this.hoverStates.length) return;
    this.hoverStates[index] = entered;
    if (entered) this.progress?.stop();
    else this.progress?.forward();
    this.notify();
  }

  thumbnailTap(index: number): void {
    // A tap by mouse finds its thumbnail's hover flag set, so the show time waits until the
    // pointer leaves.
    this.animateTo(index, this.isHovering);
  }
}
