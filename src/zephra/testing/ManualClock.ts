/*
 * Keeps a simulated time and a list of timers, which run synchronously inside advance and at no
 * other moment.
 */
import type { Clock, TimerHandle } from '../../core';

/** A clock the test moves by hand; timers fire as time passes them. */
export class ManualClock implements Clock {
  #now: number;
  #timers: { at: number; every: number | null; callback: () => void; cancelled: boolean }[] = [];

  constructor(start = Date.UTC(2025, 0, 1, 12)) {
    this.#now = start;
  }

  now(): Date {
    return new Date(this.#now);
  }

  #add(ms: number, every: number | null, callback: () => void): TimerHandle {
    const timer = { at: this.#now + ms, every, callback, cancelled: false };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  timer(ms: number, callback: () => void): TimerHandle {
    return this.#add(ms, null, callback);
  }

  periodic(ms: number, callback: () => void): TimerHandle {
    return this.#add(ms, ms, callback);
  }

  /**
   * A zero delay makes it due at once, yet it still waits for the next advance, even advance(0).
   */
  afterFrame(callback: () => void): TimerHandle {
    return this.#add(0, null, callback);
  }

  /** Moves time on, firing every timer due on the way in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      // Searched again on each pass, so timers added or cancelled by a callback count. The sort is
      // stable, so equal times fire in the order added.
      const due = this.#timers.filter((t) => !t.cancelled && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.#now = Math.max(this.#now, due.at);
      // Settled before the callback runs, so a one-shot cannot fire twice.
      if (due.every === null) due.cancelled = true;
      else due.at += due.every;
      due.callback();
    }
    this.#now = end;
  }
}
