/*
 * Builds the table of functions from which the bootstrap makes its blocs and helpers. Making the
 * table constructs none of them: an entry works when called, on the blocs passed to it, so the
 * caller sets the order. Some entries return a shared instance, while those that use `new` give a
 * separate object with its own state at each call. The dialogs and the sign-in flow come in
 * through dynamic imports, apart from the code needed to make the table.
 */
import {
  type AnalyticsLaunchItem,
  ApiClient,
  ApiClientBloc,
  DeferredKavro,
  type DocumentStoreFactory,
  FirestoreBloc,
  FirestoreSession,
  KeychainBloc,
  LocalStoreBloc,
  LogoutImpl,
} from '../../core';
import { FeaturedBloc } from '../../features/content';
import { browserDeviceContext, ConnectivityPlugin, getNewRelic, HostPlatform } from '../../platform';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  SettingsBloc,
  SitesBloc,
  TranslationsBloc,
  UserProfileBloc,
} from '../../services';
import {
  createAppRequirementsBloc,
  createConnectivityBannerBloc,
  createUiBloc,
  installGlobalErrorHandler,
  LogoutRoute,
} from '../../shell';
import { JsonWidgetRegistry, loadIconGlyphs, type ZephraImageCache } from '../../zephra';
import type { BootstrapFactories } from './Bootstrapper';
import { SingleOfflinePage } from './SingleOfflinePage';
import { urlLauncherConnection } from './urlLauncherConnection';

/** The analytics bloc of a failed start-up keeps no launch record. */
const noLaunchPersistence = {
  // Loading answers null and saving drops the item, so an analytics bloc given this reads and
  // writes no launch record.
  loadLaunchItem: async (): Promise<AnalyticsLaunchItem | null> => null,
  saveLaunchItem: async (_item: AnalyticsLaunchItem): Promise<void> => {},
};

/** How the running app makes its app-wide blocs. One document-store adapter serves the whole run. */
export function createBootstrapFactories(deps: {
  /**
   * Goes to both the Firestore bloc and the Firestore session, so the two get their stores from
   * the same factory.
   */
  readonly documentStores: DocumentStoreFactory;
  readonly imageCache: ZephraImageCache | null;
  /** The app-wide and home providers, for dialogs drawn outside the page tree. */
  readonly providers: () => readonly unknown[];
}): BootstrapFactories {
  // Reads the plugin's instance at each call instead of keeping the one present when the table was
  // made.
  const connectivity = () => ConnectivityPlugin.instance;
  return {
    newRelic: getNewRelic,
    installErrorHandler: ({ navigation, featureToggles, translations }) =>
      void installGlobalErrorHandler({ navigation, featureToggles, translations }),
    registry: () => JsonWidgetRegistry.instance,
    firestore: (config) => new FirestoreBloc(config, { store: deps.documentStores, connectivity: connectivity() }),
    firestoreSession: (current, create) => new FirestoreSession({ current, create, stores: deps.documentStores }),
    appDatabase: () => LocalStoreBloc.singleton,
    clearAllDatabases: () => LocalStoreBloc.clearAll(),
    keychain: (config) => new KeychainBloc(config),
    analytics: (config, deviceId, persistence) =>
      new AnalyticsBloc(config, deviceId, { analyticsPersistence: persistence ?? noLaunchPersistence }),
    deviceContext: () => browserDeviceContext(),
    translations: (config, firestore, keychain) => new TranslationsBloc(config, firestore, keychain),
    ui: (analytics, config, navigation, translations) =>
      createUiBloc(analytics, config, navigation, translations, {
        // The dialog module and the icon drawings load side by side. A failed icon load is
        // swallowed, so the dialog still opens; a failed dialog import rejects the call. The
        // providers are read after both have settled, so the dialog gets the ones current at that
        // time.
        showDefaultDialog: async (request) => {
          // Loaded with the first dialog: the road to the login page shows none.
          const [dialogs] = await Promise.all([import('../../widgets/dialogs'), loadIconGlyphs().catch(() => {})]);
          await dialogs.presentDefaultDialog(navigation, deps.providers(), request);
        },
      }),
    apiClient: ({ proxy, timeoutMs, reporter, trackingMarker }) =>
      new ApiClient({ proxy, timeoutMs, apiReporter: reporter, trackingMarker }),
    isAndroid: () => HostPlatform.getPlatform() === 'android',
    apiClientBloc: ({ analytics, apiClient, config, keychain, navigation, onUserFeatures }) => {
      // Made once per API client bloc and kept in the closure, because the list of waiting retries
      // lives in this object. A new one for each failure would put up a page for every request.
      const offlinePage = new SingleOfflinePage(navigation);
      return new ApiClientBloc({
        analytics,
        apiClient,
        config,
        keychain,
        onUserFeatures,
        deviceContext: () => browserDeviceContext(),
        navigation: {
          // Replaces the whole stack with the logout page. The promise is not handed back, so a
          // failed push is swallowed here to avoid an unhandled rejection.
          openLogout: () =>
            void navigation.pushPageRoute(new LogoutRoute({ signOut: false }), { replaceAll: true }).catch(() => {}),
          openOffline: (retry) => offlinePage.open(retry),
        },
      });
    },
    setOnline: (online) => urlLauncherConnection.setOnline(online),
    sites: (firestore, ui) => new SitesBloc(firestore, ui),
    featured: ({ featureToggles, firestore, keychain, settings, ui }) =>
      new FeaturedBloc(featureToggles, firestore, keychain, settings, ui),
    // The named parts become nine positional arguments, so their order must follow the
    // constructor's; a swap of two is caught only where their types differ.
    settings: ({ apiClientBloc, config, database, firestore, gps, keychain, sites, translations, ui }) =>
      new SettingsBloc(apiClientBloc, config, database, firestore, gps, keychain, sites, translations, ui),
    // The import sits inside the function handed over, so calling this entry does not itself
    // require the sign-in module.
    kavro: (config) => new DeferredKavro(() => import('../signin/signInFlow').then((flow) => flow.createKavro(config))),
    userProfile: ({ analytics, config, dynamicContent, firestore, kavro, keychain, resetStream, settings, ui }) => {
      return new UserProfileBloc(analytics, config, dynamicContent, firestore, keychain, resetStream, settings, ui, {
        imageCache: deps.imageCache,
        // `kavro` is not passed to the profile bloc itself; this closure holds it and makes a new
        // `LogoutImpl` for each sign-out.
        signOut: () => new LogoutImpl(kavro).logout(analytics),
      });
    },
    featureToggles: ({ config, resetStream, database, settings, userProfile }) =>
      new FeatureTogglesBloc(config, resetStream, database, settings, userProfile),
    appRequirements: (blocs) => createAppRequirementsBloc(blocs),
    connectivity,
    connectivityBanner: (plugin) => createConnectivityBannerBloc(plugin),
  };
}
