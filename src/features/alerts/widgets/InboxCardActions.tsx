/*
 * Draws the three buttons that a swipe uncovers at the right of an inbox card. InboxCardActions
 * places the pane and picks icons from the message's state, while SlideAction gives each button
 * the same shape. No state is kept here: the card decides when the pane is open and what each tap
 * does.
 */
import { Flag, Mail, MailOpen, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Translator } from '../../../core';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';

/** How much of the card's width the swipe actions take. */
export const PANE_SHARE = 0.48;

/** One swipe action: an icon disc over its label. */
function SlideAction({
  color,
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Fills the disc and colours the label; the icon inside the disc is white and inherits it unless
   * it sets a colour itself.
   */
  color: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: alertsColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 28,
          height: 28,
          borderRadius: 28,
          background: color,
          color: alertsColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ ...zephraFont(12, 400, 1.5), color }}>{label}</span>
    </button>
  );
}

/** The swipe actions behind a card: mark read or unread, flag, delete. */
export function InboxCardActions({
  id,
  open,
  unread,
  flagged,
  translator,
  onMark,
  onFlag,
  onDelete,
}: {
  /**
   * Used only for the test ids. The callbacks receive no id, so the caller must bind them to the
   * same message.
   */
  id: string;
  open: boolean;
  unread: boolean;
  flagged: boolean;
  translator: Translator;
  onMark: () => void;
  onFlag: () => void;
  onDelete: () => void;
}) {
  // The pane starts at its container's right edge and takes 48% of the width: in a 390 px
  // container that is 187.2 px, or 62.4 px for each equal button. It stays mounted while closed,
  // and hidden visibility then keeps its buttons out of the tab order, which aria-hidden alone
  // would not do.
  return (
    <div
      aria-hidden={!open}
      // Beside the card, out of its flow: the card's own layout stays a plain block.
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: '100%',
        width: `${PANE_SHARE * 100}%`,
        display: 'flex',
        visibility: open ? 'visible' : 'hidden',
      }}
    >
      <SlideAction
        testId={AlertsKeys.messageMark(id)}
        color={alertsColors.blue}
        icon={unread ? <Mail size={18} aria-hidden="true" /> : <MailOpen size={18} aria-hidden="true" />}
        label={translator.translate(AlertTexts.mark)}
        onTap={onMark}
      />
      <SlideAction
        testId={AlertsKeys.messageFlag(id)}
        color={alertsColors.blue}
        icon={<Flag size={18} aria-hidden="true" fill={flagged ? alertsColors.white : 'none'} />}
        label={translator.translate(AlertTexts.flagAction)}
        onTap={onFlag}
      />
      <SlideAction
        testId={AlertsKeys.messageDelete(id)}
        color={alertsColors.red}
        icon={<Trash2 size={18} aria-hidden="true" />}
        label={translator.translate(AlertTexts.deleteAction)}
        onTap={onDelete}
      />
    </div>
  );
}
