import { createContext, useContext, useMemo } from 'react';
import { DiscoverKeys } from '../DiscoverKeys';

export const SEARCH_FOCUS_HAND_OFF_MS = 400;

/** Finds the discover tab's search look-alike (the field, or its icon on phones), when it is on the screen. */
export const DiscoverSearchFocus = createContext<(() => HTMLElement | null) | null>(null);

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * Before fresh news is shown, the keyboard focus visits the search look-alike for a moment, so a
 * screen reader's reading starts again from the top of the tab; then it goes back where it was.
 * Focus that sits outside the tab (a field on a screen opened over it) is left alone.
 */
export function useSearchFocusHandOff(): (() => Promise<void>) | undefined {
  const target = useContext(DiscoverSearchFocus);
  return useMemo(() => {
    if (!target) return undefined;
    return async () => {
      const element = target();
      const before = document.activeElement;
      const tab = element?.closest(`[data-testid=${DiscoverKeys.discoverTab}]`) ?? null;
      const free = !before || before === document.body || (tab?.contains(before) ?? false);
      const visiting = element && free ? element : null;
      visiting?.focus({ preventScroll: true });
      await wait(SEARCH_FOCUS_HAND_OFF_MS);
      if (!visiting || document.activeElement !== visiting) return;
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
        before.focus({ preventScroll: true });
      } else {
        visiting.blur();
      }
    };
  }, [target]);
}
