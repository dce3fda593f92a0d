import { useEffect, useState } from 'react';
import { colorToCss } from '../theme/colorToCss';
import type { ProgressController } from './ProgressController';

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
  // The controller's value moves with the clock, so it is read on its frame ticks only: a value
  // read at any moment would differ between two reads of one render.
  const [live, setLive] = useState(() => (progress ? progress.value : -1));
  useEffect(() => {
    if (!progress) return;
    setLive(progress.value);
    return progress.addListener(() => setLive(progress.value));
  }, [progress]);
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
