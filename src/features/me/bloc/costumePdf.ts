import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import { base64Encode, type TranslationEntry, type TranslationParams } from '../../../core';
import { CostumeTexts as T } from '../MeTexts';
import type { GarmentStyleGroup } from '../models/CostumeRecord';

/** The three TrueType faces of the document, as bytes. */
export interface PdfFonts {
  readonly bold: Uint8Array;
  readonly normal: Uint8Array;
  readonly light: Uint8Array;
}

export interface CostumePdfInput {
  readonly groups: ReadonlyMap<string | null, GarmentStyleGroup>;
  readonly translate: (entry: TranslationEntry, params?: TranslationParams) => string;
  readonly fonts: PdfFonts;
  /** A style's photo as JPEG bytes, or null when it has none or it cannot be fetched. */
  readonly loadImage: (imageId: string | null, version: number) => Promise<Uint8Array | null>;
}

const NAVY: [number, number, number] = [0x00, 0x23, 0x3c];
const DARK_GREY: [number, number, number] = [0x2c, 0x35, 0x3d];
const LIGHT_GREY: [number, number, number] = [0xc1, 0xcf, 0xd1];
const MARGIN = 30;
const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 792;
const HEADER_SIZE = 20;
const CONTENT_TOP = MARGIN + HEADER_SIZE + 24;
const PHOTO_WIDTH = 79;
const PHOTO_HEIGHT = 95;
const FONT_SIZE = 14;
const CELL_PADDING = 4;
// jsPDF's line height factor is 1.15; a row holds one line and its padding above and below.
const ROW_HEIGHT = FONT_SIZE * 1.15 + 2 * CELL_PADDING;
// From the style's top to its table: the quantity line and the count boxes, or the photo.
const STYLE_HEADER_HEIGHT = Math.max(40 + 14 + 16 + 26 + 16, 16 + PHOTO_HEIGHT + 8);
// Below its table: the gap, the thick rule and the space before the next style.
const STYLE_FOOTER_HEIGHT = 8 + 3 + 16;

function addFonts(doc: jsPDF, fonts: PdfFonts): void {
  for (const [name, bytes] of [
    ['Solvane-Black', fonts.bold],
    ['Solvane-Roman', fonts.normal],
    ['Solvane-Light', fonts.light],
  ] as const) {
    doc.addFileToVFS(`${name}.ttf`, base64Encode(bytes));
    doc.addFont(`${name}.ttf`, name, 'normal');
  }
}

/** The placeholder hanger, drawn as paths so it needs no picture. */
function drawHanger(doc: jsPDF, x: number, y: number, width: number, height: number): void {
  doc.setDrawColor(...LIGHT_GREY);
  doc.setLineWidth(1);
  doc.roundedRect(x, y, width, height, 4, 4, 'S');
  const cx = x + width / 2;
  const top = y + 22;
  doc.setDrawColor(...DARK_GREY);
  doc.setLineWidth(1.5);
  doc.circle(cx, top, 5, 'S');
  doc.lines(
    [
      [0, 10],
      [width / 2 - 16, 18],
      [-(width - 32), 0],
      [width / 2 - 16, -18],
    ],
    cx,
    top + 5,
    [1, 1],
    'S',
    true,
  );
}

function countBox(doc: jsPDF, x: number, y: number, text: string): void {
  doc.setDrawColor(...DARK_GREY);
  doc.setLineWidth(1);
  doc.roundedRect(x, y, 93, 26, 4, 4, 'S');
  doc.setFont('Solvane-Black', 'normal');
  doc.setFontSize(12);
  doc.setTextColor(...NAVY);
  doc.text(text, x + 46.5, y + 13, { align: 'center', baseline: 'middle' });
}

interface PdfPage {
  readonly doc: jsPDF;
  readonly translate: CostumePdfInput['translate'];
  /** Where the next block starts on the current page. */
  y: number;
}

const RIGHT = PAGE_WIDTH - MARGIN;

/** The first garment's photo of a style, as the loader gives it (none when it has none). */
function buildPdfImage(input: CostumePdfInput, imageId: string | null, version: number) {
  return input.loadImage(imageId, version);
}

/** "Costuming Record" at the top of every page. */
function buildPdfHeader(page: PdfPage): void {
  const { doc, translate } = page;
  doc.setFont('Solvane-Black', 'normal');
  doc.setFontSize(HEADER_SIZE);
  doc.setTextColor(...NAVY);
  doc.text(translate(T.title), MARGIN, MARGIN, { baseline: 'top' });
}

/** A style's name, quantity and due counts beside its photo (or the hanger). */
function buildPdfContentHeader(
  page: PdfPage,
  [style, group]: [string | null, GarmentStyleGroup],
  images: ReadonlyMap<string | null, Uint8Array | null>,
): void {
  const { doc, translate } = page;
  let { y } = page;
  const name = style ?? translate(T.unnamedStyle);
  // A style starts a page of its own when its header and garments would not end on this one, so
  // that no garment is left alone at the top of the next; a style longer than a page still splits.
  const styleHeight = STYLE_HEADER_HEIGHT + group.garments.length * ROW_HEIGHT + STYLE_FOOTER_HEIGHT;
  const fitsOnAPage = styleHeight <= PAGE_HEIGHT - MARGIN - CONTENT_TOP;
  const headerFits = y + STYLE_HEADER_HEIGHT + ROW_HEIGHT <= PAGE_HEIGHT - MARGIN;
  if (y > CONTENT_TOP && (!headerFits || (fitsOnAPage && y + styleHeight > PAGE_HEIGHT - MARGIN))) {
    doc.addPage();
    y = CONTENT_TOP;
  }
  doc.setFont('Solvane-Black', 'normal');
  doc.setFontSize(16);
  doc.setTextColor(...NAVY);
  doc.text(name, MARGIN, y + 8, { baseline: 'top', maxWidth: RIGHT - MARGIN - PHOTO_WIDTH - 16 });
  doc.setFont('Solvane-Light', 'normal');
  doc.setFontSize(14);
  doc.setTextColor(...DARK_GREY);
  doc.text(translate(T.quantity, { numGarments: group.garments.length }), MARGIN, y + 40, { baseline: 'top' });
  const boxTop = y + 40 + 14 + 16;
  let boxX = MARGIN;
  const overdue = group.overdueGarments.length;
  const dueSoon = group.dueSoonGarments.length;
  if (overdue) {
    countBox(doc, boxX, boxTop, translate(T.overduePill, { numGarments: overdue }));
    boxX += 93 + 16;
  }
  if (dueSoon) countBox(doc, boxX, boxTop, translate(T.dueSoonPill, { numGarments: dueSoon }));

  const photoX = RIGHT - PHOTO_WIDTH;
  const photoY = y + 16;
  const photo = images.get(style) ?? null;
  let drawn = false;
  if (photo) {
    try {
      // Fitted whole inside its box and centred there, never stretched to the box's proportions.
      const { width, height } = doc.getImageProperties(photo);
      const scale = Math.min(PHOTO_WIDTH / width, PHOTO_HEIGHT / height);
      const [w, h] = [width * scale, height * scale];
      doc.addImage(photo, 'JPEG', photoX + (PHOTO_WIDTH - w) / 2, photoY + (PHOTO_HEIGHT - h) / 2, w, h);
      drawn = true;
    } catch {
      drawn = false;
    }
  }
  if (!drawn) drawHanger(doc, photoX, photoY, PHOTO_WIDTH, PHOTO_HEIGHT);
  page.y = Math.max(boxTop + 26 + 16, photoY + PHOTO_HEIGHT + 8);
}

/** The style's garments, one row each: size, barcode and when it is due. */
function buildPdfContent(page: PdfPage, [, group]: [string | null, GarmentStyleGroup]): void {
  const { doc, translate } = page;
  autoTable(doc, {
    startY: page.y,
    margin: { top: CONTENT_TOP, left: MARGIN, right: MARGIN, bottom: MARGIN },
    theme: 'plain',
    body: group.garments.map((garment) => {
      const due = garment.dueDisplay;
      return [
        translate(T.size, { size: garment.garmentSize ?? '' }),
        garment.tagId ?? '',
        due ? translate(due, { numDays: garment.dueDays ?? 0 }) : '',
      ];
    }),
    styles: { font: 'Solvane-Roman', fontSize: FONT_SIZE, cellPadding: CELL_PADDING, textColor: NAVY },
    rowPageBreak: 'avoid',
    columnStyles: { 0: { halign: 'left' }, 1: { halign: 'center', textColor: DARK_GREY }, 2: { halign: 'right' } },
    didDrawCell: (data) => {
      if (data.row.index === 0 || data.column.index !== 0) return;
      doc.setDrawColor(...DARK_GREY);
      doc.setLineWidth(1);
      doc.line(MARGIN, data.cell.y, RIGHT, data.cell.y);
    },
  });
  page.y = ((doc as unknown as { lastAutoTable?: { finalY: number } }).lastAutoTable?.finalY ?? page.y) + 8;
}

/**
 * The costume record as a US Letter PDF: per style its name, count, due boxes and photo, then a
 * table of its garments. Each call writes a new document.
 */
export async function buildPdf(input: CostumePdfInput): Promise<Uint8Array> {
  const { groups, translate, fonts } = input;
  const images = new Map<string | null, Uint8Array | null>();
  for (const [style, group] of groups) {
    const first = group.garments[0];
    images.set(style, await buildPdfImage(input, first?.garmentPhotoId ?? null, first?.garmentPhotoVersion ?? 1));
  }
  const doc = new jsPDF({ unit: 'pt', format: 'letter', orientation: 'portrait' });
  addFonts(doc, fonts);
  const page: PdfPage = { doc, translate, y: CONTENT_TOP };
  for (const entry of groups) {
    buildPdfContentHeader(page, entry, images);
    buildPdfContent(page, entry);
    if (page.y + 3 > PAGE_HEIGHT - MARGIN) {
      doc.addPage();
      page.y = CONTENT_TOP;
    }
    doc.setDrawColor(...DARK_GREY);
    doc.setLineWidth(3);
    doc.line(MARGIN, page.y, RIGHT, page.y);
    page.y += 16;
  }
  const pages = doc.getNumberOfPages();
  for (let number = 1; number <= pages; number++) {
    doc.setPage(number);
    buildPdfHeader(page);
  }
  return new Uint8Array(doc.output('arraybuffer'));
}
