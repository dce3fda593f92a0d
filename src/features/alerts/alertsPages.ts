import { InboxTabPage, ModalInboxPage } from './pages/InboxTabPage';
import { MessagePage } from './pages/MessagePage';
import { NotificationSettingsPage } from './pages/NotificationSettingsPage';
import { installFadeKeyframes } from './widgets/InboxPageParts';
import { installInboxCardSheet } from './widgets/inboxCardLook';

// The inbox's sheets go in as its chunk loads, which happens while the app is idle: added at the
// first opening, each new sheet had the browser match the style of the whole signed-in app again
// inside that tap's frame.
installInboxCardSheet();
installFadeKeyframes();

/** The alert screens by route name. */
export const alertsPages = {
  InboxTabRoute: InboxTabPage,
  DiscoverInboxRouter: ModalInboxPage,
  MessageRoute: MessagePage,
  NotificationSettingsRoute: NotificationSettingsPage,
} as const;
