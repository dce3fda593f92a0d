import type { FieldCipher } from './FullSearchHit';
import { FullSearchResult } from './FullSearchResult';
import { Paging } from './Paging';
import { SearchFormatError, SearchWire } from './searchWire';

/** One answer of the search service, or a cached copy of it with its key and expiry. */
export class FullSearchResponse {
  constructor(
    /** When a cached copy goes stale; stamped by the client, never taken from the service. */
    readonly expires: Date | null,
    /** The cache key; stamped by the client. */
    readonly id: string | null,
    readonly paging: Paging,
    readonly result: FullSearchResult,
  ) {}

  /** `paging` and `result` must both be present and not empty. */
  static fromDynamic(
    value: unknown,
    { expires, id }: { expires?: number | string | Date | null; id?: string | null } = {},
  ): FullSearchResponse | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'response');
    const paging = Paging.fromDynamic(map.paging);
    const result = FullSearchResult.fromDynamic(map.result);
    if (!paging) throw new SearchFormatError('The response has no paging');
    if (!result) throw new SearchFormatError('The response has no result');
    return new FullSearchResponse(readExpiry(expires ?? map.expires), id ?? SearchWire.text(map, 'id'), paging, result);
  }

  toJson(): Record<string, unknown> {
    return {
      expires: this.expires?.getTime() ?? null,
      id: this.id,
      paging: this.paging.toJson(),
      result: this.result.toJson(),
    };
  }

  toEncryptedJson(cipher: FieldCipher): Record<string, unknown> {
    return { ...this.toJson(), result: this.result.toEncryptedJson(cipher) };
  }
}

function readExpiry(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') {
    const millis = Number(value.trim());
    if (value.trim() !== '' && Number.isFinite(millis)) return new Date(millis);
    return SearchWire.date(value);
  }
  return null;
}
