/*
 * Draws an article's top bar and swaps its two colours according to how far the content has
 * scrolled. The scrolling element belongs to the caller and is reached only through a ref; a
 * listener on it feeds one boolean state. That boolean, combined with `followsScroll`, decides the
 * background, the close button and the title together, so they stay readable against each other.
 */
import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import { colorToCss, type EdgeInsets, ZephraCloseButton } from '../../../zephra';
import { padding } from './NativeArticleStyles';

export interface ArticleAppBarProps {
  readonly height: number;
  readonly margin: EdgeInsets | null;
  /**
   * Null means 56, the same figure as the title's left and right insets.
   */
  readonly leadingWidth: number | null;
  readonly onClose: () => void;
  /** The article's colour, 0xAARRGGBB. */
  readonly color: number;
  /** Follow the content's scroll: white at its top, the article's colour once it scrolls. */
  readonly followsScroll: boolean;
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly semanticLabel: string;
  readonly title: ReactNode;
}

const WHITE = 0xffffffff;

/** The article's plain bar: a close button and the centred title, its colours following the content's scroll. */
export function ArticleAppBar(props: ArticleAppBarProps) {
  const { color, followsScroll, scrollController } = props;
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    // The ref object stays the same when its element is filled in, so the element must be mounted
    // by the time this effect runs; otherwise no listener is added and the bar keeps its
    // top-of-page colours.
    const target = scrollController.current;
    if (!followsScroll || !target) return;
    const onScroll = () => setScrolled(target.scrollTop > 0);
    target.addEventListener('scroll', onScroll);
    return () => target.removeEventListener('scroll', onScroll);
  }, [followsScroll, scrollController]);
  // With `followsScroll` on, a `scrollTop` of 0 gives a white bar with article-coloured button and
  // title, and 1 already inverts them. With it off, the bar is coloured from the first render.
  const coloured = !followsScroll || scrolled;
  return (
    <header
      data-testid="native_article_app_bar"
      style={{
        height: props.height,
        background: colorToCss(coloured ? color : WHITE),
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      <fieldset
        aria-label={props.semanticLabel}
        style={{
          width: props.leadingWidth ?? 56,
          padding: padding(props.margin),
          boxSizing: 'border-box',
          border: 0,
          margin: 0,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <ZephraCloseButton
          color={coloured ? WHITE : color}
          onPressed={props.onClose}
          testId="native_article_close_button"
        />
      </fieldset>
      <div style={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', overflow: 'hidden' }}>
        <span style={{ color: coloured ? '#fff' : colorToCss(color) }}>{props.title}</span>
      </div>
    </header>
  );
}
