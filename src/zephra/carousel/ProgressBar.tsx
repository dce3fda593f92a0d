import { useCallback, useSyncExternalStore } from 'react';
import { colorToCss } from '../theme/colorToCss';
import type { ProgressController } from './ProgressController';

const noSubscription = () => () => {};

/**
 * A thin bar: the running value of `progress` when given, else the fixed `value`; with neither, a
 * moving indeterminate bar.
 */
export function ProgressBar({
  progress,
  value,
  height,
  radius,
  trackColor,
  color,
}: {
  progress: ProgressController | null;
  value: number | null;
  height: number;
  radius: number;
  trackColor: number;
  color: number;
}) {
  // One subscription per controller: a new function each render would resubscribe every frame.
  const subscribe = useCallback(
    (listener: () => void) => (progress ? progress.addListener(listener) : noSubscription()),
    [progress],
  );
  const live = useSyncExternalStore(
    subscribe,
    () => (progress ? progress.value : -1),
    () => (progress ? progress.value : -1),
  );
  const shown = progress ? live : value;
  return (
    <div
      data-progress={shown === null ? 'indeterminate' : shown.toFixed(3)}
      style={{
        position: 'relative',
        height,
        borderRadius: radius,
        overflow: 'hidden',
        background: colorToCss(trackColor),
      }}
    >
      {shown === null ? (
        <div
          className="zephra-motion"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: '40%',
            background: colorToCss(color),
            animation: 'zephra-progress 1.2s linear infinite',
          }}
        />
      ) : (
        <div style={{ width: `${shown * 100}%`, height: '100%', background: colorToCss(color) }} />
      )}
    </div>
  );
}
