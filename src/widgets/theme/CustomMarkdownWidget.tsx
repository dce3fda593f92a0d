/*
 * Shows a short preview of a Markdown text inside a single paragraph element. The text goes
 * through the shared parse cache, one text block is picked out of the first top-level block, and
 * its inline runs are drawn with the style-sheet entry of that block's tag. The cut is left to CSS
 * line clamping, so the whole paragraph stays in the DOM.
 */
import type { CSSProperties } from 'react';
import { textStyleCss } from '../../zephra';
import { AppTheme, type MarkdownStyleSheet } from './AppTheme';
import { blockStyleOf, type MarkdownElementBuilder, type MarkdownTapLink, renderInline } from './MarkdownBody';
import { firstRichText, parseMarkdownCached } from './MarkdownTree';

export type TextOverflow = 'ellipsis' | 'clip';

export interface CustomMarkdownWidgetProps {
  readonly data: string;
  readonly styleSheet?: MarkdownStyleSheet;
  readonly builders?: Readonly<Record<string, MarkdownElementBuilder>>;
  readonly onTapLink?: MarkdownTapLink;
  readonly maxLines: number;
  readonly overflow?: TextOverflow;
  readonly testId?: string;
}

/** The first paragraph (or heading) of a Markdown text only, cut to a number of lines. */
export function CustomMarkdownWidget({
  data,
  styleSheet,
  builders,
  onTapLink,
  maxLines,
  overflow = 'ellipsis',
  testId,
}: CustomMarkdownWidgetProps) {
  const sheet = styleSheet ?? AppTheme.markdownStyleSheet;
  const found = firstRichText(parseMarkdownCached(data));
  // With no text block found, as for empty data or a leading rule, the paragraph entry styles an
  // element that stays empty.
  const entry = found?.kind === 'text' ? blockStyleOf(found.tag, sheet) : sheet.p;
  // Later keys win: the entry's text style can replace the keys above it, and the italic flag
  // settles the font style last.
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: overflow,
    margin: 0,
    userSelect: 'none',
    ...textStyleCss(entry.style),
    fontStyle: entry.italic ? 'italic' : undefined,
  };
  return (
    <p data-testid={testId} data-max-lines={maxLines} style={clamp}>
      {found?.kind === 'text'
        ? renderInline(
            found.inline,
            { text: entry.style, italic: entry.italic === true, strike: false },
            {
              styleSheet: sheet,
              builders,
              onTapLink,
            },
          )
        : null}
    </p>
  );
}
