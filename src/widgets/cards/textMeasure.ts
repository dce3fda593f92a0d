import { fontFamilyCss, type TextStyle } from '../../zephra';

/** The drawn width of a text in a style, in pixels. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** Measures with the page's own font engine; an average glyph width where there is none (tests, workers). */
export const defaultTextMeasurer: TextMeasurer = (text, style) => {
  const size = style.fontSize ?? 14;
  const canvas = canvasContext();
  if (!canvas) return text.length * size * 0.55;
  canvas.font = `${style.fontWeight ?? 400} ${size}px ${fontFamilyCss(style.fontFamily ?? 'sans-serif')}`;
  return canvas.measureText(text).width;
};

/** Lines a text takes when wrapped at word boundaries into the width (over-long words break anywhere). */
export function countTextLines(text: string, style: TextStyle, maxWidth: number, measure: TextMeasurer): number {
  const width = Math.max(0, maxWidth);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const token of paragraph.split(/(\s+)/)) {
      if (token === '') continue;
      if (/^\s+$/.test(token)) {
        if (line !== '') line += token;
        continue;
      }
      if (measure(line + token, style) <= width) {
        line += token;
        continue;
      }
      if (line.trim() !== '') {
        lines += 1;
        line = '';
      }
      if (measure(token, style) <= width) {
        line = token;
        continue;
      }
      let piece = '';
      for (const char of token) {
        if (piece !== '' && measure(piece + char, style) > width) {
          lines += 1;
          piece = char;
        } else {
          piece += char;
        }
      }
      line = piece;
    }
  }
  return lines;
}
