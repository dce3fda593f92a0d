import { UiSvgs, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { type PostedOfferedShift, ShiftTradeOptionsKeys } from '../models';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { offersTexts } from '../ShiftTradesTexts';
import { ShiftInfoWidget } from './ShiftInfoWidget';
import { ShiftTradeColors } from './shiftTradeColors';

/** Where the empty list's picture lives among the icon package's drawings. */
export const EMPTY_REQUESTS_ILLUSTRATION = 'illustrations/TradeRequests_Empty.svg';

/** The page's column: the rows and the button under them line up. */
export const offersColumn = { maxWidth: 736, margin: '0 auto', padding: '0 16px', boxSizing: 'border-box' as const };
// Read at render: the text styles exist only once the app applied its font.
const descriptionStyle = () => ({
  ...textStyleCss(ZephraTextStyle.t10_heavy),
  color: colorToCss(ShiftTradeColors.muted),
});

/** The offers made for a shift, or the requests received for it, each opening its details. */
export function ShiftOfferRows({
  items,
  offersMade,
  heading,
  iconOf,
  onOpen,
}: {
  readonly items: readonly PostedOfferedShift[];
  readonly offersMade: boolean;
  readonly heading: string;
  /** The art icon of the offered shift's property, if it has one. */
  readonly iconOf: (offer: PostedOfferedShift) => string | undefined;
  readonly onOpen: (offer: PostedOfferedShift) => void;
}) {
  const translator = useTranslator();
  const column = offersColumn;
  const description = descriptionStyle();
  return (
    <div style={column}>
      <div style={{ height: 16 }} />
      <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 }}>{heading}</h2>
      <p style={{ ...description, margin: '0 0 8px' }}>
        {translator.translate(offersMade ? offersTexts.madeDescription : offersTexts.receivedDescription)}
      </p>
      {items.map((offer, index) => {
        const icon = iconOf(offer);
        return (
          <div key={offer.id ?? offer.shiftId}>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'flex-end',
                padding: '16px 0',
              }}
            >
              <div>
                <ShiftInfoWidget shift={offer} showDate />
                <div style={{ height: 4 }} />
                <button
                  type="button"
                  data-testid={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.viewOfferDetails, {
                    id: offer.shiftId,
                  })}
                  onClick={() => onOpen(offer)}
                  // A line of text as drawn, a finger's square as tapped (zephra-hit).
                  className="zephra-hit"
                  style={{
                    all: 'unset',
                    position: 'relative',
                    cursor: 'pointer',
                    ...textStyleCss(ZephraTextStyle.t9_heavy),
                    color: colorToCss(ShiftTradeColors.link),
                  }}
                >
                  {translator.translate(offersMade ? offersTexts.viewOffer : offersTexts.viewRequest)}
                </button>
              </div>
              {icon ? (
                <img
                  src={UiSvgs.asset(icon)}
                  alt=""
                  aria-hidden="true"
                  data-testid={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.offerCellIcon, {
                    id: offer.shiftId,
                  })}
                  style={{ height: 46 }}
                />
              ) : null}
            </div>
            {index < items.length - 1 ? (
              <div style={{ height: 1, background: colorToCss(ShiftTradeColors.divider) }} />
            ) : null}
          </div>
        );
      })}
      <div style={{ height: 16 }} />
      <div style={{ height: 3, background: colorToCss(ShiftTradeColors.divider) }} />
    </div>
  );
}

/** No trade request came for a posted shift yet. */
export function NoTradeRequests() {
  const translator = useTranslator();
  const column = offersColumn;
  const description = descriptionStyle();
  return (
    <div data-testid={ShiftTradesKeys.shiftOffersEmpty} style={{ ...column, padding: 16, textAlign: 'center' }}>
      <div style={{ height: 60 }} />
      {/* Decorative: the texts beneath say what it shows. */}
      <img
        data-testid={ShiftTradesKeys.shiftOffersEmptyIllustration}
        src={UiSvgs.asset(EMPTY_REQUESTS_ILLUSTRATION)}
        alt=""
        aria-hidden="true"
        style={{ height: 120, display: 'block', margin: '0 auto' }}
      />
      <div style={{ height: 16 }} />
      <h2 style={{ ...textStyleCss(ZephraTextStyle.t8_black), margin: 0 }}>
        {translator.translate(offersTexts.noRequests)}
      </h2>
      <p style={{ ...description, margin: 0 }}>{translator.translate(offersTexts.noRequestsDescription)}</p>
    </div>
  );
}

/** What removing a posting does, asked before it is done. */
export function RemovePostingMessage({ message }: { readonly message: string }) {
  return (
    <p
      data-testid={ShiftTradesKeys.removePostingMessage}
      style={{
        ...textStyleCss(ZephraTextStyle.roman.t7),
        whiteSpace: 'pre-line',
        textAlign: 'center',
        margin: '0 0 24px',
      }}
    >
      {message}
    </p>
  );
}
