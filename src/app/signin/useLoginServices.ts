import { useState } from 'react';
import {
  ApiClient,
  Authenticator,
  type ConfigBloc,
  FirestoreSession,
  Kavro,
  KeychainBloc,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../core';
import { getSignOnWindow } from '../../platform';
import {
  AnalyticsBloc,
  type FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  WebCampaignVehicle,
} from '../../services';
import { useMediaData, ViewportType } from '../../zephra';
import { urlLauncherConnection } from '../startup/urlLauncherConnection';
import { loginLog as log } from './loginLog';
import { talentAcquisitionUrlKey } from './talentAcquisitionUrlKey';

/** The page's sign-in service: one provided above it, else one made from the app-wide blocs. */
export function useAuthenticator(config: ConfigBloc, featureToggles: FeatureTogglesBloc): Authenticator {
  const provided = useOptionalBloc(Authenticator);
  const apiClient = useOptionalBloc(ApiClient);
  const analytics = useBloc(AnalyticsBloc);
  const firestore = useOptionalBloc(FirestoreSession);
  const keychain = useOptionalBloc(KeychainBloc);
  const kavro = useOptionalBloc(Kavro);
  const [made] = useState(() => {
    if (provided) return provided;
    if (!apiClient || !firestore || !keychain) {
      throw new Error('The login page needs ApiClient, FirestoreSession and KeychainBloc above it');
    }
    return new Authenticator({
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
      kavro: kavro ?? new Kavro({ env: config.environment, window: getSignOnWindow() }),
    });
  });
  return made;
}

/** Opens the careers page outside the app through the URL launcher, with the blocs above the page. */
export function useApplyNow(config: ConfigBloc, analytics: AnalyticsBloc, featureToggles: FeatureTogglesBloc) {
  const shell = useOptionalBloc(ServicesShell);
  const settings = useOptionalBloc(SettingsBloc);
  const handle = shell?.useNavHandle() ?? null;
  const translator = useTranslator();
  const isSmallViewport = ViewportType.fromWidth(useMediaData().width) === ViewportType.small;
  return () => {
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
    if (!shell) {
      log.warning('No services shell above the login page: the careers page cannot open');
      return;
    }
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
