import type { CSSProperties } from 'react';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { MapsColors } from '../MapsColors';

/** The expansion's step, and the hand-over between the search panel and a place's card, twice as long. */
export const PANEL_EXPAND_MS = 200;
export const HAND_OVER_MS = 2 * PANEL_EXPAND_MS;

/** The search panel's box, in both its forms: a raised white surface whose size changes animate. */
export const panelBoxStyle: CSSProperties = {
  background: colorToCss(MapsColors.white),
  boxShadow: `0 -1px 6px ${colorToCss(ZephraBasicColors.black, 0.2)}`,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The phone's sheet in the hand-over: it fades and slides out in the first half as a place is
 * selected, and back in the second half as it is let go, after the card has faded out.
 */
export function sheetHandOverStyle(isSelected: boolean, slide: number): CSSProperties {
  const delay = isSelected ? 0 : HAND_OVER_MS - PANEL_EXPAND_MS;
  return {
    opacity: isSelected ? 0 : 1,
    transform: `translateY(${isSelected ? slide : 0}px)`,
    transition: `height ${PANEL_EXPAND_MS}ms, opacity ${PANEL_EXPAND_MS}ms linear ${delay}ms, transform ${PANEL_EXPAND_MS}ms linear ${delay}ms`,
  };
}

/** The side panel in the hand-over: it fades and slides 24 down over the whole of it. */
export function sidePanelHandOverStyle(isSelected: boolean): CSSProperties {
  return {
    opacity: isSelected ? 0 : 1,
    transform: `translateY(${isSelected ? 24 : 0}px)`,
    transition: `height ${PANEL_EXPAND_MS}ms, opacity ${HAND_OVER_MS}ms linear, transform ${HAND_OVER_MS}ms linear`,
  };
}

/**
 * Where the selected place's card stands, taking taps only while a place is selected: it fades in
 * in the hand-over's second half, once the search panel is gone, and out in its first half.
 */
export function selectionCardStyle(isSelected: boolean, placement: CSSProperties): CSSProperties {
  const delay = isSelected ? HAND_OVER_MS - PANEL_EXPAND_MS : 0;
  return {
    position: 'absolute',
    ...placement,
    opacity: isSelected ? 1 : 0,
    transition: `opacity ${PANEL_EXPAND_MS}ms linear ${delay}ms`,
    pointerEvents: isSelected ? 'auto' : 'none',
  };
}
