import { SearchWire } from './searchWire';

/** The page of a request, or the paging of an answer. */
export class Paging {
  constructor(
    /** Offset of the next page; below 1 means there is none. */
    readonly nextPageOffset: number | null = null,
    readonly offset: number | null = null,
    readonly size: number | null = null,
  ) {}

  static page(offset: number, size: number): Paging {
    return new Paging(null, offset, size);
  }

  static fromDynamic(value: unknown): Paging | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'paging');
    return new Paging(SearchWire.int(map.nextPageOffset), SearchWire.int(map.offset), SearchWire.int(map.size));
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.nextPageOffset !== null) json.nextPageOffset = this.nextPageOffset;
    if (this.offset !== null) json.offset = this.offset;
    if (this.size !== null) json.size = this.size;
    return json;
  }
}
