/*
 * Gives tests a clock whose time stands still until `advance` moves it. Single, repeating and
 * after-frame timers share one list, and `advance` runs those that fall due, setting the time to
 * each one's moment first.
 */
import type { Clock, TimerHandle } from '../../core';

/** A clock the tests move by hand; timers fire in order as time passes them. */
export class TestClock implements Clock {
  #now: number;
  #timers: { at: number; every: number | null; run: () => void; off: boolean }[] = [];

  constructor(start = new Date(2026, 2, 4, 15, 5).getTime()) {
    this.#now = start;
  }

  now = (): Date => new Date(this.#now);

  #add(ms: number, every: number | null, run: () => void): TimerHandle {
    const timer = { at: this.#now + ms, every, run, off: false };
    this.#timers.push(timer);
    return {
      cancel: () => {
        timer.off = true;
      },
    };
  }

  timer = (ms: number, run: () => void): TimerHandle => this.#add(ms, null, run);
  periodic = (ms: number, run: () => void): TimerHandle => this.#add(ms, ms, run);
  afterFrame = (run: () => void): TimerHandle => this.#add(0, null, run);

  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      // The list is searched afresh each round, so a timer added by a callback still fires in this
      // call if due by `end`. Equal times keep their order of adding.
      const due = this.#timers.filter((t) => !t.off && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.#now = due.at;
      // Done before `run`, so a callback that cancels its own repeating timer stops it for good.
      if (due.every === null) due.off = true;
      else due.at += due.every;
      due.run();
    }
    this.#now = end;
  }
}
