/*
 * Checks how record card documents of the LSS and SAP sources are parsed, shown in tiles and
 * columns, and filtered. Small builders supply a complete entry for each source, and a test
 * overrides just the fields it is about. One fixed clock serves parsing and filtering, so missing
 * dates and day windows give exact results.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../core';
import {
  DateType,
  DateTypeItem,
  EntryType,
  entryTypesOf,
  filterRecordCards,
  RecordCardLss,
  RecordCardSap,
  RecordCardsModel,
  RecordCardType,
} from './RecordCard';

const NOW = new Date(2026, 5, 15, 12, 0);
const now = () => NOW;
/**
 * The given fields are spread last, so they win over the defaults; even `recordDate: undefined`
 * overrides its default, which is how a missing date is tested.
 */
const lss = (fields: Record<string, unknown>) =>
  RecordCardLss.fromDynamic(
    { recordDate: '2026-06-01', issueText: 'Issue', violationText: 'Late', ...fields },
    now,
  ) as RecordCardLss;
/**
 * Without a `startDate` the entry takes the time of the fixed clock.
 */
const sap = (fields: Record<string, unknown>) =>
  RecordCardSap.fromDynamic({ violationType: 'Attendance', violationText: 'Absent', ...fields }, now) as RecordCardSap;

describe('record card parsing', () => {
  it.each([
    ['a text record date is local midnight', { recordDate: '2023-04-05' }, new Date(2023, 3, 5)],
    ['an integer is milliseconds', { recordDate: 1_700_000_000_000 }, new Date(1_700_000_000_000)],
    ['a timestamp', { recordDate: Timestamp.fromMillis(5_000) }, new Date(5_000)],
  ])('%s', (_name, fields, date) => {
    expect(lss(fields).entryDate).toEqual(date);
  });

  it.each([
    ['no record date', { recordDate: undefined }],
    ['a record date in another pattern', { recordDate: '04/05/2023' }],
    ['a number where a text belongs', { comment: 4 }],
  ])('an LSS document fails on %s', (_name, fields) => {
    // One malformed item fails the whole document; it is not dropped like an incomplete one.
    expect(() =>
      RecordCardsModel.fromDynamic(
        { items: [{ recordDate: '2026-06-01', issueText: 'a', violationText: 'b', ...fields }] },
        RecordCardType.lss,
      ),
    ).toThrow();
  });

  it('keeps only whole entries of each source, in order', () => {
    const lssModel = RecordCardsModel.fromDynamic(
      {
        items: [
          { recordDate: '2026-06-01', issueText: 'a', violationText: 'b' },
          { recordDate: '2026-06-02', issueText: '', violationText: 'b' },
          { recordDate: '2026-06-03', issueText: 'c', violationText: 'd' },
        ],
        originalHireDate: '2019-03-01',
      },
      RecordCardType.lss,
      now,
    );
    // The second item is well formed but has an empty `issueText`, so it is left out without an
    // error. The titles are the violation texts of the other two.
    expect(lssModel?.items?.map((item) => item.displayTitle)).toEqual(['b', 'd']);
    expect(lssModel?.originalHireDate).toBe('2019-03-01');
    const sapModel = RecordCardsModel.fromDynamic(
      {
        items: [
          { violationType: 'X', issueText: 'i' },
          { violationType: '', issueText: 'i' },
          { violationType: 'Y' },
          {},
        ],
      },
      RecordCardType.sap,
      now,
    );
    // Just the first item has both a type and a text. The second has an empty type, the third has
    // no text, and `{}` parses to null and is filtered out.
    expect(sapModel?.items).toHaveLength(1);
    expect(sapModel?.items?.[0]?.entryDate).toEqual(NOW);
    // A document without `items` keeps null, which stays distinct from an empty list.
    expect(RecordCardsModel.fromDynamic({ updated: Timestamp.fromMillis(1) }, RecordCardType.sap)?.items).toBeNull();
  });
});

describe('the LSS tag', () => {
  it.each([
    ['minutes', { matrixPointValue: '15', matrixValueType: 'Minute(s)' }, '15 mins'],
    ['zero minutes', { matrixPointValue: '0', matrixValueType: 'Minute(s)' }, null],
    ['minutes that are no whole number', { matrixPointValue: '1.5', matrixValueType: 'Minute(s)' }, null],
    ['points as they stand', { matrixPointValue: '0.5', matrixValueType: 'Point(s)' }, '0.5'],
    ['no value', { matrixValueType: 'Point(s)' }, null],
    ['a recognition never', { matrixPointValue: '3', issue: 'Guest Recognition' }, null],
  ])('%s', (_name, fields, tag) => {
    // "Minute(s)" values get a unit and are hidden when zero or not whole, while other values pass
    // through unchanged, so "0.5" stays "0.5".
    expect(lss(fields).tag).toBe(tag);
  });
});

describe('getColumnValue', () => {
  const lssEntry = lss({ reasonText: 'Traffic', result: 'Coaching', supervisor: 'R. Vale', matrixPointValue: '1' });
  // Sets `issueText` and not `issue`, the field the LSS recognition check reads, so this entry
  // tests the title rule alone.
  const notApplicable = lss({ violationText: 'Not Applicable', issueText: 'Guest Recognition' });
  const sapEntry = sap({ issueText: 'Missed shift', reason: 'Illness' });
  it.each([
    ['LSS date', lssEntry, 0, '06/01/2026'],
    ['LSS violation', lssEntry, 1, 'Late'],
    ['LSS type', lssEntry, 2, 'Issue'],
    ['LSS reason', lssEntry, 3, 'Traffic'],
    ['LSS result', lssEntry, 4, 'Coaching'],
    ['LSS value', lssEntry, 5, '1'],
    ['LSS supervisor', lssEntry, 6, 'R. Vale'],
    ['LSS comment absent', lssEntry, 7, '-'],
    ['"Not Applicable" shows the issue', notApplicable, 2, 'Guest Recognition'],
    ['SAP violation is its type', sapEntry, 1, 'Attendance'],
    ['SAP result absent', sapEntry, 4, '-'],
    ['SAP supervisor is empty', sapEntry, 6, ''],
    ['SAP comment is empty', sapEntry, 7, ''],
    ['past the last column', lssEntry, 8, ''],
    ['before the first', lssEntry, -1, ''],
  ])('%s', (_name, entry, column, value) => {
    // An absent LSS value shows "-", whereas columns 6 and 7 are empty for SAP, which has no such
    // fields. Column numbers outside 0 to 7 give an empty text instead of failing.
    expect(entry.getColumnValue(column)).toBe(value);
  });

  it('titles a "Not Applicable" entry by its issue, with no subtitle', () => {
    expect([notApplicable.displayTitle, notApplicable.displaySubtitle]).toEqual(['Guest Recognition', '']);
    // A reason alone is not enough: the result is missing here, and both are needed.
    expect(lss({ reason: 'r' }).hasRows).toBe(false);
  });
});

describe('filterRecordCards', () => {
  // Steps back in blocks of exactly 24 hours, the same unit the filter uses, so `day(30)` lies
  // exactly on the 30-day threshold.
  const day = (daysAgo: number) => new Date(NOW.getTime() - daysAgo * 24 * 3_600_000);
  const entries = [
    sap({ violationText: 'A', startDate: day(10).getTime() }),
    sap({ violationText: 'B', startDate: day(29).getTime() }),
    sap({ violationText: 'C', startDate: day(5).getTime() }),
    sap({ violationText: 'A', startDate: day(30).getTime() }),
    sap({ violationText: 'A', startDate: day(100).getTime() }),
  ];
  it.each([
    ['no filter keeps all', [], ['A', 'B', 'C', 'A', 'A']],
    [
      'types A or B within 30 days; the threshold itself is out',
      [new EntryType('A'), new EntryType('B'), new DateTypeItem(DateType.d30, '30')],
      ['A', 'B'],
    ],
    ['a date window alone', [new DateTypeItem(DateType.d30, '30')], ['A', 'B', 'C']],
    ['a type alone', [new EntryType('A')], ['A', 'A', 'A']],
    ['"all" is no window', [new DateTypeItem(DateType.all, 'All')], ['A', 'B', 'C', 'A', 'A']],
  ])('%s', (_name, filters, expected) => {
    // For types A or B within 30 days, C fails on its type and the two older A entries on the
    // date: the one at exactly 30 days is already out.
    expect(filterRecordCards(entries, filters, NOW).map((entry) => entry.displayTitle)).toEqual(expected);
  });

  it('reads the entry types of the shared document, and fails on a malformed one', () => {
    expect(
      entryTypesOf({ items: [{ entryType: 'Attendance' }, { entryType: 'Recognition' }] }).map((item) => item.code),
    ).toEqual(['Attendance', 'Recognition']);
    // An item without `entryType` throws, so a broken filter document is not mistaken for a
    // shorter list.
    expect(() => entryTypesOf({ items: [{ lssValue: 'x' }] })).toThrow();
    expect(() => entryTypesOf(null)).toThrow();
  });
});

describe('filter items in logs', () => {
  it.each([
    [new EntryType('Attendance', 'ATT', 'A1'), '{code: Attendance, title: Attendance, type: entryType}'],
    [new DateTypeItem(DateType.d30, 'Last 30 Days'), '{code: d30, title: Last 30 Days, type: date}'],
  ])('%s', (item, text) => {
    // The template literal calls `toString`; the source values "ATT" and "A1" do not appear in the
    // log form.
    expect(`${item}`).toBe(text);
  });
});
