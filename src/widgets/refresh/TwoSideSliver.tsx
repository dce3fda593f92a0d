import type { ReactNode } from 'react';
import { TWO_SIDE_GAP } from './twoSideGeometry';

export interface TwoSideSliverProps {
  readonly left: ReactNode;
  /** The left column's width in pixels. */
  readonly leftSize: number;
  readonly right: ReactNode;
}

/**
 * Two lists side by side in one vertical scroll, scrolling together; the section is as long as the
 * longer one. The right column is laid out `leftSize` narrower than the whole but starts `leftSize` +
 * 56 in, so its owner pads its far edge by at least 56.
 */
export function TwoSideSliver({ left, leftSize, right }: TwoSideSliverProps) {
  return (
    <div data-two-side="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', width: '100%' }}>
      <div data-two-side-left="" style={{ width: leftSize, flex: 'none', minWidth: 0 }}>
        {left}
      </div>
      <div
        data-two-side-right=""
        style={{ marginLeft: TWO_SIDE_GAP, width: `calc(100% - ${leftSize}px)`, flex: 'none', minWidth: 0 }}
      >
        {right}
      </div>
    </div>
  );
}
