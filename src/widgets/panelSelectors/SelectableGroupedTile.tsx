import { useState } from 'react';
import { Testable } from '../../core';
import { colorToCss, textStyleCss, ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';

export type TileAlignment = 'centerLeft' | 'center' | 'centerRight';

export interface SelectableGroupedTileProps {
  readonly id: string;
  readonly groupValue: string | null;
  readonly label: string;
  readonly onSelected: (id: string) => void;
  /** The fill when the tile is neither selected, hovered nor focused. */
  readonly backgroundColor: number;
  /** The key's value: the tile's test id when not empty. */
  readonly testId?: string | null;
  readonly alignment?: TileAlignment;
  /** False leaves the label unspoken; the caller gives the tile its own spoken label. */
  readonly useLabelSemantics?: boolean;
  /** The tile's spoken label in place of its visible one ("Categories, Bookmarks, 2 of 2"). */
  readonly semanticLabel?: string | null;
  /** The label's colour in the plain state, for a fill on which the default blue is too light to read. */
  readonly labelColor?: number | null;
}

const JUSTIFY = { centerLeft: 'flex-start', center: 'center', centerRight: 'flex-end' } as const;

/** Fill, label colour and style by state, the first match winning. */
export function groupedTileLook(
  selected: boolean,
  hoveredOrFocused: boolean,
  backgroundColor: number,
  labelColor: number | null = null,
) {
  if (hoveredOrFocused) {
    return { fill: ZephraColors.blue800, label: ZephraBasicColors.white, heavy: selected };
  }
  if (selected) return { fill: ZephraColors.blue900, label: ZephraBasicColors.white, heavy: true };
  return { fill: backgroundColor, label: labelColor ?? ZephraColors.blue700, heavy: false };
}

/** One filled option of a group; the parent owns which one is selected. */
export function SelectableGroupedTile({
  id,
  groupValue,
  label,
  onSelected,
  backgroundColor,
  testId,
  alignment = 'centerLeft',
  useLabelSemantics = true,
  semanticLabel = null,
  labelColor = null,
}: SelectableGroupedTileProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const selected = id === groupValue;
  const look = groupedTileLook(selected, hovered || focused, backgroundColor, labelColor);
  const style = look.heavy ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.medium.t8;
  const tile = (
    <div style={{ padding: '4px 16px' }}>
      <button
        type="button"
        className="zephra-focusable"
        aria-pressed={selected}
        aria-label={semanticLabel ?? undefined}
        aria-hidden={useLabelSemantics || semanticLabel ? undefined : true}
        tabIndex={useLabelSemantics || semanticLabel ? undefined : -1}
        onClick={() => onSelected(id)}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onFocus={(event) => setFocused(event.currentTarget.matches?.(':focus-visible') ?? true)}
        onBlur={() => setFocused(false)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: JUSTIFY[alignment],
          width: '100%',
          height: 55,
          padding: 16,
          boxSizing: 'border-box',
          border: 'none',
          borderRadius: 8,
          background: colorToCss(look.fill),
          cursor: 'pointer',
          ...textStyleCss({ ...style, color: look.label }),
        }}
      >
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{label}</span>
      </button>
    </div>
  );
  if (!testId) return tile;
  return (
    <Testable id={testId} onGetValue={() => id}>
      {tile}
    </Testable>
  );
}
