import { HostPlatform } from '../host';
import { type FileShareSheet, PlatformFileShareSheet } from './FileShareSheet';

/** Hands a document to the platform's print service. */
export interface DocumentPrinter {
  /** `build` is asked for the bytes when the print service wants them, so they are never stale. */
  print(build: () => Promise<Uint8Array>, fileName: string): Promise<void>;
}

const isPhone = (platform: string) => platform === 'android' || platform === 'ios';

/** How long a printed frame stays when the browser never says the dialog closed. */
const FRAME_LIFETIME_MS = 60_000;

/**
 * Browsers print the document from a hidden frame, which opens their print dialog over the page.
 * Phones have no print service of their own here: their share sheet offers printing.
 */
export class PlatformDocumentPrinter implements DocumentPrinter {
  constructor(
    private readonly platform: string = HostPlatform.getPlatform(),
    private readonly shareSheet: FileShareSheet = new PlatformFileShareSheet(platform),
    private readonly page: Document = globalThis.document,
  ) {}

  async print(build: () => Promise<Uint8Array>, fileName: string): Promise<void> {
    const bytes = await build();
    if (isPhone(this.platform)) {
      await this.shareSheet.shareFile(bytes, fileName, 'application/pdf');
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const frame = this.page.createElement('iframe');
    frame.title = fileName;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // Zero-sized rather than hidden: some browsers refuse to print a frame that is not rendered.
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      frame.remove();
      URL.revokeObjectURL(url);
    };
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        const view = frame.contentWindow;
        if (!view) {
          remove();
          reject(new Error('The print frame has no window'));
          return;
        }
        view.addEventListener('afterprint', () => setTimeout(remove, 0), { once: true });
        setTimeout(remove, FRAME_LIFETIME_MS);
        try {
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          remove();
          reject(error);
        }
      };
      frame.src = url;
      this.page.body.append(frame);
    });
  }
}

export class RecordingDocumentPrinter implements DocumentPrinter {
  readonly printed: { readonly bytes: Uint8Array; readonly fileName: string }[] = [];
  async print(build: () => Promise<Uint8Array>, fileName: string): Promise<void> {
    this.printed.push({ bytes: await build(), fileName });
  }
}
