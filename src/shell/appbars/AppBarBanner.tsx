/*
 * Draws a banner whose extra content unfolds in two steps. A press first changes the local flag,
 * which switches the link text, the title's line limit and the content; after the next frame the
 * shared controller is toggled, and its flag decides whether the column that holds the content is
 * drawn. The content is therefore visible only while both flags are true.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  colorToCss,
  type IconData,
  MaybeTestable,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraColors,
  ZephraIcon,
  ZephraTextStyle,
} from '../../zephra';
import { useShellClock } from '../banners/shellClock';
import type { ExpandableController } from './ExpandableController';

export interface AppBarBannerProps {
  readonly title: string;
  readonly icon: IconData;
  readonly showMoreLabel: string;
  readonly showLessLabel: string;
  /**
   * Holds the open state outside the banner, so other parts of the screen can follow it.
   */
  readonly controller: ExpandableController;
  readonly expandedContent: ReactNode;
}

/** An information strip under a page's app bar, with a show-more link that reveals more below it. */
export function AppBarBanner({
  title,
  icon,
  showMoreLabel,
  showLessLabel,
  controller,
  expandedContent,
}: AppBarBannerProps) {
  const clock = useShellClock();
  const mediaQuery = useMediaQuery();
  // React calls both functions without their object, so they must work detached from the
  // controller. A subscribe function that changed on each render would make React subscribe again
  // each time.
  const open = useSyncExternalStore(controller.subscribe, controller.getExpanded);
  const [expanded, setExpanded] = useState(false);
  const frame = useRef<{ cancel(): void } | null>(null);
  // A toggle still waiting for its frame is cancelled on unmount, so a banner that is gone does
  // not change the shared controller.
  useEffect(() => () => frame.current?.cancel(), []);
  const type = mediaQuery.getViewportType();
  // On the widest layout the padding follows the centred content column: a width of 1600 with a
  // content maximum of 1200 leaves 200 on each side, and minus 10 gives 190. Other layouts use a
  // fixed 6.
  const horizontal =
    type === ViewportType.xxlarge ? Math.max(0, (mediaQuery.data.width - mediaQuery.contentMaxWidth) / 2) - 10 : 6;
  const dark = colorToCss(ZephraColors.slate900);
  // On opening, the title unfolds one frame before the content appears. On closing, the content
  // goes first and the column around it a frame later.
  const onShowMorePressed = () => {
    setExpanded((value) => !value);
    // The section opens or closes once its content is in place.
    frame.current?.cancel();
    frame.current = clock.afterFrame(() => controller.toggle());
  };
  const row = (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ width: 16, flex: 'none' }} />
      <span
        style={{
          width: 35,
          height: 24,
          flex: 'none',
          borderRadius: 20,
          background: colorToCss(ZephraColors.violet200),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZephraIcon icon={icon} size={18} color={ZephraColors.slate900} />
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <span
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the text is read out by focus order
        tabIndex={0}
        data-testid="app_bar_banner_title"
        style={{
          ...textStyleCss(ZephraTextStyle.t9_heavy),
          color: dark,
          flex: 1,
          minWidth: 0,
          // Two lines while folded; shown more, the title reads whole however narrow the screen.
          ...(expanded
            ? { overflowWrap: 'anywhere' as const }
            : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' }),
        }}
      >
        {title}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      <MaybeTestable testId="app_banner_show_more_less">
        <button
          type="button"
          onClick={onShowMorePressed}
          // A line of text as drawn, a finger's square as tapped (zephra-hit), within the banner's padding.
          className="zephra-hit"
          style={{
            all: 'unset',
            position: 'relative',
            cursor: 'pointer',
            ...textStyleCss(ZephraTextStyle.t9_black),
            color: colorToCss(ZephraColors.blue700),
          }}
        >
          {expanded ? showLessLabel : showMoreLabel}
        </button>
      </MaybeTestable>
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
  // The content's left padding of 59 is the row's 16 spacer, 35 icon and 8 gap added up, so the
  // content lines up with the title; a change to one of them must be carried over.
  return (
    <div
      data-testid="app_bar_banner"
      data-expanded={open}
      style={{ background: colorToCss(ZephraColors.violet000), padding: `12px ${horizontal}px` }}
    >
      {open ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {row}
          {expanded ? <div style={{ padding: '8px 0 0 59px' }}>{expandedContent}</div> : null}
        </div>
      ) : (
        row
      )}
    </div>
  );
}
