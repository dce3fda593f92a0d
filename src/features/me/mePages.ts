import { CostumePage } from './costume/CostumePage';
import { CostumePrintPage } from './costume/CostumePrintPage';
import { HelpPage } from './help/HelpPage';
import { ProfileTabPage } from './profile/ProfileTabPage';
import { RecordCardsFilterPage } from './recordCards/RecordCardsFilterPage';
import { RecordCardsPage } from './recordCards/RecordCardsPage';
import { RecordCardsPdfPage } from './recordCards/RecordCardsPdfPage';

/** The Me area's pages by route name: one chunk, loaded when the tab is first shown. */
export const mePages = {
  ProfileTabRoute: ProfileTabPage,
  CostumeRoute: CostumePage,
  CostumePrintRoute: CostumePrintPage,
  HelpRoute: HelpPage,
  RecordCardsRoute: RecordCardsPage,
  RecordCardsFilterRoute: RecordCardsFilterPage,
  RecordCardsPdfRoute: RecordCardsPdfPage,
} as const;
