import type { PlatformKind } from '../viewport/MediaData';
import type { EdgeInsets } from '../viewport/ViewportType';
import { ViewportType } from '../viewport/ViewportType';

/** 16 above the handle, the 4-high handle, 8 below it. */
export const HANDLE_AREA = 28;
export const TITLE_ALLOWANCE = 57;
export const FOOTER_ALLOWANCE = 72;
export const SLIDE_DURATION_MS = 200;
export const CLOSE_VELOCITY = 365;
export const CLOSE_DISTANCE = 200;

export interface PanelScreen {
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly platform: PlatformKind;
}

/** m0: iOS phones with a tall notch let the panel rise into the status bar area. */
export function initialMinimumTop(screen: PanelScreen): number {
  return screen.platform === 'ios' && screen.viewPadding.top > 40 ? -40 : 28;
}

/** C: the most the content box may take. */
export function contentHeightLimit(screen: PanelScreen, hasTitle: boolean, hasFooter: boolean): number {
  const t = hasTitle ? TITLE_ALLOWANCE : 0;
  const f = hasFooter ? FOOTER_ALLOWANCE : 0;
  return screen.height - f - initialMinimumTop(screen) - HANDLE_AREA - t - screen.padding.top - screen.padding.bottom;
}

/** Where the open panel's top rests: high for a fixed height, just above its content otherwise. */
export function minimumTop(
  screen: PanelScreen,
  options: { variableHeight: boolean; contentHeight: number | null; hasTitle: boolean },
): number {
  const floor = initialMinimumTop(screen) + screen.padding.top;
  if (!options.variableHeight || options.contentHeight === null) return floor;
  const t = options.hasTitle ? TITLE_ALLOWANCE : 0;
  return Math.max(floor, screen.height - (screen.padding.bottom + options.contentHeight + HANDLE_AREA + t));
}

/** The panel's top for an animation value v (1 closed, 0 open). */
export function currentTop(screen: PanelScreen, minTop: number, v: number): number {
  return (screen.height - minTop) * v + minTop + screen.padding.bottom;
}

/** The animation value standing for a top. */
export function positionValue(top: number, minTop: number, screenHeight: number): number {
  return Math.min(1, Math.max(0, (top - minTop) / screenHeight));
}

/** The top while a finger drags the handle. */
export function dragTop(minTop: number, fingerY: number): number {
  return Math.max(minTop, fingerY - 16);
}

/** Closes on a downward fling, or when dragged more than 200 below the resting top. */
export function shouldCloseAfterDrag(downwardVelocity: number, top: number, minTop: number): boolean {
  return downwardVelocity >= CLOSE_VELOCITY || top - minTop > CLOSE_DISTANCE;
}

/** How long a slide from a position takes, at 200 ms for the whole travel. */
export function slideDuration(from: number, to: number): number {
  return Math.abs(to - from) * SLIDE_DURATION_MS;
}

/** Large and wider screens: at most 400 unless full width; smaller screens: the whole width. */
export function panelWidth(screenWidth: number, fullWidth: boolean): number {
  if (ViewportType.fromWidth(screenWidth).ge(ViewportType.large))
    return fullWidth ? screenWidth : Math.min(400, screenWidth);
  return screenWidth;
}
