import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { Rect } from '../../shell';

/** The platform's share sheet for a text with a subject, opened from a rectangle of the screen. */
export interface DetailShare {
  share(text: string, subject: string, origin: Rect): Promise<void>;
}

/** Capacitor's share plug-in on phones; the browser's own share sheet where it has one. */
export class PlatformDetailShare implements DetailShare {
  constructor(private readonly platform: string = Capacitor.getPlatform()) {}

  async share(text: string, subject: string, _origin: Rect): Promise<void> {
    if (this.platform === 'android' || this.platform === 'ios') {
      await Share.share({ text, title: subject });
      return;
    }
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) await nav.share({ text, title: subject });
  }
}

/** Keeps what was shared, for tests and previews. */
export class RecordingDetailShare implements DetailShare {
  readonly shared: { text: string; subject: string; origin: Rect }[] = [];

  async share(text: string, subject: string, origin: Rect): Promise<void> {
    this.shared.push({ text, subject, origin });
  }
}
