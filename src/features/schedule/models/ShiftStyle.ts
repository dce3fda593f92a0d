import { ParseFailure, ParseUtil } from '../../../core/parsing';
import type { RemoteAsset } from '../../../services';

/** One help link of shift trading. */
export class ShiftHelp {
  constructor(
    readonly label: string,
    readonly link: string,
  ) {}

  static fromDynamic(value: unknown): ShiftHelp | null {
    if (ParseUtil.isEmpty(value) || !ParseUtil.isMap(value)) return null;
    if (value.label == null || value.link == null) return null;
    return new ShiftHelp(String(value.label), String(value.link));
  }
}

/** One entry of the shared shift-styles document: remote asset ids, or a category standing for it. */
export class ShiftStyle {
  constructor(
    readonly artIcon: string | null,
    readonly background: readonly string[] | null,
    readonly cardIcon: string | null,
    readonly cardSelectedIcon: string | null,
    readonly category: string | null,
    readonly headerIcon: string | null,
  ) {}

  /** Raises on a malformed entry; the caller decides what a bad entry costs. */
  static fromDynamic(value: unknown): ShiftStyle | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const background = map.background;
    if (background != null && !Array.isArray(background)) throw new ParseFailure('"background" must be a list');
    if (Array.isArray(background) && background.some((id) => typeof id !== 'string')) {
      throw new ParseFailure('background ids must be texts');
    }
    return new ShiftStyle(
      ParseUtil.optionalText(map, 'artIcon'),
      (background as string[] | null | undefined) ?? null,
      ParseUtil.optionalText(map, 'cardIcon'),
      ParseUtil.optionalText(map, 'cardSelectedIcon'),
      ParseUtil.optionalText(map, 'category'),
      ParseUtil.optionalText(map, 'headerIcon'),
    );
  }
}

/** A shift style with its assets resolved. */
export class ShiftStyleAssets {
  constructor(
    readonly artIcon: RemoteAsset | null,
    readonly cardIcon: RemoteAsset | null,
    readonly cardSelectedIcon: RemoteAsset | null,
    readonly headerIcon: RemoteAsset | null,
    readonly background: readonly RemoteAsset[] | null,
    readonly category: string | null,
  ) {}
}
