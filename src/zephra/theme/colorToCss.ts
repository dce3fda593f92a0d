/**
 * CSS text of a 0xAARRGGBB colour: #rrggbb when opaque, else rgba(). An `opacity` replaces the
 * colour's alpha as written, not rounded to a byte, so a shade keeps the exact CSS it was drawn with.
 */
export function colorToCss(color: number, opacity?: number): string {
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (opacity !== undefined) return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  if (a === 0xff) return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by round(opacity × 255). */
export function withOpacity(color: number, opacity: number): number {
  return (((Math.round(opacity * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}
