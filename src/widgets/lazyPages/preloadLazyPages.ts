import { lazyPageChunks } from './lazyPages';

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Loads the features' chunks while the device has nothing else to do, one per idle moment, so that
 * a first tap on a tab or a page does not wait for its chunk. A chunk that fails is left to its
 * first use. Gives a function that stops what has not started yet.
 */
export function preloadLazyPages(host: IdleWindow & Pick<Window, 'setTimeout' | 'clearTimeout'> = window): () => void {
  let stopped = false;
  let handle: number | null = null;
  const pending = [...lazyPageChunks()];
  const whenIdle = (run: () => void) => {
    // Without idle callbacks (some web views) a short pause stands in for an idle moment.
    handle = host.requestIdleCallback ? host.requestIdleCallback(run, { timeout: 5_000 }) : host.setTimeout(run, 200);
  };
  const next = () => {
    handle = null;
    const chunk = pending.shift();
    if (stopped || !chunk) return;
    void chunk()
      .catch(() => {})
      .then(() => {
        if (!stopped) whenIdle(next);
      });
  };
  whenIdle(next);
  return () => {
    stopped = true;
    if (handle === null) return;
    if (host.cancelIdleCallback && host.requestIdleCallback) host.cancelIdleCallback(handle);
    else host.clearTimeout(handle);
  };
}
