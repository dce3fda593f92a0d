import {
  type Bloc,
  type ConfigBloc,
  Feature,
  type FirestoreBloc,
  type KeychainBloc,
  type LocalStoreBloc,
} from '../../core';
import {
  EmbedWebViewBloc,
  type FeatureTogglesBloc,
  GlobalMessagingBloc,
  PendingTransactionsBloc,
  RemoteAssetsBloc,
  type SettingsBloc,
  type SitesBloc,
  type TranslationsBloc,
} from '../../services';
import {
  type AppRequirementsBloc,
  createTransactionalBannerBloc,
  type TransactionalBannerBloc,
  type UiBloc,
} from '../../shell';

/** The app-wide blocs the home shell builds its own on. */
export interface HomeAppBlocs {
  readonly appRequirements: AppRequirementsBloc;
  readonly config: ConfigBloc;
  readonly featureToggles: Pick<FeatureTogglesBloc, 'isEnabled'> & FeatureTogglesBloc;
  readonly firestore: FirestoreBloc;
  readonly keychain: KeychainBloc;
  readonly localStore: LocalStoreBloc;
  readonly settings: SettingsBloc;
  readonly sites: SitesBloc;
  readonly translations: TranslationsBloc;
  readonly ui: UiBloc;
}

/**
 * The blocs one home shell makes. Features whose subsystem does not exist yet have no bloc here;
 * their tabs show a plain page with the tab's name.
 */
export interface HomeBlocs {
  readonly pendingTransactions: PendingTransactionsBloc;
  readonly transactionalBanner: TransactionalBannerBloc;
  readonly embedWebView: EmbedWebViewBloc;
  readonly globalMessaging: GlobalMessagingBloc;
  readonly remoteAssets: RemoteAssetsBloc;
  /** Every object made, in the order made: the shell disposes them all when it goes. */
  readonly created: readonly Bloc[];
  /** What the home provides to its pages, one per type. */
  readonly providers: readonly unknown[];
}

export function createHomeBlocs(app: HomeAppBlocs): HomeBlocs {
  const pendingTransactions = new PendingTransactionsBloc(app.firestore, app.keychain, app.settings, app.ui);
  const transactionalBanner = createTransactionalBannerBloc(app.config);
  const embedWebView = new EmbedWebViewBloc();
  const globalMessaging = new GlobalMessagingBloc(
    app.featureToggles,
    app.firestore,
    app.keychain,
    app.settings,
    app.ui,
  );
  const remoteAssets = new RemoteAssetsBloc(app.localStore, app.firestore, app.keychain, app.ui);
  return {
    pendingTransactions,
    transactionalBanner,
    embedWebView,
    globalMessaging,
    remoteAssets,
    created: [pendingTransactions, transactionalBanner, embedWebView, globalMessaging, remoteAssets],
    providers: [
      embedWebView,
      globalMessaging,
      pendingTransactions,
      remoteAssets,
      transactionalBanner,
      app.translations,
    ],
  };
}

/** The two initialisation groups: each bloc only when its feature is on. */
export function homeGroups(
  app: Pick<HomeAppBlocs, 'appRequirements' | 'sites'>,
  home: HomeBlocs,
  features: readonly Feature[],
): { first: Bloc[]; second: Bloc[] } {
  const on = (feature: Feature) => features.includes(feature);
  const first: Bloc[] = [app.appRequirements, home.pendingTransactions];
  if (on(Feature.remoteAssets)) first.push(home.remoteAssets);
  first.push(app.sites, home.transactionalBanner);
  const second: Bloc[] = [];
  if (on(Feature.globalMessaging)) second.push(home.globalMessaging);
  if (on(Feature.nativeNews)) second.push(home.embedWebView);
  return { first, second };
}
