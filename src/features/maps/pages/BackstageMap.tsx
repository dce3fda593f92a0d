/*
 * Draws the map screen and connects three parts: a BackstageMapModel that holds the state, a
 * LeafletMapView that draws the tiles, and the React layout around them. User actions go to the
 * model, whose state changes come back through useHeld and redraw the buttons, panel and card.
 * When the model needs a dialog or page it calls the `screen` object, which reads current values
 * from a ref. The model and the view outlive single renders, so effects start, attach, detach and
 * destroy them in a fixed order.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  Feature,
  unawaited,
  useBloc,
  useHeld,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import { getNewRelic, NativeAppSettingsOpener } from '../../../platform';
import {
  AnalyticsBloc,
  AppPermission,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  GpsBloc,
  SettingsBloc,
} from '../../../services';
import { NavigationBloc, TransactionalBannerBloc, UiBloc, useNavContext, useOfflineHandOver } from '../../../shell';
import { DefaultDialog, DefaultDialogType } from '../../../widgets';
import { colorToCss, useMediaQuery, useTickerMode, ViewportType, ZephraIcons } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import { panelOpenHeight } from '../models/mapMath';
import { BackstageMapSearchPane } from '../widgets/BackstageMapSearchPane';
import { LeafletMapView } from '../widgets/LeafletMapView';
import { MapGlyphSheet } from '../widgets/mapIconGlyphs';
import { SearchPanelHandle } from '../widgets/SearchPanelHandle';
import { BackstageMapButtons } from './BackstageMapButtons';
import { BackstageMapModel, type BackstageMapScreen, visiblePoisOf } from './BackstageMapModel';
import { BackstageMapPhoneLayout } from './BackstageMapPhoneLayout';
import { BackstageMapPoiDetailPage } from './BackstageMapPoiDetailPage';
import { showPoiFilter } from './BackstageMapPoiFilterPage';
import { BackstageMapSidePanelLayout } from './BackstageMapSidePanelLayout';
import { PoiSummaryCard } from './PoiSummaryCard';

/**
 * A tile template in Leaflet's form: {s} takes one of the subdomains below, and {z}, {x} and {y}
 * take the zoom, column and row of the tile.
 */
export const mapBaseTileUrl = ConfigurationKeyValue.text(
  'mapBaseTileUrl',
  'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
);
/**
 * One comma-separated text, split when the map is made. Spaces and empty parts are dropped there,
 * so 'a, b,' gives a and b.
 */
export const mapBaseTileSubdomains = ConfigurationKeyValue.text('mapBaseTileSubdomains', 'a,b,c');
export const mapTileAttribution = ConfigurationKeyValue.text('mapTileAttribution', '© OpenStreetMap contributors');

const css = colorToCss;

/** The backstage map: tiles, markers and position, the button column, the search panel and the point's card. */
export function BackstageMap({ bloc }: { bloc: BackstageMapsBloc }) {
  const config = useBloc(ConfigBloc);
  const gps = useBloc(GpsBloc);
  const navigation = useBloc(NavigationBloc);
  const toggles = useBloc(FeatureTogglesBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const settings = useOptionalBloc(SettingsBloc);
  const ui = useOptionalBloc(UiBloc);
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const offline = useOfflineHandOver();
  const media = useMediaQuery();
  const viewport = media.getViewportType();
  const small = viewport === ViewportType.small;
  // Compares breakpoints, so viewports wider than `large` count too. A width between small and
  // large is neither: it gets the side panel but no zoom buttons.
  const large = viewport.breakpoint >= ViewportType.large.breakpoint;
  const detailsOn = toggles.isEnabled(Feature.backstageMapsPoiDetails);

  // What the model's dialogs and pages need of this render: read when they open, not when it was made.
  const safeArea = media.data.viewPadding;
  const latest = useRef({ navigation, context, translator, banners, settings, offline, viewport, large, safeArea });
  // Assigned during the render itself, so the effects and callbacks that run after it already find
  // the new values.
  latest.current = { navigation, context, translator, banners, settings, offline, viewport, large, safeArea };

  // The initialiser runs for the first render and the model is then kept, so `bloc`, `gps`,
  // `settings`, `ui` and `analytics` stay those of that render when passed directly. Anything that
  // must follow later renders has to be read through `latest`.
  const [model] = useState(() => {
    const screen: BackstageMapScreen = {
      requestLocationPermissions: async () => {
        const { settings: s, navigation: n, context: c } = latest.current;
        // Without a settings bloc there is nobody to ask, and the request simply ends.
        if (!s) return;
        // A rejected request ends like a finished one, so the caller learns nothing of the outcome
        // from this promise.
        await s
          .requestPermissionOrNavigateToSettings(
            n.navigatorContext ?? c,
            () => {},
            MapTexts.permissionCancel,
            MapTexts.permissionContent,
            () => unawaited(new NativeAppSettingsOpener().open('location')),
            AppPermission.location,
            MapTexts.permissionTitle,
          )
          .catch(() => undefined);
      },
      showLocationError: async () => {
        const { navigation: n, context: c, translator: t, banners: b } = latest.current;
        // The navigator's context is preferred, with the screen's own as fallback. It is kept so
        // that the OK button still has a context to close with if the navigator has none by then.
        const dialogContext = n.navigatorContext ?? c;
        await DefaultDialog.show(
          dialogContext,
          // Given as texts, the preset draws the icon above its own heading.
          DefaultDialogType.forFailureMessages({
            narrowTitle: t.translate(MapTexts.locationErrorTitle),
            narrowContent: t.translate(MapTexts.locationErrorContent),
          }),
          () => void n.pop(n.navigatorContext ?? dialogContext),
          t.translate(MapTexts.locationErrorOk),
          {
            navigationBloc: n,
            transactionalBannerBloc: b,
            connectionBannerEnabled: true,
            iconData: ZephraIcons.zephra_alert_circle,
          },
        ).catch(() => undefined);
      },
      showOffline: (retry) => latest.current.offline.show(latest.current.context, retry),
      closeOffline: () => latest.current.offline.close(),
      showPoiFilter: (content) => {
        const { navigation: n, context: c, viewport: v } = latest.current;
        return showPoiFilter(n, c, v, bloc, content);
      },
      startInteraction: (name) => unawaited(getNewRelic().startInteraction(name)),
      // Taking the focus off the active field closes the on-screen keyboard. The optional calls
      // cover a page with nothing focused and an element that has no blur.
      dismissKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      // A function, not a value: the model outlives a change of window size and has to ask each
      // time.
      isLarge: () => latest.current.large,
      safeArea: () => latest.current.safeArea,
      colors: { accuracyFill: css(MapsColors.accuracyFill), dot: css(MapsColors.blue), color: css },
    };
    return new BackstageMapModel({ bloc, gps, settings, lifecycle: ui, analytics, screen });
  });
  const state = useHeld(model.state);
  // Stays 0 until the resize observer first reports. The side panel's open height is worked out
  // from it, and the lower bound of 0 there keeps the early result from being negative.
  const [height, setHeight] = useState(0);
  const panelBox = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const hook = useRef<HTMLOutputElement>(null);

  // Before the start, so that a map set up out of sight starts no watch of the position.
  const onScreen = useTickerMode();
  // Effects of a component run in the order they are written, so this one has to stay above the
  // one that starts the model.
  useEffect(() => {
    model.setShown(onScreen);
  }, [model, onScreen]);

  // On mounting, the model starts before it has a view, which the next effect attaches. On
  // unmounting the cleanups run in the same order: the model stops first, then the view is
  // detached and destroyed.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);

  // The map itself, made once per view.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Read from the model rather than from the rendered `state`. Depending on `state` would tear
    // down and rebuild the map at each change; later changes reach the view through the model.
    const first = model.state.value.meta;
    const view = new LeafletMapView(element, {
      center: first.center,
      zoom: first.centerZoom,
      minZoom: first.minZoom,
      maxZoom: first.maxZoom,
      base: {
        urlTemplate: config.value(mapBaseTileUrl),
        subdomains: config
          .value(mapBaseTileSubdomains)
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
        attribution: config.value(mapTileAttribution),
      },
    });
    // Writes the camera to the hidden output as JSON, such as [46.2,6.1,16]. Setting the attribute
    // directly avoids a render for each movement.
    model.attach(view, (center, zoom) =>
      hook.current?.setAttribute('data-value', JSON.stringify([center.lat, center.lng, zoom])),
    );
    // Leaflet remembers the size of its container and must be told when it changes, or it would
    // draw tiles for the old one. Observing also reports once at the beginning, which supplies the
    // first height.
    const resize = new ResizeObserver(() => {
      view.invalidateSize();
      setHeight(root.current?.clientHeight ?? 0);
    });
    if (root.current) resize.observe(root.current);
    // The observer goes first, so that no resize reaches a destroyed view, and the model lets go
    // of the view before it is destroyed.
    return () => {
      resize.disconnect();
      model.detach();
      view.destroy();
    };
  }, [config, model]);

  // The test hook: a JSON [lat, lng, zoom] sent as an event moves the camera there.
  useEffect(() => {
    const element = hook.current;
    if (!element) return;
    const listener = (event: Event) => {
      try {
        const value = JSON.parse(String((event as CustomEvent).detail)) as unknown[];
        // Missing or non-numeric items become null, so [46.2, 6.1] passes a null zoom. A text such
        // as 'null' parses but has no items to read, and the resulting error ends in the catch
        // below.
        const num = (item: unknown) => (typeof item === 'number' ? item : null);
        model.moveCamera(num(value[0]), num(value[1]), num(value[2]));
      } catch {
        // A malformed value moves nothing.
      }
    };
    element.addEventListener('settestvalue', listener);
    return () => element.removeEventListener('settestvalue', listener);
  }, [model]);

  const { content, selected, previous, panelValue } = state;
  const layout = small ? 'sheet' : 'side';
  // The sheet's room is counted from the screen's height; the side panel's from the view's, since
  // the screen's would run it under the tab bar.
  const openHeight = Math.max(
    0,
    panelOpenHeight(layout, {
      screenHeight: small ? media.data.height : height,
      keyboard: media.data.viewInsets.bottom,
      top: media.data.padding.top,
      bottom: media.data.padding.bottom,
      ios: media.data.platform === 'ios',
    }),
  );
  // After the selection is cleared, the previous point still fills the card and the detail page,
  // while `isSelected` tells the layout that nothing is selected. Both are absent only if there is
  // no previous point either.
  const shown = selected ?? previous;
  // A tapped result is looked up by id in the current content, so that the model gets the
  // content's own object; if the id is not there, the result itself is used. Cancelling closes the
  // panel by setting its value to 0.
  const pane = (
    <BackstageMapSearchPane
      bloc={bloc}
      map={content}
      searchResults={visiblePoisOf(state)}
      isLoading={state.isSearching}
      listHidden={panelValue === 0}
      onCancel={() => model.setPanelValue(0)}
      onPoiSelected={(poi) => model.onPoiSelected(content.poi(poi.id) ?? poi)}
      onSearch={(query) => void model.onSearch(query)}
    />
  );
  // Shares `panelBox` and `openHeight` with the layout below, so the handle and the panel refer to
  // the same element and the same full height.
  const handle = (
    <SearchPanelHandle
      layout={layout}
      value={panelValue}
      openHeight={openHeight}
      box={panelBox}
      label={translator.translate(MapTexts.searchHandle)}
      onValue={model.setPanelValue}
    />
  );
  const card = shown ? (
    <PoiSummaryCard
      backstageMapsBloc={bloc}
      map={content}
      poi={shown}
      onClose={model.closeCard}
      onMapsAppLaunched={model.onMapsAppLaunched}
    />
  ) : null;

  // The map's container has no React children, because Leaflet fills it. It sits outside the
  // choice between the two layouts, so crossing the small breakpoint swaps the panel without
  // remounting the map.
  return (
    <div
      ref={root}
      data-testid={MapKeys.map}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0, background: css(MapsColors.tileGrey) }} />
      <MapGlyphSheet />
      <output ref={hook} data-testid={MapKeys.locationZoom} aria-hidden="true" style={{ display: 'none' }} />
      <BackstageMapButtons
        model={model}
        bloc={bloc}
        large={large}
        belowBanner={globalMessaging?.isGlobalMessagingShown ?? false}
      />
      {small ? (
        <BackstageMapPhoneLayout
          panelBox={panelBox}
          openHeight={openHeight}
          panelValue={panelValue}
          isSelected={selected !== null}
          handle={handle}
          pane={pane}
          card={card}
        />
      ) : (
        <BackstageMapSidePanelLayout
          panelBox={panelBox}
          openHeight={openHeight}
          panelValue={panelValue}
          isSelected={selected !== null}
          handle={handle}
          pane={pane}
          detailsOn={detailsOn}
          detail={
            shown ? (
              <BackstageMapPoiDetailPage
                backstageMapsBloc={bloc}
                map={content}
                poi={shown}
                onBack={() => model.onPoiSelected(null)}
                onMapsAppLaunched={model.onMapsAppLaunched}
              />
            ) : null
          }
          card={card}
        />
      )}
    </div>
  );
}
