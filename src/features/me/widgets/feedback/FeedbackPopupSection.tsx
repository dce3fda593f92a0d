/*
 * Shows the phone's rating prompt and reports the answer to its host. On mount it creates and
 * initialises a feedback bloc, kept in a ref. A thumb hands that bloc to the host together with
 * the rating, while not now calls the host and then disposes the bloc. Each answer is also
 * recorded as an analytics event, after the host's callback.
 */
import { useEffect, useRef } from 'react';
import { FirestoreBloc, KeychainBloc, unawaited, useBloc, useTranslator } from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import { UiBloc } from '../../../../shell';
import { colorToCss, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../../zephra';
import { FeedbackBloc } from '../../bloc/FeedbackBloc';
import { recordFeedbackEvent } from '../../bloc/feedbackAnalytics';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { FeedbackTexts as T } from '../../MeTexts';
import { FeedbackThumb, textButtonStyle } from './FeedbackThumb';

/** The phone's feedback prompt: thumbs up, thumbs down, or not now. It owns the flow's bloc. */
export function FeedbackPopupSection({
  onNotNow,
  onRate,
}: {
  onNotNow: () => void;
  /**
   * The bloc passed here still belongs to the prompt and is disposed when the prompt unmounts, so
   * a host that goes on using it has to keep the prompt mounted.
   */
  onRate: (positive: boolean, bloc: FeedbackBloc) => void;
}) {
  const analytics = useBloc(AnalyticsBloc);
  const ui = useBloc(UiBloc);
  const firestore = useBloc(FirestoreBloc);
  const keychain = useBloc(KeychainBloc);
  const translator = useTranslator();
  // A ref and not state: nothing drawn here depends on the bloc, so setting it needs no render.
  const bloc = useRef<FeedbackBloc | null>(null);

  // Made in the effect, so each mount owns exactly the bloc its clean-up disposes.
  useEffect(() => {
    const current = new FeedbackBloc(firestore, keychain);
    bloc.current = current;
    unawaited(current.initialize());
    return () => current.dispose();
  }, [firestore, keychain]);

  const rate = (positive: boolean) => {
    // Null until the effect has run; without a bloc to hand over, neither the callback nor the
    // event happens.
    if (!bloc.current) return;
    onRate(positive, bloc.current);
    recordFeedbackEvent(analytics, ui, positive ? 'positiveFeedback' : 'negativeFeedback');
  };

  return (
    <div data-testid={MeKeys.feedbackPrompt} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p
        style={{
          ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }),
          margin: '24px 16px',
          textAlign: 'center',
        }}
      >
        {translator.translate(T.areYouLiking)}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <FeedbackThumb
          positive
          label={translator.translate(T.itsGreat)}
          testId={MeKeys.feedbackThumbsUp}
          onTap={() => rate(true)}
        />
        <FeedbackThumb
          positive={false}
          label={translator.translate(T.couldBeBetter)}
          testId={MeKeys.feedbackThumbsDown}
          onTap={() => rate(false)}
        />
      </div>
      <hr
        style={{
          width: '100%',
          border: 'none',
          borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`,
          margin: '16px 0 0',
        }}
      />
      <button
        type="button"
        className="zephra-focusable"
        data-testid={MeKeys.feedbackNotNow}
        style={textButtonStyle}
        onClick={() => {
          onNotNow();
          recordFeedbackEvent(analytics, ui, 'notNow');
          // The clean-up calls dispose again on unmount, so a second call has to be harmless.
          bloc.current?.dispose();
        }}
      >
        {translator.translate(T.notNow)}
      </button>
    </div>
  );
}
