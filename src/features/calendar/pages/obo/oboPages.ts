import { HourlyOnBehalfOfSearchPage } from './HourlyOnBehalfOfSearchPage';
import { OnBehalfOfPage } from './OnBehalfOfPage';

/** The pages of viewing a team member's calendar on their behalf, by route name. */
export const oboPages = {
  OnBehalfOfRouter: OnBehalfOfPage,
  HourlyOnBehalfOfSearchRoute: HourlyOnBehalfOfSearchPage,
} as const;
