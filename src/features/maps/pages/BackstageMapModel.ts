import type { Subscription } from 'rxjs';
import { HeldValue, Logger, OfflineException, unawaited } from '../../../core';
import type { AnalyticsBloc, GpsBloc, SettingsBloc } from '../../../services';
import { AppPermission } from '../../../services';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { MapKeys } from '../MapKeys';
import type { CmsMapCategory, CmsMapDetail, CmsMapLocation } from '../models/CmsMap';
import type { LatLng, MapMetadata } from '../models/MapDocument';
import {
  canZoomIn,
  canZoomOut,
  FIT_MAX_ZOOM,
  fitPadding,
  isInZoom,
  selectionZoom,
  zoomInTarget,
  zoomOutTarget,
} from '../models/mapMath';
import type { LeafletMapView, MapMarkerSpec } from '../widgets/LeafletMapView';
import { type MarkerLook, markerElement, markerLookKey, markerPicture } from '../widgets/markerElements';
import { categoryNameOf, poiIconName } from '../widgets/PoiWidgets';

const log = Logger.get('_BackstageMapState');
const POSITION_READ_CAP_MS = 5000;

export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
  readonly accuracy: number;
}

/** Everything the map screen draws from, as one snapshot. */
export interface BackstageMapViewState {
  readonly meta: MapMetadata;
  readonly content: CmsMapDetail;
  /** The last search's points while they are shown; null: the site's points. */
  readonly searchResults: readonly CmsMapLocation[] | null;
  readonly filter: CmsMapCategory | null;
  readonly selected: CmsMapLocation | null;
  /** The point shown before the current selection: its card keeps showing while it fades out. */
  readonly previous: CmsMapLocation | null;
  readonly mapReady: boolean;
  readonly position: MapPosition | null;
  readonly isLocating: boolean;
  readonly isSearching: boolean;
  readonly isMapSelectorOpen: boolean;
  /** The search panel's expansion: 0 collapsed, 1 open; a drag of its handle leaves it anywhere between. */
  readonly panelValue: number;
}

/** The points in play after the category filter and the known-category test. */
export function visiblePoisOf(state: BackstageMapViewState): readonly CmsMapLocation[] {
  const all = state.searchResults ?? [...state.content.pois(state.meta.site).values()];
  const { filter, content } = state;
  return all.filter((poi) => (!filter || poi.catId === filter.id) && content.categories.has(poi.catId));
}

type Gps = Pick<GpsBloc, 'getCurrentGpsCoordinates' | 'locationStream' | 'checkPermission'>;
type Settings = Pick<SettingsBloc, 'hasRequestedPermissions' | 'checkPermissionLocationStatus'>;

/** What the model asks of the screen and the app: dialogs, pages and the monitoring agent. */
export interface BackstageMapScreen {
  /** Asks for the location permission the first time; afterwards offers the device's settings. */
  requestLocationPermissions(): Promise<void>;
  /** The "location could not be read" dialog. */
  showLocationError(): Promise<void>;
  /** The offline page, once; its Try Again runs `retry`. */
  showOffline(retry: () => void): void;
  closeOffline(): void;
  /** The category filter page; it sets the bloc's filter. */
  showPoiFilter(content: CmsMapDetail): Promise<void>;
  /** Starts a monitored interaction (large screens). */
  startInteraction(name: string): void;
  /** Drops the text field's focus, which hides the keyboard. */
  dismissKeyboard(): void;
  /** Where the screen is wide enough for the side panel's fit padding and the zoom buttons. */
  isLarge(): boolean;
  /** The device's safe-area insets, which the camera keeps the points clear of. */
  safeArea(): { readonly left: number; readonly top: number };
  readonly colors: { readonly accuracyFill: string; readonly dot: string; readonly color: (argb: number) => string };
}

export interface BackstageMapModelDeps {
  readonly bloc: BackstageMapsBloc;
  readonly gps: Gps;
  readonly settings: Settings | null;
  readonly lifecycle: { readonly applicationStatusStream: import('rxjs').Observable<string> } | null;
  readonly analytics: Pick<AnalyticsBloc, 'recordCustomEvent'> | null;
  readonly screen: BackstageMapScreen;
}

/**
 * The map screen's state and behaviour: the current map and its points, selection, search, the
 * position and its permission, and the camera through the Leaflet view it is attached to. The
 * screen starts it, attaches the view once the map element exists, and reads `state`.
 */
export class BackstageMapModel {
  readonly state: HeldValue<BackstageMapViewState>;
  /**
   * The camera's zoom at the last whole-level crossing or move, for the zoom buttons alone: as
   * screen state, each level crossed in a pinch re-rendered the whole screen.
   */
  readonly zoomLevel: HeldValue<number>;
  #view: LeafletMapView | null = null;
  #subscriptions: Subscription[] = [];
  #viewStops: (() => void)[] = [];
  #alive = false;
  #shown = true;
  #following: { subscription: Subscription | null; ended: boolean } | null = null;
  #isInitializing = false;
  #isBackFromMapsApp = false;
  #levelTasks: ReturnType<typeof setTimeout>[] = [];
  #described: { of: readonly unknown[]; specs: Map<CmsMapLocation, MapMarkerSpec> } = { of: [], specs: new Map() };

  constructor(private readonly deps: BackstageMapModelDeps) {
    const { bloc } = deps;
    const meta = bloc.currentMap as MapMetadata;
    this.state = new HeldValue<BackstageMapViewState>({
      meta,
      content: bloc.map,
      searchResults: null,
      filter: bloc.categoryFilter,
      selected: null,
      previous: null,
      mapReady: false,
      position: null,
      isLocating: false,
      isSearching: false,
      isMapSelectorOpen: false,
      panelValue: 0,
    });
    this.zoomLevel = new HeldValue(meta.centerZoom);
  }

  get #s(): BackstageMapViewState {
    return this.state.value;
  }

  #set(change: Partial<BackstageMapViewState>): void {
    if (!this.#alive) return;
    const before = this.#s;
    const next = { ...before, ...change };
    this.state.set(next);
    if (
      next.content !== before.content ||
      next.meta !== before.meta ||
      next.searchResults !== before.searchResults ||
      next.filter !== before.filter ||
      next.selected !== before.selected ||
      next.mapReady !== before.mapReady
    )
      this.#drawMarkers();
    if (next.meta !== before.meta || next.mapReady !== before.mapReady) this.#drawOverlay();
    if (next.position !== before.position) this.#drawPosition();
  }

  start(): void {
    this.#alive = true;
    const { bloc, lifecycle } = this.deps;
    this.#subscriptions = [
      bloc.currentMapStream.subscribe((next) => {
        this.#set({
          meta: next,
          content: bloc.map,
          selected: null,
          previous: null,
          searchResults: null,
        });
        this.#view?.setZoomBounds(next.minZoom, next.maxZoom);
        unawaited(this.#move(next.center, next.centerZoom));
      }),
      bloc.refreshStream.subscribe(() => {
        this.#set({ meta: bloc.currentMap ?? this.#s.meta, content: bloc.map, searchResults: null });
      }),
      bloc.categoryFilterStream.subscribe((next) => this.#set({ filter: next })),
    ];
    if (lifecycle)
      this.#subscriptions.push(
        lifecycle.applicationStatusStream.subscribe((status) => {
          if (status === 'resumed') unawaited(this.initialize());
        }),
      );
    this.#followPosition();
  }

  stop(): void {
    this.#alive = false;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
    this.#unfollowPosition();
    this.detach();
  }

  /**
   * Whether the map is on screen: the live position is followed only then (another tab, or a page
   * over the map, ends the platform's watch of the position).
   */
  setShown(shown: boolean): void {
    if (shown === this.#shown) return;
    this.#shown = shown;
    if (shown) this.#followPosition();
    else this.#unfollowPosition();
  }

  // The live position moves the dot by itself, without a tap on locate.
  #followPosition(): void {
    if (!this.#alive || !this.#shown || this.#following) return;
    const following = { subscription: null as Subscription | null, ended: false };
    this.#following = following;
    unawaited(
      this.deps.gps
        .locationStream()
        .then((stream) => {
          if (following.ended) return;
          following.subscription = stream.subscribe((c) =>
            this.#set({ position: { lat: c.latitude, lng: c.longitude, accuracy: c.accuracy } }),
          );
        })
        .catch((error: unknown) => log.warning('No live position', error)),
    );
  }

  #unfollowPosition(): void {
    const following = this.#following;
    if (!following) return;
    following.ended = true;
    following.subscription?.unsubscribe();
    this.#following = null;
  }

  /** The Leaflet view the model draws on and moves; the first frame after it makes the map ready. */
  attach(view: LeafletMapView, onCamera: (center: LatLng, zoom: number) => void): void {
    this.#view = view;
    let last = -1;
    let taken = Number.NaN;
    const takeIn = () => {
      last = Math.trunc(view.zoom);
      taken = view.zoom;
      this.#levelCrossed();
    };
    // A level crossed during a pinch or a zoom is taken in once the camera rests: swapping markers
    // and overlay tiles under the fingers held the gesture's frames long, for a level it may not keep.
    const crossed = () => {
      if (Math.trunc(view.zoom) === last || view.zooming) return;
      takeIn();
    };
    // A zoom that ends inside its level still moves the display ranges' ends (16.0 to 16.5 leaves a
    // range ending at 16); a pan leaves the zoom as it was and costs nothing here.
    const rest = () => {
      if (view.zooming) return;
      if (Math.trunc(view.zoom) !== last || view.zoom !== taken) takeIn();
    };
    let logged = -1;
    const camera = () => {
      onCamera(view.center, view.zoom);
      const level = Math.trunc(view.zoom);
      if (level !== logged) {
        logged = level;
        log.finest(`center: (${view.center.lat}, ${view.center.lng}), zoom: [${view.zoom}]`);
      }
      crossed();
    };
    const stopCamera = view.onCamera(camera);
    const stopRest = view.onRest(rest);
    camera();
    const frame = requestAnimationFrame(() => {
      this.#set({ mapReady: true });
      unawaited(this.initialize());
    });
    this.#viewStops = [stopCamera, stopRest, () => cancelAnimationFrame(frame)];
    this.#drawMarkers();
    this.#drawOverlay();
    this.#drawPosition();
  }

  detach(): void {
    for (const stop of this.#viewStops) stop();
    this.#viewStops = [];
    for (const task of this.#levelTasks) clearTimeout(task);
    this.#levelTasks = [];
    this.#view = null;
  }

  /**
   * What changes with each whole-number zoom: the markers in range and the overlay source, each in a
   * task of its own after the frame that crossed the level (in that frame, with the new level's
   * tiles, they made it long).
   */
  #levelCrossed(): void {
    for (const task of this.#levelTasks) clearTimeout(task);
    this.#levelTasks = [
      setTimeout(() => {
        const view = this.#view;
        if (view && this.#alive) this.zoomLevel.set(view.zoom);
        this.#drawMarkers();
      }, 0),
      setTimeout(() => this.#drawOverlay(), 0),
    ];
  }

  async #move(target: LatLng, zoom: number): Promise<void> {
    const view = this.#view;
    if (!view) return;
    await view.animatedMove(target, zoom);
    // A move another took over from leaves the crossing to that one, or to the rest after a gesture.
    if (this.#view === view && !view.zooming) this.#levelCrossed();
  }

  /** The test hook's camera command: any part left out keeps the camera's own. */
  moveCamera(lat: number | null, lng: number | null, zoom: number | null): void {
    const view = this.#view;
    if (!view) return;
    const center = view.center;
    unawaited(this.#move({ lat: lat ?? center.lat, lng: lng ?? center.lng }, zoom ?? view.zoom));
  }

  #infoOf(poi: CmsMapLocation) {
    return this.deps.bloc.mapDocument.categories.get(categoryNameOf(this.#s.content, poi)) ?? null;
  }

  // Markers: the visible points in range (every result while results show), the selected one last.
  #drawMarkers(): void {
    const view = this.#view;
    if (!view) return;
    const { bloc, screen } = this.deps;
    const state = this.#s;
    const { content, selected, mapReady } = state;
    const showingSearch = state.searchResults !== null;
    const document = bloc.mapDocument;
    const spec = (poi: CmsMapLocation, selectedOne: boolean): MapMarkerSpec => {
      const name = categoryNameOf(content, poi);
      const size = selectedOne ? 58 : 30;
      const look: MarkerLook = {
        color: screen.colors.color(document.getColor(name)),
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
        onTap: () => this.toggleSelection(poi),
      };
    };
    // A point's marker is described once while what describes it stays: crossing a zoom level then
    // only picks which ones show, and the map keeps the markers it was given again.
    const of = [document, content, showingSearch];
    if (of.some((value, index) => value !== this.#described.of[index])) this.#described = { of, specs: new Map() };
    const described = this.#described.specs;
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
    for (const poi of visiblePoisOf(state)) {
      const show =
        (showingSearch && !selected) || (poi.id !== selected?.id && isInZoom(zoom, this.#infoOf(poi), mapReady));
      if (show) specs.push(markerOf(content.poi(poi.id) ?? poi));
    }
    if (selected) specs.push(spec(selected, true));
    view.setMarkers(specs);
  }

  #drawOverlay(): void {
    const view = this.#view;
    if (!view) return;
    const { meta, mapReady } = this.#s;
    view.setOverlay(mapReady ? meta.getTiles(view.zoom) : null);
  }

  #drawPosition(): void {
    const { colors } = this.deps.screen;
    this.#view?.setPosition(this.#s.position, { fill: colors.accuracyFill, dot: colors.dot });
  }

  // Start-up, and again on every return to the app: the permission, the move to the employee (unless
  // a map was chosen before or the employee is back from directions), then a capped position read.
  async initialize(): Promise<void> {
    if (this.#isInitializing || !this.#alive || !this.#s.mapReady) return;
    this.#isInitializing = true;
    const { bloc, settings, gps, screen } = this.deps;
    try {
      const requested = (await settings?.hasRequestedPermissions(AppPermission.location)) ?? true;
      const permission = settings ? await settings.checkPermissionLocationStatus() : null;
      const last = await bloc.getLastMapSelected();
      if (!requested && permission?.isDenied) unawaited(screen.requestLocationPermissions());
      if (this.#isBackFromMapsApp) this.#isBackFromMapsApp = false;
      else if (!last) await this.#moveToCurrentPosition({ canBeCancelled: true });
      let cap: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        new Promise<void>((resolve) => {
          cap = setTimeout(resolve, POSITION_READ_CAP_MS);
        }),
        gps.getCurrentGpsCoordinates().then((read) => {
          if (!this.#s.position && read)
            this.#set({ position: { lat: read.latitude, lng: read.longitude, accuracy: read.accuracy } });
        }),
      ]).finally(() => clearTimeout(cap));
    } catch (error) {
      // A failed step leaves the camera where it is; the next return to the app tries again.
      log.warning('The map could not start on the position', error);
    } finally {
      this.#isInitializing = false;
    }
  }

  async #updateCurrentLocation(): Promise<void> {
    const read = await this.deps.gps.getCurrentGpsCoordinates();
    if (read) this.#set({ position: { lat: read.latitude, lng: read.longitude, accuracy: read.accuracy } });
  }

  async #moveToCurrentPosition({ canBeCancelled = false, showErrorDialog = false } = {}): Promise<void> {
    const { bloc, screen } = this.deps;
    const point = await bloc.setToMyPosition(canBeCancelled);
    const last = await bloc.getLastMapSelected();
    if (canBeCancelled && last) return;
    if (point) {
      unawaited(this.#updateCurrentLocation());
      const view = this.#view;
      if (view) await this.#move(point, view.zoom);
    } else if (showErrorDialog) {
      await screen.showLocationError();
    }
  }

  /** The my-location button. */
  readonly locate = async (): Promise<void> => {
    const permission = await this.deps.gps.checkPermission();
    if (!permission.isGranted) {
      await this.deps.screen.requestLocationPermissions();
      return;
    }
    this.#set({ isLocating: true });
    try {
      await this.#moveToCurrentPosition({ showErrorDialog: true });
    } finally {
      this.#set({ isLocating: false });
    }
  };

  /** The employee went to the platform's maps app for directions: the next return leaves the camera. */
  readonly onMapsAppLaunched = (launched: boolean): void => {
    if (launched) this.#isBackFromMapsApp = true;
  };

  readonly onPoiSelected = (poi: CmsMapLocation | null): void => {
    const { screen, analytics } = this.deps;
    screen.dismissKeyboard();
    this.#set({ previous: this.#s.selected, selected: poi });
    if (!poi) return;
    const view = this.#view;
    if (view) unawaited(this.#move(poi.position, selectionZoom(view.zoom, this.#infoOf(poi))));
    this.#set({ panelValue: 0 });
    unawaited(
      analytics?.recordCustomEvent({
        attributes: { id: poi.id, name: poi.name },
        eventType: 'backstageMapsPoiSelected',
        name: 'Backstage Maps POI Selected',
      }),
    );
    if (screen.isLarge()) screen.startInteraction(`/maps/backstage/poi/detail/${poi.name}`);
  };

  readonly toggleSelection = (poi: CmsMapLocation): void => {
    if (this.#s.selected?.id === poi.id) this.onPoiSelected(null);
    else this.onPoiSelected(this.#s.content.poi(poi.id) ?? poi);
  };

  /** The card's close: back to the panel, opened again while results show. */
  readonly closeCard = (): void => {
    if (this.#s.searchResults !== null) this.#set({ panelValue: 1 });
    this.onPoiSelected(null);
  };

  readonly setPanelValue = (value: number): void => this.#set({ panelValue: value });

  readonly setMapSelectorOpen = (open: boolean): void => this.#set({ isMapSelectorOpen: open });

  async #searchPois(query: string): Promise<CmsMapLocation[] | null> {
    try {
      return await this.deps.bloc.search(query);
    } catch (error) {
      // Offline, the page's Try Again searches again; the list stays as it was meanwhile.
      if (error instanceof OfflineException)
        this.deps.screen.showOffline(() => {
          this.deps.screen.closeOffline();
          unawaited(this.onSearch(query));
        });
      return null;
    }
  }

  /** The search pane: null clears the results, '' (the field focused) only opens the panel. */
  readonly onSearch = async (query: string | null): Promise<void> => {
    this.#set({ previous: this.#s.selected, selected: null, panelValue: 1 });
    if (query === null) {
      this.#set({ searchResults: null, isSearching: false });
      return;
    }
    if (query === '') return;
    this.#set({ isSearching: true });
    const results = await this.#searchPois(query);
    this.#set({ isSearching: false });
    if (!results || !this.#alive) return;
    this.#set({ searchResults: results });
    // The list is drawn first; the camera's jump and move (tiles, markers) follow in later frames.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const kept = visiblePoisOf(this.#s);
    const view = this.#view;
    if (view && kept.length > 0)
      view.fitBounds(
        kept.map((poi) => poi.position),
        fitPadding(this.deps.screen.isLarge(), this.deps.screen.safeArea().left, this.deps.screen.safeArea().top),
        FIT_MAX_ZOOM,
      );
    const current = this.#s.meta;
    await this.#move(current.center, current.centerZoom);
  };

  /** The filter button: a changed filter deselects, and a filter set opens the panel on its points. */
  readonly openFilter = async (): Promise<void> => {
    const { bloc, screen } = this.deps;
    const before = bloc.categoryFilter?.id ?? null;
    await screen.showPoiFilter(this.#s.content);
    const after = bloc.categoryFilter;
    if ((after?.id ?? null) !== before) this.onPoiSelected(null);
    this.#set({ filter: after });
    if (after) this.#set({ panelValue: 1 });
  };

  /** A row of the map selector: another site's map drops the category filter. */
  readonly chooseMap = (next: MapMetadata): void => {
    const { bloc } = this.deps;
    this.#set({ isMapSelectorOpen: false });
    if (!next.equals(bloc.currentMap)) bloc.categoryFilter = null;
    bloc.setCurrentMap(next, { saveMap: true, saveSite: true });
  };

  /** The zoom buttons' actions; null while the camera cannot go further (or the map is not ready). */
  get onZoomIn(): (() => void) | null {
    const { mapReady, meta } = this.#s;
    const zoom = this.zoomLevel.value;
    if (!mapReady || !canZoomIn(zoom, meta.maxZoom)) return null;
    return () => {
      const view = this.#view;
      if (view) unawaited(this.#move(view.center, zoomInTarget(view.zoom)));
    };
  }

  get onZoomOut(): (() => void) | null {
    const { mapReady, meta } = this.#s;
    const zoom = this.zoomLevel.value;
    if (!mapReady || !canZoomOut(zoom, meta.minZoom)) return null;
    return () => {
      const view = this.#view;
      if (view) unawaited(this.#move(view.center, zoomOutTarget(view.zoom)));
    };
  }
}
