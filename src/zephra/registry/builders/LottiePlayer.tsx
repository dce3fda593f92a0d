import { type CSSProperties, useEffect, useRef } from 'react';
import { Logger } from '../../../core';
import { type Alignment, alignmentCss, type BoxFit } from '../ThemeDecoder';

const log = Logger.get('LottiePlayer');

export type LottieSource =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'memory'; readonly base64: string };

export interface LottiePlayerProps {
  readonly source: LottieSource;
  readonly animate?: boolean;
  readonly repeat?: boolean;
  readonly reverse?: boolean;
  readonly fit?: BoxFit | null;
  readonly alignment?: Alignment | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly onLoader?: ((composition: unknown) => unknown) | null;
}

/**
 * A Lottie animation. The player is the light build, which never evaluates expressions embedded in
 * an animation file, and it loads on first use so it stays out of the first page's bundle.
 */
export function LottiePlayer({
  source,
  animate = true,
  repeat = true,
  reverse = false,
  fit,
  alignment,
  width,
  height,
  onLoader,
}: LottiePlayerProps) {
  const container = useRef<HTMLDivElement>(null);
  const onLoaderRef = useRef(onLoader);
  onLoaderRef.current = onLoader;
  const sourceKey = source.kind === 'url' ? `url:${source.url}` : `memory:${source.base64}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the source key stands for the source
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    // The player's code loads with the first animation shown, which the login page draws only
    // while a sign-in runs.
    import('./lottiePlayback')
      .then(({ playLottie }) =>
        playLottie(
          source,
          { animate, repeat, reverse, fit },
          () => container.current,
          () => cancelled,
        ),
      )
      .then((played) => {
        if (!played) return;
        destroy = played.stop;
        onLoaderRef.current?.(played.composition);
      })
      .catch((error: unknown) => log.warning(`Lottie animation could not be loaded: ${String(error)}`));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [sourceKey, animate, repeat, reverse, fit]);

  const css: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    ...(alignment ? alignmentCss(alignment) : {}),
  };
  return <div ref={container} aria-hidden="true" data-lottie="" style={css} />;
}
