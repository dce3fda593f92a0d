import { useVirtualizer } from '@tanstack/react-virtual';
import { ChevronLeft, Flag } from 'lucide-react';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useTranslator } from '../../../core';
import { MessageRoute, NavigationBloc, RouteHandler, useNavContext } from '../../../shell';
import { useMediaQuery, ViewportType, ZephraCloseButton, ZephraColors } from '../../../zephra';
import { AlertTexts } from '../AlertTexts';
import { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { MAILBOX_TYPES, MailboxType } from '../models/MailboxType';
import { alertsColors } from '../widgets/alertsColors';
import { MessageDetails } from '../widgets/MessageDetails';
import { messageDay } from '../widgets/messageTime';

const MAILBOX_TEXT = {
  [MailboxType.inbox]: AlertTexts.inbox,
  [MailboxType.unread]: AlertTexts.unread,
  [MailboxType.flagged]: AlertTexts.flagged,
  [MailboxType.trash]: AlertTexts.trash,
} as const;

const ROW_HEIGHT = 108;

/** Urgent messages first, then the newest. */
export function orderMessages(messages: Iterable<InboxMessage>, now: Date): InboxMessage[] {
  return [...messages].sort((a, b) => {
    const urgent = Number(b.isHighPriorityAt(now)) - Number(a.isHighPriorityAt(now));
    return urgent !== 0 ? urgent : b.publishedAt.getTime() - a.publishedAt.getTime();
  });
}

function useInboxState(inbox: InboxBloc) {
  const [messages, setMessages] = useState<ReadonlyMap<string, InboxMessage>>(() => inbox.published ?? new Map());
  const [ready, setReady] = useState(inbox.isReady);
  const [version, setTick] = useState(0);
  useEffect(() => {
    const subscriptions = [
      inbox.inboxesStream.subscribe((map) => setMessages(map)),
      inbox.inboxStream.subscribe(() => setTick((n) => n + 1)),
      inbox.unreadCountStream.subscribe(() => setTick((n) => n + 1)),
      inbox.initializationStream.subscribe(() => {
        setReady(true);
        inbox.updateUI(inbox.currentMailbox);
      }),
    ];
    if (inbox.isReady) {
      setReady(true);
      inbox.updateUI(inbox.currentMailbox);
    }
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [inbox]);
  return { messages, ready, version };
}

/**
 * One row of the list: title, preview, day, and what is special about it. A row draws again only
 * when its message, the inbox's state (`version`) or its selection changes, not at every scroll.
 */
const MessageCard = memo(function MessageCard({
  message,
  inbox,
  selected,
  onOpen,
  now,
}: {
  message: InboxMessage;
  inbox: InboxBloc;
  selected: boolean;
  onOpen: (message: InboxMessage) => void;
  now: Date;
  version: number;
}) {
  const translator = useTranslator();
  const shown = inbox.current(message);
  const urgent = shown.isHighPriorityAt(now);
  const unread = shown.isUnread || (message.id ? inbox.getUpdatesCount(message.id).hasUnread : false);
  const updates = message.id ? inbox.getUpdatesCount(message.id).count : 0;
  const day = messageDay(shown.publishedAt, now, {
    today: translator.translate(AlertTexts.today),
    yesterday: translator.translate(AlertTexts.yesterday),
  });
  return (
    <button
      type="button"
      data-testid={`inbox_card_${message.id}`}
      data-unread={unread}
      aria-current={selected ? 'true' : undefined}
      onClick={() => onOpen(message)}
      style={{
        display: 'flex',
        width: '100%',
        height: ROW_HEIGHT,
        gap: 10,
        padding: '12px 16px',
        border: 'none',
        borderBottom: `1px solid ${alertsColors.line}`,
        background: selected ? alertsColors.selected : alertsColors.white,
        color: alertsColors.text,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: '0 0 10px',
          height: 10,
          marginTop: 6,
          borderRadius: 5,
          background: unread ? alertsColors.accent : 'transparent',
        }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <span
            style={{
              flex: 1,
              fontWeight: unread ? 800 : 600,
              fontSize: 16,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {unread && (
              <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
                {translator.translate(AlertTexts.unreadLabel)}:{' '}
              </span>
            )}
            {shown.en.title}
          </span>
          <span style={{ color: alertsColors.secondary, fontSize: 13, whiteSpace: 'nowrap' }}>{day}</span>
        </span>
        {urgent && (
          <span style={{ color: alertsColors.urgent, fontSize: 13, fontWeight: 700 }}>
            {translator.translate(AlertTexts.actionRequired)}
          </span>
        )}
        <span
          style={{
            color: alertsColors.secondary,
            fontSize: 14,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: urgent ? 1 : 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {shown.en.previewText}
        </span>
        <span style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 13, color: alertsColors.secondary }}>
          {updates > 0 && (
            <span>
              {translator.translate(updates === 1 ? AlertTexts.update : AlertTexts.updatesCount, {
                updateCount: updates,
              })}
            </span>
          )}
          {shown.isFlagged && (
            <Flag
              size={14}
              fill={alertsColors.accent}
              color={alertsColors.accent}
              aria-label={translator.translate(AlertTexts.flagged)}
            />
          )}
        </span>
      </span>
    </button>
  );
});

/**
 * The shown mailbox's rows, virtualised. A list of its own, so that a scroll draws the list and the
 * rows coming into view, not the page around it.
 */
const InboxList = memo(function InboxList({
  scroller,
  title,
  messages,
  inbox,
  selectedId,
  onOpen,
  now,
  version,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  title: string;
  messages: readonly InboxMessage[];
  inbox: InboxBloc;
  selectedId: string | null;
  onOpen: (message: InboxMessage) => void;
  now: Date;
  version: number;
}) {
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      data-testid="inbox_list"
      // Its size comes from the page, never from its rows: layout and paint of the rows stay inside.
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', contain: 'strict' }}
    >
      <ul
        aria-label={title}
        style={{
          height: virtualizer.getTotalSize(),
          position: 'relative',
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const message = messages[row.index];
          return (
            <li
              key={message.id ?? row.index}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
            >
              <MessageCard
                message={message}
                inbox={inbox}
                selected={message.id === selectedId}
                onOpen={onOpen}
                now={now}
                version={version}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** The mailboxes with their counts. */
function MailboxPanel({
  inbox,
  current,
  onSelect,
}: {
  inbox: InboxBloc;
  current: MailboxType;
  onSelect: (type: MailboxType) => void;
}) {
  const translator = useTranslator();
  return (
    <nav aria-label={translator.translate(AlertTexts.mailboxes)} data-testid="inbox_mailboxes">
      <ul style={{ listStyle: 'none', margin: 0, padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {MAILBOX_TYPES.map((type) => (
          <li key={type}>
            <button
              type="button"
              data-testid={`inbox_mailbox_${type}`}
              aria-current={current === type ? 'page' : undefined}
              onClick={() => onSelect(type)}
              style={{
                display: 'flex',
                width: '100%',
                minHeight: 44,
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '8px 12px',
                borderRadius: 8,
                border: 'none',
                background: current === type ? alertsColors.selected : 'transparent',
                color: alertsColors.text,
                fontSize: 16,
                fontWeight: current === type ? 800 : 500,
                cursor: 'pointer',
              }}
            >
              <span>{translator.translate(MAILBOX_TEXT[type])}</span>
              {type !== MailboxType.trash && (
                <span data-testid={`inbox_mailbox_${type}_count`}>{inbox.counter(type)}</span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * The inbox tab: the shown mailbox's messages (virtualised), the mailbox panel, and on wide
 * layouts the selected message beside the list, kept by id whatever the list does.
 */
export function InboxTabPage({
  selectedMessageId = null,
  launchedAsModal = false,
}: {
  selectedMessageId?: string | null;
  /** Opened over the tabs from discover: its own close button is the way back. */
  launchedAsModal?: boolean;
}) {
  const inbox = useBloc(InboxBloc);
  const navigation = useBloc(NavigationBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const viewport = useMediaQuery(320).getViewportType();
  const wide = viewport !== ViewportType.small;
  const { messages, ready, version } = useInboxState(inbox);
  const [mailbox, setMailbox] = useState<MailboxType>(inbox.currentMailbox);
  const [panelOpen, setPanelOpen] = useState(false);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [status, setStatus] = useState('');
  const appliedLink = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // One "now" per change of the inbox, so scrolling leaves the drawn rows as they are.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new time for each new state of the inbox
  const now = useMemo(() => new Date(), [messages, version]);
  const ordered = useMemo(() => orderMessages(messages.values(), new Date()), [messages]);

  // The linked selection applies once; afterwards the employee's own choice stays, by id.
  useEffect(() => {
    if (appliedLink.current || !ready) return;
    appliedLink.current = true;
    if (selectedMessageId) setSelectedId(selectedMessageId);
  }, [ready, selectedMessageId]);

  const selected = selectedId ? (messages.get(selectedId) ?? inbox.getMessage(selectedId)) : null;

  const selectMailbox = (type: MailboxType) => {
    setMailbox(type);
    setPanelOpen(false);
    inbox.updateUI(type);
    scroller.current?.scrollTo({ top: 0 });
  };

  const open = (message: InboxMessage) => {
    if (!message.id) return;
    if (wide) {
      setStatus('');
      setSelectedId(message.id);
      if (inbox.current(message).isUnread) void inbox.markMessageOperation(message, true)?.catch(() => undefined);
      return;
    }
    void navigation.pushPageRoute(new MessageRoute({ id: message.id }), { context }).catch(() => undefined);
  };
  // The rows keep one handler for their life; it calls the latest `open`.
  const latestOpen = useRef(open);
  latestOpen.current = open;
  const onOpen = useCallback((message: InboxMessage) => latestOpen.current(message), []);

  const muted = inbox.hasMessagesToMute || inbox.showMuted;
  const title = translator.translate(MAILBOX_TEXT[mailbox]);
  const list = (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, minHeight: 0 }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          borderBottom: `1px solid ${alertsColors.line}`,
        }}
      >
        {!wide && launchedAsModal && (
          <ZephraCloseButton
            color={ZephraColors.slate900}
            testId="inbox_close"
            onPressed={() => void navigation.pop(context).catch(() => undefined)}
          />
        )}
        {!wide && (
          <button
            type="button"
            data-testid="inbox_mailboxes_button"
            aria-expanded={panelOpen}
            onClick={() => setPanelOpen((value) => !value)}
            style={{
              minHeight: 44,
              minWidth: 44,
              border: `1px solid ${alertsColors.line}`,
              borderRadius: 8,
              background: alertsColors.white,
              color: alertsColors.text,
              fontWeight: 600,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '0 10px',
            }}
          >
            <ChevronLeft size={18} aria-hidden="true" />
            {translator.translate(AlertTexts.mailboxes)}
          </button>
        )}
        <h1 data-testid="inbox_title" style={{ margin: 0, fontSize: 24, color: alertsColors.text, flex: 1 }}>
          {title}
        </h1>
        {muted && (
          <button
            type="button"
            data-testid="inbox_show_muted"
            onClick={() => inbox.setShowMuted(!inbox.showMuted)}
            style={{
              minHeight: 44,
              border: 'none',
              background: 'transparent',
              color: alertsColors.accent,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {translator.translate(inbox.showMuted ? AlertTexts.hideMuted : AlertTexts.showMuted)}
          </button>
        )}
      </header>
      {!wide && panelOpen && <MailboxPanel inbox={inbox} current={mailbox} onSelect={selectMailbox} />}
      {(wide || panelOpen) && (
        <button
          type="button"
          data-testid="inbox_settings_link"
          onClick={() => {
            // The settings page lives in the Me tab: its link opens it there, as a deep link does.
            const route = RouteHandler.routeFromPath('home/profile/notification-settings', !wide, false);
            void navigation
              .pushPageRoute(route, { context: navigation.navigatorContext, popToIfExist: true })
              .catch(() => undefined);
          }}
          style={{
            alignSelf: 'flex-start',
            minHeight: 44,
            margin: '4px 12px',
            border: 'none',
            background: 'transparent',
            color: alertsColors.accent,
            fontWeight: 700,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          {translator.translate(AlertTexts.settings)}
        </button>
      )}
      {!ready ? (
        <p role="status" style={{ padding: 16, color: alertsColors.secondary }}>
          {translator.translate(AlertTexts.checkBackSoon)}
        </p>
      ) : ordered.length === 0 ? (
        <div data-testid="inbox_empty" style={{ padding: 24, textAlign: 'center', color: alertsColors.text }}>
          <p style={{ fontWeight: 700, fontSize: 18, margin: '0 0 4px' }}>
            {translator.translate(AlertTexts.noNotifications)}
          </p>
          <p style={{ margin: 0, color: alertsColors.secondary }}>{translator.translate(AlertTexts.checkBackSoon)}</p>
        </div>
      ) : (
        <InboxList
          scroller={scroller}
          title={title}
          messages={ordered}
          inbox={inbox}
          selectedId={wide ? selectedId : null}
          onOpen={onOpen}
          now={now}
          version={version}
        />
      )}
    </div>
  );

  return (
    <section
      data-testid="inbox_page"
      style={{
        display: 'flex',
        height: '100%',
        minHeight: 0,
        background: alertsColors.white,
        paddingBottom: 0,
      }}
    >
      {wide && (
        <aside style={{ flex: '0 0 220px', borderRight: `1px solid ${alertsColors.line}` }}>
          <MailboxPanel inbox={inbox} current={mailbox} onSelect={selectMailbox} />
        </aside>
      )}
      {list}
      {wide && (
        <div style={{ flex: 1.4, minWidth: 0, overflowY: 'auto', borderLeft: `1px solid ${alertsColors.line}` }}>
          {selected ? (
            <MessageDetails
              key={selected.id}
              message={selected}
              inbox={inbox}
              onDeleted={(confirmation) => {
                setSelectedId(null);
                setStatus(confirmation);
              }}
            />
          ) : null}
          <p role="status" data-testid="inbox_status" style={{ margin: 16, fontWeight: 600, color: alertsColors.text }}>
            {status}
          </p>
        </div>
      )}
    </section>
  );
}

/** The inbox as a page over the home tabs (from discover's inbox icon). */
export function ModalInboxPage({ selectedMessageId = null }: { selectedMessageId?: string | null }) {
  return <InboxTabPage selectedMessageId={selectedMessageId} launchedAsModal />;
}
