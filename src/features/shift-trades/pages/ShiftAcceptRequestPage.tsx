import { useRef, useState } from 'react';
import { UiSvgs, unawaited, useBloc, useOptionalBloc, usePort, useTranslator } from '../../../core';
import { AnalyticsBloc, UserProfileBloc } from '../../../services';
import { BannerScaffold, NavigationBloc, TransactionalBannerBloc, UiBloc, useNavContext } from '../../../shell';
import { ErrorPage, LoaderPageCover } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { TradeSchedule } from '../ports';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { acceptTexts } from '../ShiftTradesTexts';
import { ReviewPageFooter } from '../widgets/ReviewPageFooter';
import { ShiftDetailsExpireDialog } from '../widgets/ShiftDetailsExpireDialog';
import { fadeIn, ShiftDetailsTimer } from '../widgets/ShiftDetailsTimer';
import { ShiftInfoWidget } from '../widgets/ShiftInfoWidget';
import { ShiftThumbnail } from '../widgets/ShiftThumbnail';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { TransparentAppBar } from '../widgets/TransparentAppBar';
import { recordTradeEvent } from '../widgets/tradeAnalytics';
import { useBackToShift, useOwnSuccessBanner, useTradeBannersEnabled } from '../widgets/useTradeBanners';

/** The page's analytics events: event type and name of each. */
export const acceptRequestEvents = {
  acceptTradeRequest: ['acceptTradeRequest', 'acceptTradeRequest'],
} as const satisfies Record<string, readonly [string, string]>;

export interface ShiftAcceptRequestPageProps {
  readonly duration?: number | null;
  readonly initialTermsValue?: boolean | null;
  readonly onRefreshTimer?: () => void;
  readonly showTimer?: boolean;
  readonly tradeShift?: unknown;
  readonly userShift?: unknown;
}

export function ShiftAcceptRequestPage(props: ShiftAcceptRequestPageProps) {
  const translator = useTranslator();
  if (!(props.tradeShift instanceof PostedOfferedShift) || !(props.userShift instanceof Shift)) {
    return <ErrorPage message={translator.translate(acceptTexts.missing)} />;
  }
  return <AcceptRequest {...props} tradeShift={props.tradeShift} userShift={props.userShift} />;
}

function AcceptRequest({
  duration,
  initialTermsValue,
  onRefreshTimer,
  showTimer = false,
  tradeShift,
  userShift,
}: ShiftAcceptRequestPageProps & { tradeShift: PostedOfferedShift; userShift: Shift }) {
  const translator = useTranslator();
  const trades = useBloc(ShiftTradeOptionsBloc);
  const schedule = usePort(TradeSchedule);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const profiles = useOptionalBloc(UserProfileBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const givenId = userShift.id ?? '';
  const bannersEnabled = useTradeBannersEnabled(() => [givenId]);
  const backToShift = useBackToShift();
  const [terms, setTerms] = useState(initialTermsValue === true);
  const [agreement, setAgreement] = useState(false);
  const [loading, setLoading] = useState(false);
  const list = useRef<HTMLDivElement>(null);

  // Only the trade's own outcome moves the page; a renewed hold says "refresh" and is left alone.
  useOwnSuccessBanner(
    () => [givenId],
    (banner) => {
      if (banner.payload.refresh != null) return;
      unawaited(trades.unlockShift(tradeShift.shiftId, profiles?.userProfile?.pernr ?? '').catch(() => undefined));
      // The shift given away has left her schedule: the calendar moves to the one received, or,
      // while the schedule does not hold it yet, shows no shift rather than one she did not choose.
      const received = tradeShift.shiftId;
      backToShift(received && schedule.getShiftById(received) ? received : null);
    },
  );

  const accept = async () => {
    recordTradeEvent(analytics, {
      eventType: acceptRequestEvents.acceptTradeRequest[0],
      name: acceptRequestEvents.acceptTradeRequest[1],
      screen: 'ShiftAcceptRequest',
      feature: 'shiftAdditionalTradeOptions',
      tab: ui?.currentHomeTabName ?? '',
    });
    setLoading(true);
    try {
      await trades.acceptTradeRequest(tradeShift, givenId);
    } finally {
      setLoading(false);
    }
  };

  const leave = () => navigation.pop(context, { result: false, useRouter: true });
  const expired = () =>
    ShiftDetailsExpireDialog.show(
      context,
      leave,
      navigation,
      async () => {
        await navigation.pop(null);
        await leave();
        onRefreshTimer?.();
      },
      banners,
      translator,
    );

  const art = schedule.getShiftStyleAssets(userShift.propertyName)?.artIcon?.value;
  const heading = { ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BannerScaffold
        backgroundColor={ShiftTradeColors.white}
        bannerEnabled={bannersEnabled}
        testId={ShiftTradesKeys.shiftAcceptRequestPage}
        appBar={<TransparentAppBar centerTitle showBackButton title={translator.translate(acceptTexts.title)} />}
        body={
          <div style={{ position: 'relative', height: '100%' }}>
            <div ref={list} style={{ overflowY: 'auto', height: '100%' }}>
              <div style={{ maxWidth: 736, margin: '0 auto' }}>
                <div style={{ padding: `${showTimer ? 64 : 16}px 16px 16px` }}>
                  <h2 style={heading}>{translator.translate(acceptTexts.pickingUp)}</h2>
                </div>
                <div style={{ padding: '0 16px' }}>
                  <ShiftThumbnail shift={tradeShift} useStyleBackground />
                </div>
                <div style={{ height: 24 }} />
                <div style={{ padding: 16 }}>
                  <h2 style={heading}>{translator.translate(acceptTexts.trading)}</h2>
                </div>
                <div style={{ padding: '0 16px' }}>
                  <div
                    style={{
                      background: colorToCss(ShiftTradeColors.card),
                      borderRadius: 8,
                      padding: 16,
                      display: 'flex',
                      justifyContent: 'space-between',
                      alignItems: 'flex-end',
                    }}
                  >
                    <ShiftInfoWidget shift={userShift} showDate />
                    {art ? (
                      <img
                        src={UiSvgs.asset(art)}
                        alt=""
                        aria-hidden="true"
                        data-testid={ShiftTradesKeys.shiftArtIcon}
                        style={{ height: 46 }}
                      />
                    ) : null}
                  </div>
                </div>
              </div>
              <ReviewPageFooter
                termsValue={terms}
                agreementValue={agreement}
                onTermsChanged={setTerms}
                onAgreementChanged={setAgreement}
                screen="ShiftAcceptRequest"
                buttonLabel={translator.translate(acceptTexts.title)}
                onSubmit={terms && agreement ? accept : null}
              />
            </div>
            {showTimer ? (
              <div ref={fadeIn} style={{ position: 'absolute', top: 8, right: 0 }}>
                <ShiftDetailsTimer duration={duration} isDialog onTimeOut={() => void expired()} scrollRef={list} />
              </div>
            ) : null}
          </div>
        }
      />
      {loading ? <LoaderPageCover /> : null}
    </div>
  );
}
