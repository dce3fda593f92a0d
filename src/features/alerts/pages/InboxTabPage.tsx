import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { ChevronLeft, CircleCheck, Eye, EyeOff, Inbox as InboxIcon } from 'lucide-react';
import {
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useBloc, useHeld, useOptionalBloc, useTranslator } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { NavigationBloc, RouteHandler, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, EmptyState } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraCloseButton, ZephraColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import type { MailboxType } from '../models/MailboxType';
import { visuallyHidden, zephraFont } from '../widgets/alertParts';
import { alertsArgb, alertsColors } from '../widgets/alertsColors';
import { InboxDrawer, MAILBOX_TEXT, MailboxIcon } from '../widgets/InboxDrawer';
import { InboxMessageCard, InboxMessageCardStyleSheet } from '../widgets/InboxMessageCard';
import { MessageDetailsCard } from '../widgets/MessageDetailsCard';
import { InboxScreenModel } from './InboxScreenModel';
import type { MessagePageResult } from './MessagePage';

const ESTIMATED_ROW_HEIGHT = 150;
const LIST_WIDTH = 304;
const FADE_MS = 200;
/** After the message page has closed, so the bar is seen on the list. */
const SNACK_BAR_DELAY_MS = 500;
const FADE_KEYFRAMES = '@keyframes mirel-alert-fade { from { opacity: 0 } to { opacity: 1 } }';

export { orderMessages } from './orderMessages';

import { MessageRoute } from '../routes';

function useInboxReady(inbox: InboxBloc): boolean {
  const [ready, setReady] = useState(inbox.isReady);
  useEffect(() => {
    const subscription = inbox.initializationStream.subscribe(() => setReady(true));
    if (inbox.isReady) setReady(true);
    return () => subscription.unsubscribe();
  }, [inbox]);
  return ready;
}

/**
 * Whether the alerts tab is the home tab shown now (always, outside the tabs), and a count that
 * moves at every change of tab: the shell forgets its drawers then, and the page hands its own again.
 */
function useCurrentTab(ui: UiBloc | null, toggles: FeatureTogglesBloc | null): { current: boolean; changes: number } {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (!ui) return;
    // After the shell's own handling of the change, which clears the drawers.
    const subscription = ui.currentTabStream.subscribe(() => queueMicrotask(() => setChanges((n) => n + 1)));
    return () => subscription.unsubscribe();
  }, [ui]);
  const controller = ui?.homeTabController;
  const current =
    !ui ||
    !controller ||
    !toggles ||
    (!controller.indexIsChanging && ui.homeTabIndexOf('alerts', toggles.enabled) === ui.homeTabIndex);
  return { current, changes };
}

/** The green bar that confirms a deleted message. */
function DeletionSnackBar({ shown }: { shown: boolean }) {
  const translator = useTranslator();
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

/**
 * The virtualizer's row sizes: every row not yet measured is estimated at the height most rows
 * measured so far have. Cards are nearly all of one height, so a newly measured row seldom
 * differs from its estimate, and only one that does moves the rows after it (and draws the list
 * again); the estimate itself changes a few times at most, at the first rows.
 */
export function useTypicalRowSize(initial: number): {
  estimateSize: () => number;
  measureElement: typeof measureElement;
} {
  const heights = useRef({ estimate: initial, counts: new Map<number, number>(), measured: new WeakSet<Element>() });
  return useMemo(
    () => ({
      estimateSize: () => heights.current.estimate,
      measureElement: (element, entry, instance) => {
        const size = measureElement(element, entry, instance);
        const held = heights.current;
        // Each row counts once, at its first size: a row that grows later is the exception.
        if (size <= 0 || held.measured.has(element)) return size;
        held.measured.add(element);
        const count = (held.counts.get(size) ?? 0) + 1;
        held.counts.set(size, count);
        if (size !== held.estimate && count > (held.counts.get(held.estimate) ?? 0)) {
          held.estimate = size;
          // The rows still at the old estimate take the new one; those measured keep theirs.
          queueMicrotask(() => instance.measure({ keepMeasured: true }));
        }
        return size;
      },
    }),
    [],
  );
}

/**
 * The shown mailbox's rows, virtualised. A component of its own, so that a scroll draws the list
 * and the rows coming into view, never the page around it (nor the details pane beside it).
 */
const InboxList = memo(function InboxList({
  scroller,
  title,
  messages,
  inbox,
  small,
  selectedId,
  version,
  onTap,
  onDeleted,
  onFailed,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  title: string;
  messages: readonly InboxMessage[];
  inbox: InboxBloc;
  small: boolean;
  selectedId: string | null;
  version: number;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  // A new key function makes the virtualizer lay out all rows again: only with a new list.
  const getItemKey = useCallback((index: number) => messages[index]?.id ?? index, [messages]);
  const rowSize = useTypicalRowSize(ESTIMATED_ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    ...rowSize,
    getItemKey,
    // Rows are drawn in a task of their own after the scroll, not inside the frame that paints it:
    // the frame stays short, and rows enough beyond the edges cover the two steps they lag by.
    overscan: 8,
    useFlushSync: false,
  });
  // One "today" for every row, renewed when the inbox changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the renewal
  const now = useMemo(() => new Date(), [version, messages]);
  // New rows are laid out here, in the task that drew them, rather than in the next frame: that
  // frame then only paints, and neither task alone grows long while scrolling fast.
  useLayoutEffect(() => {
    void scroller.current?.scrollHeight;
  });
  return (
    <div
      ref={scroller}
      data-testid={AlertsKeys.inboxList}
      // Its size comes from the page, never from its rows: the rows' layout and paint stay inside.
      // Opaque, so that the browser can scroll it on the compositor without painting it again.
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        contain: 'strict',
        background: small ? alertsColors.pale : alertsColors.white,
      }}
    >
      <InboxMessageCardStyleSheet />
      {/* Not positioned: the rows are placed against the scroller, whose size never changes, so a
          new height of the list (as rows are measured) lays none of them out again. */}
      <ul
        aria-label={title}
        style={{
          height: virtualizer.getTotalSize() + (small ? 0 : 200),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const message = messages[row.index];
          return (
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="mrl-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <InboxMessageCard
                message={message}
                inbox={inbox}
                small={small}
                selected={message.id === selectedId}
                now={now}
                position={row.index}
                count={messages.length}
                version={version}
                onTap={onTap}
                onDeleted={onDeleted}
                onFailed={onFailed}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/**
 * The inbox: one mailbox's messages (virtualised), the mailbox drawer, the muted-messages
 * button, and from tablet width the selected message beside the list, kept by id whatever the
 * list does.
 */
export function InboxTabPage({
  selectedMessageId = null,
  launchedAsModal = false,
}: {
  selectedMessageId?: string | null;
  /** Opened over the tabs from discover: its own close button is the way back, its own drawer. */
  launchedAsModal?: boolean;
}) {
  const inbox = useBloc(InboxBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useOptionalBloc(UiBloc);
  const toggles = useOptionalBloc(FeatureTogglesBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const ready = useInboxReady(inbox);
  const { current: currentTab, changes: tabChanges } = useCurrentTab(launchedAsModal ? null : ui, toggles);

  const model = useMemo(() => new InboxScreenModel(inbox), [inbox]);
  const { mailbox, messages, selectedId, ownDrawer, snackBar, failure, version } = useHeld(model.state);
  model.setWide(!small);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => () => model.dispose(), [model]);

  // Every opening of the inbox starts with the muted types' messages hidden.
  useEffect(() => {
    if (inbox.showMuted) inbox.setShowMuted(false);
  }, [inbox]);

  useEffect(() => {
    if (!ready) return;
    model.start();
    return () => model.stop();
  }, [model, ready]);

  useEffect(() => {
    if (!ready) return;
    return model.followSelections(selectedMessageId);
  }, [model, ready, selectedMessageId]);

  const fail = useCallback(() => model.setFailure(translator.translate(AlertTexts.failed)), [model, translator]);

  const selectMailbox = useCallback(
    (type: MailboxType) => {
      model.selectMailbox(type);
      scroller.current?.scrollTo({ top: 0 });
    },
    [model],
  );

  const openSettings = useCallback(() => {
    ui?.closeDrawer();
    model.setOwnDrawer(false);
    // The settings page lives in the Me tab: its link opens it there, as a deep link does, and
    // its back button brings the employee back here.
    inbox.markSettingsReturn();
    const route = RouteHandler.routeFromPath('home/profile/notification-settings', small, false);
    void navigation
      .pushPageRoute(route, { context: navigation.navigatorContext, popToIfExist: true })
      .catch(() => undefined);
  }, [inbox, model, navigation, small, ui]);

  const settingsLink = <SettingsLink onOpen={openSettings} label={translator.translate(AlertTexts.settings)} />;

  // As the alerts tab, the mailbox drawer is the shell's: its end drawer on a phone, its start
  // drawer from tablet width. Over the tabs, the page keeps a drawer of its own.
  const useShellDrawer = !launchedAsModal && ui !== null;
  const settingsRef = useRef(openSettings);
  settingsRef.current = openSettings;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of tab hands the drawer again
  useEffect(() => {
    if (!useShellDrawer || !ui || !currentTab) return;
    const drawer = (
      <InboxDrawer
        inbox={inbox}
        small={small}
        onMailboxSelected={selectMailbox}
        close={() => ui.closeDrawer()}
        footer={<SettingsLink onOpen={() => settingsRef.current()} label={translator.translate(AlertTexts.settings)} />}
      />
    );
    if (small) {
      ui.setDrawer(null);
      ui.setEndDrawer(drawer);
    } else {
      ui.setEndDrawer(null);
      ui.setDrawer(drawer);
    }
    return () => {
      ui.setDrawer(null);
      ui.setEndDrawer(null);
    };
  }, [useShellDrawer, ui, currentTab, tabChanges, small, inbox, translator, selectMailbox]);

  const openDrawer = () => {
    if (!useShellDrawer || !ui) {
      model.setOwnDrawer(true);
      return;
    }
    if (small) ui.openEndDrawer();
    else ui.openDrawer();
  };

  const selected = selectedId ? (inbox.getMessage(selectedId) ?? null) : null;

  const markSelectedRead = () => {
    if (!selected) return;
    const current = inbox.current(selected);
    if (current.isUnread)
      void inbox.markMessageOperation(current, true, { markAsReadOnlyParent: true })?.catch(() => undefined);
  };

  const tapCardNow = (message: InboxMessage) => {
    if (!message.id) return;
    model.setFailure('');
    if (small) {
      void navigation
        .pushPageRoute<MessagePageResult>(new MessageRoute({ id: message.id }), { context })
        .then((result) => {
          if (result && 'deletedMessage' in result && result.deletedMessage === true)
            model.showSnackBar(SNACK_BAR_DELAY_MS);
        })
        .catch(() => undefined);
      return;
    }
    model.select(message.id);
    const current = inbox.current(message);
    if (current.isUnread)
      void inbox.markMessageOperation(current, true, { markAsReadOnlyParent: true })?.catch(() => undefined);
  };

  // The rows are memoised: they get callbacks that never change and call the latest code.
  const tapRef = useRef(tapCardNow);
  tapRef.current = tapCardNow;
  const tapCard = useCallback((message: InboxMessage) => tapRef.current(message), []);
  const showDeleted = useCallback(() => model.showSnackBar(), [model]);

  // A tap that no control takes marks the selected message read.
  const tapScreen = (event: MouseEvent) => {
    if (small) return;
    const target = event.target as Element | null;
    if (target?.closest?.('button, a, input, [role="dialog"], [role="alertdialog"]')) return;
    markSelectedRead();
  };

  const list = messages ?? [];
  const urgentOnTop = small && list.some((message) => message.isHighPriority);
  const headerBackground = urgentOnTop ? alertsColors.red : alertsColors.white;
  const headerText = urgentOnTop ? alertsColors.white : alertsColors.navy;
  const title = translator.translate(MAILBOX_TEXT[mailbox]);
  const showMuted = inbox.showMuted;
  const mutedButton =
    inbox.hasMessagesToMute || showMuted ? (
      <button
        type="button"
        data-testid={AlertsKeys.mirelAlertHideShowMutedMessgaes}
        onClick={() => inbox.setShowMuted(!showMuted)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 20,
          width: '100%',
          padding: 16,
          border: 'none',
          borderRadius: 0,
          background: urgentOnTop ? alertsColors.red : 'transparent',
          color: urgentOnTop ? alertsColors.white : alertsColors.blue,
          ...zephraFont(16, 700),
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span style={{ height: 26, display: 'flex', alignItems: 'center' }}>
          {showMuted ? <EyeOff size={26} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
        </span>
        {translator.translate(showMuted ? AlertTexts.hideMuted : AlertTexts.showMuted)}
      </button>
    ) : null;

  const listState = messages === null ? 'loading' : list.length === 0 ? 'empty' : 'list';
  const fadeKey = `${mailbox}:${listState}`;
  const messageList = (
    <div
      key={fadeKey}
      data-testid={AlertsKeys.inboxListSwitch}
      data-fade-key={fadeKey}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: small ? alertsColors.pale : alertsColors.white,
        animation: `mirel-alert-fade ${FADE_MS}ms ease-in`,
      }}
    >
      {listState === 'loading' ? (
        <div role="status" style={{ margin: 'auto' }}>
          <ActivityIndicator size={60} />
          <span style={visuallyHidden}>{translator.translate(AlertTexts.checkBackSoon)}</span>
        </div>
      ) : listState === 'empty' ? (
        <div data-testid={AlertsKeys.inboxEmpty} style={{ paddingTop: 104 }}>
          <EmptyState
            mainAxisAlignment="start"
            title={translator.translate(AlertTexts.noNotifications)}
            subtitle={translator.translate(AlertTexts.checkBackSoon)}
          />
        </div>
      ) : (
        <InboxList
          scroller={scroller}
          title={title}
          messages={list}
          inbox={inbox}
          small={small}
          selectedId={small ? null : selectedId}
          version={version}
          onTap={tapCard}
          onDeleted={showDeleted}
          onFailed={fail}
        />
      )}
    </div>
  );

  const failureLine = (
    <p
      role="alert"
      data-testid={AlertsKeys.inboxFailure}
      style={{ margin: failure ? '8px 16px' : 0, ...zephraFont(14, 700), color: alertsColors.red }}
    >
      {failure}
    </p>
  );

  const closeButton = launchedAsModal ? (
    <ZephraCloseButton
      color={urgentOnTop ? alertsArgb.white : alertsArgb.navy}
      testId={AlertsKeys.inboxClose}
      onPressed={() => void navigation.pop(context).catch(() => undefined)}
    />
  ) : (
    // As a tab the close button keeps its place, unseen and untouchable.
    <span aria-hidden="true" style={{ width: 44, height: 44, flex: 'none' }} />
  );

  if (!ready) {
    return (
      <section
        data-testid={AlertsKeys.inboxPage}
        style={{ display: 'flex', height: '100%', background: alertsColors.white, alignItems: 'center' }}
      >
        <div role="status" style={{ margin: 'auto' }}>
          <ActivityIndicator size={60} />
          <span style={visuallyHidden}>{translator.translate(AlertTexts.checkBackSoon)}</span>
        </div>
      </section>
    );
  }

  const ownDrawerOverlay = ownDrawer ? (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 25,
        display: 'flex',
        justifyContent: small ? 'flex-end' : 'flex-start',
      }}
    >
      <div
        aria-hidden="true"
        onClick={() => model.setOwnDrawer(false)}
        style={{ position: 'absolute', inset: 0, background: colorToCss(ZephraColors.slate900, 0.8) }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          width: small ? '100%' : undefined,
          background: alertsColors.white,
        }}
      >
        <InboxDrawer
          inbox={inbox}
          small={small}
          onMailboxSelected={selectMailbox}
          close={() => model.setOwnDrawer(false)}
          footer={settingsLink}
        />
      </div>
    </div>
  ) : null;

  const styleTag = <style>{FADE_KEYFRAMES}</style>;

  if (small) {
    return (
      <section
        data-testid={AlertsKeys.inboxPage}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          background: alertsColors.paleBackdrop,
        }}
      >
        {styleTag}
        <header
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 56,
            padding: '0 4px',
            background: headerBackground,
          }}
        >
          {closeButton}
          <h1 data-testid={AlertsKeys.inboxTitle} style={{ margin: 0, ...zephraFont(24, 900), color: headerText }}>
            {title}
          </h1>
          <button
            type="button"
            data-testid={AlertsKeys.inboxMailboxesButton}
            aria-label={translator.translate(AlertTexts.mailboxes)}
            onClick={openDrawer}
            style={{
              width: 44,
              height: 44,
              border: 'none',
              background: 'transparent',
              color: headerText,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <InboxIcon size={28} aria-hidden="true" />
          </button>
        </header>
        {mutedButton}
        {failureLine}
        {messageList}
        <DeletionSnackBar shown={snackBar > 0} />
        {ownDrawerOverlay}
      </section>
    );
  }

  const xxlarge = viewport === ViewportType.xxlarge;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a pointer's tap beside the controls; keys reach the controls themselves
    <section
      data-testid={AlertsKeys.inboxPage}
      onClick={tapScreen}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: alertsColors.pale,
        boxSizing: 'border-box',
        paddingTop: xxlarge ? 40 : 0,
      }}
    >
      {styleTag}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          width: '100%',
          maxWidth: xxlarge ? 1300 : undefined,
          margin: '0 auto',
        }}
      >
        {mutedButton}
        {failureLine}
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <div
            style={{
              flex: `0 0 ${LIST_WIDTH}px`,
              marginRight: xxlarge ? 24 : 8,
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              background: alertsColors.pale,
              boxShadow: `2px 0 4px 2px ${alertsColors.paneShadow}`,
            }}
          >
            <header
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                minHeight: 56,
                padding: '0 8px',
                background: alertsColors.white,
              }}
            >
              <button
                type="button"
                data-testid={AlertsKeys.mirelAlertMailboxDrawer}
                aria-label={translator.translate(AlertTexts.mailboxes)}
                onClick={() => {
                  markSelectedRead();
                  openDrawer();
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  minHeight: 44,
                  padding: '0 8px',
                  border: 'none',
                  background: alertsColors.white,
                  color: alertsColors.navy,
                  cursor: 'pointer',
                  transition: 'background 200ms',
                }}
              >
                <ChevronLeft size={18} aria-hidden="true" />
                <MailboxIcon type={mailbox} size={28} color={alertsColors.navy} />
              </button>
              <h1
                data-testid={AlertsKeys.inboxTitle}
                style={{ margin: 0, ...zephraFont(24, 900), color: alertsColors.navy }}
              >
                {title}
              </h1>
            </header>
            {messageList}
          </div>
          <div style={{ flex: 1, minWidth: 0, minHeight: 0 }}>
            {selected ? (
              <div key={selected.id} style={{ height: '100%', animation: `mirel-alert-fade ${FADE_MS}ms ease-in` }}>
                <MessageDetailsCard
                  message={selected}
                  inbox={inbox}
                  bottomPadding={launchedAsModal ? 8 : 100}
                  onReadToggle={markSelectedRead}
                  onDeleted={showDeleted}
                  onFailed={fail}
                />
              </div>
            ) : (
              <div
                data-testid={AlertsKeys.inboxNoSelection}
                style={{ height: '100%', background: alertsColors.paleBackdrop }}
              />
            )}
          </div>
        </div>
      </div>
      <DeletionSnackBar shown={snackBar > 0} />
      {ownDrawerOverlay}
    </section>
  );
}

/** The link to the notification settings at the foot of either mailbox drawer. */
function SettingsLink({ onOpen, label }: { onOpen: () => void; label: string }): ReactNode {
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
        background: 'transparent',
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

/** The inbox as a page over the home tabs (from discover's inbox icon). */
export function ModalInboxPage({ selectedMessageId = null }: { selectedMessageId?: string | null }) {
  return <InboxTabPage selectedMessageId={selectedMessageId} launchedAsModal />;
}
