import { memo, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Translator } from '../../../core';
import type { AnalyticsBloc } from '../../../services';
import { useTapPress } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { recordMessageSelect } from './alertAnalytics';
import { InboxCardActions, PANE_SHARE } from './InboxCardActions';
import { inboxCardBody } from './InboxCardBody';
import { inboxMessageCardStyles, lookClass } from './inboxCardLook';
import { DeleteConfirmation } from './MessageActions';
import { renderPreview } from './MessageBody';
import { messageDay, type Times } from './messageTime';

export {
  type CardState,
  type InboxMessageCardStyles,
  inboxMessageCardStyles,
  installInboxCardSheet,
} from './inboxCardLook';

/** What every card of one list shares, made once by the list rather than looked up by each card. */
export interface InboxRowShared {
  readonly inbox: InboxBloc;
  readonly translator: Translator;
  readonly analytics: AnalyticsBloc | null;
  readonly small: boolean;
  /** What "today" is for the date lines, and the words for today and yesterday. */
  readonly times: Times;
  readonly dayTexts: { readonly today: string; readonly yesterday: string };
  /** How long the list is now, for analytics. */
  readonly count: () => number;
  readonly onTap: (message: InboxMessage) => void;
  readonly onDeleted: () => void;
  readonly onFailed: () => void;
}

const HOVERED = 1;
const OPEN = 2;
/** The actions are drawn from the first swipe on: a row that is only scrolled past has none. */
const PANE_DRAWN = 4;

/** A pointer's swipe across the card, made at the card's first press. */
interface Swipe {
  /** The message swiped: a row's element shows another message once its row scrolls away. */
  id: string;
  pointer: number | null;
  x: number;
  y: number;
  /** Set by a swipe, so that the click that ends it does not open the message. */
  swiped: boolean;
}

/**
 * One message of the inbox list: date, title and marks, a two-line preview, the publisher and
 * its updates, coloured by its state. Swiping it (outside the trash) shows mark, flag and delete.
 * Memoised: a scroll draws only the rows coming into view. `shown` is the message's latest
 * version and `revision` moves with its thread's updates, both followed by the list for its rows.
 */
export const InboxMessageCard = memo(function InboxMessageCard({
  top,
  rowRef,
  message,
  shown,
  selected,
  position,
  updateCount,
  updateUnread,
  totalCount,
  shared,
}: {
  /** Where the card's row starts in its list, and the list's measuring ref for it. */
  top: number;
  rowRef: (element: HTMLLIElement | null) => void;
  message: InboxMessage;
  shown: InboxMessage;
  /** Moves when an update of the thread changes: a new value draws the card again. */
  revision: number;
  selected: boolean;
  /** Where the card is in its list (its row's index), for analytics. */
  position: number;
  /** The thread's updates, whether one is unread, and the badge's count. */
  updateCount: number;
  updateUnread: boolean;
  totalCount: number;
  shared: InboxRowShared;
}) {
  const { translator, small } = shared;
  // The sender's texts of the version the list holds; previews are kept once made.
  const language = message.en;
  const id = message.id ?? '';
  // A row's element is handed to the rows scrolled into view: what a card holds of its own is
  // held for its message, and a card showing another message starts afresh.
  const [held, setHeld] = useState({ id, ui: 0 });
  const ui = held.id === id ? held.ui : 0;
  const setUi = (change: (bits: number) => number) =>
    setHeld((current) => ({ id, ui: change(current.id === id ? current.ui : 0) }));
  const hovered = (ui & HOVERED) !== 0;
  const open = (ui & OPEN) !== 0;
  const swipeRef = useRef<Swipe | null>(null);
  if (swipeRef.current && swipeRef.current.id !== id) swipeRef.current = null;
  // A new function for a new row, so that the list measures the element for the row it now shows.
  const rowElement = useRef<HTMLLIElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row's index is the trigger
  const measured = useCallback(
    (element: HTMLLIElement | null) => {
      rowElement.current = element;
      rowRef(element);
    },
    [rowRef, position],
  );
  // An open pane closes as soon as the list it stands in scrolls.
  useEffect(() => {
    if (!open) return;
    const onScroll = (event: Event) => {
      const row = rowElement.current;
      if (row && event.target instanceof Node && event.target.contains(row))
        setHeld((current) => (current.id === id ? { id, ui: current.ui & ~OPEN } : current));
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [open, id]);

  const urgent = shown.isHighPriority;
  const unread = shown.isUnread;
  const state = { highPriority: urgent, hovered, selected, unread, small, updateUnread };
  // Only the marks take a colour of their own; the rest is the look class's.
  const iconColor = shown.isFlagged || urgent ? inboxMessageCardStyles(state).iconColor : '';
  const swipeable = !shown.isTrashed;

  // A sideways swipe past 24 px opens the actions (leftwards) or closes them; a mostly vertical one
  // scrolls. Plain pointer handlers: a gesture library's controller per card was most of what a
  // scrolled-in card allocated.
  const swipe = {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      if (!swipeRef.current) swipeRef.current = { id, pointer: null, x: 0, y: 0, swiped: false };
      const at = swipeRef.current;
      at.swiped = false;
      if (!event.isPrimary || event.button !== 0) return;
      at.pointer = event.pointerId;
      at.x = event.clientX;
      at.y = event.clientY;
      // A mouse dragged off the card still moves it; a finger's pointer is held by the card already.
      if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLButtonElement>) => {
      const at = swipeRef.current;
      if (!at || at.pointer !== event.pointerId || !swipeable) return;
      const dx = event.clientX - at.x;
      const dy = event.clientY - at.y;
      if (Math.abs(dx) > 24 && Math.abs(dx) > Math.abs(dy)) {
        at.swiped = true;
        setUi((bits) => (dx < 0 ? bits | OPEN | PANE_DRAWN : bits & ~OPEN));
      }
    },
    onPointerUp: () => {
      if (swipeRef.current) swipeRef.current.pointer = null;
    },
  };
  const tap = () => {
    if (swipeRef.current?.swiped) {
      swipeRef.current.swiped = false;
      return;
    }
    if (open) {
      setUi((bits) => bits & ~OPEN);
      return;
    }
    if (shared.analytics) recordMessageSelect(shared.analytics, shown, position, shared.count());
    shared.onTap(message);
  };
  // A finger's tap opens the message as it lifts; a swipe or a scroll that started on the row does not.
  const tapPress = useTapPress(tap);
  const cancel = () => {
    if (swipeRef.current) swipeRef.current.pointer = null;
    tapPress.onPointerCancel();
  };

  const frame = small ? (urgent ? ' mrl-frame-urgent' : ' mrl-frame-small') : '';

  // The row itself is the card's frame: one element less than a frame inside the row.
  return (
    <li
      ref={measured}
      data-index={position}
      className={`mrl-row${frame}`}
      style={{ transform: `translateY(${top}px)` }}
    >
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
            onPointerCancel={cancel}
            onPointerEnter={(event) => event.pointerType === 'mouse' && setUi((bits) => bits | HOVERED)}
            onPointerLeave={() => setUi((bits) => bits & ~HOVERED)}
          >
            {inboxCardBody({
              id,
              shown,
              language,
              preview: renderPreview(language.previewText),
              date: messageDay(shown.publishedAt, shared.times, shared.dayTexts),
              iconColor,
              updateCount,
              totalCount,
              translator,
            })}
          </button>
          {swipeable && (ui & PANE_DRAWN) !== 0 && (
            <CardPane id={id} shown={shown} open={open} shared={shared} close={() => setUi((bits) => bits & ~OPEN)} />
          )}
        </div>
      </div>
    </li>
  );
});

/**
 * A swiped card's actions and its delete's confirmation: made from the card's first swipe on, so
 * that a card only scrolled past makes none of their handlers.
 */
function CardPane({
  id,
  shown,
  open,
  shared,
  close,
}: {
  id: string;
  shown: InboxMessage;
  open: boolean;
  shared: InboxRowShared;
  close: () => void;
}) {
  const { inbox, translator, onDeleted, onFailed } = shared;
  const [confirming, setConfirming] = useState(false);
  const act = (run: () => void) => () => {
    close();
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
  return (
    <>
      <InboxCardActions
        id={id}
        open={open}
        unread={shown.isUnread}
        flagged={shown.isFlagged}
        translator={translator}
        onMark={read}
        onFlag={flag}
        onDelete={trash}
      />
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
    </>
  );
}
