/*
 * Runs the type-ahead search: an edit or a category change restarts a debounce timer, its expiry
 * hands the text to the search bloc, and answers return through the bloc's stream into local
 * state. What is drawn depends on both the length of the bloc's last query and the last accepted
 * answer. Submitting leaves this page for a search route that carries the typed text. The phone
 * and wide layouts use the same search bar and content builder inside different frames.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type Clock,
  ConfigBloc,
  HeldValue,
  systemClock,
  type TimerHandle,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../../core';
import type { SearchResult } from '../../../services';
import { type AppRoute, NavigationBloc, useOptionalNavContext } from '../../../shell';
import { ActivityIndicator } from '../../../widgets';
import {
  colorToCss,
  TextEditingController,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
} from '../../../zephra';
import { SearchBloc } from '../bloc/SearchBloc';
import { SearchDependencies } from '../models/SearchDependencies';
import type { SearchOutcome } from '../models/SearchResults';
import { SearchConfig } from '../models/searchConfig';
import { SearchRoute } from '../routes';
import { SearchKeys } from '../SearchKeys';
import { SearchScreenTexts } from '../SearchTexts';
import { Announcer } from '../widgets/Announcer';
import { CategorySelector } from '../widgets/CategorySelector';
import { ProgressiveSearchResultCard } from '../widgets/ProgressiveSearchResultCard';
import { RecentlyViewedSection } from '../widgets/RecentlyViewedSection';
import { SearchBar } from '../widgets/SearchBar';
import { searchPageStylesOf } from '../widgets/SearchPageStyles';
import { NoResultsState, UnansweredState } from '../widgets/SearchStates';
import { useSearchAnalytics } from '../widgets/searchAnalytics';
import { NarrowSearchFrame, WideSearchFrame } from './SearchPageFrames';

export interface ProgressiveSearchPageProps {
  /**
   * Called by the search bar's cancel action; the close button of the wide layout pops the route
   * instead.
   */
  readonly onClose: () => void;
  readonly refreshRecentSearches: () => unknown;
  /**
   * Passed on with a submitted query, so the result page knows the same origin.
   */
  readonly originRoute: AppRoute;
  readonly clock?: Clock;
}

/**
 * Null results mean no answer to show yet, while an empty list is an answer that found nothing.
 * The first leads to the loader, the second to the no-results message.
 */
interface Shown {
  readonly results: readonly SearchResult[] | null;
  readonly outcome: SearchOutcome;
}

/** The type-ahead page: recently viewed items while the query is short, then the first results as the employee types. */
export function ProgressiveSearchPage({
  onClose,
  refreshRecentSearches,
  originRoute,
  clock = systemClock,
}: ProgressiveSearchPageProps) {
  const searchBloc = useBloc(SearchBloc);
  const config = useBloc(ConfigBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const navContext = useOptionalNavContext();
  const translator = useTranslator();
  const record = useSearchAnalytics();
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const styles = searchPageStylesOf(viewport);
  const [controller] = useState(() => new TextEditingController());
  const [dropDown] = useState(() => new HeldValue(false));
  // Read once, so the limits stay the same for the life of the page and do not make the callbacks
  // below change.
  const [settings] = useState(() => ({
    minCharacters: config.value(SearchConfig.barMinCharacters),
    debounce: config.value(SearchConfig.debounceDuration),
  }));
  const [shown, setShown] = useState<Shown>({ results: null, outcome: 'answered' });
  const [announcement, setAnnouncement] = useState('');
  // Only the setter is needed: it forces a render when something outside React state has changed.
  const [, rebuild] = useState(0);
  const timer = useRef<TimerHandle | null>(null);
  const mounted = useRef(true);

  // Reads the field when the timer fires, not when the key was pressed, so it sends the latest
  // text. For a long enough query the earlier results stay in place until the new answer arrives;
  // a short one clears them at once. With a minimum of 3, "fi" clears the list and "fir" keeps it.
  const runSearch = useCallback(() => {
    const text = controller.text;
    if (text.length < settings.minCharacters) setShown({ results: null, outcome: 'answered' });
    // A rejection is swallowed here because the page learns about outcomes from the stream.
    searchBloc.progressiveSearch(settings.minCharacters, text).catch(() => {});
    // The bloc's last query is read during render but is not React state, so a render has to be
    // forced for it to count.
    if (mounted.current) rebuild((n) => n + 1);
  }, [controller, searchBloc, settings.minCharacters]);

  const onSearchChange = useCallback(() => {
    // Each change replaces the pending timer. With a pause of 300 ms, changes at 0 and 200 ms lead
    // to one search at 500 ms.
    timer.current?.cancel();
    timer.current = clock.timer(settings.debounce, runSearch);
  }, [clock, settings.debounce, runSearch]);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup has cleared the flag.
    mounted.current = true;
    // The page opens with an empty field: the query of an earlier search must not leave it waiting
    // for results that nobody asks for.
    searchBloc.progressiveSearch(settings.minCharacters, controller.text).catch(() => {});
    // Reacts to: each answer: stale ones are dropped and a fresh one is announced.
    const subscription = searchBloc.progressiveSearchStream.subscribe((answer) => {
      // An answer for "fir" that arrives once the bloc has moved on to "fire" is dropped, so slow
      // answers cannot overwrite newer ones.
      if (answer.query !== searchBloc.lastQuery) return;
      if (answer.outcome === 'answered') {
        setAnnouncement(
          answer.results.length === 0
            ? translator.translate(SearchScreenTexts.noResults)
            : `${answer.results.length} ${translator.translate(SearchScreenTexts.resultsFound)}`,
        );
      }
      // Results and outcome are set together, so a render never pairs one answer's list with
      // another's outcome.
      setShown({ results: answer.results, outcome: answer.outcome });
    });
    const removeListener = controller.addListener(onSearchChange);
    // Also runs when a dependency such as the translator changes. Cancelling the timer keeps a
    // pending search from firing after the page has gone.
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      removeListener();
      timer.current?.cancel();
      timer.current = null;
    };
  }, [searchBloc, controller, onSearchChange, translator, settings.minCharacters]);

  // Kept apart from the effect above, which may be torn down and set up again while the page
  // lives; the controller has to outlive that.
  useEffect(() => () => controller.dispose(), [controller]);

  const submit = () => {
    const text = controller.text;
    // The minimum length does not apply to submitting: a single character is enough, and just an
    // empty field is refused.
    if (!text || !navigation) return;
    navigation
      .pushPageRoute(
        new SearchRoute({ searchDependencies: SearchDependencies.forInnerSearchResult(originRoute, text) }),
        {
          context: navContext,
        },
      )
      .catch(() => {});
  };

  // Goes by the query last known to the bloc, not by the field, so the view does not jump while
  // the debounce is still running.
  const long = (searchBloc.lastQuery ?? '').length >= settings.minCharacters;
  const results = shown.results;
  // The order of the cases matters. A failed outcome comes first, since a failure with an empty
  // list would otherwise read as "no results". The loader comes next, for a long query without an
  // answer.
  const content = (asCard: boolean) => {
    let body: ReactNode;
    if (long && shown.outcome !== 'answered') {
      body = <UnansweredState outcome={shown.outcome} translator={translator} onRetry={runSearch} />;
    } else if (results === null && long) {
      body = (
        <div
          style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
          data-testid={SearchKeys.progressiveSearchLoader}
        >
          <ActivityIndicator size={60} />
        </div>
      );
    } else if (results && results.length > 0) {
      body = (
        <div data-testid={SearchKeys.progressiveSearchResults}>
          {results.map((result, index) => (
            <div key={result.primaryId}>
              {index > 0 && (
                <div style={{ height: 1, margin: '0 16px', background: colorToCss(styles.dividerColor) }} />
              )}
              <ProgressiveSearchResultCard
                position={index}
                count={results.length}
                query={searchBloc.lastQuery}
                searchResult={result}
                onUrlOpened={refreshRecentSearches}
              />
            </div>
          ))}
        </div>
      );
    } else if (results && long) {
      // Non-empty lists were taken above, so this is an answer with no hits.
      body = <NoResultsState translator={translator} color={styles.messageColor} small={small} />;
    } else {
      // A query below the minimum ends here, even if an empty answer is still held.
      body = <RecentlyViewedSection searchBloc={searchBloc} translator={translator} />;
    }
    // The translucent card belongs to an answer. The loader and the recently viewed items, which
    // come without one, are returned bare.
    if (asCard && results !== null && (long || results.length > 0)) {
      return (
        <div
          style={{
            borderRadius: 16,
            background: colorToCss(withOpacity(ZephraBasicColors.white, 0.15)),
            overflowY: 'auto',
            minHeight: 0,
          }}
        >
          {body}
        </div>
      );
    }
    return body;
  };

  const searchBar = (
    <SearchBar
      onCancel={onClose}
      cancelLabel={translator.translate(SearchScreenTexts.cancel)}
      dropDownOpen={dropDown}
      controller={controller}
      hintText={translator.translate(SearchScreenTexts.hint)}
      onCategoryChanged={() => {
        // The menu closes first, then the new category goes through the same debounce as typing.
        dropDown.set(false);
        onSearchChange();
      }}
      screen="progressiveSearch"
      onSearch={submit}
      autofocus
    />
  );
  const announcer = <Announcer text={announcement} testId={SearchKeys.progressiveSearchAnnouncement} />;

  if (small) {
    return (
      <NarrowSearchFrame
        testId={SearchKeys.progressiveSearchPage}
        searchBar={searchBar}
        categorySelector={<CategorySelector withTopMargin onChanged={onSearchChange} screen="progressiveSearch" />}
      >
        <div style={{ height: 1, margin: '0 20px', background: colorToCss(ZephraColors.grey100), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{content(false)}</div>
        {announcer}
      </NarrowSearchFrame>
    );
  }

  // Records the return before popping, while the page is still in place.
  const back = () => {
    record({
      name: 'SearchReturn',
      event: 'Return',
      element: 'Return',
      eventType: 'navigation',
      actionScreen: 'ProgressiveSearch',
      screen: 'Search',
      filterApplied: config.value(SearchConfig.keyAll),
    });
    if (navigation) void navigation.pop(navContext);
  };
  return (
    <WideSearchFrame
      testId={SearchKeys.progressiveSearchPage}
      viewport={viewport}
      onDismiss={() => dropDown.set(false)}
      closeLabel={translator.translate(SearchScreenTexts.close)}
      onClose={back}
      closeAt={{ top: 24, left: 24 }}
      columnGap={16}
      trailing={announcer}
    >
      {searchBar}
      {content(true)}
    </WideSearchFrame>
  );
}
