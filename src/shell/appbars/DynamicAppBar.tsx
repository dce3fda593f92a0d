/*
 * Renders a header with a close button and a title, choosing its two colours from the viewport
 * type and a scroll offset. On viewports smaller than large, unless the caller keeps the default
 * colour, an effect listens to the scrolled element and sets one flag; in the other cases the bar
 * is coloured from its first render. The background and the button then swap white and the given
 * colour between them.
 */
import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import {
  colorToCss,
  type EdgeInsets,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraCloseButton,
} from '../../zephra';

export interface DynamicAppBarProps {
  readonly height: number;
  readonly margin?: EdgeInsets | null;
  readonly leadingWidth?: number | null;
  readonly onClose: () => void;
  /** The article's colour, 0xAARRGGBB. */
  readonly color: number;
  /** The scrolled content whose offset switches the colours. */
  readonly scrollController: RefObject<HTMLElement | null>;
  readonly semanticLabel: string;
  readonly showDefaultColor?: boolean;
  readonly title: ReactNode;
}

const WHITE = ZephraBasicColors.white;

/** The article reader's bar: on phones white until the content scrolls, then in the article's colour. */
export function DynamicAppBar(props: DynamicAppBarProps) {
  const { color, scrollController, showDefaultColor = false } = props;
  const type = useMediaQuery().getViewportType();
  const followsScroll = type.isSmallerThan(ViewportType.large) && !showDefaultColor;
  const [switched, setSwitched] = useState(false);

  useEffect(() => {
    if (!followsScroll) {
      setSwitched(false);
      // Resets the flag, so a bar that later follows the scroll again does not start from an old
      // offset.
      return;
    }
    const target = scrollController.current;
    // React fills refs before it runs effects, so an element mounted in the same commit is found
    // here. Filling the ref later does not run this effect again.
    if (!target) return;
    const onScroll = () => setSwitched(target.scrollTop > 0);
    // Reads the offset at once, because content that is already scrolled sends no event until it
    // moves again.
    onScroll();
    target.addEventListener('scroll', onScroll);
    return () => target.removeEventListener('scroll', onScroll);
  }, [followsScroll, scrollController]);

  const coloured = !followsScroll || switched;
  // On a phone at offset 0 this is white with a button in the article's colour; at offset 1 the
  // two are exchanged.
  const background = coloured ? color : WHITE;
  const button = coloured ? WHITE : color;
  const margin = props.margin;
  return (
    <header
      data-testid="dynamic_app_bar"
      style={{
        height: props.height,
        background: colorToCss(background),
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      <fieldset
        aria-label={props.semanticLabel}
        style={{
          width: props.leadingWidth ?? 56,
          padding: margin ? `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` : undefined,
          boxSizing: 'border-box',
          border: 0,
          margin: 0,
        }}
      >
        <ZephraCloseButton color={button} onPressed={props.onClose} testId="native_article_close_button" />
      </fieldset>
      {/* The light title shows only on the coloured bar: on the white one it could not be read. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          pointerEvents: 'none',
          visibility: coloured ? 'visible' : 'hidden',
        }}
      >
        {props.title}
      </div>
    </header>
  );
}
