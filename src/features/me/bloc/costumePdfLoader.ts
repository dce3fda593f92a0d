/*
 * Fetches the three Inter font files as bytes and keeps the promise in module state, so
 * overlapping and later callers share one set of requests.
 */
import light from '@expo-google-fonts/inter/300Light/Inter_300Light.ttf?url';
import normal from '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf?url';
import bold from '@expo-google-fonts/inter/900Black/Inter_900Black.ttf?url';
import type { PdfFonts } from './costumePdf';

export { buildPdf } from './costumePdf';

const bytesOf = async (url: string) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

let fonts: Promise<PdfFonts> | null = null;

/** The document's faces, fetched once when a document is first written. */
export function loadPdfFonts(): Promise<PdfFonts> {
  fonts ??= Promise.all([bytesOf(bold), bytesOf(normal), bytesOf(light)]).then(([b, n, l]) => ({
    bold: b,
    normal: n,
    light: l,
  }));
  // A failed load clears the cache so that the next call fetches again; the caller still gets the
  // rejection through the returned promise.
  fonts.catch(() => {
    fonts = null;
  });
  return fonts;
}
