/*
 * Draws a centred title with a back element over a blurred background and, when given, a second
 * strip beneath it. The height function and the component use the same test for the strip, so
 * callers can reserve exactly the space that the bar takes.
 */
import type { ReactNode } from 'react';
import { Testable } from '../../core';
import { colorToCss, textStyleCss, useMediaQuery, ZephraColors, ZephraTextStyle } from '../../zephra';

export interface BlurAppBarProps {
  readonly back: ReactNode;
  /** Accepted for callers that hand one over; the layout does not use it. */
  readonly onBack?: () => void;
  readonly title: string;
  readonly bottomChild?: ReactNode;
  /**
   * Counts only together with a bottom child: 48 makes the whole bar 112 high, and a missing value
   * adds 0.
   */
  readonly bottomHeight?: number;
}

/** The bar's height: 64, plus the bottom child's when there is one. */
export const blurAppBarHeight = (props: Pick<BlurAppBarProps, 'bottomChild' | 'bottomHeight'>): number =>
  64 + (props.bottomChild != null ? (props.bottomHeight ?? 0) : 0);

/** A 64-high bar over a blurred backdrop, for extra-wide layouts. */
export function BlurAppBar(props: BlurAppBarProps) {
  const mediaQuery = useMediaQuery();
  // Pulls the back element 10 outwards from the content's edge, so a padding of 40 places it at
  // 30. It is positioned absolutely, which keeps the title centred on the full width.
  const left = mediaQuery.contentHorizontalPadding - 10;
  const bar = (
    <div
      data-testid="blur_app_bar"
      style={{
        position: 'relative',
        height: 64,
        width: '100%',
        overflow: 'hidden',
        backdropFilter: 'blur(40px) blur(20px)',
        WebkitBackdropFilter: 'blur(40px)',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...textStyleCss(ZephraTextStyle.t6_black), color: colorToCss(ZephraColors.slate900) }}>
        {props.title}
      </span>
      <div style={{ position: 'absolute', left, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <Testable id="event_back">
          <div>{props.back}</div>
        </Testable>
      </div>
    </div>
  );
  if (props.bottomChild == null) return bar;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: blurAppBarHeight(props) }}>
      {bar}
      <div style={{ height: props.bottomHeight }}>{props.bottomChild}</div>
    </div>
  );
}
