/*
 * Shows one news article or operational update by id, or passes the reader on to its address. Each
 * page supplies a lookup and a clean-up to a shared reader, which runs the lookup in an effect and
 * moves from loading to one of three outcomes. The pages first look at the article that the opener
 * left on the service, which must therefore be set before the route is pushed. Closing the page
 * clears that slot again.
 */
import { useEffect, useRef, useState } from 'react';
import { Feature, Logger, stackOf, unawaited, useBloc, useOptionalPort, useTranslator } from '../../../core';
import { FeatureTogglesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, useNavContext } from '../../../shell';
import { ActivityIndicator, ErrorPage } from '../../../widgets';
import { colorToCss, ZephraBasicColors, ZephraCloseButton } from '../../../zephra';
import {
  ContentTexts,
  type NativeArticle,
  NativeArticleContent,
  NativeArticleKind,
  NEWS_ACCENT_COLOR,
  OPERATIONAL_UPDATE_ACCENT_COLOR,
} from '../../content';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { DiscoverKeys } from '../DiscoverKeys';
import { DiscoverArticles } from '../ports';

const log = Logger.get('ArticleReader');

/**
 * The reader starts in `loading` and leaves it once per lookup. `external` means the address has
 * been handed to the launcher, not that it opened.
 */
type State =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'external' }
  | { readonly kind: 'found'; readonly article: NativeArticle };

/**
 * The reader of one article: the in-app reader when the article reads there, else its own page
 * at its address; the not-found page when no article has the id.
 */
function ArticleReader({
  id,
  news,
  load,
  onClose,
}: {
  readonly id: string;
  readonly news: boolean;
  readonly load: () => Promise<NativeArticle | null>;
  readonly onClose: () => void;
}) {
  const features = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const launch = useUrlLauncher();
  const [state, setState] = useState<State>({ kind: 'loading' });
  // The article is looked up once per id, whatever else the page's context changes.
  const latest = useRef({ launch, features, load, onClose });
  // Refreshed on every render, so the effect below reaches the newest callbacks without depending
  // on them. The pages build `load` and `onClose` anew each time they render; as dependencies they
  // would start the lookup again and could launch the address twice.
  latest.current = { launch, features, load, onClose };

  useEffect(() => {
    let live = true;
    latest.current.load().then(
      (article) => {
        // After the clean-up a late answer is dropped whole: it sets no state and, just as
        // important, launches no address for a page the user has left.
        if (!live) return;
        if (!article) return setState({ kind: 'missing' });
        // Both must hold. With the toggle off, even an article that could read in the app goes to
        // its address, and this one toggle governs news and operational updates alike.
        if (article.isNativeArticle && latest.current.features.isEnabled(Feature.nativeNews)) {
          return setState({ kind: 'found', article });
        }
        // An operational update's link carries no campaign tag.
        const vehicle = news ? WebCampaignVehicle.news : WebCampaignVehicle.other;
        if (article.url) unawaited(latest.current.launch(article.url, vehicle));
        // An article with neither an in-app view nor an address has nothing to show, so it ends on
        // the not-found page like an unknown id.
        setState({ kind: article.url ? 'external' : 'missing' });
      },
      (error: unknown) => {
        // A failed lookup is logged even when the page is already closed; only the state change
        // depends on `live`.
        log.warning(`The article ${id} could not be loaded`, error, stackOf(error));
        if (live) setState({ kind: 'missing' });
      },
    );
    return () => {
      live = false;
      latest.current.onClose();
    };
  }, [id, news]);

  const accent = news ? NEWS_ACCENT_COLOR : OPERATIONAL_UPDATE_ACCENT_COLOR;
  // The two states share the bar so that the page can still be closed after the address was
  // launched; the spinner belongs to loading alone.
  if (state.kind === 'loading' || state.kind === 'external') {
    // While the article loads, and once its address was handed on: the reader's bar, closable.
    return (
      <div
        data-testid={state.kind === 'loading' ? 'native_article_loading' : 'native_article_external'}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: colorToCss(ZephraBasicColors.white),
        }}
      >
        <div
          style={{
            flex: 'none',
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 4px',
            background: colorToCss(accent),
          }}
        >
          <ZephraCloseButton
            testId={DiscoverKeys.nativeArticleCloseButton}
            color={ZephraBasicColors.white}
            onPressed={() => unawaited(navigation.pop(context))}
          />
        </div>
        {state.kind === 'loading' && (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator size={60} />
          </div>
        )}
      </div>
    );
  }
  // The content component takes a promise, so the article already at hand is wrapped in a resolved
  // one.
  if (state.kind === 'found') {
    return (
      <NativeArticleContent accentColor={accent} article={Promise.resolve(state.article)} useSliverAppBar={news} />
    );
  }
  // What remains is `missing`, reached by an unknown id, a failed lookup or an article without an
  // address.
  return (
    <div data-testid={DiscoverKeys.nativeArticleNotFound} style={{ height: '100%', display: 'flex' }}>
      <ErrorPage
        message={translator.translate(ContentTexts.notFound)}
        buttonLabel={translator.translate(ContentTexts.goBack)}
        onButtonPressed={() => unawaited(navigation.pop(context))}
      />
    </div>
  );
}

/** A news article: the one handed over by the feed, else from memory, "news.db" or the search service. */
export function NewsPage({ id }: { readonly id: string }) {
  const news = useBloc(NewsBloc);
  const load = async () => {
    const handed = news.currentArticle;
    // The ids must match, since the slot may be empty or hold an article meant for another page. A
    // route opened with just an id falls through to the lookup, whose rejection ends in the
    // reader's error branch.
    if (handed?.id === id) return handed;
    return news.getNewsArticle(id);
  };
  return (
    <ArticleReader
      id={id}
      news
      load={load}
      onClose={() => {
        // Clears the slot only while it still holds this article, so one handed over meanwhile for
        // another page survives the closing of this one.
        if (news.currentArticle?.id === id) news.currentArticle = null;
      }}
    />
  );
}

/** An operational update: the one handed over, else the loaded one, else looked up by id. */
export function OperationalUpdatesPage({ id }: { readonly id: string }) {
  const updates = useBloc(OperationalUpdatesBloc);
  const articles = useOptionalPort(DiscoverArticles);
  const load = async (): Promise<NativeArticle | null> => {
    const handed = updates.selectedArticle;
    if (handed?.id === id) return handed;
    const loaded = updates.getOpUpdateById(id);
    if (loaded) return loaded;
    // Without the articles port the chain gives undefined, which becomes null and so the not-found
    // page.
    return (await articles?.loadArticle(id, NativeArticleKind.operationalUpdate)) ?? null;
  };
  return (
    <ArticleReader
      id={id}
      news={false}
      load={load}
      onClose={() => {
        // As for news, an update handed over for a different id is left in place.
        if (updates.selectedArticle?.id === id) updates.selectedArticle = null;
      }}
    />
  );
}
