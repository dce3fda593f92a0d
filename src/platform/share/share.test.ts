/*
 * Drives file sharing, printing and link sharing with the platform name and the page passed in, so
 * a test picks a branch without a device or a real dialog. Fake elements, a fake navigator and
 * recording plug-ins append what they receive to arrays, and the assertions read those arrays
 * afterwards. One page helper serves files and printing, a second one in the last group serves
 * links and the clipboard. The fakes are built inside each test, so only the constant bytes are
 * shared and they must stay unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformDocumentPrinter, RecordingDocumentPrinter } from './DocumentPrinter';
import {
  type NativeFileSharing,
  PlatformFileShareSheet,
  RecordingFileShareSheet,
  safeFileName,
} from './FileShareSheet';
import { PlatformShareSheet, type SharePage } from './ShareSheet';

/**
 * The 0xff byte cannot occur in UTF-8 text and 0x00 ends a C-style string, so a path that treated
 * the content as text instead of raw bytes would fail the comparisons.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00]);

/**
 * The address returned by the write is built from the name, which lets a test prove that the share
 * step received the written file's address and not the bare name.
 */
class RecordingNative implements NativeFileSharing {
  readonly written: { fileName: string; base64: string }[] = [];
  readonly shared: (readonly string[])[] = [];
  async writeCacheFile(fileName: string, base64: string): Promise<string> {
    this.written.push({ fileName, base64 });
    return `file:///cache/${fileName}`;
  }
  async shareFiles(uris: readonly string[]): Promise<void> {
    this.shared.push(uris);
  }
}

/** Just enough of a page for a download link and a print frame. */
function fakePage(options: { canShare?: boolean; frameWindow?: boolean } = {}) {
  const clicked: { href: string; download: string }[] = [];
  const shared: File[][] = [];
  const printed: string[] = [];
  const appended: { remove: () => void; removed: boolean }[] = [];
  const afterPrint: (() => void)[] = [];
  const document = {
    createElement(tag: string) {
      // One element shape stands in for both the download link and the print frame. Its click and
      // print read href, download and src when they are called, so a value set too late is
      // recorded as an empty string.
      const element = {
        tag,
        href: '',
        download: '',
        src: '',
        removed: false,
        style: { cssText: '' },
        onload: null as (() => void) | null,
        setAttribute() {},
        click() {
          clicked.push({ href: element.href, download: element.download });
        },
        remove() {
          element.removed = true;
        },
        contentWindow:
          options.frameWindow === false
            ? null
            : {
                focus() {},
                print() {
                  printed.push(element.src);
                },
                // The event type is ignored: every listener put on the frame's window is kept, and
                // the test calls them itself to play the end of the print dialog.
                addEventListener(_type: string, listener: () => void) {
                  afterPrint.push(listener);
                },
              },
      };
      return element;
    },
    body: {
      // A frame loads synchronously inside append, so its onload handler has to be assigned before
      // it is attached; one assigned afterwards would not run here.
      append(element: { tag: string; onload: (() => void) | null; remove: () => void; removed: boolean }) {
        appended.push(element);
        if (element.tag === 'iframe') element.onload?.();
      },
    },
  } as unknown as Document;
  const navigator = {
    // Share is present on this navigator in every case, so canShare alone decides between Web
    // Share and the download. With the option left out, undefined === true is false and the
    // download branch runs.
    canShare: (data: { files?: File[] }) => options.canShare === true && (data.files?.length ?? 0) > 0,
    share: async (data: { files: File[] }) => {
      shared.push(data.files);
    },
  } as unknown as Navigator;
  // The arrays are handed out by reference, so a test can destructure them before acting and still
  // see what is pushed later.
  return { page: { document, navigator }, clicked, shared, printed, appended, afterPrint };
}

describe('PlatformFileShareSheet', () => {
  it.each(['android', 'ios'])('on %s writes the bytes to the cache folder and shares that file', async (platform) => {
    const native = new RecordingNative();
    const { page, clicked } = fakePage();
    await new PlatformFileShareSheet(platform, native, page).shareFile(
      PDF,
      'record-card-document.pdf',
      'application/pdf',
    );
    // btoa takes one character per byte, so the expected text spells the last two bytes as \xff
    // and \x00 and gives the same base64 as the raw array.
    expect(native.written).toEqual([{ fileName: 'record-card-document.pdf', base64: btoa('%PDF\xff\x00') }]);
    expect(native.shared).toEqual([['file:///cache/record-card-document.pdf']]);
    expect(clicked).toEqual([]);
  });

  it('in a browser that shares files hands over the file under its name and type', async () => {
    const native = new RecordingNative();
    const { page, shared, clicked } = fakePage({ canShare: true });
    await new PlatformFileShareSheet('web', native, page).shareFile(PDF, 'costuming-record.pdf', 'application/pdf');
    expect(shared).toHaveLength(1);
    const [file] = shared[0] ?? [];
    // Name, type and content are compared together; the bytes have to be read back asynchronously
    // because a File does not expose them directly.
    expect([file?.name, file?.type, new Uint8Array(await (file as File).arrayBuffer())]).toEqual([
      'costuming-record.pdf',
      'application/pdf',
      PDF,
    ]);
    expect([native.written, clicked]).toEqual([[], []]);
  });

  it('elsewhere saves a download under the name and takes the link away', async () => {
    const { page, clicked, appended } = fakePage({ canShare: false });
    await new PlatformFileShareSheet('web', new RecordingNative(), page).shareFile(PDF, 'a.pdf', 'application/pdf');
    // The runtime makes up the rest of a blob address, so only its scheme can be matched.
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'a.pdf' }]);
    // The link is gone by the time shareFile resolves, while the address is revoked by a 60-second
    // timer that this test does not wait for.
    expect(appended.map((element) => element.removed)).toEqual([true]);
  });

  it.each([
    ['a plain name', 'record-card-document.pdf', 'record-card-document.pdf'],
    ['a folder climb', '../../secret.pdf', '_.._secret.pdf'],
    ['separators and controls', 'a/b\\c\u0000d.pdf', 'a_b_c_d.pdf'],
    ['nothing left', '...', 'document'],
  ])('keeps %s one plain name', (_name, given, expected) => {
    // Replacement runs before the leading dots are stripped: '../../secret.pdf' becomes
    // '.._.._secret.pdf' and then '_.._secret.pdf'. For '...' nothing is replaced, stripping
    // leaves an empty name, and the fallback 'document' is used.
    expect(safeFileName(given)).toBe(expected);
  });

  it('records what it was given', async () => {
    const sheet = new RecordingFileShareSheet();
    await sheet.shareFile(PDF, 'x.pdf', 'application/pdf');
    expect(sheet.files).toEqual([{ bytes: PDF, fileName: 'x.pdf', mimeType: 'application/pdf' }]);
  });
});

describe('PlatformDocumentPrinter', () => {
  it('in a browser prints a fresh document from a zero-sized frame, removed after the dialog', async () => {
    const { page, printed, appended, afterPrint } = fakePage();
    const build = vi.fn(async () => PDF);
    const sheet = new RecordingFileShareSheet();
    await new PlatformDocumentPrinter('web', sheet, page.document).print(build, 'record-card-document.pdf');
    expect(build).toHaveBeenCalledTimes(1);
    expect(printed).toEqual([expect.stringMatching(/^blob:/)]);
    // The frame must still be attached once print resolves, since the dialog has not reported its
    // end yet.
    expect(appended.map((frame) => frame.removed)).toEqual([false]);
    // The fake clock goes in before the listeners run, so a timer that a listener starts can be
    // fired at once by runAllTimers. The finally block restores the real clock even when a
    // listener throws, which keeps later tests unaffected.
    vi.useFakeTimers();
    try {
      for (const listener of afterPrint) listener();
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect(appended.map((frame) => frame.removed)).toEqual([true]);
    expect(sheet.files).toEqual([]);
  });

  it('fails, and leaves no frame, when the frame has no window to print', async () => {
    const { page, appended } = fakePage({ frameWindow: false });
    await expect(
      new PlatformDocumentPrinter('web', new RecordingFileShareSheet(), page.document).print(async () => PDF, 'a.pdf'),
    ).rejects.toThrow();
    // A list holding a single true says two things: one frame was attached, and it was taken away
    // again despite the failure.
    expect(appended.map((frame) => frame.removed)).toEqual([true]);
  });

  it.each(['android', 'ios'])('on %s offers the document through the share sheet, which prints', async (platform) => {
    const sheet = new RecordingFileShareSheet();
    await new PlatformDocumentPrinter(platform, sheet, fakePage().page.document).print(async () => PDF, 'a.pdf');
    // The caller gives print no MIME type, so the 'application/pdf' seen here has to come from the
    // printer.
    expect(sheet.files).toEqual([{ bytes: PDF, fileName: 'a.pdf', mimeType: 'application/pdf' }]);
  });

  it('a recording printer asks for the bytes as the real one does', async () => {
    const printer = new RecordingDocumentPrinter();
    await printer.print(async () => PDF, 'b.pdf');
    expect(printer.printed).toEqual([{ bytes: PDF, fileName: 'b.pdf' }]);
  });
});

describe('PlatformShareSheet in a browser', () => {
  /** A page with or without a share sheet, whose clipboard takes, refuses or is missing. */
  function browser(options: { share?: boolean; clipboard?: 'takes' | 'refuses' | 'missing'; execCommand?: boolean }) {
    const shared: ShareData[] = [];
    const clipboard: string[] = [];
    const commanded: string[] = [];
    // Holds the element last appended to the body. The copy command reads its value when it runs,
    // so the recorded text is what the text area held at that moment, or '' if none was attached.
    let area: { value: string } | null = null;
    const document = {
      body: { append: (element: { value: string }) => (area = element) },
      createElement: () => ({ value: '', style: {}, setAttribute() {}, select() {}, remove() {} }),
      execCommand: () => {
        // Returning false plays a browser that refuses the command, which copyText turns into an
        // error.
        if (options.execCommand === false) return false;
        commanded.push(area?.value ?? '');
        return true;
      },
    } as unknown as Document;
    const navigator = {
      share: options.share ? async (data: ShareData) => void shared.push(data) : undefined,
      clipboard:
        options.clipboard === 'missing'
          ? undefined
          : {
              writeText: async (text: string) => {
                // The throw comes before the push, so a refused write leaves the clipboard list
                // empty and only the copy command can record the text.
                if (options.clipboard === 'refuses') throw new Error('NotAllowedError');
                clipboard.push(text);
              },
            },
    };
    const page = { navigator, document } as unknown as SharePage;
    return { sheet: new PlatformShareSheet('web', page), shared, clipboard, commanded };
  }

  it('hands the link to the share sheet where there is one', async () => {
    const { sheet, shared, clipboard } = browser({ share: true, clipboard: 'takes' });
    await expect(sheet.share({ text: 'https://offers.test/o1', title: 'Spa day' })).resolves.toBe('shared');
    expect(shared).toEqual([{ text: 'https://offers.test/o1', title: 'Spa day', url: undefined }]);
    expect(clipboard).toEqual([]);
  });

  it.each([
    ['the clipboard takes it', 'takes', ['https://offers.test/o1'], []],
    ['the clipboard refuses: the copy command', 'refuses', [], ['https://offers.test/o1']],
    ['no clipboard API: the copy command', 'missing', [], ['https://offers.test/o1']],
  ] as const)('without a share sheet copies the link: %s', async (_name, clipboardState, written, commanded) => {
    const page = browser({ clipboard: clipboardState });
    await expect(page.sheet.share({ text: 'https://offers.test/o1', title: 'Spa day' })).resolves.toBe('copied');
    expect(page.clipboard).toEqual(written);
    expect(page.commanded).toEqual(commanded);
  });

  it('prefers the url to the text, and fails rather than claim a copy that did not happen', async () => {
    const takes = browser({ clipboard: 'takes' });
    await takes.sheet.share({ text: 'Look', url: 'https://offers.test/o2' });
    // The url is looked at first, so 'Look' is dropped although it is not blank.
    expect(takes.clipboard).toEqual(['https://offers.test/o2']);
    await expect(
      browser({ clipboard: 'missing', execCommand: false }).sheet.shareUrl('https://x.test'),
    ).rejects.toThrow();
    // Two spaces trim to nothing and there is no url, so the call fails before it reaches a
    // clipboard that would have accepted the text.
    await expect(browser({ clipboard: 'takes' }).sheet.share({ text: '  ' })).rejects.toThrow();
  });
});
