import type { Clock, TimerHandle } from '../../core';
import { type Curve, Curves } from './Curves';

type Listener = () => void;

/** A programmed movement, as a view hands it to the browser to run. */
export interface ScrollMotion {
  readonly from: number;
  readonly to: number;
  /** Clock time of the start, in milliseconds. */
  readonly startedAt: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

const FRAME_MS = 16;

/**
 * A scroll offset animated on the injected clock, so carousels know the fractional position at
 * every frame (the text fade reads it) and tests can drive it with fake timers.
 */
export class ScrollAnimator {
  #offset: number;
  #from = 0;
  #to = 0;
  #startedAt = 0;
  #durationMs = 0;
  #curve: Curve = Curves.linear;
  #ticker: TimerHandle | null = null;
  #done: (() => void) | null = null;
  #motion: ScrollMotion | null = null;
  readonly #listeners = new Set<Listener>();
  /** +1 while the offset grows, -1 while it shrinks, 0 when idle. */
  direction = 0;
  /** Whether the running movement comes from the user's finger rather than from the program. */
  userDriven = false;

  constructor(
    initialOffset: number,
    private readonly clock: Clock,
  ) {
    this.#offset = initialOffset;
  }

  get offset(): number {
    return this.#offset;
  }

  get isAnimating(): boolean {
    return this.#ticker !== null;
  }

  /** The running movement, one object per movement; none while idle or dragged. */
  get motion(): ScrollMotion | null {
    return this.#motion;
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.#cancel();
    this.direction = 0;
    this.userDriven = false;
    this.#offset = offset;
    this.#notify();
  }

  /** Moves with the user's finger. */
  dragTo(offset: number): void {
    this.#cancel();
    this.direction = Math.sign(offset - this.#offset) || this.direction;
    this.userDriven = true;
    this.#offset = offset;
    this.#notify();
  }

  /** Resolves when the target is reached, or when another movement takes over. */
  animateTo(offset: number, durationMs: number, curve: Curve, userDriven = false): Promise<void> {
    this.#cancel();
    if (durationMs <= 0 || offset === this.#offset) {
      this.#offset = offset;
      this.direction = 0;
      this.userDriven = false;
      this.#notify();
      return Promise.resolve();
    }
    this.#from = this.#offset;
    this.#to = offset;
    this.#startedAt = this.clock.now().getTime();
    this.#durationMs = durationMs;
    this.#curve = curve;
    this.direction = Math.sign(offset - this.#offset);
    this.userDriven = userDriven;
    this.#motion = { from: this.#from, to: offset, startedAt: this.#startedAt, durationMs, curve };
    return new Promise<void>((resolve) => {
      this.#done = resolve;
      this.#ticker = this.clock.periodic(FRAME_MS, () => this.#tick());
    });
  }

  dispose(): void {
    this.#cancel();
    this.#listeners.clear();
  }

  #tick(): void {
    const t = Math.min(1, (this.clock.now().getTime() - this.#startedAt) / this.#durationMs);
    this.#offset = this.#from + (this.#to - this.#from) * this.#curve.transform(t);
    if (t >= 1) {
      this.#offset = this.#to;
      this.direction = 0;
      this.userDriven = false;
      const done = this.#done;
      this.#cancel();
      this.#notify();
      done?.();
      return;
    }
    this.#notify();
  }

  #cancel(): void {
    this.#ticker?.cancel();
    this.#ticker = null;
    this.#motion = null;
    const done = this.#done;
    this.#done = null;
    done?.();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
