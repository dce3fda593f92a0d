/*
 * Shows the final check before a user offers one of their own shifts for posted shifts they
 * picked. The exported page tests its untyped props and either draws an error page or hands typed
 * values to an inner component. That component keeps the chosen shifts, two consents and a loading
 * flag as local state. Removing a card narrows the local list, and submitting sends the ids still
 * in it to the trade options bloc. The result of that call isn't read here; a success-banner hook
 * gets the shift's id and a callback that returns to the shift.
 */
import { useState } from 'react';
import { UiSvgs, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { BannerScaffold, UiBloc } from '../../../shell';
import { ErrorPage, LoaderPageCover } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { Acknowledge, PostedOfferedShift } from '../models';
import { TradeSchedule } from '../ports';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { reviewOfferingTexts } from '../ShiftTradesTexts';
import { ReviewPageFooter } from '../widgets/ReviewPageFooter';
import { ReviewPageHeader } from '../widgets/ReviewPageHeader';
import { ShiftInfoWidget } from '../widgets/ShiftInfoWidget';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { TransparentAppBar } from '../widgets/TransparentAppBar';
import { recordTradeEvent, useRecordBack } from '../widgets/tradeAnalytics';
import {
  useBackToShift,
  useOwnSuccessBanner,
  useTradeBannersEnabled,
  useTradeOfflineOpener,
} from '../widgets/useTradeBanners';

/**
 * Both values are `unknown` because the page tests them with `instanceof` at run time, so a wrong
 * value leads to the error page rather than a compile error.
 */
export interface ShiftReviewOfferingPageProps {
  readonly selectedShifts?: unknown;
  readonly userShift?: unknown;
}

/** The screen's analytics events: event type and name of each. */
export const reviewOfferingEvents = {
  back: ['back', 'back'],
  offerShiftButtonPressed: ['offerShiftButtonPressed', 'offerShiftButtonPressed'],
  removeSelectedShift: ['action', 'removeSelectedShift'],
} as const satisfies Record<string, readonly [string, string]>;

export function ShiftReviewOfferingPage({ selectedShifts, userShift }: ShiftReviewOfferingPageProps) {
  const translator = useTranslator();
  const chosen = Array.isArray(selectedShifts) ? selectedShifts : null;
  // A non-array became null above, so `chosen?.every` gives undefined and the negation sends it to
  // the error page. An empty array passes, since `every` is true for no items; the screen then
  // opens without cards and with submit disabled.
  if (!(userShift instanceof Shift) || !chosen?.every((item) => item instanceof PostedOfferedShift)) {
    return <ErrorPage message={translator.translate(reviewOfferingTexts.missing)} />;
  }
  return <ReviewOffering selectedShifts={chosen as PostedOfferedShift[]} userShift={userShift} />;
}

/**
 * Kept apart from the exported page so that its hooks run only after the props have passed the
 * check. Placed after that early return in one component, they would break React's rule that hooks
 * run in the same order on each render.
 */
function ReviewOffering({ selectedShifts, userShift }: { selectedShifts: PostedOfferedShift[]; userShift: Shift }) {
  const translator = useTranslator();
  const trades = useBloc(ShiftTradeOptionsBloc);
  const schedule = usePort(TradeSchedule);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const ownId = userShift.id ?? '';
  const bannersEnabled = useTradeBannersEnabled(() => [ownId]);
  const openOffline = useTradeOfflineOpener();
  const backToShift = useBackToShift();
  // Copied from the props on the first render only: removals leave the caller's array untouched,
  // and a later change of the prop doesn't reach this list.
  const [chosen, setChosen] = useState(() => [...selectedShifts]);
  const [terms, setTerms] = useState(false);
  const [agreement, setAgreement] = useState(false);
  const [loading, setLoading] = useState(false);
  const shiftId = userShift.id ?? '';
  // Events are named by key, so a misspelt one fails to compile. The tab is an empty string when
  // there is no UiBloc or no current tab name.
  const record = (event: keyof typeof reviewOfferingEvents, attributes?: Record<string, unknown>) =>
    recordTradeEvent(analytics, {
      eventType: reviewOfferingEvents[event][0],
      name: reviewOfferingEvents[event][1],
      screen: 'shiftReviewOffering',
      tab: ui?.currentHomeTabName ?? '',
      attributes,
    });
  useRecordBack(() => record('back'));

  useOwnSuccessBanner(
    () => [shiftId],
    () => backToShift(shiftId),
  );

  // Sends the offer with the list and consents of the latest render. It does nothing on success
  // except drop the loader; going back to the shift is left to the banner hook above.
  const offer = async () => {
    record('offerShiftButtonPressed', { shiftId });
    setLoading(true);
    try {
      // `Acknowledge` takes the agreement first and the terms second. Both are booleans, so
      // swapping them would still compile.
      await trades.offerOnPostedShifts(
        new Acknowledge(agreement, terms),
        chosen.map((posted) => posted.shiftId),
        userShift,
        openOffline,
      );
    } finally {
      // In `finally`, so the loader also goes away when the request rejects.
      setLoading(false);
    }
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BannerScaffold
        backgroundColor={ShiftTradeColors.white}
        bannerEnabled={bannersEnabled}
        testId={ShiftTradesKeys.shiftReviewOfferingPage}
        appBar={
          <TransparentAppBar centerTitle showBackButton title={translator.translate(reviewOfferingTexts.title)} />
        }
        body={
          <div style={{ overflowY: 'auto', height: '100%' }}>
            <ReviewPageHeader shift={userShift} />
            <div style={{ maxWidth: 736, margin: '0 auto', padding: '0 16px', boxSizing: 'border-box' }}>
              <div style={{ height: 16 }} />
              <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 }}>
                {translator.translate(reviewOfferingTexts.makingOffersFor)}
              </h2>
              {chosen.map((posted) => {
                // Each step is optional: a property without style assets or a selected icon gives
                // a card with no image.
                const icon = schedule.getShiftStyleAssets(posted.propertyName)?.cardSelectedIcon?.value;
                return (
                  <div
                    key={posted.shiftId}
                    data-testid={ShiftTradesKeys.selectedShift(posted.shiftId)}
                    style={{
                      marginTop: 20,
                      background: colorToCss(ShiftTradeColors.card),
                      border: `1px solid ${colorToCss(ShiftTradeColors.cardBorder)}`,
                      borderRadius: 8,
                      padding: 16,
                      display: 'flex',
                      justifyContent: 'space-between',
                      alignItems: 'flex-end',
                    }}
                  >
                    <div>
                      <ShiftInfoWidget shift={posted} showDate />
                      <div style={{ height: 8 }} />
                      <button
                        type="button"
                        data-testid={ShiftTradesKeys.removeSelectedShift(posted.shiftId)}
                        // A line of text as drawn, a finger's square as tapped (zephra-hit).
                        className="zephra-hit"
                        onClick={() => {
                          record('removeSelectedShift', { shiftId: posted.shiftId });
                          // Filters by object identity on the current state, so quick removals add
                          // up: from A, B and C, removing B and then C leaves A. Removing the last
                          // one empties the list, which turns the footer's `onSubmit` into null.
                          setChosen((current) => current.filter((item) => item !== posted));
                        }}
                        style={{
                          all: 'unset',
                          position: 'relative',
                          cursor: 'pointer',
                          ...textStyleCss(ZephraTextStyle.t9_heavy),
                          color: colorToCss(ShiftTradeColors.linkOnCard),
                        }}
                      >
                        {translator.translate(reviewOfferingTexts.remove)}
                      </button>
                    </div>
                    {icon ? <img src={UiSvgs.asset(icon)} alt="" aria-hidden="true" style={{ height: 40 }} /> : null}
                  </div>
                );
              })}
            </div>
            <ReviewPageFooter
              termsValue={terms}
              agreementValue={agreement}
              onTermsChanged={(value) => setTerms(value)}
              onAgreementChanged={(value) => setAgreement(value)}
              screen="shiftReviewOffering"
              buttonLabel={translator.translate(reviewOfferingTexts.submit)}
              // Requests for no shift at all would be sent as an empty list.
              onSubmit={terms && agreement && chosen.length > 0 ? offer : null}
            />
          </div>
        }
      />
      {loading ? <LoaderPageCover /> : null}
    </div>
  );
}
