import { PlatformShareSheet, type ShareOutcome, type ShareSheet } from '../../platform';
import type { Rect } from '../../shell';

/** The platform's share sheet for a text with a subject, opened from a rectangle of the screen. */
export interface DetailShare {
  share(text: string, subject: string, origin: Rect): Promise<ShareOutcome>;
}

/** The platform's share sheet; a browser without one copies the text, which the caller confirms. */
export class PlatformDetailShare implements DetailShare {
  constructor(private readonly sheet: ShareSheet = new PlatformShareSheet()) {}

  share(text: string, subject: string, _origin: Rect): Promise<ShareOutcome> {
    return this.sheet.share({ text, title: subject });
  }
}

/** Keeps what was shared, for tests and previews. */
export class RecordingDetailShare implements DetailShare {
  readonly shared: { text: string; subject: string; origin: Rect }[] = [];

  constructor(private readonly outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject: string, origin: Rect): Promise<ShareOutcome> {
    this.shared.push({ text, subject, origin });
    return this.outcome;
  }
}
