import type { CSSProperties } from 'react';
import {
  copyTextStyle,
  textStyleCss,
  useInteractionStates,
  type WidgetState,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { AppColor } from '../theme/AppColor';

/**
 * A discover section's "More …" button: its arrow (and, unless given one, its label) in the section's
 * accent at rest and the design system's darker blues while hovered, focused or pressed.
 */
export function SectionMoreButton({
  label,
  accent,
  labelColor,
  testId,
  onPressed,
  style,
}: {
  label: string;
  accent: number;
  labelColor?: number;
  testId: string;
  onPressed: () => void;
  /** The section's own placing: margins, display and padding. */
  style?: CSSProperties;
}) {
  const { hovered, focused, pressed, handlers } = useInteractionStates(true);
  const states = new Set<WidgetState>();
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');
  if (pressed) states.add('pressed');
  const color = AppColor.getZephraFocusForegroundColor(accent, states);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      {...handlers}
      style={{
        ...textStyleCss(copyTextStyle(ZephraTextStyle.black.t7, { color: labelColor ?? color })),
        marginTop: 16,
        alignItems: 'center',
        gap: 4,
        background: 'none',
        border: 0,
        minHeight: 44,
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
      <ZephraIcon icon={ZephraIcons.zephra_next} size={18} color={color} />
    </button>
  );
}
