import { vincentyInverse } from '../../../core';
import type { CategoryInfo, LatLng } from './MapDocument';

/** Zoom in goes to the next whole level above the truncated zoom; zoom out to the level below. */
export const zoomInTarget = (zoom: number): number => Math.trunc(zoom) + 1;
export const zoomOutTarget = (zoom: number): number => Math.trunc(zoom - 1);

export const canZoomIn = (zoom: number, maxZoom: number): boolean => Math.trunc(zoom) < maxZoom;
export const canZoomOut = (zoom: number, minZoom: number): boolean => minZoom < Math.trunc(zoom);

/** Whether a category's points are drawn at this zoom (both ends included); no category info: never. */
export function isInZoom(zoom: number, info: CategoryInfo | null | undefined, mapReady = true): boolean {
  if (!mapReady || !info) return false;
  return info.displayMinZoom <= zoom && zoom <= info.displayMaxZoom;
}

/** The zoom a selection moves to: the current one pulled into the category's range; none keeps it. */
export function selectionZoom(zoom: number, info: CategoryInfo | null | undefined): number {
  if (!info) return zoom;
  return Math.min(Math.max(zoom, info.displayMinZoom), info.displayMaxZoom);
}

export interface PanelInsets {
  readonly screenHeight: number;
  readonly keyboard: number;
  readonly top: number;
  readonly bottom: number;
  readonly ios: boolean;
}

/** The height the open part of the search panel may take. */
export function panelOpenHeight(layout: 'sheet' | 'side', insets: PanelInsets): number {
  const keyboardShown = insets.keyboard > 0;
  if (layout === 'sheet') {
    const k = keyboardShown ? (insets.ios ? -32 : 4) : 64;
    return insets.screenHeight - insets.keyboard - insets.bottom - insets.top - 268 - (insets.ios ? 50 : 0) - k;
  }
  const k = keyboardShown ? -40 : 32;
  return insets.screenHeight - insets.keyboard - insets.top - 76 - k;
}

/** The panel box's height at expansion v (0 collapsed, 1 open). */
export const panelBoxHeight = (layout: 'sheet' | 'side', openHeight: number, v: number): number =>
  (layout === 'sheet' ? 80 : 88) + openHeight * v;

/**
 * The expansion after the handle moved dy pixels (down positive) from where the drag began: the
 * sheet's handle is on top, so up opens it; the side panel's is at the bottom, so down opens it.
 */
export function draggedPanelValue(layout: 'sheet' | 'side', start: number, dy: number, openHeight: number): number {
  if (openHeight <= 0) return start;
  const v = layout === 'sheet' ? start - dy / openHeight : start + dy / openHeight;
  return Math.min(1, Math.max(0, v));
}

/** A tap on the handle collapses a panel at least half open and opens any other fully. */
export const tappedPanelValue = (v: number): number => (v >= 0.5 ? 0 : 1);

export interface FitPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Room kept clear when the camera fits search results: the side panel on large screens, the sheet below. */
export function fitPadding(large: boolean, safeLeft: number, safeTop: number): FitPadding {
  return { left: large ? 340 : safeLeft + 16, top: safeTop + 16, right: 64, bottom: 160 };
}

export const FIT_MAX_ZOOM = 17;

/** Geodesic distance on the WGS84 ellipsoid by Vincenty's inverse formula, in whole metres. */
export function vincentyMetres(from: LatLng, to: LatLng): number {
  return Math.round(vincentyInverse(from, to).metres);
}
