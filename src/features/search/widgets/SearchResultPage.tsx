/*
 * Runs a query in one category and shows its hits page by page, in a narrow or a wide frame. A
 * submitted query waits for the debounce, then startSearch resets the state and askPage sends the
 * request; the answer comes back through the bloc's searchStream into onResults, not through the
 * call's promise. Scrolling to the end asks for the next page. The search state lives in a ref
 * that these callbacks change in place, so a change becomes visible only with a later render,
 * usually through rebuild.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Subject, type Subscription } from 'rxjs';
import {
  type Clock,
  ConfigBloc,
  systemClock,
  type TimerHandle,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { ALL_SOURCES } from '../../../services';
import { type AppRoute, NavigationBloc, OfflineRoute, SearchRoute, useOptionalNavContext } from '../../../shell';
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
import { SearchConfig } from '../bloc/searchConfig';
import type { SearchCategory } from '../models/SearchCategory';
import { SearchDependencies } from '../models/SearchDependencies';
import type { SearchResultItem } from '../models/SearchResultItem';
import type { SearchOutcome, SearchResults } from '../models/SearchResults';
import { SearchFeatureLinks } from '../ports/SearchFeaturePorts';
import { Announcer } from './Announcer';
import { CategorySelector } from './CategorySelector';
import { SearchBar } from './SearchBar';
import { NarrowSearchFrame, WideSearchFrame } from './SearchPageFrames';
import { searchPageStylesOf } from './SearchPageStyles';
import { SearchResultCard } from './SearchResultCard';
import { NoResultsState, UnansweredState } from './SearchStates';
import { SearchScreenTexts } from './SearchTexts';
import { useSearchAnalytics } from './searchAnalytics';

export interface SearchResultPageProps {
  readonly initialCategory?: string | null;
  readonly onClose?: (() => void) | null;
  readonly originRoute?: AppRoute | null;
  readonly text?: string | null;
  /**
   * Ids of events to show before a search has run; they count only while the category is the
   * configured event category.
   */
  readonly queryElementsId?: readonly string[] | null;
  readonly clock?: Clock;
  readonly connectivity?: { readonly connected: boolean };
}

const ANNOUNCE_DELAY_MS = 3000;
/**
 * Shared by all pages that find no links bloc, so the fallback object stays the same between
 * renders.
 */
const DEFAULT_LINKS = new SearchFeatureLinks();

/**
 * A missing category, or one without sources, means all sources. Both the request and the check of
 * its answer use this function, so the two lists can be compared.
 */
const sourcesOf = (category: SearchCategory | null): readonly string[] =>
  category && category.sources.length > 0 ? category.sources : [ALL_SOURCES];

/**
 * Order counts: ['a', 'b'] and ['b', 'a'] are different here.
 */
const sameSources = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((s, i) => s === b[i]);

/** Seconds in their shortest text: 532 ms read 0.532, 1000 ms read 1.0. */
export function secondsText(millis: number): string {
  const seconds = millis / 1000;
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);
}

interface PageState {
  category: SearchCategory | null;
  /**
   * Null means that no page has been answered yet, an empty list that the answer held nothing; the
   * first leads to the loader or an error, the second to the no-results state.
   */
  results: SearchResultItem[] | null;
  resultCount: number;
  /**
   * Zero means that there is no further page.
   */
  nextOffset: number;
  /** The offset of the page on its way, or null: one request per page at a time. */
  awaitedOffset: number | null;
  isSearching: boolean;
  searchStart: number | null;
  searchEnd: number | null;
  isOfflinePageOpen: boolean;
  /** How the last page asked for ended, when it was not answered. */
  failure: Exclude<SearchOutcome, 'answered'> | null;
  /**
   * Has a meaning only while failure is set; the retry under the list asks for this offset again.
   */
  failedOffset: number;
}

/**
 * How many results the query has: the service's total, and never fewer than are held. The count
 * line and the announcement say the same number.
 */
function resultTotal(s: { readonly resultCount: number; readonly results: readonly unknown[] | null }): number {
  // With 20 rows held, a total of 57 gives 57, while an unreported total, stored as 0, gives 20.
  return Math.max(s.resultCount, s.results?.length ?? 0);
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
  const links = useOptionalBloc(SearchFeatureLinks) ?? DEFAULT_LINKS;
  const translator = useTranslator();
  const record = useSearchAnalytics();
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const styles = searchPageStylesOf(viewport);
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  const [dropDown] = useState(() => new Subject<boolean>());
  const [debounce] = useState(() => config.value(SearchConfig.debounceDuration));
  // Kept in a ref so that stream handlers and timers created in the first render still read and
  // write the current values.
  const state = useRef<PageState>({
    category: null,
    results: null,
    resultCount: 0,
    nextOffset: 0,
    awaitedOffset: null,
    isSearching: false,
    searchStart: null,
    searchEnd: null,
    isOfflinePageOpen: false,
    failure: null,
    failedOffset: 0,
  });
  const [announcement, setAnnouncement] = useState('');
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  const debounceTimer = useRef<TimerHandle | null>(null);
  const revealTimer = useRef<TimerHandle | null>(null);
  // Changing the ref does not render anything, so a counter is raised to force it. After
  // unmounting the call does nothing.
  const rebuild = useCallback(() => {
    if (mounted.current) setVersion((n) => n + 1);
  }, []);

  const askPage = useCallback(
    (offset: number) => {
      const s = state.current;
      // Set before the request, so that even an answer arriving during the call is recognised as
      // awaited.
      s.awaitedOffset = offset;
      s.failure = null;
      // The rejection is swallowed because the page learns how a request ended from the outcome on
      // searchStream.
      searchBloc.search(offset, controller.text, sourcesOf(s.category), s.category).catch(() => {});
    },
    [searchBloc, controller],
  );

  const startSearch = useCallback(() => {
    const s = state.current;
    if (!controller.text) return;
    // Null rather than an empty list, so the loader replaces the old rows instead of the
    // no-results state.
    s.results = null;
    s.resultCount = 0;
    s.nextOffset = 0;
    s.searchStart = clock.now().getTime();
    // Without an end time the count line stays hidden until the new search has an answer.
    s.searchEnd = null;
    s.isSearching = true;
    rebuild();
    askPage(0);
  }, [askPage, clock, controller, rebuild]);

  const onSearchSubmitted = useCallback(() => {
    const s = state.current;
    const query = controller.text;
    // Repeating the last query in the same category sends nothing; a change of either one is
    // enough for a new search.
    if (query && (query !== searchBloc.lastQuery || searchBloc.selectedCategory !== s.category)) {
      s.isSearching = true;
      // Taken over before the delay, so answers for the previous category's sources are already
      // rejected by onResults while the timer runs.
      s.category = searchBloc.selectedCategory;
      // Each new submit restarts the wait, so a quick series ends in one search.
      debounceTimer.current?.cancel();
      debounceTimer.current = clock.timer(debounce, () => {
        if (controller.text) startSearch();
      });
    } else {
      s.isSearching = false;
    }
    rebuild();
  }, [clock, controller, debounce, rebuild, searchBloc, startSearch]);

  const onResults = useCallback(
    (answer: SearchResults) => {
      const s = state.current;
      // The stream can carry answers that belong to another query or another set of sources, so
      // both must match before the page's state is touched.
      if (answer.query !== searchBloc.lastQuery || !sameSources(answer.sources, sourcesOf(s.category))) return;
      // A loading notice is not an answer: the awaited offset must stay set for the page that
      // follows.
      if (answer.isLoading) {
        rebuild();
        return;
      }
      // A page that was not asked for now (a repeat, or a late page of an older search) is dropped.
      if (s.awaitedOffset !== answer.offset) return;
      s.awaitedOffset = null;
      s.searchEnd = clock.now().getTime();
      // Rows already held are kept. If the page at offset 20 fails, the first 20 rows stay and the
      // retry appears below them.
      if (answer.outcome !== 'answered') {
        s.failure = answer.outcome;
        s.failedOffset = answer.offset;
        rebuild();
        return;
      }
      // Results that the bloc cannot turn into an item come back as null and are dropped.
      const items = answer.results
        .map((result) => searchBloc.itemFromSearchResult(result))
        .filter((item) => item !== null);
      // A missing next offset becomes 0, which stops onScroll from asking further.
      s.nextOffset = answer.nextOffset ?? 0;
      s.resultCount = answer.total ?? 0;
      // Pages are appended in the order they arrive, which is the right order because only one
      // offset is awaited at a time.
      s.results = [...(s.results ?? []), ...items];
      setAnnouncement(
        s.results.length === 0
          ? translator.translate(SearchScreenTexts.noResults)
          : `${resultTotal(s)} ${translator.translate(SearchScreenTexts.resultsFound)}`,
      );
      // A later page restarts the delay. The timer also matters for drawing: if the announcement
      // text is the same as before, React skips that state update, and this rebuild shows the new
      // rows.
      revealTimer.current?.cancel();
      revealTimer.current = clock.timer(ANNOUNCE_DELAY_MS, rebuild);
    },
    [clock, rebuild, searchBloc, translator],
  );

  // Set up once for the page's life: its inputs are fixed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's inputs do not change
  useEffect(() => {
    // Set here and not just in the ref's initial value, because the cleanup sets it to false and
    // React's strict mode runs the effect a second time.
    mounted.current = true;
    const subscriptions: Subscription[] = [
      searchBloc.searchStream.subscribe(onResults),
      searchBloc.selectedCategoryStream.subscribe(() => onSearchSubmitted()),
    ];
    // A change in any of these favourites sources re-renders the page, and with it the cards,
    // which then read their heart state again.
    for (const stream of [
      links.tools.favoriteToolsIdsStream,
      links.events.siteEventsStream,
      links.offers.siteOffersStream,
    ]) {
      if (stream) subscriptions.push(stream.subscribe(() => rebuild()));
    }
    // Called after subscribing, so the page is already listening when the first search goes out.
    onSearchSubmitted();
    const s = state.current;
    const categoryKey = searchBloc.selectedCategory?.key ?? initialCategory;
    // The given events fill the list at once. If a search was scheduled above, startSearch clears
    // them when the debounce ends; if not, they stay. They set no start time, so no count line
    // appears.
    if (queryElementsId && queryElementsId.length > 0 && categoryKey === config.value(SearchConfig.keyEvent)) {
      s.results = queryElementsId.map((id) => searchBloc.itemFromEventId(id)).filter((item) => item !== null);
      s.resultCount = s.results.length;
    }
    rebuild();
    const removeListener = controller.addListener(rebuild);
    return () => {
      // Comes first, so a late rebuild during the teardown no longer touches the state.
      mounted.current = false;
      for (const subscription of subscriptions) subscription.unsubscribe();
      removeListener();
      debounceTimer.current?.cancel();
      revealTimer.current?.cancel();
    };
  }, []);

  // Declared after the effect that listens to the controller: React runs cleanups in order of
  // declaration, so the listener is removed before the controller is disposed.
  useEffect(
    () => () => {
      controller.dispose();
      dropDown.complete();
    },
    [controller, dropDown],
  );

  // The system back closes the search the way its close button does.
  useEffect(() => {
    const page = navContext?.page;
    if (!page) return;
    // The value returned by addPopGuard becomes the effect's cleanup, so a new onClose replaces
    // the old guard instead of adding a second one.
    return page.addPopGuard(() => {
      onClose?.();
      return false;
    });
  }, [navContext, onClose]);

  const onScroll = (element: HTMLElement) => {
    const s = state.current;
    // Scroll positions can be fractional, so up to 1 px short counts as the end: 2000 - 600 -
    // 1399.5 leaves 0.5 and passes.
    const atEnd = element.scrollHeight - element.clientHeight - element.scrollTop <= 1;
    // A failed page blocks further loading by scrolling, so the same request is not repeated with
    // each scroll event; the retry button lifts the block through askPage.
    if (atEnd && s.nextOffset > 0 && s.awaitedOffset === null && s.failure === null) askPage(s.nextOffset);
  };

  // Runs when the query is cleared and again as the retry of the offline page. The open flag lives
  // in the ref, so the retry sees its current value even from an older render.
  const navigateToRecentSearches = () => {
    const s = state.current;
    if (!navigation) return;
    if (connectivity.connected) {
      // The offline page lies on top and has to go before this page is replaced by the recent
      // searches.
      if (s.isOfflinePageOpen) {
        s.isOfflinePageOpen = false;
        void navigation.pop(null);
      }
      navigation
        .pushPageRoute(new SearchRoute({ searchDependencies: SearchDependencies.forRecentSearches({ originRoute }) }), {
          context: navContext,
          replace: true,
        })
        .catch(() => {});
      return;
    }
    // A retry that is still offline ends here, so offline pages do not pile up.
    if (s.isOfflinePageOpen) return;
    s.isOfflinePageOpen = true;
    navigation
      .pushPageRoute(
        new OfflineRoute({
          onClose: () => {
            // Reset on closing, or clearing the query offline again would show nothing.
            s.isOfflinePageOpen = false;
            void navigation.pop(null);
          },
          onRetry: navigateToRecentSearches,
        }),
        { context: navContext },
      )
      .catch(() => {});
  };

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

  const s = state.current;
  const label = () => {
    // No line without a finished search that took measurable time: equal start and end times hide
    // it as well.
    if (s.searchStart === null || s.searchEnd === null || s.searchEnd <= s.searchStart || !s.results) {
      return null;
    }
    return (
      <div
        data-testid="search_result_count"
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
    // Invalid items are not drawn but still count in resultTotal, so the count line can name more
    // than the rows visible.
    const shown = (s.results ?? []).filter((item) => item.valid);
    let body: ReactNode = null;
    // The first page failed, so there is nothing to keep and the retry starts the whole search
    // again.
    if (s.results === null && s.failure) {
      body = <UnansweredState outcome={s.failure} translator={translator} onRetry={startSearch} />;
    } else if (s.results === null) {
      body = s.isSearching ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }} data-testid="search_result_loader">
          <ActivityIndicator size={60} />
        </div>
      ) : null;
    } else if (shown.length > 0) {
      // The key joins type and id because records of different types could share an id. The
      // element count passed to the cards is the number of rows drawn so far, not the service's
      // total.
      body = (
        <div data-testid="search_result_list" style={{ paddingBottom: 20 }}>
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
      body = <NoResultsState translator={translator} color={styles.messageColor} small={small} />;
    }
    // The card is only as tall as its rows, while the narrow version fills the space left. In
    // both, minHeight 0 lets the box shrink below its content, so it scrolls by itself and
    // onScroll fires.
    if (asCard) {
      return (
        <div
          onScroll={(event) => onScroll(event.currentTarget)}
          data-testid="search_result_scroll"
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
        data-testid="search_result_scroll"
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#fff', marginTop: 8 }}
      >
        {body}
      </div>
    );
  };

  const searchBar = (
    <SearchBar
      onCancel={() => {
        // Takes the count line away from any render that still happens while the page closes.
        s.searchStart = null;
        onClose?.();
      }}
      cancelLabel={translator.translate(SearchScreenTexts.cancel)}
      onDropDownOpened={() => dropDown.next(true)}
      dropDownOpenStream={dropDown}
      controller={controller}
      hintText={translator.translate(SearchScreenTexts.hint)}
      onCategoryChanged={() => {
        // Closes the drop-down through the same subject that reports its opening, then searches in
        // the new category.
        dropDown.next(false);
        onSearchSubmitted();
      }}
      screen="searchResults"
      onSearch={onSearchSubmitted}
      onClearQuery={navigateToRecentSearches}
    />
  );
  const announcer = <Announcer text={announcement} testId="search_result_announcement" />;

  if (small) {
    return (
      <NarrowSearchFrame
        testId="search_result_page"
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
  // The frame's close button goes through back, which reports the return before closing; the
  // search bar's cancel closes without that report.
  return (
    <WideSearchFrame
      testId="search_result_page"
      viewport={viewport}
      onDismiss={() => dropDown.next(false)}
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
