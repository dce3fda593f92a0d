/** One turn of the event loop (`ms` long): promises settle and timers due by then run. */
export const tick = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Several turns, for work that hops through a few promises and timers before it lands. */
export async function flush(turns = 1, ms = 0): Promise<void> {
  for (let i = 0; i < turns; i++) await tick(ms);
}

/**
 * Waits until the condition holds, one `step` (a turn of the event loop unless given) at a time;
 * fails once `turns` steps have passed without it.
 */
export async function until(
  condition: () => boolean | Promise<boolean>,
  { turns = 200, step = tick }: { turns?: number; step?: () => Promise<void> } = {},
): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (await condition()) return;
    await step();
  }
  throw new Error('condition not reached');
}

/** The next `count` animation frames: for work the page spreads over frames. */
export async function animationFrames(count = 1): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Lets `turns` rounds of promise callbacks run and nothing else: no timer fires, so it also serves
 * under fake timers.
 */
export async function microtasks(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
