import { type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef } from 'react';

export const KEYBOARD_SCROLL_STEP = 40;
export const KEYBOARD_SCROLL_MS = 100;

/** Where an arrow key scrolls to: one step on, within the scroll range. */
export function keyboardScrollTarget(
  offset: number,
  direction: 'up' | 'down',
  maxExtent: number,
  minExtent = 0,
): number {
  if (direction === 'down') return Math.min(maxExtent, offset + KEYBOARD_SCROLL_STEP);
  return Math.max(minExtent, offset - KEYBOARD_SCROLL_STEP);
}

function animateScroll(element: HTMLElement, to: number): void {
  const from = element.scrollTop;
  const start = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - start) / KEYBOARD_SCROLL_MS);
    element.scrollTop = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export interface KeyboardScrollableProps {
  readonly children: ReactNode;
  /** The one scroll view the arrow keys move. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly autofocus?: boolean;
  /** The scope's own box, for a scroll view that fills its parent. */
  readonly style?: CSSProperties;
}

/** Lets a hardware keyboard's up and down arrows scroll a scroll view while focus is inside. */
export function KeyboardScrollable({ children, scrollRef, autofocus = false, style }: KeyboardScrollableProps) {
  const scope = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (autofocus) scope.current?.focus();
  }, [autofocus]);
  const onKeyDown = (event: KeyboardEvent) => {
    const element = scrollRef.current;
    if (!element) return;
    const direction = event.key === 'ArrowDown' ? 'down' : event.key === 'ArrowUp' ? 'up' : null;
    if (!direction) return;
    // Text inputs keep their own caret movement.
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
    event.preventDefault();
    const max = element.scrollHeight - element.clientHeight;
    animateScroll(element, keyboardScrollTarget(element.scrollTop, direction, Math.max(0, max)));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a focus scope: it hears the keys of what is focused inside it
    <div ref={scope} tabIndex={-1} onKeyDown={onKeyDown} style={{ outline: 'none', ...style }}>
      {children}
    </div>
  );
}
