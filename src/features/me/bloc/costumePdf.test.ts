/*
 * Builds costume records with buildPdf and reads the bytes back with pdf.js, so the checks are on
 * the text and page size a reader would find. The first test covers the wording, the photo
 * requests and a repeated build; the second covers where page breaks fall. Garments go through
 * Costume.fromDynamic and groupGarments first, with a fixed clock so that the due texts do not
 * change from day to day.
 */
import { readFile } from 'node:fs/promises';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, type TranslationEntry, type TranslationParams } from '../../../core';
import { Costume, groupGarments } from '../models/CostumeRecord';
import { buildPdf } from './costumePdf';

const font = (path: string) => readFile(`node_modules/@expo-google-fonts/inter/${path}`).then((b) => new Uint8Array(b));
const translate = (entry: TranslationEntry, params?: TranslationParams) => fillPlaceholders(entry.defaultText, params);

/**
 * Gives the text of each page as one string, in page order, and the size of the first page.
 */
async function pages(bytes: Uint8Array): Promise<{ text: string[]; width: number; height: number }> {
  // Passes a copy, as pdf.js may take over the buffer it is given.
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const text: string[] = [];
  // pdf.js counts pages from 1.
  for (let i = 1; i <= document.numPages; i++) {
    const content = await (await document.getPage(i)).getTextContent();
    text.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  // The view is a box of two corners; with its origin at zero, the second corner is the width and
  // height.
  const [, , width, height] = (await document.getPage(1)).view;
  return { text, width, height };
}

const fonts = async () => ({
  bold: await font('900Black/Inter_900Black.ttf'),
  normal: await font('400Regular/Inter_400Regular.ttf'),
  light: await font('300Light/Inter_300Light.ttf'),
});

describe('buildPdf', () => {
  // Months count from zero, so this is 10 June 2026: a due date of 8 June is overdue, and 12 June
  // is due in 2 days.
  const now = () => new Date(2026, 5, 10);
  const costume = Costume.fromDynamic(
    {
      garments: [
        { garmentStyle: 'Host Vest', garmentSize: 'M', tagId: '4001', dueDate: '2026-06-08', garmentPhotoId: 'p1' },
        { garmentStyle: 'Host Vest', tagId: '4002', dueDate: '2026-06-12', garmentPhotoId: 'p1' },
        { garmentStyle: 'Rain Jacket', garmentSize: 'L', tagId: '4003', garmentPhotoId: 'p1' },
      ],
    },
    now,
  ) as Costume;

  it('writes a US Letter record of each style and garment, the same again on a second build', async () => {
    const asked: string[] = [];
    const input = {
      groups: groupGarments(costume.garments),
      translate,
      fonts: await fonts(),
      loadImage: async (id: string | null) => {
        // Records each request. Two are expected for three garments, one per style for its first
        // garment, even though the photo id is the same.
        asked.push(id ?? '');
        return new Uint8Array([1, 2, 3]);
      },
    };
    const first = await pages(await buildPdf(input));
    // US Letter in points: 8.5 by 11 inches at 72 points each.
    expect([first.width, first.height]).toEqual([612, 792]);
    const all = first.text.join(' ');
    for (const line of [
      'Costuming Record',
      'Host Vest',
      'Quantity: 2',
      'OVERDUE (1)',
      'DUE SOON (1)',
      'Size M',
      '4002',
      'Due in 2 days',
      'Rain Jacket',
      'Size L',
    ])
      expect(all).toContain(line);
    // A photo that does not decode leaves the placeholder; the document is still written.
    expect(asked).toEqual(['p1', 'p1']);
    const again = await pages(await buildPdf(input));
    expect(again.text).toEqual(first.text);
  });

  it('keeps a style with its garments: one that would run over the page starts the next', async () => {
    // Four styles of four garments: the fourth does not end on the first page and moves whole.
    const garments = ['A', 'B', 'C', 'D'].flatMap((style) =>
      ['S', 'M', 'L', 'XL'].map((size, index) => ({
        garmentStyle: `Style ${style}`,
        garmentSize: `${style}${size}`,
        tagId: `${style}${index}`,
      })),
    );
    // By buildPdf's measures a style needs 119 for its header, 4 × 24.1 for its rows and 27 below,
    // 242.4 in all. Styles start at 74 and advance by 239.4, so the third would start at 552.8 and
    // end at 795.2, past the limit of 762, and goes to a new page.
    const record = Costume.fromDynamic({ garments }, now) as Costume;
    const { text } = await pages(
      await buildPdf({
        groups: groupGarments(record.garments),
        translate,
        fonts: await fonts(),
        loadImage: async () => null,
      }),
    );
    expect(text.length).toBeGreaterThan(1);
    for (const style of ['A', 'B', 'C', 'D']) {
      // Each size text begins with its style's letter, so this finds every page with a garment of
      // that style. A split table would give two indexes, and a name left behind a different one.
      const holding = text.flatMap((page, index) => (page.includes(`Size ${style}`) ? [index] : []));
      const withName = text.findIndex((page) => page.includes(`Style ${style}`));
      expect(holding, `the garments of style ${style}`).toEqual([withName]);
    }
  });
});
