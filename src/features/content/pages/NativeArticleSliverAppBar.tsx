/*
 * Collapsing is done by sticky positioning alone, with no scroll listener here. The image fills
 * the whole bar, while the close button and title sit in a row 56 px high at the bottom edge, the
 * part that stays in view. The caller works out `fade` from the scroll position, and a 200 ms
 * transition smooths its steps.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../../zephra';
import { ContentKeys } from '../ContentKeys';
import type { NativeArticleStyles } from '../widgets/articles/NativeArticleStyles';

export interface NativeArticleSliverAppBarProps {
  readonly styles: NativeArticleStyles;
  readonly accentColor: number;
  readonly image: ReactNode;
  readonly closeButton: ReactNode;
  readonly title: ReactNode;
  /** How far the title has faded in as the bar collapses, 0 to 1. */
  readonly fade: number;
}

/** The bar over the article's image that collapses to its last 56 px as the page scrolls. */
export function NativeArticleSliverAppBar({
  styles,
  accentColor,
  image,
  closeButton,
  title,
  fade,
}: NativeArticleSliverAppBarProps) {
  // The negative `top` lets all but 56 px scroll away: 210 gives -154, and the medium viewport's
  // 410 gives -354.
  const expanded = styles.appBarExpandedHeight ?? 210;
  return (
    <div
      data-testid={ContentKeys.nativeArticleSliverAppBar}
      style={{
        position: 'sticky',
        top: 56 - expanded,
        height: expanded,
        zIndex: 1,
        background: colorToCss(accentColor),
      }}
    >
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{image}</div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 56,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {closeButton}
        <div
          data-testid={ContentKeys.nativeArticleCollapsedTitle}
          style={{ flex: 1, textAlign: 'center', opacity: fade, transition: 'opacity 200ms', paddingRight: 56 }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}
