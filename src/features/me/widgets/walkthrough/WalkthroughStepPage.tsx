/*
 * Prepares the pieces of one walkthrough step and lets an adapter arrange them for the screen at
 * hand. The pieces are passed as builder functions, because the picture and the Skip button depend
 * on layout values that only the adapter knows. The one piece of state is the picture's artboard
 * size, which the animation reports back and which then shapes the picture's box.
 */
import { type ReactNode, useState } from 'react';
import { useTranslator } from '../../../../core';
import { RiveWidget } from '../../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraBasicColors,
  type ZephraMediaQuery,
  ZephraTextStyle,
} from '../../../../zephra';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { WalkthroughTexts } from '../../MeTexts';
import type { WalkthroughStep } from '../../models/Walkthrough';
import type { WalkthroughPageStyles } from './WalkthroughPageStyles';
import { WalkthroughStepPageAdapter } from './WalkthroughStepPageAdapter';

/** Where a step without an offset places its picture: above the card in both layouts. */
const DEFAULT_OFFSET = 0.42;

export interface WalkthroughStepPageProps {
  /**
   * Null stands for a picture that is not available; the step is still drawn with its texts and
   * buttons.
   */
  readonly backgroundImage: Uint8Array | null;
  readonly stepImage: Uint8Array | null;
  readonly bottomAction: ReactNode;
  readonly onSkip: () => void;
  readonly index: number;
  readonly lastIndex: number;
  readonly step: WalkthroughStep;
  readonly mediaQuery: ZephraMediaQuery;
}

/** A picture that could not be loaded leaves its place empty. */
function Picture({
  data,
  animation,
  fit,
  testId,
  onArtboardSize,
}: {
  data: Uint8Array | null;
  animation: string;
  fit: 'cover' | 'fitHeight';
  testId: string;
  onArtboardSize?: (size: { readonly width: number; readonly height: number }) => void;
}) {
  // The empty box fills its parent like the picture would and carries its own test id, derived
  // from the picture's.
  if (!data) return <div data-testid={MeKeys.empty(testId)} style={{ width: '100%', height: '100%' }} />;
  return <RiveWidget data={data} animationName={animation} fit={fit} testId={testId} onArtboardSize={onArtboardSize} />;
}

/** One step: the animated background and picture, the Skip button and the card with the step's texts. */
export function WalkthroughStepPage(props: WalkthroughStepPageProps) {
  const { step, index, lastIndex, mediaQuery } = props;
  const translator = useTranslator();
  // A step that gives no height takes its picture's own shape at the width it has, as the picture
  // sizes itself; square until the file has been read.
  const [artboard, setArtboard] = useState<{ readonly width: number; readonly height: number } | null>(null);
  // Only null asks for the picture's own shape; a number, zero included, is used as a fixed
  // height.
  const ownHeight = step.stepImageHeight === null;

  const buildBackground = () => (
    <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <Picture
        data={props.backgroundImage}
        animation={step.backgroundImage.animation}
        fit="cover"
        testId={MeKeys.walkthroughBackground}
      />
    </div>
  );
  // The bottom offset is a fraction of the layout's height: the default 0.42 in the 740 high panel
  // puts the picture's lower edge 310.8 above the bottom. With no given height, an 800 by 400
  // artboard in a 390 wide box makes it 195 high, against 390 while the size is unknown. The size
  // callback is passed only in that case, so a step with a fixed height never sets the state.
  const buildStepImage = (styles: WalkthroughPageStyles) => (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: (step.stepImageBottomOffset ?? DEFAULT_OFFSET) * styles.height,
        left: 0,
        right: 0,
        margin: '0 auto',
        width: step.stepImageWidth ?? '100%',
        height: step.stepImageHeight ?? undefined,
        aspectRatio: ownHeight ? (artboard ? `${artboard.width} / ${artboard.height}` : '1') : undefined,
      }}
    >
      <Picture
        data={props.stepImage}
        animation={step.stepImage.animation}
        fit="fitHeight"
        testId={MeKeys.walkthroughStepImage}
        onArtboardSize={ownHeight ? setArtboard : undefined}
      />
    </div>
  );
  // A step that may not be skipped gets no button at all. The narrow layout fills the screen, so
  // the button sits lower there, at 48 rather than 16 from the top.
  const buildSkip = (styles: WalkthroughPageStyles) =>
    step.skippable ? (
      <button
        type="button"
        className="zephra-focusable zephra-hit"
        data-testid={MeKeys.walkthroughSkipStep}
        onClick={props.onSkip}
        style={{
          position: 'absolute',
          top: styles.isNarrow ? 48 : 16,
          right: styles.isNarrow ? 4 : 16,
          minHeight: 44,
          padding: '0 16px',
          border: 'none',
          borderRadius: 22,
          background: colorToCss(ZephraBasicColors.white),
          cursor: 'pointer',
          ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy }),
        }}
      >
        {translator.translate(WalkthroughTexts.skip)}
      </button>
    ) : null;
  // A new adapter is made at each render, so its builders close over the current props and
  // artboard size. Keeping one across renders would leave it drawing old values.
  const adapter = new WalkthroughStepPageAdapter({
    buildBackground,
    buildBottomAction: () => props.bottomAction,
    buildStepImage,
    buildSkip,
    index,
    lastIndex,
    translator,
    step,
  });
  return <>{adapter.build({ mediaQuery })}</>;
}
