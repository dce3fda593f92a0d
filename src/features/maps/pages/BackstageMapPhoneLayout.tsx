import type { ReactNode, RefObject } from 'react';
import { panelBoxHeight } from '../models/mapMath';
import { panelBoxStyle, selectionCardStyle, sheetHandOverStyle } from './BackstageMapPanelStyles';

/** Phones: the search panel as a bottom sheet, and the point's card over the map in its place. */
export function BackstageMapPhoneLayout({
  panelBox,
  openHeight,
  panelValue,
  isSelected,
  handle,
  pane,
  card,
}: {
  panelBox: RefObject<HTMLDivElement | null>;
  openHeight: number;
  panelValue: number;
  isSelected: boolean;
  handle: ReactNode;
  pane: ReactNode;
  /** The card of the selected point, or of the one fading out; none. */
  card: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        ref={panelBox}
        inert={isSelected ? true : undefined}
        style={{
          ...panelBoxStyle,
          height: panelBoxHeight('sheet', openHeight, panelValue),
          borderRadius: '8px 8px 0 0',
          // Out of sight below the screen's edge as it fades: by its open part and the field's row.
          ...sheetHandOverStyle(isSelected, 64 + openHeight * panelValue),
        }}
      >
        {handle}
        <div style={{ flex: 1, minHeight: 0 }}>{pane}</div>
      </div>
      <div
        inert={isSelected ? undefined : true}
        style={selectionCardStyle(isSelected, { left: 16, right: 16, bottom: 16 })}
      >
        {card}
      </div>
    </div>
  );
}
