import type { Paging } from './Paging';
import type { V2SearchFilter } from './V2SearchFilter';

/** One request to the search service: a filter tree, the page, the query text and the sources. */
export class V2SearchRequest {
  /** Lower-cased, so that queries differing in case share a cache record. */
  readonly query: string | null;

  constructor(
    readonly filter: V2SearchFilter | null,
    readonly paging: Paging,
    readonly sources: readonly string[] | null,
    { query = null }: { query?: string | null } = {},
  ) {
    this.query = query == null ? null : query.toLowerCase();
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.filter) json.filter = this.filter.toJson();
    json.paging = this.paging.toJson();
    if (this.query) json.query = this.query;
    if (this.sources && this.sources.length > 0) json.sources = [...this.sources];
    return json;
  }

  /** The compact JSON of the cleaned request: the body sent and the input of the cache key. */
  get bodyText(): string {
    return JSON.stringify(cleanJson(this.toJson()));
  }
}

/**
 * Drops null entries, empty arrays and objects that end up empty, recursively through objects;
 * array elements stay as they are.
 */
export function cleanJson(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      if (value.length > 0) out[key] = value;
      continue;
    }
    if (typeof value === 'object') {
      const cleaned = cleanJson(value as Record<string, unknown>);
      if (Object.keys(cleaned).length > 0) out[key] = cleaned;
      continue;
    }
    out[key] = value;
  }
  return out;
}
