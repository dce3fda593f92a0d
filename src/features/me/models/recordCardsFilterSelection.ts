import type { FilterCategory, RecordCardFilter } from './RecordCard';

/**
 * The selection after a tap: a chosen item leaves it; otherwise a single-choice group, or the
 * group's "all" item, first drops every item of that kind, and any but "all" is added. The "all"
 * items thus never enter the selection.
 */
export function tapFilter(
  selection: readonly RecordCardFilter[],
  group: FilterCategory,
  tapped: RecordCardFilter,
): RecordCardFilter[] {
  const next = [...selection];
  const chosen = next.findIndex((item) => item.code === tapped.code);
  if (chosen >= 0) {
    next.splice(chosen, 1);
    return next;
  }
  const isAll = group.items[0]?.code === tapped.code;
  const kept = !group.multiSelect || isAll ? next.filter((item) => item.type !== tapped.type) : next;
  if (!isAll) kept.push(tapped);
  return kept;
}

/** The value a group shows as chosen when the selection holds none of its kind: its "all" item. */
export function groupValueOf(selection: readonly RecordCardFilter[], group: FilterCategory): string {
  const first = group.items[0];
  if (!first) return '';
  return selection.some((item) => item.type === first.type) ? '' : first.code;
}
