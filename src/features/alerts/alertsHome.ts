/*
 * Builds the alert blocs for the home and connects them to the app's services. The inbox is the
 * shared centre: it takes the badge and the muted types from the settings, the alert bloc works
 * with it, and the unread count offered to the calendar and the tab bar is read from it. That
 * fixes the order of construction: badge and settings, then inbox, then alert. Most services are
 * passed as functions or getters, so that configuration, tokens, profile and toggles are read when
 * they are needed and not frozen at wiring time.
 */
import { ApiClient, Config, ConfigurationKeyValue, Feature } from '../../core';
import { badgeLauncherForPlatform, ConnectivityPlugin, getNewRelic, pushMessagingForPlatform } from '../../platform';
import type { HomeFeatureContext, HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { currentMediaData, ViewportType } from '../../zephra';
import { CalendarInboxUnread } from '../calendar/ports';
import { DiscoverInbox } from '../discover/ports';
import { BadgeAppBloc } from './bloc/BadgeAppBloc';
import { alertCipherPerKey, InboxBloc } from './bloc/InboxBloc';
import { MirelAlertBloc } from './bloc/MirelAlertBloc';
import { MrlConfigBloc } from './bloc/MrlConfigBloc';
import { NotificationSettingsBloc } from './bloc/NotificationSettingsBloc';
import { NotificationsBloc } from './bloc/NotificationsBloc';
import { AlertsTabBadge, alertsRoutes, InboxRouter } from './routes';

/** How long the inbox gathers the employee's changes before it writes them, in milliseconds. */
const inboxPendingOperationsDelay = ConfigurationKeyValue.int('inboxPendingOperationsDelay', 1500);

/** The image URL of a message's image name, on the app back-end's image host only. */
function imageUrlOf(home: HomeFeatureContext): (name: string) => string | null {
  return (name) => {
    // Read anew at each call, since the remote configuration can be absent. Without a template, or
    // with an empty name, there is no image and the caller gets null.
    const template = home.app.config.remoteConfiguration?.api.velmoraAppImageGet;
    if (!template || name === '') return null;
    // The encoding turns 'a/b.png' into 'a%2Fb.png', so a slash does not add a path step. It also
    // escapes the dollar sign, which the replacement text would otherwise treat as a pattern.
    return template.replace('{imageName}', encodeURIComponent(name));
  };
}

/** Mirel alerts as the home wires them: the alert start-up, the inbox, its count and its screens. */
export const alertsFeature: HomeFeatureModule = {
  name: 'alerts',
  routes: alertsRoutes,
  provides: [CalendarInboxUnread, DiscoverInbox],
  pages: lazyPages(
    () => import('./alertsPages').then((module) => module.alertsPages),
    ['InboxTabRoute', 'DiscoverInboxRouter', 'MessageRoute', 'NotificationSettingsRoute'],
  ),
  create(home) {
    const { app } = home;
    // The inbox readies the badge, and only while `badge_icon` is on; the home disposes it.
    const badge = home.add(new BadgeAppBloc(app.translations, badgeLauncherForPlatform()));
    const settings = home.add(
      new NotificationSettingsBloc({
        firestore: app.firestore,
        uid: () => app.keychain.firebaseJwt?.uid ?? null,
        uidStream: app.keychain.firebaseJwtStream,
        lifecycle: app.ui.applicationStatusStream,
        messageTypesUrl: () => app.config.remoteConfiguration?.api.getMessagesTypes ?? null,
        executeLowSecure: (request) => app.apiClientBloc.executeLowSecure(request),
      }),
      { group: 'first', features: [Feature.notificationsSettings] },
    );
    // Held in a constant first because the alert bloc, the push callback and the provided ports
    // below need this same instance; it is added to the home further down.
    const inbox = new InboxBloc({
      keychain: alertCipherPerKey(app.keychain),
      gps: app.gps ?? { getCurrentGpsCoordinates: async () => null },
      mutedTypes: settings,
      badge,
      isBadgeEnabled: () => app.featureToggles.isEnabled(Feature.badgeIcon),
      ui: app.ui,
      pendingDelayMs: () => app.config.value(inboxPendingOperationsDelay),
      analytics: app.analytics ?? null,
      currentTabName: () => app.ui.currentHomeTabName,
      navigation: () => app.navigation ?? null,
      isSmallViewport: () => ViewportType.fromWidth(currentMediaData().width) === ViewportType.small,
      // The alerts tab is recognised by the class of its router, so renaming the tab does not
      // matter but replacing its router class does.
      hasAlertsTab: () => app.ui.homeTabs.some((tab) => tab.router instanceof InboxRouter),
    });
    // Taken once, when the feature is created. A home without it is still wired; the error comes
    // when the alert bloc asks for a store.
    const createFirestore = app.createFirestore;
    const alert = new MirelAlertBloc({
      inbox,
      // Null tells the alert bloc that no configuration address is known. Otherwise each call
      // makes a new bloc with its own client and a timeout of 60 seconds.
      configBloc: () => {
        const url = app.config.remoteConfiguration?.api.mirelAlertConfiguration;
        if (!url) return null;
        return new MrlConfigBloc(
          {
            // The configuration request is signed, not authorised: a client of its own serves it.
            apiClient: new ApiClient({ timeoutMs: 60_000 }),
            executeLowSecure: (request, options) => app.apiClientBloc.executeLowSecure(request, options),
            clientId: app.config.value(Config.hmacClientId),
            signingKey: app.config.environment.signingKey,
            kept: app.config.secureStorage,
            isConnected: () => ConnectivityPlugin.instance.connected,
          },
          url,
        );
      },
      createFirestore: (config) => {
        if (!createFirestore) throw new Error('This home cannot open another Firestore project');
        return createFirestore(config);
      },
      keychain: app.keychain,
      profile: {
        // Getters and not plain values: the profile bloc is looked up at each access, so one that
        // is set on the app later is still found.
        get userProfile() {
          return app.userProfile?.userProfile ?? null;
        },
        get userProfileStream() {
          return app.userProfile?.userProfileStream ?? null;
        },
      },
      // Reporting is fire and forget: a failed report is dropped, so it cannot become an unhandled
      // rejection.
      recordError: (attributes, name) =>
        void getNewRelic()
          .recordError(attributes, name)
          .catch(() => undefined),
      imageUrl: imageUrlOf(home),
      // Both adapters are imported on demand, so the code of the storage that is not in use is not
      // loaded by this call.
      openStorage: async (target) => {
        const store = app.config.environment.documentStore;
        if (store.adapter === 'standin') {
          const { openStandInCloudStorage } = await import('./bloc/storage/StandInCloudStorage');
          return openStandInCloudStorage(target, { baseUrl: store.standInUrl });
        }
        const { openFirebaseCloudStorage } = await import('./bloc/storage/FirebaseCloudStorage');
        return openFirebaseCloudStorage(target);
      },
      createPush: (user) => {
        const store = app.config.environment.documentStore;
        // Replacing just the leading "http" covers both schemes: "http" becomes "ws" and "https"
        // becomes "wss". With another adapter the address is null.
        const push = pushMessagingForPlatform({
          standInPushUrl:
            store.adapter === 'standin' ? `${store.standInUrl.replace(/^http/, 'ws')}/standin/alerts/push` : null,
          accessToken: () => app.keychain.accessJwt?.token ?? null,
        });
        return new NotificationsBloc({
          push,
          user,
          accessTokenStream: app.keychain.accessJwtStream,
          recordEvent: (event) => void app.analytics?.recordCustomEvent(event).catch(() => undefined),
          // Only a message the inbox can read is opened, where the screen's size wants it.
          openMessage: (id) =>
            void inbox
              .fetchMessage(id)
              .then((message) => (message ? inbox.goToMessageDetail(message) : undefined))
              .catch(() => undefined),
        });
      },
    });
    // The start-up groups differ: the settings, whose muted types the inbox uses, are in 'first'
    // and the alert bloc is in 'second'. The inbox itself is added with neither group nor feature.
    home.add(alert, { group: 'second', features: [Feature.mirelAlert] });
    home.add(inbox);
    // The calendar's inbox icon and the tab bar read the count of the inbox itself.
    home.provide(new CalendarInboxUnread(inbox), new AlertsTabBadge(inbox));
    const toggles = app.featureToggles;
    home.provide(
      new DiscoverInbox({
        get isLaunchedAsModal() {
          // Asked while the discover bar renders: the held screen size, not a fresh layout read.
          const small = ViewportType.fromWidth(currentMediaData().width) === ViewportType.small;
          // All three conditions must hold. A small screen with alerts on but with both the
          // calendar and the on-behalf-of feature off gives false.
          return (
            small &&
            toggles.isEnabled(Feature.mirelAlert) &&
            (toggles.isEnabled(Feature.mirelCalendar) || toggles.isEnabled(Feature.onBehalfOf))
          );
        },
      }),
    );
  },
};
