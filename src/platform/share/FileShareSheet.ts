import { base64Encode } from '../encoding';
import { HostPlatform } from '../host';

/** Hands a file to the platform: the share sheet where there is one for files, else a download. */
export interface FileShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

/** What a phone needs to share a file: somewhere to write it, and the share sheet. */
export interface NativeFileSharing {
  writeCacheFile(fileName: string, base64: string): Promise<string>;
  shareFiles(uris: readonly string[]): Promise<void>;
}

const isPhone = (platform: string) => platform === 'android' || platform === 'ios';

/** The Capacitor plug-ins, imported only when a phone first shares a file. */
const capacitorFileSharing: NativeFileSharing = {
  async writeCacheFile(fileName, base64) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.writeFile({ path: fileName, data: base64, directory: Directory.Cache })).uri;
  },
  async shareFiles(uris) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ files: [...uris] });
  },
};

/** Keeps a file name a single plain name inside the cache folder and the download bar. */
export function safeFileName(fileName: string): string {
  const name = fileName.replace(/[\\/:*?"<>|\p{Cc}]/gu, '_').replace(/^\.+/, '');
  return name || 'document';
}

/**
 * Phones write the file to the cache folder and share it; browsers use Web Share with files
 * where offered, else save it as a download. Kept apart from the link sheet so start-up never loads it.
 */
export class PlatformFileShareSheet implements FileShareSheet {
  constructor(
    private readonly platform: string = HostPlatform.getPlatform(),
    private readonly native: NativeFileSharing = capacitorFileSharing,
    private readonly page: { readonly navigator?: Navigator; readonly document: Document } = globalThis,
  ) {}

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    const name = safeFileName(fileName);
    if (isPhone(this.platform)) {
      const uri = await this.native.writeCacheFile(name, base64Encode(bytes));
      await this.native.shareFiles([uri]);
      return;
    }
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    const nav = this.page.navigator;
    if (nav?.canShare?.({ files: [file] }) && nav.share) {
      await nav.share({ files: [file] });
      return;
    }
    const url = URL.createObjectURL(file);
    const link = this.page.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.page.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export class RecordingFileShareSheet implements FileShareSheet {
  readonly files: { readonly bytes: Uint8Array; readonly fileName: string; readonly mimeType: string }[] = [];
  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    this.files.push({ bytes, fileName, mimeType });
  }
}
