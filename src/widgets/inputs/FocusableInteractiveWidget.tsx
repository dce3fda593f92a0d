import type { KeyboardEvent, ReactNode } from 'react';

export interface FocusableInteractiveWidgetProps {
  readonly onFocusChange: (focused: boolean) => void;
  readonly onShowHoverHighlight: (hovered: boolean) => void;
  readonly onTap?: (() => void) | null;
  readonly children: ReactNode;
}

/** Makes any child tappable, hover- and focus-aware, and activated by the Enter keys. */
export function FocusableInteractiveWidget({
  onFocusChange,
  onShowHoverHighlight,
  onTap,
  children,
}: FocusableInteractiveWidgetProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.code === 'NumpadEnter') {
      if (!onTap) return;
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the role is a button whenever there is a tap to run
    <div
      role={onTap ? 'button' : 'group'}
      tabIndex={0}
      className="zephra-focusable"
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      onPointerEnter={() => onShowHoverHighlight(true)}
      onPointerLeave={() => onShowHoverHighlight(false)}
      style={{ cursor: 'pointer', display: 'block' }}
    >
      {children}
    </div>
  );
}
