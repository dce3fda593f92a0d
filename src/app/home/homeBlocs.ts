import { type Bloc, Feature } from '../../core';
import { EmbedWebViewBloc, GlobalMessagingBloc, PendingTransactionsBloc, RemoteAssetsBloc } from '../../services';
import {
  createTransactionalBannerBloc,
  type HomeAppBlocs,
  HomeFeatureContext,
  type HomeFeatureModule,
  type HomeShellBlocs,
} from '../../shell';
import { homeFeatureModules } from './homeFeatureModules';

export type { HomeAppBlocs } from '../../shell';

/** What one signed-in home made: its shared blocs and everything its features added. */
export interface HomeBlocs extends HomeShellBlocs {
  readonly context: HomeFeatureContext;
  /** Every object made, in the order made: the shell disposes them all when it goes. */
  readonly created: readonly Bloc[];
  /** What the home provides to its pages, one per type. */
  readonly providers: readonly unknown[];
}

export function createHomeBlocs(
  app: HomeAppBlocs,
  features: readonly HomeFeatureModule[] = homeFeatureModules,
): HomeBlocs {
  const shell: HomeShellBlocs = {
    pendingTransactions: new PendingTransactionsBloc(app.firestore, app.keychain, app.settings, app.ui),
    transactionalBanner: createTransactionalBannerBloc(app.config),
    embedWebView: new EmbedWebViewBloc(),
    globalMessaging: new GlobalMessagingBloc(app.featureToggles, app.firestore, app.keychain, app.settings, app.ui),
    remoteAssets: new RemoteAssetsBloc(app.localStore, app.firestore, app.keychain, app.ui),
  };
  const home = new HomeFeatureContext(app, shell);
  home.start(app.appRequirements, { group: 'first' });
  home.add(shell.pendingTransactions, { group: 'first' });
  home.add(shell.remoteAssets, { group: 'first', features: [Feature.remoteAssets] });
  home.start(app.sites, { group: 'first' });
  home.add(shell.transactionalBanner, { group: 'first' });
  home.add(shell.embedWebView);
  home.add(shell.globalMessaging, { group: 'second', features: [Feature.globalMessaging] });
  home.createFeatures(features);
  home.provide(app.translations);
  return { ...shell, context: home, created: home.created, providers: home.provided };
}

/** The two initialisation groups: each bloc only when its feature is on. */
export function homeGroups(home: HomeBlocs, features: readonly Feature[]): { first: Bloc[]; second: Bloc[] } {
  return home.context.groups(features);
}
