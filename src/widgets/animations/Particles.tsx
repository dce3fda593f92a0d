import { useEffect, useReducer, useRef } from 'react';
import { type Clock, Logger, systemClock, type TimerHandle } from '../../core';
import { cycleProgress, newStarCycle, type Random, type StarCycle, starPosition } from './starRaysGeometry';
import { useBoxSize } from './useBoxSize';

const log = Logger.get('Particles');
const FRAME_MS = 16;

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
  cycle: StarCycle;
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

function placeOf(star: StarModel, now: number, box: { width: number; height: number }): { x: number; y: number } {
  const { offsetMs, startMs, cycleMs } = star.cycle;
  return starPosition(star.cycle, cycleProgress(now, offsetMs, startMs, cycleMs), box.width, box.height);
}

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
  const svg = useRef<SVGSVGElement>(null);
  const drawn = useRef(size);
  drawn.current = size;
  const stars = useRef<StarModel[] | null>(null);
  const ticker = useRef<TimerHandle | null>(null);
  const animateNow = useRef(animate);
  animateNow.current = animate;
  const settings = useRef({ clock, random, durationMs });
  settings.current = { clock, random, durationMs };

  const startTicker = () => {
    if (ticker.current || !stars.current) return;
    const { clock: time } = settings.current;
    ticker.current = time.periodic(FRAME_MS, () => {
      const { random: draw, durationMs: base } = settings.current;
      const now = time.now().getTime();
      for (const star of stars.current ?? []) {
        const { offsetMs, startMs, cycleMs } = star.cycle;
        if (cycleProgress(now, offsetMs, startMs, cycleMs) >= 1) star.cycle = newStarCycle(draw, base, now, false);
      }
      // The stars drawn move in place each frame; React draws them only when they first show.
      const images = svg.current?.children;
      if (!images) return rebuild();
      (stars.current ?? []).forEach((star, index) => {
        const { x, y } = placeOf(star, now, drawn.current);
        images[index]?.setAttribute('x', String(x));
        images[index]?.setAttribute('y', String(y));
      });
    });
  };
  const stopTicker = () => {
    ticker.current?.cancel();
    ticker.current = null;
  };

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
        cycle: newStarCycle(draw, base, now, true),
      }));
      if (animateNow.current) startTicker();
    })().catch((error: unknown) => log.warning(`The star images could not be loaded: ${String(error)}`));
    return () => {
      removed = true;
      stopTicker();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the ticker follows the flag alone
  useEffect(() => {
    if (animate) startTicker();
    else stopTicker();
  }, [animate]);

  const now = clock.now().getTime();
  return (
    <div ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      {stars.current && size.width > 0 && (
        <svg ref={svg} width={size.width} height={size.height} style={{ display: 'block' }} aria-hidden="true">
          {stars.current.map((star, index) => {
            const { x, y } = placeOf(star, now, size);
            return (
              <image
                // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed list drawn in order
                key={index}
                data-star=""
                href={star.image.url}
                x={x}
                y={y}
                width={star.image.width}
                height={star.image.height}
                opacity={opacity}
              />
            );
          })}
        </svg>
      )}
    </div>
  );
}
