import { ParseFailure, ParseUtil, Timestamp, typeOf } from '../../../core/parsing';
import { readUpdated } from './SearchCategory';

/** Which field of a source's results becomes the subtitle of its cards. */
export class SearchSourceLabel {
  constructor(
    /** A key of the JSON of the result, of its person, or of the cached tool. */
    readonly elasticLabelField: string | null,
    readonly source: string | null,
  ) {}

  static fromDynamic(value: unknown, source: string | null = null): SearchSourceLabel | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const field = map.elasticLabelField;
    if (field !== null && field !== undefined && typeof field !== 'string') {
      throw new ParseFailure(`"elasticLabelField" must be a text, got ${typeOf(field)}`);
    }
    return new SearchSourceLabel(field ?? null, source ?? ParseUtil.text(map, 'source'));
  }

  toJson(): Record<string, unknown> {
    return { elasticLabelField: this.elasticLabelField, source: this.source };
  }
}

/** The label rules of the shared document "common-v1/search-source-labels", by source. */
export class SearchSourceLabels {
  constructor(
    readonly items: ReadonlyMap<string, SearchSourceLabel> | null,
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: Date = new Date()): SearchSourceLabels | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    let items: Map<string, SearchSourceLabel> | null = null;
    if (map.items !== null && map.items !== undefined) {
      items = new Map();
      for (const [source, entry] of Object.entries(ParseUtil.asMap(map.items))) {
        // The entry's key names the source, whatever the entry itself says.
        const label = SearchSourceLabel.fromDynamic(entry, source);
        if (!label) throw new ParseFailure(`The label of "${source}" is empty`);
        items.set(source, label);
      }
    }
    return new SearchSourceLabels(items, readUpdated(map.updated, now));
  }

  toJson(): Record<string, unknown> {
    const items: Record<string, unknown> = {};
    for (const [source, label] of this.items ?? []) items[source] = label.toJson();
    return { items, updated: Timestamp.fromDate(this.updated) };
  }
}
