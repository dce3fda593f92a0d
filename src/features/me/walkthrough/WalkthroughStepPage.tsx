/*
 * Draws one walkthrough step in one of two layouts: a full-screen page with a bottom sheet on
 * small viewports, a fixed 600 by 740 panel with a floating card otherwise. The background,
 * picture, Skip button, title and description are prepared once, and each layout then places them
 * around its own card. The component keeps no state of its own: the images, the step, the continue
 * control and the skip handler come in as props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslator } from '../../../core';
import { RiveWidget } from '../../../widgets';
import { textStyleCss, ViewportType, ZephraTextStyle } from '../../../zephra';
import { MeColors } from '../MeColors';
import { type WalkthroughStep, WalkthroughTexts } from './Walkthrough';

/** The box the step picture's offset is measured against, and which layout is in use. */
export interface WalkthroughPageStyles {
  readonly isNarrow: boolean;
  readonly height: number;
}

/**
 * Size of the wide layout, and its height is also the base for the picture's offset there.
 */
export const PANEL_SIZE = { width: 600, height: 740 } as const;
/** Where a step without an offset places its picture: above the card in both layouts. */
const DEFAULT_OFFSET = 0.42;

export interface WalkthroughStepPageProps {
  readonly backgroundImage: Uint8Array | null;
  readonly stepImage: Uint8Array | null;
  readonly bottomAction: ReactNode;
  readonly onSkip: () => void;
  readonly index: number;
  readonly lastIndex: number;
  readonly step: WalkthroughStep;
  readonly viewport: ViewportType;
  readonly screen: { readonly width: number; readonly height: number };
}

/**
 * Cuts a text after the given number of lines with an ellipsis. The three -webkit- settings and
 * the hidden overflow work only together; dropping one lets the text run on.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** A picture that could not be loaded leaves its place empty. */
function Picture({
  data,
  animation,
  fit,
  testId,
}: {
  data: Uint8Array | null;
  animation: string;
  fit: 'cover' | 'fitHeight';
  testId: string;
}) {
  // The empty box keeps the full size and carries its own test id, so a missing picture can be
  // told from a drawn one.
  if (!data) return <div data-testid={`${testId}_empty`} style={{ width: '100%', height: '100%' }} />;
  return <RiveWidget data={data} animationName={animation} fit={fit} testId={testId} />;
}

/** One step: the animated background and picture, the Skip button and the card with the step's texts. */
export function WalkthroughStepPage(props: WalkthroughStepPageProps) {
  const { step, index, lastIndex, viewport, screen } = props;
  const translator = useTranslator();
  const styles: WalkthroughPageStyles =
    viewport === ViewportType.small
      ? { isNarrow: true, height: screen.height }
      : { isNarrow: false, height: PANEL_SIZE.height };
  // The step's offset is a fraction of the layout's height, counted from the bottom. With the
  // default, the panel gives 0.42 * 740 = 310.8, about 51 above the card, whose top edge lies at
  // 20 + 240 = 260. An explicit 0 is kept, since ?? replaces only null and undefined.
  const offset = (step.stepImageBottomOffset ?? DEFAULT_OFFSET) * styles.height;
  const navy = textStyleCss({ ...ZephraTextStyle.heavy.t5, color: MeColors.navy });
  const body = textStyleCss({ ...ZephraTextStyle.roman.t8, color: MeColors.navy });

  const background = (
    <div style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <Picture
        data={props.backgroundImage}
        animation={step.backgroundImage.animation}
        fit="cover"
        testId="walkthrough_background"
      />
    </div>
  );
  const picture = (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: offset,
        left: 0,
        right: 0,
        margin: '0 auto',
        width: step.stepImageWidth ?? '100%',
        height: step.stepImageHeight ?? '30%',
      }}
    >
      <Picture
        data={props.stepImage}
        animation={step.stepImage.animation}
        fit="fitHeight"
        testId="walkthrough_step_image"
      />
    </div>
  );
  // Painted after the background and picture in both layouts, so it lies above them and stays
  // clickable.
  const skip = step.skippable ? (
    <button
      type="button"
      className="zephra-focusable"
      data-testid="walkthrough_skip_step"
      onClick={props.onSkip}
      style={{
        position: 'absolute',
        top: styles.isNarrow ? 48 : 16,
        right: styles.isNarrow ? 4 : 16,
        minHeight: 44,
        padding: '0 16px',
        border: 'none',
        borderRadius: 22,
        background: '#ffffff',
        cursor: 'pointer',
        ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: MeColors.navy }),
      }}
    >
      {translator.translate(WalkthroughTexts.skip)}
    </button>
  ) : null;
  const title = (lines: number) => (
    <h1 style={{ ...navy, ...clamp(lines), margin: 0 }} data-testid="walkthrough_title">
      {step.title}
    </h1>
  );
  // An empty description renders nothing at all, not an empty paragraph.
  const description = (lines: number) =>
    step.description ? (
      <p style={{ ...body, ...clamp(lines), margin: 0 }} data-testid="walkthrough_description">
        {step.description}
      </p>
    ) : null;

  if (styles.isNarrow) {
    // The sheet starts lower on tall screens: at height 800 it begins at 520 and leaves 280 for
    // the card; at exactly 700 the smaller share applies and it begins at 413. The button width of
    // screen.width - 32 matches the sheet's 16 of padding on each side. The description sits in a
    // box of fixed height 81 that scrolls, so its length does not move the button. The counter
    // skips the first step: with lastIndex 4, the page at index 1 shows 1 and 4.
    const top = screen.height * (screen.height > 700 ? 0.65 : 0.59);
    return (
      <div
        data-testid={`walkthrough_page_${index}`}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {background}
        {picture}
        {skip}
        <div
          style={{
            position: 'absolute',
            top,
            left: 0,
            right: 0,
            bottom: 0,
            background: '#ffffff',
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
          {title(2)}
          <div style={{ height: 81, overflowY: 'auto', width: '100%' }}>{description(7)}</div>
          <div data-testid="walkthrough_continue" style={{ width: screen.width - 32 }}>
            {props.bottomAction}
          </div>
          {index > 0 ? (
            <p data-testid="walkthrough_step_counter" style={{ ...body, margin: 0 }}>
              {`${index} ${translator.translate(WalkthroughTexts.stepIndicator)} ${lastIndex}`}
            </p>
          ) : null}
        </div>
      </div>
    );
  }
  // The sizes here are fixed and depend on each other: the card is 400 wide including 28 of
  // padding on both sides, which leaves the 344 given to the button. The flexible spacer takes up
  // the unused height and pushes the button to the card's bottom edge, whatever the length of the
  // texts. This layout shows no step counter.
  return (
    <div
      data-testid={`walkthrough_page_${index}`}
      style={{
        position: 'relative',
        width: PANEL_SIZE.width,
        height: PANEL_SIZE.height,
        borderRadius: 10,
        overflow: 'hidden',
        margin: '0 auto',
      }}
    >
      {background}
      {picture}
      {skip}
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 20,
          transform: 'translateX(-50%)',
          width: 400,
          height: 240,
          borderRadius: 20,
          background: '#ffffff',
          padding: '24px 28px 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        {title(2)}
        {description(5)}
        <div style={{ flex: 1 }} />
        <div data-testid="walkthrough_continue" style={{ width: 344 }}>
          {props.bottomAction}
        </div>
      </div>
    </div>
  );
}
