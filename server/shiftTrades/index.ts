export { registerShiftTrades, TRADE_HOLD_SECONDS } from './shiftTradeRoutes';
export { seedTradeTerms } from './termsData';
export { seedShiftTrades } from './tradeData';
export { overlayTrades } from './tradeOverlay';
export { readTradeState } from './tradeState';
