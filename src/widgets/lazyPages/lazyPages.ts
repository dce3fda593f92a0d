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

/** The loaders of every feature's chunk made so far, in the order the features were made. */
export function lazyPageChunks(): readonly (() => Promise<unknown>)[] {
  return chunks;
}
