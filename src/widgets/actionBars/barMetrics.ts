import type { EdgeInsets, PlatformKind } from '../../zephra';

/** Bottom bars are 90 high on iOS and 75 elsewhere. */
export function bottomBarHeight(platform: PlatformKind | string): number {
  return platform === 'ios' ? 90 : 75;
}

/** The single-button bar: 16 around, 24 at the bottom on iOS. */
export function singleButtonBarPadding(platform: PlatformKind | string): EdgeInsets {
  return { left: 16, top: 16, right: 16, bottom: platform === 'ios' ? 24 : 16 };
}

/** The twin bar: 16 above, 24 below on iOS and 16 elsewhere, nothing at the sides. */
export function twinButtonsBarPadding(platform: PlatformKind | string): EdgeInsets {
  return { left: 0, top: 16, right: 0, bottom: platform === 'ios' ? 24 : 16 };
}

export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
