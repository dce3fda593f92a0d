import { useState } from 'react';
import { TranslationEntry, UiSvgs, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, UserProfileBloc } from '../../../services';
import { BannerScaffold, NavigationBloc, OverlayRoute, UiBloc, useNavContext } from '../../../shell';
import { ErrorPage, LoaderPageCover } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraButton, ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc, Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { ReviewPageFooter } from './ReviewPageFooter';
import { ShiftDetailsTimer } from './ShiftDetailsTimer';
import { ShiftInfoWidget } from './ShiftInfoWidget';
import { ShiftThumbnail } from './ShiftThumbnail';
import { ShiftTradeColors } from './shiftTradeColors';
import { TransparentAppBar } from './TransparentAppBar';
import { recordTradeEvent } from './tradeAnalytics';
import { useBackToShift, useOwnSuccessBanner, useTradeBannersEnabled } from './useTradeBanners';

export const acceptTexts = {
  title: new TranslationEntry('Accept Request', 'shift_trade_accept_request'),
  pickingUp: new TranslationEntry('The shift I am picking up', 'shift_trade_i_am_picking_up'),
  trading: new TranslationEntry('The shift I am trading', 'shift_trade_i_am_trading'),
  missing: new TranslationEntry('This request can no longer be accepted.', 'shift_trade_accept_missing'),
  expiredTitle: new TranslationEntry('Your time has expired for\nthis request', 'shift_details_expired_dialog_title'),
  expiredContent: new TranslationEntry(
    'Would you like to see if this request is still available?',
    'shift_details_expired_dialog_content',
  ),
  tryAgain: new TranslationEntry('Yes, Try Again', 'shift_details_expired_dialog_confirm_action'),
  returnToRequests: new TranslationEntry('No, Return to Requests', 'shift_details_expired_dialog_cancel_action'),
};

/** The dialog at the end of a hold: look again, or go back to the requests. */
export function showExpireDialog(
  navigation: NavigationBloc,
  context: ReturnType<typeof useNavContext>,
  translate: (entry: TranslationEntry) => string,
): Promise<boolean | undefined> {
  const route = new OverlayRoute<boolean>(() => <ExpireDialog navigation={navigation} translate={translate} />, {
    name: 'ShiftDetailsExpireDialog',
    label: acceptTexts.expiredContent,
    barrierDismissible: false,
    kind: 'dialog',
  });
  return navigation.pushNativeRoute(route, context).catch(() => undefined);
}

function ExpireDialog({
  navigation,
  translate,
}: {
  navigation: NavigationBloc;
  translate: (e: TranslationEntry) => string;
}) {
  const context = useNavContext();
  return (
    <div
      data-testid="shift_details_expire_dialog"
      style={{ background: colorToCss(ShiftTradeColors.white), borderRadius: 8, padding: 24, maxWidth: 480 }}
    >
      <h2
        style={{
          ...textStyleCss(ZephraTextStyle.t6_black),
          whiteSpace: 'pre-line',
          textAlign: 'center',
          margin: '0 0 16px',
        }}
      >
        {translate(acceptTexts.expiredTitle)}
      </h2>
      <p style={{ ...textStyleCss(ZephraTextStyle.t8_roman), textAlign: 'center' }}>
        {translate(acceptTexts.expiredContent)}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <ZephraButton
          testId="expired_try_again"
          label={translate(acceptTexts.tryAgain)}
          onPressed={() => unawaited(navigation.pop(context, { result: true }))}
        />
        <ZephraButton
          testId="expired_return"
          variant="secondary"
          borderWidth={2}
          label={translate(acceptTexts.returnToRequests)}
          onPressed={() => unawaited(navigation.pop(context, { result: false }))}
        />
      </div>
    </div>
  );
}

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
  const schedule = useBloc(ScheduleBloc);
  const navigation = useBloc(NavigationBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const profiles = useOptionalBloc(UserProfileBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const bannersEnabled = useTradeBannersEnabled();
  const backToShift = useBackToShift();
  const [terms, setTerms] = useState(initialTermsValue === true);
  const [agreement, setAgreement] = useState(false);
  const [loading, setLoading] = useState(false);
  const givenId = userShift.id ?? '';

  // Only the trade's own outcome moves the page; a renewed hold says "refresh" and is left alone.
  useOwnSuccessBanner(
    () => [givenId],
    (banner) => {
      if (banner.payload.refresh != null) return;
      unawaited(trades.unlockShift(tradeShift.shiftId, profiles?.userProfile?.pernr ?? '').catch(() => undefined));
      backToShift(givenId);
    },
  );

  const accept = async () => {
    recordTradeEvent(analytics, {
      eventType: 'acceptTradeRequest',
      name: 'acceptTradeRequest',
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

  const expired = async () => {
    const again = await showExpireDialog(navigation, context, (entry) => translator.translate(entry));
    await navigation.pop(context, { result: false, useRouter: true });
    if (again === true) onRefreshTimer?.();
  };

  const art = schedule.getShiftStyleAssets(userShift.propertyName)?.artIcon?.value;
  const heading = { ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BannerScaffold
        backgroundColor={ShiftTradeColors.white}
        bannerEnabled={bannersEnabled}
        testId="shift_accept_request_page"
        appBar={<TransparentAppBar centerTitle showBackButton title={translator.translate(acceptTexts.title)} />}
        body={
          <div style={{ position: 'relative', height: '100%' }}>
            <div style={{ overflowY: 'auto', height: '100%' }}>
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
                        data-testid="shift_art_icon"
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
              <div style={{ position: 'absolute', top: 8, right: 16 }}>
                <ShiftDetailsTimer duration={duration} isDialog onTimeOut={() => void expired()} />
              </div>
            ) : null}
          </div>
        }
      />
      {loading ? <LoaderPageCover /> : null}
    </div>
  );
}
