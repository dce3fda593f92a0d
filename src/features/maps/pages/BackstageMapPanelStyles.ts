import type { CSSProperties } from 'react';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { MapsColors } from '../MapsColors';

/** The search panel's box, in both its forms: a raised white surface whose size changes animate. */
export const panelBoxStyle: CSSProperties = {
  background: colorToCss(MapsColors.white),
  boxShadow: `0 -1px 6px ${colorToCss(ZephraBasicColors.black, 0.2)}`,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  transition: 'height 200ms, opacity 200ms, transform 200ms',
};

/** Where the selected place's card stands, fading in and taking taps only while a place is selected. */
export function selectionCardStyle(isSelected: boolean, placement: CSSProperties): CSSProperties {
  return {
    position: 'absolute',
    ...placement,
    opacity: isSelected ? 1 : 0,
    transition: 'opacity 200ms',
    pointerEvents: isSelected ? 'auto' : 'none',
  };
}
