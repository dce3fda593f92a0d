/*
 * Lays a shift's details over a rounded card, with the property's picture in the lower right
 * corner when there is one. The shift's site selects the style, which supplies both the picture
 * and, if asked for, the background gradient.
 */
import { UiImages, usePort } from '../../../core';
import { colorToCss, withOpacity, ZephraBasicColors } from '../../../zephra';
import { type ShiftBase, shiftHeaderGradient } from '../../schedule';
import { TradeSchedule } from '../ports';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { ShiftInfoWidget } from './ShiftInfoWidget';

export interface ShiftThumbnailProps {
  /**
   * False paints white at 0.1 opacity instead of the gradient, so whatever lies behind shows
   * through; the collapsing header uses this because it already has the style's colours.
   */
  readonly useStyleBackground: boolean;
  readonly shift: ShiftBase;
}

/** A shift card in its property's colours and art. */
export function ShiftThumbnail({ useStyleBackground, shift }: ShiftThumbnailProps) {
  const schedule = usePort(TradeSchedule);
  const style = schedule.getShiftStyleAssets(shift.site);
  // Either the style or its icon may be absent; the card then keeps its size and text and just
  // draws no picture.
  const header = style?.headerIcon?.value;
  // The picture is 146 px high and sits 1 px above the bottom of a 122 px card, so it rises 25 px
  // over the top edge. Hiding overflow here would cut it off.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: 122,
        borderRadius: 8,
        boxSizing: 'border-box',
        background: useStyleBackground
          ? shiftHeaderGradient(style)
          : colorToCss(withOpacity(ZephraBasicColors.white, 0.1)),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {header ? (
        <img
          src={UiImages.asset(header)}
          alt=""
          aria-hidden="true"
          data-testid={ShiftTradesKeys.dynamicHeaderIllustration}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 1,
            height: 146,
            objectFit: 'cover',
            objectPosition: 'top left',
            borderBottomRightRadius: 8,
          }}
        />
      ) : null}
      <div style={{ position: 'relative', padding: '0 16px' }}>
        <ShiftInfoWidget shift={shift} showDate textColor={ZephraBasicColors.white} />
      </div>
    </div>
  );
}
