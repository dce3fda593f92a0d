/*
 * Draws a native button whose colours are looked up from the states it is in at each render.
 * Pointer and focus events set three flags, a render gathers them into a set together with
 * `disabled`, and the style's colour functions are called with that set. The results become inline
 * CSS, with fallbacks for what the style leaves out.
 */
import { type ReactNode, useState } from 'react';
import { textStyleCss } from '../style/TextStyle';
import { colorToCss } from '../theme/colorToCss';
import type { ButtonState, ButtonStyle } from './ButtonStyle';

/**
 * Tests for null and undefined rather than for a falsy value, so the colour number 0 still reaches
 * `colorToCss`. An undefined result leaves the CSS property unset.
 */
const css = (color: number | null | undefined) =>
  color === null || color === undefined ? undefined : colorToCss(color);

/** A text button drawn from a `ButtonStyle`, tracking hover, press and focus itself. */
export function StyledTextButton({
  style,
  onPressed,
  children,
  testId,
}: {
  style: ButtonStyle;
  /**
   * Null disables the button: it adds `disabled` to the states, sets the DOM attribute and drops
   * the pointer cursor.
   */
  onPressed: (() => void) | null;
  children: ReactNode;
  testId?: string;
}) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const states = new Set<ButtonState>();
  if (pressed) states.add('pressed');
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');
  if (!onPressed) states.add('disabled');
  const overlay = style.overlayColor?.(states) ?? null;
  // An overlay colour takes the place of the background instead of being mixed with it; the
  // background function is asked only when the overlay gives null or undefined.
  const background = overlay ?? style.backgroundColor?.(states) ?? null;
  const foreground = style.foregroundColor?.(states) ?? null;
  const border = style.borderColor?.(states) ?? null;
  const padding = style.padding ?? { left: 24, top: 4, right: 24, bottom: 4 };
  return (
    <button
      type="button"
      className="zephra-focusable zephra-hit"
      data-testid={testId}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // Leaving also ends the press, because a mouse button released outside sends this element
        // no pointerup and the pressed colours would stay.
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        ...(style.textStyle ? textStyleCss(style.textStyle) : {}),
        color: css(foreground),
        background: css(background) ?? 'transparent',
        border: border === null ? 'none' : `${style.borderWidth ?? 1}px solid ${colorToCss(border)}`,
        borderRadius: style.borderRadius ?? 16,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        minHeight: 40,
        // 40 high as drawn, 44 as tapped (zephra-hit).
        position: 'relative',
        cursor: onPressed ? 'pointer' : 'default',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </button>
  );
}
