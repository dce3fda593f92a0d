import type { Clock } from '../../core';
import { colorToCss, ZephraBasicColors } from '../../zephra';
import star0 from './assets/star-0.svg';
import star1 from './assets/star-1.svg';
import star2 from './assets/star-2.svg';
import star3 from './assets/star-3.svg';
import tarnelBlueUrl from './assets/tarnel_blue.svg';
import { Particles, type StarImage } from './Particles';
import { Rays } from './Rays';
import { canDrawOffThread, StarRaysCanvas } from './StarRaysCanvas';
import type { Random } from './starRaysGeometry';
import type { StarRaysLook } from './starRaysScene';

export const STAR_ASSET_PATHS: readonly string[] = Object.freeze([star0, star1, star2, star3]);

export interface AnimatedStarRaysProps {
  readonly animate: boolean;
  readonly testId?: string;
  readonly clock?: Clock;
  readonly random?: Random;
  readonly loadImage?: (url: string) => Promise<StarImage>;
}

const RAYS = { count: 20, durationMs: 60_000, opacity: 0.5 };
const STARS = { count: 60, durationMs: 30_000, opacity: 0.4 };
const LOOK: StarRaysLook = {
  rays: { ...RAYS, fill: colorToCss(ZephraBasicColors.white | ZephraBasicColors.black) },
  stars: STARS,
};

/**
 * A picture with light rays turning slowly over it and stars drifting upwards in front. Where the
 * engine can, a worker draws them on a canvas; else each moves as a compositor animation of its own
 * layer. (A clock, a random source or an image loader given, as tests do, keeps the layers.)
 */
export function AnimatedStarRays({ animate, testId, clock, random, loadImage }: AnimatedStarRaysProps) {
  const offThread = !clock && !random && !loadImage && canDrawOffThread();
  return (
    <div
      data-testid={testId}
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <img
        src={tarnelBlueUrl}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {offThread ? (
        <StarRaysCanvas animate={animate} look={LOOK} assetPaths={STAR_ASSET_PATHS} />
      ) : (
        <>
          <Rays
            animate={animate}
            color={ZephraBasicColors.white}
            durationMs={RAYS.durationMs}
            numberOfRays={RAYS.count}
            opacity={RAYS.opacity}
            clock={clock}
            random={random}
          />
          <Particles
            animate={animate}
            assetPaths={STAR_ASSET_PATHS}
            durationMs={STARS.durationMs}
            numberOfParticles={STARS.count}
            opacity={STARS.opacity}
            clock={clock}
            random={random}
            loadImage={loadImage}
          />
        </>
      )}
    </div>
  );
}
