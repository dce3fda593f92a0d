import { useEffect, useRef, useState } from 'react';
import {
  Feature,
  Logger,
  ProviderScope,
  type Translator,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import { getNewRelic } from '../../../platform';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsBloc } from '../../../services';
import { NavigationBloc, OverlayRoute, UiBloc, useNavContext, usePopGuard } from '../../../shell';
import { ActivityIndicator, ErrorSection } from '../../../widgets';
import { colorToCss, useMediaQuery, useTickerMode, ViewportType } from '../../../zephra';
import { type BackstageMapsBloc, BackstageMapsBlocFactory } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import { BackstageMapsTabRoute } from '../routes';
import { BackstageMap } from './BackstageMap';

const log = Logger.get('_BackstageMapsPageState');
const CROSS_FADE_MS = 1000;
const WARNING_BARRIER_OPACITY = 0.8;

/**
 * The maps tab: makes its own maps bloc, starts it and provides it to the map below, and disposes it
 * when the page goes. Shows a loader until the first map is ready, an error page when the maps cannot
 * be read, and the legal warning while the employee has not acknowledged it.
 */
export function BackstageMapsTabPage() {
  const factory = useBloc(BackstageMapsBlocFactory);
  const [bloc, setBloc] = useState<BackstageMapsBloc | null>(null);
  // Made in the effect, not with the first render: a page mounted twice (React's strict mode) then
  // disposes the first bloc it made and keeps working on the second.
  useEffect(() => {
    const own = factory.create();
    setBloc(own);
    return () => own.dispose();
  }, [factory]);
  if (!bloc) return <MapsTabFrame ready={false} faded={false} loaderGone={false} bloc={null} />;
  return (
    <ProviderScope values={[bloc]}>
      <MapsTabBody bloc={bloc} />
    </ProviderScope>
  );
}

function MapsTabBody({ bloc }: { bloc: BackstageMapsBloc }) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const settings = useBloc(SettingsBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const ticking = useTickerMode();
  const context = useNavContext();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const [ready, setReady] = useState(false);
  // The loader fades out over the map as it fades in, then goes.
  const [faded, setFaded] = useState(false);
  const [loaderGone, setLoaderGone] = useState(false);
  // Each attempt starts the bloc again: after a failure, the next showing of the tab tries once more.
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  const latest = useRef({ small, translator, context });
  latest.current = { small, translator, context };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt starts the bloc again
  useEffect(() => {
    setReady(bloc.currentMap !== null);
    setFaded(false);
    setLoaderGone(false);
    failed.current = false;
    let live = true;

    const showError = (error: unknown) => {
      if (!live) return;
      failed.current = true;
      unawaited(
        getNewRelic().recordException(
          error,
          // The place the maps page's start has always been reported under, which monitoring groups by.
          'BackstageMapsPage._initialize',
          error instanceof Error ? (error.stack ?? null) : null,
        ),
      );
      log.severe('Error loading backstage maps', error);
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
                // The tab's own navigator starts over from its root page, which loads the maps again.
                try {
                  navigation
                    .pushPageRoute(new BackstageMapsTabRoute(), { context: c, replaceAll: true })
                    .catch(() => {});
                } catch (error) {
                  log.warning('The maps tab could not be started over', error);
                }
              }}
            />
          </div>
        ),
        { name: '/maps/backstage/error', label: MapTexts.errorMessage },
      );
      navigation.pushNativeRoute(route, c).catch(() => {});
    };

    // Asked on each settings update while the page lives: two updates before an acknowledgement
    // stand two warnings, one over the other.
    const askWarning = () => {
      if (!live) return;
      if (!toggles.isEnabled(Feature.legalMapsAcknowledge)) return;
      if (settings.userSettings?.didAcceptedLegalMapsAcknowledge) return;
      const { translator: t, context: c, small: phone } = latest.current;
      const acknowledge = () => {
        analytics
          ?.recordCustomEvent({
            attributes: {
              actionName: 'BackStageMaps.BackStageMaps.legalWarning.clickAcknowledge',
              element: 'clickAcknowledge',
              feature: 'BackStageMaps',
              screen: 'legalWarning',
              tab: ui?.currentHomeTabName ?? '<unknown>',
            },
            eventType: 'navigation',
            name: 'clickAcknowledge',
          })
          .catch(() => {});
        settings.markMapsLegalWarningAcknowledged().catch(() => {});
      };
      const route = new OverlayRoute(
        () => <MapsWarning translator={t} phone={phone} navigation={navigation} onAcknowledge={acknowledge} />,
        {
          // A page of its own without a name on a phone; a named dialog on wider screens.
          name: phone ? null : 'maps_warning',
          barrierDismissible: false,
          // A full page on a phone; over the page's own dimmed barrier on wider screens.
          barrierColor: phone ? null : colorToCss(MapsColors.navy, WARNING_BARRIER_OPACITY),
          label: MapTexts.warningTitle,
        },
      );
      navigation.pushNativeRoute(route, c).catch(() => {});
    };

    // Reacts to: the first map drawn ends the loader, a failed load shows its error.
    const subscriptions = [
      bloc.currentMapStream.subscribe(() => {
        if (live) setReady(true);
      }),
      bloc.loadFailureStream.subscribe((error) => showError(error)),
    ];
    // Reacts to: every settings update asks the warning again, after the next frame.
    const frames = new Set<number>();
    const acknowledgements = settings.legalMapsAcknowledgeStream?.subscribe(() => {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        askWarning();
      });
      frames.add(frame);
    });
    bloc.start().catch((error: unknown) => showError(error));
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
      acknowledgements?.unsubscribe();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [bloc, analytics, settings, toggles, navigation, ui, attempt]);

  // The tab shown again after a failed start (its error page closed with Back): start again.
  useEffect(() => {
    if (ticking && failed.current) setAttempt((count) => count + 1);
  }, [ticking]);

  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => setFaded(true));
    const gone = setTimeout(() => setLoaderGone(true), CROSS_FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(gone);
    };
  }, [ready]);

  return <MapsTabFrame ready={ready} faded={faded} loaderGone={loaderGone} bloc={bloc} />;
}

/** The page's body: the loader cross-fading into the map over a second. */
function MapsTabFrame({
  ready,
  faded,
  loaderGone,
  bloc,
}: {
  readonly ready: boolean;
  readonly faded: boolean;
  readonly loaderGone: boolean;
  readonly bloc: BackstageMapsBloc | null;
}) {
  return (
    <div
      data-testid={MapKeys.page}
      style={{ position: 'relative', width: '100%', height: '100%', background: colorToCss(MapsColors.tileGrey) }}
    >
      {ready && bloc ? (
        <div
          style={{ position: 'absolute', inset: 0, opacity: faded ? 1 : 0, transition: `opacity ${CROSS_FADE_MS}ms` }}
        >
          <BackstageMap bloc={bloc} />
        </div>
      ) : null}
      {loaderGone ? null : (
        <div
          data-testid={MapKeys.loader}
          aria-hidden={ready ? true : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: faded ? 0 : 1,
            transition: `opacity ${CROSS_FADE_MS}ms`,
            pointerEvents: 'none',
          }}
        >
          <ActivityIndicator size={60} />
        </div>
      )}
    </div>
  );
}

const refuseBack = () => false;

/** The legal warning; its button closes this warning only, wherever it stands among others. */
function MapsWarning({
  translator,
  phone,
  navigation,
  onAcknowledge,
}: {
  readonly translator: Translator;
  readonly phone: boolean;
  readonly navigation: NavigationBloc;
  readonly onAcknowledge: () => void;
}) {
  const own = useNavContext();
  // Only the button closes it: the back action leaves it standing until it is acknowledged.
  usePopGuard(refuseBack);
  return (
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
        message={translator.translate(MapTexts.warningTitle)}
        secondaryMessage={translator.translate(MapTexts.warningMessage)}
        buttonLabel={translator.translate(MapTexts.warningButton)}
        isWarning
        onButtonPressed={() => {
          onAcknowledge();
          navigation.pop(own).catch(() => {});
        }}
      />
    </div>
  );
}
