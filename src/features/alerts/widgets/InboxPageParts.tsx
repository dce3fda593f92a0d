/*
 * Small pieces drawn around the inbox list: a snack bar, a settings link and a muted-messages
 * toggle, with the keyframes the snack bar fades in by. The components keep no state of their own:
 * what to show comes in as props and taps go out through callbacks, so the owner decides when the
 * bar goes and what a toggle changes. The bar fades in only if installFadeKeyframes has put its
 * keyframes in the page.
 */
import { CircleCheck, Eye, EyeOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '../../../core';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import { zephraFont } from './alertParts';
import { alertsColors } from './alertsColors';
import { installSheet } from './inboxCardLook';

export const FADE_MS = 200;
/**
 * The name has to match the one in DeletionSnackBar's `animation`: a browser skips an unknown
 * keyframes name without an error.
 */
const FADE_KEYFRAMES = '@keyframes mirel-alert-fade { from { opacity: 0 } to { opacity: 1 } }';

/** The fade's keyframes, in the head from the page's first drawing on. */
export function installFadeKeyframes(): void {
  installSheet('velmora-inbox-fade', FADE_KEYFRAMES);
}

/** The green bar that confirms a deleted message. */
export function DeletionSnackBar({ shown }: { shown: boolean }) {
  const translator = useTranslator();
  // The status region stays mounted while `shown` is false and only its content comes and goes,
  // since screen readers announce changes inside a live region they already know. It lets the
  // pointer through, so what lies under it can still be tapped. Only the entry fades: the bar
  // vanishes at once when `shown` turns false.
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ position: 'absolute', left: 12, right: 12, bottom: 16, zIndex: 30, pointerEvents: 'none' }}
    >
      {shown && (
        <div
          data-testid={AlertsKeys.inboxSnackBar}
          style={{
            height: 45,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            borderRadius: 4,
            background: alertsColors.success,
            color: alertsColors.white,
            animation: `mirel-alert-fade ${FADE_MS}ms ease-in`,
          }}
        >
          <CircleCheck size={18} aria-hidden="true" />
          <span style={{ ...zephraFont(16, 700), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {translator.translate(AlertTexts.deleted)}
          </span>
        </div>
      )}
    </div>
  );
}

/** The link to the notification settings at the foot of either mailbox drawer. */
export function SettingsLink({ onOpen, label }: { onOpen: () => void; label: string }): ReactNode {
  return (
    <button
      type="button"
      data-testid={AlertsKeys.inboxSettingsLink}
      onClick={onOpen}
      style={{
        alignSelf: 'flex-start',
        minHeight: 44,
        margin: '8px 16px',
        border: 'none',
        background: alertsColors.transparent,
        color: alertsColors.blue,
        ...zephraFont(16, 700),
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** Shows or hides the messages of muted types, red over an urgent list on a phone. */
export function MutedMessagesButton({
  showMuted,
  urgentOnTop,
  label,
  onToggle,
}: {
  /**
   * True draws the crossed-out eye: the icon tells what a tap will do, not what holds now.
   */
  showMuted: boolean;
  urgentOnTop: boolean;
  label: string;
  onToggle: () => void;
}) {
  // Both icons, 26 and 20 high, sit in a box 26 high, so toggling does not change the button's
  // height.
  return (
    <button
      type="button"
      data-testid={AlertsKeys.mirelAlertHideShowMutedMessgaes}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 0,
        background: urgentOnTop ? alertsColors.red : alertsColors.transparent,
        color: urgentOnTop ? alertsColors.white : alertsColors.blue,
        ...zephraFont(16, 700),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ height: 26, display: 'flex', alignItems: 'center' }}>
        {showMuted ? <EyeOff size={26} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
      </span>
      {label}
    </button>
  );
}
