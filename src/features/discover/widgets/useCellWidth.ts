import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The width of one cell of a grid of `columns` with `gap` between them, following the grid's own
 * width: cards size their pictures by it, where the screen's width would overflow a column.
 */
export function useCellWidth<T extends HTMLElement>(columns: number, gap: number) {
  const ref = useRef<T>(null);
  const observed = useRef<T | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [width, setWidth] = useState(0);
  // The grid may come and go (placeholders, then the list): follow whichever element is there.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === observed.current) return;
    observer.current?.disconnect();
    observed.current = element;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    // A change applied in the observer's own frame would resize what it watches again, which the
    // browser reports as an error: the new width is taken in the next frame.
    const next = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setWidth(element.getBoundingClientRect().width));
    });
    next.observe(element);
    observer.current = next;
  });
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
      observed.current = null;
    },
    [],
  );
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : undefined;
  return { ref, cell };
}
