/*
 * Lays out one walkthrough step in two shapes: a full-screen page with a card fixed to the bottom,
 * and a panel of fixed size with a floating card. Both take the same parts and stack them in the
 * same order, background, picture, Skip button, card, so later ones paint over earlier ones. Each
 * layout first describes itself in a styles object and hands that to the builders whose position
 * depends on it. The wider variants reuse the panel.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Translator } from '../../../../core';
import { type AdapterContext, BaseAdapter } from '../../../../shell';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraTextStyle } from '../../../../zephra';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { WalkthroughTexts } from '../../MeTexts';
import type { WalkthroughStep } from '../../models/Walkthrough';
import { PANEL_SIZE, type WalkthroughPageStyles } from './WalkthroughPageStyles';

export interface WalkthroughStepParts {
  readonly buildBackground: () => ReactNode;
  readonly buildBottomAction: () => ReactNode;
  /**
   * The styles carry the height that the picture's offset is multiplied by, so each layout must
   * pass the height of the box it really draws.
   */
  readonly buildStepImage: (styles: WalkthroughPageStyles) => ReactNode;
  readonly buildSkip: (styles: WalkthroughPageStyles) => ReactNode;
  readonly index: number;
  readonly lastIndex: number;
  readonly translator: Translator;
  readonly step: WalkthroughStep;
}

/**
 * Cuts text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow are all needed for the line clamp to take effect.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});
/**
 * A function, so the text style is read when a step is drawn and not when the module loads.
 */
const navy = () => textStyleCss({ ...ZephraTextStyle.heavy.t5, color: MeColors.navy });
const body = () => textStyleCss({ ...ZephraTextStyle.roman.t8, color: MeColors.navy });

/** A step on a phone: the card from the lower third up; elsewhere a 600 by 740 panel with a floating card. */
export class WalkthroughStepPageAdapter extends BaseAdapter {
  constructor(private readonly parts: WalkthroughStepParts) {
    super();
  }

  #title(lines: number): ReactNode {
    return (
      <h1 style={{ ...navy(), ...clamp(lines), margin: 0 }} data-testid={MeKeys.walkthroughTitle}>
        {this.parts.step.title}
      </h1>
    );
  }
  #description(lines: number): ReactNode {
    const { step } = this.parts;
    // A missing or empty description yields null, so no empty paragraph is left in the card.
    return step.description ? (
      <p style={{ ...body(), ...clamp(lines), margin: 0 }} data-testid={MeKeys.walkthroughDescription}>
        {step.description}
      </p>
    ) : null;
  }

  buildNarrow({ mediaQuery }: AdapterContext): ReactNode {
    const screen = mediaQuery.data;
    const styles: WalkthroughPageStyles = { isNarrow: true, height: screen.height };
    const { parts } = this;
    const { index, lastIndex, translator } = parts;
    // Screens taller than 700 start the card lower: 844 gives a top of 548.6 and a card about 295
    // high, while 667 gives about 393.5 and a card about 273 high. Exactly 700 still uses 0.59, so
    // its card starts at 413.
    const top = screen.height * (screen.height > 700 ? 0.65 : 0.59);
    // The description sits in a box of fixed height, so the button below keeps its place whether
    // the text is long, short or absent, and longer text scrolls inside. The button row is the
    // screen's width less the card's 16 padding on both sides, 358 on a 390 wide screen. The
    // counter is left out at index 0; after that, index 2 with a last index of 4 shows 2 and 4
    // around the translated word.
    return (
      <div
        data-testid={MeKeys.walkthroughPage(index)}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {parts.buildBackground()}
        {parts.buildStepImage(styles)}
        {parts.buildSkip(styles)}
        <div
          style={{
            position: 'absolute',
            top,
            left: 0,
            right: 0,
            bottom: 0,
            background: colorToCss(ZephraBasicColors.white),
            borderRadius: '30px 30px 0 0',
            overflowY: 'auto',
            padding: '32px 16px 16px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          {this.#title(2)}
          <div style={{ height: 81, overflowY: 'auto', width: '100%' }}>{this.#description(7)}</div>
          {/* A column, so that the step's button stretches across it. */}
          <div
            data-testid={MeKeys.walkthroughContinue}
            style={{ width: screen.width - 32, display: 'flex', flexDirection: 'column' }}
          >
            {parts.buildBottomAction()}
          </div>
          {index > 0 ? (
            <p data-testid={MeKeys.walkthroughStepCounter} style={{ ...body(), margin: 0 }}>
              {`${index} ${translator.translate(WalkthroughTexts.stepIndicator)} ${lastIndex}`}
            </p>
          ) : null}
        </div>
      </div>
    );
  }

  buildMedium(): ReactNode {
    // The panel's own height is passed, not the screen's, because the picture is placed inside the
    // panel.
    const styles: WalkthroughPageStyles = { isNarrow: false, height: PANEL_SIZE.height };
    const { parts } = this;
    const { index } = parts;
    // The card's top edge lies 260 above the panel's bottom, 20 of gap plus 240 of height. Its
    // button row is 344 wide, the card's 400 less 28 padding on both sides, so these numbers
    // change together. The flexible spacer takes up whatever the texts leave and keeps the button
    // at the card's lower end. No step counter is drawn in this layout.
    return (
      <div
        data-testid={MeKeys.walkthroughPage(index)}
        style={{
          position: 'relative',
          width: PANEL_SIZE.width,
          height: PANEL_SIZE.height,
          borderRadius: 10,
          overflow: 'hidden',
          margin: '0 auto',
        }}
      >
        {parts.buildBackground()}
        {parts.buildStepImage(styles)}
        {parts.buildSkip(styles)}
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 20,
            transform: 'translateX(-50%)',
            width: 400,
            height: 240,
            borderRadius: 20,
            background: colorToCss(ZephraBasicColors.white),
            padding: '24px 28px 16px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            textAlign: 'center',
          }}
        >
          {this.#title(2)}
          {this.#description(5)}
          <div style={{ flex: 1 }} />
          <div
            data-testid={MeKeys.walkthroughContinue}
            style={{ width: 344, display: 'flex', flexDirection: 'column' }}
          >
            {parts.buildBottomAction()}
          </div>
        </div>
      </div>
    );
  }

  /**
   * Wider screens get the same fixed panel, centred by its automatic side margins.
   */
  buildWide(): ReactNode {
    return this.buildMedium();
  }
  buildExtraWide(): ReactNode {
    return this.buildMedium();
  }
}
