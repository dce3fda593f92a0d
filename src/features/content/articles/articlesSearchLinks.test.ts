/*
 * Checks that search links load an article before opening its reader page, and reject when there
 * is none. `setUp` supplies fake articles and navigation, and records each pushed route for the
 * assertions.
 */
import { describe, expect, it } from 'vitest';
import { WebCampaignVehicle } from '../../../services';
import type { NavigationBloc } from '../../../shell';
import { articlesSearchLinks } from './articlesSearchLinks';
import type { NativeArticlesBloc } from './NativeArticlesBloc';

function setUp(known: readonly string[]) {
  const pushed: { name: string; id: unknown }[] = [];
  const articles = {
    // Ids outside `known` resolve to null instead of rejecting, so the failing test covers a
    // record that is absent.
    loadArticle: async (id: string) => (known.includes(id) ? { id } : null),
  } as unknown as NativeArticlesBloc;
  const navigation = {
    pushPageRoute: (route: { name: string; args: { id: unknown } }) => {
      pushed.push({ name: route.name, id: route.args.id });
      // Never settles, like a page that stays open. A link that awaited it would hang the test
      // until it timed out.
      return new Promise(() => {});
    },
  } as unknown as NavigationBloc;
  return { links: articlesSearchLinks(() => articles), navigation, pushed };
}

describe('articlesSearchLinks', () => {
  it.each([
    ['a news record', 'openNewsArticle', 'NewsRoute'],
    ['an operational update', 'openOperationalUpdate', 'OperationalUpdatesRoute'],
  ] as const)(
    'opens %s that exists on its reader page, without waiting for the page to close',
    async (_n, open, name) => {
      const { links, navigation, pushed } = setUp(['a-1']);
      await links[open]('a-1', null, WebCampaignVehicle.search, navigation);
      expect(pushed).toEqual([{ name, id: 'a-1' }]);
    },
  );

  it('fails for a record that cannot be loaded, so search shows its error page', async () => {
    const { links, navigation, pushed } = setUp([]);
    await expect(links.openNewsArticle('gone', null, WebCampaignVehicle.search, navigation)).rejects.toThrow();
    // The rejection must come before any navigation, so no reader page is left open for a record
    // that does not exist.
    expect(pushed).toEqual([]);
  });
});
