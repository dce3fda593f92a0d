/*
 * Lays out the help page from builder functions supplied by the caller, with the scaffold and the
 * measures picked by viewport. Narrow to extra-wide share one column that differs only in its
 * styles object, while ultra-wide has a scaffold of its own. Both keep the same order: header,
 * divider, legal content, reset. The styles are passed on to the legal builder alone; the other
 * builders take no arguments.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BannerScaffold, BaseAdapter, StructuralPageStyles } from '../../../../shell';
import { colorToCss, ZephraBasicColors, ZephraColors, ZephraScaffold } from '../../../../zephra';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { whiteAppBarTheme } from '../whiteAppBarTheme';
import { HelpPageStyles } from './HelpPageStyles';

export interface HelpPageParts {
  readonly buildAppBar: () => ReactNode;
  readonly buildHeaderContent: () => ReactNode;
  readonly buildPrivacyAndLegalContent: (styles: HelpPageStyles) => ReactNode;
  readonly buildResetApp: () => ReactNode;
}

/**
 * The band is 64 high and the panel starts at 40, so the panel overlaps the band's lower 24 pixels
 * and the white of the two runs together there.
 */
const XXLARGE_BAND = 64;
const XXLARGE_PANEL_TOP = 40;

const divider = (
  <hr
    style={{
      border: 'none',
      borderTop: `3px solid ${colorToCss(ZephraColors.grey100)}`,
      margin: '32px 0',
      width: '100%',
    }}
  />
);

/**
 * The help page per viewport: up to xlarge one scrolling column under the banners; on the widest
 * screens a centred panel over a white band, without banners.
 */
export class HelpPageAdapter extends BaseAdapter {
  constructor(private readonly parts: HelpPageParts) {
    super();
  }

  buildNarrow(): ReactNode {
    return this.#column(HelpPageStyles.small);
  }
  buildMedium(): ReactNode {
    return this.#column(HelpPageStyles.medium);
  }
  buildWide(): ReactNode {
    return this.buildMedium();
  }
  buildExtraWide(): ReactNode {
    return this.buildMedium();
  }
  /**
   * The one builder here that reads the media query: the page background and the panel's greatest
   * width come from it.
   */
  override buildUltraWide({ mediaQuery }: AdapterContext): ReactNode {
    const { parts } = this;
    const styles = HelpPageStyles.xxlarge;
    // The band lies inside the scroll area and moves with the panel, whose relative position keeps
    // it painted over the band. The panel's minimum height leaves out its 40 top margin, so a
    // short page fills the area without scrolling, and the auto margin pushes the reset block to
    // the bottom; its padding of 86 - 40 = 46 keeps a gap when the content is long. The header
    // starts 40 + 116 = 156 below the top of the area.
    return (
      <ZephraScaffold
        testId={MeKeys.helpPage}
        backgroundColor={StructuralPageStyles.fromZephraMediaQuery(mediaQuery).backgroundColor}
        appBarTheme={whiteAppBarTheme()}
        appBar={parts.buildAppBar()}
        body={
          <div style={{ position: 'relative', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                height: XXLARGE_BAND,
                background: colorToCss(ZephraBasicColors.white),
              }}
            />
            <div
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                maxWidth: mediaQuery.contentMaxWidth,
                minHeight: `calc(100% - ${XXLARGE_PANEL_TOP}px)`,
                margin: `${XXLARGE_PANEL_TOP}px auto 0`,
                paddingTop: 140 - 24,
                background: colorToCss(MeColors.white),
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {parts.buildHeaderContent()}
              {divider}
              {parts.buildPrivacyAndLegalContent(styles)}
              <div style={{ marginTop: 'auto', paddingTop: 86 - 40 }}>{parts.buildResetApp()}</div>
            </div>
          </div>
        }
      />
    );
  }

  /**
   * The top padding is 0 for small and 69 for medium; border-box counts it within the full height,
   * so the column does not outgrow the body by 69. The reset block follows the legal content
   * directly and is not pushed to the bottom as on the panel.
   */
  #column(styles: HelpPageStyles): ReactNode {
    const { parts } = this;
    return (
      <BannerScaffold
        testId={MeKeys.helpPage}
        backgroundColor={MeColors.white}
        appBarTheme={whiteAppBarTheme()}
        appBar={parts.buildAppBar()}
        body={
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              background: colorToCss(ZephraBasicColors.white),
              display: 'flex',
              flexDirection: 'column',
              paddingTop: styles.contentPaddingTop,
              boxSizing: 'border-box',
            }}
          >
            {parts.buildHeaderContent()}
            {divider}
            {parts.buildPrivacyAndLegalContent(styles)}
            {parts.buildResetApp()}
          </div>
        }
      />
    );
  }
}
