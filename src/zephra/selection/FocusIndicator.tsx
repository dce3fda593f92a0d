/*
 * Draws a bar 3 high along the bottom of its positioned ancestor, in the error colour when the
 * field fails, otherwise in the primary colour when it has focus. The element stays in place at
 * height 0 when idle, so both changes can animate.
 */
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useZephraTheme } from '../theme/ZephraThemeScope';

/** The bar under a focused or failing field, placed across its bottom edge. */
export function FocusIndicator({ error, focused }: { error: boolean; focused: boolean }) {
  const theme = useZephraTheme();
  const errorColor = theme.inputDecoration.errorStyle.color ?? ZephraColors.orange700;
  // Error is tested first and wins over focus.
  const color = error ? colorToCss(errorColor) : focused ? colorToCss(theme.colorScheme.primary) : 'transparent';
  return (
    <div
      aria-hidden="true"
      data-focus-indicator=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: error || focused ? 3 : 0,
        background: color,
        transition: 'height 200ms ease, background-color 200ms ease',
        pointerEvents: 'none',
      }}
    />
  );
}
