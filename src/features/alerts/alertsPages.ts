import { InboxTabPage } from './pages/InboxTabPage';
import { MessagePage } from './pages/MessagePage';

/** The alert screens by route name. */
export const alertsPages = {
  InboxTabRoute: InboxTabPage,
  DiscoverInboxRouter: InboxTabPage,
  MessageRoute: MessagePage,
} as const;
