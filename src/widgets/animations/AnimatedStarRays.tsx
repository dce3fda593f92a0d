import type { Clock } from '../../core';
import { ZephraBasicColors } from '../../zephra';
import star0 from './assets/star-0.svg';
import star1 from './assets/star-1.svg';
import star2 from './assets/star-2.svg';
import star3 from './assets/star-3.svg';
import tarnelBlueUrl from './assets/tarnel_blue.svg';
import { Particles, type StarImage } from './Particles';
import { Rays } from './Rays';
import type { Random } from './starRaysGeometry';

export const STAR_ASSET_PATHS: readonly string[] = Object.freeze([star0, star1, star2, star3]);

export interface AnimatedStarRaysProps {
  readonly animate: boolean;
  readonly testId?: string;
  readonly clock?: Clock;
  readonly random?: Random;
  readonly loadImage?: (url: string) => Promise<StarImage>;
}

/** A picture with light rays turning slowly over it and stars drifting upwards in front. */
export function AnimatedStarRays({ animate, testId, clock, random, loadImage }: AnimatedStarRaysProps) {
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
      <Rays
        animate={animate}
        color={ZephraBasicColors.white}
        durationMs={60_000}
        numberOfRays={20}
        opacity={0.5}
        clock={clock}
        random={random}
      />
      <Particles
        animate={animate}
        assetPaths={STAR_ASSET_PATHS}
        durationMs={30_000}
        numberOfParticles={60}
        opacity={0.4}
        clock={clock}
        random={random}
        loadImage={loadImage}
      />
    </div>
  );
}
