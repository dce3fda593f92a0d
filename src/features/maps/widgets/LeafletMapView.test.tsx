import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationFrames, flush, tick, until } from '../../../testing/flush';
import { LeafletMapView, type MapMarkerSpec } from './LeafletMapView';
import { markerElement, markerLookKey } from './markerElements';

// The map's markers against Leaflet itself in happy-dom: what stays, what goes, what is drawn anew.

let container: HTMLElement;
let view: LeafletMapView;

beforeEach(() => {
  container = document.createElement('div');
  Object.defineProperty(container, 'clientWidth', { value: 390 });
  Object.defineProperty(container, 'clientHeight', { value: 844 });
  document.body.append(container);
  view = new LeafletMapView(container, {
    center: { lat: 46.2, lng: 6.1 },
    zoom: 16,
    minZoom: 13,
    maxZoom: 19,
    base: { urlTemplate: 'http://tiles.test/{z}/{x}/{y}.png', subdomains: [], attribution: '' },
  });
});

afterEach(() => {
  view.destroy();
  container.remove();
});

const taps: string[] = [];
const spec = (id: string, overrides: Partial<MapMarkerSpec> = {}): MapMarkerSpec => {
  const look = { color: '#2E6B30', icon: 'map_dining', size: 30, selected: false };
  return {
    key: `poi_${id}`,
    position: { lat: 46.2 + Number(id) / 10_000, lng: 6.1 },
    size: 30,
    standing: false,
    look: markerLookKey(look),
    element: () => markerElement(look),
    label: `Point ${id}`,
    testId: `map_poi_icon_Point ${id}`,
    onTap: () => taps.push(id),
    ...overrides,
  };
};

const elements = () =>
  new Map(
    [...container.querySelectorAll<HTMLElement>('.leaflet-marker-pane [data-key]')].map((element) => [
      element.dataset.key,
      element,
    ]),
  );

/** Waits, frame by frame, for the view to have placed every marker it was given. */
const allPlaced = () =>
  until(() => !container.hasAttribute('data-markers-pending'), { turns: 2_000, step: animationFrames });

describe('LeafletMapView markers', () => {
  it('keeps the markers that stay, drops the gone ones and draws the changed ones anew', async () => {
    view.setMarkers([spec('1'), spec('2'), spec('3')]);
    await animationFrames(5);
    const before = elements();
    expect([...before.keys()].sort()).toEqual(['poi_1', 'poi_2', 'poi_3']);
    view.setMarkers([
      spec('1'),
      spec('3', { standing: true }),
      spec('4'),
      spec('2', { label: 'Point two', testId: 'map_poi_icon_Point two' }),
    ]);
    await animationFrames(5);
    const after = elements();
    expect([...after.keys()].sort()).toEqual(['poi_1', 'poi_2', 'poi_3', 'poi_4']);
    expect(after.get('poi_1')).toBe(before.get('poi_1'));
    // A new name is a new label on the same marker; a new anchor is a new marker.
    expect(after.get('poi_2')).toBe(before.get('poi_2'));
    expect(after.get('poi_2')?.getAttribute('aria-label')).toBe('Point two');
    expect(after.get('poi_2')?.dataset.testid).toBe('map_poi_icon_Point two');
    expect(after.get('poi_3')).not.toBe(before.get('poi_3'));
    view.setMarkers([spec('4')]);
    expect([...elements().keys()]).toEqual(['poi_4']);
  });

  it('a kept marker runs the handler of the latest set', async () => {
    taps.length = 0;
    view.setMarkers([spec('1')]);
    await animationFrames(5);
    view.setMarkers([spec('1', { onTap: () => taps.push('latest') })]);
    elements().get('poi_1')?.click();
    expect(taps).toEqual(['latest']);
  });

  it('places many markers over the next frames, the one on top at once, and says when all are there', {
    timeout: 30_000,
  }, async () => {
    const many = Array.from({ length: 1500 }, (_, index) => spec(String(index)));
    const selected = spec('9999', { key: 'selected_poi_9999', onTop: true });
    view.setMarkers([...many, selected]);
    // The rest wait for the frames: placed in this task too, they were laid out in the next frame
    // on top of that frame's own share.
    expect([...elements().keys()]).toEqual(['selected_poi_9999']);
    expect(container.hasAttribute('data-markers-pending')).toBe(true);
    // A few milliseconds of placing per frame: on a busy machine that takes many frames.
    await allPlaced();
    expect(elements().size).toBe(1501);
    // A newer set before the last is placed wins: nothing of the older one arrives later.
    view.setMarkers([]);
    view.setMarkers(many);
    view.setMarkers([spec('1')]);
    await animationFrames(20);
    expect([...elements().keys()]).toEqual(['poi_1']);
    expect(container.hasAttribute('data-markers-pending')).toBe(false);
  });
});

describe('LeafletMapView placing', () => {
  it('keeps one placing going, a frame at a time, however often the markers are set', () => {
    const frames = new Map<number, FrameRequestCallback>();
    let last = 0;
    let now = 0;
    const spies = [
      vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.set(++last, callback);
        return last;
      }),
      vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((handle) => {
        frames.delete(handle);
      }),
      // Each marker takes a millisecond: a frame's budget places a few, the rest wait.
      vi.spyOn(performance, 'now').mockImplementation(() => now++),
    ];
    try {
      const many = Array.from({ length: 100 }, (_, i) => spec(String(i + 1)));
      view.setMarkers(many);
      view.setMarkers(many);
      view.setMarkers(many.slice(0, 80));
      expect(frames.size).toBe(1);
      const [frame] = frames.values();
      frames.clear();
      frame?.(0);
      expect(frames.size).toBe(1);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('LeafletMapView stacking', () => {
  /** The markers' elements in document order, which is the order they are drawn in. */
  const drawnOrder = () => [...container.querySelectorAll<HTMLElement>('.backstage-poi')].map((e) => e.dataset.key);
  const latitude = (key: string | undefined) => Number(key?.split('_').at(-1));
  /** Bottom first: the northern markers, so that the southern ones are drawn over them. */
  const northFirst = (keys: (string | undefined)[]) => keys.slice().sort((a, b) => latitude(b) - latitude(a));

  it('draws southern markers over northern ones however they arrive and leave, the one on top last', async () => {
    // Latitudes in a scattered order, added in three sets and thinned out again.
    const ids = Array.from({ length: 120 }, (_, index) => String((index * 37) % 120));
    view.setMarkers(ids.slice(0, 40).map((id) => spec(id)));
    await allPlaced();
    view.setMarkers(ids.map((id) => spec(id)));
    await allPlaced();
    const all = drawnOrder();
    expect(all).toHaveLength(120);
    expect(all).toEqual(northFirst(all));
    expect(container.querySelectorAll('.backstage-marker-group').length).toBeGreaterThan(1);

    const kept = ids.filter((id) => Number(id) % 3 === 0);
    view.setMarkers([...kept.map((id) => spec(id)), spec('60', { key: 'selected_poi_60', onTop: true })]);
    await allPlaced();
    const thinned = drawnOrder();
    expect(thinned.at(-1)).toBe('selected_poi_60');
    expect(thinned.slice(0, -1)).toEqual(northFirst(kept.map((id) => `poi_${id}`)));
    // No group is left behind without markers.
    for (const group of container.querySelectorAll('.backstage-marker-group'))
      expect(group.children.length).toBeGreaterThan(0);
  });
});

describe('LeafletMapView markers through a zoom', () => {
  // happy-dom has no 2D canvas: a recording one stands in for the picture drawn over the map.
  const draws: { picture: unknown; x: number; y: number }[] = [];
  const context = {
    setTransform: () => undefined,
    clearRect: () => {
      draws.length = 0;
    },
    drawImage: (picture: unknown, x: number, y: number) => draws.push({ picture, x, y }),
  };
  const offscreen = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
  beforeEach(() => {
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
      value: undefined,
      configurable: true,
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => context as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    if (offscreen) Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', offscreen);
    else delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  });

  const pictured = (id: string, overrides: Partial<MapMarkerSpec> = {}) => {
    const picture = { id };
    return spec(id, { picture: () => picture as unknown as CanvasImageSource, ...overrides });
  };
  const field = () => container.querySelector('.backstage-markers') as HTMLElement;
  const canvas = () => container.querySelector('canvas.backstage-marker-picture') as HTMLCanvasElement | null;
  /**
   * Where an element's drawing stands on the screen: its place in the field (layer point less
   * anchor) and the room around the drawing, plus the pane's offset.
   */
  const onScreen = (element: HTMLElement) => {
    const pane = L.DomUtil.getPosition(view.map.getPane('mapPane') as HTMLElement);
    const pad = Number.parseFloat(element.style.padding) || 0;
    return {
      x: Number.parseFloat(element.style.marginLeft) + pad + pane.x,
      y: Number.parseFloat(element.style.marginTop) + pad + pane.y,
    };
  };

  it.each([
    ['an instant zoom', () => view.map.setZoom(17, { animate: false }), 0],
    ['an eased zoom', () => view.animatedMove({ lat: 46.2004, lng: 6.1002 }, 17.3), 2],
  ])('%s draws the markers as one picture, then places the elements there and shows them', async (_, zoom, into) => {
    view.setMarkers([pictured('1'), pictured('2', { standing: true }), pictured('3', { onTop: true })]);
    await animationFrames(5);
    const before = new Map(
      [...elements()].map(([key, element]) => [key, [element.style.marginLeft, element.style.marginTop]]),
    );
    const moved = zoom();
    if (into > 0) await animationFrames(into);
    // While the camera moves the elements stay where they were, hidden under the picture.
    expect(field().classList.contains('backstage-markers-waiting')).toBe(true);
    expect(container.hasAttribute('data-markers-pending')).toBe(true);
    expect(canvas()?.style.display).toBe('');
    for (const [key, element] of elements())
      expect([element.style.marginLeft, element.style.marginTop]).toEqual(before.get(key));
    await moved;
    const drawn = draws.map((draw) => ({ ...draw, id: (draw.picture as { id: string }).id }));
    await allPlaced();
    expect(field().classList.contains('backstage-markers-waiting')).toBe(false);
    expect(canvas()?.style.display).toBe('none');
    // The last picture showed each marker where its element now stands: southern over northern,
    // the one on top last.
    expect(drawn.map((draw) => draw.id)).toEqual(['2', '1', '3']);
    const byId = new Map([...elements()].map(([key, element]) => [key?.split('_').at(-1), element]));
    for (const draw of drawn) {
      const element = byId.get(draw.id) as HTMLElement;
      expect(onScreen(element)).toEqual({ x: draw.x, y: draw.y });
      expect([element.style.marginLeft, element.style.marginTop]).not.toEqual(
        before.get(element.dataset.key as string),
      );
    }
  });

  it('draws the picture again only when what it shows moved or changed', async () => {
    const clear = vi.spyOn(context, 'clearRect');
    view.setMarkers([pictured('1'), pictured('2')]);
    await allPlaced();
    const paints = () => clear.mock.calls.length;
    view.map.setZoom(17, { animate: false });
    const zoomed = paints();
    expect(zoomed).toBeGreaterThan(0);
    // Leaflet ends a zoom with moves of the camera the picture already shows.
    view.map.fire('move');
    view.map.fire('move');
    expect(paints()).toBe(zoomed);
    view.map.panBy([3, 0], { animate: false });
    expect(paints()).toBe(zoomed + 1);
    view.setMarkers([pictured('1')]);
    expect(paints()).toBe(zoomed + 2);
  });

  it('places the markers new after a zoom once those already there are placed anew, not in the same frames', async () => {
    const old = Array.from({ length: 80 }, (_, index) => pictured(String(index + 1)));
    view.setMarkers(old);
    await allPlaced();
    view.map.setZoom(17, { animate: false });
    view.setMarkers([...old, ...Array.from({ length: 40 }, (_, index) => pictured(String(index + 200)))]);
    const waiting = () => container.querySelectorAll('.backstage-marker-group-waiting').length;
    const frames: { waiting: number; elements: number }[] = [];
    while (waiting() > 0 && frames.length < 60) {
      await animationFrames(1);
      frames.push({ waiting: waiting(), elements: elements().size });
    }
    expect(frames.length).toBeGreaterThan(1);
    // Each frame of the settling showed groups and made no new element.
    expect(frames).toEqual(frames.map((frame) => ({ ...frame, elements: 80 })));
    await allPlaced();
    expect(elements().size).toBe(120);
  });

  it('a pan while the elements are placed anew moves the picture with the pane and lets the placing end', async () => {
    view.setMarkers(Array.from({ length: 80 }, (_, index) => pictured(String(index + 1))));
    await allPlaced();
    view.map.setZoom(17, { animate: false });
    expect(container.hasAttribute('data-markers-pending')).toBe(true);
    const firstAt = () => draws.find((draw) => (draw.picture as { id: string }).id === '1')?.x;
    let frames = 0;
    while (container.hasAttribute('data-markers-pending') && frames < 60) {
      const before = firstAt();
      view.map.panBy([3, 0], { animate: false });
      if (container.hasAttribute('data-markers-pending') && before !== undefined) expect(firstAt()).toBe(before - 3);
      await animationFrames(1);
      frames++;
    }
    // 80 markers at 20 a frame, with a frame to spare; hidden again at each step of the pan they never were.
    expect(frames).toBeLessThanOrEqual(6);
    expect(field().classList.contains('backstage-markers-waiting')).toBe(false);
    expect(canvas()?.style.display).toBe('none');
  });
});

describe('LeafletMapView camera', () => {
  const tiles = () => [...container.querySelectorAll('img.leaflet-tile')];

  it('eases through the zooms between, frame by frame, keeping the tiles it has', async () => {
    await animationFrames(5);
    const before = tiles();
    expect(before.length).toBeGreaterThan(0);
    const seen: number[] = [];
    const zooming: boolean[] = [];
    const rests: boolean[] = [];
    const stop = view.onCamera(() => {
      seen.push(view.zoom);
      zooming.push(view.zooming);
    });
    const stopRest = view.onRest(() => rests.push(view.zooming));
    await view.animatedMove({ lat: 46.2005, lng: 6.1005 }, 16.4);
    stop();
    stopRest();
    // Zooming through every frame of the move, at rest once it ends.
    expect(zooming.slice(0, -1).every(Boolean)).toBe(true);
    expect(rests).toEqual([false]);
    expect(view.zooming).toBe(false);
    expect(view.zoom).toBeCloseTo(16.4, 6);
    expect(view.center.lat).toBeCloseTo(46.2005, 6);
    expect(new Set(seen.filter((zoom) => zoom > 16 && zoom < 16.4)).size).toBeGreaterThan(1);
    // Within one tile level the tiles stay; setting the view afresh each frame dropped them all.
    expect(before.every((tile) => tile.isConnected)).toBe(true);
  });

  it("starts the tiles' images a few a task, nearest the centre first, and none of a tile dropped", async () => {
    const made = tiles();
    const fetched = () => made.filter((tile) => tile.getAttribute('src'));
    expect(made.length).toBeGreaterThan(7);
    expect(fetched()).toEqual([]);
    const dropped = made.at(-1) as Element;
    dropped.remove();
    await tick();
    expect(fetched()).toEqual(made.slice(0, 6));
    await flush(made.length);
    expect(fetched()).toEqual(made.slice(0, -1));
    expect(dropped.getAttribute('src')).toBeNull();
  });

  it('holds the images of a level the camera zooms away from until it comes back, and drops them with the level', async () => {
    const made = tiles();
    // A dropped tile's image is set to a blank one.
    const fetched = () => made.filter((tile) => tile.getAttribute('src')?.startsWith('http'));
    expect(made.length).toBeGreaterThan(7);
    // A pinch's step as a phone's Leaflet takes it: off a phone it also takes the camera's moves
    // as ends of a move, and builds the new level while the fingers are still down.
    const pinchTo = (zoom: number) => {
      (view.map as unknown as { _move(center: L.LatLng, zoom: number, data?: object, quiet?: boolean): void })._move(
        view.map.getCenter(),
        zoom,
        undefined,
        true,
      );
      view.map.fire('zoom', { pinch: true });
    };
    // Fingers spread before the first images start: the camera now stands at the next level.
    pinchTo(16.7);
    await flush(made.length);
    expect(fetched()).toEqual([]);
    pinchTo(16.3);
    await tick();
    expect(fetched()).toEqual(made.slice(0, 6));
    // A zoom that ends at another level takes its tiles there; none more of the level left starts.
    pinchTo(17.2);
    await flush(made.length);
    expect(fetched()).toEqual(made.slice(0, 6));
    view.map.setZoom(17.2, { animate: false });
    await flush(made.length);
    expect(made.every((tile) => !tile.isConnected)).toBe(true);
    expect(fetched()).toEqual([]);
    const next = tiles().filter((tile) => !made.includes(tile));
    expect(next.length).toBeGreaterThan(0);
    expect(next.every((tile) => tile.getAttribute('src')?.startsWith('http://tiles.test/17/'))).toBe(true);
  });

  it('a newer move takes over from where the camera is, and the older one ends quietly', async () => {
    const first = view.animatedMove({ lat: 46.2, lng: 6.1 }, 18);
    await animationFrames(2);
    const between = view.zoom;
    expect(between).toBeGreaterThan(16);
    expect(between).toBeLessThan(18);
    const second = view.animatedMove({ lat: 46.2, lng: 6.1 }, 15);
    await first;
    await second;
    expect(view.zoom).toBe(15);
  });

  it('a pan at one zoom slides the pane and leaves the markers where they are on the layer', async () => {
    view.setMarkers([spec('1')]);
    await animationFrames(5);
    const marker = elements().get('poi_1') as HTMLElement;
    const placed = [marker.style.marginLeft, marker.style.marginTop];
    await view.animatedMove({ lat: 46.201, lng: 6.101 }, 16);
    expect(view.center.lat).toBeCloseTo(46.201, 4);
    expect(view.center.lng).toBeCloseTo(6.101, 4);
    expect([marker.style.marginLeft, marker.style.marginTop]).toEqual(placed);
  });
});

describe('LeafletMapView drag', () => {
  it("a drag moves the map's pane and leaves the page's body as it was", () => {
    const pane = view.map.getPane('mapPane') as HTMLElement;
    const before = L.DomUtil.getPosition(pane);
    const mouse = (target: EventTarget, type: string, x: number, y: number) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 1, clientX: x, clientY: y }));
    mouse(container, 'mousedown', 100, 100);
    mouse(container, 'mousemove', 140, 120);
    expect(L.DomUtil.getPosition(pane)).toEqual(before.add([40, 20]));
    expect(document.body.className).toBe('');
    mouse(container, 'mouseup', 140, 120);
  });
});

describe('LeafletMapView marker hit areas', () => {
  const layerPoint = (lat: number, lng: number) => view.map.latLngToLayerPoint([lat, lng]);
  it.each([
    // [name, size, standing, padding, drawing's point in the element (x, y)]
    ['a small centred marker takes a finger around its drawing', 30, false, 7, [22, 22]],
    ['a small standing marker stands its drawing on the point', 30, true, 7, [22, 37]],
    ['a marker as large as a finger needs no room', 58, true, 0, [29, 58]],
  ])('%s', async (_name, size, standing, padding, [ax, ay]) => {
    const marker = spec('5', { size: size as number, standing: standing as boolean });
    view.setMarkers([marker]);
    await animationFrames(5);
    const element = elements().get('poi_5') as HTMLElement;
    expect(element.style.width).toBe(`${size}px`);
    expect(element.style.padding).toBe(padding ? `${padding}px` : '');
    // The position falls where the drawing's own anchor is, inside the padding.
    const point = layerPoint(marker.position.lat, marker.position.lng);
    const left = Number.parseFloat(element.style.marginLeft);
    const top = Number.parseFloat(element.style.marginTop);
    expect([Math.round(point.x - left), Math.round(point.y - top)]).toEqual([ax, ay]);
  });
});

describe('LeafletMapView cursor', () => {
  const pointer = (type: string, target: EventTarget, pointerType: string, buttons = 0) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType, buttons }));

  it.each([
    ['a mouse press holds the map until the release', 'mouse', 'pointerup', true],
    ['a pen press holds it until the press is cancelled', 'pen', 'pointercancel', true],
    ['a finger has no cursor to change', 'touch', 'pointerup', false],
  ])('%s', (_name, pointerType, release, held) => {
    expect(container.classList.contains('leaflet-grab')).toBe(true);
    pointer('pointerdown', container, pointerType, 1);
    expect(view.isGrabbing).toBe(held);
    // A drag moves with the button still down: still held.
    pointer('pointermove', container, pointerType, 1);
    expect(view.isGrabbing).toBe(held);
    // Let go anywhere on the page, even off the map.
    pointer(release, document.body, pointerType);
    expect(view.isGrabbing).toBe(false);
  });

  it('a hover without a button pressed lets go of a release it missed', () => {
    pointer('pointerdown', container, 'mouse', 1);
    pointer('pointermove', container, 'mouse', 0);
    expect(view.isGrabbing).toBe(false);
  });
});
