import { createContext, useContext } from 'react';

const TickerModeContext = createContext(true);

/** Whether timers and animations of what calls it should run: not while its page or tab is out of sight. */
export function useTickerMode(): boolean {
  return useContext(TickerModeContext);
}

/**
 * Turns the timers and animations below off with a false value. Give it `useTickerMode() && …`,
 * so that one turned off further out stays off within.
 */
export const TickerMode = TickerModeContext.Provider;
