import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedStarRays } from './AnimatedStarRays';
import { Particles, type StarImage } from './Particles';
import { Rays } from './Rays';
import { RiveWidget } from './RiveWidget';
import { cubicBezier, rayTriangle } from './starRaysGeometry';
import { StillMode } from './stillMode';

/**
 * Vitest lifts `vi.mock` calls above the imports, so whatever their factories use must be lifted
 * as well, which `vi.hoisted` does.
 */
const rive = vi.hoisted(() => {
  const instances: { options: Record<string, unknown>; cleanedUp: boolean }[] = [];
  class Rive {
    readonly record: { options: Record<string, unknown>; cleanedUp: boolean };
    constructor(options: Record<string, unknown>) {
      this.record = { options, cleanedUp: false };
      instances.push(this.record);
      // The callback runs after the constructor has returned, so the caller can store the instance
      // before it hears of the load.
      queueMicrotask(() => {
        const buffer = options.buffer as ArrayBuffer;
        // The first byte alone decides the outcome: data starting with 0x52 loads, while [1, 2, 3]
        // takes the error branch.
        if (new Uint8Array(buffer)[0] === 0x52) (options.onLoad as () => void)();
        else
          (options.onLoadError as (event: { data: string }) => void)({ data: 'Problem loading file; may be corrupt!' });
      });
    }
    resizeDrawingSurfaceToCanvas() {}
    cleanup() {
      this.record.cleanedUp = true;
    }
  }
  const RuntimeLoader = { setWasmUrl: vi.fn(), setWasmFallbackUrl: vi.fn() };
  class Layout {
    constructor(readonly options: unknown) {}
  }
  return { instances, Rive, RuntimeLoader, Layout };
});
vi.mock('@rive-app/canvas', () => ({
  Rive: rive.Rive,
  RuntimeLoader: rive.RuntimeLoader,
  Layout: rive.Layout,
  Alignment: { Center: 'center' },
}));
vi.mock('@rive-app/canvas/rive.wasm?url', () => ({ default: '/assets/rive.wasm' }));

// The boxes' sizes come from the resize observer, as after a frame's layout: `layOut` reports them.
const reports: (() => void)[] = [];
/**
 * Keeps the callback and runs it only when `layOut` asks. The callback gets no entries, so a size
 * has to come from measuring the box itself.
 */
class FakeResizeObserver {
  constructor(readonly report: () => void) {}
  observe() {
    reports.push(this.report);
  }
  disconnect() {
    reports.splice(reports.indexOf(this.report), 1);
  }
}
const layOut = () =>
  act(() => {
    // Loops over a copy, since a report can mount or remove components and so change `reports`
    // during the loop.
    for (const report of [...reports]) report();
  });

// jsdom does no layout and would measure each box as zero, so every HTML element is given 300 by
// 200. The fake timers replace `Date` too, which lets the tests move the wall clock.
beforeEach(() => {
  reports.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 300,
    height: 200,
    top: 0,
    left: 0,
    right: 300,
    bottom: 200,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The browser's animations, recorded: jsdom has none. Each holds its keyframes, timing and state.
interface Recorded {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  /**
   * Writable, because a component places an animation partway through its run by setting it.
   * Nothing here advances it as time passes.
   */
  currentTime: number | null;
  playState: AnimationPlayState;
  /**
   * Set by the component and called by `finish`, since no recorded animation ends by itself.
   */
  onfinish: (() => void) | null;
}
/**
 * Cancelled animations stay in the list, so a test can compare an old one with its replacement.
 */
const animations: Recorded[] = [];
/**
 * Must be a plain function: called as a method of an element, it receives that element as `this`.
 */
function recordAnimation(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  const animation: Recorded & { play(): void; pause(): void; cancel(): void } = {
    element: this,
    keyframes,
    options,
    currentTime: 0,
    playState: 'running',
    onfinish: null,
    play() {
      this.playState = 'running';
    },
    pause() {
      this.playState = 'paused';
    },
    cancel() {
      this.playState = 'idle';
    },
  };
  // The object recorded is the one returned, so whatever the component later sets on it shows in
  // the list.
  animations.push(animation);
  return animation;
}
/**
 * A finished animation still counts as live until it is cancelled, so the counts below also prove
 * that ended ones are cleared away.
 */
const live = () => animations.filter((animation) => animation.playState !== 'idle');
/**
 * Sets the state before the callback, as a browser does, and runs inside `act` so that React
 * applies the updates. The clock is left alone: a test that needs the run to be over by time moves
 * it first.
 */
const finish = (animation: Recorded) =>
  act(() => {
    animation.playState = 'finished';
    animation.onfinish?.();
  });

const engineAnimate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
beforeEach(() => {
  animations.length = 0;
  Object.defineProperty(Element.prototype, 'animate', { value: recordAnimation, configurable: true, writable: true });
});
afterEach(() => {
  if (engineAnimate) Object.defineProperty(Element.prototype, 'animate', engineAnimate);
});

const rays = () => [...document.querySelectorAll<SVGPolygonElement>('[data-ray]')];
const stars = () => [...document.querySelectorAll<HTMLElement>('[data-star]')];
const image = (url: string): StarImage => ({ url, width: 6, height: 6 });
/**
 * Gives the values in turn and starts over after the last, so [0.5, 0.2] yields 0.5, 0.2, 0.5 and
 * so on.
 */
const sequence = (values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};
/**
 * Text without a match gives NaN, which fails the numeric comparisons instead of passing as zero.
 */
const radians = (transform: unknown) => Number(/rotate\((-?[\d.e-]+)rad\)/.exec(String(transform))?.[1]);
const pixels = (value: unknown) => Number(/(-?[\d.e-]+)px/.exec(String(value))?.[1]);
const layerOf = (ray: Element) => ray.closest('svg') as SVGSVGElement;
const size = (layer: SVGSVGElement, name: 'width' | 'height') => Number(layer.getAttribute(name));

describe('Rays', () => {
  const draw = (animate: boolean, random = Math.random) => (
    <Rays animate={animate} color={0xffffff} durationMs={60_000} numberOfRays={20} opacity={0.5} random={random} />
  );

  // Turns the polygon by hand as the browser would and compares it with `rayTriangle` for the same
  // box. The random draws are real ones, so the check has to hold for any angle and width.
  it('a layer turned about the origin by its transform covers the ray at its angle', () => {
    render(draw(false));
    layOut();
    expect(rays()).toHaveLength(20);
    for (const ray of rays()) {
      const layer = layerOf(ray);
      // CSS turns clockwise for positive angles while `rayTriangle` measures counterclockwise from
      // the right, hence the `-turn` passed to it below.
      const turn = radians(layer.style.transform);
      const [left, top] = [Number.parseFloat(layer.style.left), Number.parseFloat(layer.style.top)];
      const originY = top + size(layer, 'height') / 2;
      // Where the polygon's corners land once the layer turns about its left middle.
      const corners = (ray.getAttribute('points') ?? '').split(' ').map((point) => {
        const [x, y] = point.split(',').map(Number);
        // Taken from the layer's left middle, the point it turns about: for a layer 40 high, a
        // corner at y 0 has dy -20.
        const [dx, dy] = [x, top + y - originY];
        return [left + dx * Math.cos(turn) - dy * Math.sin(turn), originY + dx * Math.sin(turn) + dy * Math.cos(turn)];
      });
      // The layer is as wide as the ray is long down its middle and as high as its far end, so
      // half the height over the width is the tangent of half the ray's angle.
      const widthRad = 2 * Math.atan2(size(layer, 'height') / 2, size(layer, 'width'));
      const expected = rayTriangle(-turn, widthRad, 300, 200);
      for (const [index, value] of corners.flat().entries()) expect(value).toBeCloseTo(expected.flat()[index], 4);
      // A ray draws an opacity from 0.025 to 0.05, and the component's 0.5 halves that to 0.0125
      // to 0.025.
      expect(Number(ray.getAttribute('fill-opacity'))).toBeGreaterThanOrEqual(0.0125);
      expect(Number(ray.getAttribute('fill-opacity'))).toBeLessThanOrEqual(0.025);
    }
  });

  it('while shown each ray sweeps as an animation of its layer, from where it stands, with no timer', () => {
    // Spied on before the render, so that a timer started while mounting would be caught too.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    render(draw(true));
    layOut();
    expect(live()).toHaveLength(20);
    for (const [index, animation] of live().entries()) {
      const layer = layerOf(rays()[index]);
      expect(animation.element).toBe(layer);
      expect(animation.playState).toBe('running');
      expect(animation.options).toMatchObject({ easing: 'linear', fill: 'forwards' });
      // A cycle lasts the base plus up to half of it, so 60_000 gives at least 60_000 and less
      // than 90_000.
      const duration = Number(animation.options.duration);
      expect(duration).toBeGreaterThanOrEqual(60_000);
      expect(duration).toBeLessThan(90_000);
      // It starts where the still layer stands, partway through its sweep.
      const [from, to] = animation.keyframes.map((frame) => radians(frame.transform));
      // The easing is linear, so the share of time passed is also the share of the angle covered.
      const progress = (animation.currentTime ?? 0) / duration;
      expect(from + (to - from) * progress).toBeCloseTo(radians(layer.style.transform), 6);
    }
    act(() => vi.advanceTimersByTime(2000));
    expect(intervals).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });

  it('holds no animation while not shown, and comes back where the wall clock has moved it', () => {
    const view = render(draw(false));
    layOut();
    expect(animations).toHaveLength(0);
    view.rerender(draw(true));
    const first = live()[0];
    const before = first.currentTime ?? 0;
    view.rerender(draw(false));
    expect(live()).toHaveLength(0);
    // Moves `Date` along with the timers, so the hidden rays fall 5000 ms behind the clock.
    act(() => vi.advanceTimersByTime(5000));
    view.rerender(draw(true));
    expect(live()).toHaveLength(20);
    const again = live()[0];
    // Equal keyframes show that the same sweep is resumed and no new one is drawn.
    expect(again.keyframes).toEqual(first.keyframes);
    // A sweep left at 20_000 comes back at 25_000. The minimum covers one that ran out while
    // hidden, which is held at its end.
    expect(again.currentTime).toBeCloseTo(Math.min(before + 5000, Number(first.options.duration)), 6);
  });

  // With these draws `newRayCycle` makes a first sweep of 75_000 ms that is already 74_999 ms
  // along, far from the 0 at which its successor must start.
  it('a finished sweep starts the ray on a new one from its beginning', () => {
    // Every ray's first sweep is near its end, so that a new one is told apart.
    render(draw(true, sequence([0.5, 0.999_99])));
    layOut();
    const first = live()[0];
    // No sweep reaches 90_000 ms, so by the wall clock this one is certainly over when its finish
    // is reported.
    vi.setSystemTime(Date.now() + 90_000);
    finish(first);
    expect(live()).not.toContain(first);
    const next = animations[animations.length - 1];
    // Still 20, because the ended animation is cancelled as its replacement starts.
    expect(live()).toHaveLength(20);
    expect(next.element).toBe(layerOf(rays()[0]));
    expect(next.currentTime).toBe(0);
    expect(next.playState).toBe('running');
  });
});

describe('Rays sized by the resize observer', () => {
  it('reads no layout as they mount and draw once the observer reports the box', () => {
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    render(<Rays animate={false} color={0xffffffff} durationMs={60_000} numberOfRays={20} opacity={0.5} />);
    // Measuring during the mount would force the browser to lay out the page at once; the observer
    // reports after layout has been done.
    expect(read).not.toHaveBeenCalled();
    expect(rays()).toHaveLength(0);
    // The box is 300 wide, so the layers' left edges belong at 150.
    layOut();
    expect(rays()).toHaveLength(20);
    // The rays turn about a point below the middle of the box.
    expect(rays().map((ray) => layerOf(ray).style.left)).toEqual(Array(20).fill('150px'));
  });
});

describe('Particles', () => {
  const props = { assetPaths: ['a', 'b'], durationMs: 30_000, numberOfParticles: 60, opacity: 0.4 };

  it('draws nothing before the images load, then moves the stars while animating', async () => {
    const intervals = vi.spyOn(globalThis, 'setInterval');
    // Holds back image `a` until the test releases it. Image `b` resolves at once, so the empty
    // field below shows that one loaded image is not enough.
    let resolve: (value: StarImage) => void = () => {};
    const loadImage = vi.fn((url: string) =>
      url === 'a' ? new Promise<StarImage>((r) => (resolve = r)) : Promise.resolve(image(url)),
    );
    render(<Particles animate {...props} loadImage={loadImage} />);
    layOut();
    expect(stars()).toHaveLength(0);
    // The asynchronous `act` lets the promise callbacks run before the clock is moved in the next
    // step.
    await act(async () => resolve(image('a')));
    await act(async () => vi.advanceTimersByTime(20));
    expect(stars()).toHaveLength(60);
    expect(loadImage.mock.calls.map(([url]) => url)).toEqual(['a', 'b']);
    // Each of the 60 stars has two animations, one for its drift across and one for its rise.
    expect(live()).toHaveLength(120);
    for (const star of stars()) {
      expect(star.style.opacity).toBe('0.4');
      expect(star.style.width).toBe('6px');
      // Relies on the drift being started before the rise, since `live` keeps the order of
      // creation. A drift spans -0.2 to 1.2 of the 300 wide box, -60 to 360, which is at most 210
      // from its middle at 150.
      const [drift, rise] = live().filter((animation) => animation.element === star);
      expect(drift.playState).toBe('running');
      expect(rise.playState).toBe('running');
      // Runs of eight cycles: across the box from a little beyond either side, up from below it to above it.
      for (const frame of drift.keyframes) expect(Math.abs(pixels(frame.translate) - 150)).toBeLessThanOrEqual(210);
      // The rise goes from 1.2 to -0.2 of the 200 high box, so 240 to -40, once per cycle.
      expect(rise.keyframes.map((frame) => pixels(frame.transform))).toEqual(Array(8).fill([240, -40]).flat());
      const offsets = rise.keyframes.map((frame) => Number(frame.offset));
      expect(offsets[0]).toBe(0);
      expect(offsets[offsets.length - 1]).toBe(1);
      // Neighbouring offsets may be equal: one cycle's end and the next one's start share a
      // moment, and there the star jumps from top to bottom.
      expect(offsets.every((offset, index) => index === 0 || offset >= offsets[index - 1])).toBe(true);
      // A keyframe's easing applies up to the next keyframe, so it matters on the even ones, where
      // a cycle begins.
      expect(rise.keyframes.filter((_, index) => index % 2 === 0).map((frame) => frame.easing)).toEqual(
        Array(8).fill('cubic-bezier(0.42, 0, 1, 1)'),
      );
      // Each starts where the still star stands, in the first cycle of its run.
      expect(rise.currentTime).toBe(drift.currentTime);
      // A share of the whole run; dividing it by `offsets[1]`, where the first cycle ends, gives
      // the progress within that cycle.
      const t = (rise.currentTime ?? 0) / Number(rise.options.duration);
      expect(t).toBeLessThan(offsets[1]);
      // The 280 is the full way from 240 to -40. Halfway through the cycle's time the ease-in has
      // covered about 0.315 of it, which puts the star near 152.
      expect(pixels(star.style.transform)).toBeCloseTo(240 - 280 * cubicBezier(0.42, 0, 1, 1)(t / offsets[1]), 3);
    }
    act(() => vi.advanceTimersByTime(3000));
    expect(intervals).not.toHaveBeenCalled();
  });

  it('without animation the loaded stars show only at the next rebuild and stay still', async () => {
    const loadImage = (url: string) => Promise.resolve(image(url));
    const still = { ...props, assetPaths: ['a'], numberOfParticles: 5 };
    const view = render(<Particles animate={false} {...still} loadImage={loadImage} />);
    layOut();
    await act(async () => vi.advanceTimersByTime(20));
    // The images have arrived by now, but while still the component does not redraw itself for
    // them; the rerender below brings the stars out.
    expect(stars()).toHaveLength(0);
    view.rerender(<Particles animate={false} {...still} loadImage={loadImage} />);
    expect(stars()).toHaveLength(5);
    expect(animations).toHaveLength(0);
    view.rerender(<Particles animate {...still} loadImage={loadImage} />);
    expect(live()).toHaveLength(10);
    view.rerender(<Particles animate={false} {...still} loadImage={loadImage} />);
    expect(live()).toHaveLength(0);
  });

  it('a finished run starts the star on a new one from below the box', async () => {
    render(<Particles animate {...props} numberOfParticles={3} loadImage={(url) => Promise.resolve(image(url))} />);
    layOut();
    await act(async () => vi.advanceTimersByTime(20));
    const [, rise] = live().filter((animation) => animation.element === stars()[1]);
    // A run is eight cycles of less than 45_000 ms each, so this passes the end of any run.
    vi.setSystemTime(Date.now() + 8 * 45_000);
    // Only the rise is reported as finished, yet both of the star's animations must be replaced,
    // or its drift and rise would fall out of step.
    finish(rise);
    expect(live()).toHaveLength(6);
    const again = live().filter((animation) => animation.element === stars()[1]);
    expect(again).not.toContain(rise);
    expect(again.map((animation) => animation.currentTime)).toEqual([0, 0]);
    expect(pixels(stars()[1].style.transform)).toBe(240);
  });

  // Hiding the stars cancels their animations, so no finish is reported when the runs end. The
  // component has to notice from the clock, on being shown again, that they are over.
  it('stars shown again after their runs are over start new ones from below the box', async () => {
    const loadImage = (url: string) => Promise.resolve(image(url));
    const few = { ...props, numberOfParticles: 3 };
    const view = render(<Particles animate {...few} loadImage={loadImage} />);
    layOut();
    await act(async () => vi.advanceTimersByTime(20));
    view.rerender(<Particles animate={false} {...few} loadImage={loadImage} />);
    act(() => vi.advanceTimersByTime(8 * 45_000));
    view.rerender(<Particles animate {...few} loadImage={loadImage} />);
    expect(live()).toHaveLength(6);
    expect(live().map((animation) => animation.currentTime)).toEqual(Array(6).fill(0));
    expect(stars().map((star) => pixels(star.style.transform))).toEqual([240, 240, 240]);
  });

  it('a failed image leaves no stars; removal while loading starts no animation', async () => {
    const failing = render(
      <Particles animate {...props} numberOfParticles={5} loadImage={() => Promise.reject(new Error('404'))} />,
    );
    await act(async () => vi.advanceTimersByTime(20));
    expect(stars()).toHaveLength(0);
    failing.unmount();
    let resolve: (value: StarImage) => void = () => {};
    const pending = render(
      <Particles animate {...props} numberOfParticles={5} loadImage={() => new Promise((r) => (resolve = r))} />,
    );
    pending.unmount();
    await act(async () => resolve(image('a')));
    // The list is emptied only before each test, so this covers the failed field and the removed
    // one together.
    expect(animations).toHaveLength(0);
  });

  it('a removed star field leaves no animation running', async () => {
    const view = render(<Particles animate {...props} loadImage={(url) => Promise.resolve(image(url))} />);
    layOut();
    await act(async () => vi.advanceTimersByTime(20));
    expect(live()).toHaveLength(120);
    view.unmount();
    // Animations started through `Element.animate` are not React's to clean up, so the component
    // must cancel all 120 itself on unmount.
    expect(live()).toHaveLength(0);
  });
});

describe('AnimatedStarRays', () => {
  it('layers the picture, the rays and the stars, hidden from assistive technology', () => {
    render(
      <AnimatedStarRays animate={false} testId="profile_particles" loadImage={(url) => Promise.resolve(image(url))} />,
    );
    // Without a reported box there would be no rays to count at the end.
    layOut();
    const root = screen.getByTestId('profile_particles');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('img')).toBeTruthy();
    expect(rays()).toHaveLength(20);
  });
});

describe('RiveWidget', () => {
  // Runs after the outer hook that installs the fake timers and undoes it, since `waitFor` polls
  // on a timer that would otherwise stand still.
  beforeEach(() => vi.useRealTimers());
  // Still mode is shared by the whole module, and the tests expect exactly one instance, so both
  // are put back.
  afterEach(() => {
    StillMode.value = false;
    rive.instances.length = 0;
  });

  it.each([
    [false, true, 'playing'],
    [true, false, 'still'],
  ])('still mode %s: autoplay %s', async (still, autoplay, state) => {
    // Must come before the render, because autoplay is fixed in the options given to the Rive
    // constructor.
    StillMode.value = still;
    const view = render(
      <RiveWidget animationName="Idle" data={new Uint8Array([0x52, 0x49, 0x56, 0x45])} fit="cover" testId="rive" />,
    );
    await waitFor(() => expect(rive.instances).toHaveLength(1));
    expect(rive.instances[0].options).toMatchObject({ animations: 'Idle', autoplay, enableRiveAssetCDN: false });
    expect(rive.RuntimeLoader.setWasmUrl).toHaveBeenCalledWith('/assets/rive.wasm');
    // With null there is no second address from which the runtime would fetch its WebAssembly.
    expect(rive.RuntimeLoader.setWasmFallbackUrl).toHaveBeenCalledWith(null);
    await waitFor(() => expect(screen.getByTestId('rive').dataset.riveState).toBe(state));
    // Rive keeps memory outside the garbage collector's reach, so removing the widget has to call
    // `cleanup`.
    view.unmount();
    expect(rive.instances[0].cleanedUp).toBe(true);
  });

  it('an unreadable file reports its error', async () => {
    // Resolves with whatever `onError` is given; if it were not called, the test would run into
    // its timeout.
    const reported = new Promise((resolve) => {
      render(<RiveWidget animationName="Idle" data={new Uint8Array([1, 2, 3])} fit="cover" onError={resolve} />);
    });
    expect(await reported).toBe('Problem loading file; may be corrupt!');
  });
});
