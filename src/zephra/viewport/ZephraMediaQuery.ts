import type { MediaData } from './MediaData';
import { ViewportType } from './ViewportType';

/** Answers a layout's questions about the screen; made anew on every render. */
export class ZephraMediaQuery {
  constructor(
    readonly data: MediaData,
    readonly designWidth = 320,
  ) {}

  static of(data: MediaData): ZephraMediaQuery {
    return new ZephraMediaQuery(data, 320);
  }

  /** A fraction of the width inside the side safe areas. */
  width(x: number): number {
    const { width, padding } = this.data;
    return (width - padding.left - padding.right) * x;
  }

  height(x: number): number {
    const { height, padding } = this.data;
    return (height - padding.top - padding.bottom) * x;
  }

  /** A design size drawn for `designWidth` scaled to this screen's shorter side. */
  scale(x: number): number {
    return (x * Math.min(this.data.width, this.data.height)) / this.designWidth;
  }

  get isLandscape(): boolean {
    return this.data.width > this.data.height;
  }

  /** Decided on the whole width, safe areas included. */
  getViewportType(): ViewportType {
    return ViewportType.fromWidth(this.data.width);
  }

  /** The value for the class, else for the next smaller class that has one. */
  fromViewport<T>(
    values: ReadonlyMap<ViewportType, T | null | undefined>,
    type: ViewportType = this.getViewportType(),
  ): T {
    for (let current: ViewportType | null = type; current; current = current.smaller) {
      const value = values.get(current);
      if (value !== null && value !== undefined) return value;
    }
    throw new Error(
      `Unable to locate a value for [${type}] or any smaller related viewports.\n\n` +
        `The given viewports contains the following values: (${[...values.keys()].join(', ')}).\n\n` +
        'Because you are searching from largest to smallest, it is strongly recommended\n' +
        'that [ViewportType.smallest] is included in the map to guarantee a value will\n' +
        'be found.  Using one of the other constant values may produce errors in future\n' +
        'releases if a new ViewportType is added.\n',
    );
  }

  /** Content width of wide pages. */
  get contentMaxWidth(): number {
    return this.getViewportType() === ViewportType.xxlarge ? 1600 : 1100;
  }

  /** The inset that centres content of the maximum width; negative on narrower screens. */
  get contentHorizontalPadding(): number {
    return (this.width(1) - this.contentMaxWidth) / 2;
  }
}

/** A per-class table as a map, for `fromViewport`. */
export function viewportValues<T>(
  entries: Partial<Record<'small' | 'medium' | 'large' | 'xlarge' | 'xxlarge', T | null>>,
): Map<ViewportType, T | null> {
  const map = new Map<ViewportType, T | null>();
  for (const type of ViewportType.values) {
    const value = entries[type.name as keyof typeof entries];
    if (value !== undefined) map.set(type, value);
  }
  return map;
}
