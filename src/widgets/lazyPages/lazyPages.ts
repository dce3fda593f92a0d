import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';
import { PageLoader } from '../statePages/PageLoader';

// biome-ignore lint/suspicious/noExplicitAny: route pages take the props their route's arguments give
type PageComponent = ComponentType<any>;

const fallback = () => createElement(PageLoader);

// Every feature's chunk, so that they can be loaded ahead of their first tap.
const chunks: (() => Promise<unknown>)[] = [];

/**
 * A feature's pages by route name, loaded as one chunk the first time any of them is shown. Each
 * page keeps its props, so route arguments reach the page as they would without the split.
 */
export function lazyPages<N extends string>(
  load: () => Promise<Readonly<Record<N, PageComponent>>>,
  names: readonly N[],
): Readonly<Record<N, PageComponent>> {
  let loading: Promise<Readonly<Record<N, PageComponent>>> | null = null;
  let loaded: Readonly<Record<N, PageComponent>> | null = null;
  const chunk = () => {
    loading ??= load().then(
      (pages) => {
        loaded = pages;
        return pages;
      },
      (error: unknown) => {
        // A failed load (offline before the chunk was fetched) may be tried again by the next visit.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  chunks.push(chunk);
  const pages = {} as Record<N, PageComponent>;
  for (const name of names) {
    const Lazy: PageComponent = lazy(() =>
      chunk().then((chunkPages) => ({ default: chunkPages[name] as PageComponent })),
    );
    // biome-ignore lint/correctness/noComponentHookFactories: made once per feature when its module loads, never in a render
    const Page = (props: Record<string, unknown>) => {
      // A chunk already loaded draws its page in the same frame; what a page started with, it keeps.
      const [ready] = useState(() => loaded?.[name] ?? null);
      if (ready) return createElement(ready, props);
      return createElement(Suspense, { fallback: fallback() }, createElement(Lazy, props));
    };
    Page.displayName = `Lazy(${name})`;
    pages[name] = Page;
  }
  return pages;
}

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
  const pending = [...chunks];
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
