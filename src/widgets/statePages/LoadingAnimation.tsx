import { useEffect, useRef } from 'react';
import { Logger, Testable } from '../../core';

const log = Logger.get('ActivityIndicator');

/** The player and the animation load together on first use, apart from the first page's bundle. */
async function loadLoader() {
  const [{ default: lottie }, { default: animationData }] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('./assets/wembril_loader.json'),
  ]);
  return { lottie, animationData };
}

export interface LoadingAnimationProps {
  /** The side of its square. */
  readonly size: number;
}

/**
 * The app's looping loading animation, drawn by `ActivityIndicator`. A module of its own: the
 * start-up's page loader draws it, while the modal loader opens only on signed-in pages.
 */
export function LoadingAnimation({ size }: LoadingAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    loadLoader().then(
      ({ lottie, animationData }) => {
        if (cancelled || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => log.warning(`The loader animation could not be loaded: ${String(error)}`),
    );
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <Testable id="activity_indicator">
      <div ref={container} aria-hidden="true" data-lottie="" style={{ width: size, height: size, flex: 'none' }} />
    </Testable>
  );
}
