import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type Clock, systemClock } from '../../core';
import { colorToCss, ZephraBasicColors } from '../../zephra';
import { cycleProgress, newRayCycle, type Random, type RayCycle, rayTriangle, tweenAt } from './starRaysGeometry';
import { startAnimation } from './startAnimation';
import { useBoxSize } from './useBoxSize';

export interface RaysProps {
  readonly animate: boolean;
  readonly color: number;
  readonly durationMs: number;
  readonly numberOfRays: number;
  readonly opacity: number;
  readonly clock?: Clock;
  readonly random?: Random;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/**
 * A ray as its own layer: the triangle at angle 0, in a box whose left middle is the rays' origin
 * below the picture. Turning the box about that point draws the ray at any angle, so that the
 * sweep is the compositor's rotation of an unchanged layer.
 */
function rayLayer(ray: RayCycle, box: Box) {
  const [origin, upper, lower] = rayTriangle(0, ray.widthRad, box.width, box.height);
  const width = upper[0] - origin[0];
  const height = lower[1] - upper[1];
  return { left: origin[0], top: upper[1], width, height, points: `0,${height / 2} ${width},0 ${width},${height}` };
}

/** The screen's rotation is clockwise, a ray's angle counterclockwise from the right. */
const turn = (angle: number) => `rotate(${-angle}rad)`;

const angleAt = (ray: RayCycle, now: number) =>
  tweenAt(ray.angle, cycleProgress(now, ray.offsetMs, ray.startMs, ray.cycleMs));

interface RayProps {
  readonly ray: RayCycle;
  readonly index: number;
  readonly box: Box;
  readonly animate: boolean;
  readonly fill: string;
  readonly opacity: number;
  readonly clock: Clock;
  readonly onDone: (index: number) => void;
}

const Ray = memo(function Ray({ ray, index, box, animate, fill, opacity, clock, onDone }: RayProps) {
  const element = useRef<SVGSVGElement>(null);
  const layer = rayLayer(ray, box);

  // The sweep runs only while shown, from where the wall clock puts it; a hidden ray holds no
  // animation, so showing the page again restyles no more than its still layers.
  useEffect(() => {
    const node = element.current;
    if (!animate || !node) return;
    const keyframes = [{ transform: turn(ray.angle.begin) }, { transform: turn(ray.angle.end) }];
    const animation = startAnimation(node, keyframes, { duration: ray.cycleMs, easing: 'linear', fill: 'forwards' });
    if (!animation) return;
    animation.currentTime = cycleProgress(clock.now().getTime(), ray.offsetMs, ray.startMs, ray.cycleMs) * ray.cycleMs;
    animation.onfinish = () => onDone(index);
    return () => {
      animation.onfinish = null;
      animation.cancel();
    };
  }, [animate, ray, index, clock, onDone]);

  return (
    <svg
      ref={element}
      width={layer.width}
      height={layer.height}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: layer.left,
        top: layer.top,
        transformOrigin: '0 50%',
        transform: turn(angleAt(ray, clock.now().getTime())),
      }}
    >
      <polygon data-ray="" points={layer.points} fill={fill} fillOpacity={ray.opacity * opacity} />
    </svg>
  );
});

/**
 * Light rays sweeping slowly over the top of the picture. Each ray turns as an animation of its
 * layer's transform, run by the compositor: the main thread draws a ray when it first shows and
 * when it starts a new sweep, and nothing in between.
 */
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
  const [rays, setRays] = useState(() => {
    const now = clock.now().getTime();
    return Array.from({ length: numberOfRays }, () => newRayCycle(random, durationMs, now, true));
  });
  const settings = useRef({ clock, random, durationMs });
  settings.current = { clock, random, durationMs };
  const onDone = useCallback((index: number) => {
    const { clock: time, random: draw, durationMs: base } = settings.current;
    const next = newRayCycle(draw, base, time.now().getTime(), false);
    setRays((current) => current.map((ray, at) => (at === index ? next : ray)));
  }, []);

  const fill = colorToCss(color | ZephraBasicColors.black);
  return (
    <div ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {size.width > 0 &&
        rays.map((ray, index) => (
          <Ray
            // biome-ignore lint/suspicious/noArrayIndexKey: the rays are a fixed list drawn in order
            key={index}
            ray={ray}
            index={index}
            box={size}
            animate={animate}
            fill={fill}
            opacity={opacity}
            clock={clock}
            onDone={onDone}
          />
        ))}
    </div>
  );
}
