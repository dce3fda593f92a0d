/*
 * Draws one posted shift in one of two layouts, chosen by whether an offer date is given. Both
 * share the same info block and details link, built first; without a date the info becomes the
 * label of a check box, with one it stands in a plain shaded row that cannot be ticked. The tile
 * holds no state of its own: the tick comes from `value`, and presses go back through the
 * callbacks.
 */
import { format } from 'date-fns';
import { UiSvgs, usePort, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraCheckbox, ZephraTextStyle } from '../../../zephra';
import { type PostedOfferedShift, ShiftTradeOptionsKeys } from '../models';
import { TradeSchedule } from '../ports';
import { tileTexts } from '../ShiftTradesTexts';
import { ShiftInfoWidget } from './ShiftInfoWidget';
import { ShiftTradeColors } from './shiftTradeColors';

export interface PostedShiftCheckboxTileProps {
  readonly shift: PostedOfferedShift;
  readonly value: boolean;
  /**
   * Null and a missing value mean the same: no offer has been made, so the row stays a check box.
   */
  readonly offerDate?: Date | null;
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly onViewMore?: (() => void) | null;
}

/** One posted shift of the results: a check box, or the date of the offer already made for it. */
export function PostedShiftCheckboxTile({
  shift,
  value,
  offerDate,
  onChanged,
  onViewMore,
}: PostedShiftCheckboxTileProps) {
  const translator = useTranslator();
  const schedule = usePort(TradeSchedule);
  const id = shift.shiftId;
  // The loose comparison catches both null and undefined.
  const offered = offerDate != null;
  const style = schedule.getShiftStyleAssets(shift.propertyName);
  // An icon appears only if the style has both drawings, so ticking a row can never make its icon
  // vanish. With both present, `value` true picks the selected one and false the plain one; with
  // only `cardIcon` set, the result is null and no icon is drawn.
  const icon =
    style?.cardIcon?.value && style.cardSelectedIcon?.value
      ? value
        ? style.cardSelectedIcon.value
        : style.cardIcon.value
      : null;
  // In an offered row the icon is drawn twice: a hidden image keeps the 32-pixel height and the
  // natural width, and a grey layer over it is cut to the same drawing by a mask. Removing the
  // hidden image would leave the layer without a size to fill.
  const info = (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', gap: 8 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        {offered ? (
          <span
            style={{
              border: `1px solid ${colorToCss(ShiftTradeColors.muted)}`,
              borderRadius: 4,
              padding: '2px 4px',
              fontSize: 12,
              fontWeight: 900,
              color: colorToCss(ShiftTradeColors.muted),
            }}
          >
            {`${translator.translate(tileTexts.offerSubmittedOn)} ${format(offerDate, 'MM/dd/yyyy')}`.toUpperCase()}
          </span>
        ) : null}
        {/* The info names the check box, so it stays readable to assistive technology. */}
        <div>
          <ShiftInfoWidget shift={shift} showDate={false} textColor={offered ? ShiftTradeColors.muted : null} />
        </div>
      </div>
      {icon && offered ? (
        // Greyed as the offered row's texts are: the drawing gives the shape, the grey its colour.
        <span
          aria-hidden="true"
          data-testid={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.shiftCheckboxTileIcon, { id })}
          style={{ position: 'relative', display: 'inline-block', flex: 'none' }}
        >
          <img src={UiSvgs.asset(icon)} alt="" style={{ height: 32, display: 'block', visibility: 'hidden' }} />
          <span
            data-icon-tint=""
            style={{
              position: 'absolute',
              inset: 0,
              background: colorToCss(ShiftTradeColors.mutedIcon),
              mask: `url("${UiSvgs.asset(icon)}") center / contain no-repeat`,
              WebkitMask: `url("${UiSvgs.asset(icon)}") center / contain no-repeat`,
            }}
          />
        </span>
      ) : icon ? (
        <img
          src={UiSvgs.asset(icon)}
          alt=""
          aria-hidden="true"
          data-testid={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.shiftCheckboxTileIcon, { id })}
          style={{ height: 32 }}
        />
      ) : null}
    </div>
  );
  // The link is kept outside the check box's label in both layouts. Beside a check box it is
  // indented 56 on the left; in an offered row the row's own 32 does that work, so only 4 on top
  // is added.
  const viewMore = (
    // An offered row's padding already indents its info; the link lines up under that info.
    <div style={{ padding: offered ? '4px 0 0' : '0 16px 16px 56px' }}>
      {onViewMore ? (
        <button
          type="button"
          data-testid={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.shiftCheckboxTileViewMore, { id })}
          onClick={(event) => {
            // Keeps the press from bubbling to click handlers further up, so opening the details
            // triggers nothing else around the tile.
            event.stopPropagation();
            onViewMore();
          }}
          // A line of text as drawn, a finger's square as tapped (zephra-hit).
          className="zephra-hit"
          style={{
            all: 'unset',
            position: 'relative',
            cursor: 'pointer',
            ...textStyleCss(ZephraTextStyle.t9_heavy),
            color: colorToCss(ShiftTradeColors.link),
            textDecoration: 'underline',
          }}
        >
          {translator.translate(tileTexts.viewDetails)}
        </button>
      ) : null}
    </div>
  );
  const testId = ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.shiftCheckboxTile, { id });
  // From here `onChanged` plays no part: an offered row has no control to tick, and `value` still
  // matters only for which icon was picked above.
  if (offered) {
    return (
      <div
        data-testid={testId}
        style={{ background: colorToCss(ShiftTradeColors.offeredRow), marginTop: 20, padding: '16px 16px 16px 32px' }}
      >
        {info}
        {viewMore}
      </div>
    );
  }
  // An omitted `onChanged` is handed on as null, the same value a caller passes for a row that
  // cannot be changed.
  return (
    <div data-testid={testId}>
      <ZephraCheckbox
        value={value}
        onChanged={onChanged ?? null}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        child={info}
      />
      {viewMore}
    </div>
  );
}
