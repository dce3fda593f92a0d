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

  /** Content width of wide pages. */
  get contentMaxWidth(): number {
    return this.getViewportType() === ViewportType.xxlarge ? 1600 : 1100;
  }

  /** The inset that centres content of the maximum width; negative on narrower screens. */
  get contentHorizontalPadding(): number {
    return (this.width(1) - this.contentMaxWidth) / 2;
  }
}
