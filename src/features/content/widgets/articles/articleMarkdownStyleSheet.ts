/*
 * Converts the theme's Markdown styles to CSS objects keyed by element name, with paragraph and
 * heading paddings kept apart as strings. The theme is read on each call, so a later call picks up
 * a changed sheet.
 */
import type { CSSProperties } from 'react';
import { AppTheme, type MarkdownElementStyle } from '../../../../widgets';
import { textStyleCss } from '../../../../zephra';
import type { MarkdownHeading, MarkdownStyleSheet } from '../markdown/MarkdownStyleSheet';

const HEADINGS: readonly MarkdownHeading[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/**
 * Adds `fontStyle` only for italic elements, so others inherit it.
 */
const css = (element: MarkdownElementStyle): CSSProperties => ({
  ...textStyleCss(element.style),
  ...(element.italic ? { fontStyle: 'italic' } : {}),
});
/**
 * A padding of 8 gives "8px 0", and a missing one "0px 0".
 */
const vertical = (element: MarkdownElementStyle) => `${element.padding ?? 0}px 0`;

/** The app's Markdown style sheet in the form the article body reads. */
export function articleMarkdownStyleSheet(): MarkdownStyleSheet {
  const sheet = AppTheme.markdownStyleSheet;
  const styles: Record<string, CSSProperties> = {
    p: css(sheet.p),
    a: textStyleCss(sheet.a),
    code: textStyleCss(sheet.code),
    blockquote: css(sheet.blockquote),
  };
  const headingPadding: Partial<Record<MarkdownHeading, string>> = {};
  for (const heading of HEADINGS) {
    styles[heading] = css(sheet[heading]);
    headingPadding[heading] = vertical(sheet[heading]);
  }
  return { styles, headingPadding, pPadding: vertical(sheet.p) };
}
