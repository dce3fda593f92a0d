/*
 * Wraps the message view in a padded card and connects its action bar to the inbox. Flag, read and
 * delete each act on the inbox's current copy of the message, and a rejected write reaches the
 * host through onFailed. Deletion passes through a question first, whose confirmation runs remove.
 */
import { useOptionalBloc } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import { useMediaQuery, ViewportType } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { Hyperlink, InboxMessage } from '../models/InboxMessage';
import { recordMessagePageEvent } from './alertAnalytics';
import { alertsColors } from './alertsColors';
import { TopActionBar, useDeleteQuestion } from './MessageActions';
import { MessageDetails } from './MessageDetails';
import { useOpenHyperlink } from './messageHooks';

/**
 * The selected message beside the inbox list: the message in a card with its top action bar.
 * A deletion asks first, then tells the host, which shows its snack bar.
 */
export function MessageDetailsCard({
  message,
  inbox,
  bottomPadding,
  onReadToggle,
  onDeleted,
  onFailed,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  bottomPadding: number;
  onReadToggle?: () => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  const launch = useOpenHyperlink();
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  // The event is recorded before the launch. Without an analytics bloc the link still opens, and
  // without a UI bloc the tab name is empty.
  const open = (link: Hyperlink) => {
    if (analytics)
      recordMessagePageEvent(
        analytics,
        ui?.currentHomeTabName ?? '',
        inbox.current(message),
        'hyperlinkSelect',
        'messageDetails',
      );
    launch(link);
  };
  const xxlarge = useMediaQuery().getViewportType() === ViewportType.xxlarge;

  // It refers to ask, which is declared further down; that works because MessageDetails calls bar
  // while rendering, after this function has finished.
  const bar = (shown: InboxMessage) => (
    <TopActionBar
      flagged={shown.isFlagged}
      unread={shown.isUnread}
      onFlag={() => inbox.flagMessageOperation(inbox.current(shown))?.catch(onFailed)}
      onRead={() => {
        // The flip is decided on the state the employee saw: the host's callback may mark it read first.
        const wasUnread = inbox.current(shown).isUnread;
        onReadToggle?.();
        // The second argument is the read state to write: an unread message passes true and
        // becomes read, a read one passes false and becomes unread.
        inbox.markMessageOperation(inbox.current(shown), wasUnread)?.catch(onFailed);
      }}
      onDelete={shown.isTrashed ? null : ask}
    />
  );
  const remove = () => {
    const current = inbox.current(message);
    // An urgent message is left alone even after a confirmation, and neither host callback runs.
    if (current.isHighPriority) return;
    const pending = inbox.deleteMessageOperation(current);
    // With both handlers in one then, an error thrown by onDeleted is not also reported as a
    // failed deletion.
    pending?.then(onDeleted, onFailed);
  };
  const { ask, question } = useDeleteQuestion(remove);

  return (
    <div
      data-testid={AlertsKeys.messageDetailsCard}
      style={{ height: '100%', boxSizing: 'border-box', padding: `${xxlarge ? 12 : 0}px 16px ${bottomPadding}px 8px` }}
    >
      <div style={{ height: '100%', borderRadius: 8, overflow: 'hidden', background: alertsColors.white }}>
        <MessageDetails message={message} inbox={inbox} openLink={open} topActionBar={bar} roundedImage />
      </div>
      {question}
    </div>
  );
}
