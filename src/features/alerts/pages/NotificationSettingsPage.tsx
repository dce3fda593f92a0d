/*
 * Draws the notification settings page from two independent flows, message types and push
 * permission. The types are loaded once on mount and joined on every render with the bloc's
 * streamed states, then grouped for the layouts. A tap on a row goes through choose, which opens a
 * panel or dialog, to select, which records the choice and saves it; select changes no row itself,
 * since rows are drawn from the streamed states. The permission is read on mount, on each resume
 * and after the settings prompt, and decides both the banner and whether the options carry a
 * permission request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { unawaited, useBloc, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { type AppSettingsOpener, NativeAppSettingsOpener } from '../../../platform';
import { AnalyticsBloc, AppPermission, ServicesShell, SettingsBloc } from '../../../services';
import { AppBarBanner, ExpandableController, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import { useMediaQuery, ViewportType, ZephraBackButton, ZephraIcons } from '../../../zephra';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts, notificationSettingsTexts } from '../AlertTexts';
import { InboxBloc } from '../bloc/InboxBloc';
import { type MessageType, MessageTypeState, NotificationSettingsBloc } from '../bloc/NotificationSettingsBloc';
import {
  NotificationSettings,
  NotificationType,
  notificationValues,
  sortMessageTypes,
  startingChoice,
} from '../models/NotificationSettings';
import { zephraFont } from '../widgets/alertParts';
import { alertsArgb, alertsColors } from '../widgets/alertsColors';
import { useAlertPlatform } from '../widgets/MessageActions';
import {
  type PermissionWatch,
  showNotificationDialog,
  showNotificationPanel,
} from '../widgets/NotificationPanelSelector';
import { GroupedItems } from '../widgets/NotificationSettingsItems';
import { NotificationSettingsLayout, NotificationSettingsWideLayout } from '../widgets/NotificationSettingsLayouts';

/** The banner's height under the app bar: collapsed and expanded. */
const BANNER_COLLAPSED = 66;
const BANNER_EXPANDED = 122;

/**
 * Whether the banner counts as open for the extra-wide app bar's height: at once when it opens,
 * `delayMs` after it closed, so the banner folds before the bar shrinks.
 */
export function useOpenedAtOnceClosedLater(controller: ExpandableController, delayMs: number): boolean {
  // Starts from the controller's present state, so a banner that is already expanded counts as
  // open on the first render.
  const [open, setOpen] = useState(controller.expanded);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Reacts to: the banner opening or closing, with a timer for the closing.
    const stop = controller.subscribe(() => {
      // Each change drops the pending close first. With a delay of 1000, a banner closed at 0 ms
      // and reopened at 400 ms never reports closed in between.
      clearTimeout(timer);
      if (controller.expanded) setOpen(true);
      else timer = setTimeout(() => setOpen(controller.expanded), delayMs);
    });
    // Clearing the timer as well as the subscription keeps a late close from setting state after
    // the page is gone or the controller was replaced.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [controller, delayMs]);
  return open;
}

/** How each message type reaches the employee: fixed types, and a choice per type that may be turned off. */
export function NotificationSettingsPage({ opener }: { opener?: AppSettingsOpener } = {}) {
  const settingsBloc = useBloc(NotificationSettingsBloc);
  const appSettings = useBloc(SettingsBloc);
  const navigation = useBloc(NavigationBloc);
  const shell = useBloc(ServicesShell);
  // These three blocs are optional: without them the page still works, but records no events,
  // sends an empty tab name or has no inbox to return to.
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const inbox = useOptionalBloc(InboxBloc);
  const handle = shell.useNavHandle();
  const translator = useTranslator();
  const platform = useAlertPlatform();
  const context = useNavContext();
  const query = useMediaQuery();
  const viewport = query.getViewportType();
  const small = viewport === ViewportType.small;
  // Empty until the types came: a failed or empty load leaves the page loading.
  const [types, setTypes] = useState<readonly MessageType[]>([]);
  // Keyed by the type's code as a string, so a numeric code must go through String before the
  // lookup.
  const states = useStream(settingsBloc.messageTypeStateStream, settingsBloc.messageTypeStates);
  // Null stands both for a permission not read yet and for a check that gave no answer; the code
  // below treats it like a refusal by testing for true.
  const [granted, setGranted] = useState<boolean | null>(null);
  const [status, setStatus] = useState('');
  // The initializer runs once, so the banner and the height hook share one controller for the
  // page's whole life.
  const [banner] = useState(() => new ExpandableController());
  const bannerOpen = useOpenedAtOnceClosedLater(banner, 1000);
  // The opener prop is read on the first render only; a different one passed later has no effect.
  const [settingsOpener] = useState(() => opener ?? new NativeAppSettingsOpener());

  // Opened from the inbox's mailboxes, this page's back is the inbox again. The page takes the
  // inbox's mark for itself: once it is gone, another opening of the settings only pops.
  const fromInbox = useRef(false);
  // The mark is kept in a ref because nothing drawn depends on it; only back reads it.
  useEffect(() => {
    if (!inbox) return;
    const take = () => {
      if (inbox.takeSettingsReturn()) fromInbox.current = true;
    };
    // The direct call picks up a mark set before this page mounted; the subscription handles those
    // set later.
    take();
    // Reacts to: the inbox opening this very page again while it is up.
    const subscription = inbox.settingsReturnMarks.subscribe(take);
    return () => subscription.unsubscribe();
  }, [inbox]);

  // Maps the status to three values: 'granted' gives true, another status false, and null stays
  // null. It only returns the answer, so callers that want the page redrawn must pass it to
  // setGranted. The stable identity keeps the load effect from running again on each render.
  const checkPermission = useCallback(async (): Promise<boolean | null> => {
    const answer = await appSettings.checkNotificationPermissionStatus();
    return answer === null ? null : answer === 'granted';
  }, [appSettings]);

  useEffect(() => {
    // Guards the promises below, which cannot be cancelled: an answer that arrives after cleanup
    // is dropped.
    let live = true;
    // Reacts to: the app's return to the front, when the push permission is read again.
    const resumed = shell.applicationStatusStream
      .pipe(filter((state) => state === 'resumed'))
      .subscribe(() => void checkPermission().then((value) => live && setGranted(value)));
    void checkPermission().then((value) => live && setGranted(value));
    void settingsBloc.getMessagesTypes().then((loaded) => {
      if (live && loaded) setTypes(sortMessageTypes(loaded));
    });
    return () => {
      live = false;
      resumed.unsubscribe();
    };
  }, [settingsBloc, shell, checkPermission]);

  // Gives the panel and dialog their own way to check the permission and to hear of a resume. A
  // check made through it leaves the page's granted value alone.
  const permission = useMemo<PermissionWatch>(
    () => ({ check: checkPermission, resumed: shell.applicationStatusStream }),
    [checkPermission, shell],
  );

  const openDeviceSettings = () => {
    // Without an analytics bloc the optional chain ends before the catch, so the call does
    // nothing. A failed send is swallowed, as it must not disturb the prompt.
    const record = (event: 'settings' | 'cancel') =>
      void analytics
        ?.recordCustomEvent({
          eventType: 'navigation',
          name: 'cancel',
          attributes: {
            actionName: `Me.push.meMain.${event}`,
            element: event,
            feature: 'settings',
            screen: 'meMain',
            tab: 'Me',
          },
        })
        .catch(() => undefined);
    // The permission is read again once the prompt's promise resolves, whichever way the employee
    // answered, so the banner can disappear without waiting for a resume.
    unawaited(
      appSettings
        .requestPermissionOrNavigateToSettings(
          shell.rootHandle ?? handle,
          () => record('cancel'),
          notificationSettingsTexts.cancelEvent,
          notificationSettingsTexts.permissionContent,
          () => {
            record('settings');
            // A failure to open the device settings is turned into false and shows nothing on the
            // page.
            unawaited(settingsOpener.open('notifications').catch(() => false));
          },
          AppPermission.notifications,
          notificationSettingsTexts.permissionTitle,
        )
        .then(() => checkPermission())
        .then((value) => setGranted(value)),
    );
  };
  // Undefined only when the permission is known to be granted; with false or null the options
  // receive the callback that starts the prompt.
  const permissionRequest = granted === true ? undefined : openDeviceSettings;

  // Index comes from the row that was tapped and is used for analytics only; the code and the
  // option's id are what gets saved.
  const select = (setting: NotificationSettings, index: number, id: string) => {
    // The guard covers the whole block because buildActionName needs the bloc too.
    if (analytics) {
      const tab = ui?.currentHomeTabName ?? '';
      const event = 'selectNotificationOption';
      void analytics
        .recordCustomEvent({
          eventType: 'action',
          name: event,
          attributes: {
            actionName: analytics.buildActionName({ event, feature: 'settings', screen: 'notificationSettings', tab }),
            contentField1: index,
            contentField2: setting.code,
            contentField3: id,
            element: event,
            screen: 'notificationSettings',
            tab,
          },
        })
        .catch(() => undefined);
    }
    // An earlier failure is cleared before the new save. This also means a second failure changes
    // the text from empty again, so the status region has something new to announce.
    setStatus('');
    // The bloc takes numbers while the rows and options carry strings: code '7' with option '2' is
    // saved as 7 and 2. An id that is not numeric would become NaN here.
    settingsBloc
      .saveMessageTypeNotificationVale(new MessageTypeState(Number(setting.code), Number(id)))
      .catch(() => setStatus(translator.translate(notificationSettingsTexts.saveFailed)));
  };

  const ios = platform === 'ios';
  // Runs at the tap, so the starting value is read from the bloc at that moment and not from the
  // states of the last render. The dialog and the panel take the same object, and only the dialog
  // adds a title of its own.
  const choose = (setting: NotificationSettings, index: number) => {
    const common = {
      title: setting.type,
      subtitle: setting.description,
      value: startingChoice(settingsBloc.messageTypeStates.get(setting.code)),
      // Binds the row and its index, so the panel or dialog needs to hand back only the option's
      // id.
      onSelected: (id: string) => select(setting, index, id),
      options: notificationValues(translator, permissionRequest),
      texts: {
        cancel: translator.translate(notificationSettingsTexts.cancel),
        apply: translator.translate(notificationSettingsTexts.apply),
        ios: ios
          ? {
              checked: translator.translate(notificationSettingsTexts.checked),
              notChecked: translator.translate(notificationSettingsTexts.notChecked),
              radio: translator.translate(notificationSettingsTexts.radio),
            }
          : null,
      },
      permission,
    };
    unawaited(
      small
        ? showNotificationPanel(shell, common)
        : showNotificationDialog(shell, {
            ...common,
            dialogTitle: translator.translate(notificationSettingsTexts.settings),
          }),
    );
  };

  // Starts the pop first and then, if the page was opened from the inbox, the inbox; neither is
  // awaited, and a failure of one does not stop the other.
  const back = () => {
    unawaited(navigation.pop(context).catch(() => undefined));
    if (fromInbox.current) {
      // Cleared before the inbox opens, so a second press of back only pops.
      fromInbox.current = false;
      unawaited(inbox?.openInbox().catch(() => undefined));
    }
  };

  const loading = types.length === 0;
  // A type with no saved state passes undefined as its state.
  const rows = types.map((type) => NotificationSettings.of(type, states.get(String(type.code)), translator));
  const groups: { type: NotificationType; rows: NotificationSettings[] }[] = [];
  // Groups stand in the order in which their kind first appears, and rows keep their sorted order
  // inside them. Rows of kinds A, B, A give A with two rows and then B with one. One group per
  // kind also keeps group.type unique as a React key.
  for (const row of rows) {
    const group = groups.find((entry) => entry.type === row.notificationType);
    if (group) group.rows.push(row);
    else groups.push({ type: row.notificationType, rows: [row] });
  }
  const showBanner = !loading && granted !== true;
  // The layouts need the height as a number: 0 without a banner, 66 folded, 122 open. After a fold
  // it stays 122 for another 1000 ms, because bannerOpen lags behind the controller.
  const bannerHeight = showBanner ? (bannerOpen ? BANNER_EXPANDED : BANNER_COLLAPSED) : 0;

  const backButton = (
    <ZephraBackButton
      testId={AlertsKeys.uiBackButton}
      color={alertsArgb.navy}
      semanticLabel={translator.translate(AlertTexts.iconBack)}
      onPressed={back}
    />
  );
  const title = translator.translate(notificationSettingsTexts.title);
  const statusBanner = showBanner ? (
    <div data-testid={AlertsKeys.notificationSettingsBanner} style={{ background: alertsColors.white }}>
      <AppBarBanner
        title={translator.translate(notificationSettingsTexts.bannerTitle)}
        icon={ZephraIcons.zephra_info_outline}
        showMoreLabel={translator.translate(notificationSettingsTexts.showMore)}
        showLessLabel={translator.translate(notificationSettingsTexts.showLess)}
        controller={banner}
        expandedContent={
          <div style={{ textAlign: 'left' }}>
            <p style={{ margin: 0, ...zephraFont(14, 400), color: alertsColors.navy }}>
              {translator.translate(notificationSettingsTexts.bannerMessage)}
            </p>
            <button
              type="button"
              data-testid={AlertsKeys.appBannerShowMoreLess}
              onClick={openDeviceSettings}
              style={{
                marginTop: 4,
                minHeight: 44,
                padding: 0,
                border: 'none',
                background: alertsColors.transparent,
                cursor: 'pointer',
                ...zephraFont(14, 700),
                color: alertsColors.blue,
              }}
            >
              {translator.translate(notificationSettingsTexts.deviceSettings)}
            </button>
          </div>
        }
      />
    </div>
  ) : null;
  // The status paragraph stays mounted while empty, since screen readers announce changes inside a
  // live region that already exists. Its margin drops to 0 then, so it takes no room.
  const content = (
    <>
      <p
        role="status"
        data-testid={AlertsKeys.notificationSettingsStatus}
        style={{ margin: status ? '16px 0 0' : 0, ...zephraFont(16, 700), color: alertsColors.navy }}
      >
        {status}
      </p>
      {loading ? (
        <div
          data-testid={AlertsKeys.notificationSettingsLoading}
          style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
        >
          <ActivityIndicator size={60} />
        </div>
      ) : (
        groups.map((group, index) => (
          <GroupedItems
            key={group.type}
            index={index}
            settings={group.rows}
            label={translator.translate(
              group.type === NotificationType.always
                ? notificationSettingsTexts.alwaysOn
                : notificationSettingsTexts.customizable,
            )}
            onChoose={choose}
          />
        ))
      )}
    </>
  );

  const layout = { backButton, onBack: back, title, statusBanner, bannerHeight, content };
  // Only the extra-wide layout is given the content's maximum width; the other viewports share one
  // layout that is told whether it is small.
  if (viewport === ViewportType.xxlarge) {
    return <NotificationSettingsWideLayout {...layout} contentMaxWidth={query.contentMaxWidth} />;
  }
  return <NotificationSettingsLayout {...layout} small={small} />;
}
