/**
 * The favourites to write: the edited order, then the stored favourites the editor could not show
 * (tools not cached or not valid yet), which the employee never had the chance to keep or drop.
 */
export function withHiddenFavorites(
  arrangement: readonly string[],
  shown: readonly string[],
  stored: readonly string[],
): string[] {
  const hidden = stored.filter((id) => !shown.includes(id) && !arrangement.includes(id));
  return [...arrangement, ...new Set(hidden)];
}

/** "Most Popular" first, then the categories by their shown names without regard to case. */
export function sortCategories(names: ReadonlyMap<string, string>, first: string): [string, string][] {
  return [...names].sort(([keyA, nameA], [keyB, nameB]) => {
    if (keyA === first) return -1;
    if (keyB === first) return 1;
    const a = nameA.toLowerCase();
    const b = nameB.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  });
}
