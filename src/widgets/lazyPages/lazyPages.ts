import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { PageLoader } from '../statePages/PageLoader';

// biome-ignore lint/suspicious/noExplicitAny: route pages take the props their route's arguments give
type PageComponent = ComponentType<any>;

const fallback = () => createElement(PageLoader);

/**
 * A feature's pages by route name, loaded as one chunk the first time any of them is shown. Each
 * page keeps its props, so route arguments reach the page as they would without the split.
 */
export function lazyPages<N extends string>(
  load: () => Promise<Readonly<Record<N, PageComponent>>>,
  names: readonly N[],
): Readonly<Record<N, PageComponent>> {
  let loading: Promise<Readonly<Record<N, PageComponent>>> | null = null;
  const chunk = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (offline before the chunk was fetched) may be tried again by the next visit.
      loading = null;
      throw error;
    });
    return loading;
  };
  const pages = {} as Record<N, PageComponent>;
  for (const name of names) {
    const Lazy: PageComponent = lazy(() => chunk().then((loaded) => ({ default: loaded[name] as PageComponent })));
    // biome-ignore lint/correctness/noComponentHookFactories: made once per feature when its module loads, never in a render
    const Page = (props: Record<string, unknown>) =>
      createElement(Suspense, { fallback: fallback() }, createElement(Lazy, props));
    Page.displayName = `Lazy(${name})`;
    pages[name] = Page;
  }
  return pages;
}
