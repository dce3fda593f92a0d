import { type FocusEvent, type KeyboardEvent, type PointerEvent, useState } from 'react';

/** Hover, keyboard focus and press of a control, as the state colours need them. */
export function useInteractionStates(enabled: boolean) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const handlers = {
    onPointerEnter: () => setHovered(true),
    onPointerLeave: () => {
      setHovered(false);
      setPressed(false);
    },
    onPointerDown: (event: PointerEvent) => {
      if (enabled && event.button === 0) setPressed(true);
    },
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onFocus: (event: FocusEvent<HTMLElement>) => {
      // Only keyboard focus shows: a pointer press focuses too, and the pressed colour covers it.
      setFocused(event.currentTarget.matches?.(':focus-visible') ?? true);
    },
    onBlur: () => {
      setFocused(false);
      setPressed(false);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (enabled && (event.key === ' ' || event.key === 'Enter')) setPressed(true);
    },
    onKeyUp: () => setPressed(false),
  };
  return { hovered, focused: focused && enabled, pressed: pressed && enabled, handlers };
}
