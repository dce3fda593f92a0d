import { numberFormat } from '../../core';
import { lazyPageChunks } from './lazyPages';

interface IdleWindow {
  requestIdleCallback?: (callback: (deadline?: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * A warm-up runs only in an idle moment this long, one without frames to make: a first parse takes
 * tens of milliseconds on a slowed phone, which among a scroll's frames would be a frame missed.
 */
const WARM_UP_IDLE_MS = 40;

/**
 * What a page's first use would otherwise do inside its tap, once a session: the browser reads its
 * number data at the first number formatted (20 ms of a shift page's first opening on a slowed
 * phone, over 100 in an empty page), the Markdown parser's code runs for the first time (36-55 ms
 * of a shift's or an event's first page), and so does the HTML cleaner's (an alert's first page).
 */
export const FIRST_USE_WARM_UPS: readonly (() => Promise<unknown>)[] = [
  async () => numberFormat(undefined, { maximumFractionDigits: 2, useGrouping: false }).format(1.5),
  () =>
    import('../theme/MarkdownTree').then(({ parseMarkdown }) =>
      parseMarkdown('**Bring** _your_ badge:\n\n- one\n- [two](https://example.com)\n\n1. three'),
    ),
  () =>
    import('dompurify').then(({ default: purify }) =>
      purify.sanitize('<p><strong>a</strong> <a href="https://example.com">b</a></p>', {
        USE_PROFILES: { html: true },
      }),
    ),
];

/**
 * Loads the features' chunks while the device has nothing else to do, one per idle moment, so that
 * a first tap on a tab or a page does not wait for its chunk; then the warm-ups, each in an idle
 * moment long enough for it. A chunk or warm-up that fails is left to its first use. Gives a
 * function that stops what has not started yet.
 */
export function preloadLazyPages(
  host: IdleWindow & Pick<Window, 'setTimeout' | 'clearTimeout'> = window,
  warmUps: readonly (() => Promise<unknown>)[] = FIRST_USE_WARM_UPS,
): () => void {
  let stopped = false;
  let handle: number | null = null;
  const chunks = [...lazyPageChunks()];
  const warming = [...warmUps];
  const whenIdle = (run: (deadline?: IdleDeadline) => void, patient = false) => {
    // Without idle callbacks (some web views) a short pause stands in for an idle moment.
    handle = host.requestIdleCallback
      ? host.requestIdleCallback(run, patient ? undefined : { timeout: 5_000 })
      : host.setTimeout(run, 200);
  };
  const after = (work: Promise<unknown>) =>
    void work
      .catch(() => {})
      .then(() => {
        // Once the chunks are in, only a real idle moment wakes the preloader.
        if (!stopped) whenIdle(next, chunks.length === 0);
      });
  // Chunks come within a few seconds however busy the page; warm-ups wait for a long idle moment.
  const next = (deadline?: IdleDeadline) => {
    handle = null;
    if (stopped) return;
    const chunk = chunks.shift();
    if (chunk) return after(chunk());
    const warmUp = warming[0];
    if (!warmUp) return;
    if (deadline && deadline.timeRemaining() < WARM_UP_IDLE_MS) return whenIdle(next, true);
    warming.shift();
    after(warmUp());
  };
  whenIdle(next);
  return () => {
    stopped = true;
    if (handle === null) return;
    if (host.cancelIdleCallback && host.requestIdleCallback) host.cancelIdleCallback(handle);
    else host.clearTimeout(handle);
  };
}
