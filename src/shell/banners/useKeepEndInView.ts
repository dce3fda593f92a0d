import { type RefObject, useLayoutEffect, useRef } from 'react';

interface Seen {
  readonly clientHeight: number;
  readonly scrollHeight: number;
  readonly scrollTop: number;
}

/** The scrolling boxes in `root` as they stand now. */
function scrollingBoxes(root: HTMLElement): Map<HTMLElement, Seen> {
  const boxes = new Map<HTMLElement, Seen>();
  for (const box of root.querySelectorAll<HTMLElement>('*')) {
    if (!/auto|scroll/.test(getComputedStyle(box).overflowY)) continue;
    boxes.set(box, { clientHeight: box.clientHeight, scrollHeight: box.scrollHeight, scrollTop: box.scrollTop });
  }
  return boxes;
}

/**
 * When a page frame gives up height to a reserve, each box in it that the reserve made shorter,
 * and that was scrolled or showed its end, scrolls on by as much: what lay at its bottom edge (a
 * page's last action) stays in view instead of going under the reserve. A box read from its top
 * stays at its top, and one the reserve did not shorten (a panel over the page) is left alone.
 */
export function useKeepEndInView(frame: RefObject<HTMLElement | null>, reserved: number): void {
  const last = useRef(reserved);
  const before = useRef<{ reserved: number; boxes: Map<HTMLElement, Seen> } | null>(null);
  // Read while rendering, before the commit lays the frame out again.
  const root = frame.current;
  if (reserved > last.current && before.current?.reserved !== reserved && root) {
    before.current = { reserved, boxes: scrollingBoxes(root) };
  }
  useLayoutEffect(() => {
    last.current = reserved;
    const seen = before.current?.reserved === reserved ? before.current.boxes : null;
    before.current = null;
    if (!seen) return;
    for (const [box, was] of seen) {
      const shortened = was.clientHeight - box.clientHeight;
      if (shortened <= 0 || !box.isConnected) continue;
      const endWasShown = was.scrollTop + was.clientHeight >= was.scrollHeight - 1;
      if (was.scrollTop > 0 || endWasShown) box.scrollTop = was.scrollTop + shortened;
    }
  }, [reserved]);
}
