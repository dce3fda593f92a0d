/** One tile of a staggered grid: how many cells across it spans and how tall it is. */
export interface StaggeredTile {
  readonly crossAxisCellCount: number;
  readonly mainAxisExtent: number;
}

export interface PlacedTile {
  /** The first cell column it covers. */
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

/**
 * Places tiles in order, each where its top is highest (the leftmost of equals), as a staggered
 * grid of fixed tile extents does. Returns the tiles and the grid's height.
 */
export function placeStaggeredTiles(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  mainAxisSpacing: number,
): { tiles: PlacedTile[]; height: number } {
  const offsets = new Array<number>(crossAxisCount).fill(0);
  const placed: PlacedTile[] = [];
  for (const tile of tiles) {
    const span = Math.max(1, Math.min(crossAxisCount, tile.crossAxisCellCount));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= crossAxisCount; column++) {
      const top = Math.max(...offsets.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) offsets[c] = bestTop + tile.mainAxisExtent + mainAxisSpacing;
    placed.push({ column: bestColumn, span, top: bestTop, height: tile.mainAxisExtent });
  }
  const bottom = placed.reduce((max, tile) => Math.max(max, tile.top + tile.height), 0);
  return { tiles: placed, height: bottom };
}
