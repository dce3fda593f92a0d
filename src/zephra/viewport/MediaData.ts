import type { EdgeInsets } from './ViewportType';
import { zeroInsets } from './ViewportType';

export type PlatformKind = 'android' | 'ios' | 'web';

/** What a layout may know of the screen. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  /** Safe-area insets not covered by the keyboard. */
  readonly padding: EdgeInsets;
  /** Safe-area insets of the display itself. */
  readonly viewPadding: EdgeInsets;
  /** What the on-screen keyboard covers. */
  readonly viewInsets: EdgeInsets;
  readonly textScaleFactor: number;
  readonly platform: PlatformKind;
}

export function mediaData(partial: Partial<MediaData> & { width: number; height: number }): MediaData {
  return Object.freeze({
    padding: zeroInsets,
    viewPadding: partial.padding ?? zeroInsets,
    viewInsets: zeroInsets,
    textScaleFactor: 1,
    platform: 'web' as PlatformKind,
    ...partial,
  });
}
