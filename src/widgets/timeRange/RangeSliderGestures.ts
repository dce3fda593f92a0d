import type { Clock, TimerHandle } from '../../core';

/** What the slider does with the gestures: begin at a point, follow a drag, and end. */
export interface RangeSliderGestureHandlers {
  start(x: number): void;
  update(x: number, dx: number): void;
  end(): void;
}

/** A finger that rests this long reports its tap-down before it is lifted. */
export const TAP_DOWN_DELAY_MS = 100;
/** How far a touch travels before it is a drag (and no longer a tap); a mouse needs a pixel. */
export const TOUCH_SLOP = 18;
export const PRECISE_POINTER_SLOP = 1;

/**
 * The slider's tap and horizontal drag, which share the pointer instead of competing for it: a tap
 * reports its down after a rest or when it ends sooner; a drag that takes over cancels the tap first.
 */
export class RangeSliderGestures {
  #down: { x: number; y: number; slop: number } | null = null;
  #tapDownTimer: TimerHandle | null = null;
  #tapDownReported = false;
  #tapRejected = false;
  #dragging = false;
  #lastX = 0;

  constructor(
    private readonly clock: Clock,
    private readonly handlers: RangeSliderGestureHandlers,
  ) {}

  get isDragging(): boolean {
    return this.#dragging;
  }

  pointerDown(x: number, y: number, pointerType: string): void {
    this.#reset();
    this.#down = { x, y, slop: pointerType === 'mouse' ? PRECISE_POINTER_SLOP : TOUCH_SLOP };
    this.#tapDownTimer = this.clock.timer(TAP_DOWN_DELAY_MS, () => {
      this.#tapDownTimer = null;
      this.#reportTapDown();
    });
  }

  pointerMove(x: number, y: number): void {
    const down = this.#down;
    if (!down) return;
    if (this.#dragging) {
      const dx = x - this.#lastX;
      this.#lastX = x;
      this.handlers.update(x, dx);
      return;
    }
    if (!this.#tapRejected && Math.hypot(x - down.x, y - down.y) > TOUCH_SLOP) this.#rejectTap();
    if (Math.abs(x - down.x) > down.slop) {
      this.#rejectTap();
      this.#dragging = true;
      this.#lastX = x;
      this.handlers.start(x);
    }
  }

  pointerUp(): void {
    const down = this.#down;
    if (!down) return;
    if (this.#dragging) {
      this.handlers.end();
    } else if (!this.#tapRejected) {
      this.#cancelTimer();
      if (!this.#tapDownReported) this.handlers.start(down.x);
      this.handlers.end();
    }
    this.#reset();
  }

  pointerCancel(): void {
    if (this.#dragging || this.#tapDownReported) this.handlers.end();
    this.#reset();
  }

  dispose(): void {
    this.#reset();
  }

  #reportTapDown(): void {
    if (!this.#down || this.#tapRejected || this.#dragging) return;
    this.#tapDownReported = true;
    this.handlers.start(this.#down.x);
  }

  #rejectTap(): void {
    if (this.#tapRejected) return;
    this.#tapRejected = true;
    this.#cancelTimer();
    if (this.#tapDownReported) {
      this.#tapDownReported = false;
      this.handlers.end();
    }
  }

  #cancelTimer(): void {
    this.#tapDownTimer?.cancel();
    this.#tapDownTimer = null;
  }

  #reset(): void {
    this.#cancelTimer();
    this.#down = null;
    this.#tapDownReported = false;
    this.#tapRejected = false;
    this.#dragging = false;
  }
}
