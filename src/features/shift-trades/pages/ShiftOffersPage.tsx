import { useEffect, useRef, useState } from 'react';
import { combineLatest, filter, type Observable, of, take } from 'rxjs';
import {
  type TranslationEntry,
  unawaited,
  useBloc,
  useOptionalBloc,
  useOptionalPort,
  usePort,
  useTranslator,
} from '../../../core';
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
import { useMediaData, ViewportType, ZephraButton, ZephraIcons, ZephraMediaQuery } from '../../../zephra';
import type { Shift } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { offersBannerAction, offersEvents } from '../bloc/shiftOffers';
import type { PostedOfferedShift } from '../models';
import { TradeCalendar, TradeSchedule } from '../ports';
import { AdditionalTradeOptionsRoute, ShiftAcceptRequestRoute } from '../routes';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { offersTexts } from '../ShiftTradesTexts';
import { ButtonSizeWrapper } from '../widgets/ButtonSizeWrapper';
import { ShiftDetailsPanel } from '../widgets/ShiftDetailsPanel';
import { NoTradeRequests, offersColumn, RemovePostingMessage, ShiftOfferRows } from '../widgets/ShiftOfferRows';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { TransparentAppBar } from '../widgets/TransparentAppBar';
import { recordTradeEvent, useRecordBack } from '../widgets/tradeAnalytics';
import { useTradeBannersEnabled } from '../widgets/useTradeBanners';
import { openStoTerms } from './StoTermsAndConditionsPage';

/** The wait before the list is asked for, so a trade just made has reached the back end's lists. */
export const OFFERS_FETCH_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type View = { kind: 'loading' } | { kind: 'missing' } | { kind: 'ready'; shift: Shift; offersMade: boolean };

/** The page's own requests: the posting of its shift, and the check, hold and decline of each offer. */
function ownIdsOf(view: View, list: readonly PostedOfferedShift[] | null): string[] {
  if (view.kind !== 'ready') return [];
  return [view.shift.id ?? '', ...(list ?? []).flatMap((o) => [o.id ?? '', o.shiftId])].filter((id) => id !== '');
}

/** What is pending on one's shift: the requests received for a posting, or the offers made with it. */
export function ShiftOffersPage({ shiftId }: { readonly shiftId?: string | null }) {
  const translator = useTranslator();
  const schedule = usePort(TradeSchedule);
  const calendar = useOptionalPort(TradeCalendar);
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
  const bannersEnabled = useTradeBannersEnabled(() => ownIdsOf(viewRef.current, listRef.current));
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
    // Reacts to: both blocs being ready, which starts the one load of the offers.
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
    // Reacts to: a trade banner, which takes an offer off the list or closes the page.
    const subscription = banners?.transactionsStream?.pipe(filter((banner) => !banner.dismiss)).subscribe((banner) => {
      const current = viewRef.current;
      if (current.kind !== 'ready') return;
      const action = offersBannerAction(banner, ownIdsOf(current, listRef.current));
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
              acceptRequest: (close, panelContext) => {
                unawaited(
                  (async () => {
                    let terms: boolean | undefined;
                    if (!settings.validateUserAcceptedTerms(trades.currentTermsAndConditions().key)) {
                      record('openTermsAndConditions', { shiftId: offer.shiftId });
                      trades.currentTradeScreen = 'StoTermsAndConditionsRoute';
                      // From the panel's own context, so the terms stand above it while it keeps the hold.
                      terms = await openStoTerms(panelContext, navigation, media, {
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
          content: <RemovePostingMessage message={message} />,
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
  const column = offersColumn;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <BannerScaffold
        backgroundColor={ShiftTradeColors.white}
        bannerEnabled={bannersEnabled}
        testId={ShiftTradesKeys.shiftOffersPage}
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
                <ShiftOfferRows
                  items={items}
                  offersMade={offersMade}
                  heading={heading}
                  iconOf={(offer) => schedule.getShiftStyleAssets(offer.propertyName)?.artIcon?.value}
                  onOpen={(offer) => void openRow(offer)}
                />
              ) : offersMade ? null : (
                <NoTradeRequests />
              )}
              <div style={{ height: 32 }} />
              <div style={column}>
                <ButtonSizeWrapper>
                  {offersMade ? (
                    <ZephraButton
                      testId={ShiftTradesKeys.makeAdditionalOffersButton}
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
                      testId={ShiftTradesKeys.removeShiftPostingButton}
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
