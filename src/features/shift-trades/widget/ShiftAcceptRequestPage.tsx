/*
 * Shows the screen on which a worker confirms swapping a shift of their own for a posted one. The
 * exported page first checks that both values handed to it are real shift objects and only then
 * mounts the inner component, which holds the ticks and the loading state. Submitting sends the
 * request, but leaving the page is driven by a success banner for the worker's shift, not by the
 * request returning. When a timer is shown and runs out, a dialog asks whether to look again; the
 * page closes whatever the answer, and the caller's refresh callback runs only after a yes.
 */
import { useRef, useState } from 'react';
import { TranslationEntry, UiSvgs, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, UserProfileBloc } from '../../../services';
import { BannerScaffold, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { DefaultDialog, DefaultDialogType, ErrorPage, LoaderPageCover } from '../../../widgets';
import { colorToCss, copyTextStyle, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../zephra';
import { ScheduleBloc, Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { ReviewPageFooter } from './ReviewPageFooter';
import { fadeIn, ShiftDetailsTimer } from './ShiftDetailsTimer';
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

/**
 * Arguments run left, top, right, bottom, unlike the CSS order of top, right, bottom, left. So
 * inset(24, 0, 24, 24) leaves only the top edge without space.
 */
const inset = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const EXPIRED_ICON = 'illustrations/timer_expired.svg';

/** The layout of the dialog at the end of a hold: the confirmation preset, a little roomier. */
export function expireDialogType(title: string, content: string): DefaultDialogType {
  // One object serves the actions and the content at medium, wide and extra wide sizes, so
  // changing it moves all six together. The narrow content has its own zero inset.
  const padding = inset(24, 0, 24, 24);
  return DefaultDialogType.forConfirmationMessages({ narrowTitle: title, narrowContent: content }).copyWith({
    mediumActionsPadding: padding,
    mediumContentPadding: padding,
    wideActionsPadding: padding,
    wideContentPadding: padding,
    extraWideActionsPadding: padding,
    extraWideContentPadding: padding,
    narrowContentPadding: inset(0, 0, 0, 0),
    narrowTwinButtonWidth: 295,
    mediumTwinButtonWidth: 206,
    wideTwinButtonWidth: 206,
    extraWideTwinButtonWidth: 206,
    mediumDialogWidth: 480,
    mediumTitleStyle: copyTextStyle(ZephraTextStyle.heavy.t4, { fontSize: 28, color: ZephraColors.slate900 }),
    mediumContentStyle: copyTextStyle(ZephraTextStyle.roman.t7, { fontSize: 18, color: ZephraColors.slate900 }),
  });
}

/** The dialog at the end of a hold: true to look again, false (or nothing) to go back to the requests. */
export function showExpireDialog(
  navigation: NavigationBloc,
  context: ReturnType<typeof useNavContext>,
  translate: (entry: TranslationEntry) => string,
): Promise<boolean | undefined> {
  // The dialog is the top of the app when its buttons are pressed: a step back closes it.
  const close = (result: boolean) => unawaited(navigation.pop(null, { result }).then(() => undefined));
  // A failure while showing the dialog is turned into undefined, which the caller treats like a
  // refusal, so the returned promise does not reject and the expiry steps after it still run.
  return DefaultDialog.show<boolean>(
    context,
    expireDialogType(translate(acceptTexts.expiredTitle), translate(acceptTexts.expiredContent)),
    () => close(true),
    translate(acceptTexts.tryAgain),
    {
      cancelButtonLabel: translate(acceptTexts.returnToRequests),
      // Both buttons close the dialog through the same helper and differ only in the result they
      // pass, which is what this function's promise is expected to deliver.
      cancelButtonCallback: () => close(false),
      icon: <img src={UiSvgs.asset(EXPIRED_ICON)} alt="" aria-hidden="true" style={{ width: 52 }} />,
      buttonHeight: 44,
      buttonsVerticalSpacing: 20,
      connectionBannerEnabled: true,
      navigationBloc: navigation,
    },
  ).catch(() => undefined);
}

export interface ShiftAcceptRequestPageProps {
  /**
   * Handed to the timer unchanged, and without effect unless showTimer is true.
   */
  readonly duration?: number | null;
  /**
   * Starting state of the terms tick; null and undefined both count as not ticked.
   */
  readonly initialTermsValue?: boolean | null;
  /**
   * Called after an expired hold when the user chose to try again, and only once this page has
   * been popped. Leaving it out means that a yes simply closes the page.
   */
  readonly onRefreshTimer?: () => void;
  /**
   * Besides drawing the timer, this raises the padding above the first heading from 16 to 64
   * pixels, because the timer is laid over the top of the list and takes up no room of its own.
   */
  readonly showTimer?: boolean;
  /**
   * Typed unknown because it is checked at run time: it must be a PostedOfferedShift instance, the
   * shift to be picked up.
   */
  readonly tradeShift?: unknown;
  /**
   * The shift given away in return, which must be a Shift instance.
   */
  readonly userShift?: unknown;
}

/**
 * Acts as a gate in front of the inner component. Keeping the check here lets the inner one call
 * its hooks unconditionally, as React requires, and rely on both shifts being present.
 */
export function ShiftAcceptRequestPage(props: ShiftAcceptRequestPageProps) {
  const translator = useTranslator();
  // The instanceof tests turn away null and undefined, and also plain objects that merely have the
  // same fields. One bad value is enough to show the error page instead.
  if (!(props.tradeShift instanceof PostedOfferedShift) || !(props.userShift instanceof Shift)) {
    return <ErrorPage message={translator.translate(acceptTexts.missing)} />;
  }
  // The two shifts are repeated after the spread so that their narrowed types replace the unknown
  // ones from the props.
  return <AcceptRequest {...props} tradeShift={props.tradeShift} userShift={props.userShift} />;
}

/**
 * Draws both shifts, the footer with its two ticks and, if asked for, the timer. The footer
 * receives the submit handler only while both ticks are set: with terms true and agreement false
 * it gets null.
 */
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
  // The analytics, profile and UI blocs are optional. Each use below copes with their absence,
  // with an empty string standing in for the tab name or the pernr.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const profiles = useOptionalBloc(UserProfileBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const bannersEnabled = useTradeBannersEnabled();
  const backToShift = useBackToShift();
  // The prop is read on the first render only; later changes to it do not move the tick.
  const [terms, setTerms] = useState(initialTermsValue === true);
  // Has no starting value from the props, so the user must tick this one on each new mount even
  // when the terms arrive already accepted.
  const [agreement, setAgreement] = useState(false);
  const [loading, setLoading] = useState(false);
  // Points at the scrolling element and is shared with the timer, which receives it as scrollRef.
  const list = useRef<HTMLDivElement>(null);
  // The same id is used to send the request, to match the success banner and to return to the
  // shift, so these three must stay in step. A shift without an id gives an empty string.
  const givenId = userShift.id ?? '';

  // Only the trade's own outcome moves the page; a renewed hold says "refresh" and is left alone.
  useOwnSuccessBanner(
    () => [givenId],
    (banner) => {
      // The loose comparison lets both null and undefined through as an ordinary outcome; any
      // other refresh value stops here, before the hold is released.
      if (banner.payload.refresh != null) return;
      // The release concerns the posted shift, whereas the navigation below uses the id of the
      // shift given away. It is not awaited and its failure is swallowed, so a slow or failed
      // release cannot keep the user on this page.
      unawaited(trades.unlockShift(tradeShift.shiftId, profiles?.userProfile?.pernr ?? '').catch(() => undefined));
      backToShift(givenId);
    },
  );

  // Records the event before the request goes out, so attempts that later fail are counted too. It
  // does not navigate itself: the banner handler above does that.
  const accept = async () => {
    recordTradeEvent(analytics, {
      eventType: 'acceptTradeRequest',
      name: 'acceptTradeRequest',
      screen: 'ShiftAcceptRequest',
      feature: 'shiftAdditionalTradeOptions',
      tab: ui?.currentHomeTabName ?? '',
    });
    // Puts the loader cover over the whole page while the request is pending.
    setLoading(true);
    try {
      await trades.acceptTradeRequest(tradeShift, givenId);
    } finally {
      // Runs on success and on failure alike, so the cover cannot stay up after an error. The
      // error itself is not caught here and still reaches whoever called the handler.
      setLoading(false);
    }
  };

  // The order matters: the dialog is answered first, then this page is popped with a false result,
  // and only then may the refresh callback run, so that it does not act while this page is still
  // open. An answer of false or undefined ends after the pop.
  const expired = async () => {
    const again = await showExpireDialog(navigation, context, (entry) => translator.translate(entry));
    await navigation.pop(context, { result: false, useRouter: true });
    if (again === true) onRefreshTimer?.();
  };

  // Looked up by the property of the shift given away. If any step of the lookup yields nothing,
  // the card shows the shift's text without a picture.
  const art = schedule.getShiftStyleAssets(userShift.propertyName)?.artIcon?.value;
  // The zero margin removes the browser's default spacing around h2, leaving the surrounding
  // padding in charge.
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
