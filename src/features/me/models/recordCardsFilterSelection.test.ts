/*
 * Checks how tapping a filter item changes the selection and which value a group then shows as
 * chosen. Both functions work on one flat list that mixes entry types with a date window, so the
 * cases combine the two kinds to prove that a tap in one group leaves the other alone.
 */
import { describe, expect, it } from 'vitest';
import { MeKeys } from '../MeKeys';
import { DateType, DateTypeItem, EntryType, type FilterCategory, type RecordCardFilter } from './RecordCard';
import { groupValueOf, tapFilter } from './recordCardsFilterSelection';

/**
 * The "all" item must come first: the code under test recognises it by its position, not by its
 * title.
 */
const types: FilterCategory = {
  title: 'Entry Type',
  items: [new EntryType('All Entries'), new EntryType('Attendance'), new EntryType('Uniform')],
  multiSelect: true,
};
const dates: FilterCategory = {
  title: 'Date',
  items: [
    new DateTypeItem(DateType.all, 'All Dates'),
    new DateTypeItem(DateType.d30, 'Last 30 Days'),
    new DateTypeItem(DateType.d90, 'Last 90 Days'),
  ],
  multiSelect: false,
};
const [, attendance, uniform] = types.items as RecordCardFilter[];
const [allDates, d30, d90] = dates.items as RecordCardFilter[];
const codes = (selection: readonly RecordCardFilter[]) => selection.map((item) => item.code);

describe('tapping a filter item', () => {
  // In the third case "All Entries" is not in the selection, so both entry types are dropped, d30
  // stays because it is of another kind, and the tapped item itself is not added.
  it.each([
    ['an entry type joins the others', [attendance], types, uniform, ['Attendance', 'Uniform']],
    ['a chosen entry type leaves', [attendance, uniform, d30], types, attendance, ['Uniform', 'd30']],
    ['"All Entries" drops every type and keeps the window', [attendance, d30, uniform], types, types.items[0], ['d30']],
    ['a new window replaces the old', [attendance, d30], dates, d90, ['Attendance', 'd90']],
    ['the chosen window tapped again leaves no window', [d30], dates, d30, []],
    ['"All Dates" drops the window and never enters', [d90, uniform], dates, allDates, ['Uniform']],
  ] as const)('%s', (_name, selection, group, tapped, expected) => {
    // Copied before the tap, as comparing the list with itself afterwards would prove nothing.
    const before = [...selection];
    expect(codes(tapFilter(selection, group, tapped as RecordCardFilter))).toEqual(expected);
    // The working copy is the caller's: a tap gives a new list.
    expect(selection).toEqual(before);
  });

  // An empty result means the group has an item of its own in the selection, so its "all" item is
  // not the chosen one.
  it.each([
    [[], types, 'All Entries'],
    [[d30], types, 'All Entries'],
    [[attendance], types, ''],
    [[attendance], dates, 'all'],
    [[d90], dates, ''],
  ] as const)('with %j the group %# shows "%s" as chosen', (selection, group, expected) => {
    expect(groupValueOf(selection as readonly RecordCardFilter[], group)).toBe(expected);
  });

  it('fills the test-key template, leaving unknown names as they are', () => {
    expect(MeKeys.key('radio_record_card_category_{id}', { id: 'd30' })).toBe('radio_record_card_category_d30');
    expect(MeKeys.key('{id}_{other}', { id: 'x' })).toBe('x_{other}');
  });
});
