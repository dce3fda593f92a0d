/*
 * Turns page pushes and pops into monitoring interactions, passing the page now on top to one
 * method that starts the interaction.
 */
import { getNewRelic, type NewRelic } from '../../platform';
import type { NavigatorObserver, ObservedRoute } from '../navigation/NavigatorObserver';

/** Names every page the user comes to as a monitoring interaction. */
export class NewRelicNavigatorObserver implements NavigatorObserver {
  constructor(private readonly newRelic: NewRelic = getNewRelic()) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    if (route.isPage) this.#screenView(route);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    // Both must be pages: closing a dialog would otherwise name the page beneath it again.
    if (route.isPage && previousRoute?.isPage) this.#screenView(previousRoute);
  }

  #screenView(route: ObservedRoute): void {
    const name = route.name;
    if (!name) return;
    // Not awaited, and a rejection is dropped, so monitoring cannot disturb navigation.
    void this.newRelic.startInteraction(name.startsWith('/') ? name : `/${name}`).catch(() => {});
  }
}
