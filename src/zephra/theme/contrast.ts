import { ZephraColors } from './ZephraColors';

const channel = (value: number) => {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque 0xAARRGGBB colour, 0 (black) to 1 (white). */
export function luminance(color: number): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff)
  );
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const mix = (from: number, to: number, t: number) => {
  const part = (shift: number) => Math.round(((from >>> shift) & 0xff) * (1 - t) + ((to >>> shift) & 0xff) * t);
  return ((0xff << 24) | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
};

/**
 * The colour itself when white text reads on it at `ratio`, else the least darkening of it (toward
 * the palette's darkest slate) that does: backgrounds from content keep their hue and stay readable.
 */
export function readableUnderWhite(color: number, ratio = 4.5): number {
  const white = 0xffffffff;
  if (contrastRatio(white, color) >= ratio) return color >>> 0;
  const dark = ZephraColors.slate900;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    if (contrastRatio(white, mix(color, dark, middle)) >= ratio) high = middle;
    else low = middle;
  }
  return mix(color, dark, high);
}
