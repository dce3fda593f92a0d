import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import { type Clock, Logger, systemClock } from '../../core';
import {
  cssCubicBezier,
  cycleAt,
  cycleProgress,
  cycleSpan,
  newStarRun,
  type Random,
  STAR_DRIFT_BEZIER,
  STAR_RISE_BEZIER,
  type StarCycle,
  starPosition,
} from './starRaysGeometry';
import { startAnimation } from './startAnimation';
import { useBoxSize } from './useBoxSize';

const log = Logger.get('Particles');
const DRIFT_EASING = cssCubicBezier(STAR_DRIFT_BEZIER);
const RISE_EASING = cssCubicBezier(STAR_RISE_BEZIER);
// A star's cycles are drawn and animated this many at a time: each animation that ends has the main
// thread draw the next and start it, and the page's frames meanwhile restyle every moving star.
const CYCLES_A_RUN = 8;

export interface StarImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Loads and decodes an image, answering its pixel size. */
export async function loadStarImage(url: string): Promise<StarImage> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return { url, width: image.naturalWidth, height: image.naturalHeight };
}

interface StarModel {
  readonly image: StarImage;
  readonly run: readonly StarCycle[];
}

interface Box {
  readonly width: number;
  readonly height: number;
}

export interface ParticlesProps {
  readonly animate: boolean;
  readonly assetPaths: readonly string[];
  readonly durationMs: number;
  readonly numberOfParticles: number;
  readonly opacity: number;
  readonly clock?: Clock;
  readonly random?: Random;
  readonly loadImage?: (url: string) => Promise<StarImage>;
}

function placeOf(star: StarModel, now: number, box: Box): { x: number; y: number } {
  const cycle = cycleAt(star.run, now);
  const { offsetMs, startMs, cycleMs } = cycle;
  return starPosition(cycle, cycleProgress(now, offsetMs, startMs, cycleMs), box.width, box.height);
}

/** A run's keyframes: each cycle from its start to its end, jumping back to the next one's start. */
function runKeyframes(
  run: readonly StarCycle[],
  easing: string,
  value: (cycle: StarCycle, end: boolean) => Keyframe,
): { keyframes: Keyframe[]; from: number; duration: number } {
  const from = cycleSpan(run[0]).from;
  const duration = cycleSpan(run[run.length - 1]).to - from;
  const keyframes = run.flatMap((cycle) => {
    const span = cycleSpan(cycle);
    return [
      { ...value(cycle, false), offset: (span.from - from) / duration, easing },
      { ...value(cycle, true), offset: (span.to - from) / duration },
    ];
  });
  return { keyframes, from, duration };
}

interface StarProps {
  readonly star: StarModel;
  readonly index: number;
  readonly box: Box;
  readonly animate: boolean;
  readonly opacity: number;
  readonly clock: Clock;
  readonly onDone: (index: number) => void;
}

/**
 * A star drifting across and rising, each with its own easing: the drift animates the layer's
 * `translate`, the rise its `transform`, both run by the compositor while the star shows, a run of
 * cycles an animation.
 */
const Star = memo(function Star({ star, index, box, animate, opacity, clock, onDone }: StarProps) {
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = element.current;
    if (!animate || !node) return;
    const now = clock.now().getTime();
    // A run over while the star was not shown makes way for a new one from now.
    if (now >= cycleSpan(star.run[star.run.length - 1]).to) return onDone(index);
    const across = runKeyframes(star.run, DRIFT_EASING, ({ x }, end) => ({
      translate: `${(end ? x.end : x.begin) * box.width}px`,
    }));
    const up = runKeyframes(star.run, RISE_EASING, ({ y }, end) => ({
      transform: `translateY(${(end ? y.end : y.begin) * box.height}px)`,
    }));
    const timing = { duration: across.duration, fill: 'forwards' as const };
    const drift = startAnimation(node, across.keyframes, timing);
    const rise = startAnimation(node, up.keyframes, timing);
    if (!drift || !rise) return;
    drift.currentTime = now - across.from;
    rise.currentTime = now - across.from;
    rise.onfinish = () => onDone(index);
    return () => {
      rise.onfinish = null;
      drift.cancel();
      rise.cancel();
    };
  }, [animate, star, index, box, clock, onDone]);

  const { x, y } = placeOf(star, clock.now().getTime(), box);
  return (
    <div
      ref={element}
      data-star=""
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: star.image.width,
        height: star.image.height,
        background: `url("${star.image.url}") center / 100% 100% no-repeat`,
        opacity,
        translate: `${x}px`,
        transform: `translateY(${y}px)`,
      }}
    />
  );
});

/** Stars drifting upwards; nothing shows until their images have loaded. */
export function Particles({
  animate,
  assetPaths,
  durationMs,
  numberOfParticles,
  opacity,
  clock = systemClock,
  random = Math.random,
  loadImage = loadStarImage,
}: ParticlesProps) {
  const { ref, size } = useBoxSize<HTMLDivElement>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stars = useRef<StarModel[] | null>(null);
  const animateNow = useRef(animate);
  animateNow.current = animate;
  const settings = useRef({ clock, random, durationMs });
  settings.current = { clock, random, durationMs };

  const onDone = useCallback((index: number) => {
    const current = stars.current;
    if (!current?.[index]) return;
    const { clock: time, random: draw, durationMs: base } = settings.current;
    stars.current = current.map((star, at) =>
      at === index ? { ...star, run: newStarRun(draw, base, time.now().getTime(), false, CYCLES_A_RUN) } : star,
    );
    rebuild();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the images are loaded once, at set-up
  useEffect(() => {
    let removed = false;
    (async () => {
      const images: StarImage[] = [];
      for (const path of assetPaths) images.push(await loadImage(path));
      if (removed) return;
      const { random: draw, durationMs: base, clock: time } = settings.current;
      const now = time.now().getTime();
      stars.current = Array.from({ length: numberOfParticles }, () => ({
        image: images[Math.floor(draw() * images.length)],
        run: newStarRun(draw, base, now, true, CYCLES_A_RUN),
      }));
      // Stars loaded while still are drawn when they next move, or at the next render.
      if (animateNow.current) rebuild();
    })().catch((error: unknown) => log.warning(`The star images could not be loaded: ${String(error)}`));
    return () => {
      removed = true;
    };
  }, []);

  useEffect(() => {
    if (animate && stars.current) rebuild();
  }, [animate]);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {stars.current &&
        size.width > 0 &&
        stars.current.map((star, index) => (
          <Star
            // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed list drawn in order
            key={index}
            star={star}
            index={index}
            box={size}
            animate={animate}
            opacity={opacity}
            clock={clock}
            onDone={onDone}
          />
        ))}
    </div>
  );
}
