import { useEffect, useRef, useState } from 'react';
import {
  ApiClient,
  ApiClientBloc,
  ConfigBloc,
  DatabaseName,
  DatabaseStore,
  Feature,
  FirestoreBloc,
  KeychainBloc,
  LocalStoreBloc,
  Logger,
  useBloc,
  useTranslator,
} from '../../../core';
import { FeatureTogglesBloc, GpsBloc, SettingsBloc } from '../../../services';
import { DiscoverRouter, NavigationBloc, OverlayRoute, useNavContext } from '../../../shell';
import { ActivityIndicator, ErrorSection } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType } from '../../../zephra';
import { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import { BackstageMapsServices } from '../mapsHome';
import { BackstageMap } from './BackstageMap';

const log = Logger.get('_BackstageMapsPageState');

/**
 * The maps tab: makes its own maps bloc, shows a loader until the first map is ready, an error page
 * when the maps cannot be read, and the legal warning while the employee has not acknowledged it.
 */
export function BackstageMapsTabPage() {
  const services = useBloc(BackstageMapsServices);
  const apiClientBloc = useBloc(ApiClientBloc);
  const apiClient = useBloc(ApiClient);
  const config = useBloc(ConfigBloc);
  const firestore = useBloc(FirestoreBloc);
  const gps = useBloc(GpsBloc);
  const keychain = useBloc(KeychainBloc);
  const settings = useBloc(SettingsBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const [bloc, setBloc] = useState<BackstageMapsBloc | null>(null);
  const [ready, setReady] = useState(false);
  const warningShown = useRef(false);
  const latest = useRef({ small, translator, context });
  latest.current = { small, translator, context };

  useEffect(() => {
    const appDatabase = services.appDatabase;
    const created = new BackstageMapsBloc({
      analytics: services.analytics,
      apiClientBloc,
      apiClient,
      config,
      settingsStore: {
        initialize: () => appDatabase.initialize(),
        get store() {
          return appDatabase.store(DatabaseStore.settings);
        },
      },
      firestore,
      gps,
      keychain,
      mapsDatabase: LocalStoreBloc.newInstance(DatabaseName.backstageMaps),
    });
    setBloc(created);
    setReady(false);
    let live = true;

    const showError = () => {
      if (!live) return;
      const { translator: t, context: c } = latest.current;
      const route = new OverlayRoute(
        () => (
          <div
            data-testid={MapKeys.errorPage}
            style={{ width: '100vw', height: '100dvh', display: 'flex', background: colorToCss(MapsColors.white) }}
          >
            <ErrorSection
              message={t.translate(MapTexts.errorMessage)}
              buttonLabel={t.translate(MapTexts.errorButton)}
              isWarning={false}
              onButtonPressed={() => {
                navigation.pop(navigation.navigatorContext ?? c).catch(() => {});
                navigation.pushPageRoute(new DiscoverRouter(), { context: c }).catch(() => {});
              }}
            />
          </div>
        ),
        { name: '/maps/backstage/error', label: MapTexts.errorMessage },
      );
      navigation.pushNativeRoute(route, c).catch(() => {});
    };

    // Asked at set-up and whenever the settings change, one warning at a time.
    const askWarning = () => {
      if (!live || warningShown.current) return;
      if (!toggles.isEnabled(Feature.legalMapsAcknowledge)) return;
      if (settings.userSettings?.didAcceptedLegalMapsAcknowledge) return;
      warningShown.current = true;
      const { translator: t, context: c, small: phone } = latest.current;
      let close: () => void = () => {};
      const route = new OverlayRoute(
        () => (
          <div
            data-testid={MapKeys.warning}
            style={{
              width: phone ? '100vw' : 324,
              height: phone ? '100dvh' : 410,
              borderRadius: phone ? 0 : 8,
              overflow: 'hidden',
              display: 'flex',
              background: colorToCss(MapsColors.white),
            }}
          >
            <ErrorSection
              message={t.translate(MapTexts.warningTitle)}
              secondaryMessage={t.translate(MapTexts.warningMessage)}
              buttonLabel={t.translate(MapTexts.warningButton)}
              isWarning
              onButtonPressed={() => {
                services.analytics
                  ?.recordCustomEvent({
                    attributes: {
                      actionName: 'BackStageMaps.BackStageMaps.legalWarning.clickAcknowledge',
                      element: 'clickAcknowledge',
                      feature: 'BackStageMaps',
                      screen: 'legalWarning',
                      tab: 'maps',
                    },
                    eventType: 'navigation',
                    name: 'clickAcknowledge',
                  })
                  .catch(() => {});
                settings.markMapsLegalWarningAcknowledged().catch(() => {});
                close();
              }}
            />
          </div>
        ),
        { name: 'maps_warning', barrierDismissible: false, label: MapTexts.warningTitle },
      );
      const shown = navigation.pushNativeRoute(route, c);
      close = () => {
        navigation.pop(null, { router: c.router }).catch(() => {});
      };
      shown
        .catch(() => {})
        .finally(() => {
          warningShown.current = false;
        });
    };

    const subscriptions = [
      created.currentMapStream.subscribe(() => {
        if (live) setReady(true);
      }),
      created.loadFailureStream.subscribe(() => showError()),
    ];
    const acknowledgements = settings.legalMapsAcknowledgeStream?.subscribe(() => askWarning());
    requestAnimationFrame(() => askWarning());
    created.initialize().catch((error: unknown) => {
      log.severe('Error loading backstage maps', error);
      showError();
    });
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
      acknowledgements?.unsubscribe();
      created.dispose();
    };
  }, [services, apiClientBloc, apiClient, config, firestore, gps, keychain, settings, toggles, navigation]);

  return (
    <div
      data-testid={MapKeys.page}
      style={{ position: 'relative', width: '100%', height: '100%', background: colorToCss(MapsColors.tileGrey) }}
    >
      {bloc && ready ? (
        <BackstageMap bloc={bloc} />
      ) : (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator size={60} />
        </div>
      )}
    </div>
  );
}
