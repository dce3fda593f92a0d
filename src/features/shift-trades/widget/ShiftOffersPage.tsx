import { useEffect, useRef, useState } from 'react';
import { combineLatest, filter, type Observable, of, take } from 'rxjs';
import { TranslationEntry, UiSvgs, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, SettingsBloc, UserProfileBloc } from '../../../services';
import { BannerScaffold, NavigationBloc, TransactionalBannerBloc, UiBloc, useNavContext } from '../../../shell';
import {
  ActivityIndicator,
  ConfirmationLoadingDialog,
  DefaultDialog,
  DefaultDialogType,
  ErrorPage,
  LoaderPageCover,
} from '../../../widgets';
import {
  colorToCss,
  textStyleCss,
  useMediaData,
  ViewportType,
  ZephraButton,
  ZephraIcons,
  ZephraMediaQuery,
  ZephraTextStyle,
} from '../../../zephra';
import { CalendarBloc } from '../../calendar';
import { ScheduleBloc, type Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { type PostedOfferedShift, ShiftTradeOptionsKeys } from '../models';
import { AdditionalTradeOptionsRoute, ShiftAcceptRequestRoute } from '../routes';
import { ButtonSizeWrapper } from './ButtonSizeWrapper';
import { ShiftDetailsPanel } from './ShiftDetailsPanel';
import { ShiftInfoWidget } from './ShiftInfoWidget';
import { openStoTerms } from './StoTermsAndConditionsPage';
import { ShiftTradeColors } from './shiftTradeColors';
import { TransparentAppBar } from './TransparentAppBar';
import { recordTradeEvent, useRecordBack } from './tradeAnalytics';
import { useTradeBannersEnabled } from './useTradeBanners';

export const offersTexts = {
  offers: new TranslationEntry('Offers', 'shift_trade_offers'),
  requests: new TranslationEntry('Trade Requests', 'shift_trade_requests'),
  waiting: new TranslationEntry(
    'We’re still waiting on responses for the following offers',
    'shift_trade_waiting_for_responses',
  ),
  oneRequest: new TranslationEntry('You have one trade request!', 'shift_trade_you_have_one_trade_request'),
  manyRequests: new TranslationEntry('You have {requests} trade requests!', 'shift_trade_you_have_trade_requests'),
  viewOffer: new TranslationEntry('View Offer Details', 'shift_trade_view_offer_details'),
  viewRequest: new TranslationEntry('View Trade Request Details', 'shift_trade_view_request_details'),
  offerDetails: new TranslationEntry('Offer Details', 'offer_details_title'),
  requestDetails: new TranslationEntry('Trade Request Details', 'shift_trade_request_details'),
  madeDescription: new TranslationEntry(
    'You will receive a notification when each offer is accepted or declined',
    'shift_trade_offers_made_description',
  ),
  receivedDescription: new TranslationEntry(
    'Please respond to the following requests. Once a request is accepted, all other requests will be declined automatically.',
    'shift_trade_offers_recieved_description',
  ),
  noRequests: new TranslationEntry('You don’t have any new trade requests', 'shift_trade_you_dont_have_trade_requests'),
  noRequestsDescription: new TranslationEntry(
    'You’ll receive a notification when new requests come in!',
    'shift_trade_request_empty_description',
  ),
  makeAdditional: new TranslationEntry('Make Additional Offers', 'shift_trade_make_additional_offers'),
  removePosting: new TranslationEntry('Remove Shift Posting', 'shift_trade_remove_shift_posting'),
  areYouSure: new TranslationEntry('Are you sure?', 'shift_trade_are_you_sure'),
  declineContent: new TranslationEntry(
    'You are about to decline this request and remove it from your queue',
    'shift_trade_decline_confirmation_dialog_subtitle',
  ),
  cancelContent: new TranslationEntry(
    'You are about to cancel this offer.',
    'shift_trade_cancel_offer_confirmation_subtitle',
  ),
  removeContent: new TranslationEntry(
    'You are about to remove this shift posting. Any received requests will be declined.',
    'shift_trade_you_are_about_to_remove_posting',
  ),
  removeContentWide: new TranslationEntry(
    'You are about to remove this shift posting.\nAny received requests will be declined.',
    'shift_trade_you_are_about_to_remove_posting_wide',
  ),
  continue: new TranslationEntry('Continue', 'continue_label'),
  no: new TranslationEntry('No', 'shift_trade_confirm_dialog_no'),
  goBack: new TranslationEntry('Go Back', 'shift_trade_go_back'),
  accept: new TranslationEntry('Accept Request', 'shift_trade_accept_request'),
  decline: new TranslationEntry('Decline Request', 'shift_trade_decline_request'),
  cancelOffer: new TranslationEntry('Cancel Offer', 'shift_trade_cancel_offer'),
  unavailable: new TranslationEntry(
    'This shift has no trade requests or offers to show.',
    'shift_trade_offers_unavailable',
  ),
  back: new TranslationEntry('Back', 'icon_back_accessibility_label'),
};

/**
 * Whether a banner concerns this page: only outcomes of its own requests (by id) move it; a
 * renewed hold that failed closes it, a renewed one that held changes nothing.
 */
export function offersBannerAction(
  banner: {
    readonly success: boolean | null;
    readonly id: string;
    readonly payload: Readonly<Record<string, unknown>>;
  },
  ownIds: readonly string[],
): 'remove' | 'close' | null {
  if (!ownIds.includes(banner.id)) return null;
  const refresh = banner.payload.refresh;
  const passes = (banner.success === true && refresh == null) || (banner.success !== true && refresh === true);
  if (!passes) return null;
  const transaction = banner.payload.transaction;
  return transaction === 'decline_request' || transaction === 'cancel_offer' ? 'remove' : 'close';
}

/** The page's analytics events: event type and name of each. */
export const offersEvents = {
  back: ['back', 'back'],
  cancelOffer: ['cancelOffer', 'cancelOffer'],
  declineOffer: ['declineOffer', 'declineOffer'],
  navigateToAcceptOfferPage: ['navigation', 'navigateToAcceptOfferPage'],
  navigateToMakeAdditionalOffers: ['navigation', 'navigateToMakeAdditionalOffers'],
  openTermsAndConditions: ['openTermsAndConditions', 'openTermsAndConditions'],
  removeShiftPosting: ['removeShiftPosting', 'removeShiftPosting'],
  viewDetails: ['viewShiftDetails', 'viewShiftDetails'],
} as const satisfies Record<string, readonly [string, string]>;

/** Where the empty list's picture lives among the icon package's drawings. */
export const EMPTY_REQUESTS_ILLUSTRATION = 'illustrations/TradeRequests_Empty.svg';

/** The wait before the list is asked for, so a trade just made has reached the back end's lists. */
export const OFFERS_FETCH_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type View = { kind: 'loading' } | { kind: 'missing' } | { kind: 'ready'; shift: Shift; offersMade: boolean };

/** What is pending on one's shift: the requests received for a posting, or the offers made with it. */
export function ShiftOffersPage({ shiftId }: { readonly shiftId?: string | null }) {
  const translator = useTranslator();
  const schedule = useBloc(ScheduleBloc);
  const calendar = useOptionalBloc(CalendarBloc);
  const trades = useBloc(ShiftTradeOptionsBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useBloc(SettingsBloc);
  const profiles = useOptionalBloc(UserProfileBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const context = useNavContext();
  const media = useMediaData();
  const small = new ZephraMediaQuery(media, 320).getViewportType() === ViewportType.small;
  const bannersEnabled = useTradeBannersEnabled();
  const [view, setView] = useState<View>({ kind: 'loading' });
  const [list, setList] = useState<PostedOfferedShift[] | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const listRef = useRef<PostedOfferedShift[] | null>(null);
  listRef.current = list;
  const viewRef = useRef(view);
  viewRef.current = view;
  const pernr = () => profiles?.userProfile?.pernr ?? '';
  const record = (event: keyof typeof offersEvents, attributes?: Record<string, unknown>) => {
    const [eventType, name] = offersEvents[event];
    recordTradeEvent(analytics, {
      eventType,
      name,
      screen: 'shiftOffers',
      tab: ui?.currentHomeTabName ?? '',
      attributes,
    });
  };
  useRecordBack(() => record('back'));

  useEffect(() => {
    let alive = true;
    const initialize = async () => {
      if (shiftId) schedule.selectedShiftId = shiftId;
      const shift = schedule.selectedShift;
      if (!shift?.consideredActionTaken) {
        // A shift with nothing pending cannot show requests or offers: say so, with the way back.
        if (alive) setView({ kind: 'missing' });
        return;
      }
      const offersMade = shift.consideredActionTaken.isOffered;
      setView({ kind: 'ready', shift, offersMade });
      await delay(OFFERS_FETCH_DELAY_MS);
      if (!alive) return;
      const offers = await trades.getOffers(offersMade, shift.id ?? '');
      if (!alive) return;
      setList(offers);
      setLoaded(true);
    };
    // Both the calendar and the schedule must be ready: the shift and the way back come from them.
    const ready = (bloc: { readonly initialized: boolean; readonly initializationStream: Observable<void> | null }) =>
      bloc.initialized || !bloc.initializationStream ? of(undefined) : bloc.initializationStream;
    const subscription = combineLatest([ready(schedule), calendar ? ready(calendar) : of(undefined)])
      .pipe(take(1))
      .subscribe(() => unawaited(initialize()));
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
  }, [schedule, calendar, trades, shiftId]);

  // Leaving the page brings the tab bar back, unless the schedule viewed is someone else's.
  useEffect(
    () => () => {
      if (!schedule.inObo) ui?.setNavigationBar(true);
    },
    [schedule, ui],
  );

  useEffect(() => {
    const subscription = banners?.transactionsStream?.pipe(filter((banner) => !banner.dismiss)).subscribe((banner) => {
      const current = viewRef.current;
      if (current.kind !== 'ready') return;
      const own = [current.shift.id ?? '', ...(listRef.current ?? []).flatMap((o) => [o.id ?? '', o.shiftId])];
      const action = offersBannerAction(banner, own);
      if (action === 'remove') {
        setList((items) => items?.filter((o) => o.id !== banner.id && o.shiftId !== banner.id) ?? null);
      } else if (action === 'close') {
        unawaited(navigation.pop(context, { result: false, useRouter: true }).then(() => undefined));
      }
    });
    return () => subscription?.unsubscribe();
  }, [banners, navigation, context]);

  if (view.kind === 'missing') {
    return (
      <ErrorPage
        message={translator.translate(offersTexts.unavailable)}
        buttonLabel={translator.translate(offersTexts.back)}
        onButtonPressed={() => unawaited(navigation.pop(context, { useRouter: true }))}
      />
    );
  }

  const ready = view.kind === 'ready' && loaded;
  const offersMade = view.kind === 'ready' && view.offersMade;
  const userShift = view.kind === 'ready' ? view.shift : null;
  const unlock = (offer: PostedOfferedShift) => {
    if (!offersMade) unawaited(trades.unlockShift(offer.shiftId, pernr()).catch(() => undefined));
  };

  const confirm = (content: TranslationEntry, action: () => Promise<unknown>) =>
    ConfirmationLoadingDialog.show({
      context,
      navigationBloc: navigation,
      title: translator.translate(offersTexts.areYouSure),
      content: translator.translate(content),
      submitButtonLabel: translator.translate(offersTexts.continue),
      closeButtonLabel: `${translator.translate(offersTexts.no)}, ${translator.translate(offersTexts.goBack)}`,
      onSubmit: action,
    });

  const openDetails = (offer: PostedOfferedShift, showTimer: boolean): void => {
    if (!userShift) return;
    record('viewDetails', { shiftId: offer.shiftId });
    trades.currentTradeScreen = 'ShiftDetailsInfo';
    unawaited(
      ShiftDetailsPanel.show({
        context,
        navigation,
        schedule,
        translate: (entry) => translator.translate(entry),
        media,
        shift: offer,
        title: translator.translate(offersMade ? offersTexts.offerDetails : offersTexts.requestDetails),
        showTimer,
        renewHold: () =>
          trades.checkShiftAvailability(offer, pernr(), schedule.selectedShiftId ?? '', { showBanner: true }),
        onDismissed: () => unlock(offer),
        ...(offersMade
          ? {
              cancelOffer: (close) => {
                record('cancelOffer', { shiftId: offer.shiftId });
                let done = false;
                unawaited(
                  confirm(offersTexts.cancelContent, async () => {
                    done = await trades.declineCancelOffer(false, offer.id, offer);
                  }).then(() => {
                    if (!done) return;
                    close();
                    // With the last offer cancelled there is nothing left to show here.
                    const left = (listRef.current ?? []).filter((item) => item.id !== offer.id);
                    if (left.length === 0)
                      unawaited(navigation.pop(context, { useRouter: true }).then(() => undefined));
                  }),
                );
              },
            }
          : {
              acceptRequest: (close) => {
                unawaited(
                  (async () => {
                    let terms: boolean | undefined;
                    if (!settings.validateUserAcceptedTerms(trades.currentTermsAndConditions().key)) {
                      record('openTermsAndConditions', { shiftId: offer.shiftId });
                      trades.currentTradeScreen = 'StoTermsAndConditionsRoute';
                      terms = await openStoTerms(context, navigation, media, {
                        screen: 'ShiftAcceptRequest',
                        needsToAknowledge: true,
                        showTimer,
                        analytics,
                        tab: ui?.currentHomeTabName ?? '',
                      });
                      trades.currentTradeScreen = 'ShiftDetailsInfo';
                      if (terms !== true) return;
                    }
                    record('navigateToAcceptOfferPage', { shiftId: offer.shiftId });
                    trades.currentTradeScreen = 'ShiftAcceptRequestRoute';
                    // The accept page takes the hold over: closing the details releases nothing.
                    close(true);
                    const result = await navigation.pushPageRoute(
                      new ShiftAcceptRequestRoute({
                        duration: trades.lockDuration,
                        initialTermsValue: terms ?? null,
                        onRefreshTimer: () => openDetails(offer, showTimer),
                        showTimer,
                        tradeShift: offer,
                        userShift,
                      }),
                      { context },
                    );
                    if (result === undefined) unlock(offer);
                    trades.currentTradeScreen = 'ShiftDetailsInfo';
                  })(),
                );
              },
              declineRequest: (close) => {
                record('declineOffer', { shiftId: offer.shiftId });
                let done = false;
                unawaited(
                  confirm(offersTexts.declineContent, async () => {
                    done = await trades.declineCancelOffer(true, offer.id, offer);
                  }).then(() => {
                    // Closing without a decision of the panel's own releases the hold, once.
                    if (done) close();
                  }),
                );
              },
            }),
      }),
    );
  };

  const removePosting = (userShift: Shift) => {
    // Over the whole app, so the question stands above the tab bar too.
    const dialogContext = navigation.navigatorContext ?? context;
    const message = translator.translate(small ? offersTexts.removeContent : offersTexts.removeContentWide);
    unawaited(
      DefaultDialog.show(
        dialogContext,
        DefaultDialogType.forConfirmationMessages({ narrowTitle: translator.translate(offersTexts.areYouSure) }),
        () =>
          unawaited(
            (async () => {
              await navigation.pop(dialogContext).catch(() => undefined);
              setBusy(true);
              try {
                await trades.removeShiftPosting(userShift);
              } finally {
                record('removeShiftPosting', { shiftId: userShift.id });
                if (mounted.current) setBusy(false);
              }
            })(),
          ),
        translator.translate(offersTexts.continue),
        {
          content: (
            <p
              data-testid="remove_posting_message"
              style={{
                ...textStyleCss(ZephraTextStyle.roman.t7),
                whiteSpace: 'pre-line',
                textAlign: 'center',
                margin: '0 0 24px',
              }}
            >
              {message}
            </p>
          ),
          cancelButtonLabel: `${translator.translate(offersTexts.no)}, ${translator.translate(offersTexts.goBack)}`,
          buttonHeight: 44,
          iconData: ZephraIcons.zephra_question_mark,
          navigationBloc: navigation,
        },
      ).catch(() => undefined),
    );
  };

  const openRow = async (offer: PostedOfferedShift) => {
    if (offersMade) {
      openDetails(offer, false);
      return;
    }
    setBusy(true);
    const held = await trades.checkShiftAvailability(offer, pernr(), schedule.selectedShiftId ?? '');
    setBusy(false);
    if (held) openDetails(offer, true);
  };

  const items = list ?? [];
  const heading = offersMade
    ? translator.translate(offersTexts.waiting)
    : items.length === 1
      ? translator.translate(offersTexts.oneRequest)
      : translator.translate(offersTexts.manyRequests, { requests: items.length });
  const column = { maxWidth: 736, margin: '0 auto', padding: '0 16px', boxSizing: 'border-box' as const };
  const description = { ...textStyleCss(ZephraTextStyle.t10_heavy), color: colorToCss(ShiftTradeColors.muted) };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BannerScaffold
        backgroundColor={ShiftTradeColors.white}
        bannerEnabled={bannersEnabled}
        testId="shift_offers_page"
        appBar={
          <TransparentAppBar
            centerTitle
            showBackButton
            title={ready ? translator.translate(offersMade ? offersTexts.offers : offersTexts.requests) : ''}
          />
        }
        body={
          !ready || !userShift ? (
            <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
              <ActivityIndicator size={60} />
            </div>
          ) : (
            <div style={{ overflowY: 'auto', height: '100%' }}>
              {items.length > 0 ? (
                <div style={column}>
                  <div style={{ height: 16 }} />
                  <h2 style={{ ...textStyleCss(ZephraTextStyle.t7_black), margin: 0 }}>{heading}</h2>
                  <p style={{ ...description, margin: '0 0 8px' }}>
                    {translator.translate(offersMade ? offersTexts.madeDescription : offersTexts.receivedDescription)}
                  </p>
                  {items.map((offer, index) => {
                    const icon = schedule.getShiftStyleAssets(offer.propertyName)?.artIcon?.value;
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
                              onClick={() => void openRow(offer)}
                              style={{
                                all: 'unset',
                                cursor: 'pointer',
                                color: colorToCss(ShiftTradeColors.link),
                                ...textStyleCss(ZephraTextStyle.t9_heavy),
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
              ) : offersMade ? null : (
                <div data-testid="shift_offers_empty" style={{ ...column, padding: 16, textAlign: 'center' }}>
                  <div style={{ height: 60 }} />
                  {/* Decorative: the texts beneath say what it shows. */}
                  <img
                    data-testid="shift_offers_empty_illustration"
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
              )}
              <div style={{ height: 32 }} />
              <div style={column}>
                <ButtonSizeWrapper>
                  {offersMade ? (
                    <ZephraButton
                      testId="make_additional_offers_button"
                      variant="secondary"
                      borderWidth={2}
                      label={translator.translate(offersTexts.makeAdditional)}
                      onPressed={() => {
                        record('navigateToMakeAdditionalOffers', { shiftId: userShift.id });
                        unawaited(
                          navigation
                            .pushPageRoute(
                              new AdditionalTradeOptionsRoute({ shiftId: userShift.id ?? '', previousOffers: items }),
                              { context },
                            )
                            .then(() => undefined),
                        );
                      }}
                    />
                  ) : (
                    <ZephraButton
                      testId="remove_shift_posting_button"
                      variant="secondary"
                      borderWidth={2}
                      label={translator.translate(offersTexts.removePosting)}
                      onPressed={() => removePosting(userShift)}
                    />
                  )}
                </ButtonSizeWrapper>
              </div>
            </div>
          )
        }
      />
      {busy ? <LoaderPageCover /> : null}
    </div>
  );
}
