/*
 * Looks up one article by id and decides where it is read: inside the app, at its own url, or not
 * at all. Both exported pages run the same component and differ only in the kind they pass, which
 * steers the lookup, the accent colour and the app bar style. The component moves from loading to
 * one of three outcomes, and the render below follows that state alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Feature, Logger, stackOf, unawaited, useBloc, useTranslator } from '../../../core';
import { FeatureTogglesBloc, useUrlLauncher, WebCampaignVehicle } from '../../../services';
import { NavigationBloc, useNavContext } from '../../../shell';
import { ErrorPage, PageLoader } from '../../../widgets';
import type { NativeArticle } from './NativeArticle';
import { NativeArticleContent, NEWS_ACCENT_COLOR, OPERATIONAL_UPDATE_ACCENT_COLOR } from './NativeArticleContent';
import { NativeArticleKind, NativeArticlesBloc } from './NativeArticlesBloc';
import { NativeArticleTexts } from './NativeArticleTexts';

const log = Logger.get('NativeArticlePage');

type State =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'external' }
  | { readonly kind: 'found'; readonly article: NativeArticle };

function ArticleByIdPage({ id, kind }: { readonly id: string; readonly kind: NativeArticleKind }) {
  const articles = useBloc(NativeArticlesBloc);
  const features = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const launch = useUrlLauncher();
  const [state, setState] = useState<State>({ kind: 'loading' });
  // The launcher changes with the page's context; the article is looked up once per id all the same.
  const latest = useRef({ launch, features });
  // Written on every render, so a lookup that finishes late uses the current launcher and toggles,
  // not those captured when it started.
  latest.current = { launch, features };

  useEffect(() => {
    // Each run of the effect owns its flag. After an unmount or a change of id or kind, the
    // cleanup clears it, and a late answer then neither sets state nor launches a url.
    let live = true;
    articles.loadArticle(id, kind).then(
      (article) => {
        if (!live) return;
        if (!article) return setState({ kind: 'missing' });
        // Both conditions are needed: a native article with `nativeNews` switched off falls
        // through to its url, just like an article that is not native.
        if (article.isNativeArticle && latest.current.features.isEnabled(Feature.nativeNews)) {
          return setState({ kind: 'found', article });
        }
        // Not readable in the app: the article's own page shows it.
        if (article.url) unawaited(latest.current.launch(article.url, WebCampaignVehicle.news));
        // An article with a url ends as `external` after the launch; one without has nowhere to be
        // read and counts as missing.
        setState({ kind: article.url ? 'external' : 'missing' });
      },
      (error: unknown) => {
        // A failure is logged even when the page has gone, but only a live page changes state.
        log.warning(`The article ${id} could not be loaded`, error, stackOf(error));
        if (live) setState({ kind: 'missing' });
      },
    );
    return () => {
      live = false;
    };
  }, [articles, id, kind]);

  if (state.kind === 'loading') {
    return <PageLoader testId="native_article_loading" background="#fff" />;
  }
  if (state.kind === 'found') {
    const news = kind === NativeArticleKind.news;
    return (
      <NativeArticleContent
        accentColor={news ? NEWS_ACCENT_COLOR : OPERATIONAL_UPDATE_ACCENT_COLOR}
        article={Promise.resolve(state.article)}
        useSliverAppBar={news}
      />
    );
  }
  // The two remaining states, `missing` and `external`, share this page, whose button pops the
  // route.
  return (
    <div data-testid="native_article_not_found" style={{ height: '100%', display: 'flex' }}>
      <ErrorPage
        message={translator.translate(NativeArticleTexts.notFound)}
        buttonLabel={translator.translate(NativeArticleTexts.goBack)}
        onButtonPressed={() => unawaited(navigation.pop(context))}
      />
    </div>
  );
}

/** A news article opened by id. */
export function NewsPage({ id }: { readonly id: string }) {
  return <ArticleByIdPage id={id} kind={NativeArticleKind.news} />;
}

/** An operational update opened by id. */
export function OperationalUpdatesPage({ id }: { readonly id: string }) {
  return <ArticleByIdPage id={id} kind={NativeArticleKind.operationalUpdate} />;
}
