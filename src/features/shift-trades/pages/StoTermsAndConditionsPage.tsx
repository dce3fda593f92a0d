/*
 * Opens and draws the shift trade terms, and reports how the reader closed them. The opener
 * records the visit, picks a pushed page or a dialog by viewport size, and reduces the result to
 * true, false or undefined. The page shows the text for the current terms and closes itself
 * through the navigation bloc, passing the result that the opener awaits. When an acknowledgement
 * is asked for, its button stays disabled until the end of the text has been reached or the text
 * is found to need no scrolling.
 */
import { useEffect, useRef, useState } from 'react';
import { TranslationEntry, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { type AnalyticsBloc, SettingsBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { type NavContext, NavigationBloc, OverlayRoute, useNavContext } from '../../../shell';
import {
  colorToCss,
  type MediaData,
  ViewportType,
  withOpacity,
  ZephraButton,
  ZephraMediaQuery,
  ZephraScaffold,
} from '../../../zephra';
import { MediaMarkdownBody } from '../../content';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { StoTermsAndConditionsRoute } from '../routes';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { termsTexts } from '../ShiftTradesTexts';
import { ButtonSizeWrapper } from '../widgets/ButtonSizeWrapper';
import { ShiftTradeColors } from '../widgets/shiftTradeColors';
import { TransparentAppBar } from '../widgets/TransparentAppBar';
import { ShiftDetailsTimerSlot } from '../widgets/timerSlot';
import { recordTradeEvent } from '../widgets/tradeAnalytics';

/**
 * `needsToAknowledge` swaps the single Close button for Go Back and I Acknowledge. `showTimer`
 * adds the timer slot and more space above the text. `isDialog` is only handed on to that slot.
 */
export interface StoTermsAndConditionsPageProps {
  readonly isDialog?: boolean;
  readonly needsToAknowledge?: boolean;
  readonly showTimer?: boolean;
}

/**
 * Opens the terms: a page on phones, a dialog elsewhere. Completes with true when acknowledged,
 * false on Go Back, and undefined when closed otherwise.
 */
export async function openStoTerms(
  context: NavContext,
  navigation: NavigationBloc,
  media: MediaData,
  args: {
    readonly screen: string;
    readonly needsToAknowledge?: boolean;
    readonly showTimer?: boolean;
    readonly analytics?: AnalyticsBloc | null;
    readonly tab?: string;
  },
): Promise<boolean | undefined> {
  const { screen, needsToAknowledge = false, showTimer = false, analytics, tab = '' } = args;
  // Recorded before the size is considered, so the page and the dialog are logged alike.
  recordTradeEvent(analytics, { eventType: 'navigation', name: 'openTermsAndConditions', screen, tab });
  // Measured from the `media` argument, because this is a plain async function and can't call
  // hooks.
  const small = new ZephraMediaQuery(media, 320).getViewportType() === ViewportType.small;
  if (small) {
    const route = new StoTermsAndConditionsRoute({ needsToAknowledge, scrollController: null, showTimer });
    // Asked for from a panel or dialog, a page pushed on a navigator would open beneath it: it
    // opens above it instead, and closing it returns there.
    const result = context.overlay
      ? await navigation.pushClosablePageRoute<boolean>(route, { context }).result
      : await navigation.pushPageRoute<boolean>(route, { context });
    // Anything but a boolean becomes undefined, so callers must tell false, an explicit Go Back,
    // from undefined, closed without an answer.
    return typeof result === 'boolean' ? result : undefined;
  }
  // The dialog is 480 by 626 but capped at 100% of its container both ways, so it shrinks where
  // there is less room.
  const route = new OverlayRoute<boolean>(
    () => (
      <div
        style={{
          background: colorToCss(ShiftTradeColors.white),
          borderRadius: 8,
          overflow: 'hidden',
          width: 480,
          height: 626,
          maxWidth: '100%',
          maxHeight: '100%',
        }}
      >
        <StoTermsAndConditionsPage isDialog needsToAknowledge={needsToAknowledge} showTimer={showTimer} />
      </div>
    ),
    { name: 'StoCustomDialog', label: termsTexts.title, barrierDismissible: true, kind: 'dialog' },
  );
  // A rejected push is reported as undefined, the same as closing without an answer.
  const result = await navigation.pushNativeRoute(route, context).catch(() => undefined);
  return typeof result === 'boolean' ? result : undefined;
}

/** The trade terms in force, with Go Back and I Acknowledge when an acknowledgement is asked. */
export function StoTermsAndConditionsPage({
  isDialog = false,
  needsToAknowledge = false,
  showTimer = false,
}: StoTermsAndConditionsPageProps) {
  const translator = useTranslator();
  const trades = useBloc(ShiftTradeOptionsBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useOptionalBloc(SettingsBloc);
  const context = useNavContext();
  const launch = useUrlLauncher();
  // Shared by the effect below, which measures and listens to the scrolling section, and by the
  // timer slot.
  const list = useRef<HTMLElement | null>(null);
  // Only ever goes from false to true: scrolling back up doesn't disable the acknowledge button
  // again.
  const [hasReachedEnd, setHasReachedEnd] = useState(false);
  // Read once when the page mounts, so later renders keep showing the same terms.
  const [terms] = useState(() => trades.currentTermsAndConditions());

  // Sets up two ways to reach the end: scrolling there, or having text short enough to fit. Both
  // are needed, because text that fits never fires a scroll event and the button would stay
  // disabled.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const atEnd = () => {
      // The 1 pixel of slack covers fractional scroll positions. With a scroll height of 1000 and
      // a visible height of 600, stopping at 399.5 gives 999.5, which passes the limit of 999
      // though it never reaches 1000.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) setHasReachedEnd(true);
    };
    // The text renders a moment after the page: whether it needs scrolling is known once it is there.
    const fits = () => {
      // Without this check, a section whose text hasn't rendered would seem to fit and enable the
      // button before there was anything to read.
      if (!element.querySelector(ShiftTradesKeys.selector(ShiftTradesKeys.termsAndConditionsLink))?.textContent?.trim())
        return;
      // Scroll height is never below the visible height, so a difference of 0 means there is
      // nothing to scroll, as with 550 and 550.
      if (element.scrollHeight - element.clientHeight <= 0) setHasReachedEnd(true);
    };
    const frame = requestAnimationFrame(fits);
    // Checks again whenever nodes are added or removed anywhere in the section, since the first
    // check may find no text. Waiting for a frame lets the new content be laid out before it is
    // measured.
    const observer = new MutationObserver(() => requestAnimationFrame(fits));
    observer.observe(element, { childList: true, subtree: true });
    element.addEventListener('scroll', atEnd);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      element.removeEventListener('scroll', atEnd);
    };
  }, []);

  // Each button closes through here: true for I Acknowledge, false for Go Back, undefined for
  // Close. The value travels with the pop to whoever awaits the route.
  const close = (result?: boolean) => unawaited(navigation.pop(context, { result }));
  const acknowledge = () => {
    const current = trades.currentTermsAndConditions();
    // The save isn't awaited, so the page closes at once. Without a SettingsBloc nothing is saved,
    // yet the caller still gets true.
    if (settings) unawaited(settings.saveUserAcknowledgedTermsAndConditions(current.key).then(() => undefined));
    close(true);
  };
  // The key of the terms selects the text; the default text is translated first and goes into the
  // entry beside it.
  const text = translator.translate(new TranslationEntry(translator.translate(termsTexts.defaultText), terms.key));

  // The button bar is 76 pixels high and lies over the bottom of the scrolling section. The spacer
  // of the same height after the text lets the last lines scroll clear of it, so the two heights
  // must change together. With the timer shown, the top padding grows from 16 to 64 pixels.
  return (
    <ZephraScaffold
      backgroundColor={ShiftTradeColors.white}
      testId={ShiftTradesKeys.stoTermsPage}
      appBar={
        <TransparentAppBar centerTitle={false} showBackButton={false} title={translator.translate(termsTexts.title)} />
      }
      body={
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <section
            ref={list}
            data-testid={ShiftTradesKeys.stoTermsScroll}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the terms scroll, so the keyboard must reach them
            tabIndex={0}
            aria-label={translator.translate(termsTexts.title)}
            style={{ flex: 1, overflowY: 'auto', padding: `${showTimer ? 64 : 16}px 16px 0` }}
          >
            <div data-testid={ShiftTradesKeys.termsAndConditionsLink}>
              <MediaMarkdownBody
                data={text}
                onLinkTap={(uri) => unawaited(launch(uri.toString(), WebCampaignVehicle.other))}
              />
            </div>
            <div style={{ height: 76 }} />
          </section>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 76,
              boxSizing: 'border-box',
              padding: 16,
              background: colorToCss(withOpacity(ShiftTradeColors.white, 0.8)),
              backdropFilter: 'blur(2px)',
            }}
          >
            {needsToAknowledge ? (
              <div style={{ display: 'flex', gap: 16 }}>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                  <ZephraButton
                    label={translator.translate(termsTexts.goBack)}
                    variant="secondary"
                    borderWidth={2}
                    testId={ShiftTradesKeys.closeButton}
                    onPressed={() => close(false)}
                  />
                </div>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                  <ZephraButton
                    label={translator.translate(termsTexts.acknowledge)}
                    testId={ShiftTradesKeys.acknowledgeButton}
                    onPressed={hasReachedEnd ? acknowledge : null}
                  />
                </div>
              </div>
            ) : (
              <ButtonSizeWrapper>
                <ZephraButton
                  label={translator.translate(termsTexts.close)}
                  testId={ShiftTradesKeys.closeButton}
                  onPressed={() => close(undefined)}
                />
              </ButtonSizeWrapper>
            )}
          </div>
          {showTimer ? <ShiftDetailsTimerSlot isDialog={isDialog} scrollRef={list} /> : null}
        </div>
      }
    />
  );
}
