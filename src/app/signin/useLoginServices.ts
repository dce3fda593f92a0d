/*
 * Gives the login page its sign-in service and its careers-page action, both put together from the
 * blocs above the page. The service is chosen once per mount and, if it is a deferred one, its
 * code is loaded shortly after the page stands. The careers action records the tap first and then
 * loads the URL launcher on demand. Failures of the preload and of the launch are logged, so
 * neither breaks the page.
 */
import { useEffect, useState } from 'react';
import {
  ApiClient,
  type ConfigBloc,
  DeferredKavro,
  FirestoreSession,
  KeychainBloc,
  SignInService,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../core';
import {
  AnalyticsBloc,
  type FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  WebCampaignVehicle,
} from '../../services';
import { useShellClock } from '../../shell';
import { useMediaData, ViewportType } from '../../zephra';
import { urlLauncherConnection } from '../startup/urlLauncherConnection';
import { DeferredAuthenticator } from './DeferredAuthenticator';
import { loginLog as log } from './loginLog';
import { talentAcquisitionUrlKey } from './talentAcquisitionUrlKey';

/** How long the login page stands before the sign-in flow loads, so its first frame never waits for it. */
export const SIGN_IN_PRELOAD_MS = 1_000;

/** The page's sign-in service: one provided above it, else one made from the app-wide blocs. */
export function useAuthenticator(config: ConfigBloc, featureToggles: FeatureTogglesBloc): SignInService {
  const provided = useOptionalBloc(SignInService);
  // These lookups are optional because a provided service makes them needless; the check for
  // missing ones waits until a service has to be built.
  const apiClient = useOptionalBloc(ApiClient);
  const analytics = useBloc(AnalyticsBloc);
  const firestore = useOptionalBloc(FirestoreSession);
  const keychain = useOptionalBloc(KeychainBloc);
  const kavro = useOptionalBloc(DeferredKavro);
  const clock = useShellClock();
  // The initializer fixes the service at mount. Later renders keep it, even when they pass another
  // config or find other blocs.
  const [made] = useState(() => {
    if (provided) return provided;
    if (!apiClient || !firestore || !keychain) {
      throw new Error('The login page needs ApiClient, FirestoreSession and KeychainBloc above it');
    }
    return new DeferredAuthenticator({
      apiClient,
      analytics,
      config,
      featureToggles: {
        setUserFeatures: (toggles) => {
          featureToggles.userFeatures = toggles;
        },
      },
      firestore,
      keychain,
      kavro: kavro ?? new DeferredKavro(() => import('./signInFlow').then((flow) => flow.createKavro(config))),
    });
  });
  useEffect(() => {
    // Other services have nothing to preload. The test is on the class, so a provided
    // DeferredAuthenticator is preloaded as well.
    if (!(made instanceof DeferredAuthenticator)) return;
    // Loaded ahead of the tap, so single sign-on opens its window within it.
    const timer = clock.timer(SIGN_IN_PRELOAD_MS, () =>
      made.load().catch((error: unknown) => log.warning('The sign-in could not load ahead of a tap', error)),
    );
    // Leaving within the first second cancels the preload; a load that has already begun runs on.
    return () => timer.cancel();
  }, [made, clock]);
  return made;
}

/** Opens the careers page outside the app through the URL launcher, with the blocs above the page. */
export function useApplyNow(config: ConfigBloc, analytics: AnalyticsBloc, featureToggles: FeatureTogglesBloc) {
  const shell = useOptionalBloc(ServicesShell);
  const settings = useOptionalBloc(SettingsBloc);
  // This calls a hook, so the shell has to be there on every render of a mounted page or on none,
  // or the hook order would change.
  const handle = shell?.useNavHandle() ?? null;
  const translator = useTranslator();
  const isSmallViewport = ViewportType.fromWidth(useMediaData().width) === ViewportType.small;
  return () => {
    // Read at the tap, not at render, so a remote configuration that arrived in between decides
    // the address.
    const url = config.value(talentAcquisitionUrlKey);
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigation',
        name: 'talentAcquisition',
        attributes: {
          actionName: ['login', 'talentAcquisitionCTA', 'applyNowCTA'].join('.'),
          element: 'applyNowCTA',
          feature: 'talentAcquisitionCTA',
          screen: 'login',
        },
      }),
    );
    // Checked after the event is recorded, so a tap counts even when no page can open.
    if (!shell) {
      log.warning('No services shell above the login page: the careers page cannot open');
      return;
    }
    // The launch is chained to the load, so the one error handler covers both a launcher that
    // cannot load and a launch that fails.
    unawaited(
      urlLauncherConnection.load().then((launcher) =>
        launcher.instance.launchUrl(
          {
            handle,
            shell,
            featureToggles,
            analytics,
            settings: { preferredSiteSnowId: settings?.preferredSiteSnowId ?? null },
            config,
            translator,
            isSmallViewport,
          },
          url,
          WebCampaignVehicle.other,
          { external: true },
        ),
      ),
      (error) => log.warning('Error opening the careers page', error),
    );
  };
}
