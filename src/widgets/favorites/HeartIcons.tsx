import { memo } from 'react';
import { colorToCss } from '../../zephra';
import { filledHeartLayers, type HeartLayer, heartPathData, unfilledHeartLayers } from './heartGeometry';

export interface HeartIconProps {
  readonly borderWidth?: number | null;
  readonly color: number;
  /** The side of the square the heart is painted in. */
  readonly size: number;
}

function HeartSvg({ layers, size, kind }: { layers: readonly HeartLayer[]; size: number; kind: string }) {
  const d = heartPathData(size, size);
  return (
    <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size, paddingBottom: 8 }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        overflow="visible"
        aria-hidden="true"
        focusable="false"
        data-heart={kind}
        style={{ display: 'block', overflow: 'visible' }}
      >
        {layers.map((layer, index) =>
          layer.kind === 'fill' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the layers are a fixed painting order
            <path key={index} d={d} fill={colorToCss(layer.color)} stroke="none" />
          ) : (
            <path
              // biome-ignore lint/suspicious/noArrayIndexKey: the layers are a fixed painting order
              key={index}
              d={d}
              fill="none"
              stroke={colorToCss(layer.color)}
              strokeWidth={layer.width}
              strokeLinecap="round"
            />
          ),
        )}
      </svg>
    </span>
  );
}

/** A filled heart with its halo and white outline; redrawn only when its colour, width or size change. */
export const FilledHeartIcon = memo(function FilledHeartIcon({ borderWidth, color, size }: HeartIconProps) {
  return <HeartSvg layers={filledHeartLayers(color, borderWidth)} size={size} kind="filled" />;
});

/** An outline heart. */
export const UnfilledHeartIcon = memo(function UnfilledHeartIcon({ borderWidth, color, size }: HeartIconProps) {
  return <HeartSvg layers={unfilledHeartLayers(color, borderWidth)} size={size} kind="unfilled" />;
});
