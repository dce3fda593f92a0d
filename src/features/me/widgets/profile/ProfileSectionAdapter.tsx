/*
 * Lays out the Me tab around two functions from the caller, one for the title bar and one for the
 * content. The viewport builders turn the media query into a styles object and pass it to one
 * shared page method, which uses the scroll padding and background itself and gives the whole
 * object to the content builder. The bar stands outside the scrolling area, so it stays in place
 * while the content moves.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../../../shell';
import { colorToCss, type ZephraMediaQuery } from '../../../../zephra';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { ProfilePageStyles } from './ProfilePageStyles';

export type { ProfilePageStyles } from './ProfilePageStyles';

/**
 * The Me tab per viewport: phones the content alone; from medium a title bar above it; on the
 * widest screens the content on a white panel of the layout's width.
 */
export class ProfileSectionAdapter extends BaseAdapter {
  constructor(
    private readonly buildAppBar: () => ReactNode,
    private readonly buildContent: (styles: ProfilePageStyles) => ReactNode,
  ) {
    super();
  }

  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    return this.#page(null, ProfilePageStyles.small(mediaQuery), mediaQuery, false);
  }
  buildMedium({ mediaQuery }: AdapterContext): ReactNode {
    return this.#page(this.buildAppBar(), ProfilePageStyles.medium(mediaQuery), mediaQuery, false);
  }
  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    return this.#page(this.buildAppBar(), ProfilePageStyles.xxlarge(mediaQuery), mediaQuery, true);
  }

  /**
   * The panel flag and the styles have to be chosen together: the xxlarge scroll padding opens the
   * gap of 36 above the panel, and the structural background shows around it. Without the flag
   * both layers are white and the content takes the full width inside the padding.
   */
  #page(appBar: ReactNode, styles: ProfilePageStyles, media: ZephraMediaQuery, panel: boolean): ReactNode {
    const content = this.buildContent(styles);
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colorToCss(MeColors.white) }}>
        {appBar}
        <div
          data-testid={MeKeys.profileScroll}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            background: colorToCss(panel ? styles.structural.backgroundColor : MeColors.white),
            padding: styles.scrollPadding,
          }}
        >
          {panel ? (
            <div style={{ maxWidth: media.contentMaxWidth, margin: '0 auto', background: colorToCss(MeColors.white) }}>
              {content}
            </div>
          ) : (
            content
          )}
        </div>
      </div>
    );
  }
}
