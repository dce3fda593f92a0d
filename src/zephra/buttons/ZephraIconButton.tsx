/*
 * Draws a plain button with an icon above its label and takes both its colours and its
 * clickability from whether a handler was passed. It holds no state, so a caller switches it on or
 * off by rendering it again with another `onPressed`.
 */
import type { LucideIcon } from 'lucide-react';
import { ZephraIcon } from '../icons/ZephraIcon';
import type { IconData } from '../icons/ZephraIcons';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { MaybeTestable } from '../testable/MaybeTestable';
import { ZephraColors } from '../theme/ZephraColors';

export interface ZephraIconButtonProps {
  /** A glyph of the icon table, or a drawn icon of a feature's own set. */
  readonly icon: IconData | LucideIcon;
  readonly label: string;
  /**
   * Null disables the button: it turns grey, loses its pointer cursor and takes no clicks. There
   * is no separate enabled flag to keep in step.
   */
  readonly onPressed: (() => void) | null;
  readonly testId: string | null;
}

/** A large icon over its label, as on a point-of-interest page. */
export function ZephraIconButton({ icon, label, onPressed, testId }: ZephraIconButtonProps) {
  const enabled = onPressed !== null;
  const iconColor = enabled ? ZephraColors.blue700 : ZephraColors.grey500;
  const labelColor = enabled ? ZephraColors.slate900 : ZephraColors.grey500;
  // The click goes through a wrapper, so the caller's handler runs without the click event as an
  // argument. `type="button"` keeps a press from submitting a surrounding form.
  return (
    <MaybeTestable testId={testId}>
      <button
        type="button"
        className="zephra-focusable"
        disabled={!enabled}
        onClick={enabled ? () => onPressed() : undefined}
        style={{
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          padding: 16,
          border: 'none',
          borderRadius: 4,
          background: 'transparent',
          cursor: enabled ? 'pointer' : 'default',
          transition: 'border-radius 200ms',
        }}
      >
        <ZephraIcon icon={icon} size={28} color={iconColor} />
        <span style={textStyleCss({ ...ZephraTextStyle.black.t9, color: labelColor })}>{label}</span>
      </button>
    </MaybeTestable>
  );
}
