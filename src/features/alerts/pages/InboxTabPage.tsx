import { type MouseEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { map } from 'rxjs';
import { useBloc, useHeld, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { FeatureTogglesBloc } from '../../../services';
import { NavigationBloc, RouteHandler, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, EmptyState } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraCloseButton, ZephraColors } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import type { MailboxType } from '../models/MailboxType';
import { MessageRoute } from '../routes';
import { visuallyHidden, zephraFont } from '../widgets/alertParts';
import { alertsArgb, alertsColors } from '../widgets/alertsColors';
import { InboxDrawer, MAILBOX_TEXT } from '../widgets/InboxDrawer';
import { InboxPhoneLayout, InboxWideLayout } from '../widgets/InboxLayouts';
import { InboxList } from '../widgets/InboxList';
import { DeletionSnackBar, FADE_MS, MutedMessagesButton, SettingsLink } from '../widgets/InboxPageParts';
import { MessageDetailsCard } from '../widgets/MessageDetailsCard';
import { InboxScreenModel } from './InboxScreenModel';
import type { MessagePageResult } from './MessagePage';

/** After the message page has closed, so the bar is seen on the list. */
const SNACK_BAR_DELAY_MS = 500;

export { useTypicalRowSize } from '../widgets/InboxList';
export { orderMessages } from './orderMessages';

/** Whether the inbox has loaded; it stays so once it has. */
function useInboxReady(inbox: InboxBloc): boolean {
  const loaded = useMemo(() => inbox.initializationStream.pipe(map(() => true)), [inbox]);
  return useStream(loaded, false) || inbox.isReady;
}

/**
 * Whether the alerts tab is the home tab shown now (always, outside the tabs), and a count that
 * moves at every change of tab: the shell forgets its drawers then, and the page hands its own again.
 */
function useCurrentTab(ui: UiBloc | null, toggles: FeatureTogglesBloc | null): { current: boolean; changes: number } {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (!ui) return;
    // Reacts to: a change of tab, after the shell's own handling of it (which clears the drawers).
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
  const media = useMediaQuery();
  const viewport = media.getViewportType();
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
      // No page came to take the mark: a later opening of the settings must not find it.
      .catch(() => void inbox.takeSettingsReturn());
  }, [inbox, model, navigation, small, ui]);

  const settingsLink = <SettingsLink onOpen={openSettings} label={translator.translate(AlertTexts.settings)} />;

  // As the alerts tab, the mailbox drawer is the shell's: its end drawer on a phone, its start
  // drawer from tablet width. Over the tabs, the page keeps a drawer of its own.
  const useShellDrawer = !launchedAsModal && ui !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of tab hands the drawer again
  useEffect(() => {
    if (!useShellDrawer || !ui || !currentTab) return;
    const drawer = (
      <InboxDrawer
        inbox={inbox}
        small={small}
        onMailboxSelected={selectMailbox}
        close={() => ui.closeDrawer()}
        footer={<SettingsLink onOpen={openSettings} label={translator.translate(AlertTexts.settings)} />}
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
  }, [useShellDrawer, ui, currentTab, tabChanges, small, inbox, translator, selectMailbox, openSettings]);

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

  // The rows are memoised: the tap handler changes only with the layout, never while scrolling.
  const tapCard = useCallback(
    (message: InboxMessage) => {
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
    },
    [model, small, navigation, context, inbox],
  );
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
  const title = translator.translate(MAILBOX_TEXT[mailbox]);
  const showMuted = inbox.showMuted;
  const mutedButton =
    inbox.hasMessagesToMute || showMuted ? (
      <MutedMessagesButton
        showMuted={showMuted}
        urgentOnTop={urgentOnTop}
        label={translator.translate(showMuted ? AlertTexts.hideMuted : AlertTexts.showMuted)}
        onToggle={() => inbox.setShowMuted(!showMuted)}
      />
    ) : null;

  const listState = messages === null ? 'loading' : list.length === 0 ? 'empty' : 'list';
  const fadeKey = `${mailbox}:${listState}`;
  // A fade switch: the list the page opens with shows at once, each one switched to fades in.
  const firstFadeKey = useRef(fadeKey);
  const switched = useRef(false);
  if (fadeKey !== firstFadeKey.current) switched.current = true;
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
        animation: switched.current ? `mirel-alert-fade ${FADE_MS}ms ease-in` : undefined,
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
          viewport={media.data}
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

  const parts = {
    title,
    mailboxesLabel: translator.translate(AlertTexts.mailboxes),
    mutedButton,
    failureLine,
    messageList,
    snackBar: <DeletionSnackBar shown={snackBar > 0} />,
    ownDrawer: ownDrawerOverlay,
  };

  if (small) {
    return (
      <InboxPhoneLayout
        parts={{ ...parts, mailboxesLabel: translator.translate(AlertTexts.mailboxesIcon), onOpenDrawer: openDrawer }}
        closeButton={closeButton}
        urgentOnTop={urgentOnTop}
      />
    );
  }

  return (
    <InboxWideLayout
      parts={{
        ...parts,
        onOpenDrawer: () => {
          markSelectedRead();
          openDrawer();
        },
      }}
      mailbox={mailbox}
      xxlarge={viewport === ViewportType.xxlarge}
      onTapScreen={tapScreen}
      details={
        selected ? (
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
        )
      }
    />
  );
}

/** The inbox as a page over the home tabs (from discover's inbox icon). */
export function ModalInboxPage({ selectedMessageId = null }: { selectedMessageId?: string | null }) {
  return <InboxTabPage selectedMessageId={selectedMessageId} launchedAsModal />;
}
