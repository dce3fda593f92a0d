import {
  colorToCss,
  type EdgeInsets,
  type TextStyle,
  textStyleCss,
  ViewportType,
  ZephraBasicColors,
  ZephraTextStyle,
} from '../../zephra';
import { OptionalTestable } from '../theme/OptionalTestable';
import { UiKeys } from '../theme/UiKeys';

export interface AvailabilityBadgeProps {
  readonly availability: string;
  readonly backgroundColor?: number | null;
  /** Colour of the text and the border. */
  readonly color?: number | null;
  /** CSS values in place of `color` and `backgroundColor`, such as properties a card's state sets. */
  readonly colorCss?: string;
  readonly backgroundCss?: string;
  /** The value of the badge's key: the test id. */
  readonly testId?: string | null;
  readonly margin?: EdgeInsets;
  readonly textStyle?: TextStyle | null;
  readonly viewportType?: ViewportType | null;
}

const defaultMargin: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 8 };

/** 32 high on large screens and wider, 24 otherwise (and without a viewport class). */
export function availabilityBadgeHeight(viewportType: ViewportType | null | undefined): number {
  return viewportType?.ge(ViewportType.large) ? 32 : 24;
}

/** The outlined availability label ("OCCURRING NOW"), worded by the feature. */
export function AvailabilityBadge({
  availability,
  backgroundColor,
  color,
  colorCss,
  backgroundCss,
  testId,
  margin = defaultMargin,
  textStyle,
  viewportType,
}: AvailabilityBadgeProps) {
  const style = textStyle ?? { ...ZephraTextStyle.black.t10, ...(color != null ? { color } : {}) };
  const borderColor = color ?? style.color ?? ZephraBasicColors.black;
  return (
    <OptionalTestable id={UiKeys.idOrNull(UiKeys.availabilityBadge, testId)}>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: availabilityBadgeHeight(viewportType),
          padding: '0 8px',
          margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
          border: `1px solid ${colorCss ?? colorToCss(borderColor)}`,
          borderRadius: 4,
          background: backgroundCss ?? (backgroundColor != null ? colorToCss(backgroundColor) : undefined),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
          ...textStyleCss(style),
          ...(colorCss != null ? { color: colorCss } : {}),
        }}
      >
        {availability}
      </div>
    </OptionalTestable>
  );
}
