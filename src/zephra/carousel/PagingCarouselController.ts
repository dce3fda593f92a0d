import type { Clock } from '../../core';
import { CarouselController } from './CarouselController';
import type { Curve } from './Curves';
import { nextIndex, pagingTextOpacity, previousIndex } from './carouselGeometry';
import { ProgressController, type ProgressStatus } from './ProgressController';
import { ScrollAnimator, type ScrollMotion } from './ScrollAnimator';

export interface PagingOptions {
  readonly clock: Clock;
  readonly autoAdvance: boolean;
  readonly showDuration: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly count: number;
}

/** The small layout: one page per slide, swiped, with the show time of the current page running. */
export class PagingCarouselController extends CarouselController {
  currentIndex = 0;
  contentOpacity = 1;
  progress: ProgressController | null = null;
  readonly scroll: ScrollAnimator;
  /**
   * Set by a view that hands programmed movements to the browser: their frames then re-render
   * nothing; only their start, a change of page and their end do.
   */
  compositorMotion = false;
  #shownMotion: ScrollMotion | null = null;
  /** The text's opacity as the running movement started (a settle starts from a drag's). */
  motionStartOpacity = 1;
  #pageWidth = 1;
  #reportedPage = 0;
  #unlisten: (() => void) | null = null;
  #dragStart: { x: number; offset: number } | null = null;

  constructor(private options: PagingOptions) {
    super();
    this.scroll = new ScrollAnimator(0, options.clock);
  }

  get count(): number {
    return this.options.count;
  }

  /** The fractional page shown. */
  get page(): number {
    return this.scroll.offset / this.#pageWidth;
  }

  get pageWidth(): number {
    return this.#pageWidth;
  }

  attach(): void {
    this.#unlisten ??= this.scroll.addListener(() => this.#onScroll());
    if (this.options.autoAdvance) this.initializeAnimation();
  }

  detach(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.scroll.jumpTo(this.currentIndex * this.#pageWidth);
    this.progress?.dispose();
    this.progress = null;
  }

  setOptions(options: PagingOptions): void {
    this.options = options;
  }

  /** The page width changed: stay on the same page. */
  setPageWidth(width: number): void {
    if (width <= 0 || width === this.#pageWidth) return;
    this.#pageWidth = width;
    this.scroll.jumpTo(this.currentIndex * width);
  }

  /** New slides that differ from the old ones start over on the first page. */
  slidesChanged(count: number): void {
    this.options = { ...this.options, count };
    if (count > 0) {
      this.currentIndex = 0;
      this.scroll.jumpTo(0);
    }
    if (this.options.autoAdvance) this.initializeAnimation();
    this.notify();
  }

  initializeAnimation(): void {
    const progress = this.progress;
    if (progress) {
      progress.reset();
      progress.removeStatusListener(this.#onStatus);
    }
    if (this.options.count <= 1) return;
    // The length is fixed when the controller is made; a later show duration does not alter it.
    this.progress ??= new ProgressController(this.options.showDuration, this.options.clock);
    this.progress.addStatusListener(this.#onStatus);
    this.progress.forward();
    this.notify();
  }

  readonly #onStatus = (status: ProgressStatus): void => {
    if (status !== 'completed' || !this.options.autoAdvance) return;
    const target = this.currentIndex + 1 < this.options.count ? this.currentIndex + 1 : 0;
    void this.scroll.animateTo(target * this.#pageWidth, this.options.duration, this.options.curve);
  };

  /** An arrow key; false when the key is not the carousel's. */
  handleKey(key: string): boolean {
    if (this.options.count <= 1) return false;
    let target: number;
    if (key === 'ArrowRight') target = nextIndex(this.currentIndex, this.options.count);
    else if (key === 'ArrowLeft') target = previousIndex(this.currentIndex);
    else return false;
    this.progress?.reset();
    void this.scroll.animateTo(target * this.#pageWidth, this.options.duration, this.options.curve);
    this.currentIndex = target;
    this.notify();
    return true;
  }

  pointerDown(x: number): void {
    if (this.options.autoAdvance) this.progress?.stop();
    this.#dragStart = { x, offset: this.scroll.offset };
  }

  pointerMove(x: number): void {
    const start = this.#dragStart;
    if (!start || this.options.count <= 1) return;
    const max = (this.options.count - 1) * this.#pageWidth;
    this.scroll.dragTo(Math.min(max, Math.max(0, start.offset - (x - start.x))));
  }

  /** The finger lifts (or the pan is cancelled): settle on a page and let the show time run on. */
  pointerUp(x: number | null): void {
    const start = this.#dragStart;
    this.#dragStart = null;
    if (start && x !== null && x !== start.x && this.options.count > 1) {
      const moved = start.x - x;
      const from = Math.round(start.offset / this.#pageWidth);
      let target = Math.round(this.page);
      if (Math.abs(moved) > this.#pageWidth * 0.2) target = moved > 0 ? from + 1 : from - 1;
      target = Math.min(this.options.count - 1, Math.max(0, target));
      void this.scroll.animateTo(target * this.#pageWidth, Math.min(this.options.duration, 300), this.options.curve);
    }
    if (this.options.autoAdvance) this.progress?.forward();
  }

  #onScroll(): void {
    if (this.scroll.motion !== this.#shownMotion) this.motionStartOpacity = this.contentOpacity;
    const page = this.page;
    const towardsLater = this.scroll.userDriven && this.scroll.direction > 0;
    this.contentOpacity = pagingTextOpacity(page, towardsLater);
    const rounded = Math.round(page);
    const pageChanged = rounded !== this.#reportedPage;
    if (pageChanged) {
      this.#reportedPage = rounded;
      this.#onPageChanged(rounded);
    }
    const motion = this.scroll.motion;
    const motionChanged = motion !== this.#shownMotion;
    this.#shownMotion = motion;
    if (this.compositorMotion && motion && !motionChanged && !pageChanged) return;
    this.notify();
  }

  #onPageChanged(index: number): void {
    if (this.options.autoAdvance && this.progress) {
      this.progress.reset();
      this.progress.forward();
    }
    this.currentIndex = index;
  }
}
