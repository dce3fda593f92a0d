import type { CSSProperties } from 'react';
import { colorToCss } from '../../../../zephra';
import { ContentColors } from '../../ContentColors';

export type MarkdownPadding = CSSProperties['padding'];
export type MarkdownHeading = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/** Text styles by element name and the paddings of the blocks a Markdown body is built of. */
export interface MarkdownStyleSheet {
  /** "p", "a", "code", "codeBlock", "h1" to "h6", "blockquote", and any name a caller adds. */
  readonly styles?: Readonly<Record<string, CSSProperties>>;
  readonly pPadding?: MarkdownPadding;
  readonly headingPadding?: Readonly<Partial<Record<MarkdownHeading, MarkdownPadding>>>;
  readonly blockquotePadding?: MarkdownPadding;
  readonly listBulletPadding?: MarkdownPadding;
  readonly listBullet?: CSSProperties;
}

const GREY = colorToCss(ContentColors.markdownGrey);
const bold = 700;

/** Used where the style sheet has no style of that name. */
export const defaultMarkdownStyles: Readonly<Record<string, CSSProperties>> = {
  blockquote: { color: GREY, fontSize: 16, fontWeight: bold, fontStyle: 'italic' },
  codeBlock: { color: GREY, fontSize: 18, fontWeight: bold, fontStyle: 'italic' },
  h1: { fontSize: 18, fontWeight: bold },
  h2: { fontSize: 17, fontWeight: bold },
  h3: { fontSize: 16, fontWeight: bold },
  h4: { fontSize: 15, fontWeight: bold },
  h5: { fontSize: 14, fontWeight: bold },
  h6: { fontSize: 13, fontWeight: bold },
};

export const markdownLinkColor = colorToCss(ContentColors.markdownLink);
export const markdownDividerColor = GREY;

/** The style sheet's style of a name, else the default of that name. */
export function markdownStyle(sheet: MarkdownStyleSheet, name: string): CSSProperties | undefined {
  return sheet.styles?.[name] ?? defaultMarkdownStyles[name];
}
