/*
 * Picks the card spacing and page padding for a viewport and turns such padding into CSS text. The
 * caller's bottom padding counts only from the large viewport up; small and medium use their own
 * fixed value.
 */
import { type EdgeInsets, ViewportType } from '../../zephra';

/** What the tools tab hands its sections for the present viewport. */
export interface ToolsPageStyles {
  readonly cardSpacing: number;
  readonly padding: EdgeInsets;
}

export function toolsPageStyles(viewport: ViewportType, bottomPadding: number): ToolsPageStyles {
  switch (viewport) {
    case ViewportType.small:
      return { cardSpacing: 24, padding: { left: 12, top: 8, right: 12, bottom: 8 } };
    case ViewportType.medium:
      return { cardSpacing: 24, padding: { left: 16, top: 20, right: 16, bottom: 0 } };
    case ViewportType.large:
      return { cardSpacing: 24, padding: { left: 16, top: 20, right: 0, bottom: bottomPadding } };
    default:
      return { cardSpacing: 24, padding: { left: 16, top: 36, right: 0, bottom: bottomPadding } };
  }
}

/**
 * CSS wants top, right, bottom, left: the medium padding becomes '20px 16px 0px 16px'.
 */
export const insetsCss = (insets: EdgeInsets) =>
  `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
