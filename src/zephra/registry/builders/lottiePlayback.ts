import { base64Decode } from '../../../core';
import type { BoxFit } from '../ThemeDecoder';
import type { LottieSource } from './LottiePlayer';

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

export interface LottiePlayback {
  readonly animate: boolean;
  readonly repeat: boolean;
  readonly reverse: boolean;
  readonly fit: BoxFit | null | undefined;
}

/**
 * Loads the animation and plays it in `container` unless `cancelled` says the player went away
 * meanwhile. Answers the composition and what stops it, or null when nothing was started.
 */
export async function playLottie(
  source: LottieSource,
  { animate, repeat, reverse, fit }: LottiePlayback,
  container: () => HTMLElement | null,
  cancelled: () => boolean,
): Promise<{ readonly composition: unknown; readonly stop: () => void } | null> {
  const composition = await loadComposition(source);
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  const element = container();
  if (cancelled() || !element) return null;
  const animation = lottie.loadAnimation({
    container: element,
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
  return { composition, stop: () => animation.destroy() };
}
