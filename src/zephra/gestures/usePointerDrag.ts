import { useDrag } from '@use-gesture/react';
import { type PointerEvent as ReactPointerEvent, useRef } from 'react';

/** A pointer event of a drag, as React hands it to the element or the window to its listeners. */
export type DragPointerEvent = ReactPointerEvent<HTMLElement> | PointerEvent;

/**
 * What a drag tells its owner. The owner's own controller keeps the thresholds, axis and fling
 * rules; `down` answering false lets that pointer go for the rest of its press.
 */
export interface PointerDragHandlers {
  down(event: DragPointerEvent): boolean | undefined;
  move(event: DragPointerEvent): void;
  up(event: DragPointerEvent): void;
  cancel(event: DragPointerEvent): void;
}

export interface PointerDragOptions {
  /**
   * Whether the pressed element captures the pointer, so the drag follows it off the element;
   * without capture the moves are read from the window.
   */
  readonly capture?: boolean;
}

/**
 * A press, its moves and its release or cancel, from the gesture library: spread the returned
 * `bind()` on the element. Every button and pointer kind counts (the owner filters), taps are
 * handed on like any press, and the keyboard stays the element's own.
 */
export function usePointerDrag(handlers: PointerDragHandlers, { capture = false }: PointerDragOptions = {}) {
  const latest = useRef(handlers);
  latest.current = handlers;
  // A refused press is cancelled, and the library still reports its end later: that end is not
  // the owner's (a finger followed by other means may be mid-pull then).
  const refused = useRef(false);
  return useDrag(
    ({ first, last, event, cancel }) => {
      const pointer = event as DragPointerEvent;
      if (first) refused.current = latest.current.down(pointer) === false;
      if (refused.current) {
        if (first) cancel();
        return;
      }
      if (!first && !last) latest.current.move(pointer);
      if (last) {
        // A capture lost before the release (the element went away) ends the drag as a cancel.
        if (pointer.type === 'pointercancel' || pointer.type === 'lostpointercapture') latest.current.cancel(pointer);
        else latest.current.up(pointer);
      }
    },
    { pointer: { capture, buttons: -1, keys: false }, filterTaps: false },
  );
}
