/*
 * Builds the error body for each screen width: a panel holding a character over a circle, then a
 * translated title and subtitle. The width-specific methods choose only the panel and the colours,
 * and all end in the same private list builder. Panel and circle take opposite colours, white and
 * slate000, so the circle stays visible against its background.
 */
import type { ReactNode } from 'react';
import { TranslationEntry, type Translator } from '../../core';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';
import { AppColors } from '../theme/AppColors';
import murvellUrl from './assets/murvell.svg';

/**
 * Each entry pairs the English text with its translation key; translation happens at build time,
 * through the translator given to the adapter.
 */
export const discoverErrorScreenTitle = new TranslationEntry('Oh no!', 'discover_error_screen_title');
export const discoverErrorScreenSubtitle = new TranslationEntry(
  'Something went wrong. Please try again.',
  'discover_error_screen_subtitle',
);

/**
 * Also used as a marker: the builders compare their colour arguments with it to choose between
 * white and slate000.
 */
const WHITE = ZephraBasicColors.white;

/** The discover feed's error body: the character in a circle, a title and a subtitle. */
export class DiscoverErrorPageAdapter extends BaseAdapter {
  /**
   * The translator stays readable from outside because DiscoverErrorPage compares it with the
   * current one and creates a new adapter when they differ.
   */
  constructor(readonly translator: Translator) {
    super();
  }

  /**
   * Narrow screens get a white circle on slate000; medium and wide ones swap the two.
   */
  buildNarrow(context: AdapterContext): ReactNode {
    return this.#buildCommonNarrowAndHigher(context, ZephraColors.slate000, WHITE);
  }

  buildMedium(context: AdapterContext): ReactNode {
    return this.#buildCommonNarrowAndHigher(context, WHITE, ZephraColors.slate000);
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  /**
   * Unlike the other widths, the white panel stops at contentMaxWidth, sits centred and gets a
   * thin shadow to mark its edge.
   */
  buildExtraWide({ mediaQuery }: AdapterContext): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <div
          data-testid="discover_error_panel"
          style={{
            width: '100%',
            maxWidth: mediaQuery.contentMaxWidth,
            background: colorToCss(ZephraBasicColors.white),
            boxShadow: `0 0 1px 1px ${colorToCss(AppColors.placeholderGrey, 0.5)}`,
          }}
        >
          {this.#buildList(mediaQuery.data.height + 72, ZephraColors.slate000)}
        </div>
      </div>
    );
  }

  /**
   * Any background other than WHITE is drawn as slate000, so a third colour needs a change here
   * too; the circle in #buildList follows the same rule.
   */
  #buildCommonNarrowAndHigher({ mediaQuery }: AdapterContext, background: number, circle: number): ReactNode {
    return (
      <div
        data-testid="discover_error_panel"
        style={{
          width: '100%',
          background: background === WHITE ? colorToCss(ZephraBasicColors.white) : colorToCss(ZephraColors.slate000),
        }}
      >
        {this.#buildList(mediaQuery.data.height + 72, circle)}
      </div>
    );
  }

  /**
   * The callers pass the screen height plus 72, so a screen 844 high gives a column of 916. In the
   * 280 px picture box the circle spans 80 to 280 and the image box 72 to 272, which puts the
   * image 8 px higher than the circle.
   */
  #buildList(height: number, circle: number): ReactNode {
    // Spreading makes a copy, so setting the colour leaves the shared text style untouched.
    const text = { ...ZephraTextStyle.heavy.t5, color: ZephraColors.slate900 };
    return (
      <div style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: 200, height: 280, flex: 'none' }}>
          <div
            data-testid="discover_error_circle"
            style={{
              position: 'absolute',
              top: 80,
              left: 0,
              width: 200,
              height: 200,
              borderRadius: '50%',
              background: circle === WHITE ? colorToCss(ZephraBasicColors.white) : colorToCss(ZephraColors.slate000),
            }}
          />
          <img
            src={murvellUrl}
            alt=""
            aria-hidden="true"
            style={{ position: 'absolute', top: 72, left: 0, width: 200, height: 200, objectFit: 'contain' }}
          />
        </div>
        <div style={{ height: 16 }} />
        <h2 style={{ margin: 0, textAlign: 'center', ...textStyleCss(text) }}>
          {this.translator.translate(discoverErrorScreenTitle)}
        </h2>
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            ...textStyleCss({ ...ZephraTextStyle.t8, color: ZephraColors.slate900 }),
          }}
        >
          {this.translator.translate(discoverErrorScreenSubtitle)}
        </p>
        <div style={{ height: 8 }} />
      </div>
    );
  }
}
