import { Fragment, type ReactNode, type RefObject } from 'react';
import { useTranslator } from '../../../core';
import { colorToCss, KeyboardScrollable, useMediaQuery, ZephraBasicColors } from '../../../zephra';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';

/**
 * Builds its content afresh whenever the screen class changes (a rotation, a window resized across
 * a class boundary), so nothing laid out for the old class lingers; a resize within one class, and
 * the first layout, keep it.
 */
export function FreshPerViewport({ children }: { children: ReactNode }) {
  const viewport = useMediaQuery().getViewportType();
  return <Fragment key={viewport.name}>{children}</Fragment>;
}

/** How many items the feed announces: a title and a body per section, and the carousel when it has a place. */
export function discoverFeedItemCount(sections: number, carousel: boolean): number {
  return sections * 2 + (carousel ? 1 : 0);
}

/**
 * The feed's scroll view: the arrow keys of a hardware keyboard scroll it while the focus is inside
 * it (it takes the focus when it opens), and it tells assistive technology how many items it holds.
 */
export function DiscoverScrollRegion({
  scrollRef,
  onScroll,
  itemCount,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  itemCount: number;
  children: ReactNode;
}) {
  const translator = useTranslator();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scroll view, not a form part: a fieldset would not scroll as one
    <div
      ref={scrollRef}
      role="group"
      data-testid={DiscoverKeys.discoverScrollableContent}
      aria-description={translator.translate(discoverTexts.feedItems, { count: itemCount })}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', background: colorToCss(ZephraBasicColors.white) }}
    >
      <KeyboardScrollable scrollRef={scrollRef} autofocus>
        {children}
      </KeyboardScrollable>
    </div>
  );
}
