import { type TranslationEntry, type Translator, UiSvgs, unawaited } from '../../../core';
import type { NavContext, NavigationBloc, TransactionalBannerBloc } from '../../../shell';
import { DefaultDialog, DefaultDialogType } from '../../../widgets';
import { copyTextStyle, ZephraColors, ZephraTextStyle } from '../../../zephra';
import { expireDialogTexts } from '../ShiftTradesTexts';

const inset = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const EXPIRED_ICON = 'illustrations/timer_expired.svg';

/** The layout of the dialog at the end of a hold: the confirmation preset, a little roomier. */
export function expireDialogType(title: string, content: string): DefaultDialogType {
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

/** The dialog shown when a trade request's hold runs out. */
export const ShiftDetailsExpireDialog = {
  /**
   * Shows the dialog; completes once it has closed. "No, Return to Requests" closes it and then runs
   * `onCancel`; "Yes, Try Again" runs `onConfirm`, which closes the dialog itself.
   */
  async show(
    context: NavContext | null,
    onCancel: () => unknown,
    navigation: NavigationBloc,
    onConfirm: () => unknown,
    banner: TransactionalBannerBloc | null,
    translations: Translator,
  ): Promise<void> {
    const translate = (entry: TranslationEntry) => translations.translate(entry);
    let cancelled: Promise<void> = Promise.resolve();
    const cancel = async () => {
      // The dialog is the top of the app when its buttons are pressed: a step back closes it.
      await navigation.pop(null);
      await onCancel();
    };
    await DefaultDialog.show<unknown>(
      context,
      expireDialogType(translate(expireDialogTexts.title), translate(expireDialogTexts.content)),
      () => unawaited(Promise.resolve(onConfirm())),
      translate(expireDialogTexts.tryAgain),
      {
        cancelButtonLabel: translate(expireDialogTexts.returnToRequests),
        cancelButtonCallback: () => {
          cancelled = cancel();
        },
        icon: <img src={UiSvgs.asset(EXPIRED_ICON)} alt="" aria-hidden="true" style={{ width: 52 }} />,
        buttonHeight: 44,
        buttonsVerticalSpacing: 20,
        connectionBannerEnabled: true,
        navigationBloc: navigation,
        transactionalBannerBloc: banner,
      },
    ).catch(() => undefined);
    await cancelled;
  },
};
