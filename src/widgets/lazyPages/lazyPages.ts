import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ChunkOfflineError, importChunk } from '../../core';
import { PageLoader } from '../statePages/PageLoader';

// biome-ignore lint/suspicious/noExplicitAny: route pages take the props their route's arguments give
type PageComponent = ComponentType<any>;

const fallback = () => createElement(PageLoader);

// Every feature's chunk, so that they can be loaded ahead of their first tap.
const chunks: (() => Promise<unknown>)[] = [];

/**
 * A feature's pages by route name, loaded as one chunk the first time any of them is shown. Each
 * page keeps its props, so route arguments reach the page as they would without the split. Shown
 * without a connection before its chunk came, a page keeps its loader until the connection is back.
 */
export function lazyPages<N extends string>(
  load: () => Promise<Readonly<Record<N, PageComponent>>>,
  names: readonly N[],
): Readonly<Record<N, PageComponent>> {
  let loading: Promise<Readonly<Record<N, PageComponent>>> | null = null;
  let loaded: Readonly<Record<N, PageComponent>> | null = null;
  const chunk = () => {
    loading ??= importChunk(load).then(
      (pages) => {
        loaded = pages;
        return pages;
      },
      (error: unknown) => {
        // A failed load (offline before the chunk was fetched) is tried again by the next visit.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  chunks.push(chunk);
  const pages = {} as Record<N, PageComponent>;
  for (const name of names) {
    // biome-ignore lint/correctness/noComponentHookFactories: made once per feature when its module loads, never in a render
    const Page = (props: Record<string, unknown>) => {
      // A chunk already loaded draws its page in the same frame; what a page started with, it keeps.
      const [page, setPage] = useState<PageComponent | undefined>(() => loaded?.[name]);
      useEffect(() => {
        // A plain state update, not a Suspense retry: React gives retries the lowest priority, never
        // lets them expire and holds back their commit while any loader shows, so behind a busy start
        // the page stayed on its loader for seconds after its chunk had come. A failed load throws in
        // the render, to the page's error boundary; a page left meanwhile ignores the update.
        if (page) return;
        let live = true;
        const load = () =>
          chunk().then(
            (chunkPages) => setPage(() => chunkPages[name]),
            (error: unknown) => {
              if (!(error instanceof ChunkOfflineError)) {
                setPage(() => {
                  throw error;
                });
                return;
              }
              // Not asked for without a connection: the loader stays until the connection is back.
              if (live) window.addEventListener('online', load, { once: true });
            },
          );
        void load();
        return () => {
          live = false;
          window.removeEventListener('online', load);
        };
      }, [page]);
      return page ? createElement(page, props) : fallback();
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
