import { ZephraBasicColors, ZephraColors } from '../../zephra';
import type { BoxDecoration } from './BoxDecoration';

/** Shared box looks of the app's cards. */
export class AppDecorations {
  private constructor() {}

  /** The white rounded card box; a new value on every call. */
  static roundedBoxDecoration(): BoxDecoration {
    return {
      color: ZephraBasicColors.white,
      borderRadius: 12,
      boxShadow: [{ color: ZephraColors.grey200, offsetX: 2, offsetY: 1, blur: 6 }],
    };
  }
}
