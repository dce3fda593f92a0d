import type { RecordCardFilter } from './RecordCard';

/** A group of choices of the filter: its first item stands for "all" of its kind. */
export interface FilterGroup {
  readonly title: string;
  readonly items: readonly RecordCardFilter[];
  readonly multiSelect: boolean;
}

/** Fills a test-key template: each `{name}` becomes that parameter's value. */
export function recordCardsKey(template: string, params: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => params[name] ?? whole);
}

export const CATEGORY_KEY = 'radio_record_card_category_{id}';

/**
 * The selection after a tap: a chosen item leaves it; otherwise a single-choice group, or the
 * group's "all" item, first drops every item of that kind, and any but "all" is added. The "all"
 * items thus never enter the selection.
 */
export function tapFilter(
  selection: readonly RecordCardFilter[],
  group: FilterGroup,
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
export function groupValueOf(selection: readonly RecordCardFilter[], group: FilterGroup): string {
  const first = group.items[0];
  if (!first) return '';
  return selection.some((item) => item.type === first.type) ? '' : first.code;
}
