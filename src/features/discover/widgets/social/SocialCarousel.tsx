/*
 * Shows the first featured posts followed by a tile that opens the news page. Posts and their
 * limit come from the social port when the component renders, and one list of cells is laid out
 * either as a scrolling strip on small viewports or as a single row elsewhere. Mouse dragging is
 * kept in a separate hook whose handlers are spread on the strip. A tap on the tile first reports
 * an analytics event, then pushes the route, and neither waits for the other.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { NavigationBloc, UiBloc, useNavContext } from '../../../../shell';
import { FocusableInteractiveWidget } from '../../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraIcon, ZephraIcons } from '../../../../zephra';
import { DiscoverKeys } from '../../DiscoverKeys';
import { socialTexts } from '../../DiscoverTexts';
import { DiscoverSocialMedia } from '../../ports';
import { DiscoverNewsRoute, NewsRouter } from '../../routes';
import { SocialColors } from './SocialColors';
import { SocialMediaThumbnail } from './SocialMediaThumbnail';

/**
 * Width divided by height: a strip cell 170 high comes out about 113 wide.
 */
const ASPECT = 2 / 3;
const STRIP_HEIGHT = 170;

/** Lets a mouse drag a strip sideways, as a finger or a trackpad already can. */
// Hand-written: a mouse-only nudge of a native scroller that ends when the pointer leaves it; the
// gesture library would keep the drag beyond the strip and swallow the click that follows.
export function useMouseDragScroll() {
  // Holds the pointer and scroll positions at the press, or null when no drag is on. A ref is
  // enough, since moving the strip needs no new render.
  const drag = useRef<{ x: number; left: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Touch is left to the browser's own scrolling, and other mouse buttons do not start a drag.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag.current = { x: event.clientX, left: event.currentTarget.scrollLeft };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = drag.current;
      if (!start) return;
      // Measured from the press, not from the last move, so small errors do not add up. Pressed at
      // x 300 with the strip at 100, a move to 260 gives 100 - (260 - 300) = 140: the content
      // follows the pointer to the left.
      event.currentTarget.scrollLeft = start.left - (event.clientX - start.x);
    },
    onPointerUp: () => {
      drag.current = null;
    },
    // The pointer is not captured, so a release outside the strip would not be heard here; without
    // this the strip would still follow the mouse on its return.
    onPointerLeave: () => {
      drag.current = null;
    },
  };
}

/** The tile that closes the carousel and leads to the Social tab of the news page. */
export function SocialCarouselViewMore({ onTap }: { onTap: () => void }) {
  const translator = useTranslator();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  // Focus takes precedence over hover, as on the dialog's arrows.
  const color = focused ? SocialColors.focused : hovered ? SocialColors.hovered : SocialColors.blue;
  return (
    <div data-testid={DiscoverKeys.socialViewMore} style={{ width: '100%', height: '100%' }}>
      <FocusableInteractiveWidget onFocusChange={setFocused} onShowHoverHighlight={setHovered} onTap={onTap}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            aspectRatio: '2 / 3',
            background: colorToCss(color),
            borderRadius: '0 8px 8px 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colorToCss(SocialColors.white),
            fontSize: 18,
            lineHeight: '24px',
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {translator.translate(socialTexts.viewMore)}
          <span style={{ position: 'absolute', right: small ? 4 : 8, bottom: small ? 8 : 16, display: 'flex' }}>
            <ZephraIcon icon={ZephraIcons.zephra_next} size={16} color={SocialColors.white} />
          </span>
        </div>
      </FocusableInteractiveWidget>
    </div>
  );
}

/**
 * The first few featured posts as a strip of thumbnails and the "View More" tile: sideways
 * scrolling on phones, one row across the width elsewhere. The thumbnails themselves take no tap.
 */
export function SocialCarousel() {
  const social = usePort(DiscoverSocialMedia);
  // Analytics and the UI bloc are optional: without the first no event is sent, without the second
  // the tab is reported as an empty string. Navigation is required.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const drag = useMouseDragScroll();
  // The limit depends on the viewport; with fewer posts than that, slice returns what there is.
  const shown = social.posts.slice(0, social.getMaxItems(small));

  const viewMore = () => {
    const tab = ui?.currentHomeTabName ?? '';
    if (analytics) {
      const event = 'navigateToSocialMediaGrid';
      // Sent without waiting and with failures swallowed, so tracking can neither delay nor stop
      // the navigation below.
      unawaited(
        analytics
          .recordCustomEvent({
            name: event,
            eventType: 'navigation',
            attributes: {
              actionName: analytics.buildActionName({ event, feature: 'news', screen: 'discoverMain', tab }),
              epic: 'news',
              feature: 'news',
              screen: 'discoverMain',
              tab,
              variant: 'news',
            },
          })
          .catch(() => false),
      );
    }
    const route = new NewsRouter({ children: [new DiscoverNewsRoute({ selectFavoritesTab: true })] });
    // A failed push is swallowed as well, which leaves the user on the feed without an unhandled
    // rejection.
    unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
  };

  // The tile comes last, after the thumbnails. Both layouts wrap these cells and reuse their keys
  // on the wrappers, because React looks for the key on the outermost element of a list.
  const cells = [
    ...shown.map((post) => <SocialMediaThumbnail key={post.id} borderRadius={0} post={post} />),
    <SocialCarouselViewMore key="view_more" onTap={viewMore} />,
  ];

  // Cells have a fixed size and may not shrink, so they overflow and the strip can scroll. The
  // drag handlers go on the scrolling element itself, whose scrollLeft they change.
  if (small) {
    return (
      <div
        data-testid={DiscoverKeys.socialCarousel}
        {...drag}
        style={{
          display: 'flex',
          gap: 1,
          height: STRIP_HEIGHT,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {cells.map((cell) => (
          <div key={cell.key} style={{ flex: 'none', width: STRIP_HEIGHT * ASPECT, height: STRIP_HEIGHT }}>
            {cell}
          </div>
        ))}
      </div>
    );
  }
  // A zero basis with no minimum width gives the cells equal shares of the row whatever they
  // contain. Nothing overflows sideways, so no drag handlers are needed.
  return (
    <div
      data-testid={DiscoverKeys.socialCarousel}
      style={{ display: 'flex', gap: 1, borderRadius: 8, overflow: 'hidden' }}
    >
      {cells.map((cell) => (
        <div key={cell.key} style={{ flex: '1 1 0', minWidth: 0, aspectRatio: '2 / 3' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}
