import { Logger, StaticErrorHandler, stackOf } from '../../core';
import { type FieldCipher, FullSearchHit } from './FullSearchHit';
import { SearchFormatError, SearchWire } from './searchWire';

const log = Logger.get('FullSearchResult');

/** The hits of one page and the total the service reports. */
export class FullSearchResult {
  constructor(
    readonly hits: readonly FullSearchHit[] | null,
    readonly total: number | null,
  ) {}

  /**
   * A hit that does not read is left out and reported, so one bad record does not cost the
   * employee the whole page; a malformed `hits` list itself is an error.
   */
  static fromDynamic(value: unknown): FullSearchResult | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'result');
    const raw = map.hits;
    if (raw !== null && raw !== undefined && !Array.isArray(raw)) throw new SearchFormatError('"hits" must be a list');
    let hits: FullSearchHit[] | null = null;
    if (Array.isArray(raw)) {
      hits = [];
      for (const [index, entry] of raw.entries()) {
        try {
          const hit = FullSearchHit.fromDynamic(entry);
          if (!hit) throw new SearchFormatError('The hit is empty');
          hits.push(hit);
        } catch (error) {
          StaticErrorHandler.handleError(
            new SearchFormatError(`Skipped hit ${index} (${hitId(entry)}): ${errorText(error)}`),
            log,
            'FullSearchResult.fromDynamic',
            'lib_api_search',
            stackOf(error),
          );
        }
      }
    }
    return new FullSearchResult(hits, SearchWire.int(map.total));
  }

  toJson(): Record<string, unknown> {
    return { hits: this.hits?.map((hit) => hit.toJson()) ?? null, total: this.total };
  }

  toEncryptedJson(cipher: FieldCipher): Record<string, unknown> {
    return { hits: this.hits?.map((hit) => hit.toEncryptedJson(cipher)) ?? null, total: this.total };
  }
}

function hitId(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string') {
    return `id ${(entry as { id: string }).id}`;
  }
  return 'no id';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
