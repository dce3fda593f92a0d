/*
 * Draws an icon and its label in one shared layout and wraps them in a real button when there is
 * an action, or in a plain span when there is none. Whether onPressed is null decides the element,
 * the colour and the cursor together, and the result goes through MaybeTestable with the test id.
 */
import type { CSSProperties } from 'react';
import { ZephraIcon } from '../icons/ZephraIcon';
import type { IconData } from '../icons/ZephraIcons';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';

export interface ActionableIconProps {
  readonly icon: IconData;
  readonly label: string;
  readonly onPressed: (() => void) | null;
  readonly tooltip: string | null;
  readonly vertical: boolean;
  readonly testId: string | null;
}

/** An icon with a label that acts as a link; without an action it is plain, grey and inert. */
export function ActionableIcon({ icon, label, onPressed, tooltip, vertical, testId }: ActionableIconProps) {
  const enabled = onPressed !== null;
  const color = enabled ? ZephraColors.blue700 : ZephraColors.grey600;
  const layout: CSSProperties = {
    display: 'inline-flex',
    flexDirection: vertical ? 'column' : 'row',
    alignItems: 'center',
    gap: vertical ? 0 : 8,
    padding: 8,
    color: colorToCss(color),
    font: 'inherit',
    border: 'none',
    background: 'transparent',
    borderRadius: 4,
    transition: 'border-radius 200ms',
  };
  const inner = (
    <>
      <ZephraIcon icon={icon} size={vertical ? 54 : 18} color={color} />
      <span>{label}</span>
    </>
  );
  // The span has no click handler and isn't a tab stop, so the inert form can't be triggered by
  // pointer or keyboard; it keeps its tooltip. A null tooltip becomes undefined so that no title
  // attribute is written.
  const body = enabled ? (
    <button
      type="button"
      className="zephra-focusable"
      title={tooltip ?? undefined}
      onClick={() => onPressed()}
      style={{ ...layout, cursor: 'pointer' }}
    >
      {inner}
    </button>
  ) : (
    <span title={tooltip ?? undefined} aria-disabled="true" style={layout}>
      {inner}
    </span>
  );
  return <MaybeTestable testId={testId}>{body}</MaybeTestable>;
}
