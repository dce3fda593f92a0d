/**
 * Lets a long run of work (filing thousands of documents) give the page a turn now and then, so
 * that no single task holds up scrolling or taps. Ask `due` after each item; when it says so,
 * `await pause()`.
 */
export class TimeSlicer {
  #started = now();

  constructor(readonly sliceMs = 8) {}

  /** Whether this slice has run its time. */
  get due(): boolean {
    return now() - this.#started >= this.sliceMs;
  }

  /** Gives the event loop a turn and starts a new slice. */
  async pause(): Promise<void> {
    await yieldToEventLoop();
    this.#started = now();
  }
}

const now = () => globalThis.performance?.now() ?? Date.now();

type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * Resolves once the event loop has run other tasks (input, rendering). Not a timer: fake clocks in
 * tests neither hold it up nor are needed to release it.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
