import { gunzipSync, strFromU8 } from 'fflate';
import { base64Decode } from '../../../core';

/** An icon stored as SVG markup rather than as compressed text: its first non-blank character opens a tag. */
export function isSvgMarkup(text: string): boolean {
  return text.trimStart().startsWith('<');
}

/**
 * The SVG text of a tool's stored icon: markup is kept as it is, anything else is read as the base64
 * text of the gzip-compressed UTF-8 SVG. Throws when that text does not decode.
 */
export function decodeToolIcon(icon: string): string {
  if (icon === '' || isSvgMarkup(icon)) return icon;
  return strFromU8(gunzipSync(base64Decode(icon.trim())));
}
