import { colorToCss, ZephraBasicColors } from '../../zephra';
/** Draws a PDF's pages into a container, each page as wide as the container. Returns its clean-up. */
export interface PdfRenderer {
  render(bytes: Uint8Array, container: HTMLElement): Promise<() => void>;
}

/** A page size in points with its margins on every side. */
export interface PdfPageFormat {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly marginAll: number;
}

export const PdfPageFormats = Object.freeze({
  a4: { name: 'A4', width: 595.28, height: 841.89, marginAll: 56.69 } as PdfPageFormat,
  letter: { name: 'Letter', width: 612, height: 792, marginAll: 72 } as PdfPageFormat,
});

/** The worker and the library load together on first use, never with the first page. */
async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

/** The renderer on PDF.js, with its bundled worker; the document's own scripts never run. */
export const pdfJsRenderer: PdfRenderer = {
  async render(bytes, container) {
    const pdfjs = await loadPdfJs();
    // PDF.js takes ownership of the buffer it is given.
    const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
    const pdf = await task.promise;
    const canvases: HTMLCanvasElement[] = [];
    // Drawn sharper than the screen needs at first, so that a zoomed page still reads.
    const ratio = (globalThis.devicePixelRatio || 1) * 2;
    const MAX_SIDE = 4096;
    for (let number = 1; number <= pdf.numPages; number++) {
      const page = await pdf.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const cssWidth = container.clientWidth || unscaled.width;
      const scale = Math.min((cssWidth / unscaled.width) * ratio, MAX_SIDE / Math.max(unscaled.width, unscaled.height));
      const viewport = page.getViewport({ scale });
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = '100%';
      canvas.style.display = 'block';
      canvas.style.background = colorToCss(ZephraBasicColors.white);
      canvas.style.boxShadow = `0 1px 4px ${colorToCss(ZephraBasicColors.black, 0.25)}`;
      canvas.setAttribute('data-pdf-page', String(number));
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
      container.appendChild(canvas);
      canvases.push(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return () => {
      for (const canvas of canvases) canvas.remove();
      void pdf.destroy();
    };
  },
};
