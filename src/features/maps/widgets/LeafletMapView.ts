import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leafletMapView.css';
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
/** Time a frame may spend placing new markers; the rest follow in later frames. */
const PLACE_BUDGET_MS = 6;

/** Leaflet's own per-frame camera step, the one its pinch and fly animations use. */
interface CameraSteps {
  _stop(): unknown;
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): unknown;
  _move(center: L.LatLng, zoom: number, data?: { flyTo?: boolean }): unknown;
  _moveEnd(zoomChanged: boolean): unknown;
  _rawPanBy(offset: L.Point): unknown;
  _onZoomTransitionEnd(): unknown;
}

interface MarkerInternals {
  _icon: (HTMLElement & { _leaflet_pos?: L.Point }) | null;
  _zIndex: number;
  options: L.MarkerOptions;
  _resetZIndex(): void;
}

/**
 * A marker moved by a flat translation: Leaflet's 3D one gives every marker a compositing layer of
 * its own, and hundreds of layers cost more each frame than drawing the markers.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: MarkerInternals, pos: L.Point) {
    const icon = this._icon;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.left = `${pos.x}px`;
      icon.style.top = `${pos.y}px`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (
  latlng: L.LatLngExpression,
  options?: L.MarkerOptions,
) => L.Marker;

interface Placed {
  spec: MapMarkerSpec;
  readonly marker: L.Marker;
}

const placeKey = (spec: MapMarkerSpec) =>
  `${spec.look}|${spec.size}|${spec.standing}|${spec.onTop === true}|${spec.position.lat},${spec.position.lng}`;

/**
 * The slippy map behind the backstage map screen: Leaflet with fractional zoom, base and overlay
 * tiles, position circles and markers built as plain elements. Moves are eased frame by frame, so
 * camera events follow every frame.
 */
export class LeafletMapView {
  readonly map: L.Map;
  #overlay: L.TileLayer | null = null;
  #overlaySource: MapTiles | null = null;
  readonly #markers = L.layerGroup();
  readonly #circles = L.layerGroup();
  readonly #placed = new Map<string, Placed>();
  /** Markers wanted but not yet on the map, nearest the view first. */
  #pending: MapMarkerSpec[] = [];
  #placing: number | null = null;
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
    });
    this.map.attributionControl.setPrefix(false);
    L.tileLayer(options.base.urlTemplate, {
      subdomains: [...options.base.subdomains],
      attribution: options.base.attribution,
      maxZoom: 20,
      maxNativeZoom: 19,
      className: 'backstage-base-tiles',
    }).addTo(this.map);
    this.#circles.addTo(this.map);
    this.#markers.addTo(this.map);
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
    if (!source) return;
    this.#overlay = L.tileLayer(source.urlTemplate, {
      subdomains: source.subdomains.length > 0 ? [...source.subdomains] : 'abc',
      tms: source.tms,
      minZoom: source.minZoom ?? 0,
      maxZoom: 20,
      maxNativeZoom: 19,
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
      if (spec && placeKey(spec) === placeKey(placed.spec)) {
        if (spec.label !== placed.spec.label || spec.testId !== placed.spec.testId) label(placed.marker, spec);
        placed.spec = spec;
        wanted.delete(key);
      } else {
        this.#markers.removeLayer(placed.marker);
        this.#placed.delete(key);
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
    this.#placeSome();
  }

  /** Markers on the map now, by key; those still to be placed are not among them. */
  get placedMarkerKeys(): string[] {
    return [...this.#placed.keys()];
  }

  #placeSome = (): void => {
    this.#placing = null;
    const until = performance.now() + PLACE_BUDGET_MS;
    let next = 0;
    // The marker on top goes at once, whatever the budget: it is the one just tapped.
    while (next < this.#pending.length && (this.#pending[next]?.onTop || performance.now() < until)) {
      this.#place(this.#pending[next] as MapMarkerSpec);
      next++;
    }
    this.#pending = this.#pending.slice(next);
    if (this.#pending.length > 0) this.#placing = requestAnimationFrame(this.#placeSome);
    // Read by tests and benchmarks: the markers on the map are all there are to be.
    this.#container.toggleAttribute('data-markers-pending', this.#pending.length > 0);
  };

  #place(spec: MapMarkerSpec): void {
    const icon = L.divIcon({
      html: spec.element(),
      className: 'backstage-poi',
      iconSize: [spec.size, spec.size],
      iconAnchor: spec.standing ? [spec.size / 2, spec.size] : [spec.size / 2, spec.size / 2],
    });
    const marker = new FlatMarker([spec.position.lat, spec.position.lng], {
      icon,
      keyboard: true,
      riseOnHover: false,
      zIndexOffset: spec.onTop ? 100_000 : 0,
    });
    const placed: Placed = { spec, marker };
    // The latest spec's handler: a kept marker follows the screen's current state.
    marker.on('click', () => placed.spec.onTap());
    marker.on('keypress', (event) => {
      const key = (event as L.LeafletKeyboardEvent).originalEvent?.key;
      if (key === 'Enter' || key === ' ') placed.spec.onTap();
    });
    marker.addTo(this.#markers);
    label(marker, spec);
    marker.getElement()?.setAttribute('role', 'button');
    this.#placed.set(spec.key, placed);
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
      fillColor: '#FFFFFF',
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

  invalidateSize(): void {
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    this.#cancelMove?.();
    if (this.#placing !== null) cancelAnimationFrame(this.#placing);
    this.#placing = null;
    this.#pending = [];
    this.map.remove();
  }
}

function label(marker: L.Marker, spec: MapMarkerSpec): void {
  const element = marker.getElement();
  if (!element) return;
  element.setAttribute('aria-label', spec.label);
  element.dataset.testid = spec.testId;
  element.dataset.key = spec.key;
}
