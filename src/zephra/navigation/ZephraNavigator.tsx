import { createContext, type ReactNode, useContext } from 'react';

/** The part of a navigator that design-system controls use: close the current route when there is one. */
export interface ZephraNavigator {
  canPop(): boolean;
  /** Asks the current route to close; a route may intercept the request (to animate out first). */
  maybePop(result?: unknown): void;
}

const NavigatorContext = createContext<ZephraNavigator | null>(null);

/** Provides the navigator of the current route (the app's navigator or a pop-up route's). */
export function ZephraNavigatorScope({ navigator, children }: { navigator: ZephraNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The nearest navigator, or null at the root outside any navigator. */
export function useZephraNavigator(): ZephraNavigator | null {
  return useContext(NavigatorContext);
}
