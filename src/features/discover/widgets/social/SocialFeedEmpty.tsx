/*
 * Draws a fixed vector picture in the shared social colours, using one number as both width and
 * height so that it stays square.
 */
import { colorToCss } from '../../../../zephra';
import { DiscoverKeys } from '../../DiscoverKeys';
import { SocialColors } from './SocialColors';

/** The end-of-feed drawing: a phone with a tick under a sun. */
export function SocialFeedEmpty({ height }: { height: number }) {
  // Later shapes paint over earlier ones, so the tick has to stay last to show on the white
  // screen. Coordinates are view box units: at a height of 80, each is two thirds of a pixel.
  return (
    <svg
      data-testid={DiscoverKeys.socialFeedEmptyIllustration}
      viewBox="0 0 120 120"
      width={height}
      height={height}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="60" cy="60" r="56" fill={colorToCss(SocialColors.illustrationSky)} />
      <circle cx="92" cy="30" r="12" fill={colorToCss(SocialColors.illustrationSun)} />
      <rect x="38" y="22" width="44" height="76" rx="8" fill={colorToCss(SocialColors.illustrationPhone)} />
      <rect x="43" y="30" width="34" height="58" rx="3" fill={colorToCss(SocialColors.white)} />
      <path
        d="M50 60 l8 8 l14 -16"
        stroke={colorToCss(SocialColors.illustrationCheck)}
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
