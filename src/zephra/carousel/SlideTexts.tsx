/*
 * Renders text as a paragraph or heading, choosing a nowrap ellipsis for one line and a WebKit
 * line clamp for other counts.
 */
import type { CSSProperties } from 'react';
import { type TextStyle, textStyleCss } from '../style/TextStyle';

/** A text cut to `lines` lines with an ellipsis. */
export function ClampedText({
  text,
  style,
  lines,
  textScale,
  as: Tag = 'p',
}: {
  text: string;
  style: TextStyle;
  lines: number;
  textScale: number;
  as?: 'p' | 'h2' | 'h3';
}) {
  const css: CSSProperties =
    lines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  // The clamp rules are spread last, so they override equal keys from the text style.
  return <Tag style={{ margin: 0, ...textStyleCss(style, textScale), ...css }}>{text}</Tag>;
}
