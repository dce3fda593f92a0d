import { SearchFormatError, SearchWire } from './searchWire';

/** The role of the image that cards and pages pick. */
export const HERO_MEDIUM = 'HERO_MEDIUM';

export class ImageMetadata {
  constructor(
    /** The image's role, such as "HERO_MEDIUM". */
    readonly tagName: string | null,
    readonly url: string | null,
    /** The image's id at the media service. */
    readonly uuid: string | null,
  ) {}

  static fromDynamic(value: unknown): ImageMetadata | null {
    if (SearchWire.isAbsent(value)) return null;
    const map = SearchWire.map(value, 'image');
    return new ImageMetadata(
      SearchWire.text(map, 'tagName'),
      SearchWire.text(map, 'url'),
      SearchWire.text(map, 'uuid'),
    );
  }

  /** A null element is an error; an empty object is skipped. */
  static fromDynamicList(values: readonly unknown[]): ImageMetadata[] {
    const images: ImageMetadata[] = [];
    for (const value of values) {
      if (value === null || value === undefined) throw new SearchFormatError('An image entry is null');
      const image = ImageMetadata.fromDynamic(value);
      if (image) images.push(image);
    }
    return images;
  }

  toJson(): Record<string, unknown> {
    return { tagName: this.tagName, url: this.url, uuid: this.uuid };
  }
}
