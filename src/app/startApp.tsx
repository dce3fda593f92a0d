import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import {
  ApiClient,
  buildEnvConfig,
  createConfigBloc,
  createDocumentStoreFactory,
  type NewRelicApiReporter,
} from '../core';
import { getSecureStorage } from '../platform';
import { GpsBloc } from '../services';
import {
  createNavigationBloc,
  installWindowErrorHooks,
  registerFeatureRoutesLoader,
  setFloatingPanelProviders,
} from '../shell';
import { ZephraImageCache } from '../zephra';
import { App } from './App';
import { registerAppPages } from './registerAppPages';
import { AppServicesShell } from './startup/AppServicesShell';
import { Bootstrapper } from './startup/Bootstrapper';
import { createBootstrapFactories } from './startup/createBootstrapFactories';
import { createDynamicContent } from './startup/dynamicContent';
import { loadFailurePages } from './startup/failurePagesLoader';
import { InitializationBloc } from './startup/InitializationBloc';

/**
 * The rest of the entry point, loaded while the plain splash already shows: the server-driven
 * content, the build settings, the configuration, GPS, the bootstrapper and the initialization
 * bloc, then the app widget.
 */
export async function startApp(
  root: Root,
  { reporter, splashShownAt = null }: { reporter: NewRelicApiReporter; splashShownAt?: (() => Date) | null },
): Promise<InitializationBloc> {
  installWindowErrorHooks();
  ApiClient.defaultReporter = reporter;
  const dynamicContent = createDynamicContent();
  await dynamicContent.initialize();
  const env = buildEnvConfig(import.meta.env, window.location.origin);
  const configBloc = createConfigBloc(env, reporter);
  const gpsBloc = new GpsBloc();

  // One navigator for the whole run: a re-created bootstrapper keeps showing its pages on it.
  let initialization: InitializationBloc | null = null;
  const currentUi = () => initialization?.bootstrapper.uiBloc ?? null;
  // The signed-in features' routes load before the first signed-in route, not on the way to the login page.
  registerFeatureRoutesLoader(() => import('./home/homeFeatures').then((module) => module.homeFeatureRoutes));
  const navigation = createNavigationBloc(currentUi);
  // Only the backend's own origin is sent the access token, whatever addresses configuration names.
  const imageCache = new ZephraImageCache({
    tokenOrigins: [env.backendOrigin],
    accessToken: () => initialization?.bootstrapper.keychainBloc?.accessJwt?.token ?? null,
  });
  const bootstrapper = new Bootstrapper({
    reporter,
    configBloc,
    dynamicContentBloc: dynamicContent,
    gpsBloc,
    navigationBloc: navigation,
    factories: createBootstrapFactories({
      documentStores: createDocumentStoreFactory(env.documentStore, { secureStorage: getSecureStorage() }),
      imageCache,
      providers: () => initialization?.allProviders ?? [],
    }),
  });
  const started = new InitializationBloc(bootstrapper, {
    baseProviders: [new AppServicesShell(navigation, currentUi)],
    splashShownAt,
    loadFailurePages,
    loadHomeStart: () => import('./home/homePages').then((module) => module.startHome),
  });
  initialization = started;
  setFloatingPanelProviders(() => started.allProviders);

  registerAppPages();
  // The app always starts at the splash; an address inside home is opened once the user is signed in.
  started.deepLink = window.location.pathname;
  navigation.appRouter.start('/');

  root.render(
    <StrictMode>
      <App initializationBloc={started} imageCache={imageCache} />
    </StrictMode>,
  );
  return started;
}
