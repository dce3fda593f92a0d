import type { Observable } from 'rxjs';
import type { ConfigBloc, FirestoreBloc, KeychainBloc, LocalStoreBloc, Translator } from '../../core';
import { SearchClient, type SearchClientApi, SearchMediaClient } from '../../services';
import { SearchBloc, type SearchBlocDependencies } from './bloc/SearchBloc';
import { SuggestedSearchBloc } from './bloc/SuggestedSearchBloc';
import { noSearchLinks, type SearchLinks } from './ports';

export interface SearchHomeDependencies {
  /** The authenticated API access (`ApiClientBloc`). */
  readonly apiClient: SearchClientApi;
  readonly config: ConfigBloc;
  /** The app database. */
  readonly localStore: LocalStoreBloc;
  readonly keychain: KeychainBloc;
  readonly firestore: FirestoreBloc;
  readonly settings: { readonly settingsChangeStream: Observable<string> | null };
  readonly sites: SearchBlocDependencies['sites'];
  readonly translations: Translator;
  readonly ui: { readonly applicationStatusStream: Observable<string> };
  /** The features search opens records in, read at each use; none where left out. */
  readonly links?: SearchLinks;
}

export interface SearchHomeBlocs {
  readonly searchClient: SearchClient;
  readonly mediaClient: SearchMediaClient;
  /** Initialised by the search page on first use. */
  readonly searchBloc: SearchBloc;
  /** Initialised with the feature blocs. */
  readonly suggestedSearchBloc: SuggestedSearchBloc;
  /** What the home provides to its pages. */
  readonly providers: readonly unknown[];
}

/** The search objects one signed-in home makes: the client, the media client and the two blocs. */
export function createSearchHomeBlocs(deps: SearchHomeDependencies): SearchHomeBlocs {
  const links = deps.links ?? noSearchLinks;
  const searchClient = new SearchClient(deps.apiClient, deps.config, deps.localStore, deps.keychain);
  const mediaClient = new SearchMediaClient(deps.config, deps.keychain);
  const searchBloc = new SearchBloc({
    config: deps.config,
    database: deps.localStore,
    // Read through the links, so a feature wired after search still answers.
    events: {
      getEventById: (id) => links.events.getEventById(id),
      getEventSiteTranslationKey: (id) => links.events.getEventSiteTranslationKey(id),
    },
    firestore: deps.firestore,
    keychain: deps.keychain,
    searchClient,
    mediaClient,
    settings: deps.settings,
    sites: deps.sites,
    tools: { getTool: (id) => links.tools.getTool(id) },
    translator: deps.translations,
    ui: deps.ui,
  });
  const suggestedSearchBloc = new SuggestedSearchBloc(deps.settings);
  return {
    searchClient,
    mediaClient,
    searchBloc,
    suggestedSearchBloc,
    providers: [searchBloc, suggestedSearchBloc],
  };
}
