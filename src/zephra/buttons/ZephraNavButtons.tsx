/*
 * Draws the round back and close buttons of a header on one shared private button. Both get their
 * press action from the same hook, which prefers the caller's handler and otherwise asks the
 * navigator to leave the current route. They differ in icon, in how the accessible name is found,
 * and in the back button's optional backdrop. Hover is the one piece of state, and it is kept per
 * button.
 */
import type { ReactNode } from 'react';
import { TranslationEntry, useTranslator } from '../../core';
import { ZephraIcon } from '../icons/ZephraIcon';
import { type IconData, ZephraIcons } from '../icons/ZephraIcons';
import { useZephraNavigator } from '../navigation/ZephraNavigator';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { useInteractionStates } from './useInteractionStates';

export const closeButtonLabel = new TranslationEntry('Close', 'close_button');

function IconButton({
  icon,
  color,
  hoverColor,
  label,
  iconLabel,
  tooltip,
  onPress,
}: {
  icon: IconData;
  color?: number;
  hoverColor?: number;
  /**
   * The accessible name is the first of `label`, `iconLabel` and `tooltip` that is not undefined.
   * A back button without `semanticLabel` is therefore announced as "Back".
   */
  label?: string;
  iconLabel?: string;
  tooltip: string;
  onPress: () => void;
}) {
  // Only `hovered` is read here, and it shows only when a `hoverColor` was given. The handlers
  // contain no `onClick`, so spreading them after it leaves the press action in place.
  const { hovered, handlers } = useInteractionStates(true);
  return (
    <button
      type="button"
      // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
      className="zephra-focusable zephra-hit"
      title={tooltip}
      aria-label={label ?? iconLabel ?? tooltip}
      onClick={onPress}
      {...handlers}
      style={{
        position: 'relative',
        width: 48,
        height: 48,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 24,
        padding: 0,
        cursor: 'pointer',
        background: hovered && hoverColor !== undefined ? colorToCss(hoverColor) : 'transparent',
        color: color === undefined ? 'inherit' : colorToCss(color),
      }}
    >
      <ZephraIcon icon={icon} size={18} color={color} />
    </button>
  );
}

/** Runs the caller's action, else closes the current route when there is one to close. */
function usePressOrPop(onPressed: (() => void) | undefined): () => void {
  const navigator = useZephraNavigator();
  // The choice is made at press time, so `canPop` reflects the route stack of that moment. With no
  // handler, and no navigator or nothing to pop, a press does nothing.
  return () => {
    if (onPressed) onPressed();
    else if (navigator?.canPop()) navigator.maybePop();
  };
}

export interface ZephraBackButtonProps {
  readonly background?: ReactNode;
  readonly color?: number;
  readonly hoverColor?: number;
  readonly onPressed?: () => void;
  readonly semanticLabel?: string;
  readonly testId?: string;
}

/** The header's back button: the caller's action, or back one route. */
export function ZephraBackButton({
  background,
  color,
  hoverColor,
  onPressed,
  semanticLabel,
  testId,
}: ZephraBackButtonProps) {
  const press = usePressOrPop(onPressed);
  const button = (
    <IconButton
      icon={ZephraIcons.zephra_back}
      color={color}
      hoverColor={hoverColor}
      label={semanticLabel}
      tooltip="Back"
      onPress={press}
    />
  );
  // Both spans share grid cell 1 / 1, so they overlap centred instead of sitting side by side. The
  // button comes second in order and so lies over the background; swapping them would let the
  // background cover it.
  const content = background ? (
    <span style={{ display: 'inline-grid', placeItems: 'center' }}>
      <span style={{ gridArea: '1 / 1' }}>{background}</span>
      <span style={{ gridArea: '1 / 1' }}>{button}</span>
    </span>
  ) : (
    button
  );
  return <MaybeTestable testId={testId}>{content}</MaybeTestable>;
}

export interface ZephraCloseButtonProps {
  readonly color?: number;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The header's close button: the caller's action, or close the current route. */
export function ZephraCloseButton({ color, onPressed, testId }: ZephraCloseButtonProps) {
  const press = usePressOrPop(onPressed);
  const translator = useTranslator();
  return (
    <MaybeTestable testId={testId}>
      <IconButton
        icon={ZephraIcons.zephra_close}
        color={color}
        iconLabel={translator.translate(closeButtonLabel)}
        tooltip="Close"
        onPress={press}
      />
    </MaybeTestable>
  );
}
