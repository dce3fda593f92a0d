import { ParseFailure, ParseUtil, Timestamp, typeOf } from '../../../core/parsing';
import { V2SearchFilter } from '../../../services';

/** A category of the category selector: its key (also the translation key of its name), sources and filter. */
export class SearchCategory {
  constructor(
    readonly filter: V2SearchFilter | null,
    readonly key: string,
    readonly language: string | null,
    /** The single entry "ALL" means every source. */
    readonly sources: readonly string[],
  ) {}

  /** A key that is not a text, or sources that are not texts, make the value unreadable. */
  static fromDynamic(value: unknown): SearchCategory | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    const sources = map.sources;
    if (!Array.isArray(sources) || sources.some((source) => typeof source !== 'string')) {
      throw new ParseFailure(`"sources" must be a list of texts, got ${typeOf(sources)}`);
    }
    const language = map.language;
    return new SearchCategory(
      V2SearchFilter.fromDynamic(map.filter),
      ParseUtil.requireText(map, 'key'),
      typeof language === 'string' ? language : null,
      [...(sources as string[])],
    );
  }

  /** The part of the key after its last "."; the whole key when it holds none. */
  get filterApplied(): string {
    return this.key.slice(this.key.lastIndexOf('.') + 1);
  }

  hasSameSources(sources: readonly string[]): boolean {
    return this.sources.length === sources.length && this.sources.every((source, i) => source === sources[i]);
  }

  toJson(): Record<string, unknown> {
    return {
      filter: this.filter?.toJson() ?? null,
      key: this.key,
      language: this.language,
      sources: [...this.sources],
    };
  }
}

/** A Firestore timestamp as its date; anything else is the current time. */
export function readUpdated(value: unknown, now: Date): Date {
  return Timestamp.toDateOrNull(value) ?? now;
}

/** The category list of the shared document "common-v1/search-filters". */
export class SearchCategories {
  constructor(
    readonly items: readonly SearchCategory[],
    readonly updated: Date,
  ) {}

  static fromDynamic(value: unknown, now: Date = new Date()): SearchCategories | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    if (!Array.isArray(map.items)) throw new ParseFailure(`"items" must be a list, got ${typeOf(map.items)}`);
    const items = map.items.map((item) => {
      const category = SearchCategory.fromDynamic(item);
      if (!category) throw new ParseFailure('A search category is empty');
      return category;
    });
    return new SearchCategories(items, readUpdated(map.updated, now));
  }

  toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()), updated: Timestamp.fromDate(this.updated) };
  }
}
