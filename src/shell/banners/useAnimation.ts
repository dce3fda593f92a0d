import { useEffect, useState, useSyncExternalStore } from 'react';
import { RouteTransition } from '../navigation/RouteTransition';
import { useShellClock } from './shellClock';

/** An animation controller (0 to 1 over its duration) that re-renders on every tick. */
export function useAnimationController(durationMs: number, initial = 0): RouteTransition {
  const controller = useQuietAnimationController(durationMs, initial);
  useAnimationValue(controller);
  return controller;
}

/**
 * An animation controller that re-renders nothing by itself: what draws its value reads it with
 * `useAnimationValue`, so a page's fade redraws the box that fades, not the page.
 */
export function useQuietAnimationController(durationMs: number, initial = 0): RouteTransition {
  const clock = useShellClock();
  const [controller] = useState(() => new RouteTransition(durationMs, clock, initial));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering the caller on every tick. */
export function useAnimationValue(controller: RouteTransition): number {
  return useSyncExternalStore(controller.subscribe, controller.getValue);
}

/** A curve that holds its start until `begin`, then moves linearly to the end. */
export const intervalCurve = (t: number, begin: number): number =>
  t <= begin ? 0 : Math.min(1, (t - begin) / (1 - begin));
