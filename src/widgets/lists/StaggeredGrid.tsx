import { type ReactNode, useRef } from 'react';
import { useElementWidth } from '../../zephra';
import { placeStaggeredTiles, type StaggeredTile } from './staggeredLayout';

export interface StaggeredGridProps {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly tiles: readonly StaggeredTile[];
  /** Builds tile i once the grid knows the width available to it. */
  readonly buildTile: (index: number, availableWidth: number) => ReactNode;
  /** Sizes of the tiles from the width available to the grid, before any tile is built. */
  readonly measureTiles?: (availableWidth: number) => readonly StaggeredTile[];
  readonly fallbackWidth: number;
  readonly testId?: string;
}

/** Tiles of fixed extents laid out in one pass, each where it sits highest. */
export function StaggeredGrid({
  crossAxisCount,
  mainAxisSpacing,
  crossAxisSpacing,
  tiles,
  buildTile,
  measureTiles,
  fallbackWidth,
  testId,
}: StaggeredGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const availableWidth = useElementWidth(ref, fallbackWidth);
  const sized = measureTiles ? measureTiles(availableWidth) : tiles;
  const { tiles: placed, height } = placeStaggeredTiles(sized, crossAxisCount, mainAxisSpacing);
  const gaps = (crossAxisCount - 1) * crossAxisSpacing;
  const cell = `((100% - ${gaps}px) / ${crossAxisCount})`;
  return (
    <div ref={ref} data-testid={testId} style={{ position: 'relative', width: '100%', height }}>
      {placed.map((tile, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional, one per item index
          key={index}
          data-tile={index}
          style={{
            position: 'absolute',
            top: tile.top,
            height: tile.height,
            left: `calc(${cell} * ${tile.column} + ${tile.column * crossAxisSpacing}px)`,
            width: `calc(${cell} * ${tile.span} + ${(tile.span - 1) * crossAxisSpacing}px)`,
          }}
        >
          {buildTile(index, availableWidth)}
        </div>
      ))}
    </div>
  );
}
