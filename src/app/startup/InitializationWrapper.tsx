import { useEffect, useRef, useState } from 'react';
import { Logger, ProviderScope, systemClock, useBloc, useRevision } from '../../core';
import {
  type AppRoute,
  featureRoutesReady,
  loadGlobalErrorHandling,
  loadOverlayLayer,
  MainRouter,
  type RouteInfo,
  RouterFadeTransition,
  RouterOutlet,
  useNavContext,
} from '../../shell';
import { loadServicesShellCalls } from './AppServicesShell';
import { FAILURE_PAGES_DELAY_MS, loadFailurePagesSoon } from './failurePagesLoader';
import { featureRoutesLoaded } from './featureRoutesLoading';
import { InitializationBloc } from './InitializationBloc';
import { InitializationPage } from './InitializationPage';
import { ServiceWorkerRegistration } from './serviceWorkerRegistration';
import { usePortraitOnSmallScreens } from './usePortraitOnSmallScreens';

const log = Logger.get('_InitializationPageState');

const serviceWorker = new ServiceWorkerRegistration(
  import.meta.env.PROD && 'serviceWorker' in navigator ? navigator.serviceWorker : null,
  systemClock,
  import.meta.env.BASE_URL,
);

/** The start-up routes' fade-in, with a frame to spare. */
const SPLASH_FADE_MS = 250;

/**
 * The root route's page: the splash underneath while the bootstrap runs, the start-up routes faded
 * in over it once it succeeded; then the app requirements, the first-route decision and the first
 * route, which replaces the splash route.
 */
export function InitializationWrapper() {
  const initialization = useBloc(InitializationBloc);
  const [navigation] = useState(() => initialization.bootstrapper.navigationBloc);
  const context = useNavContext();
  // The page draws from the bloc's state, again at each start-up step.
  useRevision([initialization.changeStream]);
  const [, setVersion] = useState(0);
  const contextRef = useRef(context);
  contextRef.current = context;
  usePortraitOnSmallScreens();

  useEffect(() => {
    let mounted = true;
    const run = async () => {
      await initialization.bootstrap();
      if (!mounted) return;
      setVersion((version) => version + 1);
      if (!initialization.bootstrapped) return;
      const bootstrapper = initialization.bootstrapper;
      const remote = bootstrapper.configBloc.remoteConfiguration;
      const mayGoOn = bootstrapper.appRequirementsBloc.validateAppRequirements(remote?.appRequirements ?? null, {
        maintenanceMode: remote?.maintenanceMode ?? null,
      });
      if (!mayGoOn) return;
      const route = await initialization.initAuthBlocs();
      if (!route || !mounted) return;
      // Home and the address kept for it are matched against the features' routes.
      if (route instanceof MainRouter && !(await featureRoutesLoaded(systemClock, () => mounted))) return;
      log.fine(`InitializationPage: Initialization complete -- navigating to: ${route.name}`);
      systemClock.afterFrame(() => {
        if (!mounted) return;
        navigation
          .pushPageRoute(withDeepLink(initialization, route), { context: contextRef.current, replace: true })
          .catch((error: unknown) => log.severe('Opening the first route', error));
        loadFailurePagesSoon(systemClock);
        // At hand before a sign-in needs them, and before an error does.
        systemClock.timer(FAILURE_PAGES_DELAY_MS, () => {
          featureRoutesReady().catch((error: unknown) =>
            log.warning('The routes could not load ahead of a sign-in', error),
          );
          loadGlobalErrorHandling().catch((error: unknown) =>
            log.warning('The error handling could not load ahead of an error', error),
          );
          loadOverlayLayer().catch((error: unknown) =>
            log.warning('The overlay layer could not load ahead of the first overlay', error),
          );
          loadServicesShellCalls().catch((error: unknown) =>
            log.warning("The shell's page calls could not load ahead of the first", error),
          );
        });
      });
    };
    const start = () => {
      run()
        .catch((error: unknown) => log.severe('_initialize', error))
        .finally(() => serviceWorker.registerSoon());
    };
    start();
    // Reacts to: a retry request runs the start-up again.
    const retries = initialization.retryStream.subscribe(start);
    return () => {
      mounted = false;
      retries.unsubscribe();
    };
  }, [initialization, navigation]);

  // Once the start-up routes have faded in over it (they open on a splash of their own), the splash
  // underneath leaves the page: one screen, one main landmark.
  const routesShown = initialization.routesShown;
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    if (!routesShown) {
      setSplashGone(false);
      return;
    }
    const timer = systemClock.timer(SPLASH_FADE_MS, () => setSplashGone(true));
    return () => timer.cancel();
  }, [routesShown]);

  return (
    <div data-testid="initialization_wrapper" style={{ position: 'absolute', inset: 0 }}>
      {splashGone ? null : <InitializationPage />}
      <RouterFadeTransition
        visible={routesShown}
        builder={() => (
          <ProviderScope values={initialization.appProviders}>
            <RouterOutlet />
          </ProviderScope>
        )}
      />
    </div>
  );
}

/**
 * Home opens at the address the app was started with, when that address lies inside home. Any
 * other first route (the login page) leaves the address kept for the home that follows a sign-in.
 */
function withDeepLink(initialization: InitializationBloc, route: AppRoute): AppRoute | RouteInfo {
  if (!(route instanceof MainRouter)) return route;
  return initialization.takeDeepLinkRoute() ?? route;
}
