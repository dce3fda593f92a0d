import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** Hands a file to the platform: the share sheet where there is one for files, else a download. */
export interface FileShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

const isPhone = (platform: string) => platform === 'android' || platform === 'ios';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Phones write the file to the cache folder and share it; browsers use Web Share with files
 * where offered, else save it as a download. Kept apart from the link sheet so start-up never loads it.
 */
export class PlatformFileShareSheet implements FileShareSheet {
  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    if (isPhone(this.platform)) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const written = await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
      await Share.share({ files: [written.uri] });
      return;
    }
    const file = new File([bytes as BlobPart], fileName, { type: mimeType });
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.canShare?.({ files: [file] }) && nav.share) {
      await nav.share({ files: [file] });
      return;
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.append(link);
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
