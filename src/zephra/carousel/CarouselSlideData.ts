import { SafeColor } from '../registry/SafeColor';

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a text, got ${value === null ? 'null' : typeof value}`);
  return value;
}

/** One slide of a carousel: an image with a title, a body text and an optional call to action. */
export class CarouselSlideData {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly text: string,
    readonly callToActionLabel: string | null = null,
    readonly callToActionUri: string | null = null,
    /** 0xAARRGGBB; the layouts use 0xFFE6EDEF when absent. */
    readonly placeholderColor: number | null = null,
  ) {}

  /**
   * Decodes one slide. A missing map or a missing text raises (the carousel builder receives the
   * error); a placeholder colour that cannot be read is reported and left out.
   */
  static fromDynamic(map: unknown): CarouselSlideData {
    if (map === null || map === undefined) throw new Error('[CarouselSlideData]: map is null');
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('[CarouselSlideData]: map is not an object');
    const values = map as Record<string, unknown>;
    const callToActionLabel = optionalText(values, 'callToActionLabel');
    const callToActionUri = optionalText(values, 'callToActionUri');
    const image = requiredText(values, 'image');
    const placeholderColor = SafeColor.decode(values.placeholderColor, null, 'CarouselSlideData.fromDynamic');
    return new CarouselSlideData(
      image,
      requiredText(values, 'title'),
      requiredText(values, 'text'),
      callToActionLabel,
      callToActionUri,
      placeholderColor,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CarouselSlideData &&
      other.image === this.image &&
      other.title === this.title &&
      other.text === this.text &&
      other.callToActionLabel === this.callToActionLabel &&
      other.callToActionUri === this.callToActionUri &&
      other.placeholderColor === this.placeholderColor
    );
  }

  /** Combines title, text and image, in that order. */
  get hashCode(): number {
    let hash = 17;
    for (const part of [this.title, this.text, this.image]) {
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 37) | 0;
    }
    return hash >>> 0;
  }

  toJson(): Record<string, unknown> {
    return {
      callToActionLabel: this.callToActionLabel,
      callToActionUri: this.callToActionUri,
      image: this.image,
      placeholderColor: this.placeholderColor,
      text: this.text,
      title: this.title,
    };
  }

  /** Element-by-element equality of two slide lists. */
  static listEquals(a: readonly CarouselSlideData[], b: readonly CarouselSlideData[]): boolean {
    return a.length === b.length && a.every((slide, i) => slide.equals(b[i]));
  }
}

export const DEFAULT_PLACEHOLDER_COLOR = 0xffe6edef;
