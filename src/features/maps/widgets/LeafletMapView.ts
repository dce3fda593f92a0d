import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMapView.css';
import { colorToCss, MIN_HIT_SIZE, ZephraBasicColors } from '../../../zephra';
import type { LatLng, MapTiles } from '../models/MapDocument';
import type { FitPadding } from '../models/mapMath';

export interface MapMarkerSpec {
  readonly key: string;
  readonly position: LatLng;
  readonly size: number;
  /** Standing on its point (bottom centre) instead of centred on it. */
  readonly standing: boolean;
  /** Names the drawing: a marker whose drawing and place stay is kept as it is. */
  readonly look: string;
  readonly element: () => HTMLElement;
  /** The same drawing as a bitmap, for frames where the markers are drawn as one picture. */
  readonly picture?: () => CanvasImageSource | null;
  readonly label: string;
  readonly testId: string;
  /** Drawn above every other marker, whatever their latitudes. */
  readonly onTop?: boolean;
  readonly onTap: () => void;
}

export interface BaseTiles {
  readonly urlTemplate: string;
  readonly subdomains: readonly string[];
  readonly attribution: string;
}

/** The standard easing: quick start, long deceleration. */
function easeStandard(t: number): number {
  // Cubic Bézier (0.4, 0, 0.2, 1) solved for x by Newton steps.
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let s = t;
  for (let i = 0; i < 6; i++) {
    const x = bez(0.4, 0.2, s) - t;
    const dx = 3 * 0.4 * (1 - s) ** 2 + 6 * (0.2 - 0.4) * s * (1 - s) + 3 * (1 - 0.2) * s * s;
    if (Math.abs(dx) < 1e-6) break;
    s = Math.min(1, Math.max(0, s - x / dx));
  }
  return bez(0, 1, s);
}

const MOVE_MS = 200;
/** Markers per group: a group is drawn again whole when one of its markers moves (see #placeInGroup). */
const GROUP_SIZE = 16;
/**
 * Time a frame may spend placing new markers; the rest follow in later frames. The browser then
 * styles, lays out and paints them in the same frame, about twice as long again.
 */
const PLACE_BUDGET_MS = 3;
/**
 * Markers placed anew per frame once the camera rests after a zoom, in whole groups: one group a
 * frame. Two in a frame were, with their style, layout and paint, 25-30 ms of it at 4x CPU.
 */
const SETTLE_PER_FRAME = 12;

/** Leaflet's own per-frame camera step, the one its pinch and fly animations use. */
interface CameraSteps {
  _stop(): unknown;
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): unknown;
  _move(center: L.LatLng, zoom: number, data?: { flyTo?: boolean }): unknown;
  _moveEnd(zoomChanged: boolean): unknown;
  _rawPanBy(offset: L.Point): unknown;
  _onZoomTransitionEnd(): unknown;
}

interface MapInternals {
  _getNewPixelOrigin(center: L.LatLng, zoom: number): L.Point;
  _getMapPanePos(): L.Point;
}

/** A layer of no drawing of its own: Leaflet hands it the taps and keys on the marker elements. */
const MarkerTargets = L.Layer.extend({
  onAdd() {
    return this;
  },
  onRemove() {
    return this;
  },
}) as unknown as new () => L.Layer;

interface TileLevel {
  el: HTMLElement;
  origin: L.Point;
  zoom: number;
}

interface TileLayerInternals {
  _map: (L.Map & { _animatingZoom?: boolean }) | null;
  _container: HTMLElement;
  _levels: Record<number, TileLevel>;
  _level: TileLevel;
  _removeTilesAtZoom(zoom: number): void;
  _onUpdateLevel(zoom: number): void;
  _onRemoveLevel(zoom: number): void;
  _onCreateLevel(level: TileLevel): void;
  _setZoomTransform(level: TileLevel, center: L.LatLng, zoom: number): void;
  _tileZoom: number | undefined;
  _setZoomTransforms(center: L.LatLng, zoom: number): void;
  _resetView(event?: { type?: string; pinch?: boolean; flyTo?: boolean }): void;
  _update(center?: L.LatLng): void;
  _clampZoom(zoom: number): number;
  options: L.TileLayerOptions;
  /** A new level's tiles waiting for a task of their own. */
  _levelTask?: ReturnType<typeof setTimeout> | null;
  /** Tiles made whose image is still to be fetched, nearest the view's centre first. */
  _fetches?: TileFetch[];
  _fetchTask?: ReturnType<typeof setTimeout> | null;
  /** The camera's tile level when the fetches left all waited for another. */
  _fetchesHeldAt?: number | undefined;
  _tileOnLoad(done: L.DoneCallback, tile: HTMLImageElement): void;
  _tileOnError(done: L.DoneCallback, tile: HTMLImageElement, error: Error): void;
  getTileUrl(coords: L.Coords): string;
}

interface TileFetch {
  readonly tile: HTMLImageElement;
  readonly url: string;
  readonly z: number;
}

/** Tile images whose fetch starts in one task: each start takes over a millisecond at 4x CPU. */
const FETCHES_PER_TASK = 6;

const tileLayerBase = L.TileLayer.prototype as unknown as TileLayerInternals;

/** The tile level Leaflet draws for a zoom (see its GridLayer), undefined outside the layer's zooms. */
function tileZoomFor(layer: TileLayerInternals, zoom: number): number | undefined {
  const rounded = Math.round(zoom);
  const { maxZoom, minZoom } = layer.options;
  if ((maxZoom !== undefined && rounded > maxZoom) || (minZoom !== undefined && rounded < minZoom)) return undefined;
  return layer._clampZoom(rounded);
}

/**
 * Tiles that build a new zoom level in a task of their own once the zoom ends. Leaflet builds it
 * in the same task as the end of a pinch or an eased zoom, with a forced layout per level, and those
 * tasks ran far too long; until then the level it has is scaled, as during the pinch.
 */
const LevelTileLayer = L.TileLayer.extend({
  _animateZoom(this: TileLayerInternals, event: { center: L.LatLng; zoom: number }) {
    this._setZoomTransforms(event.center, event.zoom);
  },
  _resetView(this: TileLayerInternals, event?: { type?: string; pinch?: boolean; flyTo?: boolean }) {
    const map = this._map;
    if (map && event?.type === 'zoom' && !event.pinch && !event.flyTo) {
      this._setZoomTransforms(map.getCenter(), map.getZoom());
      laterLevel(this);
      resumeFetches(this);
      return;
    }
    cancelLevel(this);
    tileLayerBase._resetView.call(this, event);
    resumeFetches(this);
  },
  _onMoveEnd(this: TileLayerInternals) {
    const map = this._map;
    if (!map || map._animatingZoom) return;
    if (tileZoomFor(this, map.getZoom()) !== this._tileZoom) laterLevel(this);
    else this._update();
  },
  /**
   * Leaflet's own, less the layout it forces for each new level so that a zoom's transition starts
   * from it: a level here is only made once the zoom has ended, and that layout held the task long.
   */
  _updateLevels(this: TileLayerInternals) {
    const zoom = this._tileZoom;
    const maxZoom = this.options.maxZoom ?? 18;
    const map = this._map;
    if (zoom === undefined || !map) return undefined;
    for (const key of Object.keys(this._levels)) {
      const z = Number(key);
      const level = this._levels[z] as TileLevel;
      if (level.el.children.length > 0 || z === zoom) {
        level.el.style.zIndex = String(maxZoom - Math.abs(zoom - z));
        this._onUpdateLevel(z);
      } else {
        level.el.remove();
        this._removeTilesAtZoom(z);
        this._onRemoveLevel(z);
        delete this._levels[z];
      }
    }
    let level = this._levels[zoom];
    if (!level) {
      const el = L.DomUtil.create('div', 'leaflet-tile-container leaflet-zoom-animated', this._container);
      el.style.zIndex = String(maxZoom);
      level = { el, origin: map.project(map.unproject(map.getPixelOrigin()), zoom).round(), zoom };
      this._levels[zoom] = level;
      this._setZoomTransform(level, map.getCenter(), map.getZoom());
      this._onCreateLevel(level);
    }
    this._level = level;
    return level;
  },
  _update(this: TileLayerInternals, center?: L.LatLng) {
    // Tiles of the old level are not worth loading while the new one waits.
    if (this._levelTask) return;
    tileLayerBase._update.call(this, center);
  },
  /**
   * Leaflet's own, less the start of the image's fetch, which follows a few tiles a task (see
   * fetchSome): a new level's two dozen tiles, each fetch started where it was made, held the task
   * that made the level far too long.
   */
  createTile(this: TileLayerInternals, coords: L.Coords, done: L.DoneCallback) {
    const tile = document.createElement('img');
    L.DomEvent.on(tile, 'load', L.Util.bind(this._tileOnLoad, this, done, tile));
    L.DomEvent.on(tile, 'error', L.Util.bind(this._tileOnError, this, done, tile));
    tile.alt = '';
    const fetches = this._fetches ?? [];
    this._fetches = fetches;
    fetches.push({ tile, url: this.getTileUrl(coords), z: coords.z });
    if (!this._fetchTask) this._fetchTask = setTimeout(() => fetchSome(this), 0);
    return tile;
  },
  onRemove(this: TileLayerInternals, map: L.Map) {
    cancelLevel(this);
    if (this._fetchTask) clearTimeout(this._fetchTask);
    this._fetchTask = null;
    this._fetches = [];
    (L.TileLayer.prototype as unknown as { onRemove(map: L.Map): void }).onRemove.call(this, map);
  },
}) as unknown as new (
  urlTemplate: string,
  options: L.TileLayerOptions,
) => L.TileLayer;

function laterLevel(layer: TileLayerInternals): void {
  if (layer._levelTask) return;
  layer._levelTask = setTimeout(() => {
    layer._levelTask = null;
    // During a zoom's transition the level waits for its end, whose moveend asks for it again.
    if (layer._map && !layer._map._animatingZoom) tileLayerBase._resetView.call(layer);
  }, 0);
}

/** The tile level of the camera's zoom now, which during a pinch or a zoom is not yet the layer's. */
const cameraLevel = (layer: TileLayerInternals) => (layer._map ? tileZoomFor(layer, layer._map.getZoom()) : undefined);

function fetchSome(layer: TileLayerInternals): void {
  layer._fetchTask = null;
  const fetches = layer._fetches ?? [];
  const level = cameraLevel(layer);
  const held: TileFetch[] = [];
  let started = 0;
  while (fetches.length > 0 && started < FETCHES_PER_TASK) {
    const fetch = fetches.shift() as TileFetch;
    // A tile dropped meanwhile (its level gone, or panned far out of view) is fetched no more.
    if (fetch.tile.parentNode === null) continue;
    // One of a level the camera is zooming away from waits: its fetches held the gesture's frames and
    // the line to the tile server, for a level most zooms leave. Its tile stays made; if the zoom
    // comes back to its level it is fetched then, and if not the level's change drops it.
    if (fetch.z !== level) {
      held.push(fetch);
      continue;
    }
    fetch.tile.src = fetch.url;
    started++;
  }
  fetches.unshift(...held);
  layer._fetchesHeldAt = undefined;
  if (fetches.length > held.length) layer._fetchTask = setTimeout(() => fetchSome(layer), 0);
  else if (held.length > 0) layer._fetchesHeldAt = level;
}

/** Fetches that waited for another level go on once the camera's zoom reaches a level of its own. */
function resumeFetches(layer: TileLayerInternals): void {
  if (layer._fetchTask || !layer._fetches?.length) return;
  if (cameraLevel(layer) === layer._fetchesHeldAt) return;
  layer._fetchTask = setTimeout(() => fetchSome(layer), 0);
}

function cancelLevel(layer: TileLayerInternals): void {
  if (layer._levelTask) clearTimeout(layer._levelTask);
  layer._levelTask = null;
}

const GRABBING_CLASS = 'backstage-grabbing';

/** What Leaflet's drag of the map keeps between a finger's moves. */
interface DraggableInternals extends L.Evented {
  _enabled: boolean;
  _moved: boolean;
  _moving: boolean;
  _startPoint: L.Point;
  _startPos: L.Point;
  _parentScale: { x: number; y: number };
  _newPos: L.Point;
  _lastTarget: HTMLElement | null;
  _lastEvent: Event;
  options: { clickTolerance: number };
  _updatePosition(): void;
}

/**
 * Leaflet's own move of a drag, less the class it puts on the page's body as the drag starts: the
 * browser then looked at every element of the page again (40 ms at 4x CPU at the first drag) for a
 * grabbing cursor this map does not show.
 */
function moveQuietly(this: DraggableInternals, event: MouseEvent | TouchEvent): void {
  if (!this._enabled) return;
  const touches = 'touches' in event ? event.touches : undefined;
  if (touches && touches.length > 1) {
    this._moved = true;
    return;
  }
  const first = touches && touches.length === 1 ? (touches[0] as Touch) : (event as MouseEvent);
  const offset = L.point(first.clientX, first.clientY).subtract(this._startPoint);
  if (!offset.x && !offset.y) return;
  if (Math.abs(offset.x) + Math.abs(offset.y) < this.options.clickTolerance) return;
  offset.x /= this._parentScale.x;
  offset.y /= this._parentScale.y;
  L.DomEvent.preventDefault(event);
  if (!this._moved) {
    this.fire('dragstart');
    this._moved = true;
    this._lastTarget = event.target as HTMLElement | null;
    if (this._lastTarget) L.DomUtil.addClass(this._lastTarget, 'leaflet-drag-target');
  }
  this._newPos = this._startPos.add(offset);
  this._moving = true;
  this._lastEvent = event;
  this._updatePosition();
}

interface PictureSurface {
  readonly element: HTMLCanvasElement;
  readonly surface: HTMLCanvasElement | OffscreenCanvas;
  readonly context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
}

/** A run of markers next to each other in stacking order, in an element of their own. */
interface Group {
  readonly element: HTMLElement;
  /** Bottom first, as their elements stand in the group. */
  readonly members: Placed[];
  /** Left out of the page's rendering while the markers are drawn as one picture (see #hide). */
  waiting: boolean;
}

interface Placed {
  spec: MapMarkerSpec;
  readonly element: HTMLElement;
  group: Group;
  /** The point's place on the world at zoom 0; at zoom z it is this times 2^z. */
  readonly world: L.Point;
  /** Where the position falls in the element: the drawing's own anchor plus the padding. */
  readonly anchor: L.Point;
  /** Transparent room around the drawing that still takes a finger's tap. */
  readonly pad: number;
  readonly z: number;
  /** The camera the element was last placed for (see #camera). */
  placedFor: number;
  /** Its drawing as a bitmap, once there is one. */
  picture?: CanvasImageSource;
}

function pictureOf(placed: Placed): CanvasImageSource | null {
  if (!placed.picture) {
    const picture = placed.spec.picture?.() ?? null;
    if (picture) placed.picture = picture;
  }
  return placed.picture ?? null;
}

const placeKey = (spec: MapMarkerSpec) =>
  `${spec.look}|${spec.size}|${spec.standing}|${spec.onTop === true}|${spec.position.lat},${spec.position.lng}`;

/** Southern markers over northern ones at every zoom, the one on top over all. */
const stackOrder = (spec: MapMarkerSpec) => Math.round((90 - spec.position.lat) * 1e6) + (spec.onTop ? 1e9 : 0);

/**
 * The slippy map behind the backstage map screen: Leaflet with fractional zoom, base and overlay
 * tiles, position circles and markers built as plain elements. Moves are eased frame by frame, so
 * camera events follow every frame.
 */
export class LeafletMapView {
  readonly map: L.Map;
  #overlay: L.TileLayer | null = null;
  #overlaySource: MapTiles | null = null;
  #overlayTask: ReturnType<typeof setTimeout> | null = null;
  readonly #circles = L.layerGroup();
  readonly #placed = new Map<string, Placed>();
  /** Markers wanted but not yet on the map, nearest the view first. */
  #pending: MapMarkerSpec[] = [];
  #placing: number | null = null;
  /** The marker elements' box in the marker pane; hidden while the markers are drawn as one picture. */
  readonly #field: HTMLElement;
  readonly #targets = new MarkerTargets();
  /** The placed markers in stacking order, bottom group first. */
  readonly #groups: Group[] = [];
  /** The camera the layer's pixels stand for: a new zoom or pixel origin moves every marker. */
  #camera = { id: 0, zoom: Number.NaN, x: Number.NaN, y: Number.NaN };
  /** All markers as one picture over the map while their elements wait to be placed anew. */
  #picture: PictureSurface | null | undefined = undefined;
  #drawn = false;
  /** What the picture last showed: its scale, offset and size, and the markers' set by version. */
  #painted = '';
  #markersVersion = 0;
  #settling: number | null = null;
  #warming: ReturnType<typeof setTimeout> | null = null;
  #frame: number | null = null;
  #cancelMove: (() => void) | null = null;
  /** Set while this view itself starts a move, which must not cancel the move being started. */
  #moving = false;

  readonly #container: HTMLElement;

  constructor(
    container: HTMLElement,
    options: { center: LatLng; zoom: number; minZoom: number; maxZoom: number; base: BaseTiles },
  ) {
    this.#container = container;
    container.classList.add('backstage-leaflet');
    // Black at an alpha no palette byte holds: faint enough to be seen nowhere, yet painted.
    container.style.setProperty('--backstage-markers-veil', colorToCss(ZephraBasicColors.black, 0.002));
    this.map = L.map(container, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomSnap: 0,
      zoomDelta: 1,
      zoomControl: false,
      attributionControl: true,
      inertia: true,
      bounceAtZoomLimits: false,
      // Fading each new tile in restyled and repainted the tiles at every frame of a pinch.
      fadeAnimation: false,
    });
    this.map.attributionControl.setPrefix(false);
    const drag = (this.map.dragging as unknown as { _draggable?: DraggableInternals })._draggable;
    if (drag) (drag as unknown as { _onMove: typeof moveQuietly })._onMove = moveQuietly;
    new LevelTileLayer(options.base.urlTemplate, {
      subdomains: [...options.base.subdomains],
      attribution: options.base.attribution,
      maxZoom: 20,
      maxNativeZoom: 19,
      // A pinch or an eased zoom stretches the tiles it has and loads the new level's once it ends:
      // loading each level it passes through held those frames far too long.
      updateWhenZooming: false,
      className: 'backstage-base-tiles',
    }).addTo(this.map);
    this.#circles.addTo(this.map);
    this.#field = L.DomUtil.create('div', 'backstage-markers', this.map.getPane('markerPane'));
    this.#targets.addTo(this.map);
    this.#targets.on('click', (event) => this.#tapped(event as L.LeafletMouseEvent));
    this.#targets.on('keypress', (event) => {
      const key = (event as L.LeafletKeyboardEvent).originalEvent?.key;
      if (key === 'Enter' || key === ' ') this.#tapped(event as L.LeafletKeyboardEvent);
    });
    this.#field.addEventListener('focusin', (event) => this.#panToFocused(event));
    container.addEventListener('pointerdown', this.#grab);
    container.addEventListener('pointermove', this.#hover);
    window.addEventListener('pointerup', this.#release);
    window.addEventListener('pointercancel', this.#release);
    this.#noteCamera();
    this.map.on('move viewreset', this.#onCamera);
    this.map.on('zoomanim', this.#onZoomAnimation);
    this.map.on('moveend', this.#onMoveEnd);
    // A gesture or an instant move takes over from an eased move, which then ends quietly.
    this.map.on('movestart', () => {
      if (!this.#moving) this.#cancelMove?.();
    });
  }

  get zoom(): number {
    return this.map.getZoom();
  }

  get center(): LatLng {
    const center = this.map.getCenter();
    return { lat: center.lat, lng: center.lng };
  }

  setZoomBounds(minZoom: number, maxZoom: number): void {
    this.map.setMinZoom(minZoom);
    this.map.setMaxZoom(maxZoom);
  }

  /** The overlay source for the current zoom; the same source keeps its layer. */
  setOverlay(source: MapTiles | null): void {
    if (source === this.#overlaySource) return;
    this.#overlay?.remove();
    this.#overlay = null;
    this.#overlaySource = source;
    if (this.#overlayTask !== null) clearTimeout(this.#overlayTask);
    this.#overlayTask = null;
    if (!source) return;
    // The new layer in a task after the old one's removal: the two in one task held it too long.
    this.#overlayTask = setTimeout(() => {
      this.#overlayTask = null;
      this.#addOverlay(source);
    }, 0);
  }

  #addOverlay(source: MapTiles): void {
    this.#overlay = new LevelTileLayer(source.urlTemplate, {
      subdomains: source.subdomains.length > 0 ? [...source.subdomains] : 'abc',
      tms: source.tms,
      minZoom: source.minZoom ?? 0,
      maxZoom: 20,
      maxNativeZoom: 19,
      updateWhenZooming: false,
      className: 'backstage-overlay-tiles',
    }).addTo(this.map);
  }

  /**
   * Brings the markers to the given set by difference: a marker whose key, drawing and place stay is
   * kept; the others leave at once and the new ones are placed over the next frames, those in view
   * first, so a change of hundreds of markers never holds a frame for long.
   */
  setMarkers(markers: readonly MapMarkerSpec[]): void {
    const wanted = new Map<string, MapMarkerSpec>();
    for (const spec of markers) wanted.set(spec.key, spec);
    for (const [key, placed] of this.#placed) {
      const spec = wanted.get(key);
      if (spec && (spec === placed.spec || placeKey(spec) === placeKey(placed.spec))) {
        if (spec.label !== placed.spec.label || spec.testId !== placed.spec.testId) label(placed.element, spec);
        placed.spec = spec;
        wanted.delete(key);
      } else {
        this.#unplace(placed);
      }
    }
    const bounds = this.map.getBounds().pad(0.25);
    const inView = (spec: MapMarkerSpec) => bounds.contains([spec.position.lat, spec.position.lng]);
    const added = [...wanted.values()];
    this.#pending = [
      ...added.filter((spec) => spec.onTop),
      ...added.filter((spec) => !spec.onTop && inView(spec)),
      ...added.filter((spec) => !spec.onTop && !inView(spec)),
    ];
    // Only the marker on top at once: a share placed here too was styled and laid out in the next
    // frame beside that frame's own share, which made it twice as long.
    this.#placeWithin(0);
  }

  /** Markers on the map now, by key; those still to be placed are not among them. */
  get placedMarkerKeys(): string[] {
    return [...this.#placed.keys()];
  }

  #placeSome = (): void => {
    // While the markers already there are placed anew after a zoom, new ones wait for the frames
    // after (see #settle): a frame doing both ran twice as long.
    if (this.#settling !== null) {
      this.#placing = requestAnimationFrame(this.#placeSome);
      return;
    }
    this.#placeWithin(PLACE_BUDGET_MS);
  };

  #placeWithin(budget: number): void {
    // Called at once for a new set while the last set's next frame is still asked for: one placing
    // goes on, not two, each taking its budget out of every frame.
    if (this.#placing !== null) cancelAnimationFrame(this.#placing);
    this.#placing = null;
    const until = performance.now() + budget;
    let next = 0;
    // The marker on top goes at once, whatever the budget: it is the one just tapped.
    while (next < this.#pending.length && (this.#pending[next]?.onTop || performance.now() < until)) {
      this.#place(this.#pending[next] as MapMarkerSpec);
      next++;
    }
    this.#pending = this.#pending.slice(next);
    if (this.#pending.length > 0) this.#placing = requestAnimationFrame(this.#placeSome);
    else if (!this.#drawn && this.#warming === null) this.#warming = setTimeout(this.#warm, 0);
    if (this.#drawn) this.#repaint();
    this.#flagPending();
  }

  /** Read by tests and benchmarks: the markers on the map are all there are to be, each in its place. */
  #flagPending(): void {
    this.#container.toggleAttribute('data-markers-pending', this.#pending.length > 0 || this.#drawn);
  }

  #place(spec: MapMarkerSpec): void {
    this.#markersVersion++;
    // The drawing is the marker itself: an element more per marker was as much again to style,
    // lay out and paint at every frame that draws the markers.
    const element = spec.element();
    element.removeAttribute('aria-hidden');
    element.classList.add('backstage-poi');
    // A drawing smaller than a finger keeps its size; the room around it still takes the tap.
    const pad = Math.max(0, (MIN_HIT_SIZE - spec.size) / 2);
    const anchor = L.point(pad + spec.size / 2, pad + (spec.standing ? spec.size : spec.size / 2));
    const z = stackOrder(spec);
    element.style.width = `${spec.size}px`;
    element.style.height = `${spec.size}px`;
    if (pad > 0) element.style.padding = `${pad}px`;
    element.tabIndex = 0;
    element.setAttribute('role', 'button');
    label(element, spec);
    const world = this.map.project([spec.position.lat, spec.position.lng], 0);
    const placed: Placed = { spec, element, world, anchor, pad, z, group: this.#groupFor(z), placedFor: -1 };
    this.#position(placed);
    this.#placeInGroup(placed);
    this.#targets.addInteractiveTarget(element);
    this.#placed.set(spec.key, placed);
  }

  /**
   * Puts a marker's element among the others in stacking order, southern over northern: a z-index
   * each made every marker a stacking context, and hundreds of those cost the compositor at every
   * frame. The markers stand in groups of a few dozen, each group an element of its own: the browser
   * draws a group again whole when one of its markers moves, and keeps the others as they were.
   */
  #placeInGroup(placed: Placed): void {
    const { group, z } = placed;
    const members = group.members;
    let low = 0;
    let high = members.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((members[middle] as Placed).z <= z) low = middle + 1;
      else high = middle;
    }
    group.element.insertBefore(placed.element, members[low]?.element ?? null);
    members.splice(low, 0, placed);
    if (members.length > 2 * GROUP_SIZE) this.#split(group);
  }

  /** The first group whose top marker stands above the stacking order given, else the last. */
  #groupFor(z: number): Group {
    const groups = this.#groups;
    let low = 0;
    let high = groups.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (((groups[middle] as Group).members.at(-1) as Placed).z <= z) low = middle + 1;
      else high = middle;
    }
    const found = groups[Math.min(low, groups.length - 1)];
    if (found) return found;
    const group = this.#newGroup(null);
    if (this.#drawn) this.#hide(group);
    groups.push(group);
    return group;
  }

  #newGroup(before: Node | null): Group {
    const element = document.createElement('div');
    element.className = 'backstage-marker-group';
    this.#field.insertBefore(element, before);
    return { element, members: [], waiting: false };
  }

  /**
   * Leaves a group out of the page's rendering while the picture stands in for the markers: every
   * frame that painted anything walked the hundreds of hidden markers again.
   */
  #hide(group: Group): void {
    if (group.waiting) return;
    group.waiting = true;
    group.element.classList.add('backstage-marker-group-waiting');
  }

  #show(group: Group): void {
    if (!group.waiting) return;
    group.waiting = false;
    group.element.classList.remove('backstage-marker-group-waiting');
  }

  /** Moves the upper half of a full group into a new group just above it. */
  #split(group: Group): void {
    const at = this.#groups.indexOf(group);
    const upper = this.#newGroup(group.element.nextSibling);
    if (group.waiting) this.#hide(upper);
    const moved = group.members.splice(GROUP_SIZE);
    for (const placed of moved) {
      upper.element.append(placed.element);
      placed.group = upper;
    }
    upper.members.push(...moved);
    this.#groups.splice(at + 1, 0, upper);
  }

  #unplace(placed: Placed): void {
    this.#markersVersion++;
    this.#targets.removeInteractiveTarget(placed.element);
    placed.element.remove();
    this.#placed.delete(placed.spec.key);
    const { group } = placed;
    const at = group.members.indexOf(placed);
    if (at >= 0) group.members.splice(at, 1);
    if (group.members.length === 0) {
      group.element.remove();
      this.#groups.splice(this.#groups.indexOf(group), 1);
    }
  }

  /**
   * The element at its layer point for the current camera, as Leaflet's own markers are placed. The
   * elements all stand in their group's one grid cell, placed by their margins: positioned elements
   * would be a paint layer each, and hundreds of those cost the browser at every frame of a pan.
   */
  #position(placed: Placed): void {
    const { zoom, x, y } = this.#camera;
    const scale = 2 ** zoom;
    placed.element.style.marginLeft = `${Math.round(placed.world.x * scale) - x - placed.anchor.x}px`;
    placed.element.style.marginTop = `${Math.round(placed.world.y * scale) - y - placed.anchor.y}px`;
    placed.placedFor = this.#camera.id;
  }

  #tapped(event: L.LeafletMouseEvent | L.LeafletKeyboardEvent): void {
    const target = event.originalEvent?.target;
    const key =
      target instanceof Element ? (target.closest('[data-key]') as HTMLElement | null)?.dataset.key : undefined;
    const placed = key === undefined ? undefined : this.#placed.get(key);
    // The latest spec's handler: a kept marker follows the screen's current state.
    placed?.spec.onTap();
  }

  /** A marker reached by the keyboard is panned into view, as Leaflet does with its own. */
  #panToFocused(event: FocusEvent): void {
    const key = (event.target as HTMLElement | null)?.dataset?.key;
    const placed = key === undefined ? undefined : this.#placed.get(key);
    if (!placed) return;
    const { spec, anchor } = placed;
    this.map.panInside([spec.position.lat, spec.position.lng], {
      paddingTopLeft: anchor,
      paddingBottomRight: L.point(spec.size + 2 * placed.pad, spec.size + 2 * placed.pad).subtract(anchor),
    });
  }

  /** Takes in a new zoom or pixel origin; true when there was one. */
  #noteCamera(): boolean {
    const zoom = this.map.getZoom();
    const origin = this.map.getPixelOrigin();
    const camera = this.#camera;
    if (camera.zoom === zoom && camera.x === origin.x && camera.y === origin.y) return false;
    this.#camera = { id: camera.id + 1, zoom, x: origin.x, y: origin.y };
    return true;
  }

  /**
   * A new zoom or pixel origin would move every marker element, each frame of a pinch or an eased
   * zoom: hundreds of elements to style, lay out and paint again. Instead the elements are hidden
   * and the same markers drawn as one picture at their new places; once the camera rests they are
   * placed anew over a few frames and shown again. A pan at one zoom moves the pane alone.
   */
  #onCamera = (): void => {
    const changed = this.#noteCamera();
    if (!changed && !this.#drawn) return;
    if (changed && this.#settling !== null) {
      cancelAnimationFrame(this.#settling);
      this.#settling = null;
    }
    if (this.#placed.size === 0) return;
    if (changed) this.#drawOrFollow();
    else this.#repaint();
  };

  /**
   * The picture drawn again where the pane now stands, for the same camera: the elements already
   * placed anew for it stay shown. Hiding them all again at every frame of a pan kept the placing
   * from ever ending while the finger moved.
   */
  #repaint(): void {
    if (!this.#paint(this.#camera)) this.#drawOrFollow();
  }

  /** Draws the markers as one picture; where a marker has none, the elements follow the camera themselves. */
  #drawOrFollow(): void {
    if (this.#draw()) return;
    for (const placed of this.#placed.values()) if (placed.placedFor !== this.#camera.id) this.#position(placed);
    if (this.#drawn) this.#reveal();
  }

  /** Leaflet's zoom after a pinch or a double tap: the markers go to where it ends at once. */
  #onZoomAnimation = (event: L.ZoomAnimEvent): void => {
    if (this.#placed.size === 0) return;
    const origin = (this.map as unknown as MapInternals)._getNewPixelOrigin(event.center, event.zoom);
    this.#draw({ zoom: event.zoom, x: origin.x, y: origin.y });
  };

  /**
   * The settling starts a frame after the camera rests: the end of a pinch's zoom comes in a frame's
   * own animations, where a callback asked for runs in that same frame, which already restyles the
   * map for the zoom's end (48 ms with the settling's first share at 6x CPU).
   */
  #onMoveEnd = (): void => {
    if (!this.#drawn || this.#settling !== null) return;
    this.#settling = requestAnimationFrame(() => {
      this.#settling = requestAnimationFrame(this.#settle);
    });
  };

  /**
   * Places the waiting elements a share per frame, whole groups at a time (a group is drawn again
   * whole for any marker of it that moves), those with markers in view first; then shows them all.
   */
  #settle = (): void => {
    this.#settling = null;
    // New markers waiting for this frame wait for the next one.
    if (this.#placing !== null) {
      cancelAnimationFrame(this.#placing);
      this.#placing = requestAnimationFrame(this.#placeSome);
    }
    const id = this.#camera.id;
    const stale = this.#groups.filter(
      (group) => group.waiting || group.members.some((placed) => placed.placedFor !== id),
    );
    if (stale.length > 0) {
      const view = this.#viewBox();
      const scale = 2 ** this.#camera.zoom;
      const { x, y } = this.#camera;
      // Plain numbers: this runs for every marker at every frame of the settling.
      const inView = (group: Group) =>
        group.members.some((placed) => {
          const px = Math.round(placed.world.x * scale) - x;
          const py = Math.round(placed.world.y * scale) - y;
          return px >= view.left && px <= view.right && py >= view.top && py <= view.bottom;
        });
      const ordered = [...stale.filter(inView), ...stale.filter((group) => !inView(group))];
      let moved = 0;
      for (const group of ordered) {
        if (moved >= SETTLE_PER_FRAME) {
          this.#settling = requestAnimationFrame(this.#settle);
          return;
        }
        for (const placed of group.members) if (placed.placedFor !== id) this.#position(placed);
        this.#show(group);
        moved += group.members.length;
      }
    }
    this.#reveal();
  };

  #reveal(): void {
    this.#drawn = false;
    for (const group of this.#groups) this.#show(group);
    this.#field.classList.remove('backstage-markers-waiting');
    if (this.#picture) this.#picture.element.style.display = 'none';
    this.#flagPending();
  }

  /** The view in layer pixels, with room for a marker's size about it. */
  #viewBox(): { left: number; top: number; right: number; bottom: number } {
    const internals = this.map as unknown as MapInternals;
    const pane = internals._getMapPanePos();
    const size = this.map.getSize();
    const room = 60;
    return { left: -pane.x - room, top: -pane.y - room, right: size.x - pane.x + room, bottom: size.y - pane.y + room };
  }

  /**
   * Draws every marker in view onto the picture over the map for a camera (the current one unless
   * given) and hides the elements; false, and nothing drawn, where some marker has no picture.
   */
  #draw(camera: { zoom: number; x: number; y: number } = this.#camera): boolean {
    if (!this.#paint(camera)) return false;
    for (const group of this.#groups) this.#hide(group);
    if (!this.#drawn) {
      this.#drawn = true;
      (this.#picture as PictureSurface).element.style.display = '';
      this.#field.classList.add('backstage-markers-waiting');
      this.#flagPending();
    }
    return true;
  }

  /**
   * Draws the picture once while it is hidden, after the markers are placed: the first drawing
   * (the surface made, each marker's bitmap taken up, the drawing code still cold) cost the first
   * frame of the next pinch or zoom as much again.
   */
  #warm = (): void => {
    this.#warming = null;
    if (!this.#drawn && this.#pending.length === 0 && this.#placed.size > 0) this.#paint(this.#camera);
  };

  /** Draws the markers in view onto the picture; false, and nothing drawn, where some marker has no picture. */
  #paint(camera: { zoom: number; x: number; y: number }): boolean {
    const groups = this.#groups;
    for (const group of groups) for (const placed of group.members) if (!pictureOf(placed)) return false;
    const picture = this.#pictureSurface();
    if (!picture) return false;
    const { element, surface, context } = picture;
    const size = this.map.getSize();
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(size.x * ratio);
    const height = Math.round(size.y * ratio);
    if (surface.width !== width || surface.height !== height) {
      surface.width = width;
      surface.height = height;
      element.style.width = `${size.x}px`;
      element.style.height = `${size.y}px`;
    }
    const pane = (this.map as unknown as MapInternals)._getMapPanePos();
    // Plain numbers: this runs for every marker at every frame of a zoom.
    const scale = 2 ** camera.zoom;
    const dx = pane.x - camera.x;
    const dy = pane.y - camera.y;
    // The end of a zoom comes with the camera its start already drew, and as two moves: the same
    // picture drawn again was a pass over every marker in that frame for nothing.
    const painted = `${scale}|${dx}|${dy}|${width}|${height}|${this.#markersVersion}`;
    if (painted === this.#painted) return true;
    this.#painted = painted;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.x, size.y);
    for (const group of groups)
      for (const placed of group.members) {
        const x = Math.round(placed.world.x * scale) + dx - placed.anchor.x + placed.pad;
        const y = Math.round(placed.world.y * scale) + dy - placed.anchor.y + placed.pad;
        const side = placed.spec.size;
        if (x > size.x || y > size.y || x + side < 0 || y + side < 0) continue;
        context.drawImage(placed.picture as CanvasImageSource, x, y, side, side);
      }
    return true;
  }

  /**
   * The canvas over the map, drawn through an offscreen canvas where there is one: its frames go to
   * the compositor as they are, where a plain canvas drawn anew would have the whole page painted
   * and layered again at every frame.
   */
  #pictureSurface(): PictureSurface | null {
    if (this.#picture === undefined) {
      this.#picture = null;
      const element = document.createElement('canvas');
      element.className = 'backstage-marker-picture';
      element.style.display = 'none';
      element.setAttribute('aria-hidden', 'true');
      try {
        const surface =
          typeof element.transferControlToOffscreen === 'function' ? element.transferControlToOffscreen() : element;
        const context = surface.getContext('2d') as PictureSurface['context'] | null;
        if (context) {
          this.#container.append(element);
          this.#picture = { element, surface, context };
        }
      } catch {
        // No canvas: the elements follow the camera themselves.
      }
    }
    return this.#picture;
  }

  /** The accuracy circle and the position dot; none clears them. */
  setPosition(
    position: { lat: number; lng: number; accuracy: number } | null,
    colors: { fill: string; dot: string },
  ): void {
    this.#circles.clearLayers();
    if (!position) return;
    const at: L.LatLngExpression = [position.lat, position.lng];
    L.circle(at, {
      radius: position.accuracy,
      stroke: false,
      fillColor: colors.dot,
      fillOpacity: 50 / 255,
      interactive: false,
    }).addTo(this.#circles);
    L.circleMarker(at, {
      radius: 8.5,
      stroke: false,
      fillColor: colorToCss(ZephraBasicColors.white),
      fillOpacity: 1,
      interactive: false,
      className: 'backstage-position',
    }).addTo(this.#circles);
    L.circleMarker(at, { radius: 6.5, stroke: false, fillColor: colors.dot, fillOpacity: 1, interactive: false }).addTo(
      this.#circles,
    );
  }

  /**
   * Eases the camera to a point and zoom; a newer move, a gesture or an instant move cancels this
   * one, which then resolves quietly. Each frame takes Leaflet's own animation step, which moves the
   * layers in place; an instant set of the view per frame would drop and rebuild every tile.
   */
  animatedMove(target: LatLng, zoom: number): Promise<void> {
    this.#cancelMove?.();
    const map = this.map;
    const steps = map as unknown as CameraSteps;
    // The short zoom Leaflet runs after a pinch would put its own end over this move: end it first.
    steps._onZoomTransitionEnd();
    const from = this.center;
    const fromZoom = this.zoom;
    const toZoom = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), zoom));
    const zoomChanged = toZoom !== fromZoom;
    return new Promise<void>((resolve) => {
      const started = performance.now();
      const finish = () => {
        if (this.#frame !== null) cancelAnimationFrame(this.#frame);
        this.#frame = null;
        this.#cancelMove = null;
        resolve();
      };
      // Whatever cancels this move goes on from where it left the camera and ends the move itself.
      this.#cancelMove = finish;
      this.#moving = true;
      steps._stop();
      steps._moveStart(zoomChanged, false);
      this.#moving = false;
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / MOVE_MS);
        const e = t < 1 ? easeStandard(t) : 1;
        const at: [number, number] = [from.lat + (target.lat - from.lat) * e, from.lng + (target.lng - from.lng) * e];
        if (zoomChanged) {
          steps._move(
            L.latLng(t < 1 ? at : [target.lat, target.lng]),
            t < 1 ? fromZoom + (toZoom - fromZoom) * e : toZoom,
            {
              flyTo: t < 1,
            },
          );
        } else {
          // At one zoom the whole map pane slides, as in Leaflet's own pan; no layer is touched.
          const offset = map.latLngToContainerPoint(at).subtract(map.getSize().divideBy(2)).round();
          if (offset.x !== 0 || offset.y !== 0) steps._rawPanBy(offset);
          map.fire('move');
        }
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
          return;
        }
        finish();
        steps._moveEnd(zoomChanged);
      };
      this.#frame = requestAnimationFrame(step);
    });
  }

  fitBounds(points: readonly LatLng[], padding: FitPadding, maxZoom: number): void {
    if (points.length === 0) return;
    const bounds = L.latLngBounds(points.map((point) => [point.lat, point.lng] as [number, number]));
    this.map.fitBounds(bounds, {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      maxZoom,
      animate: false,
    });
  }

  onCamera(listener: () => void): () => void {
    this.map.on('zoom move', listener);
    return () => this.map.off('zoom move', listener);
  }

  /** While a pinch, Leaflet's zoom after it or an eased move of this view runs. */
  get zooming(): boolean {
    const map = this.map as unknown as { _animatingZoom?: boolean; touchZoom?: { _zooming?: boolean } };
    return Boolean(map._animatingZoom || map.touchZoom?._zooming || this.#frame !== null);
  }

  /** Each time the camera comes to rest: the end of a pan, a pinch, a zoom or an eased move. */
  onRest(listener: () => void): () => void {
    this.map.on('moveend', listener);
    return () => this.map.off('moveend', listener);
  }

  invalidateSize(): void {
    this.map.invalidateSize({ animate: false });
  }

  /**
   * The cursor shows the map held from a press until the release (or a hover without a button
   * pressed), on the map's own box: a mouse or a pen only, a finger has no cursor to change.
   */
  readonly #grab = (event: PointerEvent): void => {
    if (event.pointerType === 'touch') return;
    this.#container.classList.add(GRABBING_CLASS);
  };
  readonly #release = (): void => {
    if (this.#container.classList.contains(GRABBING_CLASS)) this.#container.classList.remove(GRABBING_CLASS);
  };
  readonly #hover = (event: PointerEvent): void => {
    if (event.buttons === 0) this.#release();
  };

  /** Whether the cursor shows the map held. */
  get isGrabbing(): boolean {
    return this.#container.classList.contains(GRABBING_CLASS);
  }

  destroy(): void {
    window.removeEventListener('pointerup', this.#release);
    window.removeEventListener('pointercancel', this.#release);
    this.#container.removeEventListener('pointerdown', this.#grab);
    this.#container.removeEventListener('pointermove', this.#hover);
    this.#release();
    this.#cancelMove?.();
    if (this.#placing !== null) cancelAnimationFrame(this.#placing);
    this.#placing = null;
    if (this.#settling !== null) cancelAnimationFrame(this.#settling);
    this.#settling = null;
    this.#pending = [];
    if (this.#warming !== null) clearTimeout(this.#warming);
    this.#warming = null;
    if (this.#overlayTask !== null) clearTimeout(this.#overlayTask);
    this.#overlayTask = null;
    this.#picture?.element.remove();
    this.map.remove();
  }
}

function label(element: HTMLElement, spec: MapMarkerSpec): void {
  element.setAttribute('aria-label', spec.label);
  element.dataset.testid = spec.testId;
  element.dataset.key = spec.key;
}
