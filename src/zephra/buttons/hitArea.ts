import type { CSSProperties } from 'react';

/** The smallest area a finger hits reliably. */
export const MIN_HIT_SIZE = 44;

/**
 * The style of a control drawn smaller than a finger: its box grows to at least 44 by 44 around
 * the drawing, and negative margins give the surrounding layout back the drawing's own footprint.
 * It stacks above its neighbours, which its box now reaches over. Spread it last.
 */
export function hitArea(drawnWidth: number, drawnHeight: number): CSSProperties {
  const x = Math.max(0, (MIN_HIT_SIZE - drawnWidth) / 2);
  const y = Math.max(0, (MIN_HIT_SIZE - drawnHeight) / 2);
  return {
    minWidth: MIN_HIT_SIZE,
    minHeight: MIN_HIT_SIZE,
    margin: `${-y}px ${-x}px`,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    zIndex: 1,
  };
}
