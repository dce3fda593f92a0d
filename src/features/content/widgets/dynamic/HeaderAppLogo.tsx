import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type Clock, systemClock, type TimerHandle } from '../../../../core';
import { colorToCss, useMediaQuery, ZephraBasicColors } from '../../../../zephra';
import { ContentColors } from '../../ContentColors';
import { PRODUCT_FULL_NAME, VELMORA_WORDMARK_URL, WORDMARK_HEIGHT, WORDMARK_WIDTH } from './velmoraWordmark';

/** A process switch that stops decorative animations (screenshots, test runs); off in the app. */
export const DecorativeAnimations = { testMode: false };

export interface HeaderAppLogoProps {
  /** Whether the shimmer runs; kept for the life of the logo. */
  readonly animate: boolean;
  /** Milliseconds between the end of one sweep and the start of the next. */
  readonly delay: number;
  /** Milliseconds of one sweep. */
  readonly shimmerDuration: number;
  /** The template node's id, as the element's test id. */
  readonly id?: string;
  /** The clock of the sweeps and pauses. */
  readonly clock?: Clock;
  /** The still wordmark's colour: white, for the brand gradient; a light page asks for a dark one. */
  readonly color?: number;
}

const FRAME_MS = 16;

const GLIMMER = colorToCss(ContentColors.glimmer);

const RATIO = WORDMARK_WIDTH / WORDMARK_HEIGHT;

/** The wordmark in white, within 0.6 of the screen's width and 0.2 of its height. */
function useLogoBox(): { width: number; height: number } {
  const query = useMediaQuery(320);
  const width = Math.max(0, Math.min(WORDMARK_WIDTH, query.width(0.6), query.height(0.2) * RATIO));
  return { width, height: width / RATIO };
}

function logoStyle(width: number, background: string): CSSProperties {
  return {
    width,
    maxWidth: '100%',
    aspectRatio: `${WORDMARK_WIDTH} / ${WORDMARK_HEIGHT}`,
    background,
    maskImage: VELMORA_WORDMARK_URL,
    WebkitMaskImage: VELMORA_WORDMARK_URL,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
}

/** The purple band of the shimmer at `v` (from -1.2 to 1.2), over a logo of that size. */
export function shimmerGradient(v: number, width: number, height: number): string {
  const radius = 5 * Math.min(width, height);
  const at = (offset: number) => `${Math.round((v + offset) * 100000) / 1000}%`;
  return (
    `radial-gradient(circle ${radius}px at 0 0, ${colorToCss(ZephraBasicColors.white)} ${at(-0.15)}, ${colorToCss(ZephraBasicColors.white)} ${at(-0.1)}, ` +
    `${GLIMMER} ${at(0)}, ${colorToCss(ZephraBasicColors.white)} ${at(0.1)}, ${colorToCss(ZephraBasicColors.white)} ${at(0.15)})`
  );
}

function StillLogo({ id, color }: { id?: string; color: number }) {
  const { width } = useLogoBox();
  return (
    <div role="img" aria-label={PRODUCT_FULL_NAME} data-testid={id || undefined} data-shimmer="off">
      <div style={logoStyle(width, colorToCss(color))} />
    </div>
  );
}

interface ShimmerProps {
  readonly id?: string;
  readonly delay: number;
  readonly shimmerDuration: number;
  readonly clock: Clock;
}

function ShimmeringLogo({ id, delay, shimmerDuration, clock }: ShimmerProps) {
  const { width, height } = useLogoBox();
  // The sweep's progress from 0 to 1; one ticker while it runs, one timer while it pauses.
  const [progress, setProgress] = useState(0);
  // The pause is read at the end of each sweep, from the logo as it is then.
  const delayRef = useRef(delay);
  delayRef.current = delay;

  useEffect(() => {
    if (DecorativeAnimations.testMode) return;
    let mounted = true;
    let timer: TimerHandle | null = null;
    const sweep = () => {
      const start = clock.now().getTime();
      setProgress(0);
      timer = clock.periodic(FRAME_MS, () => {
        const value = Math.min(1, (clock.now().getTime() - start) / shimmerDuration);
        setProgress(value);
        if (value < 1) return;
        timer?.cancel();
        timer = clock.timer(delayRef.current, () => {
          if (mounted) sweep();
        });
      });
    };
    sweep();
    return () => {
      mounted = false;
      timer?.cancel();
    };
  }, [clock, shimmerDuration]);

  const v = -1.2 + 2.4 * progress;
  return (
    <div role="img" aria-label={PRODUCT_FULL_NAME} data-testid={id || undefined} data-shimmer="on">
      <div style={logoStyle(width, shimmerGradient(v, width, height))} />
    </div>
  );
}

/** The product's wordmark, with a purple shimmer crossing it every `delay` when animated. */
export function HeaderAppLogo({
  animate,
  delay,
  shimmerDuration,
  id,
  clock = systemClock,
  color = ZephraBasicColors.white,
}: HeaderAppLogoProps) {
  // The first value decides for the life of the logo: no ticker or timer exists without animation.
  const animated = useRef(animate).current;
  return animated ? (
    <ShimmeringLogo id={id} delay={delay} shimmerDuration={shimmerDuration} clock={clock} />
  ) : (
    <StillLogo id={id} color={color} />
  );
}
