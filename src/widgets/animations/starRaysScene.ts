import {
  cycleProgress,
  newRayCycle,
  newStarCycle,
  type Random,
  type RayCycle,
  rayTriangle,
  type StarCycle,
  starPosition,
  tweenAt,
} from './starRaysGeometry';

/** What the rays and stars are drawn with, as the picture's props give it. */
export interface StarRaysLook {
  readonly rays: {
    readonly count: number;
    readonly durationMs: number;
    readonly opacity: number;
    readonly fill: string;
  };
  readonly stars: { readonly count: number; readonly durationMs: number; readonly opacity: number };
}

/** A star's picture as drawn: any image source of the drawing context, and its size in CSS pixels. */
export interface SceneImage<Source> {
  readonly source: Source;
  readonly width: number;
  readonly height: number;
}

/** The part of a 2D drawing context the scene draws with. */
export interface SceneContext<Source> {
  globalAlpha: number;
  fillStyle: string | CanvasGradient | CanvasPattern;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  drawImage(image: Source, x: number, y: number, width: number, height: number): void;
}

/**
 * The rays and stars as one drawing, in the same motion as the layered picture: each ray sweeps
 * and each star drifts by the wall clock, a new cycle drawn as one ends.
 */
export class StarRaysScene<Source> {
  readonly #rays: RayCycle[];
  #stars: { image: SceneImage<Source>; cycle: StarCycle }[] | null = null;

  constructor(
    private readonly look: StarRaysLook,
    private readonly random: Random,
    now: number,
  ) {
    this.#rays = Array.from({ length: look.rays.count }, () => newRayCycle(random, look.rays.durationMs, now, true));
  }

  /** The stars show from the first drawing after their images are given. */
  setImages(images: readonly SceneImage<Source>[], now: number): void {
    if (!images.length) return;
    const { count, durationMs } = this.look.stars;
    this.#stars = Array.from({ length: count }, () => ({
      image: images[Math.floor(this.random() * images.length)],
      cycle: newStarCycle(this.random, durationMs, now, true),
    }));
  }

  get hasStars(): boolean {
    return this.#stars !== null;
  }

  /** Draws the picture at `now` in a box of `width` by `height` CSS pixels, `scale` device pixels each. */
  draw(context: SceneContext<Source>, now: number, width: number, height: number, scale: number): void {
    const { rays, stars } = this.look;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.clearRect(0, 0, width, height);
    context.fillStyle = rays.fill;
    this.#rays.forEach((ray, index) => {
      let current = ray;
      if (cycleProgress(now, ray.offsetMs, ray.startMs, ray.cycleMs) >= 1) {
        current = newRayCycle(this.random, rays.durationMs, now, false);
        this.#rays[index] = current;
      }
      const p = cycleProgress(now, current.offsetMs, current.startMs, current.cycleMs);
      const [origin, upper, lower] = rayTriangle(tweenAt(current.angle, p), current.widthRad, width, height);
      context.globalAlpha = current.opacity * rays.opacity;
      context.beginPath();
      context.moveTo(...origin);
      context.lineTo(...upper);
      context.lineTo(...lower);
      context.closePath();
      context.fill();
    });
    context.globalAlpha = stars.opacity;
    for (const star of this.#stars ?? []) {
      const { offsetMs, startMs, cycleMs } = star.cycle;
      if (cycleProgress(now, offsetMs, startMs, cycleMs) >= 1) {
        star.cycle = newStarCycle(this.random, stars.durationMs, now, false);
      }
      const c = star.cycle;
      const { x, y } = starPosition(c, cycleProgress(now, c.offsetMs, c.startMs, c.cycleMs), width, height);
      context.drawImage(star.image.source, x, y, star.image.width, star.image.height);
    }
    context.globalAlpha = 1;
  }
}
