/*
 * Collects a rated feedback: the user picks a category, writes a comment, and sends or declines.
 * Typing and sending share one check, which sets the error text and records valid comments. A send
 * passes from the check to the offline hand-over and then to the save; a saved record raises the
 * success banner and calls onDone, a failed one opens a dialog and leaves the form as it was.
 * Declining tells the host at once and stores a draft in the background. The bloc belongs to the
 * parent, so the form initialises it but does not dispose it.
 */
import { CircleAlert } from 'lucide-react';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import {
  ConfigBloc,
  ConfigurationKeyValue,
  TranslationEntry,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../../core';
import { AnalyticsBloc } from '../../../../services';
import {
  ConnectivityBannerBloc,
  NavigationBloc,
  TransactionalBannerBloc,
  TransactionalBannerContent,
  UiBloc,
  useNavContext,
  useOfflineHandOver,
} from '../../../../shell';
import { ActivityIndicator, DefaultDialog, DefaultDialogType, SelectableGroupedTile } from '../../../../widgets';
import {
  colorToCss,
  KeyboardScrollable,
  textStyleCss,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraTextStyle,
} from '../../../../zephra';
import type { FeedbackBloc } from '../../bloc/FeedbackBloc';
import { recordFeedbackEvent } from '../../bloc/feedbackAnalytics';
import { MeColors } from '../../MeColors';
import { MeKeys } from '../../MeKeys';
import { FeedbackTexts as T } from '../../MeTexts';
import { commentError, DEFAULT_COMMENT_MAX_LENGTH, DEFAULT_COMMENT_MIN_LENGTH } from '../../models/commentRule';
import { type FeedbackCategory, platformText, UserFeedback } from '../../models/Feedback';
import { FeedbackThumb, textButtonStyle } from './FeedbackThumb';

/**
 * The length limits are read from the configuration by key, with the comment rule's own defaults
 * behind them.
 */
export const feedbackCommentMinLength = ConfigurationKeyValue.int(
  'feedbackCommentMinLength',
  DEFAULT_COMMENT_MIN_LENGTH,
);
export const feedbackCommentMaxLength = ConfigurationKeyValue.int(
  'feedbackCommentMaxLength',
  DEFAULT_COMMENT_MAX_LENGTH,
);

export interface FeedbackRatedSectionProps {
  /**
   * Picks the categories, the question and the event names. In a record it counts only when no
   * category is chosen, since a category carries its own rating.
   */
  readonly ratedPositive: boolean;
  readonly bloc: FeedbackBloc;
  readonly inDialog: boolean;
  readonly onNotNow: () => void;
  readonly onDone: () => void;
  /** Told the form's scroll offset as it scrolls (the dialog's chosen thumb follows it). */
  readonly onScroll?: (offset: number) => void;
  /**
   * Read twice for each record; a fixed clock can be passed in to make the times predictable.
   */
  readonly now?: () => Date;
  /** Where the success banner goes; the nearest one when not given. */
  readonly banners?: TransactionalBannerBloc | null;
}

/** The rated form: a category of the rating, a comment, then send or not now. */
export function FeedbackRatedSection({
  ratedPositive,
  bloc,
  inDialog,
  onNotNow,
  onDone,
  onScroll,
  now = () => new Date(),
  banners: givenBanners,
}: FeedbackRatedSectionProps) {
  const analytics = useBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useBloc(UiBloc);
  const connectionBanner = useOptionalBloc(ConnectivityBannerBloc);
  const nearestBanners = useOptionalBloc(TransactionalBannerBloc);
  // Null and undefined both fall through to the nearest bloc, and with neither there the success
  // banner is skipped.
  const banners = givenBanners ?? nearestBanners;
  const context = useNavContext();
  const translator = useTranslator();
  const formRef = useRef<HTMLDivElement>(null);
  const fieldId = useId();
  // The number is never read: raising it forces the render that picks up the bloc's categories.
  const [, setLoaded] = useState(0);
  const [selected, setSelected] = useState<FeedbackCategory | null>(null);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const offline = useOfflineHandOver();
  const maxLength = config.value(feedbackCommentMaxLength);

  // The bloc announces no change of its categories; its initialisation ending is when they are in.
  useEffect(() => {
    // Stops a finished initialisation from setting state once the form is gone or has been given
    // another bloc.
    let live = true;
    unawaited(bloc.initialize().then(() => live && setLoaded((n) => n + 1)));
    return () => {
      live = false;
    };
  }, [bloc]);

  // Read from the bloc at each render, not copied into state. An empty list draws the activity
  // indicator in place of the tiles.
  const categories = ratedPositive ? bloc.positiveCategories : bloc.negativeCategories;
  // Empty when the category has no translation key; the tiles and the rating's event both take
  // their text from here.
  const label = (category: FeedbackCategory) =>
    category.translationKey
      ? translator.translate(new TranslationEntry(category.translationKey, category.translationKey))
      : '';

  // A valid comment, whether typed or checked before a send, is recorded with the whole text.
  const check = (text: string): boolean => {
    // Null means valid and clears the last error; an invalid comment sets the message and records
    // nothing.
    const found = commentError(text, config.value(feedbackCommentMinLength), maxLength);
    setError(found ? translator.translate(found.entry, found.params) : null);
    if (found === null) recordFeedbackEvent(analytics, ui, 'comments', { element: 'Comments', contentField1: text });
    return found === null;
  };

  // Builds the record for sending and for declining. It is a draft when the caller says so, or
  // when the category id or the comment is missing: category app with a typed comment and draft
  // false gives false, the same with an empty comment gives true.
  const record = (draft: boolean, category: FeedbackCategory | null) => {
    const submitted = now();
    return new UserFeedback(
      translator.translate(T.version, { versionInfo: analytics.versionString, buildInfo: analytics.buildNumber }),
      category?.categoryId ?? '',
      comment,
      draft || !category?.categoryId || !comment,
      platformText(analytics.deviceInfo?.platform ?? null),
      category ? category.positive : ratedPositive,
      submitted,
      now(),
    );
  };

  const send = () => {
    // A second tap during a send does nothing, and neither does a tap with a category that has no
    // id.
    if (!selected?.categoryId || sending) return;
    if (!check(comment)) return;
    sendChecked(selected);
  };

  // From here on the form is valid: the offline page's Try Again comes back here, with what was typed.
  const sendChecked = (chosen: FeedbackCategory) => offline.open(context, () => unawaited(sendNow(chosen)));

  // Saves, then reports the outcome. The comment is the one from the render in which Send was
  // tapped, so a retry through this callback sends that same text.
  const sendNow = async (chosen: FeedbackCategory) => {
    const selected = chosen;
    setSending(true);
    // The loader stands over this form, on its own navigator, and closes itself only.
    const closeLoader = ActivityIndicator.show(navigation, context);
    let reference: Awaited<ReturnType<FeedbackBloc['sendFeedback']>> = null;
    try {
      reference = await bloc.sendFeedback(record(false, selected));
    } finally {
      // Runs when the save throws as well, so neither the loader nor the disabled Send button is
      // left behind.
      closeLoader();
      setSending(false);
    }
    // The dialog around this form hides the connection banner when it opens; after the send it is
    // shown again, whether or not a reference came back.
    connectionBanner?.setVisibility(true);
    recordSent(selected);
    if (!reference) {
      // What was typed stays: the dialog asks the employee to try again, from the same form.
      const dialogContext = navigation.navigatorContext ?? context;
      await DefaultDialog.show(
        dialogContext,
        DefaultDialogType.forCommonMessages(),
        () => unawaited(navigation.pop(dialogContext)),
        translator.translate(T.ok),
        {
          // A title of its own stands in for the dialog's icon row: the error icon goes above it here.
          title: (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
              <CircleAlert
                data-testid={MeKeys.feedbackFailedIcon}
                size={54}
                aria-hidden="true"
                color={colorToCss(ZephraColors.orange700)}
              />
              <h2
                style={{
                  ...textStyleCss({ ...ZephraTextStyle.heavy.t7, color: MeColors.navy }),
                  margin: 0,
                  textAlign: 'center',
                }}
              >
                {translator.translate(T.failedTitle)}
              </h2>
            </div>
          ),
          content: <p style={{ margin: 0, textAlign: 'center' }}>{translator.translate(T.failedMessage)}</p>,
          connectionBannerEnabled: true,
          navigationBloc: navigation,
          transactionalBannerBloc: banners,
        },
      ).catch(() => undefined);
      // Leaves without onDone, so the form stays mounted with its comment and category, and Send
      // can be tapped again.
      return;
    }
    // Fired before onDone, which may unmount the form. The saved record's id identifies the
    // banner, and the success texts go in through the processingError fields.
    banners?.fireTransactionalBanner(
      new TransactionalBannerContent({
        id: reference.id,
        success: true,
        processingErrorTitle: translator.translate(T.successTitle),
        processingErrorSubtitle: translator.translate(T.successMessage),
      }),
    );
    onDone();
  };

  // A send is recorded whatever its outcome.
  const recordSent = (chosen: FeedbackCategory) => {
    // The first event says that a send took place; the second carries the rating and the
    // category's label. Its action is positiveSelection or negativeSelection, while its element is
    // positiveFeedback or negativeFeedback.
    recordFeedbackEvent(analytics, ui, 'submitFeedback', { contentField1: '' });
    recordFeedbackEvent(analytics, ui, ratedPositive ? 'positiveSelection' : 'negativeSelection', {
      element: ratedPositive ? 'positiveFeedback' : 'negativeFeedback',
      contentField1: label(chosen),
    });
  };

  // The host is told first and does not wait for the save. The record is built from this render's
  // values, so it holds what was typed even if the form is already going away. No check runs: an
  // unfinished comment is stored as it stands, marked as a draft.
  const notNow = () => {
    onNotNow();
    unawaited(bloc.sendFeedback(record(true, selected)));
    recordFeedbackEvent(analytics, ui, 'notNow', { contentField1: '' });
  };

  // Called without an argument it gives the roman t8 style that the comment field uses.
  const navy = (style = ZephraTextStyle.roman.t8) => textStyleCss({ ...style, color: MeColors.navy });
  return (
    <KeyboardScrollable
      scrollRef={formRef}
      autofocus
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={formRef}
        data-testid={MeKeys.feedbackForm}
        onScroll={onScroll ? (event) => onScroll(event.currentTarget.scrollTop) : undefined}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          boxSizing: 'border-box',
          overflowY: 'auto',
          padding: '24px 48px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          alignItems: 'center',
        }}
      >
        {inDialog ? (
          // The dialog's chosen thumb stands here, over the form.
          <div aria-hidden="true" style={{ height: 130, flexShrink: 0 }} />
        ) : (
          <FeedbackThumb
            positive={ratedPositive}
            label={translator.translate(ratedPositive ? T.great : T.couldBeBetter)}
          />
        )}
        <h3 style={{ ...navy(ZephraTextStyle.heavy.t7), margin: 0, textAlign: 'center' }}>
          {translator.translate(ratedPositive ? T.whatWell : T.whatImprove)}
        </h3>
        {categories.length === 0 ? (
          <ActivityIndicator size={60} />
        ) : (
          <div
            data-testid={MeKeys.feedbackCategories}
            style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}
          >
            {categories.map((category) => (
              <SelectableGroupedTile
                key={category.categoryId ?? ''}
                id={category.categoryId ?? ''}
                groupValue={selected?.categoryId ?? ''}
                label={label(category) || (category.translationKey ?? '')}
                backgroundColor={MeColors.white}
                testId={MeKeys.feedbackCategory(category.categoryId ?? '')}
                onSelected={(id) => setSelected(categories.find((item) => item.categoryId === id) ?? null)}
              />
            ))}
          </div>
        )}
        <div style={{ width: '100%' }}>
          <label htmlFor={fieldId} style={{ ...navy(ZephraTextStyle.heavy.t9), display: 'block', marginBottom: 4 }}>
            {translator.translate(T.comments)}
          </label>
          <textarea
            id={fieldId}
            data-testid={MeKeys.textFieldFeedback}
            rows={3}
            value={comment}
            maxLength={maxLength}
            placeholder={translator.translate(T.comments)}
            aria-invalid={error ? true : undefined}
            aria-describedby={`${fieldId}-error ${fieldId}-count`}
            onChange={(event) => {
              setComment(event.target.value);
              // Checks the new value directly, as comment changes only with the next render. Each
              // change that leaves a valid text therefore records a comments event.
              check(event.target.value);
            }}
            style={{
              ...navy(),
              width: '100%',
              boxSizing: 'border-box',
              border: `1px solid ${colorToCss(error ? ZephraColors.orange700 : MeColors.grey)}`,
              borderRadius: 4,
              padding: 8,
              // Grows with its text from three lines to six, then scrolls.
              ...({ fieldSizing: 'content' } as CSSProperties),
              minHeight: 'calc(3lh + 18px)',
              maxHeight: 'calc(6lh + 18px)',
              overflowY: 'auto',
              resize: 'none',
            }}
          />
          <p
            id={`${fieldId}-error`}
            data-testid={MeKeys.feedbackCommentError}
            role={error ? 'alert' : undefined}
            style={{
              ...textStyleCss({ ...ZephraTextStyle.roman.t9, color: ZephraColors.orange700 }),
              whiteSpace: 'pre-line',
              minHeight: 38,
              margin: '4px 0 0',
            }}
          >
            {error ?? ''}
          </p>
          <p
            id={`${fieldId}-count`}
            data-testid={MeKeys.feedbackCommentCount}
            style={{ ...navy(ZephraTextStyle.roman.t10), margin: 0, textAlign: 'right' }}
          >
            {translator.translate(T.count, { count: comment.length, maxLength })}
          </p>
        </div>
        <ZephraButton
          label={translator.translate(T.send)}
          size={ZephraButtonSize.large}
          testId={MeKeys.buttonSendFeedback}
          onPressed={selected && !sending ? send : null}
        />
        <button
          type="button"
          className="zephra-focusable"
          data-testid={MeKeys.feedbackNotNow}
          style={textButtonStyle}
          onClick={notNow}
        >
          {translator.translate(T.notNow)}
        </button>
      </div>
    </KeyboardScrollable>
  );
}
