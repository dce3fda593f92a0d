import { type CSSProperties, useEffect, useRef } from 'react';
import { base64Decode, Logger } from '../../../core';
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

/** The bytes of a base64 text (RFC 4648, padded; line breaks are forgiven) read as the animation's JSON. */
export function decodeLottieBase64(base64: string): unknown {
  // Some encoders leave the padding off; the browser's decoder took such text, so it still plays.
  const text = base64.replace(/\s/g, '');
  return JSON.parse(new TextDecoder().decode(base64Decode(text.padEnd(Math.ceil(text.length / 4) * 4, '='))));
}

async function loadComposition(source: LottieSource): Promise<unknown> {
  if (source.kind === 'memory') return decodeLottieBase64(source.base64);
  const response = await fetch(source.url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`Lottie load failed with status ${response.status}`);
  return response.json();
}

const ASPECT: Record<BoxFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
  none: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
};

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
    (async () => {
      const composition = await loadComposition(source);
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (cancelled || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: reverse ? false : repeat,
        autoplay: animate,
        animationData: composition,
        rendererSettings: { preserveAspectRatio: ASPECT[fit ?? 'contain'] },
      });
      if (reverse) {
        let direction: 1 | -1 = 1;
        animation.addEventListener('complete', () => {
          direction = direction === 1 ? -1 : 1;
          animation.setDirection(direction);
          if (repeat) animation.play();
        });
      }
      destroy = () => animation.destroy();
      onLoaderRef.current?.(composition);
    })().catch((error: unknown) => log.warning(`Lottie animation could not be loaded: ${String(error)}`));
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
