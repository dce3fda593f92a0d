import type { Clock, TimerHandle } from '../../core';

const FRAME_MS = 16;

/** A value moving from where it stands to a target over a duration, along a curve, on the injected clock. */
export class SliderAnimation {
  #value: number;
  #from = 0;
  #to = 0;
  #startedAt = 0;
  #durationMs = 0;
  #curve: (t: number) => number = (t) => t;
  #ticker: TimerHandle | null = null;

  constructor(
    initial: number,
    private readonly clock: Clock,
    private readonly onTick: () => void,
  ) {
    this.#value = initial;
  }

  get value(): number {
    return this.#value;
  }

  get isAnimating(): boolean {
    return this.#ticker !== null;
  }

  /** The value the curve puts it at now. */
  get target(): number {
    return this.#ticker ? this.#to : this.#value;
  }

  animateTo(target: number, durationMs: number, curve: (t: number) => number = (t) => t): void {
    this.#stop();
    if (durationMs <= 0 || target === this.#value) {
      this.#value = target;
      this.onTick();
      return;
    }
    this.#from = this.#value;
    this.#to = target;
    this.#curve = curve;
    this.#durationMs = durationMs;
    this.#startedAt = this.clock.now().getTime();
    this.#ticker = this.clock.periodic(FRAME_MS, () => this.#step());
  }

  /** Runs to 1 (or back to 0) at the speed of a full run of `fullDurationMs`. */
  forward(fullDurationMs: number, curve?: (t: number) => number): void {
    this.animateTo(1, fullDurationMs * Math.abs(1 - this.#value), curve);
  }

  reverse(fullDurationMs: number, curve?: (t: number) => number): void {
    this.animateTo(0, fullDurationMs * Math.abs(this.#value), curve);
  }

  dispose(): void {
    this.#stop();
  }

  #step(): void {
    const t = Math.min(1, (this.clock.now().getTime() - this.#startedAt) / this.#durationMs);
    this.#value = this.#from + (this.#to - this.#from) * this.#curve(t);
    if (t >= 1) {
      this.#value = this.#to;
      this.#stop();
    }
    this.onTick();
  }

  #stop(): void {
    this.#ticker?.cancel();
    this.#ticker = null;
  }
}
