/*
 * Shows the feedback flow as a dialog that moves between two states held in one rating value.
 * While the rating is null, both thumbs, the question and a way to decline are shown; once a thumb
 * is chosen, the other one disappears and the rated section takes the question's place. The
 * component creates the FeedbackBloc itself and hands it to that section, which reports back
 * through the close callback. Thumb presses and declining are also recorded as analytics events.
 */
import { useEffect, useState } from 'react';
import { FirestoreBloc, KeychainBloc, unawaited, useBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, type TransactionalBannerBloc, UiBloc, useNavContext } from '../../../shell';
import { textStyleCss, useMediaQuery, ZephraIcon, ZephraIcons, ZephraTextStyle } from '../../../zephra';
import { MeColors } from '../MeColors';
import { FeedbackBloc } from './FeedbackBloc';
import { FeedbackRatedSection } from './FeedbackRatedSection';
import { FeedbackTexts as T } from './FeedbackTexts';
import { FeedbackThumb, textButtonStyle } from './FeedbackThumb';
import { recordFeedbackEvent } from './feedbackAnalytics';

/** The whole feedback flow of larger screens in one card: the rating, then the form in its place. */
export function FeedbackDialogSection({
  onNotNow,
  banners = null,
}: {
  /**
   * Called only when the user declines before rating; declining from the rated section just closes
   * the dialog.
   */
  onNotNow: (context: unknown) => void;
  banners?: TransactionalBannerBloc | null;
}) {
  const analytics = useBloc(AnalyticsBloc);
  const firestore = useBloc(FirestoreBloc);
  const keychain = useBloc(KeychainBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useBloc(UiBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const media = useMediaQuery(320);
  // Null on the first render, because the bloc is made in the effect below; the rated section is
  // not rendered until it exists.
  const [bloc, setBloc] = useState<FeedbackBloc | null>(null);
  // Null means no choice yet, true the positive thumb and false the negative one, so tests must
  // compare with null or a boolean rather than rely on truthiness.
  const [rating, setRating] = useState<boolean | null>(null);

  // Creating the bloc here ties each instance to one cleanup: unmounting, or a change of firestore
  // or keychain, disposes exactly the instance this run created.
  useEffect(() => {
    const current = new FeedbackBloc(firestore, keychain);
    setBloc(current);
    unawaited(current.initialize());
    return () => current.dispose();
  }, [firestore, keychain]);

  const close = () => unawaited(navigation.pop(context));
  // The card stops growing at 600: a measure of 550 is used as it is, while 660 is cut to 600.
  const width = Math.min(media.width(0.55), 600);
  const choose = (positive: boolean) => {
    // Pressing the chosen thumb again clears the rating and brings the question back. As the other
    // thumb is hidden by then, that is also the way to switch from one answer to the other.
    setRating((current) => (current === positive ? null : positive));
    // Recorded on each press, including one that clears the choice. It stays outside the state
    // updater, which React may run twice in strict mode and which would then send the event twice.
    recordFeedbackEvent(analytics, ui, positive ? 'positiveFeedback' : 'negativeFeedback');
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="feedback_dialog_title"
      data-testid="feedback_dialog"
      style={{ width, maxWidth: '100vw', background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ height: 60, position: 'relative', display: 'grid', placeItems: 'center' }}>
        <button
          type="button"
          className="zephra-focusable"
          data-testid="button_close"
          aria-label={translator.translate(T.close)}
          onClick={close}
          style={{
            position: 'absolute',
            left: 16,
            top: 16,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ZephraIcon icon={ZephraIcons.zephra_close} size={18} color={MeColors.navy} />
        </button>
        <h2
          id="feedback_dialog_title"
          style={{ ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }), margin: 0 }}
        >
          {translator.translate(T.giveFeedback)}
        </h2>
      </div>
      <div style={{ maxHeight: media.height(media.isLandscape ? 0.7 : 0.5), minHeight: 360, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: rating === null ? 'space-evenly' : 'center', paddingTop: 24 }}>
          {rating !== false ? (
            <FeedbackThumb
              positive
              label={translator.translate(T.itsGreat)}
              testId="feedback_thumbs_up"
              pressed={rating === true}
              onTap={() => choose(true)}
            />
          ) : null}
          {rating !== true ? (
            <FeedbackThumb
              positive={false}
              label={translator.translate(T.couldBeBetter)}
              testId="feedback_thumbs_down"
              pressed={rating === false}
              onTap={() => choose(false)}
            />
          ) : null}
        </div>
        {rating === null ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <p
              style={{
                ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }),
                textAlign: 'center',
                padding: '0 48px',
              }}
            >
              {translator.translate(T.areYouLiking)}
            </p>
            <button
              type="button"
              className="zephra-focusable"
              data-testid="feedback_not_now"
              style={textButtonStyle}
              onClick={() => {
                onNotNow(context);
                recordFeedbackEvent(analytics, ui, 'notNow');
                // The bloc may still be null if the effect has not delivered it. The effect's
                // cleanup disposes the same instance on unmount, so dispose has to accept a second
                // call.
                bloc?.dispose();
              }}
            >
              {translator.translate(T.notNow)}
            </button>
          </div>
        ) : bloc ? (
          <FeedbackRatedSection
            ratedPositive={rating}
            bloc={bloc}
            inDialog
            onNotNow={close}
            onDone={close}
            banners={banners}
          />
        ) : null}
      </div>
    </div>
  );
}
