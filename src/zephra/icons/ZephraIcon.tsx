import type { LucideIcon } from 'lucide-react';
import { memo, useSyncExternalStore } from 'react';
import { colorToCss } from '../theme/colorToCss';
import { type IconData, iconGlyph, iconGlyphsStore } from './ZephraIcons';

export interface ZephraIconProps {
  readonly icon: IconData | LucideIcon;
  /** Pixels, or a CSS length such as "100%". */
  readonly size?: number | string;
  /** 0xAARRGGBB; absent takes the current text colour. */
  readonly color?: number;
  /** The accessibility label; without one the icon is hidden from assistive technology. */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * One glyph drawn as an SVG; a glyph the table does not know draws an empty box of its size.
 * Drawn again only when its props change: a page holds hundreds, and their parents redraw often.
 */
export const ZephraIcon = memo(function ZephraIcon({ icon, size = 24, color, label, testId }: ZephraIconProps) {
  useSyncExternalStore(iconGlyphsStore.subscribe, iconGlyphsStore.version, iconGlyphsStore.version);
  const Glyph = 'codePoint' in icon ? iconGlyph(icon) : icon;
  const colour = color === undefined ? 'currentColor' : colorToCss(color);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!Glyph)
    return <span {...a11y} data-testid={testId} style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <Glyph
      {...a11y}
      data-testid={testId}
      data-icon={'codePoint' in icon ? icon.name : undefined}
      width={size}
      height={size}
      color={colour}
      strokeWidth={2}
      style={{ flex: 'none', display: 'block' }}
      focusable={false}
    />
  );
});
