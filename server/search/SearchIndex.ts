import MiniSearch from 'minisearch';
import type { SearchRecord } from '../demo/searchRecords';
import { type FilterNode, matches } from './filterTree';

export interface SearchQuery {
  readonly filter: FilterNode | null;
  readonly offset: number;
  readonly size: number;
  readonly query: string | null;
  readonly sources: readonly string[] | null;
}

export interface SearchPage {
  readonly records: readonly SearchRecord[];
  readonly total: number;
  /** The offset of the next page, or -1 after the last one. */
  readonly nextPageOffset: number;
}

/** What a filter tree is tested against: the record's own fields, its metadata flat and nested. */
function filterDocument(record: SearchRecord): Record<string, unknown> {
  return {
    ...record.metadata,
    _id: record.id,
    id: record.id,
    recordType: record.recordType,
    source: record.source,
    sourceLabel: record.sourceLabel,
    title: record.title,
    summary: record.summary,
    url: record.url ?? record.path,
    metadata: record.metadata,
  };
}

const SEARCHED_FIELDS = ['title', 'fullName', 'summary', 'jobTitle', 'email', 'location', 'body'];

/** The stand-in's search index: full text through MiniSearch, then sources and the filter tree. */
export class SearchIndex {
  readonly #records: readonly SearchRecord[];
  readonly #byId = new Map<string, { record: SearchRecord; document: Record<string, unknown> }>();
  readonly #miniSearch = new MiniSearch<Record<string, unknown>>({
    idField: '_id',
    fields: SEARCHED_FIELDS,
    extractField: (document, field) => {
      const value = document[field];
      return typeof value === 'string' ? value : '';
    },
  });

  constructor(records: readonly SearchRecord[]) {
    this.#records = records;
    const documents = records.map((record) => {
      const document = filterDocument(record);
      this.#byId.set(record.id, { record, document });
      return { ...document, body: record.body };
    });
    this.#miniSearch.addAll(documents);
  }

  get size(): number {
    return this.#records.length;
  }

  search({ filter, offset, size, query, sources }: SearchQuery): SearchPage {
    const wanted = (sources ?? []).map((source) => source.toLowerCase()).filter((source) => source !== 'all');
    const text = query?.trim() ?? '';
    // A record's own id (a personnel number) finds that record, as the search service does.
    const exact = text ? this.#byId.get(text) : undefined;
    const candidates = exact
      ? [exact]
      : text
        ? this.#miniSearch
            .search(text, {
              // Words as typed, the last possibly unfinished: a near spelling is another name.
              prefix: true,
              combineWith: 'AND',
              boost: { title: 3, fullName: 3 },
            })
            .map((hit) => this.#byId.get(String(hit.id)))
            .filter((entry) => entry !== undefined)
        : [...this.#byId.values()];
    const passing = candidates.filter(({ record, document }) => {
      const source = record.source.toLowerCase();
      if (wanted.length > 0 && !wanted.some((name) => source === name || source.startsWith(name))) return false;
      return matches(filter, document);
    });
    const records = passing.slice(offset, offset + size).map(({ record }) => record);
    const next = offset + size;
    return { records, total: passing.length, nextPageOffset: next < passing.length ? next : -1 };
  }
}
