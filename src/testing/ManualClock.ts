import type { Clock, TimerHandle } from '../core';

interface Timer {
  at: number;
  every: number | null;
  run: () => void;
  cancelled: boolean;
}

/**
 * A clock the test moves by hand; timers fire in the order they fall due as time passes them,
 * including those a firing timer sets. Its members keep their clock when passed on alone.
 */
export class ManualClock implements Clock {
  #now: number;
  #timers: Timer[] = [];

  constructor(start: number | Date = Date.UTC(2025, 0, 1, 12)) {
    this.#now = typeof start === 'number' ? start : start.getTime();
  }

  now = (): Date => new Date(this.#now);

  timer = (ms: number, run: () => void): TimerHandle => this.#add(ms, null, run);
  periodic = (ms: number, run: () => void): TimerHandle => this.#add(ms, ms, run);
  afterFrame = (run: () => void): TimerHandle => this.#add(0, null, run);

  #add(ms: number, every: number | null, run: () => void): TimerHandle {
    const timer: Timer = { at: this.#now + ms, every, run, cancelled: false };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  /** The next timer due by `end`, taken off (or set again, for a periodic one) with time moved to it. */
  #next(end: number): Timer | undefined {
    const due = this.#timers.filter((t) => !t.cancelled && t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!due) return undefined;
    this.#now = Math.max(this.#now, due.at);
    if (due.every === null) due.cancelled = true;
    else due.at += due.every;
    this.#timers = this.#timers.filter((t) => !t.cancelled);
    return due;
  }

  /** Moves time on, firing every timer due on the way in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (let due = this.#next(end); due; due = this.#next(end)) due.run();
    this.#now = end;
  }

  /**
   * Moves time on as `advance` does, handing each due timer's run to `fire` and waiting for it:
   * a component test fires them inside `act`.
   */
  async advanceAsync(ms: number, fire: (run: () => void) => unknown = (run) => run()): Promise<void> {
    const end = this.#now + ms;
    for (let due = this.#next(end); due; due = this.#next(end)) await fire(due.run);
    this.#now = end;
  }

  /** How far off each waiting timer is, soonest first: what a test of a batching delay checks. */
  pendingDelays(): number[] {
    return this.#timers
      .filter((t) => !t.cancelled)
      .map((t) => t.at - this.#now)
      .sort((a, b) => a - b);
  }

  /** Moves time on without firing anything: what a timer due by then sees once the test advances. */
  skip(ms: number): void {
    this.#now += ms;
  }
}
