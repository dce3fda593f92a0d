import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { map, NEVER } from 'rxjs';
import { ConfigBloc, unawaited, useOptionalBloc, useStream, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc } from '../../../services';
import {
  type AnchorKey,
  ConnectivityBannerBloc,
  NavigationBloc,
  UiBloc,
  useOfflineHandOver,
  useOptionalNavContext,
} from '../../../shell';
import { RoundedRectTextField } from '../../../widgets';
import { TextEditingController, ZephraIcon, ZephraIcons } from '../../../zephra';
import { SearchConfig, SearchDependencies } from '../../search';
import { SearchRoute } from '../../search/routes';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import { DiscoverRouter } from '../routes';
import { DiscoverFeedColors } from './DiscoverFeedColors';

/**
 * The discover tab's way into search: the search screen on the "all" category, growing from the
 * control that was tapped; offline, one offline page however often it is tapped.
 */
export function useDiscoverSearch() {
  const navigation = useOptionalBloc(NavigationBloc);
  const config = useOptionalBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const context = useOptionalNavContext();
  const offline = useOfflineHandOver();

  const open = (anchor: AnchorKey) => {
    if (!navigation) return;
    offline.open(context, () => {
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

  /** The search icons report their tap; the look-alike field does not. */
  const recordIconTap = () => {
    if (!analytics) return;
    const tab = ui?.currentHomeTabName ?? '';
    const actionName = analytics.buildActionName({
      event: 'selectSearch',
      feature: 'Search',
      screen: 'DiscoverMain',
      tab,
    });
    unawaited(
      analytics
        .recordCustomEvent({
          name: 'search',
          eventType: 'navigation',
          attributes: { actionName, element: 'selectSearch', feature: 'Search', screen: 'DiscoverMain', tab },
        })
        .catch(() => false),
    );
  };
  return { open, recordIconTap };
}

export type DiscoverSearch = ReturnType<typeof useDiscoverSearch>;

/** The search icon: in the search bar, and in the filter bar once the search bar has scrolled away. */
export function DiscoverSearchIcon({
  search,
  anchor,
  color = DiscoverFeedColors.searchIcon,
  opacity = 1,
  enabled = true,
  recorded = true,
}: {
  search: DiscoverSearch;
  anchor: RefObject<HTMLButtonElement | null>;
  color?: number;
  opacity?: number;
  enabled?: boolean;
  /** Whether a tap is reported as the search bar's. */
  recorded?: boolean;
}) {
  const translator = useTranslator();
  return (
    <button
      ref={anchor}
      type="button"
      className="zephra-focusable"
      data-testid={DiscoverKeys.discoverViewSearchBar}
      aria-label={translator.translate(discoverTexts.search)}
      disabled={!enabled}
      onClick={() => {
        if (recorded) search.recordIconTap();
        search.open(anchor);
      }}
      style={{
        all: 'unset',
        flex: 'none',
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 44,
        height: 44,
        opacity,
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_search} size={18} color={color} />
    </button>
  );
}

/** Whether the connection is there, following the banner's settled changes. */
function useConnected(): boolean {
  const banner = useOptionalBloc(ConnectivityBannerBloc);
  const [initial] = useState(() => banner?.connected ?? ConnectivityPlugin.instance.connected);
  // The banner's stream is the settled moment; the plug-in's reading then is the state shown.
  const changes = useMemo(
    () => (banner?.onConnectionChanged ?? NEVER).pipe(map(() => banner?.connected ?? initial)),
    [banner, initial],
  );
  return useStream(changes, initial);
}

/**
 * The search bar at the top of the discover tab. It only looks like a field: any tap opens the
 * search screen. Phones get the logo and a search icon; wider screens a read-only field (the
 * icon while offline), the logo being drawn by the tab beside it.
 */
export function FakeSearchBar({
  small,
  logo,
  inbox,
  search,
}: {
  small: boolean;
  logo: ReactNode;
  inbox: ReactNode;
  search: DiscoverSearch;
}) {
  const translator = useTranslator();
  const connected = useConnected();
  const iconAnchor = useRef<HTMLButtonElement>(null);
  const fieldAnchor = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [controller] = useState(() => new TextEditingController());
  const [focused, setFocused] = useState(false);

  // The field darkens while it holds the focus.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the field comes and goes with these two
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const on = () => setFocused(true);
    const off = () => setFocused(false);
    element.addEventListener('focus', on);
    element.addEventListener('blur', off);
    return () => {
      element.removeEventListener('focus', on);
      element.removeEventListener('blur', off);
    };
  }, [connected, small]);

  if (small) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
        {logo}
        <div style={{ flex: 1 }} />
        <DiscoverSearchIcon search={search} anchor={iconAnchor} />
        {inbox}
      </div>
    );
  }
  // One of the two is there at a time, fading in: both would be the same control twice.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', width: '100%', height: '100%' }}>
      <style>{'@keyframes discover-search-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <div
        key={connected ? 'field' : 'icon'}
        data-testid={DiscoverKeys.discoverSearchSwitcher}
        style={{
          width: 285,
          display: 'flex',
          justifyContent: 'flex-end',
          animation: 'discover-search-fade 500ms ease',
        }}
      >
        {connected ? (
          <div ref={fieldAnchor} style={{ width: '100%' }}>
            <RoundedRectTextField
              autofocus={false}
              readOnly
              controller={controller}
              focusNode={input}
              hint={translator.translate(discoverTexts.searchHint)}
              onSubmitted={() => undefined}
              translationsBloc={translator}
              fillColor={focused ? DiscoverFeedColors.searchFillFocused : DiscoverFeedColors.searchFill}
              roundedRadius={24}
              testId={DiscoverKeys.searchBar}
              onTap={() => {
                input.current?.blur();
                search.open(fieldAnchor);
              }}
            />
          </div>
        ) : (
          <DiscoverSearchIcon search={search} anchor={iconAnchor} />
        )}
      </div>
      {inbox}
    </div>
  );
}
