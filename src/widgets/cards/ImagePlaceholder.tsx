import type { ReactNode } from 'react';
import { colorToCss, PlaceholderImage, ShimmerBand, withOpacity, ZephraBasicColors } from '../../zephra';
import { AppColors } from '../theme/AppColors';

const SHIMMER = `linear-gradient(100deg, ${colorToCss(ZephraBasicColors.white, 0)} 30%, ${colorToCss(ZephraBasicColors.white, 0.8)} 50%, ${colorToCss(ZephraBasicColors.white, 0)} 70%)`;

/** The loading picture of a card: a dim placeholder with a light band running left to right. */
export function ShimmerImagePlaceholder() {
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', background: colorToCss(AppColors.placeholderGrey) }}
    >
      <PlaceholderImage
        color={withOpacity(ZephraBasicColors.black, 0.38)}
        iconColor={ZephraBasicColors.black}
        iconRatio={2 / 3}
      />
      <ShimmerBand gradient={SHIMMER} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}

/** A 16:9 picture with rounded corners that fades in over 100 ms when it changes between loading and loaded. */
export function CardPicture({
  image,
  overlay,
  radius = 8,
}: {
  image: ReactNode | null | undefined;
  overlay?: ReactNode;
  radius?: number;
}) {
  const loaded = image !== undefined && image !== null;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      <div
        key={loaded ? 'image' : 'placeholder'}
        className="zephra-motion"
        style={{ position: 'absolute', inset: 0, animation: 'zephra-fade-in 100ms linear' }}
      >
        {loaded ? image : <ShimmerImagePlaceholder />}
      </div>
      {overlay ? <div style={{ position: 'absolute', left: 0, top: 0 }}>{overlay}</div> : null}
    </div>
  );
}
