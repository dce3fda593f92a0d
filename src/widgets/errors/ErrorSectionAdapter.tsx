/*
 * Arranges the parts of an error section for four viewport classes, while the caller's builders
 * supply the parts themselves. Each build method first passes its styles to setPageStyles and then
 * calls the builders, which depend on that order. The three larger layouts share one private
 * structure and differ in button width, column limit and text styles. The flags given to the
 * constructor decide which parts appear, so they stay the same for the adapter's lifetime.
 */
import type { ReactNode } from 'react';
import { type AdapterContext, BaseAdapter } from '../../shell';
import { type TextStyle, ZephraButtonSize, ZephraColors, ZephraTextStyle } from '../../zephra';
import type { ErrorSectionStyles } from './ErrorSectionStyles';

const TEXT = ZephraColors.slate900;
/**
 * Copies the style before setting the colour, so the shared theme style stays as it is.
 */
const colored = (style: TextStyle): TextStyle => ({ ...style, color: TEXT });

/**
 * The text and button builders take no styles as arguments, so setPageStyles has to run before
 * them in the same build; called later, they would draw with the previous viewport's styles.
 */
export interface ErrorSectionBuilders {
  buildButton(width: number): ReactNode;
  buildIcon(): ReactNode;
  buildMessageText(): ReactNode;
  buildSecondaryMessageText(): ReactNode;
  setPageStyles(styles: ErrorSectionStyles): void;
}

/** The error section per viewport: a fixed-height box on phones, a centred scrolling column elsewhere. */
export class ErrorSectionAdapter extends BaseAdapter {
  constructor(
    private readonly builders: ErrorSectionBuilders,
    readonly isWarning: boolean,
    readonly hasButton: boolean,
    readonly hasSecondaryMessage: boolean,
  ) {
    super();
  }

  /**
   * The only layout where isWarning changes the message style. The box grows from 400 to 432 with
   * a second message, and the gap under the message shrinks from 24 to 16 because another 32
   * follows the second text. The button width goes through the viewport's scale: on a 360 wide
   * phone 157 becomes 176.625, a factor of 1.125.
   */
  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      buttonSize: ZephraButtonSize.large,
      messageStyle: colored(this.isWarning ? ZephraTextStyle.heavy.t5 : ZephraTextStyle.heavy.t7),
      secondaryMessageStyle: colored(ZephraTextStyle.medium.t8),
    });
    const secondary = this.hasSecondaryMessage;
    return (
      <div
        data-testid="error_section"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
      >
        <div
          data-testid="error_section_box"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: secondary ? 432 : 400,
            padding: '16px 42px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this.builders.buildIcon()}
          <div style={{ height: 8, flex: 'none' }} />
          {this.builders.buildMessageText()}
          <div data-testid="error_section_gap" style={{ height: secondary ? 16 : 24, flex: 'none' }} />
          {secondary && (
            <>
              {this.builders.buildSecondaryMessageText()}
              <div style={{ height: 32, flex: 'none' }} />
            </>
          )}
          {this.hasButton && this.builders.buildButton(mediaQuery.scale(157))}
        </div>
      </div>
    );
  }

  /**
   * From here up the button width is a fixed number of pixels and is not scaled.
   */
  buildMedium(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      buttonSize: ZephraButtonSize.small,
      messageStyle: colored(ZephraTextStyle.heavy.t5),
      secondaryMessageStyle: colored(ZephraTextStyle.roman.t8),
    });
    return this.#buildCommonStructure(context, 150, 292);
  }

  buildWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      buttonSize: ZephraButtonSize.small,
      messageStyle: colored(ZephraTextStyle.heavy.t4),
      secondaryMessageStyle: colored(ZephraTextStyle.roman.t7),
    });
    return this.#buildCommonStructure(context, 170, 400);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    this.builders.setPageStyles({
      buttonSize: ZephraButtonSize.small,
      messageStyle: colored(ZephraTextStyle.heavy.t3),
      secondaryMessageStyle: colored(ZephraTextStyle.roman.t7),
    });
    return this.#buildCommonStructure(context, 170, 625);
  }

  /**
   * The column is as wide as the viewport until maxWidth caps it: 800 with a cap of 292 gives 292.
   * The auto margins at both ends take up only spare height and drop to zero when the content
   * overflows, so scrolling still reaches the icon; centring by justifyContent would cut off the
   * top. The second message stays at 292 even in a 400 or 625 column.
   */
  #buildCommonStructure({ mediaQuery }: AdapterContext, buttonWidth: number, maxWidth: number): ReactNode {
    const secondary = this.hasSecondaryMessage;
    return (
      <div
        data-testid="error_section"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
      >
        <div
          data-testid="error_section_box"
          style={{
            width: Math.min(mediaQuery.data.width, maxWidth),
            maxHeight: '100%',
            overflowY: 'auto',
            // Room in the scroll box for the button's hit area, which reaches past its drawing; the
            // margin gives the layout back.
            paddingBottom: 6,
            marginBottom: -6,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ marginTop: 'auto' }} />
          {this.builders.buildIcon()}
          <div style={{ height: 16, flex: 'none' }} />
          {this.builders.buildMessageText()}
          <div data-testid="error_section_gap" style={{ height: secondary ? 16 : 24, flex: 'none' }} />
          {secondary && (
            <>
              <div style={{ width: 292, maxWidth: '100%' }}>{this.builders.buildSecondaryMessageText()}</div>
              <div style={{ height: 32, flex: 'none' }} />
            </>
          )}
          {this.hasButton && this.builders.buildButton(buttonWidth)}
          <div style={{ marginBottom: 'auto' }} />
        </div>
      </div>
    );
  }
}
