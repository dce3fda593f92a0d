import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ChunkOfflineError, importChunk, useOptionalBloc } from '../../core';
import { type NavContext, NavigationBloc, useOptionalNavContext } from '../../shell';
import { PageLoader } from '../statePages/PageLoader';

// biome-ignore lint/suspicious/noExplicitAny: route pages take the props their route's arguments give
type PageComponent = ComponentType<any>;

const fallback = () => createElement(PageLoader);

// Every feature's chunk, so that they can be loaded ahead of their first tap.
const chunks: (() => Promise<unknown>)[] = [];

/** The offline page shown over a page whose code could not come, while it shows. */
export interface ShownPageCodeOffline {
  readonly showing: boolean;
  close(): void;
}

/** How a page whose code cannot come without a connection says so. */
export interface PageCodeOffline {
  /** Shows the offline page over the page of `context`, Try Again calling `retry`; null when none was shown. */
  show(navigation: NavigationBloc, context: NavContext, retry: () => void): ShownPageCodeOffline | null;
}

// Set by the signed-in shell, whose pages are the ones to load on first use: the road to the login
// page carries none of it, and a start-up page whose code cannot come only waits.
let pageCodeOffline: PageCodeOffline | null = null;

/** Tells pages whose code cannot come without a connection how to show it; null leaves them waiting. */
export function setPageCodeOffline(handler: PageCodeOffline | null): void {
  pageCodeOffline = handler;
}

/**
 * A feature's pages by route name, loaded as one chunk the first time any of them is shown. Each
 * page keeps its props, so route arguments reach the page as they would without the split. Shown
 * without a connection before its chunk came, a page keeps its loader under the offline page: Try
 * Again loads it again, Close leaves the page, and the connection coming back loads it too.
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
      const navigation = useOptionalBloc(NavigationBloc);
      const context = useOptionalNavContext();
      useEffect(() => {
        // A plain state update, not a Suspense retry: React gives retries the lowest priority, never
        // lets them expire and holds back their commit while any loader shows, so behind a busy start
        // the page stayed on its loader for seconds after its chunk had come. A failed load throws in
        // the render, to the page's error boundary; a page left meanwhile ignores the update.
        if (page) return;
        let live = true;
        let shown: ShownPageCodeOffline | null = null;
        const load = () =>
          chunk().then(
            (chunkPages) => {
              shown?.close();
              setPage(() => chunkPages[name]);
            },
            (error: unknown) => {
              if (!(error instanceof ChunkOfflineError)) {
                shown?.close();
                setPage(() => {
                  throw error;
                });
                return;
              }
              // Not asked for without a connection: the loader stays under the offline page, whose Try
              // Again asks again, or, with none shown (closed by Back), until the connection is back.
              if (!live) return;
              if (!shown?.showing && navigation && context)
                shown = pageCodeOffline?.show(navigation, context, load) ?? null;
              window.addEventListener('online', onOnline);
            },
          );
        const onOnline = () => {
          if (!shown?.showing) void load();
        };
        void load();
        return () => {
          live = false;
          window.removeEventListener('online', onOnline);
          shown?.close();
        };
      }, [page, navigation, context]);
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
