import { memo, type PointerEvent, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { useTapPress } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { recordMessageSelect } from './alertAnalytics';
import { InboxCardActions, PANE_SHARE } from './InboxCardActions';
import { InboxCardBody } from './InboxCardBody';
import { inboxMessageCardStyles, lookClass } from './inboxCardLook';
import { DeleteConfirmation } from './MessageActions';
import { renderPreview } from './MessageBody';
import { useFollowedMessage, useThreadRevision } from './messageHooks';

export {
  type CardState,
  InboxMessageCardStyleSheet,
  type InboxMessageCardStyles,
  inboxMessageCardStyles,
} from './inboxCardLook';

/**
 * One message of the inbox list: date, title and marks, a two-line preview, the publisher and
 * its updates, coloured by its state. Swiping it (outside the trash) shows mark, flag and delete.
 * Memoised: a scroll draws only the rows coming into view, so every callback given must be stable
 * and `version` moves when the inbox's counts do (the badge reads them from the bloc).
 */
export const InboxMessageCard = memo(function InboxMessageCard({
  top,
  rowRef,
  message,
  inbox,
  selected,
  small,
  now,
  position,
  count,
  onTap,
  onDeleted,
  onFailed,
}: {
  /** Where the card's row starts in its list, and the list's measuring ref for it. */
  top: number;
  rowRef: (element: HTMLLIElement | null) => void;
  message: InboxMessage;
  inbox: InboxBloc;
  selected: boolean;
  small: boolean;
  /** What "today" is for the date line, shared by the list's rows. */
  now?: Date;
  /** Where the card is in its list (its row's index) and how long the list is, for analytics. */
  position: number;
  count: number;
  /** The inbox's change count: a new value draws the card again. */
  version?: number;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const translator = useTranslator();
  const shown = useFollowedMessage(inbox, message);
  // The sender's texts of this version of the message; cleaning the preview is the costliest part
  // of a new row, so it is made once per text (and kept for the rows of other cards).
  const language = message.en;
  const preview = useMemo(() => renderPreview(language.previewText), [language.previewText]);
  const [hovered, setHovered] = useState(false);
  const [open, setOpen] = useState(false);
  // The actions are drawn from the first swipe on: a row that is only scrolled past has none.
  const [paneDrawn, setPaneDrawn] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Set by a swipe, so that the click that ends it does not open the message.
  const swiped = useRef(false);
  const id = message.id ?? '';

  // The thread's updates change the badge: a new revision draws the card again.
  useThreadRevision(inbox, id);

  const urgent = shown.isHighPriority;
  const unread = shown.isUnread;
  const updates = inbox.getUpdatesCount(id);
  const state = { highPriority: urgent, hovered, selected, unread, small, updateUnread: updates.hasUnread };
  // Only the marks take a colour of their own; the rest is the look class's.
  const iconColor = shown.isFlagged || urgent ? inboxMessageCardStyles(state).iconColor : '';
  const swipeable = !shown.isTrashed;

  // A sideways swipe past 24 px opens the actions (leftwards) or closes them; a mostly vertical one
  // scrolls. Plain pointer handlers: a gesture library's controller per card was most of what a
  // scrolled-in card allocated.
  const start = useRef<{ pointer: number; x: number; y: number } | null>(null);
  const swipe = {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      swiped.current = false;
      if (!event.isPrimary || event.button !== 0) return;
      start.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
      // A mouse dragged off the card still moves it; a finger's pointer is held by the card already.
      if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLButtonElement>) => {
      const from = start.current;
      if (!from || from.pointer !== event.pointerId || !swipeable) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) > 24 && Math.abs(dx) > Math.abs(dy)) {
        swiped.current = true;
        if (dx < 0) setPaneDrawn(true);
        setOpen(dx < 0);
      }
    },
    onPointerUp: () => {
      start.current = null;
    },
    onPointerCancel: () => {
      start.current = null;
      forgetTap();
    },
  };
  const tap = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) {
      setOpen(false);
      return;
    }
    if (analytics) recordMessageSelect(analytics, shown, position, count);
    onTap(message);
  };
  // A finger's tap opens the message as it lifts; a swipe or a scroll that started on the row does not.
  const { onPointerCancel: forgetTap, ...tapPress } = useTapPress(tap);

  const act = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  const read = act(() =>
    inbox.markMessageOperation(inbox.current(shown), inbox.current(shown).isUnread)?.catch(onFailed),
  );
  const flag = act(() => inbox.flagMessageOperation(inbox.current(shown))?.catch(onFailed));
  const trash = act(() => {
    if (!inbox.current(shown).isHighPriority) setConfirming(true);
  });
  const remove = () => {
    setConfirming(false);
    inbox.deleteMessageOperation(inbox.current(shown))?.then(onDeleted, onFailed);
  };

  const frame = small ? (urgent ? ' mrl-frame-urgent' : ' mrl-frame-small') : '';

  // The row itself is the card's frame: one element less than a frame inside the row.
  return (
    <li ref={rowRef} data-index={position} className={`mrl-row${frame}`} style={{ transform: `translateY(${top}px)` }}>
      <div className={`mrl-card ${lookClass(state)}`}>
        <div className="mrl-card-row" style={open ? { transform: `translateX(-${PANE_SHARE * 100}%)` } : undefined}>
          <button
            type="button"
            className="mrl-card-main"
            data-testid={AlertsKeys.message(id)}
            data-unread={unread}
            aria-current={selected ? 'true' : undefined}
            {...tapPress}
            {...swipe}
            onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
            onPointerLeave={() => setHovered(false)}
          >
            <InboxCardBody
              id={id}
              shown={shown}
              language={language}
              preview={preview}
              now={now}
              iconColor={iconColor}
              updateCount={updates.count}
              totalCount={updates.count > 0 ? inbox.getTotalCount(shown) : 0}
              translator={translator}
            />
          </button>
          {swipeable && paneDrawn && (
            <InboxCardActions
              id={id}
              open={open}
              unread={unread}
              flagged={shown.isFlagged}
              translator={translator}
              onMark={read}
              onFlag={flag}
              onDelete={trash}
            />
          )}
        </div>
      </div>
      {/* Over the whole screen, outside the row: the row's transform would make it the frame of
          the dialog's fixed overlay, which then covered the row alone. */}
      {confirming &&
        createPortal(
          <DeleteConfirmation
            title={translator.translate(AlertTexts.confirmDeleteTitle)}
            content={translator.translate(AlertTexts.confirmDeleteContent)}
            yes={translator.translate(AlertTexts.yesDelete)}
            no={translator.translate(AlertTexts.goBack)}
            onConfirm={remove}
            onCancel={() => setConfirming(false)}
          />,
          document.body,
        )}
    </li>
  );
});
