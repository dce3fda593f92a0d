import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * When a page frame gives up height to a reserve, each box in it that was scrolled, or showed its
 * end, scrolls on by as much: what lay at its bottom edge (a page's last action) stays in view
 * instead of going under the reserve. A box read from its top stays at its top.
 */
export function useKeepEndInView(frame: RefObject<HTMLElement | null>, reserved: number): void {
  const last = useRef(reserved);
  useLayoutEffect(() => {
    const grown = reserved - last.current;
    last.current = reserved;
    const root = frame.current;
    if (grown <= 0 || !root) return;
    for (const box of root.querySelectorAll<HTMLElement>('*')) {
      if (box.scrollHeight <= box.clientHeight) continue;
      if (!/auto|scroll/.test(getComputedStyle(box).overflowY)) continue;
      const endWasShown = box.scrollTop + box.clientHeight + grown >= box.scrollHeight - 1;
      if (box.scrollTop > 0 || endWasShown) box.scrollTop += grown;
    }
  }, [frame, reserved]);
}
