import { type Feature, TranslationEntry } from '../../core';
import type { RouteEntry } from '../navigation/RouteEntry';
import type { AppRoute } from '../routes/AppRoute';
import type { IconGlyph } from '../routes/HomeTabData';
import {
  type RoutePlace,
  registeredFeatureRoutes,
  type TabBadgeSource,
  type TabBarItem,
  type TabIconLook,
} from './featureRoutes';

// The helpers the features' route declarations are written with, which load with those declarations.

/** Where the routes put at `place` stand in the owner's tree, in the order of the features. */
export const at = (place: RoutePlace): RouteEntry => place;

/**
 * The routes of a link to a list of records: "<list>/<record>/<id>" opens the list with the record
 * over it, "<record>/<id>" the record alone; `link` starts at its first segment.
 */
export function listLink(
  link: readonly string[],
  words: { readonly list: string; readonly record: string },
  open: {
    readonly list: (children: AppRoute[]) => AppRoute;
    readonly first: () => AppRoute;
    readonly record: (id: string) => AppRoute;
  },
): AppRoute[] {
  if (link[0] === words.list) {
    const children = [open.first()];
    if (link[1] === words.record && link.length > 2) children.push(open.record(link[2]));
    return [open.list(children)];
  }
  return link[0] === words.record && link.length > 1 ? [open.record(link[1])] : [];
}

/**
 * A tab-bar item named `name`: its test id is `home_tab_bar_<name>`, its label's key `home_tab_<name>`.
 */
export const tabBar = (
  name: string,
  label: string,
  icon: IconGlyph | null,
  router: () => AppRoute,
  toggles: readonly Feature[],
  shows?: TabBarItem['shows'],
  badge?: TabBadgeSource,
  look?: TabIconLook,
): TabBarItem => ({
  icon,
  look: look ?? {},
  key: `home_tab_bar_${name}`,
  label: new TranslationEntry(label, `home_tab_${name}`),
  router,
  toggles,
  shows,
  badge: badge ?? null,
});

/** The page that shows a left-out tab's content (an address named the tab), or null. */
export function standInOfTab(name: string): AppRoute | null {
  return (
    registeredFeatureRoutes()
      .find((feature) => feature.tab?.entry.name === name)
      ?.tab?.standIn?.() ?? null
  );
}
