/** One row of a feed section on a larger screen, top to bottom. */
export type DiscoverRow =
  | { readonly kind: 'horizontal'; readonly index: number; readonly totalCards: number }
  | {
      readonly kind: 'normal';
      readonly cardSpacesToFill: number | null;
      readonly index0: number | null;
      readonly index1: number | null;
      readonly index2: number | null;
      readonly totalCards: number;
    }
  | {
      readonly kind: 'flat';
      readonly index0: number | null;
      readonly index1: number | null;
      readonly index2: number | null;
      readonly totalCards: number;
    }
  | { readonly kind: 'gap'; readonly height: number };

/**
 * The rows of a section with h highlighted, n normal and f flat slots for `count` items. Highlighted
 * slots always hold 0..h-1; the others are empty where no item is left. Flat cards form a flat row
 * on the medium layout and a normal row elsewhere.
 */
export function discoverSectionRows(
  highlighted: number,
  normal: number,
  flat: number,
  count: number,
  mediumLayout: boolean,
): DiscoverRow[] {
  const slot = (index: number) => (index < count ? index : null);
  const normalSlots = Array.from({ length: normal }, (_, i) => slot(highlighted + i));
  const flatSlots = Array.from({ length: flat }, (_, i) => slot(highlighted + normal + i));
  const filled = (slots: (number | null)[]) => slots.filter((s) => s !== null).length;
  const totalCards = highlighted + filled(normalSlots) + filled(flatSlots);
  const firstThree = (slots: (number | null)[]) => ({
    index0: slots[0] ?? null,
    index1: slots[1] ?? null,
    index2: slots[2] ?? null,
  });
  const rows: DiscoverRow[] = [];
  if (highlighted === 1) rows.push({ kind: 'horizontal', index: 0, totalCards });
  if (highlighted >= 2) {
    rows.push({
      kind: 'normal',
      cardSpacesToFill: 0,
      index0: 0,
      index1: 1,
      index2: highlighted >= 3 ? 2 : null,
      totalCards,
    });
  }
  if (highlighted >= 1 && normal >= 1) rows.push({ kind: 'gap', height: 16 });
  if (normal >= 1) {
    rows.push({
      kind: 'normal',
      cardSpacesToFill: normalSlots.filter((s) => s === null).length,
      ...firstThree(normalSlots),
      totalCards,
    });
  }
  if (flat >= 1) {
    rows.push({ kind: 'gap', height: 16 });
    if (mediumLayout) rows.push({ kind: 'flat', ...firstThree(flatSlots), totalCards });
    else rows.push({ kind: 'normal', cardSpacesToFill: null, ...firstThree(flatSlots), totalCards });
  }
  return rows;
}
