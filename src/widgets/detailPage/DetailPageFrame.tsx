/*
 * Holds the presentational pieces of a detail page: a collapsing phone header, a fixed-height
 * style app bar and a floating bottom bar. None of them keeps state; scroll progress, colours,
 * labels and handlers come in as props. The phone header takes no room in the layout, because its
 * negative bottom margin cancels its height and lets the content after it slide underneath.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, withOpacity, ZephraBasicColors } from '../../zephra';
import { DETAIL_HEADER_TOOLBAR } from './detailPageLayout';

/**
 * The phone header of a detail page: transparent over the picture, turning to `color` (with its
 * shadow and title) as the picture scrolls away.
 */
export function DetailPhoneHeader({
  testId,
  titleTestId,
  title,
  titleStyle,
  opacity,
  color,
  shadowColor,
  back,
}: {
  readonly testId: string;
  readonly titleTestId: string;
  readonly title: string;
  /**
   * Spread before the header's own title rules, so it can set font and colour but not override the
   * centring, opacity or ellipsis.
   */
  readonly titleStyle: CSSProperties;
  /**
   * From 0 to 1, driving background and title together. The shadow appears only at exactly 1, so a
   * value that merely comes close leaves it off; `detailHeaderTitleOpacity` returns an exact 1
   * from a scroll offset of 232 - 56 = 176.
   */
  readonly opacity: number;
  readonly color: number;
  readonly shadowColor: number;
  /**
   * The title keeps a right margin of 56, so it is centred in the header when this control is 56
   * wide.
   */
  readonly back: ReactNode;
}) {
  return (
    <header
      data-testid={testId}
      data-opacity={opacity}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: DETAIL_HEADER_TOOLBAR,
        marginBottom: -DETAIL_HEADER_TOOLBAR,
        display: 'flex',
        alignItems: 'center',
        background: colorToCss(withOpacity(color, opacity)),
        boxShadow: opacity === 1 ? `0 2px 4px ${colorToCss(withOpacity(shadowColor, 0.24))}` : undefined,
      }}
    >
      {back}
      <span
        data-testid={titleTestId}
        aria-hidden="true"
        style={{
          ...titleStyle,
          flex: 1,
          minWidth: 0,
          marginRight: 56,
          textAlign: 'center',
          opacity,
          visibility: opacity === 0 ? 'hidden' : 'visible',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </header>
  );
}

/** The app bar of a detail page from medium up: its back control and its title on `background`. */
export function DetailAppBar({
  testId,
  backTestId,
  backLabel,
  onBack,
  icon,
  title,
  background,
  foreground,
}: {
  readonly testId?: string;
  readonly backTestId: string;
  readonly backLabel: string;
  readonly onBack: () => void;
  /**
   * The button inherits the bar's `foreground`, so an icon drawn in the current colour follows it.
   */
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly background: number;
  readonly foreground: number;
}) {
  return (
    <header
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: colorToCss(background),
        color: colorToCss(foreground),
        minHeight: 56,
        padding: '0 8px',
        flex: 'none',
      }}
    >
      <button
        type="button"
        data-testid={backTestId}
        aria-label={backLabel}
        onClick={onBack}
        style={{
          width: 44,
          height: 44,
          border: 0,
          padding: 0,
          background: colorToCss(ZephraBasicColors.transparent),
          color: 'inherit',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {icon}
      </button>
      {title}
    </header>
  );
}

/** The favourite-and-share bar from medium up: floating, centred, at the bottom of the page. */
export function DetailFloatingBar({
  testId,
  style,
  children,
}: {
  readonly testId: string;
  /**
   * Applied last, so it can replace the bar's width, its 560 limit and even its pointer handling.
   */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  // The outer strip spans the page width but ignores pointers, so taps beside the bar reach the
  // content below; the inner box takes them again. It is placed against the nearest positioned
  // ancestor: in one 800 wide, 768 remain between the insets and the bar takes 560 of them.
  return (
    <div
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 24,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div data-testid={testId} style={{ pointerEvents: 'auto', width: '100%', maxWidth: 560, ...style }}>
        {children}
      </div>
    </div>
  );
}
