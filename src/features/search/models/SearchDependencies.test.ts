/*
 * Checks that leaving the search brings back the tab it was opened from. Each case starts the
 * router on a tab, pushes the search route over it, then pushes the origin route with popToIfExist
 * and compares URLs. Two cases name a tab as origin; the other two leave it out and so run on the
 * default home route.
 */
import { describe, expect, it } from 'vitest';
import { NavigationBloc, NavigatorKey } from '../../../shell';
import { DiscoverRouter } from '../../discover/routes';
import { ToolsRouter } from '../../tools/routes';
import { SearchRoute } from '../routes';
import { SearchDependencies } from './SearchDependencies';

/** The signed-in app on one tab, with the search opened from it. */
function searchOpenedOn(tab: 'discover' | 'tools', dependencies: SearchDependencies) {
  const navigation = new NavigationBloc(new NavigatorKey('search-origin-test'));
  const router = navigation.appRouter;
  router.start(tab === 'discover' ? '/home/discover' : '/home/tools');
  // The push is not awaited, so the URL check that follows in the test relies on the router
  // changing its URL during this call.
  void navigation.pushPageRoute(new SearchRoute({ searchDependencies: dependencies }));
  return { navigation, router };
}

describe('leaving the search for its origin', () => {
  it.each([
    [
      'the discover bar',
      'discover',
      SearchDependencies.forRecentSearches({ originRoute: SearchDependencies.tabOrigin(new DiscoverRouter()) }),
      '/home/discover',
    ],
    [
      'the tools bar',
      'tools',
      SearchDependencies.forSearchResult('tools', { originRoute: SearchDependencies.tabOrigin(new ToolsRouter()) }),
      '/home/tools',
    ],
    ['a caller that names no origin', 'tools', SearchDependencies.forRecentSearches(), '/home/tools'],
    [
      'a day of the calendar',
      'discover',
      SearchDependencies.forSearchResult('events', { queryElementsId: ['e1'] }),
      '/home/discover',
    ],
  ])('from %s closes the search page', async (_name, tab, dependencies, url) => {
    const { navigation, router } = searchOpenedOn(tab as 'discover' | 'tools', dependencies);
    expect(router.currentUrl).toBe('/home/search');
    // What the page's Cancel and close do.
    await Promise.race([navigation.pushPageRoute(dependencies.originRoute, { popToIfExist: true }), Promise.resolve()]);
    // The race against an already resolved promise waits a few microtasks at most, so the URL is
    // compared even if the push's own promise is still pending.
    expect(router.currentUrl).toBe(url);
  });
});
