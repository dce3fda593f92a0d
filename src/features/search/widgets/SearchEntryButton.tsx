/*
 * Draws the icon button that leads from the discover bar into search. A tap first reports an
 * analytics event and then opens the route, without waiting for the report. The blocs are looked
 * up as optional, so the button still renders without them: with no analytics the report is
 * skipped, and with no navigation the tap opens nothing. The push itself is a callback given to
 * the offline hand-over, so it does not run directly from the tap.
 */
import { useRef } from 'react';
import { ConfigBloc, unawaited, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { NavigationBloc, UiBloc, useOfflineHandOver, useOptionalNavContext } from '../../../shell';
import { ZephraColors, ZephraIcon, ZephraIcons } from '../../../zephra';
import { DiscoverRouter } from '../../discover/routes';
import { SearchConfig } from '../bloc/searchConfig';
import { SearchDependencies } from '../models/SearchDependencies';
import { SearchRoute } from '../routes';
import { SearchKeys } from '../SearchKeys';
import { searchEntryTexts } from '../SearchTexts';

/**
 * The search icon of the discover bar: opens the search screen with the recently viewed items,
 * growing from the icon; offline, the offline page once.
 */
export function SearchEntryButton() {
  const navigation = useOptionalBloc(NavigationBloc);
  const config = useOptionalBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useOptionalNavContext();
  const translator = useTranslator();
  // Passed along with the pushed route, so the transition can start from the button's place on the
  // screen.
  const anchor = useRef<HTMLButtonElement>(null);
  const offline = useOfflineHandOver();

  const openSearch = () => {
    if (!navigation) return;
    offline.open(context, () => {
      // Read inside the callback, so the category is the one configured when search opens; a
      // missing bloc or a null value falls back to the key's own default.
      const initialCategory = config?.value(SearchConfig.keyAll) ?? SearchConfig.keyAll.defaultValue;
      const route = new SearchRoute({
        searchDependencies: SearchDependencies.forRecentSearches({
          initialCategory,
          originRoute: SearchDependencies.tabOrigin(new DiscoverRouter()),
        }),
      });
      unawaited(navigation.pushTransitionedPageRoute(route, context, anchor).catch(() => undefined));
    });
  };

  const onPressed = () => {
    const tab = ui?.currentHomeTabName ?? '';
    if (analytics) {
      const attributes = { element: 'selectSearch', feature: 'Search', screen: 'DiscoverMain', tab };
      const actionName = analytics.buildActionName({
        event: 'selectSearch',
        feature: 'Search',
        screen: 'DiscoverMain',
        tab,
      });
      // A rejected report becomes false here, so it neither delays nor prevents the opening below.
      unawaited(
        analytics
          .recordCustomEvent({ name: 'search', eventType: 'navigation', attributes: { actionName, ...attributes } })
          .catch(() => false),
      );
    }
    openSearch();
  };

  return (
    <button
      ref={anchor}
      type="button"
      className="zephra-focusable"
      data-testid={SearchKeys.discoverViewSearchBar}
      aria-label={translator.translate(searchEntryTexts.search)}
      onClick={onPressed}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 44,
        minHeight: 44,
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={ZephraColors.slate900} />
    </button>
  );
}
