/*
 * Reads one search hit with its nested contributor, images and metadata, and writes it back either
 * plain or with its two addresses encrypted. Reading is strict: a part of the wrong kind throws
 * instead of giving a half-filled hit, and the caller decides whether to skip it. The cipher is
 * handed in on writing, so the hit itself holds no key.
 */
import { Contributor } from './Contributor';
import { ImageMetadata } from './ImageMetadata';
import { SearchMetadata } from './SearchMetadata';
import { SearchFormatError, SearchWire } from './searchWire';

/** What the cache writers need of a field cipher; null stays null. */
export interface FieldCipher {
  encrypt(text: string | null | undefined): string | null;
}

/** One hit of the search service; `url` and `videoUrl` may arrive encrypted. */
export class FullSearchHit {
  constructor(
    readonly contributor: Contributor | null,
    readonly id: string | null,
    readonly images: readonly ImageMetadata[] | null,
    readonly metadata: SearchMetadata | null,
    readonly recordType: string | null,
    readonly source: string | null,
    readonly sourceLabel: string | null,
    readonly summary: string | null,
    readonly title: string | null,
    readonly url: string | null,
    readonly videoUrl: string | null,
  ) {}

  static fromDynamic(value: unknown): FullSearchHit | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'hit');
    const images = map.images;
    // Absent images stay null and an empty list stays an empty list; an object or a text here is
    // an error.
    if (images !== null && images !== undefined && !Array.isArray(images)) {
      throw new SearchFormatError('"images" must be a list');
    }
    return new FullSearchHit(
      Contributor.fromDynamic(map.contributor),
      SearchWire.text(map, 'id'),
      Array.isArray(images) ? ImageMetadata.fromDynamicList(images) : null,
      SearchMetadata.fromDynamic(map.metadata),
      SearchWire.text(map, 'recordType'),
      SearchWire.text(map, 'source'),
      SearchWire.text(map, 'sourceLabel'),
      SearchWire.text(map, 'summary'),
      SearchWire.text(map, 'title'),
      SearchWire.text(map, 'url'),
      SearchWire.text(map, 'videoUrl'),
    );
  }

  /** Every element must read: null or a malformed hit is an error. */
  static fromDynamicList(values: readonly unknown[]): FullSearchHit[] {
    // The first bad element ends the whole read. FullSearchResult calls fromDynamic per entry
    // instead, because it skips bad hits.
    return values.map((value) => {
      const hit = FullSearchHit.fromDynamic(value);
      if (!hit) throw new SearchFormatError('A hit is empty');
      return hit;
    });
  }

  toJson(): Record<string, unknown> {
    return {
      contributor: this.contributor?.toJson() ?? null,
      id: this.id,
      images: this.images?.map((image) => image.toJson()) ?? null,
      metadata: this.metadata?.toJson() ?? null,
      recordType: this.recordType,
      source: this.source,
      sourceLabel: this.sourceLabel,
      summary: this.summary,
      title: this.title,
      url: this.url,
      videoUrl: this.videoUrl,
    };
  }

  toEncryptedJson(cipher: FieldCipher): Record<string, unknown> {
    // The encrypted values come after the spread so that they replace the plain ones; placed
    // before it, the plain addresses would win. The other keys keep their toJson form.
    return { ...this.toJson(), url: cipher.encrypt(this.url), videoUrl: cipher.encrypt(this.videoUrl) };
  }
}
