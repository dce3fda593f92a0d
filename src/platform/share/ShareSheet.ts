import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The platform's share sheet for a link. */
export interface ShareSheet {
  shareUrl(url: string): Promise<void>;
}

/** Capacitor's share plug-in on phones; the browser's share sheet where it has one. */
export class PlatformShareSheet implements ShareSheet {
  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  async shareUrl(url: string): Promise<void> {
    if (this.platform === 'android' || this.platform === 'ios') {
      await Share.share({ url });
      return;
    }
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) await nav.share({ url });
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  async shareUrl(url: string): Promise<void> {
    this.shared.push(url);
  }
}
