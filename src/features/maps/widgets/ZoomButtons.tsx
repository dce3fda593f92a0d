import { Minus, Plus } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss } from '../../../zephra';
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
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        transition: 'background-color 200ms',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {buttons.map(({ id, label, Glyph, action }) => (
        <button
          key={id}
          type="button"
          data-testid={id}
          aria-label={translator.translate(label)}
          disabled={!action}
          onClick={action ?? undefined}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'none',
            cursor: action ? 'pointer' : 'default',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph size={22} aria-hidden="true" color={colorToCss(action ? MapsColors.blue : MapsColors.disabled)} />
        </button>
      ))}
    </div>
  );
}
