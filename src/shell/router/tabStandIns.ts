import type { AppRoute } from '../routes/AppRoute';
import { DiscoverInboxRouter } from '../routes/OverTabRoutes';

/**
 * The tabs a home's tab list may leave out (the phone's has no alerts tab), each with the page over
 * the tabs that shows its content then: an address or link naming such a tab opens that page.
 */
const STAND_INS: Readonly<Record<string, () => AppRoute>> = {
  InboxRouter: () => new DiscoverInboxRouter(),
};

export function standInOfTab(name: string): AppRoute | null {
  return STAND_INS[name]?.() ?? null;
}
