/*
 * Shows the paged results of a query. Searching, timing and loading further pages are left to a
 * paging object created once per page; the component forwards events to it and draws its state.
 * Edits, submits, scrolling to the end and changes in the linked event, tool and offer lists all
 * reach that object, and its version value brings the component back to render. Mounting
 * subscribes to the lists and then starts the paging, and unmounting undoes both.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Subscription } from 'rxjs';
import {
  type Clock,
  ConfigBloc,
  HeldValue,
  systemClock,
  useBloc,
  useHeld,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { type AppRoute, NavigationBloc, NavigatorOfflineHandOver, useOptionalNavContext } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import {
  colorToCss,
  TextEditingController,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
} from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import { SearchDependencies } from '../models/SearchDependencies';
import { SearchConfig } from '../models/searchConfig';
import { SearchRoute } from '../routes';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';
import { Announcer } from '../widgets/Announcer';
import { CategorySelector } from '../widgets/CategorySelector';
import { SearchBar } from '../widgets/SearchBar';
import { searchPageStylesOf } from '../widgets/SearchPageStyles';
import { SearchResultCard } from '../widgets/SearchResultCard';
import { resultTotal, SearchResultPaging } from '../widgets/SearchResultPaging';
import { NoResultsState, UnansweredState } from '../widgets/SearchStates';
import { useSearchAnalytics } from '../widgets/searchAnalytics';
import { useSearchLinks } from '../widgets/useSearchLinks';
import { NarrowSearchFrame, WideSearchFrame } from './SearchPageFrames';

export interface SearchResultPageProps {
  /**
   * A fallback for when the bloc has no selected category.
   */
  readonly initialCategory?: string | null;
  readonly onClose?: (() => void) | null;
  /**
   * Handed to the recent searches page when the query is cleared, so the way back is kept.
   */
  readonly originRoute?: AppRoute | null;
  readonly text?: string | null;
  /**
   * Event ids whose items are shown straight away, provided the event category is the current one.
   */
  readonly queryElementsId?: readonly string[] | null;
  readonly clock?: Clock;
  /**
   * Read at the moment of the check, so a change in connection is noticed without a new render.
   */
  readonly connectivity?: { readonly connected: boolean };
}

/** Seconds in their shortest text: 532 ms read 0.532, 1000 ms read 1.0. */
export function secondsText(millis: number): string {
  const seconds = millis / 1000;
  // A whole number would print without decimals, so it gets one explicitly: 3000 ms gives "3.0",
  // while 2500 ms gives "2.5" by itself.
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);
}

/** The full, paged results of one query in one category. */
export function SearchResultPage({
  initialCategory = null,
  onClose = null,
  originRoute = null,
  text = null,
  queryElementsId = null,
  clock = systemClock,
  connectivity = ConnectivityPlugin.instance,
}: SearchResultPageProps) {
  const searchBloc = useBloc(SearchBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const navContext = useOptionalNavContext();
  const links = useSearchLinks();
  const translator = useTranslator();
  const record = useSearchAnalytics();
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const styles = searchPageStylesOf(viewport);
  // The query fills the field at the first render; a later change of the prop has no effect.
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  const [dropDown] = useState(() => new HeldValue(false));
  const [_debounce] = useState(() => config.value(SearchConfig.debounceDuration));
  // The paging gets a function for the text rather than the text itself, so it reads what the
  // field holds at the time it asks.
  const [paging] = useState(
    () =>
      new SearchResultPaging(
        searchBloc,
        () => controller.text,
        clock,
        config.value(SearchConfig.debounceDuration),
        translator,
      ),
  );
  // The state below is a plain property, so this subscription is what makes the page render again
  // when it changes.
  useHeld(paging.version);
  const s = paging.state;
  const offline = useMemo(
    () => (navigation ? new NavigatorOfflineHandOver(navigation, () => connectivity.connected) : null),
    [navigation, connectivity],
  );
  const startSearch = () => paging.restart();
  const askPage = (offset: number) => paging.ask(offset);
  const onSearchSubmitted = () => paging.submit();

  // Set up once for the page's life: its inputs are fixed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's inputs do not change
  useEffect(() => {
    // Reacts to: a change to the linked lists, after which the paging fetches again.
    const subscriptions: Subscription[] = [];
    // A stream is null where its feature is not wired in, and such a list is skipped.
    for (const stream of [
      links.tools.favoriteToolsIdsStream,
      links.events.siteEventsStream,
      links.offers.siteOffersStream,
    ]) {
      if (stream) subscriptions.push(stream.subscribe(() => paging.changed()));
    }
    paging.start();
    // The bloc's own selection takes precedence over the category the page was opened with.
    const categoryKey = searchBloc.selectedCategory?.key ?? initialCategory;
    if (queryElementsId && queryElementsId.length > 0 && categoryKey === config.value(SearchConfig.keyEvent)) {
      // Ids for which the bloc has no item are dropped and the rest keep their order: if "b" of
      // "a", "b", "c" is unknown, "a" and "c" are shown.
      paging.show(queryElementsId.map((id) => searchBloc.itemFromEventId(id)).filter((item) => item !== null));
    }
    const removeListener = controller.addListener(() => paging.changed());
    // Sources are cut off before the paging stops, so a late list change or edit cannot reach a
    // stopped paging.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      removeListener();
      paging.stop();
    };
  }, []);

  // Cleanups run in the order their effects are declared, so the listener above is removed before
  // the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  // The system back closes the search the way its close button does.
  useEffect(() => {
    const page = navContext?.page;
    if (!page) return;
    // What the registration returns serves as the effect's cleanup. A parent that passes a new
    // close callback on each render thus replaces the guard instead of stacking another.
    return page.addPopGuard(() => {
      onClose?.();
      return false;
    });
  }, [navContext, onClose]);

  const onScroll = (element: HTMLElement) => {
    // Scroll positions can be fractional, hence the tolerance of one pixel. With a content height
    // of 2000, a view of 600 and a position of 1399.5, the rest is 0.5 and counts as the end.
    const atEnd = element.scrollHeight - element.clientHeight - element.scrollTop <= 1;
    // Several scroll events can fall within that last pixel, so this may be called repeatedly for
    // one arrival at the end.
    if (atEnd) paging.loadMore();
  };

  const navigateToRecentSearches = () => {
    // The hand-over exists exactly when navigation does; testing both lets the compiler narrow
    // each.
    if (!navigation || !offline) return;
    // The recent searches take this page's place; offline, the offline page comes between.
    offline.open(navContext, () =>
      navigation
        .pushPageRoute(new SearchRoute({ searchDependencies: SearchDependencies.forRecentSearches({ originRoute }) }), {
          context: navContext,
          replace: true,
        })
        .catch(() => {}),
    );
  };

  // Unlike the search bar's cancel action, this records the return before closing.
  const back = () => {
    record({
      name: 'Return',
      eventType: 'navigation',
      actionScreen: 'searchResults',
      screen: 'searchResults',
      filterApplied: searchBloc.selectedCategory?.key ?? initialCategory,
    });
    onClose?.();
  };

  const label = () => {
    // Needs results and an end later than the start, so an unfinished search or one with no
    // measurable duration shows no label. A start of 1000 and an end of 1532.7 are cut to 532 ms
    // and read 0.532.
    if (s.searchStart === null || s.searchEnd === null || s.searchEnd <= s.searchStart || !s.results) {
      return null;
    }
    return (
      <div
        data-testid={SearchKeys.searchResultCount}
        style={{
          padding: '8px 24px',
          background: colorToCss(styles.labelBackgroundColor),
          ...textStyleCss(styles.labelTextStyle),
        }}
      >
        {translator.translate(SearchScreenTexts.performance, {
          total: resultTotal(s),
          seconds: secondsText(Math.trunc(s.searchEnd - s.searchStart)),
        })}
      </div>
    );
  };

  const content = (asCard: boolean) => {
    // Invalid items are left out before counting, so the positions and count given to the cards
    // match what is on screen.
    const shown = (s.results ?? []).filter((item) => item.valid);
    let body: ReactNode = null;
    // Without results a failure takes the whole area and retrying starts the search over. Once
    // there are results, it appears below the list and retrying asks just for the offset that
    // failed.
    if (s.results === null && s.failure) {
      body = <UnansweredState outcome={s.failure} translator={translator} onRetry={startSearch} />;
    } else if (s.results === null) {
      // Neither searching nor failed means nothing has been asked yet, and the area stays blank.
      body = s.isSearching ? (
        <div
          style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
          data-testid={SearchKeys.searchResultLoader}
        >
          <ActivityIndicator size={60} />
        </div>
      ) : null;
    } else if (shown.length > 0) {
      body = (
        <div data-testid={SearchKeys.searchResultList} style={{ paddingBottom: 20 }}>
          {shown.map((item, index) => (
            <div key={`${item.recordType}:${item.id}`}>
              {index > 0 && (
                <div style={{ height: 1, margin: '0 16px', background: colorToCss(styles.dividerColor) }} />
              )}
              <SearchResultCard
                item={item}
                elementCount={shown.length}
                elementPosition={index}
                filterApplied={config.value(SearchConfig.keyAll)}
              />
            </div>
          ))}
          {s.failure && (
            <UnansweredState outcome={s.failure} translator={translator} onRetry={() => askPage(s.failedOffset)} />
          )}
        </div>
      );
    } else {
      // Reached by an empty answer and also by one whose items are all invalid.
      body = <NoResultsState translator={translator} color={styles.messageColor} small={small} />;
    }
    // Both variants report scrolling, which loading more depends on. The card grows with its
    // content up to the space available, while the phone version below fills the remaining height.
    if (asCard) {
      return (
        <div
          onScroll={(event) => onScroll(event.currentTarget)}
          data-testid={SearchKeys.searchResultScroll}
          style={{
            borderRadius: 16,
            background: colorToCss(withOpacity(ZephraBasicColors.white, 0.15)),
            overflowY: 'auto',
            minHeight: 0,
            flex: '0 1 auto',
          }}
        >
          {body}
        </div>
      );
    }
    return (
      <div
        onScroll={(event) => onScroll(event.currentTarget)}
        data-testid={SearchKeys.searchResultScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          background: colorToCss(ZephraBasicColors.white),
          marginTop: 8,
        }}
      >
        {body}
      </div>
    );
  };

  const searchBar = (
    <SearchBar
      onCancel={() => {
        // Timing is dropped before the page closes, as the search is being abandoned.
        paging.forgetTiming();
        onClose?.();
      }}
      cancelLabel={translator.translate(SearchScreenTexts.cancel)}
      dropDownOpen={dropDown}
      controller={controller}
      hintText={translator.translate(SearchScreenTexts.hint)}
      onCategoryChanged={() => {
        dropDown.set(false);
        // A new category is submitted directly here, whereas an edit of the text goes through the
        // paging's change handling.
        onSearchSubmitted();
      }}
      screen="searchResults"
      onSearch={onSearchSubmitted}
      onClearQuery={navigateToRecentSearches}
    />
  );
  const announcer = <Announcer text={s.announcement} testId={SearchKeys.searchResultAnnouncement} />;

  // On phones the categories sit in the app bar and leaving goes through the search bar, as this
  // frame has no close button of its own.
  if (small) {
    return (
      <NarrowSearchFrame
        testId={SearchKeys.searchResultPage}
        searchBar={searchBar}
        categorySelector={<CategorySelector withTopMargin screen="searchResults" />}
      >
        <div style={{ height: 1, margin: '0 16px', background: colorToCss(styles.dividerColor), flex: 'none' }} />
        {label()}
        {content(false)}
        {announcer}
      </NarrowSearchFrame>
    );
  }
  return (
    <WideSearchFrame
      testId={SearchKeys.searchResultPage}
      viewport={viewport}
      onDismiss={() => dropDown.set(false)}
      closeLabel={translator.translate(SearchScreenTexts.close)}
      onClose={back}
      closeAt={{ top: 16, left: 4 }}
      trailing={announcer}
    >
      {searchBar}
      {label()}
      {content(true)}
    </WideSearchFrame>
  );
}
