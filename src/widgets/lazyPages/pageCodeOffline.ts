import {
  type ClosablePage,
  isTabsRouter,
  type NavContext,
  type NavigationBloc,
  OfflineRoute,
  type RoutePage,
  StackRouter,
} from '../../shell';
import type { PageCodeOffline, ShownPageCodeOffline } from './lazyPages';

// One offline page at a time: a second page failing meanwhile, or the offline page's own code
// failing, opens no other.
let offlinePage: ClosablePage | null = null;

/**
 * Takes the employee back to where they were before the page opened: the page leaves its stack, or
 * the page holding its router leaves, up to the tabs. A tab stays, on its loader.
 */
function leavePage(page: RoutePage): void {
  for (
    let current: RoutePage | null = page;
    current && !isTabsRouter(current.router);
    current = current.router.hostPage
  ) {
    if (current.router instanceof StackRouter && current.router.removePage(current)) return;
  }
}

/**
 * The app's offline page over a page whose code could not come: Try Again loads it again and Close
 * leaves the page as well.
 */
export const pageCodeOffline: PageCodeOffline = {
  show(navigation: NavigationBloc, context: NavContext, retry: () => void): ShownPageCodeOffline | null {
    const page = context.page;
    if (!page || offlinePage) return null;
    const close = () => {
      if (offlinePage !== pushed) return;
      offlinePage = null;
      pushed.close();
    };
    const pushed: ClosablePage = navigation.pushClosablePageRoute(
      new OfflineRoute({
        onClose: () => {
          close();
          leavePage(page);
        },
        onRetry: retry,
      }),
      { context },
    );
    offlinePage = pushed;
    // Closed by Back too.
    pushed.result
      .catch(() => undefined)
      .finally(() => {
        if (offlinePage === pushed) offlinePage = null;
      });
    return {
      get showing() {
        return offlinePage === pushed;
      },
      close,
    };
  },
};
