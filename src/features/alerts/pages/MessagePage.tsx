/*
 * Shows one inbox message by its id, with buttons to mark it unread, flag it or delete it, and
 * sees to it that an unread message counts as read once the page goes. MessagePage turns the id
 * into a `Load` state, first from what the inbox holds and otherwise by a fetch, and ShownMessage
 * draws the result and runs the buttons. The two share the `leaving` ref: ShownMessage reports why
 * it leaves, and the effect cleanup in MessagePage reads that reason as the page is torn down. The
 * reason therefore has to be set before the pop.
 */
import { Flag, MailOpen, Trash2 } from 'lucide-react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { type NavContext, NavigationBloc, StackRouter, useNavContext } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import { colorToCss, ZephraBackButton, ZephraColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage } from '../models/InboxMessage';
import { type MessagePageEvent, recordMessagePageEvent } from '../widgets/alertAnalytics';
import { zephraFont } from '../widgets/alertParts';
import { alertsArgb, alertsColors } from '../widgets/alertsColors';
import { useAlertPlatform, useDeleteQuestion } from '../widgets/MessageActions';
import { MessageDetails } from '../widgets/MessageDetails';
import { useFollowedMessage, useOpenHyperlink } from '../widgets/messageHooks';

/**
 * Only `shown` carries a message, so the state must be checked before one can be read. `missing`
 * stands for a fetch that gave null and for one that failed.
 */
type Load = { state: 'loading' } | { state: 'missing' } | { state: 'shown'; message: InboxMessage };

/** What the message page hands back to the screen that opened it. */
export type MessagePageResult = { goToInbox: true } | { deletedMessage: true } | undefined;

// Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
const barButton: CSSProperties = {
  position: 'relative',
  width: 44,
  height: 44,
  borderRadius: 22,
  border: 'none',
  background: alertsColors.white,
  color: alertsColors.blue,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The read, flag and delete buttons under a message on its own page. */
function BottomActionBar({
  message,
  onUnread,
  onFlag,
  onDelete,
}: {
  message: InboxMessage;
  onUnread: () => void;
  onFlag: () => void;
  /**
   * Null keeps the button in place but disables it and turns it grey.
   */
  onDelete: (() => void) | null;
}) {
  const translator = useTranslator();
  // The bar is sized border-box, so the 16 px of bottom padding comes out of this height: the
  // buttons are centred in 74 px on iOS and 59 px elsewhere.
  const height = useAlertPlatform() === 'ios' ? 90 : 75;
  return (
    <div
      role="toolbar"
      aria-label={translator.translate(AlertTexts.details)}
      data-testid={AlertsKeys.messageBottomBar}
      style={{
        flex: 'none',
        height,
        boxSizing: 'border-box',
        paddingBottom: 16,
        background: alertsColors.white,
        boxShadow: `0 7px 12px 1px ${colorToCss(ZephraColors.blue700, 0.55)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertMarkAsUnread}
        aria-label={translator.translate(AlertTexts.markUnread)}
        onClick={onUnread}
        style={barButton}
      >
        <MailOpen size={24} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertFlagMessage}
        aria-pressed={message.isFlagged}
        aria-label={translator.translate(message.isFlagged ? AlertTexts.unflag : AlertTexts.flag)}
        onClick={onFlag}
        style={barButton}
      >
        <Flag size={24} aria-hidden="true" fill={message.isFlagged ? alertsColors.blue : 'none'} />
      </button>
      <button
        type="button"
        className="zephra-hit"
        data-testid={AlertsKeys.mirelAlertTrashMessage}
        aria-label={translator.translate(AlertTexts.deleteMessage)}
        disabled={!onDelete}
        onClick={onDelete ?? undefined}
        style={{ ...barButton, color: onDelete ? alertsColors.blue : alertsColors.grey }}
      >
        <Trash2 size={24} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Whether the page is what its navigator shows on top: no page or dialog stands above it. */
function isOnTop(context: NavContext): boolean {
  const { page } = context;
  // A context without a page, or one that is itself an overlay, has no place in the stack to
  // compare, so it counts as on top.
  if (!page || context.overlay) return true;
  const stack = page.router;
  // A router that is not a StackRouter also counts as on top. In a stack both conditions matter:
  // the page can be the active one and still have a dialog over it.
  return !(stack instanceof StackRouter) || (stack.activePage === page && stack.overlays.length === 0);
}

function ShownMessage({
  message,
  inbox,
  onLeaving,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  onLeaving: (reason: 'unread' | 'other') => void;
}) {
  const translator = useTranslator();
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const launch = useOpenHyperlink();
  const analytics = useOptionalBloc(AnalyticsBloc);
  // Drawing uses this followed message. The handlers below ask `inbox.current(shown)` again when
  // they run, because the state may have moved on since the render that created them.
  const shown = useFollowedMessage(inbox, message);
  // Empty until a flag or delete fails. The status paragraph is in the tree from the start, so a
  // screen reader can announce the text when it arrives.
  const [status, setStatus] = useState('');
  const urgent = shown.isHighPriority;
  const foreground = urgent ? alertsColors.white : alertsColors.navy;
  const fail = () => setStatus(translator.translate(AlertTexts.failed));
  // A pop that waited for a write must not close what stands below once the page has already gone.
  const popped = useRef(false);
  // Closes the page at most once. The ref is set before navigating, so a second call stops at the
  // first check. A call refused because something stands on top leaves the ref false, and a later
  // one can still pop.
  const pop = (result: MessagePageResult) => {
    if (popped.current || !isOnTop(context)) return;
    popped.current = true;
    void navigation.pop(context, { result }).catch(() => undefined);
  };

  // Does nothing when no AnalyticsBloc is provided, so callers need not check for it.
  const record = (event: MessagePageEvent) => {
    if (analytics)
      recordMessagePageEvent(analytics, translator.translate(AlertTexts.alertsTab), inbox.current(shown), event);
  };
  const openLink = (link: Hyperlink) => {
    record('hyperlinkSelect');
    launch(link);
  };

  // Waits for the read mark before popping, so the inbox is not reached while the write is still
  // under way. A failed write is swallowed and the page closes all the same; if the message is
  // still unread then, the cleanup in MessagePage tries once more.
  const back = async () => {
    record('navigateBack');
    onLeaving('other');
    const current = inbox.current(shown);
    if (current.isUnread)
      await inbox.markMessageOperation(current, true, { markAsReadOnlyParent: true })?.catch(() => undefined);
    pop({ goToInbox: true });
  };
  // The reason is set first because the pop unmounts the page, and the cleanup would otherwise
  // mark the message read again. Unlike `back`, this pops without waiting for the write. A message
  // opened unread and not marked since needs no write at all; one that is already read gets a
  // write with `false`.
  const unread = () => {
    onLeaving('unread');
    record('unreadMessage');
    const current = inbox.current(shown);
    pop(undefined);
    // The action leaves the message unread, whether it was opened read or unread.
    if (!current.isUnread) void inbox.markMessageOperation(current, false)?.catch(() => undefined);
  };
  // Runs once the question is answered, not on the button's tap. Priority is read at that moment,
  // so a message that became high priority while the question stood open is kept. When the inbox
  // returns no operation, the page simply stays.
  const remove = () => {
    record('deleteMessage');
    const current = inbox.current(shown);
    if (current.isHighPriority) return;
    const pending = inbox.deleteMessageOperation(current);
    if (!pending) return;
    // The page leaves only after the delete has succeeded. `fail` is the second argument of
    // `then`, so it answers a rejected delete alone and not an error thrown while leaving.
    pending.then(() => {
      onLeaving('other');
      pop({ deletedMessage: true });
    }, fail);
  };
  const { ask, question } = useDeleteQuestion(remove);

  return (
    <>
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 56,
          padding: '0 8px',
          background: urgent ? alertsColors.red : alertsColors.white,
        }}
      >
        <ZephraBackButton
          testId={AlertsKeys.uiBackButton}
          color={urgent ? alertsArgb.white : alertsArgb.navy}
          semanticLabel={translator.translate(AlertTexts.iconBack)}
          onPressed={() => void back()}
        />
        <h1 style={{ margin: 0, ...zephraFont(20, 900, 1.4), color: foreground }}>
          {translator.translate(AlertTexts.details)}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p
          role="status"
          data-testid={AlertsKeys.messageStatus}
          style={{ margin: status ? 16 : 0, ...zephraFont(16, 700) }}
        >
          {status}
        </p>
        <MessageDetails message={message} inbox={inbox} openLink={openLink} />
      </div>
      {!urgent && !shown.isTrashed && (
        <BottomActionBar
          message={shown}
          onUnread={unread}
          onFlag={() => {
            // The event is recorded before the inbox is asked to change the flag, so it carries
            // the message as it was at the tap.
            record('flagMessage');
            inbox.flagMessageOperation(inbox.current(shown))?.catch(fail);
          }}
          onDelete={shown.isTrashed ? null : ask}
        />
      )}
      {question}
    </>
  );
}

/**
 * One message on a page of its own. It is marked read when the page is left, unless the
 * employee marked it unread; an id the inbox does not know says so after loading.
 */
export function MessagePage({ id }: { id: string }) {
  const inbox = useBloc(InboxBloc);
  const translator = useTranslator();
  // A message the inbox already holds is drawn in the very first render, with no loading state in
  // between. The initializer runs once per mount; the effect below covers what comes later.
  const [load, setLoad] = useState<Load>(() => {
    const held = inbox.getMessage(id);
    return held ? { state: 'shown', message: held } : { state: 'loading' };
  });
  // Null means no handler has given a reason, as with a gesture, and is treated like 'other': the
  // message is marked read. A ref fits because setting it must not redraw the page and the cleanup
  // needs its latest value.
  const leaving = useRef<'unread' | 'other' | null>(null);

  useEffect(() => {
    // Turned off in the cleanup, so a fetch that answers after the id changed or the page closed
    // cannot overwrite the state.
    let live = true;
    // Null becomes `missing`. For a message already shown, handing back the same `current` object
    // lets React skip the redraw.
    const show = (message: InboxMessage | null) => {
      if (!live) return;
      // The message the page was first drawn with is not drawn again when the page starts.
      setLoad((current) =>
        current.state === 'shown' && current.message === message
          ? current
          : message
            ? { state: 'shown', message }
            : { state: 'missing' },
      );
    };
    // Can run several times: at the start and on each emission of the stream. Until the inbox is
    // ready it returns without a verdict and the page stays in `loading`, since saying `missing`
    // then would be premature. A rejected fetch is turned into null and ends as `missing`.
    const find = async () => {
      const held = inbox.getMessage(id);
      if (held) return show(held);
      if (!inbox.isReady) return;
      show(await inbox.fetchMessage(id).catch(() => null));
    };
    // Reacts to: the inbox becoming ready, when a message not yet held can be fetched.
    const subscription = inbox.initializationStream.subscribe(() => void find());
    // Covers an inbox that was ready before this effect subscribed.
    void find();
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [inbox, id]);

  // Keeps its identity across redraws while `load` is unchanged. The effect below depends on that:
  // its cleanup runs when this object is replaced or the page unmounts, not on every render.
  const message = load.state === 'shown' ? load.message : null;
  // However the page goes (back, a gesture, another route), an unread message it showed is read.
  useEffect(() => {
    // Leaving while loading or after `missing` has nothing to mark.
    if (!message) return;
    return () => {
      // Only the unread button opts out. After `back` or a delete the code goes on to the check
      // below, which sends no second write once the inbox reports the message as read.
      if (leaving.current === 'unread') return;
      const current = inbox.current(message);
      if (current.isUnread)
        void inbox.markMessageOperation(current, true, { markAsReadOnlyParent: true })?.catch(() => undefined);
    };
  }, [inbox, message]);

  return (
    <main
      data-testid={AlertsKeys.messagePage}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: alertsColors.pale,
        color: alertsColors.navy,
      }}
    >
      {load.state === 'loading' && (
        <div role="status" data-testid={AlertsKeys.messageLoading} style={{ margin: 'auto' }}>
          <ActivityIndicator size={60} />
          <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
            {translator.translate(AlertTexts.checkBackSoon)}
          </span>
        </div>
      )}
      {load.state === 'missing' && (
        <>
          <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 8px' }}>
            <ZephraBackButton
              testId={AlertsKeys.uiBackButton}
              color={alertsArgb.navy}
              semanticLabel={translator.translate(AlertTexts.iconBack)}
            />
          </header>
          <p data-testid={AlertsKeys.messageNotFound} style={{ padding: 16, ...zephraFont(16, 400) }}>
            {translator.translate(AlertTexts.notFound)}
          </p>
        </>
      )}
      {message && (
        <ShownMessage
          message={message}
          inbox={inbox}
          onLeaving={(reason) => {
            leaving.current = reason;
          }}
        />
      )}
    </main>
  );
}
