import type { CSSProperties } from 'react';
import type { ZephraIconProps } from '../icons/ZephraIcon';
import { ZephraIcon } from '../icons/ZephraIcon';
import { ZephraColors } from '../theme/ZephraColors';

// Drawn 40 by 40 at the field's end, tapped 44 by 44 (zephra-hit).
const suffixStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: 40,
  height: 40,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  marginRight: 4,
};

/** The button at the end of a text field: show or hide the text, or clear it. */
export function TextFieldSuffixButton({
  label,
  icon,
  keepsFocus = false,
  onPressed,
}: {
  label: string | undefined;
  icon: ZephraIconProps['icon'];
  /** Leaves the focus in the field, which would otherwise lose it to the button. */
  keepsFocus?: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="zephra-focusable zephra-hit"
      aria-label={label}
      onMouseDown={keepsFocus ? (event) => event.preventDefault() : undefined}
      onClick={onPressed}
      style={suffixStyle}
    >
      <ZephraIcon icon={icon} size={18} color={ZephraColors.grey700} />
    </button>
  );
}
