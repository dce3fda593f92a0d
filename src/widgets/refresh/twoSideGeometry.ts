/** What a column of the two-side section reports after layout. */
export interface SliverGeometry {
  readonly scrollExtent: number;
  readonly paintExtent: number;
  readonly visible: boolean;
}

export const zeroGeometry: SliverGeometry = Object.freeze({ scrollExtent: 0, paintExtent: 0, visible: false });

/** The gap after the left column: 32 + 24. */
export const TWO_SIDE_GAP = 56;

/** Cross-axis extents the two columns are laid out with. */
export function twoSideChildExtents(crossAxisExtent: number, leftSize: number): { left: number; right: number } {
  return { left: leftSize, right: crossAxisExtent - leftSize };
}

/** Where each column is painted: the left at the start, the right after the left column and the gap. */
export function twoSidePaintOffsets(leftSize: number): { left: number; right: number } {
  return { left: 0, right: leftSize + TWO_SIDE_GAP };
}

/** The section's geometry: the longer column's; on a tie the right column's; nothing without columns. */
export function twoSideGeometry(left: SliverGeometry | null, right: SliverGeometry | null): SliverGeometry {
  if (!left && !right) return zeroGeometry;
  if (!left) return right!;
  if (!right) return left;
  return left.scrollExtent > right.scrollExtent ? left : right;
}

export interface HitTestChild {
  readonly geometry: SliverGeometry;
  readonly paintOffsetX: number;
  /** The child's own test, in its own cross-axis coordinates. */
  hitTest(crossAxisPosition: number, mainAxisPosition: number): boolean;
}

/**
 * Which column a position hits: children are asked last to first (right, then left), each with the
 * cross-axis position moved into its own coordinates; invisible ones are skipped. -1 for none.
 */
export function twoSideHitTest(
  children: readonly [HitTestChild | null, HitTestChild | null],
  crossAxisPosition: number,
  mainAxisPosition: number,
): number {
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (!child?.geometry.visible) continue;
    if (child.hitTest(crossAxisPosition - child.paintOffsetX, mainAxisPosition)) return i;
  }
  return -1;
}
