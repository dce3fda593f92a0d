import { Minus, Plus } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss, ZephraAppBarIconButton, ZephraBasicColors } from '../../../zephra';
import { MapKeys } from '../MapKeys';
import { MapsColors } from '../MapsColors';
import { MapTexts } from '../MapTexts';

export interface ZoomButtonsProps {
  /** None greys the button out. */
  readonly onZoomIn: (() => void) | null;
  readonly onZoomOut: (() => void) | null;
}

/** The map's zoom in and zoom out buttons, one white pill. */
export function ZoomButtons({ onZoomIn, onZoomOut }: ZoomButtonsProps) {
  const translator = useTranslator();
  const buttons = [
    { id: MapKeys.zoomIn, label: MapTexts.zoomIn, Glyph: Plus, action: onZoomIn },
    { id: MapKeys.zoomOut, label: MapTexts.zoomOut, Glyph: Minus, action: onZoomOut },
  ];
  return (
    <div
      style={{
        borderRadius: 50,
        background: colorToCss(MapsColors.white),
        boxShadow: `0 1px 4px ${colorToCss(ZephraBasicColors.black, 0.3)}`,
        transition: 'background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
        // Not clipped to the pill: its round ends would cut the corners off each button's area.
      }}
    >
      {buttons.map(({ id, label, Glyph, action }) => (
        <ZephraAppBarIconButton
          key={id}
          icon={Glyph}
          iconSize={22}
          label={translator.translate(label)}
          onPressed={action}
          color={MapsColors.blue}
          disabledColor={MapsColors.disabled}
          testId={id}
        />
      ))}
    </div>
  );
}
