/** The park hours page's header: 150 high when expanded, pinned as a 56-high toolbar. */
export const HEADER_EXPANDED = 150;
export const HEADER_TOOLBAR = 56;
/** Below this extent the header shows as collapsed: the title row is gone. */
const HEADER_SNAP = 70;

/** The header's extent for a scroll offset: 150 less the offset, taken as 0 below 70. */
export function headerExtent(offset: number): number {
  const extent = HEADER_EXPANDED - Math.max(0, offset);
  if (extent < HEADER_SNAP) return 0;
  return Math.min(HEADER_EXPANDED, extent);
}

/** The flex of each arrow cell: on phones the arrows close in once the header is collapsed, clear of the close button. */
export function arrowCellFlex(extent: number, small: boolean): number {
  if (!small) return 2;
  return extent <= 75 ? 4 : 1;
}
