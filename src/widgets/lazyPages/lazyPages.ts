import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ChunkOfflineError, importChunk, useOptionalBloc } from '../../core';
import {
  type ClosablePage,
  isTabsRouter,
  type NavContext,
  NavigationBloc,
  OfflineRoute,
  type RoutePage,
  StackRouter,
  useOptionalNavContext,
} from '../../shell';
import { PageLoader } from '../statePages/PageLoader';

// biome-ignore lint/suspicious/noExplicitAny: route pages take the props their route's arguments give
type PageComponent = ComponentType<any>;

const fallback = () => createElement(PageLoader);

// Every feature's chunk, so that they can be loaded ahead of their first tap.
const chunks: (() => Promise<unknown>)[] = [];

// The offline page shown for a page's code, one at a time: a second page failing meanwhile, or the
// offline page's own code failing, opens no other.
let offlinePage: ClosablePage | null = null;

/**
 * Takes the employee back to where they were before the page opened: the page leaves its stack, or
 * the page holding its router leaves, up to the tabs. A tab stays, on its loader.
 */
function leavePage(page: RoutePage | null): void {
  for (let current = page; current && !isTabsRouter(current.router); current = current.router.hostPage) {
    if (current.router instanceof StackRouter && current.router.removePage(current)) return;
  }
}

/** Shows the offline page over a page whose code could not come; null when it is already shown or no navigator is there. */
function showOffline(
  navigation: NavigationBloc | null,
  context: NavContext | null,
  retry: () => void,
): ClosablePage | null {
  if (!navigation || !context?.page || offlinePage) return null;
  const page = context.page;
  const shown = navigation.pushClosablePageRoute(
    new OfflineRoute({
      onClose: () => {
        closeOffline(shown);
        leavePage(page);
      },
      onRetry: retry,
    }),
    { context },
  );
  offlinePage = shown;
  // Closed by Back too: the next failure shows it again.
  shown.result
    .catch(() => undefined)
    .finally(() => {
      if (offlinePage === shown) offlinePage = null;
    });
  return shown;
}

function closeOffline(page: ClosablePage | null): void {
  if (!page || offlinePage !== page) return;
  offlinePage = null;
  page.close();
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
        let shown: ClosablePage | null = null;
        const load = () =>
          chunk().then(
            (chunkPages) => {
              closeOffline(shown);
              setPage(() => chunkPages[name]);
            },
            (error: unknown) => {
              if (!(error instanceof ChunkOfflineError)) {
                setPage(() => {
                  throw error;
                });
                return;
              }
              // Not asked for without a connection: the loader stays until the connection is back.
              if (!live) return;
              window.removeEventListener('online', load);
              window.addEventListener('online', load, { once: true });
              // Shown once per failure: closed by Back, the next one shows it again.
              if (shown !== offlinePage) shown = null;
              shown ??= showOffline(navigation, context, load);
            },
          );
        void load();
        return () => {
          live = false;
          window.removeEventListener('online', load);
          closeOffline(shown);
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
