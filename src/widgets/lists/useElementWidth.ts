/*
 * Measures in a layout effect, before the browser paints, and again on each ResizeObserver report
 * where that API exists.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The element's laid-out width, following resizes; `fallback` until it has been measured. */
export function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const measured = element.getBoundingClientRect().width;
      // A width of 0 counts as not measured, so the caller gets the fallback instead.
      setWidth(measured > 0 ? measured : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? fallback;
}
