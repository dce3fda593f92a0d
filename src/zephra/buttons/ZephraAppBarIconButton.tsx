import type { LucideIcon } from 'lucide-react';
import type { Ref } from 'react';
import { ZephraIcon } from '../icons/ZephraIcon';
import type { IconData } from '../icons/ZephraIcons';

export interface ZephraAppBarIconButtonProps {
  readonly icon: IconData | LucideIcon;
  /** The screen-reader label: the button shows no text. */
  readonly label: string;
  /** None draws the icon greyed out and the button takes no taps. */
  readonly onPressed: (() => void) | null;
  /** 0xAARRGGBB of the icon while enabled, and while disabled. */
  readonly color: number;
  readonly disabledColor?: number;
  readonly iconSize?: number;
  readonly testId?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** A bare icon in a 48 by 48 tap area, as the actions of a bar or a panel. */
export function ZephraAppBarIconButton({
  icon,
  label,
  onPressed,
  color,
  disabledColor = color,
  iconSize = 18,
  testId,
  buttonRef,
}: ZephraAppBarIconButtonProps) {
  const enabled = onPressed !== null;
  return (
    <button
      ref={buttonRef}
      type="button"
      className="zephra-focusable"
      data-testid={testId}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <ZephraIcon icon={icon} size={iconSize} color={enabled ? color : disabledColor} />
    </button>
  );
}
