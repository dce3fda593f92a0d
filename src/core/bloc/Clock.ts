export type TimerHandle = { cancel(): void };

/** Time and timers, injected so tests can drive them. */
export interface Clock {
  now(): Date;
  timer(ms: number, callback: () => void): TimerHandle;
  periodic(ms: number, callback: () => void): TimerHandle;
  /** Runs the callback after the current frame has been drawn. */
  afterFrame(callback: () => void): TimerHandle;
}

export const systemClock: Clock = {
  now: () => new Date(),
  timer(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  periodic(ms, callback) {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
  afterFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const id = requestAnimationFrame(() => {
        timer = setTimeout(callback, 0);
      });
      // Cancelled between the frame and the task after it, the callback must not run either.
      return {
        cancel: () => {
          cancelAnimationFrame(id);
          clearTimeout(timer);
        },
      };
    }
    const id = setTimeout(callback, 0);
    return { cancel: () => clearTimeout(id) };
  },
};

export const delay = (ms: number, clock: Clock = systemClock): Promise<void> =>
  new Promise((resolve) => clock.timer(ms, resolve));
