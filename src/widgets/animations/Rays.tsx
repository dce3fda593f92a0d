import { useEffect, useRef, useState } from 'react';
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

/** Where a ray stands at `now` in a box, and how strongly it shows. */
function rayLook(ray: RayCycle, now: number, box: { width: number; height: number }, opacity: number) {
  const angle = tweenAt(ray.angle, cycleProgress(now, ray.offsetMs, ray.startMs, ray.cycleMs));
  const points = rayTriangle(angle, ray.widthRad, box.width, box.height);
  return {
    points: points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' '),
    opacity: ray.opacity * opacity,
  };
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
  const svg = useRef<SVGSVGElement>(null);
  const drawn = useRef(size);
  drawn.current = size;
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
      // Each frame moves the drawn polygons in place: drawing them through React sixty times a
      // second kept the main thread busy while the page showed.
      const polygons = svg.current?.children ?? [];
      models.rays.forEach((ray, index) => {
        const polygon = polygons[index];
        if (!polygon) return;
        const look = rayLook(ray, now, drawn.current, opacity);
        polygon.setAttribute('points', look.points);
        polygon.setAttribute('fill-opacity', String(look.opacity));
      });
    });
    return () => {
      ticker.current?.cancel();
      ticker.current = null;
    };
  }, [animate, clock, durationMs, models, opacity, random]);

  const now = clock.now().getTime();
  const paint = (ray: RayCycle, index: number) => {
    const look = rayLook(ray, now, size, opacity);
    return (
      <polygon
        key={index}
        data-ray=""
        points={look.points}
        fill={colorToCss(color | ZephraBasicColors.black)}
        fillOpacity={look.opacity}
      />
    );
  };
  return (
    <div ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      {size.width > 0 && (
        <svg ref={svg} width={size.width} height={size.height} style={{ display: 'block' }} aria-hidden="true">
          {models.rays.map(paint)}
        </svg>
      )}
    </div>
  );
}
