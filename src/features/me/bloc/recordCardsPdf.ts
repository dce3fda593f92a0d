import { format } from 'date-fns';
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { TranslationEntry, TranslationParams } from '../../../core';
import { RecordCardPdfTexts as T } from '../MeTexts';
import type { RecordCard, RecordCardFilter, RecordCardsModel } from '../models/RecordCard';

type Rgb = [number, number, number];
const NAVY: Rgb = [0x00, 0x23, 0x3c];
const FOOTER_GREY: Rgb = [0x60, 0x76, 0x82];
const HEAD_FILL: Rgb = [0xe4, 0xe5, 0xe3];
const ALTERNATE_FILL: Rgb = [0xfc, 0xfb, 0xfa];
const MARGIN = 30;
/** US Letter turned to landscape, in points. */
const PAGE_WIDTH = 792;
const PAGE_HEIGHT = 612;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const HALF = CONTENT_WIDTH / 2;
const BASE_SIZE = 10;
const LINE = 14;
const FOOTER_HEIGHT = LINE;
const TABLE_GAP = 20;
const COLUMN_WIDTHS = [70, 90, 90, 90, 90, 70, 90] as const;
const COLUMNS = [T.date, T.violation, T.type, T.reason, T.result, T.value, T.supervisor, T.comment] as const;

export interface RecordCardsPdfInput {
  readonly cards: readonly RecordCard[];
  /** "Ali Moreau (00104217)": the line after "Generated for: ". */
  readonly name: string;
  readonly filters: readonly RecordCardFilter[];
  /** The LSS document, whose employee dates head every page. */
  readonly lss: Pick<RecordCardsModel, 'originalHireDate' | 'adjustedServiceDate' | 'seniorityDate'> | null;
  readonly translate: (entry: TranslationEntry, params?: TranslationParams) => string;
  readonly now: Date;
}

/** The employee as the header names them: a missing part stays empty, the shape stays. */
export function generatedForName(
  preferredName: string | null | undefined,
  profile: { readonly lastName: string | null; readonly pernr: string | null } | null,
): string {
  return `${preferredName ?? ''} ${profile?.lastName ?? ''} (${profile?.pernr ?? ''})`;
}

/** The chosen filters' titles in their order, or "N/A" when none is chosen. */
export function filterLine(filters: readonly RecordCardFilter[], notApplicable: string): string {
  return filters.length ? filters.map((filter) => filter.title).join(', ') : notApplicable;
}

/** Where a bold label and its value lines go: the value wraps inside the half the label owns. */
function layoutLabelled(doc: jsPDF, label: string, value: string): { labelWidth: number; lines: string[] } {
  doc.setFontSize(BASE_SIZE);
  doc.setFont('helvetica', 'bold');
  const labelWidth = doc.getTextWidth(label);
  doc.setFont('helvetica', 'normal');
  return { labelWidth, lines: doc.splitTextToSize(value, HALF - labelWidth - 8) as string[] };
}

/** A bold label followed by its value in the body face, from `x` (or ending at `x` when `alignEnd`). */
function labelled(doc: jsPDF, label: string, value: string, x: number, y: number, alignEnd: boolean): number {
  const { labelWidth, lines } = layoutLabelled(doc, label, value);
  const valueWidth = Math.max(0, ...lines.map((line) => doc.getTextWidth(line)));
  const start = alignEnd ? x - labelWidth - valueWidth : x;
  doc.setFont('helvetica', 'bold');
  doc.text(label, start, y, { baseline: 'top' });
  doc.setFont('helvetica', 'normal');
  lines.forEach((line, index) => {
    doc.text(line, start + labelWidth, y + index * LINE, { baseline: 'top' });
  });
  return Math.max(1, lines.length) * LINE;
}

function buildPdfHeader(doc: jsPDF, input: RecordCardsPdfInput): void {
  const { translate } = input;
  const na = translate(T.notApplicable);
  doc.setTextColor(...NAVY);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(20);
  const top = MARGIN;
  doc.text(translate(T.recordCard), MARGIN, top, { baseline: 'top' });
  doc.setFontSize(BASE_SIZE);
  const nameHeight = labelled(doc, translate(T.generatedFor), input.name, MARGIN, top + 24, false);
  labelled(doc, translate(T.filter), filterLine(input.filters, na), MARGIN, top + 24 + nameHeight, false);
  const end = PAGE_WIDTH - MARGIN;
  const date = (value: string | null | undefined) => value || na;
  labelled(doc, translate(T.originalHireDate), date(input.lss?.originalHireDate), end, top + 10, true);
  labelled(doc, translate(T.adjustedServiceDate), date(input.lss?.adjustedServiceDate), end, top + 10 + LINE, true);
  labelled(doc, translate(T.seniorityDate), date(input.lss?.seniorityDate), end, top + 10 + 2 * LINE, true);
}

/** The header's height: the title, then the name and the filter lines, which may wrap. */
function headerHeight(doc: jsPDF, input: RecordCardsPdfInput): number {
  const { translate } = input;
  const lines = (label: TranslationEntry, value: string) =>
    Math.max(1, layoutLabelled(doc, translate(label), value).lines.length);
  const filters = filterLine(input.filters, translate(T.notApplicable));
  return 24 + LINE * (lines(T.generatedFor, input.name) + lines(T.filter, filters));
}

function buildPdfFooter(doc: jsPDF, input: RecordCardsPdfInput, pageNumber: number, pagesCount: number): void {
  const { translate, now } = input;
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(BASE_SIZE);
  doc.setTextColor(...FOOTER_GREY);
  const y = PAGE_HEIGHT - MARGIN;
  doc.text(translate(T.leftFooter, { date: format(now, 'MM/dd/yyyy'), time: format(now, 'h:mm aa') }), MARGIN, y, {
    baseline: 'bottom',
  });
  doc.text(translate(T.rightFooter, { pageNumber, pagesCount }), PAGE_WIDTH - MARGIN, y, {
    baseline: 'bottom',
    align: 'right',
  });
}

/** The body table: a column row on every page, then one row per entry. */
function buildPdfTable(doc: jsPDF, input: RecordCardsPdfInput): void {
  const { translate } = input;
  const tableTop = MARGIN + headerHeight(doc, input) + TABLE_GAP;
  const columnStyles = Object.fromEntries(COLUMN_WIDTHS.map((width, index) => [index, { cellWidth: width }]));
  autoTable(doc, {
    startY: tableTop,
    margin: { top: tableTop, left: MARGIN, right: MARGIN, bottom: MARGIN + FOOTER_HEIGHT + TABLE_GAP },
    theme: 'plain',
    tableWidth: CONTENT_WIDTH,
    showHead: 'everyPage',
    head: [COLUMNS.map((entry) => translate(entry))],
    body: input.cards.map((card) => COLUMNS.map((_, column) => card.getColumnValue(column))),
    styles: {
      font: 'helvetica',
      fontStyle: 'normal',
      fontSize: BASE_SIZE,
      textColor: NAVY,
      cellPadding: 5,
      halign: 'left',
      valign: 'middle',
      lineWidth: 0,
      overflow: 'linebreak',
    },
    // The column row's fill is drawn once, rounded, under its cells.
    headStyles: { fontStyle: 'bold', minCellHeight: 25, fillColor: false },
    bodyStyles: { minCellHeight: 40 },
    alternateRowStyles: { fillColor: ALTERNATE_FILL },
    columnStyles: { ...columnStyles, 7: { cellWidth: 'auto' } },
    willDrawCell: (data) => {
      if (data.section !== 'head' || data.column.index !== 0) return;
      doc.setFillColor(...HEAD_FILL);
      doc.roundedRect(data.cell.x, data.cell.y, CONTENT_WIDTH, data.row.height, 2, 2, 'F');
    },
  });
}

/**
 * The record card as a landscape Letter document: the employee and the chosen filters at the top
 * of every page, the entries as a table whose column row repeats on each page, and "Page N of M"
 * at the foot. Each call writes a new document.
 */
export function buildRecordCardsPdf(input: RecordCardsPdfInput): Uint8Array {
  const doc = new jsPDF({ unit: 'pt', format: 'letter', orientation: 'landscape' });
  buildPdfTable(doc, input);
  const pagesCount = doc.getNumberOfPages();
  for (let page = 1; page <= pagesCount; page++) {
    doc.setPage(page);
    buildPdfHeader(doc, input);
    buildPdfFooter(doc, input, page, pagesCount);
  }
  return new Uint8Array(doc.output('arraybuffer'));
}
