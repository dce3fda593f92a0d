import { createContext, useContext } from 'react';
import type { OverlayEntry, RoutePage, RouterBase } from './Router';

/**
 * The calling screen's navigation handle: the router whose stack holds the page, the page itself and,
 * inside a dialog or panel, its overlay entry. It is what screens pass where a build context goes.
 */
export interface NavContext {
  readonly router: RouterBase;
  readonly page: RoutePage | null;
  readonly overlay: OverlayEntry | null;
}

export const NavContextReact = createContext<NavContext | null>(null);

export function useNavContext(): NavContext {
  const context = useContext(NavContextReact);
  if (!context) throw new Error('useNavContext needs a navigator above the component');
  return context;
}

export function useOptionalNavContext(): NavContext | null {
  return useContext(NavContextReact);
}

/** The global key of a navigator: the handle of its context while it is mounted. */
export class NavigatorKey {
  currentContext: NavContext | null = null;
  constructor(readonly label: string) {}

  get isMounted(): boolean {
    return this.currentContext !== null;
  }
}

/** A handle on a drawn element, read for its on-screen rectangle. */
export interface AnchorKey {
  readonly current: Element | null;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
