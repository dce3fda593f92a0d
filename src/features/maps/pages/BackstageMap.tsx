import { Capacitor } from '@capacitor/core';
import { arrow, autoUpdate, FloatingArrow, flip, offset, shift, useFloating } from '@floating-ui/react';
import { CircleAlert, Filter, LocateFixed, Minus, Plus } from 'lucide-react';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  Feature,
  OfflineException,
  TranslationEntry,
  unawaited,
  useBloc,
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
  useUrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import {
  NavigationBloc,
  OfflineRoute,
  OverlayRoute,
  TransactionalBannerBloc,
  UiBloc,
  useNavContext,
} from '../../../shell';
import { ActivityIndicator, DefaultDialog, DefaultDialogType } from '../../../widgets';
import { colorToCss, textStyleCss, useMediaQuery, ViewportType, ZephraTextStyle } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';
import type { CmsMapLocation } from '../models/CmsMap';
import type { LatLng, MapMetadata } from '../models/MapDocument';
import {
  canZoomIn,
  canZoomOut,
  FIT_MAX_ZOOM,
  fitPadding,
  isInZoom,
  panelBoxHeight,
  panelOpenHeight,
  selectionZoom,
  zoomInTarget,
  zoomOutTarget,
} from '../models/mapMath';
import { BackstageMapSearchPane } from '../widgets/BackstageMapSearchPane';
import { LeafletMapView, type MapMarkerSpec } from '../widgets/LeafletMapView';
import { MapGlyphSheet, mapGlyph } from '../widgets/mapIconGlyphs';
import { type MarkerLook, markerElement, markerLookKey, markerPicture } from '../widgets/markerElements';
import { categoryNameOf, PoiSummaryCard, poiIconName } from '../widgets/PoiWidgets';
import { SearchPanelHandle } from '../widgets/SearchPanelHandle';
import { BackstageMapPoiDetailPage } from './BackstageMapPoiDetailPage';
import { showPoiFilter } from './BackstageMapPoiFilterPage';

export const mapBaseTileUrl = ConfigurationKeyValue.text(
  'mapBaseTileUrl',
  'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
);
export const mapBaseTileSubdomains = ConfigurationKeyValue.text('mapBaseTileSubdomains', 'a,b,c');
export const mapTileAttribution = ConfigurationKeyValue.text('mapTileAttribution', '© OpenStreetMap contributors');

const css = colorToCss;
const POSITION_READ_CAP_MS = 5000;
const SEARCH_LOADER_DELAY_MS = 250;

function RoundButton({
  testId,
  label,
  active,
  disabled,
  onPress,
  children,
  buttonRef,
}: {
  testId: string;
  label: string;
  active?: boolean;
  disabled?: boolean;
  onPress?: (() => void) | null;
  children: ReactNode;
  buttonRef?: (element: HTMLButtonElement | null) => void;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={active === undefined ? undefined : active}
      disabled={disabled || !onPress}
      onClick={onPress ?? undefined}
      style={{
        width: 48,
        height: 48,
        borderRadius: 50,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        transition: 'background-color 200ms',
        background: css(active ? MapsColors.darkBlue : MapsColors.white),
        cursor: onPress ? 'pointer' : 'default',
      }}
    >
      {children}
    </button>
  );
}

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
  const launch = useUrlLauncher();
  const context = useNavContext();
  const media = useMediaQuery();
  const viewport = media.getViewportType();
  const small = viewport === ViewportType.small;
  const large = viewport.breakpoint >= ViewportType.large.breakpoint;
  const detailsOn = toggles.isEnabled(Feature.backstageMapsPoiDetails);

  const [meta, setMeta] = useState<MapMetadata>(() => bloc.currentMap as MapMetadata);
  const [content, setContent] = useState(() => bloc.map);
  const [searchResults, setSearchResults] = useState<readonly CmsMapLocation[] | null>(null);
  const [filter, setFilter] = useState(bloc.categoryFilter);
  const [selected, setSelected] = useState<CmsMapLocation | null>(null);
  const [previous, setPrevious] = useState<CmsMapLocation | null>(null);
  /**
   * What changes with each whole-number zoom: the markers in range and the overlay source. Run from
   * the camera itself; as state, each level crossed in a pinch re-rendered the whole screen.
   */
  const atZoomLevel = useRef({ markers: () => {}, overlay: () => {}, pending: [] as ReturnType<typeof setTimeout>[] });
  /**
   * Each in a task of its own after the frame that crossed the level: in that frame, with the new
   * level's tiles, they made it long.
   */
  const levelCrossed = useCallback(() => {
    const work = atZoomLevel.current;
    for (const timer of work.pending) clearTimeout(timer);
    work.pending = [setTimeout(() => work.markers(), 0), setTimeout(() => work.overlay(), 0)];
  }, []);
  const [mapReady, setMapReady] = useState(false);
  const [position, setPositionState] = useState<{ lat: number; lng: number; accuracy: number } | null>(null);
  const positionRef = useRef(position);
  const setPosition = useCallback((next: { lat: number; lng: number; accuracy: number } | null) => {
    positionRef.current = next;
    setPositionState(next);
  }, []);
  const [isLocating, setIsLocating] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [selectorOpen, setSelectorOpen] = useState(false);
  // The search panel's expansion: 0 collapsed, 1 open; a drag of its handle leaves it anywhere between.
  const [panelValue, setPanelValue] = useState(0);
  const panelBox = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  const root = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const hook = useRef<HTMLOutputElement>(null);
  const viewRef = useRef<LeafletMapView | null>(null);
  const selectedRef = useRef<CmsMapLocation | null>(null);
  selectedRef.current = selected;
  const metaRef = useRef(meta);
  metaRef.current = meta;
  const backFromMapsApp = useRef(false);

  const allPois = useMemo(
    () => searchResults ?? [...content.pois(meta.site).values()],
    [searchResults, content, meta.site],
  );
  const visiblePois = useMemo(
    () => allPois.filter((poi) => (!filter || poi.catId === filter.id) && content.categories.has(poi.catId)),
    [allPois, filter, content],
  );
  const showingSearch = searchResults !== null;

  const infoOf = useCallback(
    (poi: CmsMapLocation) => bloc.mapDocument.categories.get(categoryNameOf(content, poi)) ?? null,
    [bloc, content],
  );

  const move = useCallback(
    async (target: LatLng, zoom: number) => {
      const view = viewRef.current;
      if (!view) return;
      await view.animatedMove(target, zoom);
      if (viewRef.current === view) levelCrossed();
    },
    [levelCrossed],
  );

  // The map itself, made once per view.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const first = metaRef.current;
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
    viewRef.current = view;
    let last = -1;
    const onCamera = () => {
      const zoom = view.zoom;
      const center = view.center;
      hook.current?.setAttribute('data-value', JSON.stringify([center.lat, center.lng, zoom]));
      const level = Math.trunc(zoom);
      if (level === last) return;
      last = level;
      levelCrossed();
    };
    const stop = view.onCamera(onCamera);
    onCamera();
    const frame = requestAnimationFrame(() => setMapReady(true));
    const resize = new ResizeObserver(() => {
      view.invalidateSize();
      setHeight(root.current?.clientHeight ?? 0);
    });
    if (root.current) resize.observe(root.current);
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of atZoomLevel.current.pending) clearTimeout(timer);
      resize.disconnect();
      stop();
      view.destroy();
      viewRef.current = null;
    };
  }, [config, levelCrossed]);

  // The test hook: a JSON [lat, lng, zoom] sent as an event moves the camera there.
  useEffect(() => {
    const element = hook.current;
    if (!element) return;
    const listener = (event: Event) => {
      const view = viewRef.current;
      if (!view) return;
      try {
        const value = JSON.parse(String((event as CustomEvent).detail)) as unknown[];
        const num = (item: unknown, fallback: number) => (typeof item === 'number' ? item : fallback);
        const center = view.center;
        unawaited(move({ lat: num(value[0], center.lat), lng: num(value[1], center.lng) }, num(value[2], view.zoom)));
      } catch {
        // A malformed value moves nothing.
      }
    };
    element.addEventListener('settestvalue', listener);
    return () => element.removeEventListener('settestvalue', listener);
  }, [move]);

  // The bloc's streams: a new current map, fresh content, a changed filter.
  useEffect(() => {
    const subscriptions = [
      bloc.currentMapStream.subscribe((next) => {
        setMeta(next);
        setContent(bloc.map);
        setSelected(null);
        setPrevious(null);
        setSearchResults(null);
        viewRef.current?.setZoomBounds(next.minZoom, next.maxZoom);
        unawaited(move(next.center, next.centerZoom));
      }),
      bloc.refreshStream.subscribe(() => {
        if (bloc.currentMap) setMeta(bloc.currentMap);
        setContent(bloc.map);
        setSearchResults(null);
      }),
      bloc.categoryFilterStream.subscribe((next) => setFilter(next)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, move]);

  const updateCurrentLocation = useCallback(async () => {
    const coordinates = await gps.getCurrentGpsCoordinates();
    if (coordinates)
      setPosition({ lat: coordinates.latitude, lng: coordinates.longitude, accuracy: coordinates.accuracy });
  }, [gps, setPosition]);

  // The live position moves the dot by itself, without a tap on locate.
  useEffect(() => {
    let live = true;
    let subscription: { unsubscribe(): void } | null = null;
    unawaited(
      gps.locationStream().then((stream) => {
        if (!live) return;
        subscription = stream.subscribe((coordinates) =>
          setPosition({ lat: coordinates.latitude, lng: coordinates.longitude, accuracy: coordinates.accuracy }),
        );
      }),
    );
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, [gps, setPosition]);

  // Asks the platform the first time; afterwards points to the device's settings.
  const requestLocationPermissions = useCallback(async () => {
    if (!settings) return;
    await settings
      .requestPermissionOrNavigateToSettings(
        navigation.navigatorContext ?? context,
        () => {},
        MapTexts.permissionCancel,
        MapTexts.permissionContent,
        () => unawaited(new NativeAppSettingsOpener().open('location')),
        AppPermission.location,
        MapTexts.permissionTitle,
      )
      .catch(() => undefined);
  }, [settings, navigation, context]);

  const showLocationError = useCallback(async () => {
    const dialogContext = navigation.navigatorContext ?? context;
    await DefaultDialog.show(
      dialogContext,
      DefaultDialogType.forFailureMessages(),
      () => void navigation.pop(navigation.navigatorContext ?? dialogContext),
      translator.translate(MapTexts.locationErrorOk),
      {
        navigationBloc: navigation,
        transactionalBannerBloc: banners,
        connectionBannerEnabled: true,
        icon: <CircleAlert size={54} aria-hidden="true" color={css(MapsColors.navy)} />,
        title: (
          <h2 style={{ whiteSpace: 'pre-line', textAlign: 'center', margin: 0, fontSize: 18, fontWeight: 800 }}>
            {translator.translate(MapTexts.locationErrorTitle)}
          </h2>
        ),
        content: (
          <p style={{ whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>
            {translator.translate(MapTexts.locationErrorContent)}
          </p>
        ),
      },
    ).catch(() => undefined);
  }, [navigation, context, translator, banners]);

  const moveToCurrentPosition = useCallback(
    async ({ canBeCancelled = false, showErrorDialog = false } = {}) => {
      const point = await bloc.setToMyPosition(canBeCancelled);
      const last = await bloc.getLastMapSelected();
      if (canBeCancelled && last) return;
      if (point) {
        unawaited(updateCurrentLocation());
        const view = viewRef.current;
        if (view) await move(point, view.zoom);
      } else if (showErrorDialog) {
        await showLocationError();
      }
    },
    [bloc, move, updateCurrentLocation, showLocationError],
  );

  // Start-up, and again on every return to the app: the permission, the move to the employee (unless
  // a map was chosen before or the employee is back from directions), then a capped position read.
  const initializing = useRef(false);
  const initialize = useCallback(async () => {
    if (initializing.current) return;
    initializing.current = true;
    try {
      const requested = (await settings?.hasRequestedPermissions(AppPermission.location)) ?? true;
      const permission = settings ? await settings.checkPermissionLocationStatus() : null;
      const last = await bloc.getLastMapSelected();
      if (!requested && permission?.isDenied) unawaited(requestLocationPermissions());
      if (backFromMapsApp.current) backFromMapsApp.current = false;
      else if (!last) await moveToCurrentPosition({ canBeCancelled: true });
      let cap: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        new Promise<void>((resolve) => {
          cap = setTimeout(resolve, POSITION_READ_CAP_MS);
        }),
        gps.getCurrentGpsCoordinates().then((read) => {
          if (!positionRef.current && read)
            setPosition({ lat: read.latitude, lng: read.longitude, accuracy: read.accuracy });
        }),
      ]).finally(() => clearTimeout(cap));
    } catch {
      // A failed step leaves the camera where it is; the next return to the app tries again.
    } finally {
      initializing.current = false;
    }
  }, [bloc, settings, gps, moveToCurrentPosition, requestLocationPermissions, setPosition]);
  const initializeRef = useRef(initialize);
  initializeRef.current = initialize;

  useEffect(() => {
    if (mapReady) unawaited(initializeRef.current());
  }, [mapReady]);

  useEffect(() => {
    const subscription = ui?.applicationStatusStream.subscribe((state) => {
      if (state === 'resumed') unawaited(initializeRef.current());
    });
    return () => subscription?.unsubscribe();
  }, [ui]);

  const onPoiSelected = useCallback(
    (poi: CmsMapLocation | null) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      setPrevious(selectedRef.current);
      setSelected(poi);
      if (!poi) return;
      const view = viewRef.current;
      if (view) unawaited(move(poi.position, selectionZoom(view.zoom, infoOf(poi))));
      setPanelValue(0);
      unawaited(
        analytics?.recordCustomEvent({
          attributes: { id: poi.id, name: poi.name },
          eventType: 'backstageMapsPoiSelected',
          name: 'Backstage Maps POI Selected',
        }),
      );
      if (large) unawaited(getNewRelic().startInteraction(`/maps/backstage/poi/detail/${poi.name}`));
    },
    [move, infoOf, analytics, large],
  );

  const toggleSelection = useCallback(
    (poi: CmsMapLocation) => {
      if (selectedRef.current?.id === poi.id) onPoiSelected(null);
      else onPoiSelected(content.poi(poi.id) ?? poi);
    },
    [content, onPoiSelected],
  );

  const describedMarkers = useRef<{ of: readonly unknown[]; specs: Map<CmsMapLocation, MapMarkerSpec> }>({
    of: [],
    specs: new Map(),
  });
  // Markers: the visible points in range (every result while results show), the selected one last.
  const drawMarkers = useCallback(
    (view: LeafletMapView) => {
      const document = bloc.mapDocument;
      const spec = (poi: CmsMapLocation, selectedOne: boolean): MapMarkerSpec => {
        const name = categoryNameOf(content, poi);
        const size = selectedOne ? 58 : 30;
        const look: MarkerLook = {
          color: css(document.getColor(name)),
          icon: poiIconName(bloc, name, poi),
          size,
          selected: selectedOne,
        };
        return {
          key: `${selectedOne ? 'selected_poi' : 'poi'}_${poi.id}`,
          position: poi.position,
          size,
          standing: selectedOne || showingSearch,
          look: markerLookKey(look),
          element: () => markerElement(look),
          picture: () => markerPicture(look),
          label: poi.name,
          testId: MapKeys.poiIcon(poi.name),
          onTop: selectedOne || undefined,
          onTap: () => toggleSelection(poi),
        };
      };
      // A point's marker is described once while what describes it stays: crossing a zoom level then
      // only picks which ones show, and the map keeps the markers it was given again.
      const of = [document, content, bloc, showingSearch, toggleSelection];
      if (of.some((value, index) => value !== describedMarkers.current.of[index]))
        describedMarkers.current = { of, specs: new Map() };
      const described = describedMarkers.current.specs;
      const markerOf = (poi: CmsMapLocation) => {
        let held = described.get(poi);
        if (!held) {
          held = spec(poi, false);
          described.set(poi, held);
        }
        return held;
      };
      const specs: MapMarkerSpec[] = [];
      const zoom = view.zoom;
      for (const poi of visiblePois) {
        const show = (showingSearch && !selected) || (poi.id !== selected?.id && isInZoom(zoom, infoOf(poi), mapReady));
        if (show) specs.push(markerOf(content.poi(poi.id) ?? poi));
      }
      if (selected) specs.push(spec(selected, true));
      view.setMarkers(specs);
    },
    [bloc, visiblePois, selected, showingSearch, mapReady, content, infoOf, toggleSelection],
  );
  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    atZoomLevel.current.markers = () => drawMarkers(view);
    drawMarkers(view);
  }, [drawMarkers]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const overlay = () => view.setOverlay(mapReady ? meta.getTiles(view.zoom) : null);
    atZoomLevel.current.overlay = overlay;
    overlay();
  }, [meta, mapReady]);

  useEffect(() => {
    viewRef.current?.setPosition(position, { fill: css(MapsColors.accuracyFill), dot: css(MapsColors.blue) });
  }, [position]);

  const searchPois = useCallback(
    async (query: string): Promise<CmsMapLocation[] | null> => {
      try {
        return await bloc.search(query);
      } catch (error) {
        if (!(error instanceof OfflineException)) return null;
        const retry = await navigation
          .pushPageRoute<boolean>(
            new OfflineRoute({
              onClose: () => void navigation.pop(null),
              onRetry: () => void navigation.pop(null, { result: true }),
            }),
            { context },
          )
          .catch(() => false);
        return retry ? searchPois(query) : null;
      }
    },
    [bloc, navigation, context],
  );

  const onSearch = useCallback(
    async (query: string | null) => {
      setPrevious(selectedRef.current);
      setSelected(null);
      setPanelValue(1);
      if (query === null) {
        setSearchResults(null);
        setIsSearching(false);
        return;
      }
      if (query === '') return;
      // A quick answer shows no loader: drawing one and taking it away again cost more than the wait.
      const loader = setTimeout(() => setIsSearching(true), SEARCH_LOADER_DELAY_MS);
      const results = await searchPois(query);
      clearTimeout(loader);
      setIsSearching(false);
      if (!results) return;
      setSearchResults(results);
      // The list is drawn first; the camera's jump and move (tiles, markers) follow in later frames.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const kept = results.filter((poi) => (!filter || poi.catId === filter.id) && content.categories.has(poi.catId));
      const view = viewRef.current;
      if (view && kept.length > 0)
        view.fitBounds(
          kept.map((poi) => poi.position),
          fitPadding(large, 0, 0),
          FIT_MAX_ZOOM,
        );
      const current = metaRef.current;
      await move(current.center, current.centerZoom);
    },
    [searchPois, filter, content, large, move],
  );

  const openFilter = async () => {
    const before = bloc.categoryFilter?.id ?? null;
    await showPoiFilter(navigation, context, viewport, bloc, content);
    const after = bloc.categoryFilter;
    if ((after?.id ?? null) !== before) onPoiSelected(null);
    setFilter(after);
    if (after) setPanelValue(1);
  };

  const locate = async () => {
    const permission = await gps.checkPermission();
    if (!permission.isGranted) {
      await requestLocationPermissions();
      return;
    }
    setIsLocating(true);
    try {
      await moveToCurrentPosition({ showErrorDialog: true });
    } finally {
      setIsLocating(false);
    }
  };

  const openDirections = (poi: CmsMapLocation) => {
    // Only phones have a maps app to hand the trip to; the browser build offers nothing here.
    if (!Capacitor.isNativePlatform()) return;
    const url = `https://maps.google.com/maps?daddr=${poi.position.lat},${poi.position.lng}`;
    void launch(url, WebCampaignVehicle.other, { external: true })
      .then(() => {
        backFromMapsApp.current = true;
      })
      .catch(() => {});
  };

  const openDetailPage = (poi: CmsMapLocation) => {
    const route = new OverlayRoute(
      () => (
        <div style={{ width: '100vw', height: '100dvh' }}>
          <BackstageMapPoiDetailPage backstageMapsBloc={bloc} map={content} poi={poi} onDirections={openDirections} />
        </div>
      ),
      { name: `maps/backstage/poi/detail/${poi.name}`, label: poi.name },
    );
    unawaited(navigation.pushNativeRoute(route, context));
  };

  // The selector's popover.
  const arrowRef = useRef<SVGSVGElement>(null);
  const floating = useFloating({
    open: selectorOpen,
    onOpenChange: setSelectorOpen,
    placement: 'left-start',
    middleware: [offset(12), flip(), shift({ padding: 8 }), arrow({ element: arrowRef })],
    whileElementsMounted: autoUpdate,
  });
  const chooseMap = (next: MapMetadata) => {
    setSelectorOpen(false);
    if (!next.equals(bloc.currentMap)) bloc.categoryFilter = null;
    bloc.setCurrentMap(next, { saveMap: true, saveSite: true });
  };
  const mapTitle = (name: string) => translator.translate(new TranslationEntry(name, name));
  const sortedMaps = [...bloc.mapDocument.maps].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

  const view = viewRef.current;
  const zoom = view?.zoom ?? meta.centerZoom;
  const layout = small ? 'sheet' : 'side';
  const openHeight = Math.max(
    0,
    panelOpenHeight(layout, {
      screenHeight: height,
      keyboard: media.data.viewInsets.bottom,
      top: media.data.padding.top,
      bottom: media.data.padding.bottom,
      ios: media.data.platform === 'ios',
    }),
  );
  const shown = selected ?? previous;
  const pane = (
    <BackstageMapSearchPane
      bloc={bloc}
      map={content}
      searchResults={visiblePois}
      isLoading={isSearching}
      listHidden={panelValue === 0}
      onCancel={() => {
        setPanelValue(0);
      }}
      onPoiSelected={(poi) => onPoiSelected(content.poi(poi.id) ?? poi)}
      onSearch={(query) => void onSearch(query)}
    />
  );
  const handle = (
    <SearchPanelHandle
      layout={layout}
      value={panelValue}
      openHeight={openHeight}
      box={panelBox}
      label={translator.translate(MapTexts.searchHandle)}
      onValue={setPanelValue}
    />
  );
  const card = (
    <PoiSummaryCard
      backstageMapsBloc={bloc}
      map={content}
      poi={shown}
      onClose={() => {
        if (showingSearch) setPanelValue(1);
        onPoiSelected(null);
      }}
      onOpenDetail={detailsOn && small && shown ? () => openDetailPage(shown) : null}
      onDirections={openDirections}
    />
  );
  const boxStyle: CSSProperties = {
    background: css(MapsColors.white),
    boxShadow: '0 -1px 6px rgba(0,0,0,0.2)',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    transition: 'height 200ms, opacity 200ms, transform 200ms',
  };

  return (
    <div
      ref={root}
      data-testid={MapKeys.map}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div ref={container} style={{ position: 'absolute', inset: 0, background: css(MapsColors.tileGrey) }} />
      <MapGlyphSheet />
      <output ref={hook} data-testid={MapKeys.locationZoom} aria-hidden="true" style={{ display: 'none' }} />
      <div
        style={{
          position: 'absolute',
          // Under the global message banner the status bar is already cleared.
          top: globalMessaging?.isGlobalMessagingShown ? 16 : 'calc(env(safe-area-inset-top, 0px) + 16px)',
          right: 16,
          zIndex: 1000,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <RoundButton
          testId={MapKeys.filter}
          label={translator.translate(MapTexts.filterButton)}
          active={filter !== null}
          onPress={() => void openFilter()}
        >
          <Filter size={22} aria-hidden="true" color={css(filter ? MapsColors.white : MapsColors.blue)} />
        </RoundButton>
        {isLocating ? (
          <div
            data-testid={MapKeys.myLocation}
            role="status"
            aria-label={translator.translate(MapTexts.locateButton)}
            style={{
              width: 48,
              height: 48,
              borderRadius: 50,
              background: css(MapsColors.locatingGrey),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <div style={{ transform: 'scale(0.55)' }}>
              <ActivityIndicator size={60} />
            </div>
          </div>
        ) : (
          <RoundButton
            testId={MapKeys.myLocation}
            label={translator.translate(MapTexts.locateButton)}
            onPress={() => void locate()}
          >
            <LocateFixed size={22} aria-hidden="true" color={css(MapsColors.blue)} />
          </RoundButton>
        )}
        <RoundButton
          testId={MapKeys.selector}
          label={translator.translate(MapTexts.switchMap)}
          active={selectorOpen}
          onPress={() => setSelectorOpen((open) => !open)}
          buttonRef={floating.refs.setReference}
        >
          {(() => {
            const Glyph = mapGlyph('map_select_map');
            return (
              <Glyph size={22} aria-hidden="true" color={css(selectorOpen ? MapsColors.white : MapsColors.blue)} />
            );
          })()}
        </RoundButton>
        {large ? (
          <div
            style={{
              borderRadius: 50,
              background: css(MapsColors.white),
              boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            {[
              {
                id: MapKeys.zoomIn,
                label: MapTexts.zoomIn,
                Glyph: Plus,
                on: mapReady && canZoomIn(zoom, meta.maxZoom),
                to: () => zoomInTarget(viewRef.current?.zoom ?? zoom),
              },
              {
                id: MapKeys.zoomOut,
                label: MapTexts.zoomOut,
                Glyph: Minus,
                on: mapReady && canZoomOut(zoom, meta.minZoom),
                to: () => zoomOutTarget(viewRef.current?.zoom ?? zoom),
              },
            ].map(({ id, label, Glyph, on, to }) => (
              <button
                key={id}
                type="button"
                data-testid={id}
                aria-label={translator.translate(label)}
                disabled={!on}
                onClick={() => {
                  const current = viewRef.current;
                  if (current) unawaited(move(current.center, to()));
                }}
                style={{
                  width: 48,
                  height: 48,
                  border: 'none',
                  background: 'none',
                  cursor: on ? 'pointer' : 'default',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Glyph size={22} aria-hidden="true" color={css(on ? MapsColors.blue : MapsColors.disabled)} />
              </button>
            ))}
          </div>
        ) : null}
      </div>
      {selectorOpen ? (
        <>
          <div
            aria-hidden="true"
            onClick={() => setSelectorOpen(false)}
            style={{ position: 'absolute', inset: 0, zIndex: 1001 }}
          />
          <div
            ref={floating.refs.setFloating}
            role="dialog"
            aria-label={translator.translate(MapTexts.switchMap)}
            style={{
              ...floating.floatingStyles,
              zIndex: 1002,
              width: 196,
              background: css(MapsColors.white),
              borderRadius: 8,
              boxShadow: '0 0 5px rgba(0,0,0,0.12)',
              padding: '4px 20px',
              boxSizing: 'border-box',
            }}
          >
            <FloatingArrow ref={arrowRef} context={floating.context} width={24} height={16} fill="#FFFFFF" />
            {sortedMaps.map((item, index) => {
              const current = item.site === meta.site;
              return (
                <button
                  key={item.site}
                  type="button"
                  data-testid={MapKeys.mapRow(item.site)}
                  aria-current={current ? 'true' : undefined}
                  onClick={() => chooseMap(item)}
                  style={{
                    display: 'block',
                    width: '100%',
                    padding: '12px 0',
                    border: 'none',
                    borderBottom: index < sortedMaps.length - 1 ? `1px solid ${css(MapsColors.divider)}` : 'none',
                    background: 'none',
                    textAlign: 'left',
                    cursor: 'pointer',
                    ...textStyleCss({
                      ...(current ? ZephraTextStyle.black.t8 : ZephraTextStyle.roman.t8),
                      color: current ? MapsColors.black : MapsColors.blue,
                    }),
                  }}
                >
                  {mapTitle(item.name)}
                </button>
              );
            })}
          </div>
        </>
      ) : null}
      {small ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div
            ref={panelBox}
            inert={selected ? true : undefined}
            style={{
              ...boxStyle,
              height: panelBoxHeight('sheet', openHeight, panelValue),
              borderRadius: '8px 8px 0 0',
              opacity: selected ? 0 : 1,
            }}
          >
            {handle}
            <div style={{ flex: 1, minHeight: 0 }}>{pane}</div>
          </div>
          <div
            inert={selected ? undefined : true}
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 16,
              opacity: selected ? 1 : 0,
              transition: 'opacity 200ms',
              pointerEvents: selected ? 'auto' : 'none',
            }}
          >
            {shown ? card : null}
          </div>
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            left: 16,
            top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
            width: 320,
            height: openHeight + 88,
            zIndex: 1000,
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <div
            ref={panelBox}
            inert={selected ? true : undefined}
            style={{
              ...boxStyle,
              pointerEvents: 'auto',
              height: panelBoxHeight('side', openHeight, panelValue),
              borderRadius: 8,
              opacity: selected ? 0 : 1,
              transform: `translateY(${selected ? 24 : 0}px)`,
            }}
          >
            <div style={{ height: 16 }} />
            <div style={{ flex: 1, minHeight: 0 }}>{pane}</div>
            {handle}
          </div>
          {detailsOn ? (
            <div
              inert={selected ? undefined : true}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                top: selected ? 0 : openHeight + 88,
                transition: 'top 200ms',
                pointerEvents: selected ? 'auto' : 'none',
                borderRadius: 8,
                overflow: 'hidden',
                boxShadow: '0 1px 6px rgba(0,0,0,0.2)',
              }}
            >
              {shown ? (
                <BackstageMapPoiDetailPage
                  backstageMapsBloc={bloc}
                  map={content}
                  poi={shown}
                  onBack={() => onPoiSelected(null)}
                  onDirections={openDirections}
                />
              ) : null}
            </div>
          ) : (
            <div
              inert={selected ? undefined : true}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                opacity: selected ? 1 : 0,
                transition: 'opacity 200ms',
                pointerEvents: selected ? 'auto' : 'none',
              }}
            >
              {shown ? card : null}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
