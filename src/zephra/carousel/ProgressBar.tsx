import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  // A running bar is the browser's own animation from where the controller stands to the end:
  // the page does no work on the frames in between. Each start, stop and reset draws it anew.
  const [run, setRun] = useState(() => readRun(progress));
  useEffect(() => {
    if (!progress) return;
    setRun(readRun(progress));
    return progress.addChangeListener(() => setRun(readRun(progress)));
  }, [progress]);
  const shown = progress ? run.value : value;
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
      ) : progress && run.remainingMs > 0 ? (
        <RunningBar key={run.serial} from={run.value} remainingMs={run.remainingMs} color={color} />
      ) : (
        <div
          style={{
            height: '100%',
            background: colorToCss(color),
            transformOrigin: 'left',
            transform: `scaleX(${shown})`,
          }}
        />
      )}
    </div>
  );
}

// Each run its own key: a reset and a start in one go read the same values as the run before.
let runs = 0;

function readRun(progress: ProgressController | null): { value: number; remainingMs: number; serial: number } {
  if (!progress) return { value: -1, remainingMs: 0, serial: 0 };
  return { value: progress.value, remainingMs: progress.remainingMs, serial: ++runs };
}

/** The bar from `from` to full over the time left, run by the browser (a transform, so off the page's thread). */
function RunningBar({ from, remainingMs, color }: { from: number; remainingMs: number; color: number }) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element?.animate) return;
    const animation = element.animate([{ transform: `scaleX(${from})` }, { transform: 'scaleX(1)' }], {
      duration: remainingMs,
      easing: 'linear',
      fill: 'forwards',
      // An indicator, like a spinner: screens that wait for motion to end need not wait for it.
      id: 'indicator:progress',
    });
    // Cancelling rejects `finished`; nobody waits for it.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
  }, [from, remainingMs]);
  return (
    <div
      ref={bar}
      style={{ height: '100%', background: colorToCss(color), transformOrigin: 'left', transform: `scaleX(${from})` }}
    />
  );
}
