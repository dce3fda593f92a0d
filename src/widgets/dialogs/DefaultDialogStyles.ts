import type { EdgeInsets, TextStyle } from '../../zephra';
import type { DefaultDialogType, DialogLayoutName } from './DefaultDialogType';

/** The dialog's values resolved for the viewport of the current build. */
export interface DefaultDialogStyles {
  readonly actionsPadding: EdgeInsets;
  readonly content: string | null;
  readonly contentPadding: EdgeInsets;
  readonly contentStyle: TextStyle;
  /** Horizontal only: centres the dialog at exactly its width. */
  readonly insetPadding: EdgeInsets;
  readonly dialogWidth: number;
  readonly buttonWidth: number;
  readonly title: string | null;
  readonly titlePadding: EdgeInsets;
  readonly titleStyle: TextStyle;
  readonly twinButtonWidth: number;
}

export function horizontalDialogInsetPadding(screenWidth: number, dialogWidth: number): EdgeInsets {
  const side = (screenWidth - dialogWidth) / 2;
  return { left: side, top: 0, right: side, bottom: 0 };
}

/** One layout's values for a screen width: the dialog no wider than the screen. */
export function resolveDialogStyles(
  type: DefaultDialogType,
  layout: DialogLayoutName,
  screenWidth: number,
): DefaultDialogStyles {
  const values = type.values(layout);
  const dialogWidth = Math.min(screenWidth, values.dialogWidth);
  const wideText = layout === 'wide' || layout === 'extraWide';
  return {
    actionsPadding: values.actionsPadding,
    content: wideText ? (type.wideContent ?? type.narrowContent) : type.narrowContent,
    contentPadding: values.contentPadding,
    contentStyle: values.contentStyle,
    insetPadding: horizontalDialogInsetPadding(screenWidth, dialogWidth),
    dialogWidth,
    buttonWidth: values.buttonWidth,
    title: type.narrowTitle,
    titlePadding: values.titlePadding,
    titleStyle: values.titleStyle,
    twinButtonWidth: values.twinButtonWidth,
  };
}

/** Whether the buttons are stacked: when two of the width, 4 between and the side padding do not fit. */
export function dialogButtonsStacked(dialogWidth: number, buttonWidth: number, actionsPadding: EdgeInsets): boolean {
  return dialogWidth < 2 * buttonWidth + 4 + actionsPadding.left + actionsPadding.right;
}
