import { useEffect, useReducer, useRef, useState } from 'react';
import { type Clock, systemClock, type TimerHandle } from '../../core';
import { colorToCss, ZephraBasicColors } from '../../zephra';
import { cycleProgress, newRayCycle, type Random, type RayCycle, rayTriangle, tweenAt } from './starRaysGeometry';
import { useBoxSize } from './useBoxSize';

const FRAME_MS = 16;

export interface RaysProps {
  readonly animate: boolean;
  readonly color: number;
  readonly durationMs: number;
  readonly numberOfRays: number;
  readonly opacity: number;
  readonly clock?: Clock;
  readonly random?: Random;
}

/** Light rays sweeping slowly over the top of the picture. */
export function Rays({
  animate,
  color,
  durationMs,
  numberOfRays,
  opacity,
  clock = systemClock,
  random = Math.random,
}: RaysProps) {
  const { ref, size } = useBoxSize<HTMLDivElement>();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [models] = useState(() => {
    const now = clock.now().getTime();
    return { rays: Array.from({ length: numberOfRays }, () => newRayCycle(random, durationMs, now, true)) };
  });
  const ticker = useRef<TimerHandle | null>(null);

  useEffect(() => {
    if (!animate) return;
    ticker.current = clock.periodic(FRAME_MS, () => {
      const now = clock.now().getTime();
      models.rays = models.rays.map((ray) =>
        cycleProgress(now, ray.offsetMs, ray.startMs, ray.cycleMs) >= 1
          ? newRayCycle(random, durationMs, now, false)
          : ray,
      );
      rebuild();
    });
    return () => {
      ticker.current?.cancel();
      ticker.current = null;
    };
  }, [animate, clock, durationMs, models, random]);

  const now = clock.now().getTime();
  const paint = (ray: RayCycle, index: number) => {
    const angle = tweenAt(ray.angle, cycleProgress(now, ray.offsetMs, ray.startMs, ray.cycleMs));
    const points = rayTriangle(angle, ray.widthRad, size.width, size.height);
    return (
      <polygon
        key={index}
        data-ray=""
        points={points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')}
        fill={colorToCss(color | ZephraBasicColors.black)}
        fillOpacity={ray.opacity * opacity}
      />
    );
  };
  return (
    <div ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      {size.width > 0 && (
        <svg width={size.width} height={size.height} style={{ display: 'block' }} aria-hidden="true">
          {models.rays.map(paint)}
        </svg>
      )}
    </div>
  );
}
