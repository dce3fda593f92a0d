import { AdditionalCriteriaPage } from './pages/AdditionalCriteriaPage';
import { AdditionalTradeOptionsPage } from './pages/AdditionalTradeOptionsPage';
import { ShiftAcceptRequestPage } from './pages/ShiftAcceptRequestPage';
import { ShiftOffersPage } from './pages/ShiftOffersPage';
import { ShiftReviewOfferingPage } from './pages/ShiftReviewOfferingPage';
import { ShiftReviewPostingPage } from './pages/ShiftReviewPostingPage';
import { ShiftWrapper } from './pages/ShiftWrapper';
import { StoTermsAndConditionsPage } from './pages/StoTermsAndConditionsPage';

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
} as const;
