/*
 * Draws a fixed-size box and fills it with a looping SVG animation once player and data have
 * arrived. One effect loads on mount and destroys on unmount, the other follows playing; they meet
 * in the animation ref, which stays null until loading ends.
 */
import { useEffect, useRef } from 'react';
import { Logger } from '../../core';

const log = Logger.get('LoaderAnimation');

type Animation = { play(): void; pause(): void; destroy(): void };

/** The player and the loader load together on first use, apart from the first page's bundle. */
async function loadLoader() {
  const [{ default: lottie }, { default: animationData }] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('../statePages/assets/wembril_loader.json'),
  ]);
  return { lottie, animationData };
}

/** The app's loader animation, playing only while `playing` is true. */
export function LoaderAnimation({ playing, size = 60 }: { playing: boolean; size?: number }) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const playingRef = useRef(playing);
  // Updated on each render so that a load finishing later starts with the current value, not the
  // one from mount.
  playingRef.current = playing;
  useEffect(() => {
    let cancelled = false;
    loadLoader().then(
      ({ lottie, animationData }) => {
        // Unmounting during the load must not create a player that the cleanup has already missed.
        if (cancelled || !container.current) return;
        const loaded = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: playingRef.current,
          animationData,
        });
        animation.current = loaded;
      },
      (error: unknown) => log.warning(`The loader animation could not be loaded: ${String(error)}`),
    );
    return () => {
      cancelled = true;
      animation.current?.destroy();
      animation.current = null;
    };
  }, []);
  useEffect(() => {
    // Does nothing before the load ends; autoplay covers that case.
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);
  return (
    <div
      ref={container}
      aria-hidden="true"
      data-loader-playing={playing ? 'true' : 'false'}
      style={{ width: size, height: size, flex: 'none' }}
    />
  );
}
