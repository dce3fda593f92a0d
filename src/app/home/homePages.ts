import { calendarPages } from '../../features/calendar';
import { articlesPages } from '../../features/content';
import { schedulePages } from '../../features/schedule';
import { searchPages } from '../../features/search';
import type { RoutePageComponent } from '../../shell';
import { DiscoverTabPage } from './DiscoverTabPage';
import { HomePage } from './HomePage';
import { HomeWrapper } from './HomeWrapper';
import {
  InboxTabPlaceholder,
  MapsTabPlaceholder,
  ProfileTabPlaceholder,
  ToolsTabPlaceholder,
} from './TabPlaceholderPage';

/**
 * The signed-in shell's pages by route name. This module and everything it imports load on first
 * use (after sign-in), so features register their pages here, never in the start-up table.
 */
export const homePages: Readonly<Record<string, RoutePageComponent>> = {
  MainRouter: HomeWrapper,
  HomeRoute: HomePage,
  DiscoverHomeTabRoute: DiscoverTabPage,
  // First pages of tabs whose features are not built yet.
  InboxTabRoute: InboxTabPlaceholder,
  ToolsAllRoute: ToolsTabPlaceholder,
  BackstageMapsTabRoute: MapsTabPlaceholder,
  ProfileTabRoute: ProfileTabPlaceholder,
  ...calendarPages,
  ...schedulePages,
  ...articlesPages,
  ...searchPages,
};
