import { type RefObject, useRef, useState } from 'react';
import { colorToCss, type DragPointerEvent, usePointerDrag } from '../../../zephra';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { draggedPanelValue, panelBoxHeight, tappedPanelValue } from '../models/mapMath';

// Movement below this is still a tap: a finger never lands perfectly still.
const DRAG_SLOP_PX = 4;

interface Drag {
  readonly pointer: number;
  readonly y: number;
  readonly start: number;
  readonly transition: string;
  value: number;
  moved: boolean;
}

export interface SearchPanelHandleProps {
  readonly layout: 'sheet' | 'side';
  /** The panel's expansion, 0 collapsed to 1 open. */
  readonly value: number;
  /** The height the open part may take. */
  readonly openHeight: number;
  /** The panel box the handle sizes while it is dragged. */
  readonly box: RefObject<HTMLDivElement | null>;
  readonly label: string;
  readonly onValue: (value: number) => void;
}

/**
 * The search panel's handle: a tap opens or collapses the panel, a drag moves its edge with the
 * finger and leaves it where it is let go. While dragging, the box is sized directly so that the
 * map view does not re-render on every pointer move; the value is handed on at the end.
 */
export function SearchPanelHandle({ layout, value, openHeight, box, label, onValue }: SearchPanelHandleProps) {
  const [active, setActive] = useState(false);
  const drag = useRef<Drag | null>(null);
  // A drag let go over the handle is followed by a click for mouse and pen; that click is no tap.
  const dragEnded = useRef(false);

  const end = (event: DragPointerEvent) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    setActive(false);
    const element = box.current;
    if (element) element.style.transition = current.transition;
    if (!current.moved) return;
    dragEnded.current = true;
    onValue(current.value);
  };

  const bind = usePointerDrag(
    {
      down: (event) => {
        if (event.button !== 0 || drag.current) return false;
        dragEnded.current = false;
        drag.current = {
          pointer: event.pointerId,
          y: event.clientY,
          start: value,
          value,
          moved: false,
          transition: box.current?.style.transition ?? '',
        };
        setActive(true);
        return true;
      },
      move: (event) => {
        const current = drag.current;
        if (!current || current.pointer !== event.pointerId) return;
        const dy = event.clientY - current.y;
        if (!current.moved && Math.abs(dy) < DRAG_SLOP_PX) return;
        current.moved = true;
        current.value = draggedPanelValue(layout, current.start, dy, openHeight);
        const element = box.current;
        if (element) {
          element.style.transition = 'none';
          element.style.height = `${panelBoxHeight(layout, openHeight, current.value)}px`;
        }
      },
      up: end,
      cancel: end,
    },
    { capture: true },
  );

  return (
    <button
      type="button"
      data-testid={MapKeys.searchHandle}
      aria-label={label}
      aria-expanded={value > 0}
      {...bind()}
      onClick={(event) => {
        // A keyboard's click (detail 0) is always a tap.
        if (dragEnded.current && event.detail !== 0) {
          dragEnded.current = false;
          return;
        }
        onValue(tappedPanelValue(value));
      }}
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        padding: 8,
        minHeight: 24,
        border: 'none',
        background: colorToCss(MapsColors.white),
        cursor: active ? 'grabbing' : 'grab',
        touchAction: 'none',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          background: colorToCss(active ? MapsColors.handleActive : MapsColors.handle),
          // On the side panel the bar itself reads as a control, the strip around it as the grip.
          cursor: layout === 'side' ? 'pointer' : undefined,
        }}
      />
    </button>
  );
}
