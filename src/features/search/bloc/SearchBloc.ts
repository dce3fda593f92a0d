/*
 * Turns search requests, Firestore documents and stored records into the values that the search
 * screens subscribe to. `initialize` installs built-in categories and labels first, then reads the
 * categories document and starts following it and the labels document; only a strictly newer
 * categories document replaces the list held. Searches take their filter from the sources and the
 * selected category, go through the search client, and come back as an outcome, so offline, failed
 * and empty answers stay distinguishable. `lastQuery` is shared by all searches and moves before
 * the request is sent. Recently viewed items live in the local database, and their list is
 * published on request or after a deletion.
 */
import type { Observable } from 'rxjs';
import {
  Broadcast,
  type Clock,
  type ConfigBloc,
  DatabaseStore,
  DateTimeFormat,
  type DocumentSnapshot,
  type FirestoreBloc,
  type KeychainBloc,
  LatchedBloc,
  type LocalStoreBloc,
  MapDecryptor,
  OfflineException,
  ParseUtil,
  systemClock,
  Timestamp,
  TranslationEntry,
  type Translator,
} from '../../../core';
import {
  ALL_SOURCES,
  type FirebaseUserSource,
  FirestoreFollow,
  firebaseUserId,
  Paging,
  RecordType,
  type SearchClient,
  type SearchMediaClient,
  type SearchResponse,
  type SearchResult,
  V2SearchFilter,
} from '../../../services';
import { SearchCategories, SearchCategory } from '../models/SearchCategory';
import { SearchResultItem } from '../models/SearchResultItem';
import { ProgressiveResults, type SearchOutcome, SearchResults, SearchSource } from '../models/SearchResults';
import { SearchSourceLabel, SearchSourceLabels } from '../models/SearchSourceLabel';
import { SearchConfig } from '../models/searchConfig';
import type { SearchEventsPort, SearchToolsPort } from '../ports';
import { SearchTexts } from '../SearchTexts';

const LIBRARY = 'lib_feature_search';
const LABELS_PATH = 'common-v1/search-source-labels';
const FILTERS_PATH = 'common-v1/search-filters';
/**
 * 3652 days, about ten years. The built-in categories are dated this far back so that a categories
 * document dated since then counts as newer and replaces them.
 */
const DEFAULTS_AGE_MILLIS = 3652 * 86_400_000;
/**
 * Gives "May 3", without a year.
 */
const CARD_DATE = 'MMM d';

/**
 * Each dependency is narrowed to the members used here, so a small object can stand in for a whole
 * bloc. Without a `clock` the system clock is used.
 */
export interface SearchBlocDependencies {
  readonly config: Pick<ConfigBloc, 'value'>;
  readonly database: Pick<LocalStoreBloc, 'store' | 'transaction'>;
  readonly events: Pick<SearchEventsPort, 'getEventById' | 'getEventSiteTranslationKey'>;
  readonly firestore: Pick<FirestoreBloc, 'documentReference' | 'listen' | 'once'>;
  readonly keychain: Pick<KeychainBloc, 'crypto'> & FirebaseUserSource;
  readonly searchClient: Pick<SearchClient, 'query' | 'queryByQueryType'>;
  readonly mediaClient: Pick<SearchMediaClient, 'getImageUrl' | 'getVideoUrl' | 'headers' | 'headersFor'>;
  readonly settings: { readonly settingsChangeStream: Observable<string> | null };
  readonly sites: {
    readonly sitesMapByElasticId: ReadonlyMap<
      string,
      { readonly displayName: { readonly long: string | null } | null }
    >;
  };
  readonly tools: Pick<SearchToolsPort, 'getTool'>;
  readonly translator: Translator;
  readonly ui: { readonly applicationStatusStream: Observable<string> };
  readonly clock?: Clock;
}

/**
 * Setting name and source of each built-in category, in the order in which the categories are
 * listed. The setting gives the category's key, and an empty one removes the category.
 */
const DEFAULT_CATEGORIES: readonly [keyof typeof SearchConfig, string][] = [
  ['keyAll', ALL_SOURCES],
  ['keyPeople', RecordType.PERSON],
  ['keyTool', RecordType.TOOL_RESOURCE],
  ['keyGuest', RecordType.VELLIS_PROD],
  ['keyNews', RecordType.NEWS],
  ['keyEvent', RecordType.EVENT],
  ['keyOffer', RecordType.OFFER],
];

/**
 * True only for a list of exactly that one source; "ALL" next to other sources does not count.
 */
const isOnlyAll = (sources: readonly string[]) => sources.length === 1 && sources[0] === ALL_SOURCES;

/**
 * The search state of the signed-in home: categories and the selected one, source labels, the
 * full, type-ahead and single searches, result items and the encrypted recently viewed list.
 */
export class SearchBloc extends LatchedBloc {
  readonly #search = new Broadcast<SearchResults>();
  readonly #progressive = new Broadcast<ProgressiveResults>();
  readonly #selectedCategory = new Broadcast<SearchCategory>();
  readonly #recentSearches = new Broadcast<SearchResultItem[]>();
  readonly #clock: Clock;
  readonly #follow: FirestoreFollow;
  /**
   * Null until the defaults are set during initialisation; `searchCategories` then reads as an
   * empty list.
   */
  #searchCategories: SearchCategories | null = null;
  #searchSourceLabels: SearchSourceLabels | null = null;
  #defaultSearchSourceLabels = new Map<string, string | null>();
  /**
   * The knowledge-base exclusion, built from the settings at first use and then kept for the life
   * of the bloc.
   */
  #dovRekFilter: V2SearchFilter | null = null;

  /**
   * Change it through `updateSelectedCategory`; assigning it directly would not reach the
   * subscribers of `selectedCategoryStream`.
   */
  selectedCategory: SearchCategory | null = null;
  /** The query of the last search started; screens drop answers of other queries. */
  lastQuery: string | null = null;

  constructor(private readonly deps: SearchBlocDependencies) {
    super(LIBRARY, 'SearchBloc');
    this.#clock = deps.clock ?? systemClock;
    // Only the callbacks are handed over here; following starts with `initialize`.
    this.#follow = new FirestoreFollow(
      { keychain: deps.keychain, ui: deps.ui, settings: deps.settings },
      {
        follow: () => this.#subscribeToSearchLabels(),
        // Forgets the query and the downloaded labels, after which the default labels answer. The
        // categories and the selection stay.
        onClearCache: () => {
          this.lastQuery = null;
          this.#searchSourceLabels = null;
        },
      },
    );
  }

  get searchStream(): Observable<SearchResults> {
    return this.#search.stream;
  }

  get progressiveSearchStream(): Observable<ProgressiveResults> {
    return this.#progressive.stream;
  }

  get selectedCategoryStream(): Observable<SearchCategory> {
    return this.#selectedCategory.stream;
  }

  get recentSearchesStream(): Observable<SearchResultItem[]> {
    return this.#recentSearches.stream;
  }

  get searchCategories(): readonly SearchCategory[] {
    return this.#searchCategories?.items ?? [];
  }

  /**
   * The first category with the key, or null when there is none or the key is null or undefined.
   */
  getSearchCategoryByKey(key: string | null | undefined): SearchCategory | null {
    return this.searchCategories.find((category) => category.key === key) ?? null;
  }

  updateSelectedCategory(category: SearchCategory): void {
    // Set before publishing, so a subscriber that reads the field during the notification sees the
    // new category.
    this.selectedCategory = category;
    this.#selectedCategory.add(category);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      // The defaults come before the read: the document's date is compared with that of the held
      // list, and without a user or a usable document the defaults are what remains.
      this.#initDefaultSearchSourceLabels();
      this.#initDefaultSearchCategories();
      // Awaited, so a categories document that can be read is already in use when `initialize`
      // resolves.
      await this.#fetchSearchCategories();
      await this.#follow.refollow();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.lastQuery = null;
      this.#searchSourceLabels = null;
      this.#search.close();
      this.#progressive.close();
      this.#selectedCategory.close();
      this.#recentSearches.close();
      this.#follow.stop();
    });
  }

  // Searches

  /** One page of the full search; the first page is preceded by a loading state. */
  async search(
    offset: number,
    query: string,
    sources: readonly string[],
    category: SearchCategory | null = this.selectedCategory,
  ): Promise<void> {
    // Only a new search empties the list this way. For a later page subscribers get nothing until
    // its answer arrives.
    if (offset === 0) {
      this.#search.add(new SearchResults(query, [], SearchSource.defaultSearch, sources, { isLoading: true }));
    }
    // Set before the await, so while two searches overlap it names the later one, and a late
    // answer of the earlier one can be recognised by its query.
    this.lastQuery = query;
    const { response, outcome } = await this.#runSearch(offset, query, sources, category, 'search');
    // Published after failures too, which ends the loading state. Without a response the results
    // are empty and both `nextOffset` and `total` are null.
    this.#search.add(
      new SearchResults(query, response?.results ?? [], SearchSource.defaultSearch, sources, {
        nextOffset: response?.paging?.nextPageOffset ?? null,
        total: response ? response.total : null,
        outcome,
        offset,
      }),
    );
  }

  /**
   * One type-ahead search of the selected category. Its failures are caught and published as an
   * outcome, and it never opens the offline page: the employee is typing.
   */
  async progressiveSearch(minCharacters: number, query: string): Promise<void> {
    // Moved even when the query is too short to send. After "abc" is cut to "ab", a late answer
    // for "abc" no longer matches it.
    this.lastQuery = query;
    if (query.length < minCharacters) return;
    // Read once, before the await, so the sources and the filter belong to the same category even
    // if the selection changes meanwhile.
    const category = this.selectedCategory;
    const sources = category && category.sources.length > 0 ? category.sources : [ALL_SOURCES];
    let outcome: SearchOutcome = 'answered';
    let results: SearchResult[] = [];
    try {
      const response = await this.deps.searchClient.query(
        this.#filterFor(sources, category),
        Paging.page(0, this.deps.config.value(SearchConfig.progressiveSearchResultCount)),
        { navigateIfOffline: false, query, sources },
      );
      if (response.isOffline) outcome = 'offline';
      // Invalid results are dropped here, whereas `search` and `singleSearch` pass them on.
      results = (response.results ?? []).filter((result) => result.valid);
    } catch (error) {
      outcome = error instanceof OfflineException ? 'offline' : 'failed';
      // Being offline is an expected state and is not reported as an error; any other failure is.
      if (outcome === 'failed') this.handleError(error, 'progressiveSearch');
    }
    // Runs after success and failure alike, so each query that is long enough gives one published
    // value.
    this.#progressive.add(new ProgressiveResults(query, results, outcome));
  }

  /** One page without publishing; works before initialisation, reporting nothing then. */
  async singleSearch(query: string, sources: readonly string[]): Promise<SearchResults> {
    // A single search moves `lastQuery` as well, although it publishes nothing.
    this.lastQuery = query;
    // The category is null, so a selected category's filter does not affect this search; the
    // knowledge-base exclusion still can.
    const { response, outcome } = await this.#runSearch(0, query, sources, null, 'singleSearch');
    return new SearchResults(query, response?.results ?? [], SearchSource.defaultSearch, sources, {
      total: response ? response.total : null,
      outcome,
    });
  }

  /**
   * The person of a personnel number. Full-text search also finds near matches, so only a hit
   * whose own id is that number is taken.
   */
  async findPersonByPersonnelNumber(personnelNumber: string): Promise<SearchResult | null> {
    const wanted = personnelNumber.trim();
    // A blank number is answered without a request.
    if (!wanted) return null;
    const { results } = await this.singleSearch(wanted, [RecordType.PERSON]);
    // Searching for "00104217" may also return "00104218", which fails the comparison. Only the
    // first page is looked at, and a failed or offline search has no results, so null does not
    // prove that the person does not exist.
    return results.find((result) => result.id === wanted && result.isFromRecordType(RecordType.PERSON)) ?? null;
  }

  /**
   * The request shared by `search` and `singleSearch`. Failures of the client come back as an
   * outcome instead of a rejection; `name` only tells the error report which caller it was.
   */
  async #runSearch(
    offset: number,
    query: string,
    sources: readonly string[],
    category: SearchCategory | null,
    name: string,
  ): Promise<{ response: SearchResponse | null; outcome: SearchOutcome }> {
    const { searchClient, config } = this.deps;
    const page = Paging.page(offset, config.value(SearchConfig.searchResultCount));
    const filter = this.#filterFor(sources, category);
    try {
      const response =
        sources.length > 0
          ? await searchClient.queryByQueryType(filter, page, query, sources)
          : await searchClient.query(filter, page, { query });
      // An offline answer keeps its response, so results it carries still reach the caller under
      // the outcome "offline".
      return { response, outcome: response.isOffline ? 'offline' : 'answered' };
    } catch (error) {
      if (error instanceof OfflineException) return { response: null, outcome: 'offline' };
      this.handleError(error, name);
      return { response: null, outcome: 'failed' };
    }
  }

  /**
   * The category's own filter when the search runs over its sources, joined with the
   * knowledge-base exclusion when both apply.
   */
  #filterFor(sources: readonly string[], category: SearchCategory | null): Record<string, unknown> | null {
    const exclusion = this.#getSearchFilter(sources);
    // A category's filter is meant for its own sources. A search over other sources ignores it,
    // even while that category is selected.
    const own = category?.hasSameSources(sources) ? category.filter : null;
    // The built-in knowledge-base category already has the exclusion as its own filter. Comparing
    // the JSON recognises that case and sends the filter once instead of joining it with itself.
    if (own && exclusion && JSON.stringify(own.toJson()) !== JSON.stringify(exclusion.toJson())) {
      return V2SearchFilter.node('AND', [own, exclusion]).toJson();
    }
    return (own ?? exclusion)?.toJson() ?? null;
  }

  #getSearchFilter(sources: readonly string[]): V2SearchFilter | null {
    // Needs exactly one source, compared without regard to case and by prefix, so "vellis-prod"
    // and suffixed names count too. With a second source no exclusion is sent.
    return sources.length === 1 && sources[0].toUpperCase().startsWith(RecordType.VELLIS_PROD) ? this.#exclusion : null;
  }

  get #exclusion(): V2SearchFilter {
    if (!this.#dovRekFilter) {
      // Taken out of the object and called without `this`, so the config passed in must have a
      // `value` that works detached. The methods that set the defaults rely on the same.
      const { value } = this.deps.config;
      const field = value(SearchConfig.filterFieldKey) ?? 'sourceLabel';
      const leaves = [
        SearchConfig.filterField1,
        SearchConfig.filterField2,
        SearchConfig.filterField3,
        SearchConfig.filterField4,
      ].map((key) => V2SearchFilter.leaf(field, value(key) ?? '', 'DIFFERENT'));
      // AND over "DIFFERENT" leaves keeps a result only if its field differs from all four values.
      // With OR, differing from any one of them would be enough, and nearly everything would pass.
      this.#dovRekFilter = V2SearchFilter.node('AND', leaves);
    }
    return this.#dovRekFilter;
  }

  // Categories and labels

  #initDefaultSearchCategories(): void {
    const { value } = this.deps.config;
    const language = value(SearchConfig.defaultLanguageCode);
    const items: SearchCategory[] = [];
    for (const [setting, source] of DEFAULT_CATEGORIES) {
      // `setting` ranges over all setting names, so the compiler cannot tell the value's type; the
      // cast reads it as the same kind of text setting as `keyAll`.
      const key = value(SearchConfig[setting] as typeof SearchConfig.keyAll);
      // The knowledge-base category gets the exclusion as its filter here; for the other sources
      // `#getSearchFilter` gives null.
      if (key) items.push(new SearchCategory(this.#getSearchFilter([source]), key, language, [source]));
    }
    // With the clock at 1 May 2030 the list is dated 1 May 2020.
    this.#searchCategories = new SearchCategories(items, new Date(this.#clock.now().getTime() - DEFAULTS_AGE_MILLIS));
    this.#selectAfterChange();
  }

  /**
   * Selects a category of the list now held: the one of the key already selected when it is
   * still there, so a new document does not reset an open search; else "ALL", else the first.
   */
  #selectAfterChange(): void {
    const items = this.searchCategories;
    // Without categories there is nothing to choose from, so the old selection stays and nothing
    // is published.
    if (items.length === 0) return;
    // Looked up by key because a new list holds new objects. The object selected is the new one,
    // with the sources and filter of the latest document.
    const kept = this.selectedCategory ? this.getSearchCategoryByKey(this.selectedCategory.key) : null;
    // Published even when the key is unchanged, so subscribers also get the updated object.
    this.updateSelectedCategory(kept ?? items.find((item) => isOnlyAll(item.sources)) ?? items[0]);
  }

  async #fetchSearchCategories(): Promise<void> {
    // Without a user id nothing is read, and the built-in categories stay.
    if (!firebaseUserId(this.deps.keychain)) return;
    const reference = this.deps.firestore.documentReference(FILTERS_PATH);
    if (!reference) return;
    const snapshot = await this.deps.firestore.once(reference, ({ error, name }) =>
      this.#handleError(`${String(error)} - ${FILTERS_PATH}`, `${name}/SearchBloc._fetchSearchCategories`),
    );
    this.#processGuarded(snapshot, 'SearchBloc._fetchSearchCategories');
  }

  /**
   * Used by the one-off read and by the listener, so a document that cannot be parsed neither
   * fails `initialize` nor throws out of the snapshot callback.
   */
  #processGuarded(snapshot: DocumentSnapshot | null, name: string): void {
    try {
      this.#processSearchCategories(snapshot);
    } catch (error) {
      // The categories held before stay.
      this.handleError(error, name);
    }
  }

  #processSearchCategories(snapshot: DocumentSnapshot | null): void {
    const data = snapshot?.data() ?? null;
    // A missing document brings the built-in list back. A selected category whose key is not in it
    // gives way to "ALL".
    if (!data) {
      this.#initDefaultSearchCategories();
      return;
    }
    const updated = Timestamp.toDateOrNull(data.updated);
    // A document without a usable date cannot be compared, so it is ignored.
    if (!updated) return;
    const held = this.#searchCategories?.updated;
    // The same document can arrive twice, from the read during initialisation and from the
    // listener. An equal date counts as not newer, so the second arrival changes nothing and the
    // selection is not published again.
    if (held && updated.getTime() <= held.getTime()) return;
    // Parsing finishes before the assignment, so an exception leaves the old list in place.
    this.#searchCategories = SearchCategories.fromDynamic(data, this.#clock.now());
    this.#selectAfterChange();
  }

  /** The follow's listeners (dropped first by the follow): the source labels and the filters. */
  #subscribeToSearchLabels(): void {
    if (!firebaseUserId(this.deps.keychain)) return;
    this.log.finest('Subscribing to SearchLabels updates');
    const { firestore } = this.deps;
    const labels = firestore.documentReference(LABELS_PATH);
    if (labels) {
      // The follow takes charge of the listener and can drop it before this method runs again, so
      // listeners do not pile up.
      this.#follow.keep(
        firestore.listen(
          labels,
          ({ error, name }) =>
            this.#handleError(
              `${String(error)} - ${LABELS_PATH}`,
              `${name}/SearchBloc._subscribeToSearchLabels.search-source-labels`,
            ),
          (snapshot) => {
            // Caught inside the callback; labels that cannot be parsed leave the ones held before
            // in use.
            try {
              this.#searchSourceLabels = SearchSourceLabels.fromDynamic(snapshot.data(), this.#clock.now());
            } catch (error) {
              this.handleError(error, 'SearchBloc._subscribeToSearchLabels.search-source-labels');
            }
          },
        ),
      );
    }
    const filters = firestore.documentReference(FILTERS_PATH);
    if (filters) {
      this.#follow.keep(
        firestore.listen(
          filters,
          ({ error, name }) =>
            this.#handleError(
              `${String(error)} - ${FILTERS_PATH}`,
              `${name}/SearchBloc._subscribeToSearchLabels.search-filters`,
            ),
          (snapshot) => this.#processGuarded(snapshot, 'SearchBloc._subscribeToSearchLabels.search-filters'),
        ),
      );
    }
  }

  /**
   * Wraps a message that names the document path in an Error, then passes it to the inherited
   * `handleError`.
   */
  #handleError(message: string, name: string): void {
    this.handleError(new Error(message), name);
  }

  #initDefaultSearchSourceLabels(): void {
    const { value } = this.deps.config;
    // The field of a result that supplies its subtitle, by record type. Types not listed get null,
    // which gives an empty subtitle wherever the field is used.
    this.#defaultSearchSourceLabels = new Map([
      [RecordType.EVENT, value(SearchConfig.eventLabel)],
      [RecordType.NEWS, value(SearchConfig.newsLabel)],
      [RecordType.OFFER, value(SearchConfig.offerLabel)],
      [RecordType.PERSON, value(SearchConfig.personLabel)],
      [RecordType.TOOL_RESOURCE, value(SearchConfig.toolLabel)],
    ]);
  }

  /**
   * The downloaded label wins only if it names a field; otherwise the default for the source is
   * returned. The source must match exactly, and `itemFromSearchResult` passes it in upper case.
   */
  searchLabelBySource(source: string): SearchSourceLabel {
    const held = this.#searchSourceLabels?.items?.get(source);
    if (held?.elasticLabelField) return held;
    return new SearchSourceLabel(this.#defaultSearchSourceLabels.get(source) ?? null, source);
  }

  // Result items

  #getStringFromMap(map: Readonly<Record<string, unknown>> | null, field: string | null): string {
    if (!map || Object.keys(map).length === 0 || !field) return '';
    // The field name is used as one key of the map; it is not split into a path at dots.
    const value = map[field];
    let text: string | null;
    if (Array.isArray(value)) {
      // More than one value becomes the translated "Multiple Sites", a single value is used
      // itself, and an empty list gives no text.
      text =
        value.length > 1
          ? this.deps.translator.translate(SearchTexts.multipleLocations)
          : value.length === 1
            ? String(value[0])
            : null;
    } else {
      text = value === null || value === undefined ? null : String(value);
    }
    if (text !== null) {
      // A value that is a known site id becomes the site's long name, as "es-harbour" becomes
      // "Mirel Harbour Resort". Any other text passes through, so people and tools can use this
      // method too.
      const site = this.deps.sites.sitesMapByElasticId.get(text);
      if (site?.displayName?.long) text = site.displayName.long;
    }
    return text ?? '';
  }

  #cardDates(start: Date | null, end: Date | null): string {
    const from = DateTimeFormat.format(start, CARD_DATE);
    const to = DateTimeFormat.format(end, CARD_DATE);
    // Gives "May 3 - May 4". If either date is missing the result is empty rather than half a
    // range.
    return from && to ? `${from} - ${to}` : '';
  }

  itemFromSearchResult(result: SearchResult): SearchResultItem | null {
    // The record type decides if it is known, otherwise the source does; if neither is known there
    // is no item. Suffixed types such as "NEWS_HARBOUR" are known and keep their full name.
    const recordType = RecordType.contains(result.recordType)
      ? result.recordType?.toUpperCase()
      : RecordType.contains(result.source)
        ? result.source?.toUpperCase()
        : null;
    if (!recordType || !result.valid) return null;
    const field = this.searchLabelBySource(recordType).elasticLabelField;
    const { translator, events, tools } = this.deps;
    let subtitle = '';
    let footer: string | null = '';
    let imageUuid = result.imageUuid;
    if (result.isFromRecordType(RecordType.EVENT) || result.isFromRecordType(RecordType.OFFER)) {
      subtitle = this.#getStringFromMap(result.toJson(), field);
      footer = this.#cardDates(result.metadataContentStartDateTime, result.metadataContentEndDateTime);
      if (result.isFromRecordType(RecordType.EVENT) && result.id) {
        // The image of the event held by the app takes precedence; the result's own is used when
        // the event is unknown or has none.
        imageUuid = events.getEventById(result.id)?.imageUuid ?? imageUuid;
      }
    } else if (result.isFromRecordType(RecordType.VELLIS_PROD)) {
      // Gives, for example, "DovRek vellis-prod".
      subtitle = `${translator.translate(SearchTexts.dovRekLabel)} ${result.recordType?.toLowerCase() ?? ''}`;
    } else if (result.isFromRecordType(RecordType.NEWS) || result.isFromRecordType(RecordType.ADVISORY)) {
      footer = DateTimeFormat.format(result.metadataContentPublishDateTime, CARD_DATE);
    } else if (result.isFromRecordType(RecordType.PERSON)) {
      subtitle = this.#getStringFromMap(result.person.toJson(), field);
    } else if (result.isFromRecordType(RecordType.TOOL_RESOURCE)) {
      // A tool that is not held gives a null map and no categories, so subtitle and footer are
      // both empty; the item is still made.
      const tool = result.id ? tools.getTool(result.id) : null;
      subtitle = this.#getStringFromMap(tool?.toJson() ?? null, field);
      footer = (tool?.categories ?? [])
        .map((category) => translator.translate(new TranslationEntry(category, category)))
        .join(', ');
    }
    // The subtitle is its own translation key and default text, so text without a translation is
    // meant to stay readable. An empty one skips the translator.
    return new SearchResultItem({
      footerLabel: footer,
      hasMarkdown: result.hasMarkdown,
      id: result.id,
      imageUuid,
      imageUrl: result.imageUrl,
      recordType,
      source: result.source,
      subtitle: subtitle ? translator.translate(new TranslationEntry(subtitle, subtitle)) : '',
      title: result.displayTitle,
      url: result.url,
    });
  }

  itemFromEventId(eventId: string): SearchResultItem | null {
    if (!eventId) return null;
    const event = this.deps.events.getEventById(eventId);
    if (!event) return null;
    const footer = this.#cardDates(event.startTime, event.endTime);
    // An event without both dates has a null footer here, while an item made from a search result
    // has an empty string.
    return new SearchResultItem({
      footerLabel: footer || null,
      id: event.id,
      imageUuid: event.imageUuid,
      imageUrl: null,
      recordType: RecordType.EVENT,
      subtitle: this.deps.translator.translate(this.deps.events.getEventSiteTranslationKey(eventId)),
      title: event.title,
      url: event.url,
    });
  }

  // Recently viewed

  get #recentStore() {
    return this.deps.database.store(DatabaseStore.searchRecent);
  }

  /**
   * Newest first. `saveRecentSearch` relies on this order, both to find the newest time and to
   * choose which entries to drop.
   */
  #readRecent() {
    return this.#recentStore.find({ sortBy: { field: 'timestamp', descending: true } });
  }

  /** Stores the item as the newest entry, once, and keeps at most the configured number. */
  async saveRecentSearch(item: SearchResultItem): Promise<void> {
    if (!item.valid) return;
    // At least 1, so that `cap - 1` below cannot be negative; `slice(-1)` would pick just the last
    // entry instead of all the surplus.
    const cap = Math.max(1, this.deps.config.value(SearchConfig.maxRecentItems));
    const records = await this.#readRecent();
    const others = records.filter((record) => idOf(record.value) !== item.id);
    // With a cap of 10 and ten other entries, `slice(9)` holds the oldest one, which leaves nine
    // plus the new item. If more are stored than a lowered cap allows, the whole surplus goes in
    // one save. The item's own id is included, so viewing it again does not store it twice.
    const removed = new Set<unknown>([item.id, ...others.slice(cap - 1).map((record) => idOf(record.value))]);
    const newest = records.length > 0 ? timestampOf(records[0].value) : null;
    // Saves within one millisecond still keep their order.
    const now = Math.max(this.#clock.now().getTime(), newest === null ? 0 : newest + 1);
    const record = item.toJsonEncrypted(this.deps.keychain.crypto, new Date(now));
    // Deletion and addition share one transaction, so a failure between them does not lose an old
    // entry without storing the new one.
    await this.deps.database.transaction([DatabaseStore.searchRecent], async (store) => {
      const recent = store(DatabaseStore.searchRecent);
      await recent.deleteWhere(({ value }) => removed.has(idOf(value)));
      await recent.add(record);
    });
  }

  async fireRecentSearches(): Promise<void> {
    const records = await this.#readRecent();
    const crypto = this.deps.keychain.crypto;
    const items: SearchResultItem[] = [];
    for (const { value } of records) {
      // The links are stored encrypted, so these names must match the fields that
      // `toJsonEncrypted` encrypts.
      const item = SearchResultItem.fromDynamic(MapDecryptor.decryptAll(value, ['imageUrl', 'url'], crypto));
      // Entries that cannot be read as a valid item are left out of the list but stay in the
      // store.
      if (item?.valid) items.push(item);
    }
    this.#recentSearches.add(items);
  }

  async deleteRecentSearch(id: string): Promise<void> {
    await this.#recentStore.deleteWhere(({ value }) => idOf(value) === id);
    // Not awaited: the caller gets control back once the entry is deleted, and the new list
    // follows. A failure to publish is therefore reported here and does not reject the deletion.
    this.fireRecentSearches().catch((error: unknown) => this.handleError(error, 'deleteRecentSearch'));
  }

  async deleteRecentSearches(): Promise<void> {
    await this.#recentStore.clear();
    // The bloc may have been disposed while the store was being cleared, and its stream is closed
    // then.
    if (!this.#recentSearches.isClosed) this.#recentSearches.add([]);
  }

  // Media of search records

  getImageUrl(value: string): string {
    return this.deps.mediaClient.getImageUrl(value);
  }

  getVideoUrl(value: string): string | null {
    return this.deps.mediaClient.getVideoUrl(value);
  }

  get headers(): Record<string, string> {
    return this.deps.mediaClient.headers;
  }

  /** The media headers for an address on the media service; none for any other host. */
  headersFor(url: string): Record<string, string> | null {
    return this.deps.mediaClient.headersFor(url);
  }
}

/**
 * Undefined for a value that is not a map, which equals no item's id.
 */
function idOf(value: unknown): unknown {
  return ParseUtil.isMap(value) ? value.id : undefined;
}

/**
 * Null when there is no numeric time; the save then uses the clock alone.
 */
function timestampOf(value: unknown): number | null {
  return ParseUtil.isMap(value) && typeof value.timestamp === 'number' ? value.timestamp : null;
}
