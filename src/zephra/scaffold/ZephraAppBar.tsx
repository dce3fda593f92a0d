/*
 * Draws a page header as a coloured strip with a three-column row inside. Colours, title style and
 * title centring come from the theme in force around the bar, and the top inset from the
 * surrounding screen data, so whoever wraps the bar decides both. The outer columns share the free
 * width equally, which keeps the title centred while neither side outgrows its share.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '../style/TextStyle';
import { colorToCss } from '../theme/colorToCss';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import { useMediaData } from '../viewport/useMediaQuery';

export interface ZephraAppBarProps {
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  /** Pads the bar by the top safe area, as a page's primary bar does. */
  readonly primary?: boolean;
  /**
   * Height of the row alone: the default 56 under a top inset of 47 makes a primary bar 103 high.
   */
  readonly height?: number;
  readonly testId?: string;
}

/** A page header drawn from the app-bar settings of the theme it stands in. */
export function ZephraAppBar({ title, leading, actions, primary = true, height = 56, testId }: ZephraAppBarProps) {
  const theme = useZephraTheme();
  // Under a scaffold that shows the banner this top is 0, so the inset is not padded twice.
  const { padding } = useMediaData();
  const { appBar } = theme;
  return (
    <header
      data-testid={testId}
      style={{
        background: colorToCss(appBar.backgroundColor),
        color: colorToCss(appBar.iconColor),
        paddingTop: primary ? padding.top : 0,
        flex: 'none',
      }}
    >
      <div
        style={{
          height,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          padding: '0 4px',
        }}
      >
        <div style={{ justifySelf: 'start', display: 'flex' }}>{leading}</div>
        <h1
          style={{
            ...textStyleCss(appBar.titleTextStyle),
            margin: 0,
            justifySelf: appBar.centerTitle ? 'center' : 'start',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {title}
        </h1>
        <div style={{ justifySelf: 'end', display: 'flex' }}>{actions}</div>
      </div>
    </header>
  );
}
