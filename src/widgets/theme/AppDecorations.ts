import type { BoxDecoration } from './BoxDecoration';

/** Shared box looks of the app's cards. */
export class AppDecorations {
  private constructor() {}

  /** The white rounded card box; a new value on every call. */
  static roundedBoxDecoration(): BoxDecoration {
    return {
      color: 0xffffffff,
      borderRadius: 12,
      boxShadow: [{ color: 0xffd3dee2, offsetX: 2, offsetY: 1, blur: 6 }],
    };
  }
}
