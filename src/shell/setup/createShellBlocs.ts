/*
 * Wires the shell's blocs and its error handler from the collaborators passed in. The navigation
 * bloc has to be made first, because the UI bloc, the requirements bloc and the error handler all
 * take it; it reaches back to the UI bloc only through a getter that may return null. Nothing is
 * cached, so calling a factory again makes a separate instance.
 */
import { type Clock, systemClock, type Translator } from '../../core';
import { getNewRelic, type NewRelic } from '../../platform';
import { ConnectivityBannerBloc, type ConnectivitySource } from '../banners/ConnectivityBannerBloc';
import { type GlobalErrorFeatures, GlobalErrorHandler } from '../errors/GlobalErrorHandler';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import { AppNavigatorObserver } from '../observers/AppNavigatorObserver';
import { NewRelicNavigatorObserver } from '../observers/NewRelicNavigatorObserver';
import {
  AppRequirementsBloc,
  type RequirementsAnalytics,
  type RequirementsFirestore,
  type RequirementsKeychain,
} from '../requirements/AppRequirementsBloc';
import { type UiAnalytics, UiBloc, type UiBlocOptions, type UiConfig } from '../ui/UiBloc';

/** The start-up's navigation bloc: the app router under the "bootstrapper" key, with the app's two observers. */
export function createNavigationBloc(uiBloc: () => UiBloc | null, newRelic: NewRelic = getNewRelic()): NavigationBloc {
  const navigation = new NavigationBloc(new NavigatorKey('bootstrapper'));
  // The UI bloc is built from this navigation bloc and so cannot exist yet; the observer therefore
  // gets a getter to call later instead of an instance.
  navigation.appRouter.observers.push(
    new AppNavigatorObserver(() => navigation, uiBloc),
    new NewRelicNavigatorObserver(newRelic),
  );
  return navigation;
}

export function createUiBloc(
  analytics: UiAnalytics,
  config: UiConfig,
  navigation: NavigationBloc,
  translator: Translator,
  options?: UiBlocOptions,
): UiBloc {
  return new UiBloc(analytics, config, navigation, translator, options);
}

export function createConnectivityBannerBloc(
  plugin: ConnectivitySource,
  clock: Clock = systemClock,
): ConnectivityBannerBloc {
  return new ConnectivityBannerBloc(plugin, clock);
}

export function createAppRequirementsBloc(deps: {
  analytics: RequirementsAnalytics;
  config: UiConfig;
  firestore: RequirementsFirestore;
  keychain: RequirementsKeychain;
  navigation: NavigationBloc;
  ui: UiBloc;
}): AppRequirementsBloc {
  // The constructor takes its dependencies by position, so this order has to follow its parameter
  // list.
  return new AppRequirementsBloc(deps.analytics, deps.config, deps.firestore, deps.keychain, deps.navigation, deps.ui);
}

/** Each bootstrap run makes a new handler and installs it before its first step. */
export function installGlobalErrorHandler(deps: {
  navigation: NavigationBloc;
  featureToggles: () => GlobalErrorFeatures | null | undefined;
  translations: () => Translator;
  newRelic?: NewRelic;
}): GlobalErrorHandler {
  const handler = new GlobalErrorHandler();
  // featureToggles and translations are handed over uncalled, so the handler can be installed
  // before either has a value to give.
  handler.install({
    navigationBloc: deps.navigation,
    featureToggles: deps.featureToggles,
    translations: deps.translations,
    newRelic: deps.newRelic,
  });
  return handler;
}
