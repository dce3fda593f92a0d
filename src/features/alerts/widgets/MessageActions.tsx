import { Flag, Mail, MailOpen, Trash2 } from 'lucide-react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useOptionalBloc, useTranslator } from '../../../core';
import { HostPlatform } from '../../../platform';
import { UiBloc, useNavContext } from '../../../shell';
import { colorToCss, focusedControl, useDialogFocus, ZephraColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';

const discButton: CSSProperties = {
  width: 28,
  height: 28,
  borderRadius: 14,
  border: 'none',
  background: alertsColors.actionDisc,
  color: alertsColors.blue,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
  // Drawn 28 wide, tapped 44 wide (zephra-hit); the toolbar's gap keeps the areas apart.
  position: 'relative',
};

/** The read, flag and delete buttons of a message beside the inbox list. */
export function TopActionBar({
  flagged,
  unread,
  onFlag,
  onRead,
  onDelete,
}: {
  flagged: boolean;
  unread: boolean;
  onFlag: () => void;
  onRead: () => void;
  onDelete: (() => void) | null;
}) {
  const translator = useTranslator();
  return (
    <div role="toolbar" aria-label={translator.translate(AlertTexts.details)} style={{ display: 'flex', gap: 16 }}>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertMarkAsUnread}
        aria-label={translator.translate(AlertTexts.markUnread)}
        onClick={onRead}
        style={discButton}
      >
        {unread ? <Mail size={18} aria-hidden="true" /> : <MailOpen size={18} aria-hidden="true" />}
      </button>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertFlagMessage}
        aria-pressed={flagged}
        aria-label={translator.translate(flagged ? AlertTexts.unflag : AlertTexts.flag)}
        onClick={onFlag}
        style={discButton}
      >
        <Flag size={18} aria-hidden="true" fill={flagged ? alertsColors.blue : 'none'} />
      </button>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertTrashMessage}
        aria-label={translator.translate(AlertTexts.deleteMessage)}
        disabled={!onDelete}
        onClick={onDelete ?? undefined}
        style={{ ...discButton, color: onDelete ? alertsColors.blue : alertsColors.grey }}
      >
        <Trash2 size={18} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The platform the alert screens draw for: iOS takes its own sheet and a taller bottom bar. */
export function useAlertPlatform(): string {
  return useOptionalBloc(UiBloc)?.platform ?? HostPlatform.getPlatform();
}

/**
 * Asks before a message goes to the trash: iOS's action sheet, elsewhere the app's dialog.
 * `ask` opens the question; `question` is the dialog to draw while it is open.
 */
export function useDeleteQuestion(onConfirm: () => void): { ask: () => void; question: ReactNode } {
  const translator = useTranslator();
  const ui = useOptionalBloc(UiBloc);
  const context = useNavContext();
  const platform = useAlertPlatform();
  const [asking, setAsking] = useState(false);
  const ask = () => {
    if (platform !== 'ios' || !ui) {
      setAsking(true);
      return;
    }
    void ui
      .showConfirmationActionSheetOrDialog(context, {
        sheetTitle: translator.translate(AlertTexts.deleteSheetTitle),
        sheetActionLabel: translator.translate(AlertTexts.deleteSheetAction),
        sheetCancelLabel: translator.translate(AlertTexts.deleteSheetCancel),
        confirmCallback: onConfirm,
        dialogTitle: translator.translate(AlertTexts.deleteTitle),
        dialogContent: translator.translate(AlertTexts.deleteContent),
        dialogOkLabel: translator.translate(AlertTexts.dialogYes),
        dialogOkCallback: onConfirm,
        dialogCancelLabel: translator.translate(AlertTexts.dialogNo),
      })
      .catch(() => undefined);
  };
  const question = asking ? (
    <DeleteConfirmation
      onConfirm={() => {
        setAsking(false);
        onConfirm();
      }}
      onCancel={() => setAsking(false)}
    />
  ) : null;
  return { ask, question };
}

/** The question before a message goes to the trash. */
export function DeleteConfirmation({
  onConfirm,
  onCancel,
  title,
  content,
  yes,
  no,
}: {
  onConfirm: () => void;
  onCancel: () => void;
  title?: string;
  content?: string;
  yes?: string;
  no?: string;
}) {
  const translator = useTranslator();
  // Read as it is first drawn, before No takes the focus: Delete gets it back when the dialog goes.
  const [opener] = useState(focusedControl);
  const dialog = useRef<HTMLDivElement>(null);
  useDialogFocus(dialog, opener);
  // Escape dismisses it, as it does the app's other dialogs.
  const cancel = useRef(onCancel);
  cancel.current = onCancel;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      cancel.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  // Pills as drawn, their whole box as tapped (zephra-hit): the round ends take taps too.
  const button: CSSProperties = {
    position: 'relative',
    minHeight: 44,
    padding: '8px 16px',
    borderRadius: 22,
    ...zephraFont(16, 700),
    cursor: 'pointer',
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the barrier's tap dismisses as Escape does from the keyboard
    <div
      data-testid={AlertsKeys.messageDeleteBarrier}
      onClick={(event) => {
        if (event.target === event.currentTarget) onCancel();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 40,
        background: colorToCss(ZephraColors.slate900, 0.8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="message_delete_title"
        aria-describedby="message_delete_content"
        data-testid={AlertsKeys.messageDeleteConfirmation}
        style={{ background: alertsColors.white, borderRadius: 12, padding: 24, maxWidth: 360, width: '100%' }}
      >
        <h3
          id="message_delete_title"
          style={{ margin: '0 0 8px', ...zephraFont(18, 900), color: alertsColors.navy, whiteSpace: 'pre-line' }}
        >
          {title ?? translator.translate(AlertTexts.deleteTitle)}
        </h3>
        <p
          id="message_delete_content"
          style={{ margin: '0 0 20px', ...zephraFont(16, 400), color: alertsColors.grey, whiteSpace: 'pre-line' }}
        >
          {content ?? translator.translate(AlertTexts.deleteContent)}
        </p>
        <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid={AlertsKeys.messageDeleteCancel}
            className="zephra-hit"
            // biome-ignore lint/a11y/noAutofocus: the harmless choice takes the focus, never the deletion
            autoFocus
            onClick={onCancel}
            style={{
              ...button,
              border: `2px solid ${alertsColors.blue}`,
              background: alertsColors.white,
              color: alertsColors.blue,
            }}
          >
            {no ?? translator.translate(AlertTexts.dialogNo)}
          </button>
          <button
            type="button"
            data-testid={AlertsKeys.messageDeleteConfirm}
            className="zephra-hit"
            onClick={onConfirm}
            style={{ ...button, border: 'none', background: alertsColors.blue, color: alertsColors.white }}
          >
            {yes ?? translator.translate(AlertTexts.dialogYes)}
          </button>
        </div>
      </div>
    </div>
  );
}
