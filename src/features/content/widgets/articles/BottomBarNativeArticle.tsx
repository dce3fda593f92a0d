/*
 * Draws a white bar with two icon buttons and hands their presses to the caller. The left callback
 * receives the button's rectangle, so the caller can place something relative to it; the right
 * callback takes no argument. The viewport class decides whether text and 32 px spacers join the
 * icons. The accessible names come from the translator and not from the label props, so they
 * remain when the labels are hidden.
 */
import { type MouseEvent, useRef } from 'react';
import { useTranslator } from '../../../../core';
import type { Rect } from '../../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../../zephra';
import { ContentKeys } from '../../ContentKeys';
import { ContentTexts } from '../../ContentTexts';

export interface BottomBarNativeArticleProps {
  /** Icons and labels, 0xAARRGGBB. */
  readonly color: number;
  /**
   * Defaults to 80 and also serves as the maximum height.
   */
  readonly height?: number;
  readonly iconSize: number;
  readonly leftLabel: string;
  /** Called with the pressed button's rectangle on the screen. */
  readonly onLeftPressed: (origin: Rect) => void;
  readonly onRightPressed: () => void;
  readonly rightLabel: string;
}

/**
 * Shared by both buttons. It clears the browser's own background and border, and keeps a 44 px
 * minimum height even with a smaller icon.
 */
const button = {
  background: colorToCss(ZephraBasicColors.transparent),
  border: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 44,
  padding: '0 8px',
  cursor: 'pointer',
  // Drawn 40 wide around the icon alone, tapped 44 wide (zephra-hit).
  position: 'relative',
} as const;

/** The article's two actions, Share and Open in browser; labels only on large viewports. */
export function BottomBarNativeArticle({
  color,
  height = 80,
  iconSize,
  leftLabel,
  onLeftPressed,
  onRightPressed,
  rightLabel,
}: BottomBarNativeArticleProps) {
  const translator = useTranslator();
  // True for the large class and anything above it, since the test is "not smaller than large".
  const withLabels = !useMediaQuery().getViewportType().isSmallerThan(ViewportType.large);
  const left = useRef<HTMLButtonElement>(null);
  // The colour comes after the spread so that it replaces any colour the text style carries.
  const label = { ...textStyleCss(ZephraTextStyle.t8_heavy), color: colorToCss(color) };
  const pressLeft = (event: MouseEvent<HTMLButtonElement>) => {
    // Measured at the moment of the press, so scrolling or resizing beforehand cannot leave a
    // stale position. The numbers are relative to the viewport, and the event's own button stands
    // in if the ref is empty.
    const box = (left.current ?? event.currentTarget).getBoundingClientRect();
    onLeftPressed({ left: box.left, top: box.top, width: box.width, height: box.height });
  };
  return (
    <div
      data-testid={ContentKeys.nativeArticleBottomBar}
      style={{
        height,
        background: colorToCss(ZephraBasicColors.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        maxHeight: height,
      }}
    >
      {withLabels ? <span style={{ width: 32 }} /> : null}
      <button
        ref={left}
        type="button"
        data-testid={ContentKeys.leftBottomBarButton}
        aria-label={translator.translate(ContentTexts.shareSemantics)}
        className="zephra-hit"
        style={button}
        onClick={pressLeft}
      >
        <ZephraIcon icon={ZephraIcons.zephra_share_ios} size={iconSize} color={color} />
        {withLabels ? <span style={label}>{leftLabel}</span> : null}
      </button>
      {withLabels ? <span style={{ width: 32 }} /> : null}
      <button
        type="button"
        data-testid={ContentKeys.rightBottomBarButton}
        aria-label={translator.translate(ContentTexts.browserSemantics)}
        className="zephra-hit"
        style={button}
        onClick={onRightPressed}
      >
        <ZephraIcon icon={ZephraIcons.zephra_arrow_up_right} size={iconSize} color={color} />
        {withLabels ? <span style={label}>{rightLabel}</span> : null}
      </button>
      {withLabels ? <span style={{ width: 32 }} /> : null}
    </div>
  );
}
