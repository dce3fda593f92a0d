/*
 * Turns loosely typed asset documents into read-only records and reports the ones it cannot read.
 * A single document passes through fromDynamic, which answers null for an empty value or after a
 * reported parse failure. The list reader then drops those nulls together with records that parsed
 * but fail isValid, so one bad document does not cost the rest.
 */
import { Logger, ParseUtil, StaticErrorHandler, stackOf, Timestamp } from '../../core';

const log = Logger.get('RemoteAsset');
const KINDS: readonly string[] = ['asset', 'background', 'text'];

/** The back office names one title image with two letters of the park's name swapped. */
const MISSPELT_TITLE_IMAGE = 'park_hours_title_tmarick';
const MISSPELT_NAME = 'tmarick';
const CORRECT_NAME = 'tamrick';

/** Artwork, a colour or a short text that cards name by id. */
export class RemoteAsset {
  constructor(
    readonly category: readonly string[],
    readonly id: string,
    readonly type: string,
    readonly value: string,
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown): RemoteAsset | null {
    if (ParseUtil.isEmpty(value)) return null;
    try {
      const map = ParseUtil.asMap(value);
      // A missing or differently typed time falls back to the moment of parsing.
      const updated = map.updated instanceof Timestamp ? map.updated.toDate() : new Date();
      const category = map.category == null ? [] : ParseUtil.textList(map, 'category');
      let text = ParseUtil.requireText(map, 'value');
      // The swap runs only when the whole image name occurs: "park_hours_title_tmarick.svg"
      // becomes "park_hours_title_tamrick.svg", while another text holding "tmarick" stays as it
      // is.
      if (text.includes(MISSPELT_TITLE_IMAGE)) text = text.replaceAll(MISSPELT_NAME, CORRECT_NAME);
      return new RemoteAsset(
        category,
        ParseUtil.requireText(map, 'id'),
        ParseUtil.requireText(map, 'type'),
        text,
        updated,
      );
    } catch (error) {
      StaticErrorHandler.handleError(
        `Error parsing RemoteAsset: ${error}`,
        log,
        'RemoteAsset.fromDynamic',
        'lib_feature_assets',
        stackOf(error),
      );
      return null;
    }
  }

  /** The assets of the list that parse and are valid, in order. */
  static fromDynamicList(list: unknown): RemoteAsset[] {
    if (!Array.isArray(list)) throw new TypeError('assets must be a list');
    return list
      .map((item) => RemoteAsset.fromDynamic(item))
      .filter((asset): asset is RemoteAsset => asset?.isValid ?? false);
  }

  /**
   * fromDynamic does not check this, so a caller that parses one document must ask for it.
   */
  get isValid(): boolean {
    return this.id !== '' && KINDS.includes(this.type) && this.value !== '';
  }

  toJson(): Record<string, unknown> {
    return { category: [...this.category], id: this.id, type: this.type, updated: this.updated, value: this.value };
  }
}
