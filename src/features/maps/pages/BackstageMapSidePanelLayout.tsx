/*
 * Places the search panel and the selected point's content in one clipped column over the map, and
 * swaps them as the selection changes. Both stay mounted, with the hidden one inert, so the change
 * can animate and focus cannot land in what is out of sight. The state comes in as props; this
 * component only turns it into positions and styles.
 */
import type { ReactNode, RefObject } from 'react';
import { colorToCss, ZephraBasicColors } from '../../../zephra';
import { panelBoxHeight } from '../models/mapMath';
import { panelBoxStyle, selectionCardStyle, sidePanelHandOverStyle } from './BackstageMapPanelStyles';

/**
 * Tablets and wider: the search panel at the top left, and in its place the point's detail page
 * sliding up (with details on) or its card fading in at the panel's top.
 */
export function BackstageMapSidePanelLayout({
  panelBox,
  openHeight,
  panelValue,
  isSelected,
  handle,
  pane,
  detailsOn,
  detail,
  card,
}: {
  panelBox: RefObject<HTMLDivElement | null>;
  openHeight: number;
  panelValue: number;
  isSelected: boolean;
  handle: ReactNode;
  pane: ReactNode;
  /** The detail page slides up in place of the card. */
  detailsOn: boolean;
  detail: ReactNode;
  card: ReactNode;
}) {
  // The column lets pointer events through to the map, and the panel and the selected content turn
  // them back on for themselves. Its height and the detail page's resting top must stay the same
  // sum: with an open height of 400 both are 488, so the unselected detail page sits just past the
  // clipped bottom edge, and selecting slides it to 0.
  return (
    <div
      style={{
        position: 'absolute',
        left: 16,
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        width: 320,
        height: openHeight + 88,
        zIndex: 1000,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={panelBox}
        inert={isSelected ? true : undefined}
        style={{
          ...panelBoxStyle,
          pointerEvents: 'auto',
          height: panelBoxHeight('side', openHeight, panelValue),
          borderRadius: 8,
          ...sidePanelHandOverStyle(isSelected),
        }}
      >
        <div style={{ height: 16 }} />
        <div style={{ flex: 1, minHeight: 0 }}>{pane}</div>
        {handle}
      </div>
      {detailsOn ? (
        <div
          inert={isSelected ? undefined : true}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: isSelected ? 0 : openHeight + 88,
            transition: 'top 200ms',
            pointerEvents: isSelected ? 'auto' : 'none',
            borderRadius: 8,
            overflow: 'hidden',
            boxShadow: `0 1px 6px ${colorToCss(ZephraBasicColors.black, 0.2)}`,
          }}
        >
          {detail}
        </div>
      ) : (
        <div
          inert={isSelected ? undefined : true}
          style={selectionCardStyle(isSelected, { left: 0, right: 0, top: 0 })}
        >
          {card}
        </div>
      )}
    </div>
  );
}
