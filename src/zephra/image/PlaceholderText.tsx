/*
 * Draws grey bars with a light band moving across them where text will later stand. The component
 * takes the text scale from the media data, passes it with the style and line count to the layout
 * function, and gives one ShimmerBand per line the resulting sizes. The layout is a pure function,
 * so sizes can be worked out without rendering.
 */
import type { TextStyle } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { useMediaData } from '../viewport/useMediaQuery';
import { ShimmerBand } from './ShimmerBand';

export interface PlaceholderTextLayout {
  readonly lineHeight: number;
  readonly barHeight: number;
  readonly radius: number;
  readonly totalHeight: number;
}

/** Each line box is one line of the style high and centres a pill-shaped bar one font size high. */
export function placeholderTextLayout(style: TextStyle, maxLines: number, textScale: number): PlaceholderTextLayout {
  const fontSize = style.fontSize ?? 16;
  // A missing height counts as 1, which makes line and bar equally high. For size 16, a line of 21
  // and three lines the total is 63; the radius of 21 exceeds half the bar's 16, so the ends come
  // out fully round.
  const lineHeight = fontSize * (style.height ?? 1) * textScale;
  return { lineHeight, barHeight: fontSize * textScale, radius: lineHeight, totalHeight: lineHeight * maxLines };
}

const SHIMMER_BASE = '#bdbdbd';

/** Shimmering bars in place of text that is still loading. */
export function PlaceholderText({
  maxLines = 1,
  style,
  testId,
}: {
  maxLines?: number;
  style?: TextStyle;
  testId?: string;
}) {
  const { textScaleFactor } = useMediaData();
  const layout = placeholderTextLayout(style ?? ZephraTextStyle.roman.t8, maxLines, textScaleFactor);
  const lines = Array.from({ length: Math.max(0, maxLines) }, (_, i) => i);
  return (
    <div
      data-testid={testId}
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {lines.map((line) => (
        <div
          key={line}
          data-placeholder-line=""
          style={{ height: layout.lineHeight, display: 'flex', alignItems: 'center' }}
        >
          <ShimmerBand
            gradient={`linear-gradient(100deg, ${SHIMMER_BASE} 0%, ${SHIMMER_BASE} 35%, #ffffff 50%, ${SHIMMER_BASE} 65%, ${SHIMMER_BASE} 100%)`}
            style={{ width: '100%', height: layout.barHeight, borderRadius: layout.radius }}
          />
        </div>
      ))}
    </div>
  );
}
