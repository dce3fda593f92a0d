import { type Clock, systemClock } from '../../core';

export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** What the list layouts ask of the scroll view that holds them. */
export interface ListScrollController {
  readonly position: ScrollPosition;
  /** The scroll offset that brings the element's top edge to the top of the viewport. */
  offsetToReveal(element: Element): number;
  animateTo(offset: number, durationMs: number): Promise<void>;
}

const FRAME_MS = 16;

/**
 * The scroll position of one scroll view (an element, or the page when none is attached), owned by
 * the screen and handed to the layouts that need to scroll it. Animations run on the clock.
 */
export class ScrollController implements ListScrollController {
  #element: HTMLElement | null = null;
  #animation: { cancel(): void } | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  readonly attach = (element: HTMLElement | null): void => {
    this.#element = element;
  };

  get #scroller(): Element | null {
    return this.#element ?? (typeof document === 'undefined' ? null : document.scrollingElement);
  }

  get position(): ScrollPosition {
    const scroller = this.#scroller;
    if (!scroller) return { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0 };
    return {
      pixels: scroller.scrollTop,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
    };
  }

  offsetToReveal(element: Element): number {
    const scroller = this.#scroller;
    if (!scroller) return 0;
    const viewportTop = this.#element ? scroller.getBoundingClientRect().top : 0;
    return scroller.scrollTop + element.getBoundingClientRect().top - viewportTop;
  }

  jumpTo(offset: number): void {
    this.#animation?.cancel();
    this.#animation = null;
    const scroller = this.#scroller;
    if (scroller) scroller.scrollTop = offset;
  }

  /** Moves linearly to the offset over the duration. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.#animation?.cancel();
    const scroller = this.#scroller;
    if (!scroller) return Promise.resolve();
    const start = scroller.scrollTop;
    const started = this.clock.now().getTime();
    return new Promise((resolve) => {
      const handle = this.clock.periodic(FRAME_MS, () => {
        const t = Math.min(1, (this.clock.now().getTime() - started) / Math.max(1, durationMs));
        scroller.scrollTop = start + (offset - start) * t;
        if (t >= 1) {
          handle.cancel();
          this.#animation = null;
          resolve();
        }
      });
      this.#animation = {
        cancel: () => {
          handle.cancel();
          resolve();
        },
      };
    });
  }
}

/**
 * Where a focused card scrolls to: its top at the viewport's top, 20 px of the previous content kept
 * in view, and never beyond the scroll extents.
 */
export function focusScrollTarget(revealOffset: number, position: ScrollPosition): number {
  return Math.min(position.maxScrollExtent, Math.max(position.minScrollExtent, revealOffset - 20));
}
