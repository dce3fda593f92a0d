import { ShiftHelpPage } from '../schedule';
import { ShiftWrapper } from './components/ShiftWrapper';
import { AdditionalCriteriaPage } from './widget/AdditionalCriteriaPage';
import { AdditionalTradeOptionsPage } from './widget/AdditionalTradeOptionsPage';
import { ShiftAcceptRequestPage } from './widget/ShiftAcceptRequestPage';
import { ShiftOffersPage } from './widget/ShiftOffersPage';
import { ShiftReviewOfferingPage } from './widget/ShiftReviewOfferingPage';
import { ShiftReviewPostingPage } from './widget/ShiftReviewPostingPage';
import { StoTermsAndConditionsPage } from './widget/StoTermsAndConditionsPage';

/** The shift routes' page and the trade screens by route name. */
export const shiftTradesPages = {
  ShiftRouter: ShiftWrapper,
  CalendarShiftRouter: ShiftWrapper,
  AdditionalTradeOptionsRoute: AdditionalTradeOptionsPage,
  ShiftAdditionalTradeOptionsRoute: AdditionalTradeOptionsPage,
  AdditionalCriteriaRoute: AdditionalCriteriaPage,
  ShiftReviewPostingRoute: ShiftReviewPostingPage,
  ShiftReviewOfferingRoute: ShiftReviewOfferingPage,
  StoTermsAndConditionsRoute: StoTermsAndConditionsPage,
  ShiftOffersRoute: ShiftOffersPage,
  ShiftAcceptRequestRoute: ShiftAcceptRequestPage,
  ShiftHelpRoute: ShiftHelpPage,
} as const;
