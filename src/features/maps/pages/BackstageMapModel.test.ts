/*
 * Drives BackstageMapModel without a real map, network or position source: plain objects stand in
 * for the bloc, the gps, the screen and the Leaflet view, and rxjs subjects stand in for the live
 * streams. The harness builds and starts a model and hands back the recorders and triggers its
 * fakes share with the tests. A test then calls the model or emits on a subject, lets pending
 * promises and timers run, and reads `state` or what the fakes recorded. Tests that attach a view
 * replace the global frame functions first, because `attach` asks for a frame and `stop` cancels
 * it. The model is stopped before stubs or real timers are put back.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Deferred, GpsCoordinates, Logger, OfflineException } from '../../../core';
import { tick } from '../../../testing/flush';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import type { CmsMapCategory, CmsMapLocation } from '../models/CmsMap';
import { MapDocument, MapMetadata } from '../models/MapDocument';
import { BackstageMapModel, type BackstageMapScreen, visiblePoisOf } from './BackstageMapModel';
import { mapContent, mapDocument, mapsBloc } from './mapsPagesTestKit';

/**
 * Every option has a default, so a test names just what it changes. By default no map was chosen
 * before, a search finds nothing, and the one-off position read answers null.
 */
function harness({
  search = async (): Promise<CmsMapLocation[]> => [],
  lastMap = null as unknown,
  positions = new Subject<GpsCoordinates>(),
  currentPosition = async (): Promise<GpsCoordinates | null> => null,
  safeArea = { left: 0, top: 0 },
  document = mapDocument(),
} = {}) {
  const content = mapContent();
  // `site` picks the points `visiblePoisOf` lists while no search results show, and `centerZoom`
  // seeds the model's `zoomLevel`, so the zoom buttons judge from 16 before a view is attached.
  const meta = MapMetadata.fromDynamic({
    name: 'maps_vorn',
    site: 'Vorn',
    centerLat: 46.2,
    centerLng: 6.1,
    centerZoom: 16,
    tiles: [],
  });
  const moves: boolean[] = [];
  const offline: (() => void)[] = [];
  let offlineClosed = 0;
  let filterChoice: CmsMapCategory | null = null;
  const bloc = mapsBloc({
    mapDocument: document,
    map: content,
    currentMap: meta,
    currentMapStream: new Subject(),
    refreshStream: new Subject(),
    categoryFilterStream: new Subject(),
    search,
    // A falsy answer means no map was chosen before, which is what lets `initialize` go on to move
    // to the employee.
    getLastMapSelected: async () => lastMap,
    // Records the flag of each attempt to move to the employee. The null answer ends the attempt
    // there: without a point the model neither moves the camera nor reads the position again.
    setToMyPosition: async (canBeCancelled: boolean) => {
      moves.push(canBeCancelled);
      return null;
    },
  });
  const lifecycle = new Subject<string>();
  const screen: BackstageMapScreen = {
    requestLocationPermissions: async () => {},
    showLocationError: async () => {},
    showOffline: (retry) => offline.push(retry),
    closeOffline: () => {
      offlineClosed += 1;
    },
    // `openFilter` compares the bloc's filter id before and after this promise, so the fake page
    // must write the choice on the bloc itself, as its caller gets no return value.
    showPoiFilter: async () => {
      (bloc as { categoryFilter: unknown }).categoryFilter = filterChoice;
    },
    startInteraction: () => {},
    dismissKeyboard: () => {},
    isLarge: () => false,
    safeArea: () => safeArea,
    colors: { accuracyFill: 'blue', dot: 'blue', color: String },
  };
  const gps = {
    getCurrentGpsCoordinates: currentPosition,
    // The stream comes through a promise, so the model subscribes a little after `start`; a test
    // has to wait a tick before the subject counts as observed.
    locationStream: async () => positions,
    checkPermission: async () => ({ isGranted: true }),
  };
  const model = new BackstageMapModel({
    bloc: bloc as BackstageMapsBloc,
    gps: gps as never,
    settings: null,
    lifecycle: { applicationStatusStream: lifecycle },
    analytics: null,
    screen,
  });
  // Until `start` has run, the model's own state changes are dropped. The write below goes
  // straight to the held value, so it makes the map ready without drawing anything or running
  // `initialize`.
  model.start();
  // The map is ready once its view drew a frame; the unit tests stand in for that.
  (model as unknown as { state: { set(value: unknown): void; value: object } }).state.set({
    ...model.state.value,
    mapReady: true,
  });
  return {
    model,
    content,
    moves,
    offline,
    lifecycle,
    // A getter, because the count changes after the harness has returned; a plain property would
    // stay at 0.
    get offlineClosed() {
      return offlineClosed;
    },
    choose(category: CmsMapCategory | null) {
      filterChoice = category;
    },
  };
}

describe('BackstageMapModel', () => {
  // The failed search returns null and leaves the results untouched, while the retry it handed to
  // the page is kept in `offline`. Running that retry closes the page first, then repeats the same
  // query.
  it('an offline search shows the offline page; Try Again closes it and searches again', async () => {
    let online = false;
    const found = mapContent().poi('20') as CmsMapLocation;
    const h = harness({
      search: async () => {
        if (!online) throw new OfflineException();
        return [found];
      },
    });
    await h.model.onSearch('canteen');
    expect(h.offline).toHaveLength(1);
    expect(h.model.state.value.searchResults).toBeNull();
    online = true;
    h.offline[0]?.();
    await tick();
    await tick();
    expect(h.offlineClosed).toBe(1);
    expect(h.model.state.value.searchResults?.map((poi) => poi.id)).toEqual(['20']);
    h.model.stop();
  });

  it('a search shows the loader from its start until its answer', async () => {
    const answer = new Deferred<CmsMapLocation[]>();
    // After the answer, `onSearch` waits for a frame before it moves the camera. Turning frames
    // into timers lets the awaited promise finish.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
    const h = harness({ search: () => answer.promise });
    const searching = h.model.onSearch('canteen');
    // No wait is needed here: `onSearch` runs up to its first await at once, and the flag is set
    // before that.
    expect(h.model.state.value.isSearching).toBe(true);
    answer.resolve([]);
    await searching;
    expect(h.model.state.value.isSearching).toBe(false);
    h.model.stop();
    vi.unstubAllGlobals();
  });

  // Both rows send 'resumed', which runs `initialize`. A launch of the maps app sets a flag that
  // this run uses up in place of the move, so nothing is recorded; without it one cancellable move
  // is, hence `[true]`.
  it.each([
    ['a return from the maps app leaves the camera where it is', true, []],
    ['any other return moves to the employee when no map was chosen', false, [true]],
  ])('%s', async (_name, launched, moves) => {
    const h = harness();
    if (launched) h.model.onMapsAppLaunched(true);
    h.lifecycle.next('resumed');
    await tick();
    await tick();
    expect(h.moves).toEqual(moves);
    h.model.stop();
  });

  // The filter id goes from null to '2', so the selection is cleared first, then the filter is set
  // and the panel opened to 1. Points 20 and 21 remain because their `catId` equals the filter's
  // id.
  it('a changed category filter deselects, opens the panel and keeps only that category', async () => {
    const h = harness();
    h.model.onPoiSelected(h.content.poi('10') as CmsMapLocation);
    expect(h.model.state.value.selected?.id).toBe('10');
    h.choose(h.content.categories.get('2') as CmsMapCategory);
    await h.model.openFilter();
    const state = h.model.state.value;
    expect(state.selected).toBeNull();
    expect(state.panelValue).toBe(1);
    expect(visiblePoisOf(state).map((poi) => poi.id)).toEqual(['20', '21']);
    h.model.stop();
  });

  it('the zoom buttons have no action before the map is ready', () => {
    const h = harness();
    expect(h.model.onZoomIn).not.toBeNull();
    h.model.stop();
    // This model is never started, and its constructor reads just the bloc, so empty objects do
    // for the rest. Zoom 16 lies between 10 and 18: the nulls come from `mapReady` being false,
    // not from a zoom limit.
    const model = new BackstageMapModel({
      bloc: mapsBloc({
        map: mapContent(),
        currentMap: { centerZoom: 16, maxZoom: 18, minZoom: 10 },
      }) as BackstageMapsBloc,
      gps: {} as never,
      settings: null,
      lifecycle: null,
      analytics: null,
      screen: {} as BackstageMapScreen,
    });
    expect(model.onZoomIn).toBeNull();
    expect(model.onZoomOut).toBeNull();
  });
});

describe('BackstageMapModel camera', () => {
  it('takes in a zoom level crossed during a pinch once the camera rests, not under the fingers', async () => {
    const h = harness();
    const cameraListeners: (() => void)[] = [];
    const restListeners: (() => void)[] = [];
    const markerSets: number[] = [];
    const overlays: number[] = [];
    const view = {
      zoom: 16,
      center: { lat: 46.2, lng: 6.1 },
      zooming: false,
      onCamera: (listener: () => void) => {
        cameraListeners.push(listener);
        return () => {};
      },
      onRest: (listener: () => void) => {
        restListeners.push(listener);
        return () => {};
      },
      // Each call notes the zoom it was made at, so the lists tell both how often and at which
      // zoom the model drew.
      setMarkers: () => markerSets.push(view.zoom),
      setOverlay: () => overlays.push(view.zoom),
      setPosition: () => {},
    };
    // No frame comes in this environment: the map stays as the harness made it.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    h.model.attach(view as never, () => {});
    await tick();
    // `attach` draws at once and also counts its first camera report as a crossed level, whose
    // draws run in timers. Counting after the tick keeps those out of the comparison.
    const [markersBefore, overlaysBefore] = [markerSets.length, overlays.length];
    view.zooming = true;
    // The whole level goes from 16 to 17 at 17.2, yet nothing may be drawn while `zooming` is
    // true.
    for (const zoom of [16.6, 17.2, 17.9]) {
      view.zoom = zoom;
      for (const listener of cameraListeners) listener();
      await tick();
    }
    expect(markerSets.slice(markersBefore)).toEqual([]);
    expect(overlays.slice(overlaysBefore)).toEqual([]);
    // Must come before the rest listeners run, since the model ignores a rest reported while the
    // view is still zooming.
    view.zooming = false;
    for (const listener of restListeners) listener();
    await tick();
    expect(markerSets.slice(markersBefore)).toEqual([17.9]);
    expect(overlays.slice(overlaysBefore)).toEqual([17.9]);
    expect(h.model.zoomLevel.value).toBe(17.9);
    // `stop` detaches the view, which calls `cancelAnimationFrame`, so the stubs are removed only
    // afterwards.
    h.model.stop();
    vi.unstubAllGlobals();
  });
  it('redraws the markers when a zoom comes to rest inside its level, and not after a pan', async () => {
    // Gates stop showing above 16 while Dining shows up to 18, so a zoom from 16 to 16.5 changes
    // which markers are in range although the whole level stays 16.
    const document = MapDocument.fromDynamic({
      ...mapDocument().toJson(),
      categories: [
        {
          name: 'Gates',
          backgroundColor: '#2E6B30',
          icon: 'map_backstage_entrance',
          displayMinZoom: 14,
          displayMaxZoom: 16,
        },
        { name: 'Dining', backgroundColor: '#9E3B1B', icon: 'map_dining', displayMinZoom: 14, displayMaxZoom: 18 },
      ],
    });
    const h = harness({ document });
    const cameraListeners: (() => void)[] = [];
    const restListeners: (() => void)[] = [];
    const drawn: string[][] = [];
    const view = {
      zoom: 16,
      center: { lat: 46.2, lng: 6.1 },
      zooming: false,
      onCamera: (listener: () => void) => {
        cameraListeners.push(listener);
        return () => {};
      },
      onRest: (listener: () => void) => {
        restListeners.push(listener);
        return () => {};
      },
      setMarkers: (specs: { key: string }[]) => drawn.push(specs.map((spec) => spec.key)),
      setOverlay: () => {},
      setPosition: () => {},
    };
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    h.model.attach(view as never, () => {});
    await tick();
    expect(drawn.at(-1)).toContain('poi_10');
    // The redraw after a rest runs in a zero-delay timer, so the helper waits a tick before the
    // drawn keys are read.
    const rest = async () => {
      for (const listener of restListeners) listener();
      await tick();
    };
    view.zooming = true;
    for (const zoom of [16.2, 16.5]) {
      view.zoom = zoom;
      for (const listener of cameraListeners) listener();
    }
    view.zooming = false;
    await rest();
    expect(drawn.at(-1)).toEqual(['poi_20', 'poi_21']);
    const draws = drawn.length;
    // Only the centre moves; the zoom is still the 16.5 last taken in, so the rest finds nothing
    // to redraw.
    view.center = { lat: 46.21, lng: 6.12 };
    for (const listener of cameraListeners) listener();
    await rest();
    expect(drawn).toHaveLength(draws);
    h.model.stop();
    vi.unstubAllGlobals();
  });
});

describe('BackstageMapModel camera reports', () => {
  // A view whose `zooming` stays false and which never reports a rest. `fits` keeps the padding of
  // each fit, and the animated move resolves at once, so the search's closing move cannot hold a
  // test up.
  const fakeView = () => {
    const cameraListeners: (() => void)[] = [];
    const fits: unknown[] = [];
    const view = {
      zoom: 14.2,
      center: { lat: 46.2, lng: 6.1 },
      zooming: false,
      onCamera: (listener: () => void) => {
        cameraListeners.push(listener);
        return () => {};
      },
      onRest: () => () => {},
      setMarkers: () => {},
      setOverlay: () => {},
      setPosition: () => {},
      fitBounds: (_points: unknown, padding: unknown) => fits.push(padding),
      animatedMove: async () => {},
    };
    const zoomTo = (zoom: number) => {
      view.zoom = zoom;
      for (const listener of cameraListeners) listener();
    };
    return { view, fits, zoomTo };
  };

  it('logs the camera once per whole zoom level it reaches', async () => {
    const lines: string[] = [];
    vi.spyOn(Logger.prototype, 'finest').mockImplementation((message) => void lines.push(String(message)));
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const h = harness();
    const { view, zoomTo } = fakeView();
    h.model.attach(view as never, () => {});
    // `attach` reports the camera once by itself and logs level 14; that line is cleared. Of the
    // four zooms, 14.5 and 14.9 are still level 14, 15.0 logs, and 15.4 stays in level 15.
    lines.length = 0;
    for (const zoom of [14.5, 14.9, 15.0, 15.4]) zoomTo(zoom);
    expect(lines).toEqual(['center: (46.2, 6.1), zoom: [15]']);
    h.model.stop();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('fits the search results clear of the safe area', async () => {
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 0));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const found = mapContent().poi('20') as CmsMapLocation;
    const h = harness({ search: async () => [found], safeArea: { left: 44, top: 47 } });
    const { view, fits } = fakeView();
    h.model.attach(view as never, () => {});
    // Not awaited: the fit comes in a timer after the results are set, and the wait below polls
    // until it is recorded.
    void h.model.onSearch('canteen');
    await vi.waitFor(() => expect(fits).toHaveLength(1));
    // With insets of 44 and 47, left and top come out 16 larger, at 60 and 63. The model passes on
    // no right or bottom inset.
    expect(fits[0]).toEqual({ left: 60, top: 63, right: 64, bottom: 160 });
    h.model.stop();
    vi.unstubAllGlobals();
  });
});

describe('BackstageMapModel position', () => {
  it('follows the live positions while the map shows, and stops while it does not', async () => {
    const positions = new Subject<GpsCoordinates>();
    const h = harness({ positions });
    await tick();
    expect(positions.observed).toBe(true);
    // The arguments are accuracy, latitude and longitude, in that order.
    positions.next(new GpsCoordinates(12, 46.21, 6.11));
    expect(h.model.state.value.position).toEqual({ lat: 46.21, lng: 6.11, accuracy: 12 });
    positions.next(new GpsCoordinates(8, 46.22, 6.12));
    expect(h.model.state.value.position).toEqual({ lat: 46.22, lng: 6.12, accuracy: 8 });
    // Hiding unsubscribes at once, so no tick is needed before the check. Showing again asks the
    // gps for its stream anew, which takes one.
    h.model.setShown(false);
    expect(positions.observed).toBe(false);
    h.model.setShown(true);
    await tick();
    expect(positions.observed).toBe(true);
    positions.next(new GpsCoordinates(5, 46.23, 6.13));
    expect(h.model.state.value.position).toEqual({ lat: 46.23, lng: 6.13, accuracy: 5 });
    h.model.stop();
    expect(positions.observed).toBe(false);
  });

  it('a map set up out of sight starts no watch until it shows', async () => {
    const positions = new Subject<GpsCoordinates>();
    const h = harness({ positions });
    // The harness has already started the model, whose request for the stream is still pending.
    // Stopping marks that request as ended, so its late answer subscribes to nothing; the next
    // start then finds the map hidden.
    h.model.stop();
    h.model.setShown(false);
    h.model.start();
    await tick();
    expect(positions.observed).toBe(false);
    h.model.setShown(true);
    await tick();
    expect(positions.observed).toBe(true);
    h.model.stop();
  });

  it.each([
    ['a read that never answers ends the start-up after 5 seconds', null, 5000],
    ['a read that answers sooner ends it then, and shows the position', new GpsCoordinates(3, 46.3, 6.2), 1200],
  ])('%s', async (_name, read, answersAfter) => {
    vi.useFakeTimers();
    try {
      const h = harness({
        currentPosition: () =>
          new Promise<GpsCoordinates | null>((resolve) => {
            // With null no timer is set and the promise stays pending, which leaves the model's
            // 5000 ms cap as the one thing that can end the start-up.
            if (read) setTimeout(() => resolve(read), answersAfter);
          }),
      });
      let done = false;
      const started = h.model.initialize().then(() => {
        done = true;
      });
      // One millisecond short of the end the start-up must still be running: at 4999 for the cap,
      // at 1199 for the read. The next millisecond completes it.
      await vi.advanceTimersByTimeAsync(answersAfter - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(done).toBe(true);
      expect(h.model.state.value.position).toEqual(read ? { lat: 46.3, lng: 6.2, accuracy: 3 } : null);
      h.model.stop();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
