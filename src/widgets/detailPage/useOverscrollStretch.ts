import { useEffect, useState } from 'react';

/** How far the finger's travel past the top stretches the header: half of it, as a rubber band gives. */
const RESISTANCE = 0.5;
const MAX_STRETCH = 240;

export interface OverscrollStretch {
  /** Pixels the header is pulled past its own height; 0 at rest. */
  readonly stretch: number;
  /** True while the finger holds the stretch; the spring back runs once it is lifted. */
  readonly held: boolean;
  /** The ref of the scroll view; a new element (the page drawn again) is followed. */
  readonly scrollerRef: (element: HTMLElement | null) => void;
}

/**
 * A finger pulling down while the scroll view is at its top stretches the header instead of doing
 * nothing; lifting it lets the header spring back. Only touch takes part: a mouse or wheel has no pull.
 */
export function useOverscrollStretch(): OverscrollStretch {
  const [state, setState] = useState({ stretch: 0, held: false });
  const [element, scrollerRef] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    let startY: number | null = null;
    let pulling = false;
    const release = () => {
      startY = null;
      if (!pulling) return;
      pulling = false;
      setState({ stretch: 0, held: false });
    };
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && element.scrollTop <= 0 ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const travel = event.touches[0].clientY - startY;
      if (element.scrollTop > 0 || travel <= 0) {
        // Scrolling the content up: the browser's own panning has it, from where the finger is now.
        if (element.scrollTop > 0) startY = null;
        if (pulling) {
          pulling = false;
          setState({ stretch: 0, held: false });
        }
        return;
      }
      // The pull is the header's: the browser neither pans nor starts a reload of its own.
      if (event.cancelable) event.preventDefault();
      pulling = true;
      setState({ stretch: Math.min(MAX_STRETCH, travel * RESISTANCE), held: true });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', release);
    element.addEventListener('touchcancel', release);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', release);
      element.removeEventListener('touchcancel', release);
    };
  }, [element]);
  return { ...state, scrollerRef };
}
