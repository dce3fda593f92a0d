/*
 * Arranges the access-denied page for four viewport classes using pieces supplied by the caller.
 * Each build method first announces the text styles and only then asks for the pieces, because the
 * caller's text builders read the styles last set. The phone layout is written out on its own,
 * while the other three share one column that differs only in its measures. Both kinds end in the
 * same outer frame.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { AccessDeniedMeasures, AccessDeniedPageStyles } from './AccessDeniedPageStyles';

/**
 * The contract between page and adapter: setPageStyles has to be called before the title and
 * description are built, or they come out in the styles of the previous layout.
 */
export interface AccessDeniedPageBuilders {
  buildDescriptionText(): ReactNode;
  buildImage(): ReactNode;
  setPageStyles(styles: AccessDeniedPageStyles): void;
  buildSignOutButton(): ReactNode;
  buildTitleText(): ReactNode;
}

/** The button spans its box, as the box is what the column centres. */
const BUTTON_BOX: CSSProperties = { boxSizing: 'content-box', display: 'flex', flexDirection: 'column' };

/**
 * Without "flex: none" the spacer could be squeezed when the column runs out of height.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** The access-denied page per viewport: the image on a circle on phones, a plain column elsewhere. */
export class AccessDeniedPageAdapter extends BaseAdapter {
  constructor(private readonly builders: AccessDeniedPageBuilders) {
    super();
  }

  /**
   * Here the sizes follow the screen width, unlike in the shared column, where they are fixed
   * measures.
   */
  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    this.builders.setPageStyles(AccessDeniedPageStyles.narrow());
    // Scaled from a base width of 320: on a screen 390 wide, 160 becomes 195. It is used for both
    // width and height, so the shape stays round.
    const circle = mediaQuery.scale(160);
    // Circle and image are put in the same grid cell, which makes them overlap; the image comes
    // later and so is painted on top. The circle's top margin counts towards the cell's height, so
    // the image is centred over circle and margin together. The column is at most 300 wide and
    // narrows with a smaller screen.
    return this.#page(
      <div
        data-testid="access_denied_column"
        style={{
          width: Math.min(mediaQuery.data.width, 300),
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 400, maxWidth: '100%', display: 'grid', justifyItems: 'center', alignItems: 'end' }}>
          <div
            data-testid="access_denied_circle"
            style={{
              gridArea: '1 / 1',
              marginTop: 32,
              width: circle,
              height: circle,
              borderRadius: '50%',
              background: '#f5f9fb',
            }}
          />
          <div style={{ gridArea: '1 / 1', alignSelf: 'center', display: 'flex' }}>{this.builders.buildImage()}</div>
        </div>
        {gap(16)}
        {this.builders.buildTitleText()}
        {gap(8)}
        {this.builders.buildDescriptionText()}
        <div
          data-testid="access_denied_button_box"
          style={{ ...BUTTON_BOX, width: mediaQuery.scale(130), padding: '40px 0' }}
        >
          {this.builders.buildSignOutButton()}
        </div>
      </div>,
    );
  }

  /**
   * Medium screens borrow the phone's text styles but use the shared column: at 800 wide the title
   * is still 24 pixels, while the image sits in a box of fixed height.
   */
  buildMedium(context: AdapterContext): ReactNode {
    this.builders.setPageStyles(AccessDeniedPageStyles.narrow());
    return this.#common(context, AccessDeniedMeasures.medium);
  }

  /**
   * Styles and measures are chosen separately, so both must be changed together to keep text and
   * column in proportion; at 1024 wide this gives a 28 pixel title in a 400 pixel column.
   */
  buildWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles(AccessDeniedPageStyles.wide());
    return this.#common(context, AccessDeniedMeasures.wide);
  }

  /**
   * Largest step: at 1920 wide the title is 36 pixels and the column 490.
   */
  buildExtraWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles(AccessDeniedPageStyles.extraWide());
    return this.#common(context, AccessDeniedMeasures.extraWide);
  }

  /**
   * Expects the styles to be set already, since it calls the text builders straight away. The
   * width is the smaller of the screen and the measure, so the column never exceeds the viewport.
   * The image box has a fixed height, which gives the image's percentage limit something to refer
   * to.
   */
  #common({ mediaQuery }: AdapterContext, measures: AccessDeniedMeasures): ReactNode {
    return this.#page(
      <div
        data-testid="access_denied_column"
        style={{
          width: Math.min(mediaQuery.data.width, measures.maxWidth),
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div data-testid="access_denied_image_box" style={{ height: measures.imageHeight, display: 'flex' }}>
          {this.builders.buildImage()}
        </div>
        {gap(8)}
        {this.builders.buildTitleText()}
        {gap(12)}
        <div data-testid="access_denied_description_box" style={{ width: measures.descriptionWidth }}>
          {this.builders.buildDescriptionText()}
        </div>
        {gap(32)}
        <div data-testid="access_denied_button_box" style={{ ...BUTTON_BOX, width: 130 }}>
          {this.builders.buildSignOutButton()}
        </div>
      </div>,
    );
  }

  /** Centred both ways and scrollable. */
  #page(column: ReactNode): ReactNode {
    // Stretching gives the column the full height, inside which it centres its own content; the
    // frame itself centres only sideways. Using a minimum height instead of a fixed one lets the
    // page grow when the content is taller than the viewport.
    return (
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'stretch',
        }}
      >
        {column}
      </div>
    );
  }
}
