/*
 * Draws the mailboxes as rows of icon, translated name and count, and wraps that panel as a
 * drawer. Nothing here keeps state: the counts are asked of the inbox while rendering, and the
 * chosen mailbox belongs to the caller. A tap travels upwards through callbacks, from the row to
 * the panel's caller, and the drawer adds the closing. The wide inbox layout draws its header icon
 * with the same icon component.
 */
import { ChevronLeft, ChevronRight, Flag, Inbox, Mail, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '../../../core';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import { MAILBOX_TYPES, MailboxType } from '../models/MailboxType';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';

/**
 * Every entry of MAILBOX_TYPES is looked up here when the panel draws its rows, so a new mailbox
 * type needs its text added too, or the translator is handed undefined.
 */
export const MAILBOX_TEXT = {
  [MailboxType.inbox]: AlertTexts.inbox,
  [MailboxType.unread]: AlertTexts.unread,
  [MailboxType.flagged]: AlertTexts.flagged,
  [MailboxType.trash]: AlertTexts.trash,
} as const;

/** A mailbox's icon, in the size and colour its place asks for. */
export function MailboxIcon({ type, size, color }: { type: MailboxType; size: number; color: string }) {
  // Hidden from screen readers because the places that draw it already have a name: the row's text
  // in the panel, the button's label in the wide layout.
  const props = { size, color, 'aria-hidden': true } as const;
  switch (type) {
    case MailboxType.inbox:
      return <Inbox {...props} />;
    case MailboxType.unread:
      return <Mail {...props} />;
    case MailboxType.flagged:
      return <Flag {...props} />;
    // Takes the trash and any type without a case of its own, so a newly added mailbox would show
    // the bin until it gets one.
    default:
      return <Trash2 {...props} />;
  }
}

/**
 * The four mailboxes with their counts, read each time the panel is drawn; a row hands its
 * mailbox to the screen.
 */
export function MailboxPanel({
  inbox,
  small,
  onSelected,
  onBack,
  footer,
}: {
  /**
   * Asked for each row's count during the render. The panel does not subscribe to it, so a changed
   * count appears only at the next drawing.
   */
  inbox: InboxBloc;
  small: boolean;
  /**
   * Called for every tap, also on the mailbox already shown: the panel does not know which one is
   * current and marks none.
   */
  onSelected: (type: MailboxType) => void;
  onBack: () => void;
  footer?: ReactNode;
}) {
  const translator = useTranslator();
  // The nav takes its accessible name from the h2 through the id inbox_mailboxes_title, so both
  // places must change together. Dividers are drawn before each row but the first: four mailboxes
  // get three.
  return (
    <nav
      aria-labelledby="inbox_mailboxes_title"
      data-testid={AlertsKeys.inboxMailboxes}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minWidth: small ? undefined : 304,
        background: small ? alertsColors.paleBackdrop : alertsColors.white,
      }}
    >
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 56,
          background: alertsColors.white,
        }}
      >
        <button
          type="button"
          data-testid={AlertsKeys.inboxMailboxesBack}
          aria-label={translator.translate(AlertTexts.back)}
          onClick={onBack}
          style={{
            position: 'absolute',
            left: 4,
            width: 44,
            height: 44,
            border: 'none',
            background: alertsColors.transparent,
            color: alertsColors.navy,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <ChevronLeft size={18} aria-hidden="true" />
        </button>
        <h2 id="inbox_mailboxes_title" style={{ margin: 0, ...zephraFont(24, 900), color: alertsColors.navy }}>
          {translator.translate(AlertTexts.mailboxes)}
        </h2>
      </header>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {MAILBOX_TYPES.map((type, index) => (
          <li key={type}>
            {index > 0 && <div style={{ height: 1, background: alertsColors.divider, margin: '0 16px' }} />}
            <button
              type="button"
              data-testid={AlertsKeys.mailbox(type)}
              onClick={() => onSelected(type)}
              style={{
                display: 'flex',
                width: '100%',
                minHeight: 48,
                alignItems: 'center',
                gap: 8,
                padding: '8px 16px',
                border: 'none',
                background: alertsColors.transparent,
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <MailboxIcon type={type} size={18} color={alertsColors.blue} />
              <span style={{ flex: 1, ...zephraFont(16, 400), color: alertsColors.navy }}>
                {translator.translate(MAILBOX_TEXT[type])}
              </span>
              <span
                data-testid={AlertsKeys.mailboxCount(type)}
                style={{ ...zephraFont(16, 400), color: alertsColors.grey }}
              >
                {inbox.counter(type)}
              </span>
              <ChevronRight size={18} color={alertsColors.grey} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      {footer}
    </nav>
  );
}

/** The mailbox panel as a drawer: a choice switches the screen's mailbox and closes the drawer. */
export function InboxDrawer({
  inbox,
  small,
  onMailboxSelected,
  close,
  footer,
}: {
  inbox: InboxBloc;
  /**
   * On a small screen the drawer spans the full viewport width; otherwise it sets no width and the
   * panel's minimum of 304 keeps it from getting narrower.
   */
  small: boolean;
  onMailboxSelected: (type: MailboxType) => void;
  /**
   * Also serves as the panel's back button, which leaves without choosing a mailbox.
   */
  close: () => void;
  footer?: ReactNode;
}) {
  return (
    <div
      data-testid={AlertsKeys.inboxDrawer}
      style={{ width: small ? '100vw' : undefined, maxWidth: '100%', height: '100%' }}
    >
      <MailboxPanel
        inbox={inbox}
        small={small}
        onBack={close}
        footer={footer}
        onSelected={(type) => {
          // The choice is passed on before closing, so the screen hears of the new mailbox while
          // the drawer is still open; if this call throws, the drawer stays open.
          onMailboxSelected(type);
          close();
        }}
      />
    </div>
  );
}
