import { ZephraIcon } from '../icons/ZephraIcon';
import { type IconData, LocationsIcons } from '../icons/ZephraIcons';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';

export interface PlaceholderImageProps {
  readonly color?: number;
  readonly icon?: IconData;
  readonly iconColor?: number;
  readonly iconRatio?: number;
  readonly testId?: string;
}

/** The icon's side in a box: the shorter side times the ratio. */
export function placeholderIconSize(width: number, height: number, iconRatio = 2 / 3): number {
  return Math.min(width, height) * iconRatio;
}

/** The look of an image that is not there (yet): a tinted box filling its parent, a centred icon. */
export function PlaceholderImage({
  color = ZephraColors.grey100,
  icon = LocationsIcons.locations_all_categories,
  iconColor = ZephraColors.greyWarm000,
  iconRatio = 2 / 3,
  testId,
}: PlaceholderImageProps) {
  return (
    <div
      data-testid={testId}
      data-placeholder-image=""
      style={{
        width: '100%',
        height: '100%',
        background: colorToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The icon is sized from the box through container units, as the box is only known at layout.
        containerType: 'size',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${iconRatio * 100}cqmin`, height: `${iconRatio * 100}cqmin`, display: 'flex' }}>
        <ZephraIcon icon={icon} color={iconColor} size="100%" />
      </div>
    </div>
  );
}
