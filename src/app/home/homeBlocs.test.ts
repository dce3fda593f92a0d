import { describe, expect, it } from 'vitest';
import type { Bloc } from '../../core';
import { Feature } from '../../core';
import { type HomeAppBlocs, type HomeBlocs, homeGroups } from './homeBlocs';

const named = (name: string) => ({ name }) as unknown as Bloc;
const app = { appRequirements: named('AppRequirementsBloc'), sites: named('SitesBloc') } as unknown as Pick<
  HomeAppBlocs,
  'appRequirements' | 'sites'
>;
const home = {
  pendingTransactions: named('PendingTransactionsBloc'),
  transactionalBanner: named('TransactionalBannerBloc'),
  remoteAssets: named('RemoteAssetsBloc'),
  globalMessaging: named('GlobalMessagingBloc'),
  embedWebView: named('EmbedWebViewBloc'),
  nativeArticles: named('NativeArticlesBloc'),
  schedule: named('ScheduleBloc'),
  customCards: named('CustomCardBloc'),
  suggestedSearch: named('SuggestedSearchBloc'),
} as unknown as HomeBlocs;

const names = (blocs: readonly Bloc[]) => blocs.map((bloc) => (bloc as unknown as { name: string }).name);

describe('homeGroups', () => {
  it.each([
    [
      'every feature off',
      [],
      ['AppRequirementsBloc', 'PendingTransactionsBloc', 'SitesBloc', 'TransactionalBannerBloc'],
      ['SuggestedSearchBloc'],
    ],
    [
      'remote assets on: in the first group before the sites',
      [Feature.remoteAssets],
      ['AppRequirementsBloc', 'PendingTransactionsBloc', 'RemoteAssetsBloc', 'SitesBloc', 'TransactionalBannerBloc'],
      ['SuggestedSearchBloc'],
    ],
    [
      'the second group in its order',
      [Feature.shifts, Feature.nativeNews, Feature.globalMessaging],
      ['AppRequirementsBloc', 'PendingTransactionsBloc', 'SitesBloc', 'TransactionalBannerBloc'],
      ['GlobalMessagingBloc', 'EmbedWebViewBloc', 'NativeArticlesBloc', 'ScheduleBloc', 'SuggestedSearchBloc'],
    ],
  ])('with %s', (_name, features, first, second) => {
    const groups = homeGroups(app, home, features);
    expect(names(groups.first)).toEqual(first);
    expect(names(groups.second)).toEqual(second);
  });

  it.each([
    ['with the feature off', [], []],
    ['with the feature on', [Feature.customCard], ['CustomCardBloc']],
  ])(
    'starts the featured content first whatever the features, the custom cards second only %s',
    (_name, features, cards) => {
      const groups = homeGroups({ ...app, featured: named('FeaturedBloc') as never }, home, features);
      expect(names(groups.first).at(-1)).toBe('FeaturedBloc');
      expect(names(groups.second)).toEqual([...cards, 'SuggestedSearchBloc']);
    },
  );
});
