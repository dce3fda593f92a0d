import { calendarFeature } from '../../features/calendar';
import { contentFeature } from '../../features/content';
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
  calendarFeature,
  shiftTradesFeature,
  toolsFeature,
];
