/*
 * Draws the band that holds the two tabs, with a line along its bottom edge, in a layout that
 * depends on the viewport. The page hands in its tab bar as a function of width and calls build
 * with the media query; each build method settles the line's width, the tab bar's width and the
 * band's height. Phones have a layout of their own, and the other viewports share one helper.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { colorToCss } from '../../zephra';
import { DiscoverColors } from './DiscoverColors';
import { DiscoverSubPageKeys } from './DiscoverSubPageKeys';
import { DiscoverSubPageStyles as S } from './DiscoverSubPageStyles';

/** The tab band per viewport: the tabs across a phone, a centred bar of fixed width elsewhere. */
export class ColoredTabBarAdapter extends BaseAdapter {
  constructor(
    private readonly tabBar: (width: number | string) => ReactNode,
    private readonly extraHeight: number,
  ) {
    super();
  }

  /**
   * Absolute, so the line takes no room beside the tabs in the band's flex row; maxWidth stops a
   * fixed width from outgrowing a narrower band.
   */
  #line(width: number | string): ReactNode {
    return (
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width,
          maxWidth: '100%',
          borderBottom: `${S.indicator}px solid ${colorToCss(DiscoverColors.tabLine)}`,
        }}
      />
    );
  }

  /**
   * Children sit at the bottom, so added height opens above the tabs and they stay by the line.
   */
  #band(children: ReactNode, height: number): ReactNode {
    return (
      <div
        data-testid={DiscoverSubPageKeys.tabBar}
        style={{
          position: 'relative',
          height,
          background: colorToCss(DiscoverColors.band),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-end',
          flex: 'none',
        }}
      >
        {children}
      </div>
    );
  }

  buildNarrow(): ReactNode {
    return this.#band(
      <>
        {this.#line('100%')}
        {this.tabBar('100%')}
      </>,
      S.tabBarHeight,
    );
  }

  buildMedium(): ReactNode {
    return this.#common('100%');
  }

  buildWide(): ReactNode {
    return this.#common('100%');
  }

  buildExtraWide(): ReactNode {
    return this.#common('100%');
  }

  /**
   * The line stops at the content's maximum width here, while the band itself sets no width.
   */
  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    return this.#common(mediaQuery.contentMaxWidth);
  }

  #common(lineWidth: number | string): ReactNode {
    return this.#band(
      <>
        {this.#line(lineWidth)}
        {this.tabBar(S.tabBarWideWidth)}
      </>,
      S.tabBarHeight + this.extraHeight,
    );
  }
}
