/*
 * Shows a modal question and, on confirmation, runs the caller's action under a loader before
 * closing. `show` pushes the page as an overlay route and waits for that route to end, while the
 * page itself pops the route through the same navigation bloc, either from the close button or
 * after the action succeeds. A failed action leaves the route in place with an error line, so the
 * user can retry or cancel. The card's sizes depend on the viewport class alone.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Logger, Testable, TranslationEntry, useTranslator } from '../../core';
import { type NavContext, type NavigationBloc, OverlayRoute, useOptionalNavContext } from '../../shell';
import {
  colorToCss,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraScaffold,
  ZephraTextStyle,
} from '../../zephra';
import { LoaderPageCover } from '../statePages';

const log = Logger.get('ConfirmationLoadingDialog');

export const ConfirmationLoadingDialogTexts = {
  submitFailed: new TranslationEntry('Something went wrong. Please try again.', 'confirmation_dialog_submit_failed'),
} as const;

/**
 * What a caller passes to `show`; everything except `context` goes on to the page.
 */
export interface ConfirmationLoadingDialogOptions {
  /** Where the dialog opens; it shows on the app's root navigator. */
  readonly context: NavContext | null;
  /** An empty title shows no title line. */
  readonly title: string;
  /**
   * Also serves as the dialog's accessible name when the title is empty.
   */
  readonly content: string;
  readonly closeButtonLabel: string;
  readonly submitButtonLabel: string;
  /** Performs the action; the dialog waits for it under the loader, then closes. */
  readonly onSubmit: () => Promise<unknown>;
  /**
   * Used both to push the dialog and to pop it, so it must be the bloc whose navigator is on
   * screen.
   */
  readonly navigationBloc: NavigationBloc;
}

/** Sizes of the card by viewport: the small class, or any larger one. */
export function confirmationDialogLayout(type: ViewportType) {
  // The card height includes its padding: 280 - 32 leaves 248 for the content on small screens,
  // 300 - 38 leaves 262 on larger ones. In width, a 390 px phone has 390 - 48 - 32 = 310, capped
  // at 294 by the inner column; from 480 px up, the larger layout has 480 - 48 - 186 = 246.
  const small = type === ViewportType.small;
  return {
    cardHeight: small ? 280 : 300,
    padding: small ? { left: 16, top: 16, right: 16, bottom: 16 } : { left: 93, top: 16, right: 93, bottom: 22 },
    spaceAboveIcon: small ? 16 : 40,
    titleStyle: small ? ZephraTextStyle.heavy.t5 : ZephraTextStyle.heavy.t4,
  };
}

const TEXT = ZephraColors.slate900;
type Props = Omit<ConfirmationLoadingDialogOptions, 'context'>;

/**
 * Moves between three states: idle, loading, and failed, which is idle with an error line.
 * Submitting leads to loading, and from there either to the pop or to failed.
 */
function ConfirmationDialogPage({
  title,
  content,
  closeButtonLabel,
  submitButtonLabel,
  onSubmit,
  navigationBloc,
}: Props) {
  // Passed to `pop` by both ways of closing; it comes from where this page is rendered, not from
  // the caller's options.
  const own = useOptionalNavContext();
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  const layout = confirmationDialogLayout(mediaQuery.getViewportType());
  // While true, the card is inert, the loader covers it and another submit returns at once.
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because `submit` reads it after an await, when the values captured by
  // its render may be out of date.
  const mounted = useRef(true);
  const titleId = useId();
  const contentId = useId();
  useEffect(() => {
    // Set here as well as initially: React's Strict Mode runs the cleanup and then the effect
    // again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = () => void navigationBloc.pop(own);
  const submit = async () => {
    if (loading) return;
    // Clears the message of an earlier attempt; batched with the next call, so one render drops
    // the error and shows the loader.
    setFailed(false);
    setLoading(true);
    try {
      // The resolved value is ignored. A synchronous throw from `onSubmit` lands in the catch just
      // like a rejection.
      await onSubmit();
    } catch (error) {
      // A failed action must not leave the dialog stuck under its loader.
      log.warning('The confirmed action failed', error);
      // The page may have been removed while the action ran; the failure is then logged but no
      // state is set.
      if (mounted.current) {
        setLoading(false);
        setFailed(true);
      }
      // Skips the pop, so the dialog stays open and the caller's `show` promise stays pending.
      return;
    }
    // Loading stays on until the pop settles, which keeps the buttons out of reach while the
    // dialog closes. The loader is lifted afterwards only if the page is still mounted.
    await navigationBloc.pop(own);
    if (mounted.current) setLoading(false);
  };

  // Decides the heading, its 12 px gap and the accessible naming together. With a title, the
  // heading names the dialog and the content describes it; without one, the content becomes the
  // name and the description is left out, so the same text is not used twice. A title of blanks
  // still counts as a title.
  const hasTitle = title !== '';
  const { padding } = layout;
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : contentId}
      aria-describedby={hasTitle ? contentId : undefined}
      aria-busy={loading || undefined}
      data-testid="confirmation_loading_dialog"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        inert={loading || undefined}
        style={{ width: '100%', maxWidth: 480, padding: '0 24px', boxSizing: 'border-box' }}
      >
        <div
          data-testid="confirmation_dialog_card"
          style={{
            height: layout.cardHeight,
            background: colorToCss(ZephraBasicColors.white),
            borderRadius: 10,
            boxSizing: 'border-box',
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
            display: 'flex',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <div style={{ width: '100%', maxWidth: 294, height: '100%' }}>
            <ZephraScaffold
              backgroundColor={ZephraBasicColors.white}
              body={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
                  <div
                    data-testid="confirmation_dialog_icon_space"
                    style={{ height: layout.spaceAboveIcon, flex: 'none' }}
                  />
                  <ZephraIcon icon={ZephraIcons.zephra_question_mark} size={48} color={TEXT} />
                  <div style={{ height: 16, flex: 'none' }} />
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    {hasTitle && (
                      <>
                        <Testable id="confirmation_dialog_title">
                          <h2
                            id={titleId}
                            style={{
                              margin: 0,
                              textAlign: 'center',
                              ...textStyleCss({ ...layout.titleStyle, color: TEXT }),
                            }}
                          >
                            {title}
                          </h2>
                        </Testable>
                        <div data-testid="confirmation_dialog_title_gap" style={{ height: 12 }} />
                      </>
                    )}
                    <Testable id="confirmation_dialog_content">
                      <p
                        id={contentId}
                        style={{
                          margin: 0,
                          textAlign: 'center',
                          ...textStyleCss({ ...ZephraTextStyle.t8, color: TEXT }),
                        }}
                      >
                        {content}
                      </p>
                    </Testable>
                    {failed && (
                      <p
                        role="alert"
                        data-testid="confirmation_dialog_error"
                        style={{
                          margin: '8px 0 0',
                          textAlign: 'center',
                          ...textStyleCss({ ...ZephraTextStyle.medium.t9, color: ZephraColors.red700 }),
                        }}
                      >
                        {translator.translate(ConfirmationLoadingDialogTexts.submitFailed)}
                      </p>
                    )}
                  </div>
                  <div style={{ flex: '1 1 auto' }} />
                  <div style={{ display: 'flex', gap: 20, width: '100%', height: 44, flex: 'none' }}>
                    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
                      <ZephraButton
                        variant="secondary"
                        size={ZephraButtonSize.small}
                        label={closeButtonLabel}
                        onPressed={close}
                        contentPadding={{ left: 4, top: 0, right: 4, bottom: 0 }}
                        testId="close_button"
                      />
                    </div>
                    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
                      <ZephraButton
                        size={ZephraButtonSize.small}
                        label={submitButtonLabel}
                        onPressed={() => void submit()}
                        contentPadding={{ left: 4, top: 0, right: 4, bottom: 0 }}
                        testId="submit_action_button"
                      />
                    </div>
                  </div>
                </div>
              }
            />
          </div>
        </div>
      </div>
      {loading && <LoaderPageCover />}
    </div>
  );
}

/** Asks to confirm an action that needs a server request, and waits for it under the loader. */
export const ConfirmationLoadingDialog = {
  /** Resolves once the dialog has closed. */
  async show({ context: _context, navigationBloc, ...props }: ConfirmationLoadingDialogOptions): Promise<void> {
    // Taps on the barrier are turned off, so closing goes through the page's own buttons or a
    // completed action.
    const route = new OverlayRoute<void>(() => <ConfirmationDialogPage navigationBloc={navigationBloc} {...props} />, {
      name: 'confirmation_loading_dialog',
      barrierDismissible: false,
      kind: 'dialog',
    });
    // The promise carries no result: cancelling and a completed action both resolve it the same
    // way, so a caller that must tell them apart has to note it in `onSubmit`.
    await navigationBloc.pushRoute(route);
  },
};
