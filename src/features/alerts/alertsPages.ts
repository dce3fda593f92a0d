import { InboxTabPage, ModalInboxPage } from './pages/InboxTabPage';
import { MessagePage } from './pages/MessagePage';
import { NotificationSettingsPage } from './pages/NotificationSettingsPage';

/** The alert screens by route name. */
export const alertsPages = {
  InboxTabRoute: InboxTabPage,
  DiscoverInboxRouter: ModalInboxPage,
  MessageRoute: MessagePage,
  NotificationSettingsRoute: NotificationSettingsPage,
} as const;
