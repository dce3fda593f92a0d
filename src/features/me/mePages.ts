import { CostumePage } from './pages/CostumePage';
import { CostumePrintPage } from './pages/CostumePrintPage';
import { HelpPage } from './pages/HelpPage';
import { ProfileTabPage } from './pages/ProfileTabPage';
import { RecordCardsFilterPage } from './pages/RecordCardsFilterPage';
import { RecordCardsPage } from './pages/RecordCardsPage';
import { RecordCardsPdfPage } from './pages/RecordCardsPdfPage';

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
