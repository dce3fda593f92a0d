/*
 * Draws a bar with a single Apply button, taking its height and padding from the platform. It
 * keeps no state of its own: the owner enables the button by passing onPressed.
 */
import { useTranslator } from '../../core';
import {
  colorToCss,
  useMediaData,
  withOpacity,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
} from '../../zephra';
import { OptionalTestable } from '../theme/OptionalTestable';
import { toolApply } from './ActionBarEntries';
import { bottomBarHeight, insetsCss, singleButtonBarPadding } from './barMetrics';

/**
 * Used for the enabled button and, at opacity 0.2, for the disabled one, so the two shades change
 * together.
 */
const BUTTON = ZephraColors.blue700;

export interface BottomSingleButtonBarProps {
  /**
   * Ends up on the bar's own div, whose height and padding can then be read by this id.
   */
  readonly testId?: string | null;
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null;
}

/** A translucent bar with one "Apply" button over blurred content. */
export function BottomSingleButtonBar({ testId, onPressed }: BottomSingleButtonBarProps) {
  const translator = useTranslator();
  const { platform } = useMediaData();
  // At 0.8 a fifth of the content still shines through for the backdrop blur to soften; at 1 the
  // blur could not be seen.
  const opacity = 0.8;
  return (
    <OptionalTestable id={testId}>
      <div
        style={{
          boxSizing: 'border-box',
          overflow: 'hidden',
          height: bottomBarHeight(platform),
          padding: insetsCss(singleButtonBarPadding(platform)),
          background: colorToCss(withOpacity(ZephraBasicColors.white, opacity)),
          boxShadow: `0 0 0 0 ${colorToCss(ZephraBasicColors.white, 0.1)}`,
          backdropFilter: 'blur(2px)',
          WebkitBackdropFilter: 'blur(2px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZephraButton
          label={translator.translate(toolApply)}
          onPressed={onPressed ?? null}
          size={ZephraButtonSize.large}
          backgroundColor={BUTTON}
          disabledColor={withOpacity(BUTTON, 0.2)}
          labelColor={ZephraBasicColors.white}
        />
      </div>
    </OptionalTestable>
  );
}
