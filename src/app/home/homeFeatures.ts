import { alertsFeature } from '../../features/alerts';
import { calendarFeature } from '../../features/calendar';
import { contentFeature } from '../../features/content';
import { discoverFeature } from '../../features/discover';
import { eventsFeature } from '../../features/events';
import { mapsFeature } from '../../features/maps';
import { meFeature } from '../../features/me';
import { offersFeature } from '../../features/offers';
import { parkHoursFeature } from '../../features/park-hours';
import { scheduleFeature } from '../../features/schedule';
import { searchFeature } from '../../features/search';
import { shiftTradesFeature } from '../../features/shift-trades';
import { toolsFeature } from '../../features/tools';
import type { HomeFeatureModule } from '../../shell';

/**
 * The features of the signed-in home, in the order they are made: a feature finds what those
 * before it provided. A new feature is one entry here and its own folder.
 */
export const homeFeatures: readonly HomeFeatureModule[] = [
  searchFeature,
  contentFeature,
  scheduleFeature,
  // Before the calendar, which lists the registrations of the events source it finds.
  eventsFeature,
  // After events, whose section the feed shows; offers and park hours fill its hand-overs later.
  discoverFeature,
  // Before the calendar, whose inbox icon reads the unread count it finds.
  alertsFeature,
  // Before the calendar: an address of a shift in the calendar tab is read as the shift's first.
  shiftTradesFeature,
  calendarFeature,
  toolsFeature,
  mapsFeature,
  offersFeature,
  parkHoursFeature,
  // After tools: the wallet resolves its tiles through the tools catalogue.
  meFeature,
];
