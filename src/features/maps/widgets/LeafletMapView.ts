import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng, MapTiles } from '../models/MapDocument';
import type { FitPadding } from '../models/mapMath';

export interface MapMarkerSpec {
  readonly key: string;
  readonly position: LatLng;
  readonly size: number;
  /** Standing on its point (bottom centre) instead of centred on it. */
  readonly standing: boolean;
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

/**
 * The slippy map behind the backstage map screen: Leaflet with fractional zoom, base and overlay
 * tiles, position circles and markers built as plain elements. Moves are eased frame by frame as
 * instant camera sets, so camera events follow every frame.
 */
export class LeafletMapView {
  readonly map: L.Map;
  #overlay: L.TileLayer | null = null;
  #overlaySource: MapTiles | null = null;
  readonly #markers = L.layerGroup();
  readonly #circles = L.layerGroup();
  #frame: number | null = null;
  #cancelMove: (() => void) | null = null;

  constructor(
    container: HTMLElement,
    options: { center: LatLng; zoom: number; minZoom: number; maxZoom: number; base: BaseTiles },
  ) {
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

  setMarkers(markers: readonly MapMarkerSpec[]): void {
    this.#markers.clearLayers();
    for (const spec of markers) {
      const icon = L.divIcon({
        html: spec.element(),
        className: 'backstage-poi',
        iconSize: [spec.size, spec.size],
        iconAnchor: spec.standing ? [spec.size / 2, spec.size] : [spec.size / 2, spec.size / 2],
      });
      const marker = L.marker([spec.position.lat, spec.position.lng], {
        icon,
        keyboard: true,
        riseOnHover: false,
        zIndexOffset: spec.onTop ? 100_000 : 0,
      });
      marker.on('click', () => spec.onTap());
      marker.on('keypress', (event) => {
        const key = (event as L.LeafletKeyboardEvent).originalEvent?.key;
        if (key === 'Enter' || key === ' ') spec.onTap();
      });
      marker.addTo(this.#markers);
      const element = marker.getElement();
      if (element) {
        element.setAttribute('role', 'button');
        element.setAttribute('aria-label', spec.label);
        element.dataset.testid = spec.testId;
        element.dataset.key = spec.key;
      }
    }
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

  /** Eases the camera to a point and zoom; a newer move cancels this one, which then resolves quietly. */
  animatedMove(target: LatLng, zoom: number): Promise<void> {
    this.#cancelMove?.();
    const from = this.center;
    const fromZoom = this.zoom;
    return new Promise<void>((resolve) => {
      const started = performance.now();
      this.#cancelMove = () => {
        if (this.#frame !== null) cancelAnimationFrame(this.#frame);
        this.#frame = null;
        this.#cancelMove = null;
        resolve();
      };
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / MOVE_MS);
        const e = easeStandard(t);
        this.map.setView(
          [from.lat + (target.lat - from.lat) * e, from.lng + (target.lng - from.lng) * e],
          fromZoom + (zoom - fromZoom) * e,
          { animate: false },
        );
        if (t < 1) {
          this.#frame = requestAnimationFrame(step);
          return;
        }
        this.#frame = null;
        this.#cancelMove = null;
        resolve();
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
    this.map.remove();
  }
}
