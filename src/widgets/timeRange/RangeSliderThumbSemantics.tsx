/*
 * Renders an invisible, focusable element that exposes one thumb as a slider to the keyboard and
 * assistive technology. It holds no value of its own: a key press calls onStep, and the new value
 * arrives through the props.
 */
import type { KeyboardEvent } from 'react';
import { RANGE_SLIDER_MAX, RANGE_SLIDER_MIN, roundHour } from './RangeSliderInteraction';
import type { TextDirection, Thumb } from './rangeSliderGeometry';

export interface RangeSliderThumbSemanticsProps {
  readonly thumb: Thumb;
  readonly textDirection: TextDirection;
  /** The thumb's value in hours. */
  readonly value: number;
  readonly label: string;
  readonly valueText: string;
  readonly onStep: (direction: 1 | -1) => void;
}

/** The slider role of one thumb, over its half of the slider, stepped with the arrow keys. */
export function RangeSliderThumbSemantics({
  thumb,
  textDirection,
  value,
  label,
  valueText,
  onStep,
}: RangeSliderThumbSemanticsProps) {
  // Start is on the left in left-to-right text and on the right otherwise; end takes the opposite
  // half.
  const leftHalf = (thumb === 'start') === (textDirection === 'ltr');
  const onKeyDown = (event: KeyboardEvent) => {
    const increase = event.key === 'ArrowRight' || event.key === 'ArrowUp';
    const decrease = event.key === 'ArrowLeft' || event.key === 'ArrowDown';
    if (!increase && !decrease) return;
    // Stops the arrow key from also scrolling the page. Other keys have already returned, so Tab
    // still moves the focus.
    event.preventDefault();
    onStep(increase ? 1 : -1);
  };
  // Pointer events pass through to whatever lies beneath, while focus and keys still work here.
  return (
    <div
      role="slider"
      tabIndex={0}
      className="zephra-focusable"
      aria-label={label}
      aria-valuemin={RANGE_SLIDER_MIN}
      aria-valuemax={RANGE_SLIDER_MAX}
      aria-valuenow={roundHour(value)}
      aria-valuetext={valueText}
      aria-orientation="horizontal"
      data-testid={`range_slider_semantics_${thumb}`}
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: leftHalf ? 0 : '50%',
        width: '50%',
        pointerEvents: 'none',
        borderRadius: 8,
      }}
    />
  );
}
