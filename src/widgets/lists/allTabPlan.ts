import { ViewportType, type ZephraMediaQuery } from '../../zephra';
import { heroCardHeight, heroRowCardHeight } from '../cards/heroCardGeometry';
import type { TextMeasurer } from '../cards/textMeasure';
import type { StaggeredTile } from './staggeredLayout';

/** The three card kinds of an All tab; the index is the declaration position. */
export enum AllTabCardType {
  flat = 0,
  highlighted = 1,
  normal = 2,
}

export function allTabCardTypeName(type: AllTabCardType): string {
  return `AllTabCardType.${AllTabCardType[type]}`;
}

/** How many normal and flat cards follow the highlighted one on a grid of the given columns. */
export function allTabCounts(count: number, columns: number): { normalCount: number; flatItemsCount: number } {
  const normalCount = Math.min(columns, count - 1);
  return { normalCount, flatItemsCount: Math.max(0, count - 1 - normalCount) };
}

/** While the items load: one highlighted over two normal cards, over three on large screens and wider. */
export function allTabPlaceholderKinds(screenType: ViewportType): AllTabCardType[] {
  const kinds = [AllTabCardType.highlighted, AllTabCardType.normal, AllTabCardType.normal];
  if (screenType.ge(ViewportType.large)) kinds.push(AllTabCardType.normal);
  return kinds;
}

export interface AllTabTileInputs {
  readonly mediaQuery: ZephraMediaQuery;
  readonly columns: number;
  /** The layout width the cards are sized for. */
  readonly width: number;
  /** The width the grid actually has. */
  readonly availableWidth: number;
  readonly highlightedHorizontal: boolean;
  readonly isMediumLayout: boolean;
  readonly hasSite: boolean;
  readonly hasAvailability: boolean;
  readonly showsAvailability: (index: number) => boolean;
  readonly getCardTitle?: ((index: number) => string | null | undefined) | null;
  readonly measure?: TextMeasurer;
}

/** The cell span and height of tile i, known before its card is built. */
export function allTabTile(kind: AllTabCardType, index: number, inputs: AllTabTileInputs): StaggeredTile {
  const { mediaQuery, columns, width } = inputs;
  const cellsPerColumn = 6 / columns;
  const metrics = { textScaleFactor: mediaQuery.data.textScaleFactor, viewportType: mediaQuery.getViewportType() };
  switch (kind) {
    case AllTabCardType.flat:
      return {
        crossAxisCellCount: cellsPerColumn,
        mainAxisExtent: heroRowCardHeight(metrics.textScaleFactor, width / columns),
      };
    case AllTabCardType.highlighted: {
      const shows = inputs.showsAvailability(index);
      const title = inputs.getCardTitle?.(index) ?? null;
      const height = heroCardHeight(metrics, inputs.hasSite, shows, width, {
        fullWidth: true,
        horizontalDistribution: inputs.highlightedHorizontal,
        isSmallDevice: false,
        maxWidth: title != null ? inputs.availableWidth : null,
        title,
        measure: inputs.measure,
      });
      return { crossAxisCellCount: 6, mainAxisExtent: height + (inputs.isMediumLayout ? (shows ? 64 : 4) : 0) };
    }
    case AllTabCardType.normal:
      return {
        crossAxisCellCount: cellsPerColumn,
        mainAxisExtent: heroCardHeight(metrics, inputs.hasSite, inputs.hasAvailability, width / columns - 80, {
          isSmallDevice: false,
        }),
      };
    default:
      throw new Error(`UnimplementedError: no tile for card kind ${String(kind)}`);
  }
}
