import { useRef, useState } from 'react';
import { type TranslationEntry, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import {
  BannerScaffold,
  type NavContext,
  type NavigationBloc,
  NavigationBloc as NavigationBlocClass,
  OverlayRoute,
  TransactionalBannerBloc,
  useNavContext,
} from '../../../shell';
import {
  colorToCss,
  KeyboardScrollable,
  type MediaData,
  SlideUpPanel,
  textStyleCss,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraButton,
  ZephraCloseButton,
  ZephraMediaQuery,
  ZephraTextStyle,
} from '../../../zephra';
import { ShiftDetailsInfoWidget } from '../../schedule';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import type { PostedOfferedShift } from '../models';
import type { TradeSchedule } from '../ports';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { detailsPanelTexts } from '../ShiftTradesTexts';
import { ShiftDetailsExpireDialog } from './ShiftDetailsExpireDialog';
import { ShiftDetailsInfoHeader } from './ShiftDetailsInfoHeader';
import { fadeIn, ShiftDetailsTimer } from './ShiftDetailsTimer';
import { ShiftTradeColors } from './shiftTradeColors';

/**
 * An action of the panel; `close` shuts it, `true` meaning the hold needs no release. `context` is
 * the panel's own: what the action opens from it stands above the panel.
 */
export type ShiftDetailsAction = (close: (decided?: boolean) => void, context: NavContext) => void;

export interface ShiftDetailsPanelArgs {
  readonly context: NavContext;
  readonly navigation: NavigationBloc;
  readonly schedule: TradeSchedule['value'];
  readonly media: MediaData;
  readonly shift: PostedOfferedShift;
  readonly title: string;
  readonly acceptRequest?: ShiftDetailsAction;
  readonly declineRequest?: ShiftDetailsAction;
  readonly cancelOffer?: ShiftDetailsAction;
  /** Count the hold down and offer to look again when it runs out. */
  readonly showTimer?: boolean;
  /** Asks for the hold again after it ran out; false closes the details. */
  readonly renewHold?: () => Promise<boolean>;
  /** Runs once when the panel closes without one of its actions deciding. */
  readonly onDismissed?: () => void;
  readonly translate?: (entry: TranslationEntry) => string;
}

type Button = {
  key: string;
  label: TranslationEntry;
  variant: 'primary' | 'secondary';
  action: ShiftDetailsAction;
  /** The pair's labels sit 16 in from the button's sides, so both fit side by side. */
  inset?: boolean;
};
const LABEL_INSET = { left: 16, top: 0, right: 16, bottom: 0 } as const;
// Sharing a phone's width, the pair's buttons are as wide as the bar allows and their labels are
// centred: an inset there only cuts them short, as on a 320 wide screen, where it left "Decline Re…".
const SHARED_WIDTH_INSET = { left: 0, top: 0, right: 0, bottom: 0 } as const;

function buttonsOf(args: ShiftDetailsPanelArgs): Button[] {
  const { acceptRequest, declineRequest, cancelOffer } = args;
  if (cancelOffer && !acceptRequest && !declineRequest) {
    return [
      { key: 'cancel_offer_button', label: detailsPanelTexts.cancelOffer, variant: 'secondary', action: cancelOffer },
    ];
  }
  if (acceptRequest && declineRequest && !cancelOffer) {
    return [
      {
        key: 'decline_offer_button',
        label: detailsPanelTexts.decline,
        variant: 'secondary',
        action: declineRequest,
        inset: true,
      },
      {
        key: 'accept_request_button',
        label: detailsPanelTexts.accept,
        variant: 'primary',
        action: acceptRequest,
        inset: true,
      },
    ];
  }
  return [];
}

/** The offer's head, details, hold timer and actions, with the reaction to the hold running out. */
function ShiftDetailsInfo({
  args,
  dialog,
  close,
}: {
  readonly args: ShiftDetailsPanelArgs;
  readonly dialog: boolean;
  readonly close: (decided?: boolean) => void;
}) {
  const navigation = useBloc(NavigationBlocClass);
  const trades = useBloc(ShiftTradeOptionsBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const [isRefreshing, setRefreshing] = useState(false);
  // Each renewed hold starts a new count-down.
  const [round, setRound] = useState(0);
  const mounted = useRef(true);
  // The arrow keys scroll what scrolls the details: the dialog's own body, or the phone panel.
  const scrollRef = useRef<HTMLElement | null>(null);
  const showTimer = args.showTimer === true;
  const [ready] = useState(() => {
    trades.currentTradeScreen = 'ShiftDetailsInfo';
    return true;
  });
  void ready;

  const onTimeOut = async () => {
    const screen = trades.currentTradeScreen;
    // The accept page, when in front, handles the end of the hold itself.
    if (screen !== 'ShiftDetailsInfo' && screen !== 'StoTermsAndConditionsRoute') return;
    // Over the terms page, it closes with the dialog.
    const leaveTerms = async () => {
      if (trades.currentTradeScreen === 'StoTermsAndConditionsRoute') await navigation.pop(null);
    };
    let again = false;
    await ShiftDetailsExpireDialog.show(
      context,
      async () => {
        await leaveTerms();
        close(true);
      },
      navigation,
      async () => {
        again = true;
        await navigation.pop(null);
        await leaveTerms();
      },
      banners,
      translator,
    );
    if (!again) return;
    setRefreshing(true);
    const held = (await args.renewHold?.()) ?? false;
    if (!mounted.current) return;
    if (held) {
      setRefreshing(false);
      setRound((value) => value + 1);
    } else {
      close(true);
    }
  };

  const buttons = buttonsOf(args);
  return (
    <div
      ref={(element) => {
        mounted.current = element !== null;
        scrollRef.current = dialog
          ? element
          : ((element?.closest(
              ShiftTradesKeys.selector(ShiftTradesKeys.slideUpPanelCallScroll),
            ) as HTMLElement | null) ?? element);
      }}
      style={dialog ? { position: 'relative', overflowY: 'auto', flex: 1, minHeight: 0 } : { position: 'relative' }}
    >
      <KeyboardScrollable scrollRef={scrollRef} autofocus>
        {/* The timer floats 8 below the top while the details scroll under it; it takes no room. */}
        {showTimer && !isRefreshing ? (
          <div
            style={{ position: 'sticky', top: 0, height: 0, zIndex: 2, display: 'flex', justifyContent: 'flex-end' }}
          >
            <div key={round} ref={fadeIn} style={{ marginTop: 8 }}>
              <ShiftDetailsTimer
                isDialog={dialog}
                onTimeChanged={(left) => {
                  trades.lockDuration = left;
                }}
                onTimeOut={() => unawaited(onTimeOut())}
                scrollRef={scrollRef}
              />
            </div>
          </div>
        ) : null}
        <ShiftDetailsInfoHeader shift={args.shift} isRefreshing={isRefreshing} showTimer={showTimer} />
        <ShiftDetailsInfoWidget shift={args.shift} showScheduleWebLink={false} />
        {/* The bar stays at the foot while the details scroll under it; its height keeps the last section clear. */}
        <div
          data-testid={buttons.length ? 'shift_details_actions' : undefined}
          style={{
            position: 'sticky',
            bottom: 0,
            height: 76,
            boxSizing: 'border-box',
            padding: 16,
            display: 'flex',
            justifyContent: dialog ? 'flex-end' : 'stretch',
            gap: 16,
            background: buttons.length ? colorToCss(withOpacity(ShiftTradeColors.white, 0.8)) : undefined,
            backdropFilter: buttons.length ? 'blur(2px)' : undefined,
            overflow: 'hidden',
          }}
        >
          {buttons.map((button) => (
            <div
              key={button.key}
              style={dialog ? {} : { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
            >
              <ZephraButton
                testId={button.key}
                contentPadding={button.inset ? (dialog ? LABEL_INSET : SHARED_WIDTH_INSET) : undefined}
                variant={button.variant}
                borderWidth={button.variant === 'secondary' ? 2 : undefined}
                label={translator.translate(button.label)}
                onPressed={isRefreshing ? null : () => button.action(close, context)}
              />
            </div>
          ))}
        </div>
      </KeyboardScrollable>
    </div>
  );
}

function DialogBody({ args, close }: { readonly args: ShiftDetailsPanelArgs; readonly close: (d?: boolean) => void }) {
  return (
    <div
      data-testid={ShiftTradesKeys.shiftDetailsPanel}
      style={{
        background: colorToCss(ShiftTradeColors.white),
        borderRadius: 8,
        overflow: 'hidden',
        width: 480,
        maxWidth: '100%',
        maxHeight: 628,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <h2 style={{ ...textStyleCss(ZephraTextStyle.t6_black), margin: 0, padding: 16, textAlign: 'center' }}>
          {args.title}
        </h2>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <ZephraCloseButton testId={ShiftTradesKeys.closeShiftDetailsPopup} onPressed={() => close()} />
        </div>
      </div>
      <ShiftDetailsInfo args={args} dialog close={close} />
    </div>
  );
}

/** One posted shift or offer in detail: a slide-up panel on phones, a dialog elsewhere. */
export const ShiftDetailsPanel = {
  async show(args: ShiftDetailsPanelArgs): Promise<unknown> {
    const { context, navigation, schedule, media, title } = args;
    const onBehalf = !!schedule.partnerPernr;
    const closeLabel = args.translate?.(detailsPanelTexts.closeBar) ?? 'Close';
    const small = new ZephraMediaQuery(media, 320).getViewportType() === ViewportType.small;
    let decided = false;
    let overlay: NavContext | null = null;
    const close = (isDecided = false) => {
      if (isDecided) decided = true;
      unawaited(navigation.pop(overlay ?? (context.overlay ? context : null)));
    };
    const Captured = ({ children }: { readonly children: React.ReactNode }) => {
      overlay = useNavContext();
      return children;
    };
    const route = small
      ? new OverlayRoute(
          () => (
            <Captured>
              {/* The panel's scaffold spans the screen, so its banners sit at the screen's foot, yet lets
                  taps through to the barrier; the panel and the banners take their own. */}
              <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
                <BannerScaffold
                  backgroundColor={ZephraBasicColors.transparent}
                  body={
                    <SlideUpPanel
                      testId={ShiftTradesKeys.shiftDetailsSlideUp}
                      title={
                        <h2
                          style={{
                            ...textStyleCss(ZephraTextStyle.t8_black),
                            margin: 0,
                            padding: '0 16px 0 20px',
                            width: '100%',
                          }}
                        >
                          {title}
                        </h2>
                      }
                      titleBackgroundColor={ZephraBasicColors.white}
                      panelCloseBarSemantics={{ role: 'button', label: closeLabel }}
                      content={
                        <div
                          data-testid={ShiftTradesKeys.shiftDetailsPanel}
                          style={{ background: colorToCss(ShiftTradeColors.white) }}
                        >
                          <ShiftDetailsInfo args={args} dialog={false} close={close} />
                        </div>
                      }
                    />
                  }
                />
              </div>
            </Captured>
          ),
          { name: 'ShiftDetailsPanel', label: title, barrierDismissible: true, kind: 'panel' },
        )
      : new OverlayRoute(
          () => (
            <Captured>
              <BannerScaffold
                backgroundColor={ZephraBasicColors.transparent}
                bannerEnabled={!onBehalf}
                bannerPadding={{ left: 0, top: 8, right: 48, bottom: 0 }}
                isDialog
                body={<DialogBody args={args} close={close} />}
              />
            </Captured>
          ),
          { name: 'ShiftDetailsPanel', label: title, barrierDismissible: true, kind: 'dialog' },
        );
    // A phone panel over a schedule viewed on behalf opens above the calendar's nested pages.
    const router = small && onBehalf ? schedule.getOboParentRouter(context) : null;
    const result = await navigation.pushNativeRoute(route, context, { router }).catch(() => undefined);
    // However the panel closed (its close button, the barrier, back), a close without a decision counts once.
    if (!decided) args.onDismissed?.();
    return result;
  },
};
