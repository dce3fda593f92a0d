import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedStarRays } from './AnimatedStarRays';
import { Particles, type StarImage } from './Particles';
import { Rays } from './Rays';
import { RiveWidget } from './RiveWidget';
import { StillMode } from './stillMode';

const rive = vi.hoisted(() => {
  const instances: { options: Record<string, unknown>; cleanedUp: boolean }[] = [];
  class Rive {
    readonly record: { options: Record<string, unknown>; cleanedUp: boolean };
    constructor(options: Record<string, unknown>) {
      this.record = { options, cleanedUp: false };
      instances.push(this.record);
      queueMicrotask(() => {
        const buffer = options.buffer as ArrayBuffer;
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
    for (const report of [...reports]) report();
  });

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

const points = () => [...document.querySelectorAll('[data-ray]')].map((ray) => ray.getAttribute('points'));
const stars = () => document.querySelectorAll('[data-star]');
const image = (url: string): StarImage => ({ url, width: 6, height: 6 });

describe('Rays', () => {
  it.each([
    [true, false],
    [false, true],
  ])('animate %s: the rays stand still %s', (animate, still) => {
    render(<Rays animate={animate} color={0xffffffff} durationMs={60_000} numberOfRays={20} opacity={0.5} />);
    layOut();
    expect(points()).toHaveLength(20);
    const before = points();
    act(() => vi.advanceTimersByTime(2000));
    expect(points().every((p, i) => p === before[i])).toBe(still);
  });
});

describe('Rays sized by the resize observer', () => {
  it('reads no layout as they mount and draw once the observer reports the box', () => {
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    render(<Rays animate={false} color={0xffffffff} durationMs={60_000} numberOfRays={20} opacity={0.5} />);
    expect(read).not.toHaveBeenCalled();
    expect(points()).toHaveLength(0);
    layOut();
    expect(points()).toHaveLength(20);
    expect(document.querySelector('svg')?.getAttribute('width')).toBe('300');
  });
});

describe('Particles', () => {
  it('draws nothing before the images load, then moves the stars while animating', async () => {
    let resolve: (value: StarImage) => void = () => {};
    const loadImage = vi.fn((url: string) =>
      url === 'a' ? new Promise<StarImage>((r) => (resolve = r)) : Promise.resolve(image(url)),
    );
    render(
      <Particles
        animate
        assetPaths={['a', 'b']}
        durationMs={30_000}
        numberOfParticles={60}
        opacity={0.4}
        loadImage={loadImage}
      />,
    );
    layOut();
    expect(stars()).toHaveLength(0);
    await act(async () => resolve(image('a')));
    await act(async () => vi.advanceTimersByTime(20));
    expect(stars()).toHaveLength(60);
    expect(loadImage.mock.calls.map(([url]) => url)).toEqual(['a', 'b']);
    const first = stars()[0].getAttribute('y');
    act(() => vi.advanceTimersByTime(3000));
    expect(stars()[0].getAttribute('y')).not.toBe(first);
    expect(stars()[0].getAttribute('opacity')).toBe('0.4');
  });

  it('without animation the loaded stars show only at the next rebuild and stay still', async () => {
    const props = { assetPaths: ['a'], durationMs: 30_000, numberOfParticles: 5, opacity: 0.4 };
    const loadImage = (url: string) => Promise.resolve(image(url));
    const view = render(<Particles animate={false} {...props} loadImage={loadImage} />);
    layOut();
    await act(async () => vi.advanceTimersByTime(20));
    expect(stars()).toHaveLength(0);
    view.rerender(<Particles animate={false} {...props} loadImage={loadImage} />);
    expect(stars()).toHaveLength(5);
    const before = stars()[0].getAttribute('y');
    act(() => vi.advanceTimersByTime(3000));
    expect(stars()[0].getAttribute('y')).toBe(before);
  });

  it('a failed image leaves no stars; removal while loading starts no ticker', async () => {
    const periodic = vi.spyOn(globalThis, 'setInterval');
    const failing = render(
      <Particles
        animate
        assetPaths={['a']}
        durationMs={30_000}
        numberOfParticles={5}
        opacity={0.4}
        loadImage={() => Promise.reject(new Error('404'))}
      />,
    );
    await act(async () => vi.advanceTimersByTime(20));
    expect(stars()).toHaveLength(0);
    failing.unmount();
    let resolve: (value: StarImage) => void = () => {};
    const pending = render(
      <Particles
        animate
        assetPaths={['a']}
        durationMs={30_000}
        numberOfParticles={5}
        opacity={0.4}
        loadImage={() => new Promise((r) => (resolve = r))}
      />,
    );
    pending.unmount();
    await act(async () => resolve(image('a')));
    expect(periodic).not.toHaveBeenCalled();
  });
});

describe('AnimatedStarRays', () => {
  it('layers the picture, the rays and the stars, hidden from assistive technology', () => {
    render(
      <AnimatedStarRays animate={false} testId="profile_particles" loadImage={(url) => Promise.resolve(image(url))} />,
    );
    layOut();
    const root = screen.getByTestId('profile_particles');
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.querySelector('img')).toBeTruthy();
    expect(points()).toHaveLength(20);
  });
});

describe('RiveWidget', () => {
  beforeEach(() => vi.useRealTimers());
  afterEach(() => {
    StillMode.value = false;
    rive.instances.length = 0;
  });

  it.each([
    [false, true, 'playing'],
    [true, false, 'still'],
  ])('still mode %s: autoplay %s', async (still, autoplay, state) => {
    StillMode.value = still;
    const view = render(
      <RiveWidget animationName="Idle" data={new Uint8Array([0x52, 0x49, 0x56, 0x45])} fit="cover" testId="rive" />,
    );
    await waitFor(() => expect(rive.instances).toHaveLength(1));
    expect(rive.instances[0].options).toMatchObject({ animations: 'Idle', autoplay, enableRiveAssetCDN: false });
    expect(rive.RuntimeLoader.setWasmUrl).toHaveBeenCalledWith('/assets/rive.wasm');
    expect(rive.RuntimeLoader.setWasmFallbackUrl).toHaveBeenCalledWith(null);
    await waitFor(() => expect(screen.getByTestId('rive').dataset.riveState).toBe(state));
    view.unmount();
    expect(rive.instances[0].cleanedUp).toBe(true);
  });

  it('an unreadable file reports its error', async () => {
    const reported = new Promise((resolve) => {
      render(<RiveWidget animationName="Idle" data={new Uint8Array([1, 2, 3])} fit="cover" onError={resolve} />);
    });
    expect(await reported).toBe('Problem loading file; may be corrupt!');
  });
});
