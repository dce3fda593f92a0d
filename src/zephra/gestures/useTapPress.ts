import { type MouseEvent, type Touch, type TouchEvent, type TouchList, useRef } from 'react';

// A finger that moves farther than this from where it came down is scrolling or dragging.
const TAP_SLOP = 10;
// A finger held longer is a long press: the browser decides what it is.
const TAP_MAX_MS = 500;
// What answers a tap of its own: a press on one inside the control is that one's, not the control's.
const INTERACTIVE =
  'a[href], button, input, select, textarea, summary, [contenteditable], [role="button"], [role="tab"], [role="link"], [tabindex]';

interface Touched {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export interface TapPressHandlers {
  readonly onTouchStart: (event: TouchEvent<Element>) => void;
  readonly onTouchMove: (event: TouchEvent<Element>) => void;
  readonly onTouchEnd: (event: TouchEvent<Element>) => void;
  readonly onTouchCancel: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: () => void;
  readonly onClick: (event: MouseEvent<Element>) => void;
}

// A finger that comes down on a list still coasting stops the scroll: the browser makes no click of
// it, and neither may the press. Scrolls are seen wherever they happen, once for all controls.
const SCROLL_SETTLE_MS = 100;
let lastScrollAt = Number.NEGATIVE_INFINITY;
if (typeof document !== 'undefined')
  document.addEventListener(
    'scroll',
    (event) => {
      lastScrollAt = event.timeStamp;
    },
    { capture: true, passive: true },
  );

const farFrom = (from: Touched, touch: { clientX: number; clientY: number }) =>
  Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > TAP_SLOP;

function touchOf(list: TouchList, id: number): Touch | null {
  for (let index = 0; index < list.length; index++) if (list[index].identifier === id) return list[index];
  return null;
}

/**
 * Presses a control when a finger lifts from it after a short, still tap, instead of on the click
 * the browser makes of the tap tens of milliseconds later (after its pointer, mouse and focus
 * events); that click is then cancelled, so the press runs once. A finger that moved, was held, was
 * joined by another or started a scroll (the browser cancels its pointer) is left to the browser,
 * as are the mouse, the keyboard and assistive technology, which all come by the click.
 */
export function useTapPress(onPress: () => void): TapPressHandlers {
  const touched = useRef<Touched | null>(null);
  // The time of a press made on a lifted finger, so that a click the browser made anyway is dropped.
  const pressedAt = useRef<number | null>(null);
  const press = useRef(onPress);
  press.current = onPress;
  const forget = () => {
    touched.current = null;
  };
  return {
    onTouchStart: (event) => {
      // A click after this touch is this touch's own, whatever a press before it did.
      pressedAt.current = null;
      const touch = event.changedTouches[0];
      const sinceScroll = event.timeStamp - lastScrollAt;
      const coasting = !event.cancelable || (sinceScroll >= 0 && sinceScroll < SCROLL_SETTLE_MS);
      touched.current =
        event.touches.length === 1 && touch && !coasting
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, at: event.timeStamp }
          : null;
    },
    onTouchMove: (event) => {
      const from = touched.current;
      if (!from) return;
      const touch = touchOf(event.touches, from.id);
      if (event.touches.length !== 1 || !touch || farFrom(from, touch)) forget();
    },
    onTouchEnd: (event) => {
      const from = touched.current;
      forget();
      if (!from || event.touches.length > 0 || !event.cancelable) return;
      // A scroll while the finger was down made it a drag, not a tap.
      if (lastScrollAt > from.at && lastScrollAt <= event.timeStamp) return;
      const touch = touchOf(event.changedTouches, from.id);
      if (!touch || farFrom(from, touch) || event.timeStamp - from.at > TAP_MAX_MS) return;
      const control = event.currentTarget;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(INTERACTIVE) !== control) return;
      if (control instanceof HTMLButtonElement && control.disabled) return;
      event.preventDefault();
      // The click would have moved the focus here: a field being typed in loses it (and its
      // keyboard) all the same, without the tapped control taking it.
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && !control.contains(active)) active.blur();
      pressedAt.current = event.timeStamp;
      press.current();
    },
    onTouchCancel: forget,
    onPointerCancel: forget,
    // A hold long enough for the browser's menu is no tap.
    onContextMenu: forget,
    onClick: (event) => {
      const at = pressedAt.current;
      pressedAt.current = null;
      // A click from a pointer right after the lifted finger pressed it is that same tap.
      if (at !== null && event.detail > 0 && event.timeStamp - at < 1_000) return;
      press.current();
    },
  };
}
