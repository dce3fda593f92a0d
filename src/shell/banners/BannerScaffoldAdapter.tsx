/*
 * Places the pieces that BannerScaffold builds, one method for each screen width. The page itself
 * is drawn first and fills the box, and the banners lie over it in an absolutely positioned layer
 * that lets taps through except where a banner takes them back. The adapter holds no changing
 * state: values and builder callbacks come in through the constructor.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../zephra';
import { type AdapterContext, BaseAdapter } from '../ui/BaseAdapter';
import type { TransactionalBannerContent } from './TransactionalBannerBloc';

export interface BannerScaffoldInputs {
  readonly bannerEnabled: boolean;
  readonly bannerPadding: EdgeInsets;
  /**
   * Null until the page has been measured; both layouts then leave out the banner box.
   */
  readonly bottomOffset: number | null;
  readonly secondaryBannerOffset: number;
  readonly bannerContent: TransactionalBannerContent | null;
}

/**
 * Callbacks rather than finished nodes, so a layout builds only the pieces it draws and chooses
 * the banner order.
 */
export interface BannerScaffoldBuilders {
  buildBanner(options?: { reversedBannersOrder?: boolean }): ReactNode;
  buildZephraScaffold(): ReactNode;
  /** Null when no secondary banner is shown. */
  buildSecondaryBanner(): ReactNode;
}

// Over an app bar laid over its page's body, under the page's drawers.
const BANNER_LAYER = 2;

/** The banner layouts: at the bottom of the screen on phones, at the top right everywhere else. */
export class BannerScaffoldAdapter extends BaseAdapter {
  constructor(
    readonly inputs: BannerScaffoldInputs,
    private readonly builders: BannerScaffoldBuilders,
  ) {
    super();
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    const { bottomOffset, bannerEnabled, secondaryBannerOffset, bannerContent } = this.inputs;
    // Room for the banners above the offset: 136 is two banners of 68, and 178 is one of 68 plus
    // an expanded one of 110. With an offset of 56 and a plain transaction banner the box is 192
    // high, and its content sits at the lower end.
    const extra = bannerContent === null ? 110 : bannerContent.expandedSuccessBanner === true ? 178 : 136;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.builders.buildZephraScaffold()}
        {bottomOffset !== null && bannerEnabled ? (
          <div
            data-testid="banner_box"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: secondaryBannerOffset + bottomOffset,
              height: bottomOffset + extra,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              pointerEvents: 'none',
              zIndex: BANNER_LAYER,
            }}
          >
            {this.builders.buildBanner({ reversedBannersOrder: true })}
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * Here bottomOffset only decides whether the box is drawn, not where. With the default padding
   * the box gets 32px above and 48px to the right.
   */
  buildMedium(_context: AdapterContext): ReactNode {
    const { bottomOffset, bannerEnabled, bannerPadding } = this.inputs;
    // Drawn independently of bannerEnabled and bottomOffset, so it can show while the other
    // banners are off.
    const secondary = this.builders.buildSecondaryBanner();
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.builders.buildZephraScaffold()}
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            pointerEvents: 'none',
            zIndex: BANNER_LAYER,
          }}
        >
          {bottomOffset !== null && bannerEnabled ? (
            <div
              data-testid="banner_box"
              style={{
                padding: `${bannerPadding.top}px ${bannerPadding.right}px ${bannerPadding.bottom}px ${bannerPadding.left}px`,
              }}
            >
              {this.builders.buildBanner()}
            </div>
          ) : null}
          {secondary ? (
            // Only the drawn banner takes taps, never the margin around it.
            <div style={{ padding: `2px ${bannerPadding.right}px 0 0`, pointerEvents: 'none' }}>
              <div style={{ pointerEvents: 'auto' }}>{secondary}</div>
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  /**
   * Wider screens share the medium layout, so a change there reaches them too.
   */
  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
}
