/*
 * Renders the large-screen feedback card, where the rating prompt and the form share one clipped
 * body. A tap on a thumb flips its chosen flag, and from those flags each render derives the
 * styles that move the thumb up, fade the prompt and slide the form in. The form reports its
 * scroll offset back, which shifts the chosen thumb with it. The card creates and disposes the
 * feedback bloc the form uses, and hides the connection banner on mount. Measures come from the
 * adapter, which calls the card's content builder with them.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { FirestoreBloc, KeychainBloc, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import {
  ConnectivityBannerBloc,
  NavigationBloc,
  type TransactionalBannerBloc,
  UiBloc,
  useNavContext,
} from '../../../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ZephraAppBarIconButton,
  ZephraBasicColors,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../../zephra';
import { FeedbackBloc } from '../../bloc/FeedbackBloc';
import { recordFeedbackEvent } from '../../bloc/feedbackAnalytics';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { FeedbackTexts as T } from '../../MeTexts';
import { FeedbackDialogAdapter } from './FeedbackDialogAdapter';
import type { FeedbackDialogStyles } from './FeedbackDialogStyles';
import { FeedbackRatedSection } from './FeedbackRatedSection';
import { FeedbackThumb, textButtonStyle } from './FeedbackThumb';

/**
 * One value for the CSS transitions and the settle timer, so the thumb counts as settled just as
 * its move ends.
 */
const MOVE_MS = 400;
const ease = `${MOVE_MS}ms ease-in-out`;

/**
 * The whole feedback flow of larger screens in one card: the chosen thumb rises to the top, the rest
 * fades, and the form slides up into the card.
 */
export function FeedbackDialogSection({
  onNotNow,
  banners = null,
}: {
  onNotNow: (context: unknown) => void;
  /**
   * Null does not switch the success banner off: the form then falls back to the nearest banner
   * bloc.
   */
  banners?: TransactionalBannerBloc | null;
}) {
  const analytics = useBloc(AnalyticsBloc);
  const connectionBanner = useOptionalBloc(ConnectivityBannerBloc);
  const firestore = useBloc(FirestoreBloc);
  const keychain = useBloc(KeychainBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useBloc(UiBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const mediaQuery = useMediaQuery(320);
  const [bloc, setBloc] = useState<FeedbackBloc | null>(null);
  const [thumbsUpChosen, setThumbsUpChosen] = useState(false);
  const [thumbsDownChosen, setThumbsDownChosen] = useState(false);
  // Turns true MOVE_MS after the last tap and false again at the next one; it decides whether top
  // is animated.
  const [thumbSettled, setThumbSettled] = useState(false);
  const [formScrollOffset, setFormScrollOffset] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Made in the effect and not during render, so each bloc has a clean-up that disposes it. Until
  // the state is set, the form's slot stays empty.
  useEffect(() => {
    const current = new FeedbackBloc(firestore, keychain);
    setBloc(current);
    unawaited(current.initialize());
    return () => current.dispose();
  }, [firestore, keychain]);

  // The card has the screen's attention: the connection banner waits until it closes.
  useEffect(() => {
    connectionBanner?.setVisibility(false);
    return () => connectionBanner?.setVisibility(true);
  }, [connectionBanner]);

  useEffect(
    () => () => {
      // A timer left running would set state after the card is gone.
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Drives prompt and form in opposite ways: while true the question fades and the prompt's not
  // now button is inert, while false the form is inert. The form stays mounted either way, so what
  // was typed outlives a rating that is taken back.
  const chosen = thumbsUpChosen || thumbsDownChosen;
  const close = () => {
    // Shows the banner at once instead of waiting for the unmount; the effect's clean-up later
    // sets the same value again.
    connectionBanner?.setVisibility(true);
    unawaited(navigation.pop(context));
  };
  // Serves both the form's not now and its finished send.
  const closeFromForm = () => unawaited(navigation.pop(context, { useRouter: true }));
  // Each tap toggles, so a second one on the same thumb takes the rating back and lets the form
  // slide down. Settled goes false first, which puts top back into the transition; without that
  // the thumb would jump instead of gliding. The old timer is cleared so that a quick second tap
  // does not settle the thumb early.
  const tap = (positive: boolean) => {
    setThumbSettled(false);
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setThumbSettled(true), MOVE_MS);
    if (positive) setThumbsUpChosen((value) => !value);
    else setThumbsDownChosen((value) => !value);
    recordFeedbackEvent(analytics, ui, positive ? 'positiveFeedback' : 'negativeFeedback');
  };

  const buildContent = (styles: FeedbackDialogStyles) => {
    // Places one thumb by the side it is anchored to. On a card 451 wide in portrait, the up thumb
    // goes from left 20, top 180 to left 102.5, top 0; with the form scrolled by 70 its top is
    // -70. The thumb not chosen fades out where it stands and takes no pointer input.
    const thumbStyle = (isChosen: boolean, hidden: boolean, side: 'left' | 'right'): CSSProperties => ({
      position: 'absolute',
      [side]: isChosen ? styles.thumbChosenInset : styles.thumbInset,
      top: isChosen ? -formScrollOffset : 180,
      opacity: hidden ? 0 : 1,
      pointerEvents: hidden ? 'none' : undefined,
      // Once risen, the thumb scrolls with the form at once.
      transition: isChosen && thumbSettled ? `opacity ${ease}` : `${side} ${ease}, top ${ease}, opacity ${ease}`,
      zIndex: 2,
    });

    return (
      <div style={{ padding: `${styles.paddingTop}px 0 ${styles.paddingBottom}px`, boxSizing: 'border-box' }}>
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby="feedback_dialog_title"
          data-testid={MeKeys.feedbackDialog}
          style={{
            width: styles.dialogWidth,
            maxWidth: '100vw',
            background: colorToCss(ZephraBasicColors.white),
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          <div style={{ height: 60, position: 'relative', display: 'grid', placeItems: 'center' }}>
            <div style={{ position: 'absolute', left: 4, top: 4 }}>
              <ZephraAppBarIconButton
                icon={ZephraIcons.zephra_close}
                label={translator.translate(T.close)}
                onPressed={close}
                color={MeColors.navy}
                testId={MeKeys.buttonClose}
              />
            </div>
            <h2
              id="feedback_dialog_title"
              style={{ ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }), margin: 0 }}
            >
              {translator.translate(T.giveFeedback)}
            </h2>
          </div>
          <div
            data-testid={MeKeys.feedbackDialogBody}
            style={{ position: 'relative', height: styles.contentHeight, overflow: 'hidden' }}
          >
            <p
              aria-hidden={chosen ? true : undefined}
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }),
                position: 'absolute',
                top: 120,
                left: 0,
                right: 0,
                margin: 0,
                padding: '0 48px',
                textAlign: 'center',
                opacity: chosen ? 0 : 1,
                transition: `opacity ${ease}`,
              }}
            >
              {translator.translate(T.areYouLiking)}
            </p>
            <div style={thumbStyle(thumbsUpChosen, thumbsDownChosen, 'left')}>
              <FeedbackThumb
                positive
                label={translator.translate(T.itsGreat)}
                testId={MeKeys.feedbackThumbsUp}
                pressed={thumbsUpChosen}
                onTap={() => tap(true)}
              />
            </div>
            <div style={thumbStyle(thumbsDownChosen, thumbsUpChosen, 'right')}>
              <FeedbackThumb
                positive={false}
                label={translator.translate(T.couldBeBetter)}
                testId={MeKeys.feedbackThumbsDown}
                pressed={thumbsDownChosen}
                minWidth={0}
                onTap={() => tap(false)}
              />
            </div>
            <div
              inert={chosen ? true : undefined}
              style={{
                position: 'absolute',
                bottom: 16,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                opacity: chosen ? 0 : 1,
                transition: `opacity ${ease}`,
              }}
            >
              <button
                type="button"
                className="zephra-focusable"
                data-testid={MeKeys.feedbackNotNow}
                style={textButtonStyle}
                onClick={() => {
                  // The banner is shown before the host's callback runs, the event is recorded
                  // after it, and the bloc is disposed last. Unmounting disposes the same bloc
                  // again, so its dispose has to bear a second call.
                  connectionBanner?.setVisibility(true);
                  onNotNow(context);
                  recordFeedbackEvent(analytics, ui, 'notNow');
                  bloc?.dispose();
                }}
              >
                {translator.translate(T.notNow)}
              </button>
            </div>
            <div
              inert={chosen ? undefined : true}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: chosen ? 0 : styles.formHiddenTop,
                height: styles.contentHeight,
                transition: `top ${ease}`,
                display: 'flex',
                flexDirection: 'column',
                zIndex: 1,
              }}
            >
              {bloc ? (
                <FeedbackRatedSection
                  ratedPositive={thumbsUpChosen}
                  bloc={bloc}
                  inDialog
                  onScroll={setFormScrollOffset}
                  onNotNow={closeFromForm}
                  onDone={closeFromForm}
                  banners={banners}
                />
              ) : null}
            </div>
          </div>
        </div>
      </div>
    );
  };
  // A fresh adapter for each render, because the content builder closes over that render's state.
  return <>{new FeedbackDialogAdapter(buildContent).build({ mediaQuery })}</>;
}
