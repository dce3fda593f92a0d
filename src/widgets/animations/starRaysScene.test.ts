/*
 * Drives `StarRaysScene` without a canvas: the tests pass it a clock value, a box and a recording
 * context, then inspect the shapes and images it drew. The scene keeps its state from one draw to
 * the next, so each test calls it with rising times, as frames would.
 */
import { describe, expect, it } from 'vitest';
import { rayTriangle } from './starRaysGeometry';
import { type SceneContext, StarRaysScene } from './starRaysScene';

const LOOK = {
  rays: { count: 3, durationMs: 60_000, opacity: 0.5, fill: 'rgba(255, 255, 255, 1)' },
  stars: { count: 4, durationMs: 30_000, opacity: 0.4 },
};

/** A drawing context that writes down the shapes and images drawn, with the alpha of each. */
function recorder() {
  const shapes: { points: [number, number][]; alpha: number; fill: unknown }[] = [];
  const images: { source: string; x: number; y: number; width: number; height: number; alpha: number }[] = [];
  const transforms: number[][] = [];
  let path: [number, number][] = [];
  const context: SceneContext<string> = {
    globalAlpha: 1,
    fillStyle: '',
    setTransform: (...values) => transforms.push(values),
    clearRect: () => {},
    // Starts a new array instead of emptying the old one, which a recorded shape still refers to.
    beginPath: () => {
      path = [];
    },
    moveTo: (x, y) => path.push([x, y]),
    lineTo: (x, y) => path.push([x, y]),
    closePath: () => {},
    // Alpha and fill are copied at the call, because the scene may change them on the context
    // before its next shape.
    fill: () => shapes.push({ points: path, alpha: context.globalAlpha, fill: context.fillStyle }),
    drawImage: (source, x, y, width, height) =>
      images.push({ source, x, y, width, height, alpha: context.globalAlpha }),
  };
  return { context, shapes, images, transforms };
}

/**
 * Repeats its values endlessly, so the scene may take as many draws as it needs.
 */
const sequence = (values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};

describe('the star and ray scene drawn on a canvas', () => {
  it('draws each ray as its triangle at the angle of its sweep, and the stars once their images are given', () => {
    const scene = new StarRaysScene(LOOK, sequence([0.5, 0.2, 0.7, 0.3, 0.9]), 0);
    const first = recorder();
    scene.draw(first.context, 1000, 390, 357, 3);
    // A scale of 3 goes into the transform alone; the coordinates recorded below stay in the units
    // of the 390 by 357 box.
    expect(first.transforms).toEqual([[3, 0, 0, 3, 0, 0]]);
    expect(first.shapes).toHaveLength(3);
    for (const shape of first.shapes) {
      expect(shape.fill).toBe('rgba(255, 255, 255, 1)');
      // The drawn 0.025 to 0.05 is multiplied by the look's opacity of 0.5.
      expect(shape.alpha).toBeGreaterThanOrEqual(0.0125);
      expect(shape.alpha).toBeLessThanOrEqual(0.025);
      // Three corners: the origin below the middle, and two at the same distance from it.
      expect(shape.points[0]).toEqual(rayTriangle(0, 0.1, 390, 357)[0]);
      const [ox, oy] = shape.points[0];
      const reach = shape.points.slice(1).map(([x, y]) => Math.hypot(x - ox, y - oy));
      // The ray's length is 1.3 * 357 + 390 / 2 = 659.1, the same for both outer corners.
      expect(reach[0]).toBeCloseTo(1.3 * 357 + 195, 6);
      expect(reach[1]).toBeCloseTo(1.3 * 357 + 195, 6);
    }
    expect(first.images).toHaveLength(0);

    scene.setImages([{ source: 'star', width: 6, height: 6 }], 1000);
    const second = recorder();
    scene.draw(second.context, 2000, 390, 357, 3);
    expect(second.images).toHaveLength(4);
    // The star keeps its own size of 6 and takes the look's opacity as it is.
    for (const image of second.images) expect(image).toMatchObject({ source: 'star', width: 6, height: 6, alpha: 0.4 });
  });

  it('moves the rays and stars with the clock, and a ray or star at the end of its cycle starts a new one', () => {
    const scene = new StarRaysScene(LOOK, sequence([0.5, 0.999, 0.1, 0.6]), 0);
    scene.setImages([{ source: 'star', width: 6, height: 6 }], 0);
    // Takes a fresh recorder for each time, so that one result holds exactly one frame.
    const at = (now: number) => {
      const drawn = recorder();
      scene.draw(drawn.context, now, 390, 357, 1);
      return drawn;
    };
    const [a, b] = [at(1000), at(4000)];
    expect(b.shapes.map((shape) => shape.points)).not.toEqual(a.shapes.map((shape) => shape.points));
    expect(b.images.map((image) => image.y)).not.toEqual(a.images.map((image) => image.y));
    // Long after every first cycle ended, the stars are back near the bottom, rising anew.
    const later = at(200_000);
    // One frame of 16 ms later. The longest cycles stay under 45_000 ms for stars and 90_000 for
    // rays, so all the first ones are long over.
    const again = at(200_016);
    for (const [index, image] of again.images.entries()) {
      // Equality is allowed because the ease-in hardly moves a star in its first 16 ms. A new rise
      // starts at 1.2 * 357 = 428.4, well below the 321.3 tested next.
      expect(image.y).toBeLessThanOrEqual(later.images[index].y);
      expect(image.y).toBeGreaterThan(0.9 * 357);
    }
  });
});
