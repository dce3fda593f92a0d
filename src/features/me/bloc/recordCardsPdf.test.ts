/*
 * Builds record card PDFs from fixed cards and reads them back with pdf.js, so the checks run
 * against what a viewer would extract rather than against drawing calls. The input helper supplies
 * a complete default document that each case overrides in part, and read turns the bytes into
 * text, size and text positions per page. The clock and the translator are fixed too, which keeps
 * page counts, dates and wording the same on every run.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, type TranslationEntry, type TranslationParams } from '../../../core';
import { DateType, DateTypeItem, EntryType, type RecordCard, RecordCardLss, RecordCardSap } from '../models/RecordCard';
import { buildRecordCardsPdf, filterLine, generatedForName, type RecordCardsPdfInput } from './recordCardsPdf';

/**
 * Months count from zero, so this is 15 June at 14:05 local time, which the footer prints as
 * 06/15/2026 at 2:05 PM.
 */
const NOW = new Date(2026, 5, 15, 14, 5);
const now = () => NOW;
/**
 * Uses the default text with its placeholders filled, so expectations can be written in plain
 * English.
 */
const translate = (entry: TranslationEntry, params?: TranslationParams) => fillPlaceholders(entry.defaultText, params);

interface ReadPage {
  readonly text: string;
  readonly width: number;
  readonly height: number;
  /** Where each text starts, from the page's foot upwards. */
  readonly heights: ReadonlyMap<string, number>;
}

/** Each page's text (white space folded) and size, read back the way a viewer reads it. */
async function read(bytes: Uint8Array): Promise<ReadPage[]> {
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty; the copy prevents that.
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: ReadPage[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const page = await document.getPage(i);
    const content = await page.getTextContent();
    const heights = new Map<string, number>();
    // Marked-content items carry no str and are skipped. Index 5 of the transform is the vertical
    // offset, and a text that occurs twice on a page keeps the height of its last occurrence.
    for (const item of content.items) if ('str' in item) heights.set(item.str.trim(), item.transform[5] ?? 0);
    // Folding white space lets an expectation match a phrase that runs across several cells or
    // wrapped lines.
    const text = content.items
      .map((item) => ('str' in item ? item.str : ''))
      .join(' ')
      .replace(/\s+/g, ' ');
    // The view is a box of two corners; with the first at the origin, the last two numbers are the
    // width and the height.
    const [, , width, height] = page.view;
    pages.push({ text, width, height, heights });
  }
  return pages;
}

/**
 * The remainder keeps the day valid for any index: 0 gives 2026-05-01 and 24 gives 2026-05-25. Odd
 * indexes are Attendance and even ones Safety, and the numbered comment makes each row findable.
 */
const lssCard = (i: number) =>
  RecordCardLss.fromDynamic(
    {
      recordDate: `2026-05-${String((i % 28) + 1).padStart(2, '0')}`,
      issue: 'Occurrence',
      issueText: `Issue ${i}`,
      violationText: i % 2 ? 'Attendance' : 'Safety',
      matrixPointValue: '15',
      matrixValueType: 'Minute(s)',
      reasonText: 'Traffic',
      resultText: 'Coaching',
      supervisor: 'Rowan Vale',
      comment: `Comment ${i}.`,
    },
    now,
  ) as RecordCard;
/**
 * A card of the other kind, without result or value, so that its row shows how empty columns
 * print.
 */
const sapCard = RecordCardSap.fromDynamic(
  { startDate: new Date(2026, 4, 2), violationType: 'Recognition', issueText: 'Peer Recognition', reason: 'Team' },
  now,
) as RecordCard;

/**
 * Overrides are spread last and replace whole fields: passing lss swaps the entire object, not
 * single dates. The default holds 26 cards, with the SAP one at the end.
 */
const input = (overrides: Partial<RecordCardsPdfInput> = {}): RecordCardsPdfInput => ({
  cards: [...Array.from({ length: 25 }, (_, i) => lssCard(i)), sapCard],
  name: 'Ali Moreau (00104217)',
  filters: [],
  lss: { originalHireDate: '2019-03-01', adjustedServiceDate: '2019-03-02', seniorityDate: '2019-03-04' },
  translate,
  now: NOW,
  ...overrides,
});

describe('buildRecordCardsPdf', () => {
  it('writes landscape Letter pages, each with the header, the column row and its page of the total', async () => {
    const pages = await read(buildRecordCardsPdf(input()));
    // Three pages follow from the layout: the table starts at 30 + 52 + 20 = 102 and stops 64
    // above the foot, leaving 446 points. Less the 25 point column row, that fits ten rows of 40,
    // so 26 cards split into 10, 10 and 6.
    expect(pages.map((page) => [page.width, page.height])).toEqual([
      [792, 612],
      [792, 612],
      [792, 612],
    ]);
    pages.forEach((page, index) => {
      expect(page.text).toContain('Record Card');
      expect(page.text).toContain('Generated for: Ali Moreau (00104217)');
      expect(page.text).toContain('Filter: N/A');
      expect(page.text).toContain('Original Hire Date: 2019-03-01');
      expect(page.text).toContain('Adjusted Service Date: 2019-03-02');
      expect(page.text).toContain('Seniority Date: 2019-03-04');
      expect(page.text).toContain('Date Violation Type Reason Result Value Supervisor Comment');
      expect(page.text).toContain(`Page ${index + 1} of 3`);
      expect(page.text).toContain('Printed 06/15/2026 at 2:05 PM from Velmora');
    });
    const all = pages.map((page) => page.text).join(' ');
    // Every entry is a row, in order, once: the first and last land on the first and last page.
    expect(pages[0]?.text).toContain('05/01/2026 Safety Issue 0 Traffic Coaching 15 mins Rowan Vale Comment 0.');
    expect(pages[2]?.text).toContain('05/02/2026 Recognition Peer Recognition Team - - ');
    // The escaped full stop keeps "Comment 1." from also matching "Comment 10.", so a count of one
    // shows that the row is neither lost nor repeated at a page break.
    for (let i = 0; i < 25; i++) expect(all.match(new RegExp(`Comment ${i}\\.`, 'g'))).toHaveLength(1);
  });

  it('writes the same document again on a second build, never adding to the first', async () => {
    // Both builds happen in one process, so state left over from the first would show up as a
    // difference in the second.
    const first = await read(buildRecordCardsPdf(input()));
    const second = await read(buildRecordCardsPdf(input()));
    expect(second.map((page) => page.text)).toEqual(first.map((page) => page.text));
  });

  it.each([
    ['no entries: one page with the column row only', { cards: [] }, 1, ['Page 1 of 1', 'Date Violation Type']],
    [
      'no LSS document: every date reads N/A',
      { lss: null },
      3,
      ['Original Hire Date: N/A', 'Adjusted Service Date: N/A', 'Seniority Date: N/A'],
    ],
    [
      'a missing seniority date alone reads N/A',
      { lss: { originalHireDate: '2019-03-01', adjustedServiceDate: '2019-03-02', seniorityDate: null } },
      3,
      ['Original Hire Date: 2019-03-01', 'Seniority Date: N/A'],
    ],
    [
      'chosen filters are named in their order',
      {
        filters: [new EntryType('Attendance'), new EntryType('Safety'), new DateTypeItem(DateType.d90, 'Last 90 Days')],
      },
      3,
      ['Filter: Attendance, Safety, Last 90 Days'],
    ],
  ])('%s', async (_name, overrides, pagesCount, lines) => {
    const pages = await read(buildRecordCardsPdf(input(overrides)));
    expect(pages).toHaveLength(pagesCount);
    // Only the first page is searched, which is enough here because the header is drawn alike on
    // each page.
    for (const line of lines) expect(pages[0]?.text).toContain(line);
  });

  it('wraps a filter line too long for its half and starts the table below it', async () => {
    // Twelve titles joined by commas come to 252 characters, far more than fits at size 10 in half
    // of the page's content width.
    const filters = Array.from({ length: 12 }, (_, i) => new EntryType(`Entry Type Number ${i}`));
    const [page] = await read(buildRecordCardsPdf(input({ filters, cards: [lssCard(1)] })));
    for (const filter of filters) expect(page?.text).toContain(filter.title);
    // A text that was not found gives NaN, and comparisons with NaN are false, so a missing label
    // fails the test instead of passing unnoticed.
    const height = (text: string) => page?.heights.get(text) ?? Number.NaN;
    // Heights grow from the page's foot upwards, so the smallest one belongs to the lowest wrapped
    // line.
    const lastFilterLine = Math.min(
      ...[...(page?.heights ?? [])].filter(([t]) => t.includes('Entry Type')).map(([, y]) => y),
    );
    // A last line lower than the label proves that the value wrapped; the next check then wants
    // the column row more than 10 points below it.
    expect(lastFilterLine).toBeLessThan(height('Filter:'));
    expect(height('Date')).toBeLessThan(lastFilterLine - 10);
  });
});

describe('the header texts', () => {
  it.each([
    ['a full profile', 'Ali', { lastName: 'Moreau', pernr: '00104217' }, 'Ali Moreau (00104217)'],
    ['no preferred name keeps the space', null, { lastName: 'Moreau', pernr: '00104217' }, ' Moreau (00104217)'],
    ['no profile', null, null, '  ()'],
  ])('names %s', (_name, preferred, profile, expected) => {
    // Without a profile both separating spaces and the brackets remain, hence the two leading
    // spaces in the last case.
    expect(generatedForName(preferred, profile)).toBe(expected);
  });

  it.each([
    [[], 'N/A'],
    [[new EntryType('Safety')], 'Safety'],
    [[new DateTypeItem(DateType.d30, 'Last 30 Days'), new EntryType('Safety')], 'Last 30 Days, Safety'],
  ])('lists the filters %#', (filters, expected) => {
    expect(filterLine(filters, 'N/A')).toBe(expected);
  });
});
